import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import InfoIcon from '@mui/icons-material/Info';
import { bill, type CartState } from './cart';
import { LATE_EVENING_NOTE } from './timeSlots';

const BUBBLE_MS = 2000;

/** "Bill Details": every amount after its currency code; the grand total as it is, minus and all. */
export function BillDetails({ cart, price, curr }: { cart: CartState; price: number; curr: string }) {
  const { sessionCost, grossAmount, grandTotal } = bill(cart, price);
  const amount = (n: number) => `${curr} ${n}`;
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Box sx={{ typography: 'pt16', fontWeight: 700, mb: 1 }}>Bill Details</Box>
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
      <Box sx={{ borderTop: 1, borderColor: 'appColors.grey200', mt: 1, pt: 1 }}>
        <BillRow label="Grand Total" value={amount(grandTotal)} bold />
      </Box>
    </Box>
  );
}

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
  return (
    <Stack
      direction="row"
      sx={{ alignItems: 'center', minHeight: 32, typography: bold ? 'pt16' : 'pt14', fontWeight: bold ? 700 : 400 }}
    >
      <Box component="span" sx={{ color: bold ? 'appColors.black' : 'appColors.darkGrey' }}>
        {label}
      </Box>
      {bubble !== undefined && <InfoBubble text={bubble} label={label} />}
      <Box component="span" sx={{ ml: 'auto', whiteSpace: 'nowrap' }}>
        {value}
      </Box>
    </Stack>
  );
}

/** A red information icon whose bubble shows above it for 2 seconds after a tap. */
function InfoBubble({ text, label }: { text: string; label: string }) {
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    clearTimeout(timer.current);
    setOpen(true);
    timer.current = setTimeout(() => setOpen(false), BUBBLE_MS);
  };
  return (
    <Tooltip
      open={open}
      title={<Box sx={{ whiteSpace: 'pre-line', typography: 'pt13' }}>{text}</Box>}
      placement="top"
      arrow
      disableFocusListener
      disableHoverListener
      disableTouchListener
    >
      <IconButton size="small" aria-label={`About ${label}`} onClick={show} sx={{ color: 'appColors.red', ml: 0.5 }}>
        <InfoIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}
