import { Navigator } from '../navigation/Navigator';
import type { ScreenName } from '../navigation/screens';
import { registry } from './registry';
import { ONE_TAP_AWAY, prefetchNearScreens, type PrefetchDeps, type PrefetchedScreen } from './prefetch';

const name = (text: string) => text as ScreenName;
const noProps = {} as never;

function setup(failing: readonly PrefetchedScreen[] = []) {
  const nav = new Navigator({
    hasScreen: () => true,
    onMissingScreen: vi.fn(),
    onExit: vi.fn(),
    onScreenUnavailable: vi.fn(),
  });
  const idle: (() => void)[] = [];
  const loaded: string[] = [];
  const deps: PrefetchDeps = {
    load: async (screen) => {
      loaded.push(screen);
      if (failing.includes(screen)) throw new Error('offline');
    },
    loadShared: vi.fn(async () => undefined),
    whenIdle: (task) => idle.push(task),
  };
  /** Runs the idle tasks queued so far and lets their loads settle. */
  const idleNow = async () => {
    for (const task of idle.splice(0)) task();
    await Promise.resolve();
  };
  return { nav, deps, loaded, idleNow, stop: prefetchNearScreens(nav, deps) };
}

describe('prefetchNearScreens', () => {
  it("fetches the top page's neighbours and the shared code only once the browser is idle", async () => {
    const { nav, deps, loaded, idleNow } = setup();
    void nav.push(name('FirstScreen'), noProps);
    expect(loaded).toEqual([]);
    await idleNow();
    expect(loaded).toEqual(ONE_TAP_AWAY.FirstScreen);
    expect(deps.loadShared).toHaveBeenCalledTimes(1);
  });

  it('fetches each screen once, follows the top page under a dialog, and stops when told', async () => {
    const { nav, deps, loaded, idleNow, stop } = setup();
    void nav.push(name('LoginMobile'), noProps);
    await idleNow();
    void nav.showDialog(() => null);
    void nav.push(name('HomeUser'), noProps);
    await idleNow();
    expect(loaded.filter((s) => s === 'HomeUser' || s === 'ValomasScreen')).toEqual(['HomeUser', 'ValomasScreen']);
    expect(loaded).toContain('PastBookingScreen');
    expect(deps.loadShared).toHaveBeenCalledTimes(1);
    stop();
    void nav.push(name('CityDetailScreen'), noProps);
    await idleNow();
    expect(loaded).not.toContain('ProductScreen');
  });

  it('tries a screen whose code did not arrive again on a later visit', async () => {
    const { nav, loaded, idleNow } = setup(['CartScreen']);
    void nav.push(name('CityDetailScreen'), noProps);
    await idleNow();
    void nav.push(name('ProductScreen'), noProps);
    await idleNow();
    expect(loaded.filter((s) => s === 'CartScreen')).toHaveLength(2);
  });

  it('names only screens the app registers', () => {
    for (const [from, near] of Object.entries(ONE_TAP_AWAY)) {
      for (const screen of [from, ...near]) expect(registry[screen as ScreenName], screen).toBeDefined();
    }
  });
});
