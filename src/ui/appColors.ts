/** The app's two accent colours. */
export const appColors = {
  /** Red 600: the selected tab of the home shell. */
  darkOrange: '#E53935',
  /** Red 900: the app's orange accent. */
  accentOrange: '#B71C1C',
} as const;
