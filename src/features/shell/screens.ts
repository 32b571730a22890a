import { lazy } from 'react';

export const shellScreens = {
  FirstScreen: lazy(() => import('./FirstScreen')),
  IntroScreen: lazy(() => import('./IntroScreen')),
  HomeUser: lazy(() => import('./HomeUser')),
};
