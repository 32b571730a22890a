import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CancelIcon from '@mui/icons-material/Cancel';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { ScreenProps } from '../../navigation/screens';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { ServiceHeader } from '../../ui/components/ServiceHeader';
import { UIHelper } from '../../ui/UIHelper';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { BillDetails } from './BillDetails';
import { BookingPlaced } from './BookingPlaced';
import { CouponSheet } from './CouponSheet';
import {
  chooseTherapist,
  createCart,
  epilationAdded,
  epilationButtonText,
  therapistValue,
  toggleEpilation,
  toggleWallet,
  walletShown,
  walletUseText,
} from './cart';
import { bookNow, selectDate, type CartParty } from './cartActions';
import { CartStore, useCart } from './cartStore';
import { DEFAULT_PLACE } from './placing';

const ROW = { px: 2, py: 1 } as const;

/** The booking cart: one service turned into a booking. */
export default function CartScreen({ service, bookingNo, userData, city, dateText }: ScreenProps['CartScreen']) {
  const ctx = useScreenContext();
  const [store] = useState(
    () => new CartStore(createCart({ bookingNo: bookingNo ?? undefined, dateText, now: new Date() })),
  );
  const [party] = useState<CartParty>(() => ({ service, userData, userId: userData.uData.user_id, city }));
  const cart = useCart(store);
  const update = store.update.bind(store);
  const price = service.price;

  if (cart.placed) return <BookingPlaced />;

  const openCoupons = () =>
    void ctx.nav.showSheet(() => <CouponSheet store={store} price={price} userId={party.userId} />, {
      label: 'Coupons',
    });
  const therapistShown = cart.therapists.some((t) => therapistValue(t) === cart.therapist);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'appColors.white' }}>
      <MyAppBar title="  Reservation" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        <Box sx={{ px: 2, pb: 1 }}>
          <ServiceHeader
            service={service}
            place={
              <>
                {city}{' '}
                <Button
                  variant="link"
                  color="red"
                  sx={{ textDecoration: 'none', p: 0, minWidth: 0, verticalAlign: 'baseline' }}
                  onClick={() => void ctx.nav.push('VerticalListCities', { userData, mode: 1 })}
                >
                  (Change)
                </Button>
              </>
            }
            amount={price}
          />
        </Box>

        <Box sx={{ ...ROW, display: 'flex', alignItems: 'center', gap: 2 }}>
          <Button
            variant="contained"
            color={epilationAdded(cart) ? 'green' : 'white'}
            onClick={() => update(toggleEpilation)}
            sx={{
              width: 210,
              border: 1,
              borderColor: epilationAdded(cart) ? 'appColors.green' : 'appColors.lightGrey',
              color: epilationAdded(cart) ? 'appColors.white' : 'appColors.darkGrey',
              boxShadow: 'none',
            }}
          >
            {epilationButtonText(cart)}
          </Button>
          <span>{`${service.curr} ${cart.epilationCharge}`}</span>
        </Box>

        {/* On a narrow phone the date field goes under the button rather than cut the date short. */}
        <Box sx={{ ...ROW, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Button
            variant="contained"
            color="accentOrange"
            sx={{ flexShrink: 0, px: 1.5 }}
            onClick={() => selectDate(ctx, store, party).catch(stopped)}
          >
            Select Date
          </Button>
          <TextField
            size="small"
            value=""
            placeholder={cart.sessionDate}
            slotProps={{
              htmlInput: { readOnly: true, 'aria-label': 'Session date' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      size="small"
                      aria-label="Clear date"
                      onClick={() => update((s) => ({ ...s, sessionDate: '' }))}
                      sx={{ color: 'appColors.red' }}
                    >
                      <CancelIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              flex: '1 1 200px',
              '& input': { typography: 'pt14', pl: 1.25, pr: 0 },
              '& input::placeholder': { opacity: 1, color: 'appColors.darkGrey' },
            }}
          />
        </Box>

        <Box sx={ROW}>
          <Box sx={{ typography: 'pt14', color: 'appColors.darkGrey', mb: 1 }}>I will take my session at...</Box>
          <TextField
            fullWidth
            size="small"
            value={cart.sessionAt}
            placeholder={DEFAULT_PLACE}
            onChange={(e) => update((s) => ({ ...s, sessionAt: e.target.value }))}
            slotProps={{
              htmlInput: { 'aria-label': 'I will take my session at...' },
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ color: 'appColors.red' }}>
                    <LocationOnIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>

        {cart.therapists.length > 0 && (
          <Box sx={ROW}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: 1 }}>
              <Box sx={{ typography: 'pt15', fontWeight: 600 }}>Therapist Selection</Box>
              <Box sx={{ typography: 'pt12', color: 'appColors.red' }}>Charges applied</Box>
            </Box>
            <TextField
              select
              fullWidth
              size="small"
              value={cart.therapist}
              onChange={(e) => update((s) => chooseTherapist(s, e.target.value, price))}
              slotProps={{ htmlInput: { 'aria-label': 'Therapist Selection' } }}
            >
              {/* A therapist chosen for an earlier date stays chosen. */}
              {!therapistShown && (
                <MenuItem value={cart.therapist} sx={{ display: 'none' }}>
                  {cart.therapist.split(':').slice(1).join(': ')}
                </MenuItem>
              )}
              {cart.therapists.map((t) => (
                <MenuItem key={therapistValue(t)} value={therapistValue(t)}>{`${t.tname}: ${t.title}`}</MenuItem>
              ))}
            </TextField>
          </Box>
        )}

        {walletShown(cart) && (
          <Box sx={{ ...ROW, display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
            <span>You have Wallet Balance.</span>
            <Box component="span" sx={{ color: 'appColors.red', whiteSpace: 'pre', fontWeight: 600 }}>
              {` Rs. ${cart.walletBalance}`}
            </Box>
            <Button variant="text" color="accentOrange" onClick={() => update(toggleWallet)} sx={{ ml: 'auto' }}>
              {walletUseText(cart)}
            </Button>
          </Box>
        )}

        <ButtonBase
          onClick={openCoupons}
          sx={{
            fontFamily: 'inherit',
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1.5,
            px: 2,
            py: 1.5,
            my: 1,
            borderTop: 1,
            borderBottom: 1,
            borderColor: 'appColors.grey200',
          }}
        >
          <LocalOfferIcon sx={{ color: 'appColors.red' }} />
          <Box component="span" sx={{ flex: 1, textAlign: 'left', fontWeight: 600, letterSpacing: 0.5 }}>
            USE COUPON
          </Box>
          <ArrowForwardIosIcon fontSize="small" sx={{ color: 'appColors.grey' }} />
        </ButtonBase>

        <BillDetails cart={cart} price={price} curr={service.curr} />

        <Box sx={{ ...ROW, display: 'flex', alignItems: 'center' }}>
          <Checkbox
            checked={cart.agreed}
            onChange={(e) => update((s) => ({ ...s, agreed: e.target.checked }))}
            slotProps={{ input: { 'aria-label': 'I agree with the cancellation policy' } }}
          />
          <Button
            variant="link"
            color="accentOrange"
            sx={{ p: 0 }}
            onClick={() => void ctx.nav.push('CancellationScreen', {})}
          >
            I am agree with Cancellation Policy
          </Button>
        </Box>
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
    </Box>
  );
}
