/*
 * Checks that the scroll starts fast, with about 69% of the way done at half time, and ends
 * exactly at its target.
 */
import { easeOut, scrollPosition, SCROLL_MS } from './feedbackScroll';

describe('the feedback scroll back to its end', () => {
  it.each([
    [0, 0],
    [0.25, 0.378],
    [0.5, 0.685],
    [0.75, 0.907],
    [1, 1],
  ])('eases out: at %d of the time it has gone %d of the way', (t, done) => {
    expect(easeOut(t)).toBeCloseTo(done, 2);
  });

  // At half time it stands near -126; after `SCROLL_MS` it stays at 0 and does not overshoot.
  it.each([
    [0, -400],
    [SCROLL_MS / 2, -400 + 400 * easeOut(0.5)],
    [SCROLL_MS, 0],
    [SCROLL_MS * 2, 0],
  ])('%d ms after it starts from -400 it stands at %d', (elapsed, at) => {
    expect(scrollPosition(-400, 0, elapsed)).toBeCloseTo(at, 6);
  });
});
