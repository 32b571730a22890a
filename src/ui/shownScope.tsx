// A part of a screen that can go away while its route stays on the stack: a tab's page.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';

/** Whether the parts of the screen around a component are still shown. */
export const ShownContext = createContext<() => boolean>(() => true);

/**
 * Its children count as closed once it is gone, although the route around it stays: an
 * operation they started checks `ctx.mounted()` and finds false, so a late reply or a
 * delayed step touches nothing of what took their place.
 */
export function ShownScope({ children }: { children: ReactNode }) {
  const outer = useContext(ShownContext);
  const shown = useRef(true);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current && outer(), [outer]);
  return <ShownContext.Provider value={isShown}>{children}</ShownContext.Provider>;
}
