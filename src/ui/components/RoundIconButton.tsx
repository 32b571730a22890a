import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { appColors } from '../appColors';
import { pointSizes } from '../pointSizes';
import { Glyph, GLYPH_LOOK, type GlyphIcon } from './Glyph';

// The material icon button's looks, fixed once: its own styles and its icon's pass over the theme's
// colours at every draw, on every screen that shows an app bar.
const Round = styled(ButtonBase)({
  flex: '0 0 auto',
  padding: 8,
  borderRadius: '50%',
  textAlign: 'center',
  fontSize: pointSizes.pt24,
  color: alpha(appColors.black, 0.54),
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  '&:hover': {
    backgroundColor: alpha(appColors.black, 0.04),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
  '& > svg': GLYPH_LOOK,
});

/**
 * A round button showing one icon, named for assistive technology by `label`. Colour,
 * place and icon size come from the caller's `styled()` (`color`, `& > svg { fontSize }`).
 */
export function RoundIconButton({
  label,
  icon,
  onClick,
  className,
}: {
  label: string;
  icon: GlyphIcon;
  onClick: () => void;
  className?: string;
}) {
  return (
    // Its ripple grows from the middle, and a keyboard's focus shows as one.
    <Round aria-label={label} onClick={onClick} className={className} centerRipple focusRipple>
      <Glyph icon={icon} />
    </Round>
  );
}
