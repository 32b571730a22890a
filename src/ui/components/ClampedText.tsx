import { styled } from '@mui/material/styles';
import { appColors } from '../appColors';

/** Semi-bold, cut after two lines; also for a styled card that sets its lines' looks once for all. */
export const twoLines = {
  fontWeight: 600,
  lineHeight: 1.3,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** Mid grey on one line, cut with an ellipsis. */
export const oneLine = {
  display: 'block',
  color: appColors.midGrey,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

// Static styles, made once for every card that shows them; only the size comes with each.
const Clamped = styled('div')(twoLines);

const Ellipsis = styled('div')(oneLine);

/** `text` in semi-bold, cut after two lines. */
export function TwoLines({ text, size }: { text: string; size: number }) {
  return <Clamped style={{ fontSize: size }}>{text}</Clamped>;
}

/** `text` in mid grey on one line, cut with an ellipsis. */
export function OneLine({ text, size }: { text: string; size: number }) {
  return <Ellipsis style={{ fontSize: size }}>{text}</Ellipsis>;
}
