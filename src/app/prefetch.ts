// While the browser is idle, fetches the code of the screens one tap away from the top page, the
// font faces they draw with, and the dialog and message bar code, so that a tap only renders; then
// draws ahead the screen a tap on the top page most likely opens, so that the tap finds its styles
// inserted and its code warm.
import { NO_PRESET_DATE } from '../features/catalogue/serviceGroups';
import { cityTable, serviceGroups } from '../models/catalogue';
import type { UserData } from '../models/UserData';
import type { Navigator } from '../navigation/Navigator';
import { overlayCode } from '../navigation/NavigatorView';
import type { ScreenName, ScreenProps, ScreenRoute } from '../navigation/screens';
import { whenIdle } from '../platform/idle';
import { messageBarCode } from './DeferredMessageBar';
import { registry } from './registry';
import { theme } from './theme';

/** The screens the app registers, each of which can fetch its code ahead. */
export type PrefetchedScreen = keyof typeof registry;

/** The screens (and the home shell's tab pages) a tap on each screen opens. */
export const ONE_TAP_AWAY: Partial<Record<ScreenName, readonly PrefetchedScreen[]>> = {
  FirstScreen: ['LoginMobile', 'BookASession', 'Register', 'IntroScreen'],
  // After the home shell, the screens a sign-in sends a client to whose pictures, approval,
  // survey or feedback are due.
  LoginMobile: [
    'HomeUser',
    'ValomasScreen',
    'LoginOTPChk',
    'Register',
    'idCheckNote',
    'Upload',
    'InReview',
    'ESurvey',
    'ClientFeedback',
  ],
  LoginOTPChk: ['HomeUser', 'ValomasScreen', 'idCheckNote', 'Upload', 'InReview'],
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

/**
 * The weights a screen draws the Sanskrit service names in, whose font faces the screens before it
 * need not have fetched: fetched with its code, so that its first frame shows the names in them and
 * is laid out once, not in a fallback face and again when the face arrives a moment later.
 */
export const SANSKRIT_WEIGHTS: Partial<Record<PrefetchedScreen, readonly number[]>> = {
  CityDetailScreen: [600],
  ProductScreen: [400, 600],
  CartScreen: [400, 600, 700],
};

/** A letter of the Sanskrit names: the faces fetched are those the theme's families draw it with. */
const DEVANAGARI_LETTER = 'क';

type AheadOf = { [N in ScreenName]?: (props: ScreenProps[N]) => ScreenRoute | undefined };

/** The screens whose sign-in pushes the screen drawn ahead over them, which the push takes over. */
export const ADOPTED_AHEAD: ReadonlySet<ScreenName> = new Set(['LoginMobile', 'LoginOTPChk']);

/**
 * The client the sign-in screens draw the home shell ahead for: not known before the sign-in, so
 * nobody. The push after the sign-in takes the shell over and draws it again for the signed-in
 * client's record; the drawing ahead asks for nothing, so nothing of it is for this placeholder.
 */
const CLIENT_TO_COME: UserData = {
  logInType: 'client',
  uData: {
    user_id: '',
    User_id: '',
    email: '',
    phone: '',
    countrycode: '',
    u_name: '',
    dob: '',
    gender: '',
    memship: '',
    password: '',
    is_approved: '',
  },
  myIDf: '',
  myIDb: '',
  mydp: '',
  feedbackStatus: 'No',
  serveyStatus: 0,
  userRating: '',
};

const homeShell = (): ScreenRoute => ({ name: 'HomeUser', props: { userData: CLIENT_TO_COME } });

/**
 * The screen drawn ahead over each screen, with the props a tap there gives it: the home shell a
 * sign-in opens, a city of the home tab, a city's first service, a service's cart.
 */
export const DRAWN_AHEAD: AheadOf = {
  LoginMobile: homeShell,
  LoginOTPChk: homeShell,
  HomeUser: ({ userData }) => {
    const [city] = cityTable;
    return city && { name: 'CityDetailScreen', props: { city: city.city, userData, pids: city.pids } };
  },
  CityDetailScreen: ({ city, userData, pids }) => {
    const service = serviceGroups(pids, userData.uData.gender)[0]?.services[0];
    return service && { name: 'ProductScreen', props: { service, city, userData, pids } };
  },
  ProductScreen: ({ service, city, userData }) => ({
    name: 'CartScreen',
    props: { service, bookingNo: null, userData, city, dateText: NO_PRESET_DATE },
  }),
};

export interface PrefetchDeps {
  /** Fetches a screen's code. */
  load: (screen: PrefetchedScreen) => Promise<unknown>;
  /** Fetches the font faces of the Sanskrit names in these weights, unless they are already there. */
  loadFaces: (weights: readonly number[]) => Promise<unknown>;
  /** Also fetches the dialog and message bar code. */
  loadShared: () => Promise<unknown>;
  whenIdle: (task: () => void) => void;
}

const appDeps: PrefetchDeps = {
  load: (screen) => registry[screen].preload(),
  loadFaces: (weights) =>
    Promise.all(
      weights.map((weight) => document.fonts.load(`${weight} 1em ${theme.typography.fontFamily}`, DEVANAGARI_LETTER)),
    ),
  loadShared: () => Promise.all([overlayCode.load(), messageBarCode.load()]),
  whenIdle,
};

const registered = (name: ScreenName): name is PrefetchedScreen => name in registry;

/**
 * From now on, whenever another screen comes to the top, fetches its neighbours' code and font
 * faces once the browser is idle, and once the code of the screen to draw ahead over it has come,
 * asks for it to be drawn at the next idle moment. Each screen's code and each face is fetched once;
 * what failed to arrive is tried again on a later visit. Answers the function that stops it.
 */
export function prefetchNearScreens(nav: Navigator, deps: PrefetchDeps = appDeps): () => void {
  const loads = new Map<PrefetchedScreen, Promise<unknown>>();
  let sharedFetched = false;
  let top: number | undefined;
  let stopped = false;
  const fetch = (screen: PrefetchedScreen): Promise<unknown> => {
    let load = loads.get(screen);
    if (!load) {
      load = deps.load(screen);
      loads.set(screen, load);
      load.catch(() => loads.delete(screen));
    }
    return load;
  };
  const weightsFetched = new Set<number>();
  const fetchFaces = (screens: readonly PrefetchedScreen[]) => {
    const weights = [...new Set(screens.flatMap((screen) => SANSKRIT_WEIGHTS[screen] ?? []))].filter(
      (weight) => !weightsFetched.has(weight),
    );
    if (weights.length === 0) return;
    for (const weight of weights) weightsFetched.add(weight);
    deps.loadFaces(weights).catch(() => weights.forEach((weight) => weightsFetched.delete(weight)));
  };
  const onChange = () => {
    const page = nav.routes.findLast((route) => route.kind === 'page');
    if (page?.screen === undefined || page.id === top) return;
    top = page.id;
    const { name, props } = page.screen;
    deps.whenIdle(() => {
      if (stopped) return;
      if (!sharedFetched) {
        sharedFetched = true;
        deps.loadShared().catch(() => (sharedFetched = false));
      }
      const near = ONE_TAP_AWAY[name] ?? [];
      for (const screen of near) void fetch(screen);
      // Each face that arrives lays the page's text out again: after the page's own idle work.
      deps.whenIdle(() => !stopped && fetchFaces(near));
      const ahead = (DRAWN_AHEAD[name] as ((props: unknown) => ScreenRoute | undefined) | undefined)?.(props);
      if (ahead && registered(ahead.name)) {
        // In an idle moment of its own, after those the page itself waits for (its parts drawn when idle).
        fetch(ahead.name).then(
          () => deps.whenIdle(() => !stopped && nav.drawAhead(page.id, ahead, { adopt: ADOPTED_AHEAD.has(name) })),
          () => undefined,
        );
      }
    });
  };
  const unsubscribe = nav.subscribe(onChange);
  onChange();
  return () => {
    stopped = true;
    unsubscribe();
  };
}
