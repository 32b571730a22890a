// The booking cards' button styles, made once: a long list draws cards as they scroll into view.
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';
import { pointSizes } from '../../ui/pointSizes';

/** A card's small button: 13 point, as narrow as its text. */
export const CardButton = styled(Button)(({ theme }) => ({
  fontSize: pointSizes.pt13,
  minWidth: 0,
  paddingLeft: theme.spacing(1.25),
  paddingRight: theme.spacing(1.25),
}));

/** Black text, for the light faces white would not stand out from. */
export const DarkCardButton = styled(CardButton)({ color: appColors.black });
