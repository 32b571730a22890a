import { lazy } from 'react';
import type { ServiceList } from '../../models/catalogue';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The guest reservation, opened from the landing screen. */
    BookASession: Record<string, never>;
    /** The home shell's bookings tab, embedded rather than pushed. */
    PastBookingScreen: { userData: UserData };
    /**
     * `bookingNo`: the unapproved booking being changed, null for a new one.
     * `dateText`: "0", or the date of an earlier booking in "yyyy-MM-dd HH:mm a".
     */
    CartScreen: { service: ServiceList; bookingNo: string | null; userData: UserData; city: string; dateText: string };
    /**
     * `summary`: "Booking Done,<city>,<amount>,<date and time>,<booking number>,<status>".
     * `directReservation`: any text for a guest reservation, null otherwise.
     */
    BookingDone: { service: ServiceList; summary: string; userData: UserData; directReservation: string | null };
  }
}

export const bookingScreens = {
  CartScreen: lazy(() => import('./CartScreen')),
} satisfies ScreenRegistry;
