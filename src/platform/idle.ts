// Work that can wait for a moment when the browser has nothing else to do.

/** The longest a task waits for an idle moment on a busy page. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot tell idle moments (Safari), the wait after the page has loaded. */
const AFTER_LOAD_MS = 200;

/** How much of an idle moment is left. */
export interface IdleTime {
  /** The milliseconds left before the browser wants the main thread back; 0 once it does. */
  timeRemaining(): number;
}

/** Where the browser cannot tell how long a moment lasts, every moment counts as spent at once. */
const SPENT: IdleTime = { timeRemaining: () => 0 };

/**
 * Runs `task` once the page has loaded and the browser is next idle, so it never competes with
 * what the page shows first; it is told how much of the moment is left. Answers the function that
 * calls it off.
 */
export function whenIdle(task: (time: IdleTime) => void): () => void {
  let cancel = () => removeEventListener('load', idle);
  function idle() {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback((deadline) => task(deadline), { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(() => task(SPENT), AFTER_LOAD_MS);
      cancel = () => clearTimeout(handle);
    }
  }
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
  return () => cancel();
}

/**
 * Runs `pieces` in order in idle moments: one in each moment, and another while what is left of the
 * moment exceeds what the last piece took, so that no task holds the page for long or runs past the
 * moment's end. `idle` waits for a moment (`whenIdle`).
 */
export function inIdlePieces(
  pieces: readonly (() => void)[],
  idle: (task: (time: IdleTime) => void) => void = whenIdle,
): void {
  let next = 0;
  const run = (time: IdleTime) => {
    let left = time.timeRemaining();
    let took: number;
    do {
      pieces[next++]();
      const before = left;
      left = time.timeRemaining();
      took = before - left;
    } while (next < pieces.length && left > took);
    if (next < pieces.length) idle(run);
  };
  if (pieces.length > 0) idle(run);
}
