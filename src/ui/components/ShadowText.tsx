import type { CSSProperties } from 'react';
import { alpha } from '@mui/material/styles';
import { appColors } from '../appColors';

// A CSS shadow's blur radius is twice the Gaussian's sigma: sigma 2 → 4px.
const SOFT_SHADOW = `2px 2px 4px ${alpha(appColors.black, 0.5)}`;

/** The text over a soft black copy of itself offset by (2, 2), clipped to its own box. */
export function ShadowText({ text, style }: { text: string; style?: CSSProperties }) {
  return <span style={{ ...style, display: 'inline-block', overflow: 'hidden', textShadow: SOFT_SHADOW }}>{text}</span>;
}
