import { useMemo } from 'react';
import { RequestError } from '../api/protocol';
import type { Navigator } from '../navigation/Navigator';
import { useMounted, useNavigator } from '../navigation/NavigatorView';

/** What a screen's operations need of the screen that runs them. */
export interface ScreenContext {
  nav: Navigator;
  /** Whether the screen is still on the stack (checked after every await). */
  mounted: () => boolean;
  /** Takes the focus off the screen's fields. */
  unfocus: () => void;
}

export function useScreenContext(): ScreenContext {
  const nav = useNavigator();
  const mounted = useMounted();
  return useMemo(
    () => ({ nav, mounted, unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.() }),
    [nav, mounted],
  );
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
