// The feedback's scroll back to its end: 300 ms on an ease-out curve, a frame at a time.

export const SCROLL_MS = 300;

/** The ease-out curve, the cubic Bézier through (0, 0), (0, 0), (0.58, 1), (1, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  // x grows with s, so halving finds the s whose x is t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Where a scroll from `from` to `to` stands `elapsed` ms after it started. */
export const scrollPosition = (from: number, to: number, elapsed: number) =>
  from + (to - from) * easeOut(elapsed / SCROLL_MS);

const running = new WeakMap<HTMLElement, number>();

/** Scrolls `element` to `to`; a new scroll of the same element takes over from the one running. */
export function scrollWithEaseOut(element: HTMLElement, to: number): void {
  const earlier = running.get(element);
  if (earlier !== undefined) cancelAnimationFrame(earlier);
  const from = element.scrollTop;
  let start: number | undefined;
  const frame = (now: number) => {
    start ??= now;
    const elapsed = now - start;
    element.scrollTop = scrollPosition(from, to, elapsed);
    if (elapsed < SCROLL_MS) running.set(element, requestAnimationFrame(frame));
    else running.delete(element);
  };
  running.set(element, requestAnimationFrame(frame));
}
