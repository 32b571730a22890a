import { lazy } from 'react';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    FirstScreen: Record<string, never>;
    IntroScreen: Record<string, never>;
    HomeUser: { userData: UserData };
  }
}

export const shellScreens = {
  FirstScreen: lazy(() => import('./FirstScreen')),
  IntroScreen: lazy(() => import('./IntroScreen')),
  HomeUser: lazy(() => import('./HomeUser')),
} satisfies ScreenRegistry;
