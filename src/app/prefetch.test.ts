/*
 * Drives prefetchNearScreens with a real Navigator and recording loaders, and checks what is
 * fetched or drawn ahead, in which order and in which idle moment. The idle tasks are queued
 * instead of run, so a test pushes a screen, decides when the browser is idle, and then reads the
 * recorded loads, faces or the page drawn ahead. Further tests hold the tables themselves to the
 * props a tap gives, to the sign-in routing and to the registry.
 */
import { NO_PRESET_DATE } from '../features/catalogue/serviceGroups';
import { routeAfterSignIn } from '../features/signin/routing';
import { cityTable, serviceGroups } from '../models/catalogue';
import { Navigator } from '../navigation/Navigator';
import type { ScreenName } from '../navigation/screens';
import { signInRecord } from '../testing/records';
import type { IdleTime } from '../platform/idle';
import { registry } from './registry';
import {
  DRAWN_AHEAD,
  ONE_TAP_AWAY,
  prefetchNearScreens,
  type Face,
  type PrefetchDeps,
  type PrefetchedScreen,
} from './prefetch';

/**
 * This cast and the next let a test push a screen without the props its type asks for.
 */
const name = (text: string) => text as ScreenName;
const noProps = {} as never;

const userData = signInRecord();
const mumbai = cityTable.find((c) => c.city === 'Mumbai')!;
const cityProps = { city: mumbai.city, userData, pids: mumbai.pids };
/**
 * Picked the way DRAWN_AHEAD picks it, first group and first service for the client's gender, so
 * the expected props match.
 */
const firstService = serviceGroups(mumbai.pids, userData.uData.gender)[0].services[0];
const serviceProps = { ...cityProps, service: firstService };

function setup(failing: readonly PrefetchedScreen[] = [], facesFail = false) {
  const nav = new Navigator({
    hasScreen: () => true,
    onMissingScreen: vi.fn(),
    onExit: vi.fn(),
    onScreenUnavailable: vi.fn(),
  });
  const idle: ((time: IdleTime) => void)[] = [];
  const loaded: string[] = [];
  const faces: Face[][] = [];
  const deps: PrefetchDeps = {
    load: async (screen) => {
      // Logged before the failure is thrown, so failed attempts are counted too.
      loaded.push(screen);
      if (failing.includes(screen)) throw new Error('offline');
    },
    loadShared: [vi.fn(async () => undefined), vi.fn(async () => undefined)],
    loadFaces: async (list) => {
      faces.push([...list]);
      if (facesFail) throw new Error('offline');
    },
    whenIdle: (task) => idle.push(task),
  };
  /** Runs the idle tasks queued so far, in moments that last `ms` each, and lets their loads settle. */
  const idleNow = async (ms = 50) => {
    // The queue is emptied before its tasks run, so what a task queues in turn waits for the next
    // call. That is how the tests tell one idle moment from the next.
    for (const task of idle.splice(0)) task({ timeRemaining: () => ms });
    // The recording loads have settled by the time they return, so one turn of the microtask queue
    // is enough for their handlers: a drawing ahead gets queued, a failed load is forgotten.
    await Promise.resolve();
  };
  return { nav, deps, loaded, faces, idle, idleNow, stop: prefetchNearScreens(nav, deps) };
}

describe('prefetchNearScreens', () => {
  it("fetches the top page's neighbours and the shared code only once the browser is idle", async () => {
    const { nav, deps, loaded, idleNow } = setup();
    void nav.push(name('FirstScreen'), noProps);
    expect(loaded).toEqual([]);
    await idleNow();
    // FirstScreen has no entry in DRAWN_AHEAD, so nothing jumps the queue and the loads keep the
    // table's order.
    expect(loaded).toEqual(ONE_TAP_AWAY.FirstScreen);
    for (const load of deps.loadShared) expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts one fetch in each idle moment that has no room left, in order, until none is left', async () => {
    const { nav, deps, loaded, idle, idleNow } = setup();
    void nav.push(name('FirstScreen'), noProps);
    const started = () => [
      ...deps.loadShared.map((load, i) => `shared ${i}: ${vi.mocked(load).mock.calls.length}`),
      ...loaded,
    ];
    const moments = [];
    while (idle.length > 0) {
      // With no time left in the moment, only one piece runs and the rest is queued again, so the
      // loop sees each fetch start by itself.
      await idleNow(0);
      moments.push(started());
    }
    const near = ONE_TAP_AWAY.FirstScreen!;
    // Two shared loads and four neighbours make the first six moments. The slice leaves out the
    // later ones, which belong to the font faces.
    expect(moments.slice(0, 2 + near.length)).toEqual([
      ['shared 0: 1', 'shared 1: 0'],
      ['shared 0: 1', 'shared 1: 1'],
      ...near.map((_, i) => ['shared 0: 1', 'shared 1: 1', ...near.slice(0, i + 1)]),
    ]);
  });

  it('fetches each screen once, follows the top page under a dialog, and stops when told', async () => {
    const { nav, deps, loaded, idleNow, stop } = setup();
    void nav.push(name('LoginMobile'), noProps);
    await idleNow();
    void nav.showDialog(() => null);
    void nav.push(name('HomeUser'), noProps);
    await idleNow();
    // Both are asked for twice: HomeUser by the drawing ahead and by LoginMobile's neighbours,
    // ValomasScreen by the neighbours of both pages. One load of each shows that the promise is
    // reused.
    expect(loaded.filter((s) => s === 'HomeUser' || s === 'ValomasScreen')).toEqual(['HomeUser', 'ValomasScreen']);
    expect(loaded).toContain('PastBookingScreen');
    for (const load of deps.loadShared) expect(load).toHaveBeenCalledTimes(1);
    stop();
    void nav.push('CityDetailScreen', cityProps);
    await idleNow();
    // Neither earlier page asks for ProductScreen, so its absence shows that the push after stop()
    // fetched nothing.
    expect(loaded).not.toContain('ProductScreen');
  });

  it('fetches the font faces the neighbours draw with in an idle moment after the page, each once, and again after a failure', async () => {
    const run = async (facesFail: boolean) => {
      const { nav, faces, idleNow } = setup([], facesFail);
      void nav.push('HomeUser', { userData });
      await idleNow();
      // The last piece of the first moment only queues the face fetch, which therefore runs one
      // moment later.
      expect(faces).toEqual([]);
      await idleNow();
      void nav.push('CityDetailScreen', cityProps);
      await idleNow();
      await idleNow();
      void nav.push('ProductScreen', serviceProps);
      await idleNow();
      await idleNow();
      return faces;
    };
    // CityDetailScreen's neighbours need 400, 600 and 700 devanagari, but 600 came with
    // HomeUser's. ProductScreen's need nothing new, so there is no third call.
    expect(await run(false)).toEqual([
      ['600 latin', '600 devanagari'],
      ['400 devanagari', '700 devanagari'],
    ]);
    // Each failed list is forgotten, so 600 devanagari is asked for again on the second page and
    // all three faces on the third.
    expect(await run(true)).toEqual([
      ['600 latin', '600 devanagari'],
      ['400 devanagari', '600 devanagari', '700 devanagari'],
      ['400 devanagari', '600 devanagari', '700 devanagari'],
    ]);
  });

  it.each(['LoginMobile', 'LoginOTPChk'] as const)(
    'fetches on %s the face the home tab draws its cards with',
    async (screen) => {
      const { nav, faces, idleNow } = setup();
      void nav.push(screen, noProps);
      await idleNow();
      await idleNow();
      // Of the neighbours of either sign-in screen, only ValomasScreen has an entry in
      // FACES_DRAWN.
      expect(faces).toEqual([['600 latin']]);
    },
  );

  it('tries a screen whose code did not arrive again on a later visit', async () => {
    const { nav, loaded, idleNow } = setup(['CartScreen']);
    void nav.push('CityDetailScreen', cityProps);
    await idleNow();
    void nav.push('ProductScreen', serviceProps);
    await idleNow();
    // One load for each visit. On ProductScreen the drawing ahead and the neighbour list both ask
    // for CartScreen in the same moment, before the rejection is handled, and share one promise.
    expect(loaded.filter((s) => s === 'CartScreen')).toHaveLength(2);
    expect(nav.drawnAheadOver(nav.routes[1].id)).toBeUndefined();
  });

  it('draws ahead over the top page, in an idle moment after its code has come, what a tap there opens', async () => {
    const { nav, idleNow } = setup();
    void nav.push('ProductScreen', serviceProps);
    const page = nav.routes[0].id;
    expect(nav.drawnAheadOver(page)).toBeUndefined();
    await idleNow();
    // The first moment only fetches the code; its arrival queues the drawing for the next one.
    expect(nav.drawnAheadOver(page)).toBeUndefined();
    await idleNow();
    expect(nav.drawnAheadOver(page)).toEqual({
      name: 'CartScreen',
      props: { service: firstService, bookingNo: null, userData, city: 'Mumbai', dateText: NO_PRESET_DATE },
    });
  });

  it('fetches the screen drawn ahead before the other neighbours, so that a quick tap finds it drawn', async () => {
    const { nav, loaded, idleNow } = setup();
    void nav.push(name('LoginMobile'), noProps);
    await idleNow(0);
    expect(loaded).toEqual(['HomeUser']);
    await idleNow(0);
    // The second batch holds the remaining pieces and also the drawing queued when HomeUser's code
    // came, so the shell is drawn while most neighbours still wait.
    expect(nav.pagesAhead.map((page) => page.screen?.name)).toEqual(['HomeUser']);
    expect(loaded).not.toContain('Register');
  });

  it.each([
    ['HomeUser', { userData }, 'CityDetailScreen', { city: cityTable[0].city, userData, pids: cityTable[0].pids }],
    ['CityDetailScreen', cityProps, 'ProductScreen', serviceProps],
    ['CityDetailScreen', { ...cityProps, pids: [] }, undefined, undefined],
  ] as const)('over %s draws %s', (from, props, screen, aheadProps) => {
    const ahead = (DRAWN_AHEAD[from] as (p: unknown) => unknown)(props);
    // A city without pids has no service to open, so the expected value is undefined, not a route.
    expect(ahead).toEqual(screen && { name: screen, props: aheadProps });
  });

  // Each way a sign-in can end: a client with every picture and approval, one missing an ID side,
  // one missing the display picture, one not approved, one with the survey due, one with feedback due.
  it.each([
    ['LoginMobile', 'password'],
    ['LoginOTPChk', 'code'],
  ] as const)('fetches from %s the code of every screen its sign-in can open', (from, variant) => {
    const clients = [
      signInRecord(),
      signInRecord({ myIDf: '0' }),
      signInRecord({ mydp: '0' }),
      signInRecord({}, { is_approved: 'pending' }),
      signInRecord({ serveyStatus: 1 }),
      signInRecord({ feedbackStatus: 'a^b^c^d^e^f' }),
    ];
    const opened = new Set(clients.map((client) => routeAfterSignIn(client, variant).route.name));
    // Comparing the leftover names with an empty list makes a failure print the screens the table
    // lacks.
    expect([...opened].filter((screen) => !ONE_TAP_AWAY[from]?.includes(screen))).toEqual([]);
  });

  it('names only screens the app registers', () => {
    for (const [from, near] of Object.entries(ONE_TAP_AWAY)) {
      // The types hold the neighbours to registered names, but a key may be any ScreenName, so the
      // keys are checked too. The second argument names the screen in a failure.
      for (const screen of [from, ...near]) expect(registry[screen as ScreenName], screen).toBeDefined();
    }
  });
});
