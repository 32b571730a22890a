// Packaged pictures that many screens show.
export const LOGO_PICTURE = 'assets/images/mylogo.png';
/** The logo's own size (scripts/packaged-files.json), for the width and height attributes that reserve its space. */
export const LOGO_SIZE = { width: 600, height: 300 } as const;
/** The logo in WebP at the widths it is shown at, for a `<picture>` source before the PNG. */
export const LOGO_WEBP_SRCSET = 'assets/images/mylogo-320.webp 320w, assets/images/mylogo.webp 600w';
/** The background in WebP (made from 15.jpg by `npm run pictures`). */
export const BACKGROUND_PICTURE = 'assets/images/15.webp';
export const BACKGROUND_IMAGE = `url("${BACKGROUND_PICTURE}")`;

/** The background picture covering a screen, aligned to the top. */
export const COVER_BACKGROUND = {
  backgroundImage: BACKGROUND_IMAGE,
  backgroundSize: 'cover',
  backgroundPosition: 'top center',
} as const;
