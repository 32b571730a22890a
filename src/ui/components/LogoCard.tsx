/*
 * Draws the logo card. The 150 × 80 picture leaves 5 pixels free on each side, `contain` keeps its
 * proportions, and `flexShrink: 0` keeps a crowded column from squashing the card.
 */
import Box from '@mui/material/Box';
import { LOGO_PICTURE } from '../pictures';

/** The logo, 160 × 90, on a white rounded card, centred in a column. */
export function LogoCard() {
  return (
    <Box
      sx={{
        alignSelf: 'center',
        width: 160,
        height: 90,
        flexShrink: 0,
        bgcolor: 'appColors.white',
        borderRadius: '16px',
        boxShadow: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={LOGO_PICTURE} alt="Valoma" width={150} height={80} style={{ objectFit: 'contain' }} />
    </Box>
  );
}
