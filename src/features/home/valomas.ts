// Rules of the home page's sections.
import { listPhoto, therapistsShown } from '../../entities/therapist/therapistDisplay';
import type { MAPTHEP } from '../../models/MAPTHEP';
import type { Settings } from '../../config';

/** The bookings under "Due Reservation": exactly "approved", never the "no bookings" record. */
export function dueReservations<B extends { bid: string; bstatus: string }>(bookings: readonly B[]): B[] {
  return bookings.filter((b, i) => b.bstatus === 'approved' && !(i === 0 && b.bid === 'No'));
}

/** The carousel's height for a window `width` wide: the banners' 1030 : 538 shape. */
export function bannerHeight(width: number): number {
  return (width * 538) / 1030;
}

export const BANNER_FALLBACK_PICTURE = 'assets/images/banner5.jpg';

/**
 * The slide addresses of a banner reply: paths joined by "^", each below
 * `apiBaseUrl` + "appapi39/". Empty pieces are no picture and are left out.
 */
export function bannerSlides(reply: string, apiBaseUrl: string): string[] {
  return reply
    .split('^')
    .filter((path) => path !== '')
    .map((path) => `${apiBaseUrl}appapi39/${path}`);
}

/** How many therapists of the list get a tile in the home strip. */
const PRACTITIONER_TILES = 6;

/** One place per therapist of the list: the first six hold their therapist, the later ones stay empty (null). */
export function practitionerPlaces(list: readonly MAPTHEP[]): (MAPTHEP | null)[] {
  return list.map((t, i) => (i < PRACTITIONER_TILES ? t : null));
}

/** The photos of the tiles the home strip draws for the list. */
export function practitionerPhotos(list: readonly MAPTHEP[]): string[] {
  return therapistsShown(list).slice(0, PRACTITIONER_TILES).map(listPhoto);
}

/** City tiles: width to height 30 : 23. */
export const CITY_TILE_ASPECT = 30 / 23;

/** A city tile's picture and two lines, where the tile's shape leaves them too little room. */
const CITY_TILE_CONTENT = 139;

/**
 * About how tall the page's closing sections stand in a window `width` wide, reserved while they
 * are not drawn yet: the grid of `cities` (two a row, each row its 30 : 23 tile or the tile's
 * content), "International Cities", the retreat banner (2 : 1), the FAQ card, the closing
 * picture (12 : 5) and the four bands between them.
 */
export function closingSectionsHeight(width: number, cities: number): number {
  const grid = 67 + Math.ceil(cities / 2) * Math.max(CITY_TILE_CONTENT, (width - 16) / 2 / CITY_TILE_ASPECT);
  return grid + 56 + width / 2 + 214 + (width * 5) / 12 + 4 * 10;
}

/** This app's own page in the platform's store: the App Store on Apple devices, Google Play elsewhere. */
export function storeListingUrl(userAgent: string, s: Pick<Settings, 'androidPackageName' | 'iosAppStoreId'>): string {
  return /iPhone|iPad|iPod/.test(userAgent)
    ? `https://apps.apple.com/app/id${encodeURIComponent(s.iosAppStoreId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(s.androidPackageName)}`;
}
