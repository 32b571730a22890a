/*
 * Draws one "Book" button that pushes the cart screen for the given service. City and date come
 * from constants shared with the catalogue, and the null booking number makes it a new booking,
 * not a change.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';
import { ADD_BTN_CITY, NO_PRESET_DATE } from './serviceGroups';

// A static style, made once for every "Book" button.
const BookButton = styled(ButtonBase)({
  fontFamily: 'inherit',
  backgroundColor: appColors.redAccent,
  color: appColors.white,
  fontSize: pointSizes.pt18,
  padding: '6px 16px',
  borderRadius: 4,
});

/** "Book": opens the cart for its service, always in Gurgaon. */
export default function AddBtnView({ service, userData }: ScreenProps['AddBtnView']) {
  const nav = useNavigator();
  // The title is trimmed for the spoken label, since titles can end in a space; the cart gets the
  // service untouched.
  return (
    <BookButton
      aria-label={`Book ${service.title.trim()}`}
      onClick={() =>
        void nav.push('CartScreen', {
          service,
          bookingNo: null,
          userData,
          city: ADD_BTN_CITY,
          dateText: NO_PRESET_DATE,
        })
      }
    >
      Book
    </BookButton>
  );
}
