/*
 * Tests the home lists in two halves. `followHomeLists` is given promises the test settles by
 * hand, with fake timers, so the moment of each `show` can be checked to the millisecond.
 * `requestHomeLists` runs against a scripted backend, with the picture fetch mocked, to check
 * which pictures are asked for and how long they hold a list back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoConnectionError, StatusError } from '../../api/protocol';
import { therapistJson } from '../../testing/records';
import { installBackend } from '../../testing/scriptedFetch';
import { fetchPicturesAhead } from '../../ui/components/NetworkImage';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { MAPTHEP } from '../../models/MAPTHEP';
import {
  followHomeLists,
  LATE_LIST_WAIT_MS,
  PICTURES_WAIT_MS,
  requestHomeLists,
  type HomeLists,
  type HomeLoads,
} from './homeLists';

// Vitest hoists this call above the imports, so `homeLists.ts` gets the mocked fetch too. By
// default the pictures come at once.
vi.mock('../../ui/components/NetworkImage', () => ({ fetchPicturesAhead: vi.fn(() => Promise.resolve()) }));

/**
 * The executor runs inside the `Promise` constructor, so both functions are set before the return;
 * the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Three lists whose replies each test hands in, and every state `followHomeLists` showed. */
function follow() {
  const bookings = deferred<MAPBOOKINGS[]>();
  const banners = deferred<string[]>();
  const therapists = deferred<MAPTHEP[]>();
  const lists: HomeLists = {
    bookings: bookings.promise,
    banners: banners.promise,
    therapists: therapists.promise,
    settled: Promise.allSettled([bookings.promise, banners.promise, therapists.promise]),
  };
  const shown: HomeLoads[] = [];
  const stop = followHomeLists(lists, (loads) => shown.push(loads));
  // Built on each call from what has been shown so far, so a test can read it again after every
  // step.
  const states = () => shown.map((l) => [l.bookings.state, l.banners.state, l.therapists.state]);
  return { bookings, banners, therapists, stop, states, shown };
}

describe('followHomeLists', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the three lists once, when the last has answered, failures among them', async () => {
    const lists = follow();
    lists.banners.resolve(['a.jpg']);
    // Both failures in this test have to belong to the `RequestError` family: `followHomeLists`
    // throws any other error on, which would end as an unhandled rejection.
    lists.bookings.reject(new StatusError(500));
    // The first reply starts the 250 ms wait. At 249 ms the therapists are still missing, so
    // nothing has been shown.
    await vi.advanceTimersByTimeAsync(LATE_LIST_WAIT_MS - 1);
    expect(lists.states()).toEqual([]);
    lists.therapists.reject(new NoConnectionError('down'));
    await vi.advanceTimersByTimeAsync(0);
    expect(lists.states()).toEqual([['failed', 'done', 'failed']]);
    expect(lists.shown[0].banners).toEqual({ state: 'done', value: ['a.jpg'] });
    // Lets the original wait run past its end: had the timer not been cleared when the last list
    // came, a second state would appear here.
    await vi.advanceTimersByTimeAsync(LATE_LIST_WAIT_MS);
    expect(lists.states()).toHaveLength(1);
  });

  it('shows what has come once a late list has kept it waiting, and each later list as it comes', async () => {
    const lists = follow();
    // The wait counts from the first reply, not from the start: these 250 ms pass without any
    // reply and use up none of it.
    await vi.advanceTimersByTimeAsync(LATE_LIST_WAIT_MS);
    lists.bookings.resolve([]);
    await vi.advanceTimersByTimeAsync(LATE_LIST_WAIT_MS - 1);
    expect(lists.states()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists.states()).toEqual([['done', 'waiting', 'waiting']]);
    lists.therapists.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    lists.banners.reject(new StatusError(500));
    await vi.advanceTimersByTimeAsync(0);
    // Once the first state is out, each further list is shown as it settles, with no new wait. The
    // lists that have not come keep their `waiting` state.
    expect(lists.states()).toEqual([
      ['done', 'waiting', 'waiting'],
      ['done', 'waiting', 'done'],
      ['done', 'failed', 'done'],
    ]);
  });

  it('shows nothing once stopped, whatever comes after', async () => {
    const lists = follow();
    lists.bookings.resolve([]);
    // Replies are handled in later microtasks, so this runs before even the bookings count. All
    // three still settle and reach `publish`, where the cleared `live` flag keeps `show` from
    // being called.
    lists.stop();
    lists.banners.resolve([]);
    lists.therapists.resolve([]);
    await vi.advanceTimersByTimeAsync(LATE_LIST_WAIT_MS);
    expect(lists.states()).toEqual([]);
  });
});

describe('requestHomeLists', () => {
  // The reply names eight therapists and the photos of six are expected, so the cut to the first
  // tiles is checked as well.
  it('asks for the slides and the photos of the tiles as their lists come, nothing for a failed list', async () => {
    const backend = installBackend({
      'appapi39/Bookings/getPastBooking.php': () => ({ body: '[]' }),
      'appapi39/banner/getBanner.php': () => ({ body: 'banner/img/b1.jpg^^banner/img/b2.jpg' }),
      'appapi39/Therapist/thepList.php': () => ({
        body: JSON.stringify(
          Array.from({ length: 8 }, (_v, i) =>
            therapistJson({ tid: String(i + 1), tname: `T${i + 1}`, timg: 'a.jpg' }),
          ),
        ),
      }),
    });
    const lists = requestHomeLists('11');
    // The promises behind `settled` already include the picture step, so both fetches have been
    // made once it resolves.
    await lists.settled;
    const base = backend.settings.apiBaseUrl;
    const photos = backend.settings.therapistPhotoBaseUrl;
    expect(
      vi
        .mocked(fetchPicturesAhead)
        .mock.calls.map(([sources]) => sources)
        .sort(),
    ).toEqual(
      [
        [`${base}appapi39/banner/img/b1.jpg`, `${base}appapi39/banner/img/b2.jpg`],
        ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'].map((name) => `${photos}${name}/a.jpg`),
      ].sort(),
    );

    // Drops the two calls recorded above, which would otherwise fail the last check.
    vi.mocked(fetchPicturesAhead).mockClear();
    installBackend({});
    // `settled` resolves even when the lists fail, so this does not throw. The pictures are asked
    // for in the success handlers, which a failed list skips.
    await requestHomeLists('11').settled;
    expect(fetchPicturesAhead).not.toHaveBeenCalled();
  });
});

describe('requestHomeLists and the pictures of its lists', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const backend = () =>
    installBackend({
      'appapi39/Bookings/getPastBooking.php': () => ({ body: '[]' }),
      'appapi39/banner/getBanner.php': () => ({ body: 'banner/img/b1.jpg' }),
      'appapi39/Therapist/thepList.php': () => ({ body: JSON.stringify([therapistJson()]) }),
    });

  /** Which of the three lists have come after the replies and `ms` more. */
  async function comeAfter(lists: HomeLists, ms: number): Promise<string[]> {
    const come: string[] = [];
    for (const name of ['bookings', 'banners', 'therapists'] as const) void lists[name].then(() => come.push(name));
    // Advancing by 0 ms still lets pending promise callbacks run, which is all the first row
    // needs.
    await vi.advanceTimersByTimeAsync(ms);
    return come.sort();
  }

  // Bookings name no pictures and are never held. The other two are missing at 149 ms and there at
  // 150 ms, when the wait gives up on the pictures.
  it.each([
    { pictures: 'come at once', ms: 0, come: ['banners', 'bookings', 'therapists'] },
    { pictures: 'still coming', ms: PICTURES_WAIT_MS - 1, come: ['bookings'] },
    { pictures: 'still coming', ms: PICTURES_WAIT_MS, come: ['banners', 'bookings', 'therapists'] },
  ])('holds a list whose pictures are $pictures: after $ms ms, $come have come', async ({ pictures, ms, come }) => {
    backend();
    // Both branches set the mock, so no row depends on what an earlier one left in it.
    if (pictures === 'still coming')
      vi.mocked(fetchPicturesAhead).mockImplementation(() => new Promise(() => undefined));
    else vi.mocked(fetchPicturesAhead).mockImplementation(() => Promise.resolve());
    expect(await comeAfter(requestHomeLists('11'), ms)).toEqual(come);
  });
});
