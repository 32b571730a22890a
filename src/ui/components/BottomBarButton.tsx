import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';

/** The full-width red bar at a screen's bottom edge that is one button; its text keeps its spaces. */
export function BottomBarButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        font: 'inherit',
        height: 58,
        flexShrink: 0,
        width: '100%',
        bgcolor: 'appColors.redAccent',
        color: 'appColors.white',
        typography: 'pt20',
        whiteSpace: 'pre',
      }}
    >
      {children}
    </ButtonBase>
  );
}
