import type { ReactNode } from 'react';
import Button from '@mui/material/Button';

/** The full-width red button of the forms. */
export function RedButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button variant="contained" color="red" fullWidth onClick={onClick}>
      {children}
    </Button>
  );
}
