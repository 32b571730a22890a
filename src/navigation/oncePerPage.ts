import type { Navigator } from './Navigator';

/**
 * A switch that answers true once per page: the first time it is asked for the route `routeId`
 * of `nav`, and never again for that page, however often the page is drawn (every screen is drawn
 * afresh when a window turns back to a phone's width).
 */
export function oncePerPage(): (nav: Navigator, routeId: number) => boolean {
  const claimed = new WeakMap<Navigator, Set<number>>();
  return (nav, routeId) => {
    const pages = claimed.get(nav) ?? new Set<number>();
    claimed.set(nav, pages);
    if (pages.has(routeId)) return false;
    pages.add(routeId);
    return true;
  };
}
