import { lazy } from 'react';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The home shell's bookings tab, embedded rather than pushed. */
    PastBookingScreen: { userData: UserData };
  }
}

export const bookingListScreens = {
  PastBookingScreen: lazy(() => import('./PastBookingScreen')),
} satisfies ScreenRegistry;
