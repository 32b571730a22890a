// A part of a screen that can go away while its route stays on the stack: a tab's page.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { DrawnAheadContext, useDrawnAhead } from '../navigation/drawnAhead';

/** Whether the parts of the screen around a component are still shown. */
export const ShownContext = createContext<() => boolean>(() => true);

/**
 * Its children count as closed once it is gone, although the route around it stays: an
 * operation they started checks `ctx.mounted()` and finds false, so a late reply or a
 * delayed step touches nothing of what took their place. `ahead` marks a page drawn before it
 * is shown (inside a hidden `Activity`, whose effects wait for it to be shown): it counts as
 * not shown until then, and its parts that must wait for the showing read `useDrawnAhead()`, as
 * they do inside a page drawn ahead.
 */
export function ShownScope({ ahead = false, children }: { ahead?: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  const drawnAhead = useDrawnAhead() || ahead;
  const shown = useRef(!ahead);
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current && outer(), [outer]);
  return (
    <ShownContext.Provider value={isShown}>
      <DrawnAheadContext.Provider value={drawnAhead}>{children}</DrawnAheadContext.Provider>
    </ShownContext.Provider>
  );
}
