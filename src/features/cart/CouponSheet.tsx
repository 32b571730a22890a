/*
 * Offers the coupons that fit the cart's day count and a field for checking a gift certificate. It
 * reads and writes the same store as the cart beneath, so an applied discount is on the bill when
 * the sheet closes, and a typed number is still there at the next opening. Applying a coupon
 * closes the sheet at once, while checkGC is given the sheet's context to report its result.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { applyCoupon, couponOffers, typeCode, type Coupon } from './cart';
import { checkGC } from './cartActions';
import { useCart, type CartStore } from './cartStore';
import { IconField } from './IconField';

interface CouponSheetProps {
  store: CartStore;
  price: number;
  userId: string;
}

/** The coupons offered for the cart's day count and the gift-certificate check. */
export function CouponSheet({ store, price, userId }: CouponSheetProps) {
  // Taken inside the sheet, so that messages and pops come from here while the sheet is the top
  // entry.
  const sheet = useScreenContext();
  // The sheet follows the store itself. It is opened with the store rather than a snapshot, and
  // without this call the text field wouldn't show what is typed.
  const cart = useCart(store);
  // Stores the discount first and then closes. FIRSTTIMER on a price of 12000 takes off 1200.
  const apply = (coupon: Coupon) => {
    store.update((s) => applyCoupon(s, coupon, price));
    sheet.nav.pop();
  };
  return (
    <Box sx={{ bgcolor: 'appColors.white', borderTopLeftRadius: 16, borderTopRightRadius: 16, px: 2, pt: 2, pb: 3 }}>
      <Stack
        component="h2"
        direction="row"
        sx={{ m: 0, mb: 1.5, alignItems: 'center', typography: 'pt18', fontWeight: 700, whiteSpace: 'pre' }}
      >
        <LocalOfferIcon sx={{ color: 'appColors.red' }} />
        {' COUPON/Gift Certificate'}
      </Stack>
      {couponOffers(cart.dayCount).map((coupon) => (
        <Stack
          key={coupon.code}
          direction="row"
          sx={{
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            mb: 1,
            border: 1,
            borderColor: 'appColors.lightGrey',
            borderRadius: 2,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, letterSpacing: 0.5 }}>{coupon.code}</Box>
            <Box sx={{ typography: 'pt13', color: 'appColors.red' }}>{coupon.description}</Box>
          </Box>
          <Button
            variant="outlined"
            color="accentOrange"
            onClick={() => apply(coupon)}
            aria-label={`Apply ${coupon.code}`}
          >
            Apply
          </Button>
        </Stack>
      ))}
      <Box sx={{ typography: 'pt14', color: 'appColors.darkGrey', mt: 2, mb: 1 }}>
        Have a Gift Certificate? Put here to verify.
      </Box>
      <IconField
        label="GC No."
        icon={<LocalOfferIcon />}
        value={cart.giftCertificateText}
        placeholder="GC No."
        onChange={(text) => store.update((s) => typeCode(s, text))}
      />
      <Stack direction="row" sx={{ gap: 1.5, mt: 2 }}>
        <Button
          fullWidth
          variant="contained"
          color="accentOrange"
          onClick={() => checkGC(sheet, store, userId).catch(stopped)}
        >
          Verify
        </Button>
        <Button fullWidth variant="outlined" color="darkGrey" onClick={() => sheet.nav.pop()}>
          Close
        </Button>
      </Stack>
    </Box>
  );
}
