import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { useScreenContext } from '../../ui/screenContext';
import type { CartStore } from './cartStore';
import { CouponSheet } from './CouponSheet';

/** "USE COUPON": opens the sheet of coupons and the gift-certificate check. */
export function CouponRow({ store, price, userId }: { store: CartStore; price: number; userId: string }) {
  const ctx = useScreenContext();
  const openCoupons = () =>
    void ctx.nav.showSheet(() => <CouponSheet store={store} price={price} userId={userId} />, { label: 'Coupons' });
  return (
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
  );
}
