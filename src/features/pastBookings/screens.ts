/*
 * Binds the past-bookings screen's name to a module loaded on demand, and merges the props it
 * needs into the navigator's shared screen types.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The home shell's bookings tab, embedded rather than pushed. */
    PastBookingScreen: { userData: UserData };
  }
}

export const bookingListScreens = {
  PastBookingScreen: lazyScreen(() => import('./PastBookingScreen')),
} satisfies ScreenRegistry;
