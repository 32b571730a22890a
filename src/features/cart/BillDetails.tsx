/*
 * Renders a cart's bill as rows of label and amount, ending in a bold grand total. `bill` works
 * out the session cost, gross amount and grand total, while the charges and deductions are read
 * straight from the cart. Rows for late evening, wallet and discount appear only from 1 upwards,
 * and a row given a note also gets an information icon that shows it for a short time.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { styled } from '@mui/material/styles';
import InfoIcon from '@mui/icons-material/Info';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { bill, type CartState } from './cart';
import { LATE_EVENING_NOTE } from './timeSlots';

const BUBBLE_MS = 2000;

// Static styles, made once for every row of the bill.
const Bill = styled('div')({ padding: '8px 16px' });
const Title = styled('div')({ fontSize: pointSizes.pt16, fontWeight: 700, marginBottom: 8 });
const Total = styled('div')({ borderTop: `1px solid ${appColors.grey200}`, marginTop: 8, paddingTop: 8 });
const Row = styled('div')({
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: 32,
  fontSize: pointSizes.pt14,
  fontWeight: 400,
});
/**
 * Builds on `Row`, so layout changes there reach the grand total too; only size and weight differ.
 */
const BoldRow = styled(Row)({ fontSize: pointSizes.pt16, fontWeight: 700 });
const Label = styled('span')({ color: appColors.darkGrey });
const BoldLabel = styled('span')({ color: appColors.black });
/**
 * The automatic left margin pushes the amount to the right edge, whether or not an icon sits
 * beside the label.
 */
const Amount = styled('span')({ marginLeft: 'auto', whiteSpace: 'nowrap' });
const InfoButton = styled(IconButton)({ color: appColors.red, marginLeft: 4 });
/**
 * `pre-line` keeps the line breaks of a note, which would otherwise collapse into spaces.
 */
const BubbleText = styled('div')({ whiteSpace: 'pre-line', fontSize: pointSizes.pt13 });

/** "Bill Details": every amount after its currency code; the grand total as it is, minus and all. */
export function BillDetails({ cart, price, curr }: { cart: CartState; price: number; curr: string }) {
  const { sessionCost, grossAmount, grandTotal } = bill(cart, price);
  // Deductions put their minus before this text, so with "INR" a discount of 200 reads "-INR 200",
  // whereas a negative grand total of -50 reads "INR -50".
  const amount = (n: number) => `${curr} ${n}`;
  return (
    <Bill>
      <Title>Bill Details</Title>
      <BillRow label="Session Cost" value={amount(sessionCost)} />
      <BillRow label="Therapist Selection Charges" value={amount(cart.therapistCharge)} />
      {cart.lateEveningCharge >= 1 && (
        <BillRow label="Late Evening" bubble={LATE_EVENING_NOTE} value={amount(cart.lateEveningCharge)} />
      )}
      <BillRow label="Gross Amount" value={amount(grossAmount)} />
      {cart.walletCredit >= 1 && <BillRow label="Wallet Amount" value={`-${amount(cart.walletCredit)}`} />}
      {cart.discount >= 1 && (
        <BillRow label="Discount Coupon/GC" bubble={cart.discountNote} value={`-${amount(cart.discount)}`} />
      )}
      <Total>
        <BillRow label="Grand Total" value={amount(grandTotal)} bold />
      </Total>
    </Bill>
  );
}

/**
 * The icon depends on `bubble` being undefined or not, so a note that is an empty string still
 * gets one.
 */
function BillRow({
  label,
  value,
  bubble,
  bold = false,
}: {
  label: string;
  value: string;
  bubble?: string;
  bold?: boolean;
}) {
  const RowOf = bold ? BoldRow : Row;
  const LabelOf = bold ? BoldLabel : Label;
  return (
    <RowOf>
      <LabelOf>{label}</LabelOf>
      {bubble !== undefined && <InfoBubble text={bubble} label={label} />}
      <Amount>{value}</Amount>
    </RowOf>
  );
}

/** A red information icon whose bubble shows above it for 2 seconds after a tap. */
function InfoBubble({ text, label }: { text: string; label: string }) {
  const [open, setOpen] = useState(false);
  // Held in a ref so that the pending timer survives re-renders and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending close when the row goes away, for instance when its charge falls below 1.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    // A new tap restarts the full time: taps at 0 and 1500 ms close the bubble at 3500 ms, not at
    // 2000.
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), BUBBLE_MS);
  };
  // With the hover, focus and touch listeners off, `open` alone controls the bubble, and a click
  // on the icon is what sets it.
  return (
    <Tooltip
      open={open}
      title={<BubbleText>{text}</BubbleText>}
      placement="top"
      arrow
      disableFocusListener
      disableHoverListener
      disableTouchListener
    >
      <InfoButton size="small" aria-label={`About ${label}`} onClick={show}>
        <InfoIcon fontSize="small" />
      </InfoButton>
    </Tooltip>
  );
}
