/*
 * Drives `landingPainted` with a clock fired by hand, so the test sets the order of load, paint,
 * frame and timeout and no real time passes. The clock only stores the callbacks it is given; a
 * test fires some and asks `settled` whether the promise has resolved. The cases cover a reported
 * paint, a paint that never comes and a browser without paint reports.
 */
import { landingPainted, type PaintClock } from './firstPaint';

/** A clock whose load, paint report, frame and timer the test fires. */
function testClock(reportsPaint: boolean) {
  // These do nothing until `landingPainted` registers its own callbacks, so a paint or frame fired
  // before the load has no effect.
  const fired = { load: () => {}, paint: () => {}, frame: () => {}, timer: () => {} };
  let timerMs: number | undefined;
  const clock: PaintClock = {
    reportsPaint,
    onFirstContentfulPaint: (seen) => (fired.paint = seen),
    onLoad: (done) => (fired.load = done),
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
  // Lets queued promise callbacks run: a promise already resolved then shows as done, a pending
  // one leaves `done` false.
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('landingPainted', () => {
  it('waits for the page to load and then for its first contentful paint, past the next frame', async () => {
    const { clock, fired } = testClock(true);
    const painted = landingPainted(clock);
    fired.paint();
    fired.frame();
    expect(await settled(painted)).toBe(false);
    fired.load();
    fired.frame();
    expect(await settled(painted)).toBe(false);
    fired.paint();
    expect(await settled(painted)).toBe(true);
  });

  it('gives up a second after the frame that follows the load, on a page that paints nothing contentful', async () => {
    const { clock, fired, timerMs } = testClock(true);
    const painted = landingPainted(clock);
    fired.load();
    fired.frame();
    expect(timerMs()).toBe(1000);
    expect(await settled(painted)).toBe(false);
    fired.timer();
    expect(await settled(painted)).toBe(true);
  });

  it('takes the frame after the load where the browser does not report paints', async () => {
    const { clock, fired } = testClock(false);
    const painted = landingPainted(clock);
    fired.load();
    expect(await settled(painted)).toBe(false);
    fired.frame();
    expect(await settled(painted)).toBe(true);
  });
});
