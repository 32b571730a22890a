import { styled } from '@mui/material/styles';
import { appColors } from '../appColors';

// Static styles, made once for every card that shows them; only the size comes with each.
const Clamped = styled('div')({
  fontWeight: 600,
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

const Ellipsis = styled('div')({
  color: appColors.midGrey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** `text` in semi-bold, cut after two lines. */
export function TwoLines({ text, size }: { text: string; size: number }) {
  return <Clamped style={{ fontSize: size }}>{text}</Clamped>;
}

/** `text` in mid grey on one line, cut with an ellipsis. */
export function OneLine({ text, size }: { text: string; size: number }) {
  return <Ellipsis style={{ fontSize: size }}>{text}</Ellipsis>;
}
