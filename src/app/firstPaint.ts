// When the landing screen drawn into index.html is on screen, pictures included, so that the app's code
// does not share the link with what the first paint needs.

import { afterPaint } from '../platform/afterPaint';

/** The longest the wait lasts after the page has loaded, for a browser that reports no paint. */
const AT_MOST_MS = 1000;

export interface PaintClock {
  /** Whether the browser reports its first contentful paint. */
  reportsPaint: boolean;
  /** Calls `seen` once the first contentful paint has been shown (at once if it already has). */
  onFirstContentfulPaint(seen: () => void): void;
  /** Calls `done` once the page and its pictures have loaded (at once if they have). */
  onLoad(done: () => void): void;
  /** Calls `painted` once the next frame has been painted. */
  afterNextFrame(painted: () => void): void;
  setTimeout(run: () => void, ms: number): void;
}

const browserClock: PaintClock = {
  reportsPaint: typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint'),
  onFirstContentfulPaint(seen) {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      seen();
    });
    observer.observe({ type: 'paint', buffered: true });
  },
  onLoad: (done) =>
    document.readyState === 'complete' ? done() : addEventListener('load', () => done(), { once: true }),
  afterNextFrame: (painted) => {
    afterPaint(painted);
  },
  setTimeout: (run, ms) => setTimeout(run, ms),
};

/**
 * Resolves once the page has loaded and its first contentful paint has been shown; where the browser
 * does not report that paint, once the frame after the load is painted; and at the latest a second
 * after that frame.
 */
export function landingPainted(clock: PaintClock = browserClock): Promise<void> {
  return new Promise((resolve) => {
    clock.onLoad(() => {
      if (clock.reportsPaint) clock.onFirstContentfulPaint(resolve);
      clock.afterNextFrame(() => (clock.reportsPaint ? clock.setTimeout(resolve, AT_MOST_MS) : resolve()));
    });
  });
}
