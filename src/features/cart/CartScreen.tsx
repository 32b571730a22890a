import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import type { ScreenProps } from '../../navigation/screens';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { UIHelper } from '../../ui/UIHelper';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { BillDetails } from './BillDetails';
import { BookingPlaced } from './BookingPlaced';
import { CartHeader } from './CartHeader';
import { CouponRow } from './CouponRow';
import { DateRow } from './DateRow';
import { EpilationRow } from './EpilationRow';
import { PlaceRow } from './PlaceRow';
import { PolicyRow } from './PolicyRow';
import { TherapistRow } from './TherapistRow';
import { WalletRow } from './WalletRow';
import { createCart, walletShown } from './cart';
import { bookNow, type CartParty } from './cartActions';
import { CartStore, useCart } from './cartStore';

/** The booking cart: one service turned into a booking. */
export default function CartScreen({ service, bookingNo, userData, city, dateText }: ScreenProps['CartScreen']) {
  const ctx = useScreenContext();
  const [store] = useState(
    () => new CartStore(createCart({ bookingNo: bookingNo ?? undefined, dateText, now: new Date() })),
  );
  const [party] = useState<CartParty>(() => ({ service, userData, userId: userData.uData.user_id, city }));
  const cart = useCart(store);

  if (cart.placed) return <BookingPlaced />;

  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title="  Reservation" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        <CartHeader service={service} city={city} userData={userData} />
        <EpilationRow cart={cart} store={store} curr={service.curr} />
        <DateRow cart={cart} store={store} party={party} />
        <PlaceRow cart={cart} store={store} />
        {cart.therapists.length > 0 && <TherapistRow cart={cart} store={store} price={service.price} />}
        {walletShown(cart) && <WalletRow cart={cart} store={store} />}
        <CouponRow store={store} price={service.price} userId={party.userId} />
        <BillDetails cart={cart} price={service.price} curr={service.curr} />
        <PolicyRow cart={cart} store={store} />
        {UIHelper.verticalSpaceSmall()}
      </Box>
      <ButtonBase
        onClick={() => bookNow(ctx, store, party).catch(stopped)}
        sx={{
          fontFamily: 'inherit',
          height: 56,
          flexShrink: 0,
          bgcolor: 'appColors.accentOrange',
          color: 'appColors.white',
          typography: 'pt20',
          fontWeight: 500,
        }}
      >
        Book Now
      </ButtonBase>
    </Stack>
  );
}
