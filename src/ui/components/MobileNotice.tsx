import Box from '@mui/material/Box';
import { BACKGROUND_IMAGE } from '../pictures';

/** What wide windows get instead of a phone screen: " Please use Mobile" in a translucent box. */
export function MobileNotice({ height }: { height: number }) {
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        justifyContent: 'center',
        backgroundImage: BACKGROUND_IMAGE,
        backgroundSize: '100% 100%',
      }}
    >
      <Box
        sx={{
          width: 500,
          height,
          bgcolor: 'appColors.translucentLightGrey',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: 24, whiteSpace: 'pre' }}> Please use Mobile</span>
      </Box>
    </Box>
  );
}
