// How the home strip and the therapist screens read a therapist record.
import type { MAPTHEP } from '../../models/MAPTHEP';
import { THERAPIST_FALLBACK_PICTURE, therapistPhotoUrls } from '../../api/protocol';

/** Shown where the list failed, is empty, or says no therapist is available. */
export const AWAITING_APPROVAL = 'Awaiting your profile be approved by Therapists!';

/** The therapists to show; none when the first record's `tid` is "No", whatever follows. */
export function therapistsShown(list: readonly MAPTHEP[]): readonly MAPTHEP[] {
  return list.length === 0 || list[0].tid === 'No' ? [] : list;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The rating in its shortest decimal form with at least one digit after the
 * point ("4" shows as "4.0", "4.50" as "4.5"); a text that is no decimal
 * number is shown as it is.
 */
export function ratingText(thRating: string): string {
  if (!DECIMAL.test(thRating)) return thRating;
  const shortest = String(Number(thRating));
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** The list photo: the first of `timg`, or the packaged avatar when there is none. */
export function listPhoto(t: Pick<MAPTHEP, 'tname' | 'timg'>): string {
  return therapistPhotoUrls(t.tname, t.timg)[0] ?? THERAPIST_FALLBACK_PICTURE;
}
