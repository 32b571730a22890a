// While the browser is idle, fetches the code of the screens one tap away from the top page, and
// the dialog and message bar code, so that a tap only renders.
import type { Navigator } from '../navigation/Navigator';
import { overlayCode } from '../navigation/NavigatorView';
import type { ScreenName } from '../navigation/screens';
import { whenIdle } from '../platform/idle';
import { messageBarCode } from './DeferredMessageBar';
import { registry } from './registry';

/** The screens the app registers, each of which can fetch its code ahead. */
export type PrefetchedScreen = keyof typeof registry;

/** The screens (and the home shell's tab pages) a tap on each screen opens. */
export const ONE_TAP_AWAY: Partial<Record<ScreenName, readonly PrefetchedScreen[]>> = {
  FirstScreen: ['LoginMobile', 'BookASession', 'Register', 'IntroScreen'],
  LoginMobile: ['HomeUser', 'ValomasScreen', 'LoginOTPChk', 'Register'],
  LoginOTPChk: ['HomeUser', 'ValomasScreen'],
  HomeUser: [
    'ValomasScreen',
    'PastBookingScreen',
    'MyWalletScreen',
    'UserProfile',
    'CityDetailScreen',
    'TherapistPage',
    'ThepDetailScreen',
    'FAQsScreen',
  ],
  CityDetailScreen: ['ProductScreen', 'CartScreen'],
  ProductScreen: ['CartScreen', 'OpenPage'],
};

export interface PrefetchDeps {
  /** Fetches a screen's code. */
  load: (screen: PrefetchedScreen) => Promise<unknown>;
  /** Also fetches the dialog and message bar code. */
  loadShared: () => Promise<unknown>;
  whenIdle: (task: () => void) => void;
}

const appDeps: PrefetchDeps = {
  load: (screen) => registry[screen].preload(),
  loadShared: () => Promise.all([overlayCode.load(), messageBarCode.load()]),
  whenIdle,
};

/**
 * From now on, whenever another screen comes to the top, fetches its neighbours' code once the
 * browser is idle. Each screen's code is fetched once; one that failed to arrive is tried again
 * on a later visit. Answers the function that stops it.
 */
export function prefetchNearScreens(nav: Navigator, deps: PrefetchDeps = appDeps): () => void {
  const fetched = new Set<PrefetchedScreen>();
  let sharedFetched = false;
  let top: ScreenName | undefined;
  const fetch = (screen: PrefetchedScreen) => {
    if (fetched.has(screen)) return;
    fetched.add(screen);
    deps.load(screen).catch(() => fetched.delete(screen));
  };
  const onChange = () => {
    const page = nav.routes.findLast((route) => route.kind === 'page')?.screen?.name;
    if (page === undefined || page === top) return;
    top = page;
    deps.whenIdle(() => {
      if (!sharedFetched) {
        sharedFetched = true;
        deps.loadShared().catch(() => (sharedFetched = false));
      }
      for (const screen of ONE_TAP_AWAY[page] ?? []) fetch(screen);
    });
  };
  const stop = nav.subscribe(onChange);
  onChange();
  return stop;
}
