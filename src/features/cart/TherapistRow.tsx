import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { chooseTherapist, therapistValue, type CartState } from './cart';
import { CART_ROW } from './cartRow';
import type { CartStore } from './cartStore';

/** "Therapist Selection": the therapists free at the chosen time, each at its tier's charge. */
export function TherapistRow({ cart, store, price }: { cart: CartState; store: CartStore; price: number }) {
  const therapistShown = cart.therapists.some((t) => therapistValue(t) === cart.therapist);
  return (
    <Box sx={CART_ROW}>
      <Stack direction="row" sx={{ alignItems: 'baseline', gap: 1, mb: 1 }}>
        <Box sx={{ typography: 'pt15', fontWeight: 600 }}>Therapist Selection</Box>
        <Box sx={{ typography: 'pt12', color: 'appColors.red' }}>Charges applied</Box>
      </Stack>
      <TextField
        select
        fullWidth
        size="small"
        value={cart.therapist}
        onChange={(e) => store.update((s) => chooseTherapist(s, e.target.value, price))}
        slotProps={{ htmlInput: { 'aria-label': 'Therapist Selection' } }}
      >
        {/* A therapist chosen for an earlier date stays chosen. */}
        {!therapistShown && (
          <MenuItem value={cart.therapist} sx={{ display: 'none' }}>
            {cart.therapist.split(':').slice(1).join(': ')}
          </MenuItem>
        )}
        {cart.therapists.map((t) => (
          <MenuItem key={therapistValue(t)} value={therapistValue(t)}>{`${t.tname}: ${t.title}`}</MenuItem>
        ))}
      </TextField>
    </Box>
  );
}
