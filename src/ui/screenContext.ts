import { useContext, useMemo } from 'react';
import { RequestError } from '../api/protocol';
import type { Navigator } from '../navigation/Navigator';
import { useMounted, useNavigator } from '../navigation/NavigatorView';
import { ShownContext } from './shownScope';

/** What a screen's operations need of the screen that runs them. */
export interface ScreenContext {
  nav: Navigator;
  /**
   * Whether the screen is still shown (checked after every await): its route is on the
   * stack and, for a tab's page, no tab switch has replaced it.
   */
  mounted: () => boolean;
  /** Takes the focus off the screen's fields. */
  unfocus: () => void;
}

export function useScreenContext(): ScreenContext {
  const nav = useNavigator();
  const onStack = useMounted();
  const shown = useContext(ShownContext);
  return useMemo(
    () => ({
      nav,
      mounted: () => onStack() && shown(),
      unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
    }),
    [nav, onStack, shown],
  );
}

// The delayed steps waiting on each navigator, by name, with the screen that started each.
const waiting = new WeakMap<Navigator, Map<string, { mounted: () => boolean }>>();

/**
 * Runs `step` after `ms` if the screen is still shown then. A step starts once: while a
 * step of the same name waits for a screen that is still shown, a further call does nothing.
 */
export function later(ctx: ScreenContext, name: string, ms: number, step: () => void): void {
  let steps = waiting.get(ctx.nav);
  if (!steps) {
    steps = new Map();
    waiting.set(ctx.nav, steps);
  }
  const earlier = steps.get(name);
  if (earlier?.mounted()) return;
  const entry = { mounted: ctx.mounted };
  steps.set(name, entry);
  setTimeout(() => {
    if (steps.get(name) === entry) steps.delete(name);
    if (ctx.mounted()) step();
  }, ms);
}

/**
 * The shared stop of a tap handler, `operation(ctx).catch(stopped)`. A failed
 * request ends the handler where it was: its progress dialog stays (unless
 * there was no connection, see `openProgress`). Any other error is thrown on,
 * so a programming fault is never taken for a dropped connection.
 */
export function stopped(error: unknown): void {
  if (error instanceof RequestError) return;
  throw error;
}
