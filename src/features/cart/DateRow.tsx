import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import CancelIcon from '@mui/icons-material/Cancel';
import { stopped, useScreenContext } from '../../ui/screenContext';
import type { CartState } from './cart';
import { selectDate, type CartParty } from './cartActions';
import { CART_ROW } from './cartRow';
import type { CartStore } from './cartStore';

/** "Select Date" and the chosen session date, which the red cross clears. */
export function DateRow({ cart, store, party }: { cart: CartState; store: CartStore; party: CartParty }) {
  const ctx = useScreenContext();
  return (
    // On a narrow phone the date field goes under the button rather than cut the date short.
    <Stack direction="row" sx={{ ...CART_ROW, flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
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
                  onClick={() => store.update((s) => ({ ...s, sessionDate: '' }))}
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
    </Stack>
  );
}
