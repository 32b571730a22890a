// The three lists of the home page, asked for together whenever the page is made.
import { apiBanner } from '../../api/apiBanner';
import { apiTherapist } from '../../api/apiTherapist';
import { Bookings } from '../../api/Bookings';
import { getProtocolContext } from '../../api/protocol';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { MAPTHEP } from '../../models/MAPTHEP';
import { bannerSlides } from './valomas';

export interface HomeLists {
  bookings: Promise<MAPBOOKINGS[]>;
  /** The carousel's slide addresses. */
  banners: Promise<string[]>;
  therapists: Promise<MAPTHEP[]>;
  /** Resolves once all three have answered or failed. */
  settled: Promise<unknown>;
}

/**
 * Sends the three requests at once. Each section follows its own reply; one may be gone before
 * the reply comes, and `settled` keeps a failure from going unheeded then.
 */
export function requestHomeLists(userId: string): HomeLists {
  const bookings = Bookings.getBooks(userId);
  const banners = apiBanner.getBanners().then((reply) => bannerSlides(reply, getProtocolContext().settings.apiBaseUrl));
  const therapists = apiTherapist.getTheps(userId);
  // allSettled heeds every failure.
  return { bookings, banners, therapists, settled: Promise.allSettled([bookings, banners, therapists]) };
}
