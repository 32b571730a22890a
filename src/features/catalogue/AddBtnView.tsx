import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { ADD_BTN_CITY, NO_PRESET_DATE } from './serviceGroups';

/** "Book": opens the cart for its service, always in Gurgaon. */
export default function AddBtnView({ service, userData }: ScreenProps['AddBtnView']) {
  const nav = useNavigator();
  return (
    <ButtonBase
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
      sx={{
        fontFamily: 'inherit',
        bgcolor: 'appColors.redAccent',
        color: 'appColors.white',
        typography: 'pt18',
        px: 2,
        py: 0.75,
        borderRadius: '4px',
      }}
    >
      Book
    </ButtonBase>
  );
}
