import { lazy } from 'react';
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
  TherapistPage: lazy(() => import('./TherapistPage')),
  ThepDetailScreen: lazy(() => import('./ThepDetailScreen')),
  ThepFeedbackScreen: lazy(() => import('./ThepFeedbackScreen')),
} satisfies ScreenRegistry;
