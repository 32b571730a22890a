import { alpha, createTheme, darken, getLuminance } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appColors, type AppColorName } from '../ui/appColors';
import { pointSizes, type PointSize } from '../ui/pointSizes';

declare module '@mui/material/styles' {
  interface Palette {
    appColors: typeof appColors;
  }
  interface PaletteOptions {
    appColors?: typeof appColors;
  }
}

// Every text size is a typography variant: sx={{ typography: 'pt16' }}.
declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends Record<PointSize, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<Record<PointSize, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<PointSize, true> {}
}

declare module '@mui/material/Button' {
  // Every named colour is a button colour: <Button variant="contained" color="grey">.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ButtonPropsColorOverrides extends Record<AppColorName, true> {}
  interface ButtonPropsVariantOverrides {
    /** An underlined text link in the button's colour. */
    link: true;
  }
}

/** Text on a filled face of `color`: black on the light colours, white on the rest. */
function textOn(color: string): string {
  return getLuminance(color) > 0.5 ? appColors.black : appColors.white;
}

/** The Button's own colour variables, filled in for one named colour. */
function buttonColor(color: string) {
  return {
    '--variant-textColor': color,
    '--variant-outlinedColor': color,
    '--variant-outlinedBorder': alpha(color, 0.5),
    '--variant-containedColor': textOn(color),
    '--variant-containedBg': color,
    '@media (hover: hover)': {
      '&:hover': {
        '--variant-containedBg': darken(color, 0.15),
        '--variant-textBg': alpha(color, 0.04),
        '--variant-outlinedBorder': color,
        '--variant-outlinedBg': alpha(color, 0.04),
      },
    },
  };
}

/** A Button's underlined text link in its colour: `variant="link"`. */
const linkVariant = {
  props: { variant: 'link' },
  style: {
    minWidth: 0,
    padding: 0,
    fontSize: pointSizes.pt14,
    fontWeight: 400,
    lineHeight: 1.43,
    verticalAlign: 'baseline',
    color: 'var(--variant-textColor)',
    textDecoration: 'underline',
    textDecorationColor: 'currentColor',
    '&:hover': { textDecoration: 'underline', backgroundColor: 'transparent' },
    // Links draw no ripple, so keyboard focus gets an outline instead.
    '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 },
  },
} as const;

const buttonRoot = { textTransform: 'none', fontSize: pointSizes.pt16, variants: [linkVariant] } as const;

/**
 * The Button's root style for each named colour, made once: a render looks its colour up
 * instead of matching a variant per colour.
 */
const buttonRootByColor = new Map<string, object>(
  (Object.keys(appColors) as AppColorName[]).map((name) => [name, { ...buttonRoot, ...buttonColor(appColors[name]) }]),
);

/** One variant per point size, holding the size alone. */
const sizeVariants = Object.fromEntries(
  Object.entries(pointSizes).map(([name, size]) => [name, { fontSize: size }]),
) as Record<PointSize, CSSProperties>;

/**
 * Montserrat for all text; the app's dark red for focus, selection and dialog buttons; the named
 * colours as palette entries (`sx={{ color: 'appColors.red' }}`) and as button colours; the point
 * sizes as typography variants (`sx={{ typography: 'pt16' }}`); buttons
 * and tabs show their text as written; outlined fields are filled white inside their rounded outline.
 */
export const theme = createTheme({
  typography: { fontFamily: '"Montserrat", "Noto Sans Devanagari", sans-serif', ...sizeVariants },
  palette: {
    primary: { main: appColors.accentOrange },
    appColors,
  },
  components: {
    MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiButton: {
      styleOverrides: {
        root: ({ ownerState }) => buttonRootByColor.get(ownerState.color ?? '') ?? buttonRoot,
      },
    },
    MuiOutlinedInput: {
      styleOverrides: { root: { backgroundColor: appColors.white } },
    },
    // On the narrowest phones a dialog button that does not fit moves to a row of its own
    // instead of breaking its label over two lines.
    MuiDialogActions: {
      styleOverrides: { root: { flexWrap: 'wrap', rowGap: 8, '& .MuiButton-root': { whiteSpace: 'nowrap' } } },
    },
  },
});
