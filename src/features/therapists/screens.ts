/*
 * Registers the three therapist screens: the merged ScreenProps entries fix what a caller must
 * pass, and the map loads each component on demand under the same name. All three carry userData.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { MAPTHEP } from '../../models/MAPTHEP';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    TherapistPage: { userData: UserData };
    ThepDetailScreen: { thep: MAPTHEP; userData: UserData };
    ThepFeedbackScreen: { tid: string; tname: string; userData: UserData };
  }
}

export const therapistScreens = {
  TherapistPage: lazyScreen(() => import('./TherapistPage')),
  ThepDetailScreen: lazyScreen(() => import('./ThepDetailScreen')),
  ThepFeedbackScreen: lazyScreen(() => import('./ThepFeedbackScreen')),
} satisfies ScreenRegistry;
