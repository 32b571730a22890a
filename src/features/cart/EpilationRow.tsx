import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';
import { epilationAdded, epilationButtonText, toggleEpilation, type CartState } from './cart';
import { CartLine } from './cartRow';
import type { CartStore } from './cartStore';

// Static styles, made once: grey on white, or white on green once the epilation is added.
const Line = styled(CartLine)({ gap: 16 });
const Toggle = styled(Button)({
  width: 210,
  border: '1px solid',
  borderColor: appColors.lightGrey,
  color: appColors.darkGrey,
  boxShadow: 'none',
  '&.added': { borderColor: appColors.green, color: appColors.white },
});

/** "Add Epilation" / "Remove Epilation" and the epilation charge beside it. */
export function EpilationRow({ cart, store, curr }: { cart: CartState; store: CartStore; curr: string }) {
  const added = epilationAdded(cart);
  return (
    <Line>
      <Toggle
        variant="contained"
        color={added ? 'green' : 'white'}
        className={added ? 'added' : undefined}
        onClick={() => store.update(toggleEpilation)}
      >
        {epilationButtonText(cart)}
      </Toggle>
      <span>{`${curr} ${cart.epilationCharge}`}</span>
    </Line>
  );
}
