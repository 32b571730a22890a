import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import LocalOfferIcon from '@mui/icons-material/LocalOffer';
import { appColors } from '../../ui/appColors';
import { useScreenContext } from '../../ui/screenContext';
import type { CartStore } from './cartStore';
import { CouponSheet } from './CouponSheet';

// Static styles, made once: the tag icon, the words and the arrow are the row's own children (the
// press ripple after them keeps its own looks).
const Row = styled(ButtonBase)({
  fontFamily: 'inherit',
  width: '100%',
  justifyContent: 'flex-start',
  gap: 12,
  padding: '12px 16px',
  margin: '8px 0',
  borderTop: `1px solid ${appColors.grey200}`,
  borderBottom: `1px solid ${appColors.grey200}`,
  '& > svg:first-of-type': { color: appColors.red },
  '& > span:first-of-type': { flex: 1, textAlign: 'left', fontWeight: 600, letterSpacing: 0.5 },
  '& > svg:last-of-type': { color: appColors.grey },
});

/** "USE COUPON": opens the sheet of coupons and the gift-certificate check. */
export function CouponRow({ store, price, userId }: { store: CartStore; price: number; userId: string }) {
  const ctx = useScreenContext();
  const openCoupons = () =>
    void ctx.nav.showSheet(() => <CouponSheet store={store} price={price} userId={userId} />, { label: 'Coupons' });
  return (
    <Row onClick={openCoupons}>
      <LocalOfferIcon />
      <span>USE COUPON</span>
      <ArrowForwardIosIcon fontSize="small" />
    </Row>
  );
}
