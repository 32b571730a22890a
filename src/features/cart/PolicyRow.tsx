import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Stack from '@mui/material/Stack';
import { useScreenContext } from '../../ui/screenContext';
import type { CartState } from './cart';
import { CART_ROW } from './cartRow';
import type { CartStore } from './cartStore';

/** The cancellation policy's check box and the link that opens the policy. */
export function PolicyRow({ cart, store }: { cart: CartState; store: CartStore }) {
  const ctx = useScreenContext();
  return (
    <Stack direction="row" sx={{ ...CART_ROW, alignItems: 'center' }}>
      <Checkbox
        checked={cart.agreed}
        onChange={(e) => store.update((s) => ({ ...s, agreed: e.target.checked }))}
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
    </Stack>
  );
}
