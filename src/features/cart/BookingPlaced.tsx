/*
 * Draws a ring and a tick as SVG strokes that grow from nothing over one second, above the words
 * "Booking Done!". Each stroke is a single dash about as long as its path, and its keyframes slide
 * the dash offset from that length down to 0. It keeps no state and no timer, so the code that
 * renders it decides how long it stays.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { keyframes } from '@mui/material/styles';
import { appColors } from '../../ui/appColors';

const CHECK_SIZE = 200;
// The tick's length along its path, so that it can be drawn from nothing.
const TICK_LENGTH = 66;
const draw = keyframes`from { stroke-dashoffset: ${TICK_LENGTH}; } to { stroke-dashoffset: 0; }`;
/**
 * 302 is the circumference of the circle below, 2π × 48 ≈ 301.6, rounded up. Keep it equal to the
 * circle's strokeDasharray, and change both with the radius, or the ring starts partly drawn or
 * late.
 */
const ring = keyframes`from { stroke-dashoffset: 302; } to { stroke-dashoffset: 0; }`;
/** Ease-in-out along a circular curve. */
const EASE_IN_OUT_CIRC = 'cubic-bezier(0.85, 0, 0.15, 1)';

/** The placed cart: a check mark drawn over one second, and "Booking Done!". */
export function BookingPlaced() {
  return (
    <Stack
      role="status"
      sx={{ height: '100%', alignItems: 'center', justifyContent: 'center', bgcolor: 'appColors.white', gap: 3 }}
    >
      <Box
        component="svg"
        viewBox="0 0 100 100"
        aria-hidden
        sx={{
          width: CHECK_SIZE,
          height: CHECK_SIZE,
          '& circle': {
            animation: `${ring} 1s ${EASE_IN_OUT_CIRC} both`,
            transform: 'rotate(-90deg)',
            transformOrigin: 'center',
          },
          '& path': { animation: `${draw} 1s ${EASE_IN_OUT_CIRC} both` },
        }}
      >
        <circle cx="50" cy="50" r="48" fill="none" stroke={appColors.green} strokeWidth="3" strokeDasharray="302" />
        <path
          d="M28 52 L44 67 L74 36"
          fill="none"
          stroke={appColors.green}
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={TICK_LENGTH}
        />
      </Box>
      <Box sx={{ typography: 'pt26', fontWeight: 600, color: 'appColors.darkGrey' }}>Booking Done!</Box>
    </Stack>
  );
}
