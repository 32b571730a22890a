import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The guest reservation, opened from the landing screen. */
    BookASession: Record<string, never>;
  }
}

export const guestScreens = {
  BookASession: lazyScreen(() => import('./BookASession')),
} satisfies ScreenRegistry;
