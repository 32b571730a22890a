/*
 * Declares the props of the wallet feature's screens and maps each screen name to its component.
 * Each `import()` sits inside a function, so building the map loads no screen module.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

/**
 * Merges these entries into the shared `ScreenProps`, for types only; `feedbackSubmit.ts` reads
 * its booking type from there.
 */
declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The home shell's wallet tab, embedded rather than pushed. */
    MyWalletScreen: { userData: UserData };
    ReferAFriend: { userData: UserData };
    RevealTherapist: { userData: UserData };
    /** `fromPastBookings`: "yes" from past bookings, "no" after sign-in (back is then refused). */
    ClientFeedback: {
      userData: UserData;
      therapistName: string;
      therapistId: string;
      city: string;
      bookingId: string;
      treatmentName: string;
      date: string;
      fromPastBookings: string;
    };
    ESurvey: { userData: UserData };
  }
}

/**
 * `satisfies` checks the map against the registry type yet keeps its exact keys.
 */
export const walletScreens = {
  MyWalletScreen: lazyScreen(() => import('./MyWalletScreen')),
  ReferAFriend: lazyScreen(() => import('./ReferAFriend')),
  RevealTherapist: lazyScreen(() => import('./RevealTherapist')),
  ClientFeedback: lazyScreen(() => import('./ClientFeedback')),
  ESurvey: lazyScreen(() => import('./ESurvey')),
} satisfies ScreenRegistry;
