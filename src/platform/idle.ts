// Work that can wait for a moment when the browser has nothing else to do.

/** The longest a task waits for an idle moment on a busy page. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` when the page has loaded and the browser is next idle, so it never competes with
 * what the page shows first; at once where the browser cannot tell.
 */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') return task();
  const idle = () => requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}
