/*
 * Shows the session date beside the button that opens its selection. selectDate gets the store,
 * not the snapshot, so it can write the outcome once the user has chosen and the replies are in.
 * The field only displays the date, and the cross at its end empties it.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { stopped, useScreenContext } from '../../ui/screenContext';
import type { CartState } from './cart';
import { selectDate, type CartParty } from './cartActions';
import { CartLine } from './cartRow';
import type { CartStore } from './cartStore';
import { OutlinedField } from './OutlinedField';

// Static styles, made once. On a narrow phone the date field goes under the button rather than cut the date short.
const Line = styled(CartLine)({ flexWrap: 'wrap', gap: 8 });
const SelectButton = styled(Button)({ flexShrink: 0, paddingLeft: 12, paddingRight: 12 });
/**
 * The date is drawn as a placeholder over an empty value, so full opacity and the dark colour are
 * needed to make it read like entered text.
 */
const DateField = styled(OutlinedField)({
  flex: '1 1 200px',
  '& input': { fontSize: pointSizes.pt14, paddingLeft: 10, paddingRight: 0 },
  '& input::placeholder': { opacity: 1, color: appColors.darkGrey },
});
const ClearButton = styled(IconButton)({ color: appColors.red });

/** "Select Date" and the chosen session date, which the red cross clears. */
export function DateRow({ cart, store, party }: { cart: CartState; store: CartStore; party: CartParty }) {
  const ctx = useScreenContext();
  // The cross copies the state and replaces sessionDate alone, so a late-evening charge or wallet
  // amount stays on the bill. "Book Now" then asks for a date before it sends anything.
  return (
    <Line>
      <SelectButton
        variant="contained"
        color="accentOrange"
        onClick={() => selectDate(ctx, store, party).catch(stopped)}
      >
        Select Date
      </SelectButton>
      <DateField
        readOnly
        value=""
        placeholder={cart.sessionDate}
        aria-label="Session date"
        end={
          <ClearButton
            edge="end"
            size="small"
            aria-label="Clear date"
            onClick={() => store.update((s) => ({ ...s, sessionDate: '' }))}
          >
            <CancelIcon />
          </ClearButton>
        }
      />
    </Line>
  );
}
