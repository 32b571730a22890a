import Box from '@mui/material/Box';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import type { CartState } from './cart';
import { CART_ROW } from './cartRow';
import type { CartStore } from './cartStore';
import { IconField } from './IconField';
import { DEFAULT_PLACE } from './placing';

const LABEL = 'I will take my session at...';

/** Where the session takes place, the studio's address unless the client writes another. */
export function PlaceRow({ cart, store }: { cart: CartState; store: CartStore }) {
  return (
    <Box sx={CART_ROW}>
      <Box sx={{ typography: 'pt14', color: 'appColors.darkGrey', mb: 1 }}>{LABEL}</Box>
      <IconField
        label={LABEL}
        icon={<LocationOnIcon />}
        value={cart.sessionAt}
        placeholder={DEFAULT_PLACE}
        onChange={(text) => store.update((s) => ({ ...s, sessionAt: text }))}
      />
    </Box>
  );
}
