import type { ReactNode } from 'react';
import type { ScreenName, ScreenProps, ScreenRoute } from './screens';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What the system back action does on a route: pop it, nothing, or the route's own handler. */
export type BackAction = 'pop' | 'refuse' | (() => void);

/** What back does on a screen's page from the moment it is pushed; a handler gets the page's props. */
export type BackPolicy<P> = 'pop' | 'refuse' | ((nav: Navigator, props: P) => void);

/** The back policy of each screen whose back does not simply pop, declared beside its registration. */
export type BackPolicies = { [N in ScreenName]?: BackPolicy<ScreenProps[N]> };

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** Set for pages. */
  readonly screen?: { readonly name: ScreenName; readonly props: unknown };
  /** Set for dialogs and sheets. */
  readonly content?: () => ReactNode;
  readonly barrierDismissible: boolean;
  /** Accessible name of a dialog or sheet. */
  readonly label?: string;
  /** A dialog that holds nothing to focus (a progress dialog): drawn without the modal machinery. */
  readonly plain?: boolean;
  backAction: BackAction;
}

export interface NavigatorHooks {
  /** Whether a component is registered for the screen. */
  hasScreen(name: ScreenName): boolean;
  /** Called instead of opening a screen that is not built. */
  onMissingScreen(name: ScreenName): void;
  /** System back on the only route with nothing to pop. */
  onExit(): void;
  /** Called once a page whose code could not be loaded has been closed. */
  onScreenUnavailable(name: ScreenName): void;
}

export interface OverlayOptions {
  /** Whether a tap outside closes it (default true). */
  barrierDismissible?: boolean;
  /** What assistive technology calls a sheet that shows no title of its own. */
  label?: string;
  /** The dialog holds nothing to focus (a progress dialog): it may be drawn without the modal machinery. */
  plain?: boolean;
}

export interface PushOptions {
  /**
   * Also release every route beneath the new page (unmounted, their openers
   * settled with nothing). For a page whose place on the stack no flow ever
   * pops: its back is refused or opens another screen, no button of it pops
   * it, and what replaces it is such a page too; the routes beneath it could
   * never be shown again.
   */
  releaseBeneath?: boolean;
}

export interface DrawAheadOptions {
  /**
   * The next push of the same screen from the page takes the drawing over as its own page, drawn
   * again with the props it is pushed with, instead of making a page afresh. For a screen drawn
   * for that one push, whose parts draw anew from the props they are given.
   */
  adopt?: boolean;
}

interface Ahead {
  readonly route: ScreenRoute;
  /** The page the drawing becomes when adopted: its id is the one the pushed page takes. */
  readonly page?: Route;
}

type Settle = (result: unknown) => void;

/**
 * One stack of routes: pages, dialogs and bottom sheets. Every route's
 * opener gets a promise settled with the result it is popped with.
 */
export class Navigator {
  private stack: Route[] = [];
  private readonly settles = new Map<number, Settle>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly drawnAhead = new Map<number, Ahead>();
  private adoptable: readonly Route[] = [];

  constructor(
    private readonly hooks: NavigatorHooks,
    private readonly backPolicies: BackPolicies = {},
  ) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isOnStack(routeId: number): boolean {
    return this.stack.some((r) => r.id === routeId);
  }

  /**
   * Asks for `route` to be drawn ahead over the page `pageId`: the screen a tap there most likely
   * opens, with the props it would open with. The view draws it hidden, with no effects run, so that
   * its styles and code are ready when the tap comes. The tap opens a page of its own, or with
   * `adopt` takes the drawing over (see `DrawAheadOptions`). Each page keeps its own while it is
   * on the stack (so that the tap drops none); asked again for the same page, it stays as it is.
   */
  drawAhead(pageId: number, route: ScreenRoute, { adopt = false }: DrawAheadOptions = {}): void {
    const page = this.stack.find((r) => r.id === pageId);
    if (page?.kind !== 'page' || this.drawnAhead.has(pageId)) return;
    this.drawnAhead.set(pageId, { route, page: adopt ? this.newPage(this.nextId++, route) : undefined });
    this.aheadChanged();
  }

  /** What is drawn ahead over the page `routeId` to warm its code, if anything. */
  drawnAheadOver(routeId: number): ScreenRoute | undefined {
    const ahead = this.drawnAhead.get(routeId);
    return ahead?.page ? undefined : ahead?.route;
  }

  /** The pages drawn ahead for a push to take over, on no stack yet: the view draws them hidden. */
  get pagesAhead(): readonly Route[] {
    return this.adoptable;
  }

  push<N extends ScreenName>(name: N, props: ScreenProps[N], options: PushOptions = {}): Promise<unknown> {
    const route = this.pageRoute(name, props);
    if (!route) return Promise.resolve(undefined);
    return this.add(route, () => {
      this.stack.push(route);
      return options.releaseBeneath ? this.releaseBeneathTop() : [];
    });
  }

  /** Opens a route chosen at run time: pushed on top, or in place of the top route. */
  open(route: ScreenRoute, move: 'push' | 'replace' = 'push', options: PushOptions = {}): Promise<unknown> {
    return move === 'replace'
      ? this.pushReplacement(route.name, route.props, options)
      : this.push(route.name, route.props, options);
  }

  /** Replaces the top route with the screen; the replaced route settles with nothing. */
  pushReplacement<N extends ScreenName>(name: N, props: ScreenProps[N], options: PushOptions = {}): Promise<unknown> {
    const route = this.pageRoute(name, props);
    if (!route) return Promise.resolve(undefined);
    return this.add(route, () => {
      const replaced = this.stack.splice(-1, 1, route);
      return options.releaseBeneath ? [...replaced, ...this.releaseBeneathTop()] : replaced;
    });
  }

  /** Removes routes from the top until `keep` holds for the top one, then pushes the screen. */
  pushAndRemoveUntil<N extends ScreenName>(
    name: N,
    props: ScreenProps[N],
    keep: (route: Route) => boolean,
  ): Promise<unknown> {
    const route = this.pageRoute(name, props);
    if (!route) return Promise.resolve(undefined);
    return this.add(route, () => {
      const removed: Route[] = [];
      while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1])) {
        removed.push(this.stack.pop()!);
      }
      this.stack.push(route);
      return removed;
    });
  }

  showDialog<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay('dialog', content, options) as Promise<T | undefined>;
  }

  showSheet<T = unknown>(content: () => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.overlay('sheet', content, options) as Promise<T | undefined>;
  }

  /** Pops the top route with `result`. The last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.settle(route, result);
    return true;
  }

  /** The system back action, delivered to the top route. */
  back(): void {
    const route = this.top;
    if (!route) return;
    const action = route.backAction;
    if (action === 'refuse') return;
    if (typeof action === 'function') {
      action();
      return;
    }
    if (!this.pop()) this.hooks.onExit();
  }

  /** A tap outside a dialog or sheet. */
  barrierTap(routeId: number): void {
    const route = this.top;
    if (route && route.id === routeId && route.kind !== 'page' && route.barrierDismissible) this.pop();
  }

  /** Lets a shown screen take over its back with a handler of its own; the declared policy holds until then. */
  setBackAction(routeId: number, action: BackAction): void {
    const route = this.stack.find((r) => r.id === routeId);
    if (route) route.backAction = action;
  }

  /**
   * Closes a page whose code could not be loaded, wherever it is on the stack;
   * the routes beneath stay as they were. The only route stays, having nothing beneath.
   */
  closeUnavailable(routeId: number): void {
    const route = this.stack.find((r) => r.id === routeId);
    if (!route?.screen) return;
    if (this.stack.length > 1) {
      this.stack = this.stack.filter((r) => r !== route);
      this.changed();
      this.settle(route, undefined);
    }
    this.reportUnavailable(route.screen.name);
  }

  /** Says that the code of a screen, drawn as a page or inside one, could not be loaded. */
  reportUnavailable(name: ScreenName): void {
    this.hooks.onScreenUnavailable(name);
  }

  private pageRoute(name: ScreenName, props: unknown): Route | null {
    if (!this.hooks.hasScreen(name)) {
      this.hooks.onMissingScreen(name);
      return null;
    }
    return this.newPage(this.adoptedId(name) ?? this.nextId++, { name, props } as ScreenRoute);
  }

  private newPage(id: number, screen: ScreenRoute): Route {
    const backAction = this.declaredBack(screen.name, screen.props);
    return { id, kind: 'page', screen, barrierDismissible: false, backAction };
  }

  /** The id of the page drawn ahead over the top page for a push of `name`, which is taken off the pages ahead. */
  private adoptedId(name: ScreenName): number | undefined {
    const top = this.stack.findLast((r) => r.kind === 'page');
    const ahead = top && this.drawnAhead.get(top.id);
    if (!top || !ahead?.page || ahead.route.name !== name) return undefined;
    this.drawnAhead.delete(top.id);
    return ahead.page.id;
  }

  private declaredBack(name: ScreenName, props: unknown): BackAction {
    const policy = this.backPolicies[name] as BackPolicy<unknown> | undefined;
    if (typeof policy === 'function') return () => policy(this, props);
    return policy ?? 'pop';
  }

  private overlay(kind: RouteKind, content: () => ReactNode, options: OverlayOptions): Promise<unknown> {
    const route: Route = {
      id: this.nextId++,
      kind,
      content,
      barrierDismissible: options.barrierDismissible ?? true,
      label: options.label,
      plain: options.plain,
      backAction: 'pop',
    };
    return this.add(route, () => {
      this.stack.push(route);
      return [];
    });
  }

  /**
   * Applies `mutate` to a copy of the stack; the routes it answers were
   * taken off and settle with nothing once listeners have seen the change.
   */
  private add(route: Route, mutate: () => readonly Route[]): Promise<unknown> {
    const settled = new Promise<unknown>((resolve) => this.settles.set(route.id, resolve));
    this.stack = [...this.stack];
    const removed = mutate();
    this.changed();
    for (const r of removed) this.settle(r, undefined);
    return settled;
  }

  /** Takes every route beneath the top one off the stack, top-most first. */
  private releaseBeneathTop(): Route[] {
    return this.stack.splice(0, this.stack.length - 1).reverse();
  }

  private settle(route: Route, result: unknown): void {
    const resolve = this.settles.get(route.id);
    this.settles.delete(route.id);
    resolve?.(result);
  }

  // Every change builds a new stack array, so `routes` is a stable snapshot.
  private changed(): void {
    for (const pageId of this.drawnAhead.keys()) if (!this.isOnStack(pageId)) this.drawnAhead.delete(pageId);
    this.aheadChanged();
  }

  private aheadChanged(): void {
    const pages = [...this.drawnAhead.values()].flatMap((ahead) => (ahead.page ? [ahead.page] : []));
    const same = pages.length === this.adoptable.length && pages.every((page, i) => page === this.adoptable[i]);
    if (!same) this.adoptable = pages;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
