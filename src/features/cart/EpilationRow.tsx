import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { epilationAdded, epilationButtonText, toggleEpilation, type CartState } from './cart';
import { CART_ROW } from './cartRow';
import type { CartStore } from './cartStore';

/** "Add Epilation" / "Remove Epilation" and the epilation charge beside it. */
export function EpilationRow({ cart, store, curr }: { cart: CartState; store: CartStore; curr: string }) {
  const added = epilationAdded(cart);
  return (
    <Stack direction="row" sx={{ ...CART_ROW, alignItems: 'center', gap: 2 }}>
      <Button
        variant="contained"
        color={added ? 'green' : 'white'}
        onClick={() => store.update(toggleEpilation)}
        sx={{
          width: 210,
          border: 1,
          borderColor: added ? 'appColors.green' : 'appColors.lightGrey',
          color: added ? 'appColors.white' : 'appColors.darkGrey',
          boxShadow: 'none',
        }}
      >
        {epilationButtonText(cart)}
      </Button>
      <span>{`${curr} ${cart.epilationCharge}`}</span>
    </Stack>
  );
}
