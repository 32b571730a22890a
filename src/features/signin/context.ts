import type { Navigator } from '../../navigation/Navigator';

/** What the sign-in and recovery operations need of the screen that runs them. */
export interface ScreenContext {
  nav: Navigator;
  /** Whether the screen is still on the stack (checked after every await). */
  mounted: () => boolean;
  /** Takes the focus off the screen's fields. */
  unfocus: () => void;
}

/**
 * Ends a tap handler whose request failed (no connection, an unreadable
 * reply): it stops where it was, and its progress dialog stays until the
 * user taps outside it.
 */
export function stopped(): void {}
