import {
  Activity,
  Suspense,
  createContext,
  createElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { afterPaint } from '../platform/afterPaint';
import { CodeLoadBoundary } from './codeLoad';
import { DeferredCode, useDeferredCode } from './deferredCode';
import { DrawnAheadContext } from './drawnAhead';
import type { BackAction, Navigator, Route } from './Navigator';
import type { OverlayRouteProps } from './OverlayRoute';
import type { ScreenName, ScreenProps, ScreenRoute } from './screens';

export type ScreenRegistry = { [N in ScreenName]?: ComponentType<ScreenProps[N]> };

const NavigatorContext = createContext<Navigator | null>(null);
const RegistryContext = createContext<ScreenRegistry>({});
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorView');
  return nav;
}

function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('hook used outside a route');
  return route;
}

/** The id of the route the screen is drawn in: the same for every drawing of that page, a remount included. */
export function useRouteId(): number {
  return useRoute().id;
}

/** Tells a handler, after an await, whether its screen is still on the stack. */
export function useMounted(): () => boolean {
  const nav = useNavigator();
  const { id } = useRoute();
  return useCallback(() => nav.isOnStack(id), [nav, id]);
}

/**
 * Lets a shown screen take over what the system back action does while its route is on
 * top: 'refuse', 'pop', or a handler (which always sees the latest render's closure). The
 * policy declared with the screen's registration holds from the push until then.
 */
export function useBackAction(action: BackAction): void {
  const nav = useNavigator();
  const { id } = useRoute();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const fixed = typeof action === 'function' ? null : action;
  useEffect(() => {
    nav.setBackAction(id, fixed ?? (() => (latest.current as () => void)()));
  }, [nav, id, fixed]);
}

/** Feeds the browser's back button into `nav.back()` by keeping one guard history entry. */
function useBrowserBack(nav: Navigator, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    window.history.pushState({ navGuard: true }, '');
    const onPopState = () => {
      window.history.pushState({ navGuard: true }, '');
      nav.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [nav, enabled]);
}

interface NavigatorViewProps {
  nav: Navigator;
  registry: ScreenRegistry;
  /** Route the browser's back button through the navigator (off in tests). */
  browserHistory?: boolean;
  /** Shown while a lazily loaded screen arrives. */
  fallback?: ReactNode;
}

/**
 * Renders the whole stack: pages beneath the top page stay mounted, hidden and inert. The pages
 * drawn ahead for a push to take over are drawn after it, hidden, in the same list, so that the
 * push that adopts one moves it onto the stack without drawing it anew.
 */
export function NavigatorView({ nav, registry, browserHistory = false, fallback = null }: NavigatorViewProps) {
  const subscribe = useCallback((l: () => void) => nav.subscribe(l), [nav]);
  const routes = useSyncExternalStore(subscribe, () => nav.routes);
  const pagesAhead = useSyncExternalStore(subscribe, () => nav.pagesAhead);
  useBrowserBack(nav, browserHistory);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const last = routes.length - 1;
  const drawn = [
    ...routes.map((route, i) => ({ route, ahead: false, visible: i >= topPage, isTop: i === last })),
    ...pagesAhead.map((route) => ({ route, ahead: true, visible: false, isTop: false })),
  ];
  return (
    <NavigatorContext.Provider value={nav}>
      <RegistryContext.Provider value={registry}>
        {drawn.map(({ route, ...place }) => (
          <RouteContext.Provider key={route.id} value={route}>
            <RouteView nav={nav} route={route} registry={registry} fallback={fallback} {...place} />
          </RouteContext.Provider>
        ))}
      </RegistryContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface EmbeddedScreenProps<N extends ScreenName> {
  name: N;
  props: ScreenProps[N];
  /** Shown in its place while the screen is not built. */
  placeholder: ReactNode;
  /** Shown while the screen's code loads. */
  fallback?: ReactNode;
}

/**
 * A registered screen drawn inside another one (the home shell's tab pages). When its
 * code cannot be loaded it stays empty and the navigator is told; the page around it stays.
 */
export function EmbeddedScreen<N extends ScreenName>({
  name,
  props,
  placeholder,
  fallback = null,
}: EmbeddedScreenProps<N>) {
  const nav = useNavigator();
  const component = useContext(RegistryContext)[name] as ComponentType<object> | undefined;
  if (!component) return <>{placeholder}</>;
  return (
    <CodeLoadBoundary onLoadFailure={() => nav.reportUnavailable(name)}>
      <Suspense fallback={fallback}>{createElement(component, props as object)}</Suspense>
    </CodeLoadBoundary>
  );
}

interface RouteViewProps {
  nav: Navigator;
  route: Route;
  registry: ScreenRegistry;
  /** A page drawn ahead, on no stack yet. */
  ahead: boolean;
  visible: boolean;
  isTop: boolean;
  fallback: ReactNode;
}

function RouteView({ route, ...props }: RouteViewProps) {
  if (route.kind === 'page') return <PageView route={route} {...props} />;
  return <DeferredOverlay nav={props.nav} route={route} visible={props.visible} isTop={props.isTop} />;
}

/** The dialog and sheet code, loaded when the first one opens or when the browser is idle. */
export const overlayCode = new DeferredCode(() => import('./OverlayRoute'));

function DeferredOverlay(props: OverlayRouteProps) {
  const code = useDeferredCode(overlayCode);
  return code ? <code.OverlayRoute {...props} /> : null;
}

/**
 * A page; beneath the top route it is hidden from assistive technology and inert. On
 * becoming the top route it takes the focus, unless the focus is already inside it, so
 * the keyboard and screen readers go on from the page that is shown. The focus moves once
 * the page's first frame is painted: moved in the tap's own task, it would lay the new page
 * out ahead of that frame. A page whose code cannot be loaded is closed. A page drawn ahead is
 * drawn in a hidden `Activity`: its effects run when a push takes it over and it is shown.
 */
function PageView({ nav, route, registry, ahead, visible, isTop, fallback }: RouteViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!isTop) return;
    return afterPaint(() => {
      const page = ref.current;
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
    });
  }, [isTop]);
  const warmed = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.drawnAheadOver(route.id),
  );
  const screen = route.screen!;
  const component = registry[screen.name] as ComponentType<object>;
  // The same element at each drawing of the page, so that covering or uncovering it does not draw the screen again.
  const drawing = useMemo(() => createElement(component, screen.props as object), [component, screen.props]);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      // A page drawn ahead is no page of the stack until a push takes it over.
      className={ahead ? 'nav-page-ahead' : 'nav-page'}
      data-screen={screen.name}
      aria-hidden={!isTop || undefined}
      inert={!isTop}
      style={{ display: visible ? 'block' : 'none', position: 'fixed', inset: 0, overflow: 'hidden', outline: 'none' }}
    >
      <Activity mode={ahead ? 'hidden' : 'visible'}>
        <DrawnAheadContext.Provider value={ahead}>
          <CodeLoadBoundary onLoadFailure={() => nav.closeUnavailable(route.id)}>
            <Suspense fallback={fallback}>{drawing}</Suspense>
          </CodeLoadBoundary>
        </DrawnAheadContext.Provider>
      </Activity>
      {warmed && <DrawnAhead route={warmed} registry={registry} />}
    </div>
  );
}

/** Where screens drawn ahead are built: a document with no window, in which nothing is laid out or fetched. */
let aheadDocument: Document | undefined;

function aheadBox(): HTMLElement {
  aheadDocument ??= document.implementation.createHTMLDocument('');
  return aheadDocument.createElement('div');
}

/**
 * A screen drawn ahead (see `Navigator.drawAhead`): rendered when React has nothing more urgent to
 * do, its elements kept outside the page's document and its effects not run, so it sends no
 * request, takes no focus and is seen by no one; its styles are inserted into the page as it is
 * drawn; a fault in it stays hidden with it, and the tap that opens the screen meets it. Its route
 * is on no stack, so to the screen it counts as closed. It is drawn again only
 * when asked for another screen, not whenever the page beneath is.
 */
const DrawnAhead = memo(function DrawnAhead({ route, registry }: { route: ScreenRoute; registry: ScreenRegistry }) {
  const [box] = useState(aheadBox);
  const [page] = useState<Route>(() => ({
    id: 0,
    kind: 'page',
    screen: route,
    barrierDismissible: false,
    backAction: 'pop',
  }));
  const component = registry[route.name] as ComponentType<object> | undefined;
  if (!component) return null;
  return (
    <Activity mode="hidden">
      {createPortal(
        <RouteContext.Provider value={page}>
          <DrawnAheadContext.Provider value>
            <CodeLoadBoundary onLoadFailure={() => undefined}>
              <Suspense fallback={null}>{createElement(component, route.props as object)}</Suspense>
            </CodeLoadBoundary>
          </DrawnAheadContext.Provider>
        </RouteContext.Provider>,
        box,
      )}
    </Activity>
  );
});
