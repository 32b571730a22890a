// When the page's first paint has been shown, so that what can wait does not compete with it.

/** The longest the wait lasts after the first frame, for a page that paints nothing contentful. */
const AT_MOST_MS = 1000;

export interface PaintClock {
  /** Whether the browser reports its first contentful paint. */
  reportsPaint: boolean;
  /** Calls `seen` once the first contentful paint has been shown (at once if it already has). */
  onFirstContentfulPaint(seen: () => void): void;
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
  // A task posted from the frame's callback runs once that frame is painted.
  afterNextFrame: (painted) => requestAnimationFrame(() => setTimeout(painted)),
  setTimeout: (run, ms) => setTimeout(run, ms),
};

/**
 * Resolves once the first contentful paint has been shown; where the browser does not report it,
 * once the next frame is painted; and at the latest a second after that frame.
 */
export function firstPaintShown(clock: PaintClock = browserClock): Promise<void> {
  return new Promise((resolve) => {
    if (clock.reportsPaint) clock.onFirstContentfulPaint(resolve);
    clock.afterNextFrame(() => (clock.reportsPaint ? clock.setTimeout(resolve, AT_MOST_MS) : resolve()));
  });
}
