import { firstPaintShown, type PaintClock } from './firstPaint';

/** A clock whose paint report, frame and timers the test fires. */
function testClock(reportsPaint: boolean) {
  const fired = { paint: () => {}, frame: () => {}, timer: () => {} };
  let timerMs: number | undefined;
  const clock: PaintClock = {
    reportsPaint,
    onFirstContentfulPaint: (seen) => (fired.paint = seen),
    afterNextFrame: (painted) => (fired.frame = painted),
    setTimeout: (run, ms) => {
      fired.timer = run;
      timerMs = ms;
    },
  };
  return { clock, fired, timerMs: () => timerMs };
}

async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('firstPaintShown', () => {
  it('waits for the first contentful paint, past the next frame, where the browser reports it', async () => {
    const { clock, fired } = testClock(true);
    const shown = firstPaintShown(clock);
    fired.frame();
    expect(await settled(shown)).toBe(false);
    fired.paint();
    expect(await settled(shown)).toBe(true);
  });

  it('gives up a second after the first frame on a page that paints nothing contentful', async () => {
    const { clock, fired, timerMs } = testClock(true);
    const shown = firstPaintShown(clock);
    fired.frame();
    expect(timerMs()).toBe(1000);
    fired.timer();
    expect(await settled(shown)).toBe(true);
  });

  it('takes the next painted frame where the browser does not report paints', async () => {
    const { clock, fired } = testClock(false);
    const shown = firstPaintShown(clock);
    expect(await settled(shown)).toBe(false);
    fired.frame();
    expect(await settled(shown)).toBe(true);
  });
});
