// Packaged pictures that many screens show.
export const LOGO_PICTURE = 'assets/images/mylogo.png';
/** The logo's own size (scripts/packaged-files.json), for the width and height attributes that reserve its space. */
export const LOGO_SIZE = { width: 600, height: 300 } as const;
export const BACKGROUND_PICTURE = 'assets/images/15.jpg';
export const BACKGROUND_IMAGE = `url("${BACKGROUND_PICTURE}")`;

/** The background picture covering a screen, aligned to the top. */
export const COVER_BACKGROUND = {
  backgroundImage: BACKGROUND_IMAGE,
  backgroundSize: 'cover',
  backgroundPosition: 'top center',
} as const;
