import type { Store } from '../db/store.ts';

/** Paths of the home screen's banner pictures below the service address, in carousel order. */
export function bannerPictures(store: Store): string[] {
  return store.banners.paths();
}
