/*
 * Edits the cart's `sessionAt` through the store; every keystroke replaces that one field in a
 * copy of the latest state. An empty text shows the default place as placeholder only, and
 * `sessionAt` itself stays empty.
 */
import { styled } from '@mui/material/styles';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import type { CartState } from './cart';
import { CartRow } from './cartRow';
import type { CartStore } from './cartStore';
import { IconField } from './IconField';
import { DEFAULT_PLACE } from './placing';

/**
 * Used twice: the visible label is a plain `div` not tied to the input, so the field needs the
 * same text as its accessible name.
 */
const LABEL = 'I will take my session at...';

const Label = styled('div')({ fontSize: pointSizes.pt14, color: appColors.darkGrey, marginBottom: 8 });

/** Where the session takes place, the studio's address unless the client writes another. */
export function PlaceRow({ cart, store }: { cart: CartState; store: CartStore }) {
  return (
    <CartRow>
      <Label>{LABEL}</Label>
      <IconField
        label={LABEL}
        icon={<LocationOnIcon />}
        value={cart.sessionAt}
        placeholder={DEFAULT_PLACE}
        onChange={(text) => store.update((s) => ({ ...s, sessionAt: text }))}
      />
    </CartRow>
  );
}
