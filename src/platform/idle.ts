// Work that can wait for a moment when the browser has nothing else to do.

/** The longest a task waits for an idle moment on a busy page. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser cannot tell idle moments (Safari), the wait after the page has loaded. */
const AFTER_LOAD_MS = 200;

/**
 * Runs `task` once the page has loaded and the browser is next idle, so it never competes with
 * what the page shows first. Answers the function that calls it off.
 */
export function whenIdle(task: () => void): () => void {
  let cancel = () => removeEventListener('load', idle);
  function idle() {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, AFTER_LOAD_MS);
      cancel = () => clearTimeout(handle);
    }
  }
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
  return () => cancel();
}
