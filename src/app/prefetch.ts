// While the browser is idle, fetches the code of the screens one tap away from the top page, the
// font faces they draw with, and the dialog and message bar code, so that a tap only renders; then
// draws ahead the screen a tap on the top page most likely opens, so that the tap finds its styles
// inserted and its code warm.
import { NO_PRESET_DATE } from '../features/catalogue/serviceGroups';
import { cityTable, serviceGroups } from '../models/catalogue';
import { RECORD_WITHOUT_EXTRAS, type UserData } from '../models/UserData';
import type { Navigator } from '../navigation/Navigator';
import { overlayCode } from '../navigation/NavigatorView';
import type { ScreenName, ScreenProps, ScreenRoute } from '../navigation/screens';
import { inIdlePieces, whenIdle, type IdleTime } from '../platform/idle';
import { messageBarCode } from './DeferredMessageBar';
import { registry } from './registry';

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

/** A face of the theme's families: its weight and the script drawn in it. */
export type Face = `${400 | 500 | 600 | 700} ${'latin' | 'devanagari'}`;

/** The family of the theme that draws each script, and a letter of it, which picks the face's subset. */
const SCRIPT_FACE = {
  latin: { family: 'Montserrat', letter: 'A' },
  devanagari: { family: '"Noto Sans Devanagari"', letter: 'क' },
} as const;

/**
 * The faces a screen draws with that the screens before it need not have fetched (the landing
 * preloads Montserrat 400, 500 and 700): fetched with its code, so that its first frame draws in
 * them and is laid out once, not in a fallback face and again when the face arrives a moment later.
 */
export const FACES_DRAWN: Partial<Record<PrefetchedScreen, readonly Face[]>> = {
  // The home tab's card titles, names and prices.
  ValomasScreen: ['600 latin'],
  // The Sanskrit service names.
  CityDetailScreen: ['600 devanagari'],
  ProductScreen: ['400 devanagari', '600 devanagari'],
  CartScreen: ['400 devanagari', '600 devanagari', '700 devanagari'],
};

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
  ...RECORD_WITHOUT_EXTRAS,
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
  /** Fetches these font faces, unless they are already there. */
  loadFaces: (faces: readonly Face[]) => Promise<unknown>;
  /** Also fetch the dialog code and the message bar code, each in an idle piece of its own. */
  loadShared: readonly (() => Promise<unknown>)[];
  whenIdle: (task: (time: IdleTime) => void) => void;
}

const appDeps: PrefetchDeps = {
  load: (screen) => registry[screen].preload(),
  loadFaces: (faces) =>
    Promise.all(
      faces.map((face) => {
        const [weight, script] = face.split(' ') as [string, keyof typeof SCRIPT_FACE];
        const { family, letter } = SCRIPT_FACE[script];
        return document.fonts.load(`${weight} 1em ${family}`, letter);
      }),
    ),
  loadShared: [() => overlayCode.load(), () => messageBarCode.load()],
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
  const sharedFetched = new Set<() => Promise<unknown>>();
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
  const facesFetched = new Set<Face>();
  const fetchFaces = (screens: readonly PrefetchedScreen[]) => {
    const faces = [...new Set(screens.flatMap((screen) => FACES_DRAWN[screen] ?? []))].filter(
      (face) => !facesFetched.has(face),
    );
    if (faces.length === 0) return;
    for (const face of faces) facesFetched.add(face);
    deps.loadFaces(faces).catch(() => faces.forEach((face) => facesFetched.delete(face)));
  };
  const onChange = () => {
    const page = nav.routes.findLast((route) => route.kind === 'page');
    if (page?.screen === undefined || page.id === top) return;
    top = page.id;
    const { name, props } = page.screen;
    const near = ONE_TAP_AWAY[name] ?? [];
    const ahead = (DRAWN_AHEAD[name] as ((props: unknown) => ScreenRoute | undefined) | undefined)?.(props);
    const drawAhead = (route: ScreenRoute, code: PrefetchedScreen) => () =>
      // In an idle moment of its own, after those the page itself waits for (its parts drawn when idle).
      fetch(code).then(
        () => deps.whenIdle(() => !stopped && nav.drawAhead(page.id, route, { adopt: ADOPTED_AHEAD.has(name) })),
        () => undefined,
      );
    // One fetch at a time, as many as each idle moment has room for: a fetch starts the fetches of
    // the code the screen's own code needs, which takes the main thread a while. The screen drawn
    // ahead comes first: a tap can come before every neighbour's code has been fetched.
    const pieces = [
      ...(ahead && registered(ahead.name) ? [drawAhead(ahead, ahead.name)] : []),
      ...deps.loadShared.map((load) => () => {
        if (sharedFetched.has(load)) return;
        sharedFetched.add(load);
        load().catch(() => sharedFetched.delete(load));
      }),
      ...near.map((screen) => () => void fetch(screen)),
      // Each face that arrives lays the page's text out again: after the page's own idle work.
      () => deps.whenIdle(() => !stopped && fetchFaces(near)),
    ];
    inIdlePieces(
      pieces.map((piece) => () => !stopped && piece()),
      deps.whenIdle,
    );
  };
  const unsubscribe = nav.subscribe(onChange);
  onChange();
  return () => {
    stopped = true;
    unsubscribe();
  };
}
