import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { whiteHalo, type AppColorName } from '../appColors';

interface TextLinkProps {
  onClick: () => void;
  children: ReactNode;
  /** Red unless given. */
  color?: AppColorName;
  align?: 'center' | 'right';
  bold?: boolean;
  /** A white glow that keeps the text readable over a picture. */
  halo?: boolean;
  underline?: boolean;
}

/** A tappable line of text, 14 point, on its own row. */
export function TextLink({
  onClick,
  children,
  color = 'red',
  align = 'center',
  bold = false,
  halo = false,
  underline = true,
}: TextLinkProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: align === 'right' ? 'flex-end' : 'center' }}>
      <Button
        variant="link"
        color={color}
        disableRipple
        onClick={onClick}
        sx={{
          fontWeight: bold ? 700 : 400,
          textDecoration: underline ? 'underline' : 'none',
          '&:hover': { textDecoration: underline ? 'underline' : 'none' },
          textShadow: halo ? whiteHalo : undefined,
        }}
      >
        {children}
      </Button>
    </Box>
  );
}
