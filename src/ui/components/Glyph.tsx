// A material icon as a plain SVG element: the icon component's styles pass over the theme's colours
// at every draw; these looks are set once, by the part that holds the icon.
import { pointSizes } from '../pointSizes';

/** The looks of a material icon, for the `styled()` rule of the part that holds one (`'& > svg'`). */
export const GLYPH_LOOK = {
  width: '1em',
  height: '1em',
  display: 'inline-block',
  flexShrink: 0,
  userSelect: 'none',
  fill: 'currentColor',
  fontSize: pointSizes.pt24,
} as const;

/** A material icon: its name (which the element carries, as the icon component's does) and its path in a 24 × 24 box. */
export interface GlyphIcon {
  name: string;
  path: string;
}

/** Draws one icon, hidden from assistive technology. */
export function Glyph({ icon }: { icon: GlyphIcon }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" data-testid={icon.name}>
      <path d={icon.path} />
    </svg>
  );
}

const glyph = (name: string, path: string): GlyphIcon => ({ name: `${name}Icon`, path });

export const THUMB_UP = glyph(
  'ThumbUp',
  'M1 21h4V9H1zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73z',
);
export const ARROW_DOWNWARD = glyph('ArrowDownward', 'm20 12-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8z');
export const ARROW_FORWARD = glyph('ArrowForward', 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z');
export const ARROW_BACK_IOS_NEW = glyph('ArrowBackIosNew', 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z');
export const ARROW_FORWARD_IOS = glyph('ArrowForwardIos', 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z');
export const POWER_SETTINGS_NEW = glyph(
  'PowerSettingsNew',
  'M13 3h-2v10h2zm4.83 2.17-1.42 1.42C17.99 7.86 19 9.81 19 12c0 3.87-3.13 7-7 7s-7-3.13-7-7c0-2.19 1.01-4.14 2.58-5.42L6.17 5.17C4.23 6.82 3 9.26 3 12c0 4.97 4.03 9 9 9s9-4.03 9-9c0-2.74-1.23-5.18-3.17-6.83',
);
