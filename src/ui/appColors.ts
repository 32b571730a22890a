import {
  amber,
  blue,
  blueGrey,
  cyan,
  deepOrange,
  deepPurple,
  green,
  grey,
  lightBlue,
  lightGreen,
  lime,
  orange,
  purple,
  red,
  teal,
  yellow,
} from '@mui/material/colors';

/**
 * Every colour the screens use, by the name the screens are described with: the app's two
 * accent colours, then the Material colours named plainly ("red" is red 500, "red accent"
 * is red A200, "green, shade 100" is green100) and the few given as exact values.
 * Screens read them through the theme: `sx={{ color: 'appColors.red' }}`, `<Button color="red">`.
 */
export const appColors = {
  /** Red 600: the selected tab of the home shell. */
  darkOrange: '#E53935',
  /** Red 900: the app's orange accent. */
  accentOrange: '#B71C1C',

  white: '#FFFFFF',
  /** White at 70 %: the track of the therapist list's waiting bar. */
  lightWhite: 'rgba(255, 255, 255, 0.7)',
  black: '#000000',
  /** Black at 87 %: the onboarding pager's control bar. */
  nearBlack: 'rgba(0, 0, 0, 0.87)',

  red: red[500],
  redAccent: red.A200,
  red100: red[100],
  orange: orange[500],
  deepOrange: deepOrange[500],
  amber: amber[500],
  yellow: yellow[500],
  yellow100: yellow[100],
  lime: lime[500],
  green: green[500],
  green100: green[100],
  green200: green[200],
  /** Green 800: green headings over the light grey boxes, where green 500 is too faint to read. */
  green800: green[800],
  lightGreen: lightGreen[500],
  teal: teal[500],
  cyan: cyan[500],
  lightBlue: lightBlue[500],
  blue: blue[500],
  blueAccent: blue.A200,
  blueGrey: blueGrey[500],
  purple: purple[500],
  purpleAccent: purple.A200,
  deepPurpleAccent: deepPurple.A200,

  grey: grey[500],
  /** Grey 0xFFBDBDBD: the onboarding pager's inactive dots. */
  grey400: grey[400],
  lightGrey: grey[300],
  grey200: grey[200],
  midGrey: grey[600],
  darkGrey: grey[700],
  /** 0xFF303030: the message bar. */
  messageBarGrey: '#303030',
  /** 0xB2D8D8D8: the translucent light grey box over the background picture. */
  translucentLightGrey: 'rgba(216, 216, 216, 0.698)',
  /** 0x7FD8D8D8: the sign-in screen's box. */
  translucentLightGrey50: 'rgba(216, 216, 216, 0.498)',
  /** 0xCCD8D8D8: the password recovery box. */
  translucentLightGrey80: 'rgba(216, 216, 216, 0.8)',
} as const;

export type AppColorName = keyof typeof appColors;

/** The white halo around a link drawn over the background picture. */
export const whiteHalo = `0 0 2px ${appColors.white}, 0 0 4px ${appColors.white}, 0 0 6px ${appColors.white}`;
