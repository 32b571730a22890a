import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { red } from '@mui/material/colors';

interface TextLinkProps {
  onClick: () => void;
  children: ReactNode;
  /** Red unless given. */
  color?: string;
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
  color = red[500],
  align = 'center',
  bold = false,
  halo = false,
  underline = true,
}: TextLinkProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: align === 'right' ? 'flex-end' : 'center' }}>
      <Link
        component="button"
        type="button"
        underline={underline ? 'always' : 'none'}
        onClick={onClick}
        sx={{
          color,
          textDecorationColor: color,
          fontSize: 14,
          fontWeight: bold ? 700 : 400,
          textShadow: halo ? WHITE_HALO : undefined,
        }}
      >
        {children}
      </Link>
    </Box>
  );
}

const WHITE_HALO = '0 0 2px #fff, 0 0 4px #fff, 0 0 6px #fff';
