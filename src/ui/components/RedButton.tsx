import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { red } from '@mui/material/colors';

/** The full-width red button of the forms. */
export function RedButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={{ bgcolor: red[500], color: '#fff', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: red[600] } }}
    >
      {children}
    </Button>
  );
}
