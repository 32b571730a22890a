import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { appColors } from '../../../ui/appColors';

export const TILE_SHADOW = `0 2px 6px ${alpha(appColors.black, 0.18)}`;

/** A tile of a strip: a square picture with rounded corners over two short lines. */
export function PictureTile({
  width,
  picture,
  label,
  line1,
  line2,
  onClick,
}: {
  width: number;
  picture: ReactNode;
  /** What the tile opens, for assistive technology. */
  label: string;
  line1: ReactNode;
  line2: ReactNode;
  onClick?: () => void;
}) {
  const body = (
    <Box sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' }}>
      <Box
        sx={{ width, height: width, borderRadius: '10px', overflow: 'hidden', boxShadow: TILE_SHADOW, flexShrink: 0 }}
      >
        {picture}
      </Box>
      <Box sx={{ mt: 0.75 }}>{line1}</Box>
      <Box>{line2}</Box>
    </Box>
  );
  if (!onClick) return <Box sx={{ flexShrink: 0 }}>{body}</Box>;
  return (
    <ButtonBase
      aria-label={label}
      onClick={onClick}
      sx={{ fontFamily: 'inherit', flexShrink: 0, alignItems: 'flex-start', borderRadius: '10px' }}
    >
      {body}
    </ButtonBase>
  );
}

/** A packaged picture that covers its box. */
export function CoverPicture({ src, alt = '' }: { src: string; alt?: string }) {
  return <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}
