import { startTransition, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';

/**
 * Draws `children` below the first screen without holding it up: at once when their place comes
 * into view (or is in view when first laid out, or nothing can watch it), else when the browser
 * is idle once `after` has settled, as an update that a tap interrupts. Until then an empty box
 * `reserve` pixels high keeps the page's length.
 */
export function DrawWhenNear({
  reserve,
  after,
  children,
}: {
  reserve: number;
  /** What the page above is waiting for (its lists). */
  after: Promise<unknown>;
  children: ReactNode;
}) {
  const [drawn, setDrawn] = useState(() => typeof IntersectionObserver === 'undefined');
  const place = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = place.current;
    if (drawn || !box) return;
    const scroller = scrollingAncestor(box);
    if (inView(box, scroller)) {
      setDrawn(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn(true);
      },
      { root: scroller },
    );
    observer.observe(box);
    // A default-priority update does not interrupt a transition: the lists' own drawing comes first.
    let live = true;
    let cancelIdle = () => {};
    void after.then(() => {
      if (live) cancelIdle = whenIdle(() => startTransition(() => setDrawn(true)));
    });
    return () => {
      live = false;
      observer.disconnect();
      cancelIdle();
    };
  }, [drawn, after]);

  return drawn ? children : <div ref={place} style={{ height: reserve }} />;
}

function scrollingAncestor(element: Element): Element | null {
  for (let e = element.parentElement; e; e = e.parentElement) {
    if (/^(auto|scroll)$/.test(getComputedStyle(e).overflowY)) return e;
  }
  return null;
}

/** Whether the top of `box` lies above the bottom of the scroller's view (the window's without one). */
function inView(box: Element, scroller: Element | null): boolean {
  const bottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
  return box.getBoundingClientRect().top <= bottom;
}
