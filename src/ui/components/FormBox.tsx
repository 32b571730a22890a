import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The translucent grey box with rounded corners that holds a form. */
export function FormBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        bgcolor: 'appColors.translucentLightGrey',
        borderRadius: '20px',
        p: 2.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}
