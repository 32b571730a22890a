import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { appColors } from '../../../ui/appColors';

export const TILE_SHADOW = `0 2px 6px ${alpha(appColors.black, 0.18)}`;

// The tile's picture and lines are its own children, styled from here, so a tile is four elements.
const Tile = styled(ButtonBase)({
  fontFamily: 'inherit',
  flexShrink: 0,
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  textAlign: 'left',
  borderRadius: '10px',
  '& > :first-child': {
    display: 'block',
    width: '100%',
    aspectRatio: '1',
    flexShrink: 0,
    objectFit: 'cover',
    borderRadius: '10px',
    overflow: 'hidden',
    boxShadow: TILE_SHADOW,
  },
  '& > :nth-child(2)': { marginTop: 6 },
});

/** A tile of a strip, `width` across: a square picture with rounded corners over two short lines. */
export function PictureTile({
  width,
  picture,
  label,
  line1,
  line2,
  onClick,
}: {
  width: number;
  /** One element, sized and rounded by the tile. */
  picture: ReactNode;
  /** What the tile opens, for assistive technology. */
  label: string;
  line1: ReactNode;
  line2: ReactNode;
  onClick: () => void;
}) {
  return (
    <Tile aria-label={label} onClick={onClick} style={{ width }}>
      {picture}
      {line1}
      {line2}
    </Tile>
  );
}

/** A packaged picture that covers the tile's square, decoded off the main thread. */
export function CoverPicture({ src }: { src: string }) {
  return <img src={src} alt="" decoding="async" />;
}
