// Packaged pictures that many screens show.
export const LOGO_PICTURE = 'assets/images/mylogo.png';
export const BACKGROUND_PICTURE = 'assets/images/15.jpg';
export const BACKGROUND_IMAGE = `url("${BACKGROUND_PICTURE}")`;

/** The background picture covering a screen, aligned to the top. */
export const COVER_BACKGROUND = {
  backgroundImage: BACKGROUND_IMAGE,
  backgroundSize: 'cover',
  backgroundPosition: 'top center',
} as const;
