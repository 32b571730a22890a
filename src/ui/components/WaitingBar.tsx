import { keyframes, lighten, styled } from '@mui/material/styles';
import { appColors } from '../appColors';

// The two sweeps of the indeterminate linear progress bar, moved by transforms rather than by their
// edges, so the compositor runs them and the page's main thread draws no frame for them.
const first = keyframes({
  '0%': { transform: 'translateX(-35%) scaleX(0.35)' },
  '60%, 100%': { transform: 'translateX(100%) scaleX(0.9)' },
});
const second = keyframes({
  '0%': { transform: 'translateX(-200%) scaleX(2)' },
  '60%, 100%': { transform: 'translateX(107%) scaleX(0.01)' },
});

const Track = styled('span')({
  position: 'relative',
  display: 'block',
  overflow: 'hidden',
  height: 4,
  zIndex: 0,
  backgroundColor: lighten(appColors.accentOrange, 0.62),
  '&::before, &::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    transformOrigin: 'left',
    backgroundColor: appColors.accentOrange,
  },
  '&::before': { animation: `${first} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite` },
  '&::after': { animation: `${second} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite backwards` },
});

/**
 * The thin indeterminate progress bar in the app's dark red, as one element: what a page made
 * afresh on every visit shows while its lists come. Size it through `className` (`styled()`).
 */
export function WaitingBar({ label, className }: { label: string; className?: string }) {
  return <Track role="progressbar" aria-label={label} className={className} />;
}
