/*
 * Lays out the cart's rows on one scrolling page above a fixed "Book Now" button. A store created
 * on opening holds the cart: the rows show the snapshot from useCart and write their changes
 * through the store, which renders the page anew. The button passes the store and the booking's
 * fixed facts to bookNow. Once the cart is marked as placed, the check mark replaces the whole
 * page, so the button can't be pressed again.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { ScreenProps } from '../../navigation/screens';
import { appColors } from '../../ui/appColors';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { pointSizes } from '../../ui/pointSizes';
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

// Static styles, made once for every opening of the cart.
const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: appColors.white,
});
/**
 * minHeight 0 lets this area shrink below the height of its rows. Without it the rows would push
 * the button off the foot instead of scrolling.
 */
const Rows = styled('main')({ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 });
const BookNow = styled(ButtonBase)({
  fontFamily: 'inherit',
  height: 56,
  flexShrink: 0,
  backgroundColor: appColors.accentOrange,
  color: appColors.white,
  fontSize: pointSizes.pt20,
  fontWeight: 500,
});

/** The booking cart: one service turned into a booking. */
export default function CartScreen({ service, bookingNo, userData, city, dateText }: ScreenProps['CartScreen']) {
  const ctx = useScreenContext();
  // The initializer runs once per mount, so now is the moment of opening and later renders keep
  // the same store. A null booking number becomes undefined, the form createCart is given for a
  // new booking.
  const [store] = useState(
    () => new CartStore(createCart({ bookingNo: bookingNo ?? undefined, dateText, now: new Date() })),
  );
  const [party] = useState<CartParty>(() => ({ service, userData, userId: userData.uData.user_id, city }));
  const cart = useCart(store);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (cart.placed) return <BookingPlaced />;

  return (
    <Page>
      <MyAppBar title="  Reservation" />
      <Rows>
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
      </Rows>
      <BookNow onClick={() => bookNow(ctx, store, party).catch(stopped)}>Book Now</BookNow>
    </Page>
  );
}
