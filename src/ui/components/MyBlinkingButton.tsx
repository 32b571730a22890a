import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { keyframes } from '@mui/material/styles';

const blink = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

/** A green button fading in and out, 500 ms each way, while it is shown. Tapping it does nothing. */
export function MyBlinkingButton({ children }: { children: ReactNode }) {
  return (
    <Button
      variant="contained"
      color="green"
      disableElevation
      sx={{
        '&:hover': { bgcolor: 'appColors.green' },
        animation: `${blink} 500ms ease-in-out infinite alternate`,
      }}
    >
      {children}
    </Button>
  );
}
