/*
 * Ties the cart's `agreed` flag to a check box and opens the cancellation screen from the text
 * beside it.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import { styled } from '@mui/material/styles';
import { useScreenContext } from '../../ui/screenContext';
import type { CartState } from './cart';
import { CartLine } from './cartRow';
import type { CartStore } from './cartStore';

const PolicyLink = styled(Button)({ padding: 0 });

/** The cancellation policy's check box and the link that opens the policy. */
export function PolicyRow({ cart, store }: { cart: CartState; store: CartStore }) {
  const ctx = useScreenContext();
  // The text is a button of its own, so reading the policy neither ticks nor clears the box; the
  // check box therefore gets its name from `aria-label`.
  return (
    <CartLine>
      <Checkbox
        checked={cart.agreed}
        onChange={(e) => store.update((s) => ({ ...s, agreed: e.target.checked }))}
        slotProps={{ input: { 'aria-label': 'I agree with the cancellation policy' } }}
      />
      <PolicyLink variant="link" color="accentOrange" onClick={() => void ctx.nav.push('CancellationScreen', {})}>
        I am agree with Cancellation Policy
      </PolicyLink>
    </CartLine>
  );
}
