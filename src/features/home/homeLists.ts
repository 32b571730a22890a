// The three lists of the home page, asked for together whenever the page is made, and drawn together.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { apiBanner } from '../../api/apiBanner';
import { apiTherapist } from '../../api/apiTherapist';
import { Bookings } from '../../api/Bookings';
import { getProtocolContext, RequestError } from '../../api/protocol';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { MAPTHEP } from '../../models/MAPTHEP';
import { useDrawnAhead } from '../../navigation/drawnAhead';
import { fetchPicturesAhead } from '../../ui/components/NetworkImage';
import type { Load } from '../../ui/useLoad';
import { bannerSlides, practitionerPhotos } from './valomas';

export interface HomeLists {
  bookings: Promise<MAPBOOKINGS[]>;
  /** The carousel's slide addresses. */
  banners: Promise<string[]>;
  therapists: Promise<MAPTHEP[]>;
  /** Resolves once all three have answered or failed. */
  settled: Promise<unknown>;
}

type ListName = 'bookings' | 'banners' | 'therapists';
const NAMES: readonly ListName[] = ['bookings', 'banners', 'therapists'];

/** Where each list stands, as its section shows it. */
export interface HomeLoads {
  bookings: Load<MAPBOOKINGS[]>;
  banners: Load<string[]>;
  therapists: Load<MAPTHEP[]>;
}

export const WAITING: HomeLoads = {
  bookings: { state: 'waiting' },
  banners: { state: 'waiting' },
  therapists: { state: 'waiting' },
};

/**
 * How long lists that have come wait for the ones still on their way before they are drawn. The
 * three replies come within a few milliseconds of each other; drawn together, the page is laid
 * out and painted once instead of once per reply.
 */
export const LATE_LIST_WAIT_MS = 250;

/**
 * The longest a list waits for the pictures it names before it counts as come. Drawn with its
 * pictures held, the page shows them in the lists' own frame, instead of drawing again and
 * painting another frame as they come in a moment later.
 */
export const PICTURES_WAIT_MS = 150;

/** Answers `list` once `pictures` have come, or `PICTURES_WAIT_MS` after, whichever is first. */
export function withPictures<T>(list: T, pictures: Promise<void>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, PICTURES_WAIT_MS)));
  return Promise.race([pictures, waited]).then(() => {
    clearTimeout(timer);
    return list;
  });
}

/** Sends the three requests at once. */
export function requestHomeLists(userId: string): HomeLists {
  const bookings = Bookings.getBooks(userId);
  // Each list's pictures are asked for as soon as it has come.
  const banners = apiBanner.getBanners().then((reply) => {
    const slides = bannerSlides(reply, getProtocolContext().settings.apiBaseUrl);
    return withPictures(slides, fetchPicturesAhead(slides));
  });
  const therapists = apiTherapist
    .getTheps(userId)
    .then((list) => withPictures(list, fetchPicturesAhead(practitionerPhotos(list))));
  return { bookings, banners, therapists, settled: Promise.allSettled([bookings, banners, therapists]) };
}

/**
 * Follows the three lists and hands `show` where they stand: once, when the last has answered or
 * failed, or `LATE_LIST_WAIT_MS` after the first did if one is still on its way, and then again
 * as each later one comes. A failure outside the request error family shows as failed and is
 * thrown on, so a programming fault is not taken for a dropped line. The answer stops it.
 */
export function followHomeLists(lists: HomeLists, show: (loads: HomeLoads) => void): () => void {
  let loads = WAITING;
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waited = false;
  const publish = () => {
    waited = true;
    clearTimeout(timer);
    if (live) show(loads);
  };
  const settle = (name: ListName, load: HomeLoads[ListName]) => {
    loads = { ...loads, [name]: load };
    if (waited || NAMES.every((n) => loads[n].state !== 'waiting')) publish();
    else timer ??= setTimeout(publish, LATE_LIST_WAIT_MS);
  };
  for (const name of NAMES) {
    const list: Promise<unknown> = lists[name];
    list.then(
      (value) => settle(name, { state: 'done', value } as HomeLoads[ListName]),
      (error: unknown) => {
        settle(name, { state: 'failed' });
        if (!(error instanceof RequestError)) throw error;
      },
    );
  }
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

/**
 * The lists of a page, asked for once, for the client the page shows when it is first drawn where
 * it can be seen; `settled` is there from the start, for the parts that wait for them.
 */
export function pageLists(): { settled: Promise<unknown>; request: (userId: string) => HomeLists } {
  let lists: HomeLists | undefined;
  let settle: (lists: Promise<unknown>) => void = () => undefined;
  const settled = new Promise<unknown>((resolve) => (settle = resolve));
  return {
    settled,
    request: (userId) => {
      if (!lists) {
        lists = requestHomeLists(userId);
        settle(lists.settled);
      }
      return lists;
    },
  };
}

/**
 * The lists of the page made now: asked for at its first draw (at its showing when it is drawn
 * ahead, for the client it is shown for), and followed while it is shown.
 */
export function useHomeLists(userId: string): { loads: HomeLoads; settled: Promise<unknown> } {
  const [page] = useState(pageLists);
  // Asked for before the sections are drawn, so the replies travel while they are.
  const lists = useDrawnAhead() ? undefined : page.request(userId);
  const [loads, setLoads] = useState(WAITING);
  // Drawn in the task their last reply comes in, not behind the next frame.
  useEffect(() => (lists ? followHomeLists(lists, (l) => flushSync(() => setLoads(l))) : undefined), [lists]);
  return { loads, settled: page.settled };
}
