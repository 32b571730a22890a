import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { appColors } from '../../../ui/appColors';

export const TILE_SHADOW = `0 2px 6px ${alpha(appColors.black, 0.18)}`;

const Body = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left' });
const Frame = styled('div')({ borderRadius: '10px', overflow: 'hidden', boxShadow: TILE_SHADOW, flexShrink: 0 });
const FirstLine = styled('div')({ marginTop: 6 });
const Still = styled('div')({ flexShrink: 0 });
const Tappable = styled(ButtonBase)({
  fontFamily: 'inherit',
  flexShrink: 0,
  alignItems: 'flex-start',
  borderRadius: '10px',
});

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
    <Body style={{ width }}>
      <Frame style={{ width, height: width }}>{picture}</Frame>
      <FirstLine>{line1}</FirstLine>
      <div>{line2}</div>
    </Body>
  );
  if (!onClick) return <Still>{body}</Still>;
  return (
    <Tappable aria-label={label} onClick={onClick}>
      {body}
    </Tappable>
  );
}

const COVER = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** A packaged picture that covers its box, decoded off the main thread. */
export function CoverPicture({ src, alt = '' }: { src: string; alt?: string }) {
  return <img src={src} alt={alt} decoding="async" style={COVER} />;
}
