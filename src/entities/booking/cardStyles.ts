// The booking cards' styles, made once: a long list draws cards as they scroll into view.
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

/** A card's frame: white, rounded and raised, its parts spread over its height. */
export const CardFrame = styled('li')(({ theme }) => ({
  padding: theme.spacing(1.5),
  borderRadius: Number(theme.shape.borderRadius) * 2,
  backgroundColor: appColors.white,
  boxShadow: theme.shadows[1],
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  gap: theme.spacing(0.75),
}));

/** The card's top row: the heading at the left, the status at the right. */
export const CardTop = styled('div')(({ theme }) => ({
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  gap: theme.spacing(1),
}));

// The separator's dots: 1 × 2 px with 3 px on either side, 400 of them.
const DOT_PX = 1;
const DOT_MARGIN_PX = 3;
const DOTS = 400;
const DOT_CELL_PX = DOT_PX + 2 * DOT_MARGIN_PX;

/**
 * A strip 8 high of small round grey dots that scrolls sideways, between a card's top and bottom.
 * The dots are one painted background, rather than an element each: a long list draws a strip
 * with every card that scrolls into view.
 */
export const CardSeparator = styled('div')({
  height: 8,
  flexShrink: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  '&::after': {
    content: '""',
    flex: `0 0 ${DOTS * DOT_CELL_PX}px`,
    height: 2,
    marginTop: DOT_MARGIN_PX,
    backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${DOT_MARGIN_PX}px, ${appColors.grey} ${DOT_MARGIN_PX}px ${DOT_MARGIN_PX + DOT_PX}px, transparent ${DOT_MARGIN_PX + DOT_PX}px ${DOT_CELL_PX}px)`,
  },
});
