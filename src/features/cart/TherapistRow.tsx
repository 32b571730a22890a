/*
 * Offers the cart's therapists in a drop-down and hands the picked value, with the service price,
 * to `chooseTherapist`, which sets therapist and charge together. The price matters because one
 * tier's charge depends on it.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { chooseTherapist, therapistValue, type CartState } from './cart';
import { CartRow } from './cartRow';
import type { CartStore } from './cartStore';

const Heading = styled('div')({ display: 'flex', alignItems: 'baseline', gap: 8, marginBottom: 8 });
const Title = styled('div')({ fontSize: pointSizes.pt15, fontWeight: 600 });
const Charges = styled('div')({ fontSize: pointSizes.pt12, color: appColors.red });
/**
 * Gives the select an entry that matches its value, so the choice is displayed, without listing it
 * in the open menu.
 */
const Hidden = styled(MenuItem)({ display: 'none' });

/** "Therapist Selection": the therapists free at the chosen time, each at its tier's charge. */
export function TherapistRow({ cart, store, price }: { cart: CartState; store: CartStore; price: number }) {
  // False when the list lacks the chosen value, as in a new cart: the list is empty and the value
  // is "0:None:None", so the hidden entry drops the id and shows "None: None".
  const therapistShown = cart.therapists.some((t) => therapistValue(t) === cart.therapist);
  return (
    <CartRow>
      <Heading>
        <Title>Therapist Selection</Title>
        <Charges>Charges applied</Charges>
      </Heading>
      <TextField
        select
        fullWidth
        size="small"
        value={cart.therapist}
        onChange={(e) => store.update((s) => chooseTherapist(s, e.target.value, price))}
        slotProps={{ htmlInput: { 'aria-label': 'Therapist Selection' } }}
      >
        {/* A therapist chosen for an earlier date stays chosen. */}
        {!therapistShown && <Hidden value={cart.therapist}>{cart.therapist.split(':').slice(1).join(': ')}</Hidden>}
        {cart.therapists.map((t) => (
          <MenuItem key={therapistValue(t)} value={therapistValue(t)}>{`${t.tname}: ${t.title}`}</MenuItem>
        ))}
      </TextField>
    </CartRow>
  );
}
