import { lazy } from 'react';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';
import type { CitiesMode } from './citiesMode';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The home shell's first tab, embedded rather than pushed. */
    ValomasScreen: { userData: UserData };
    VerticalListCities: { userData: UserData; mode: CitiesMode };
  }
}

export const homeScreens = {
  ValomasScreen: lazy(() => import('./ValomasScreen')),
  VerticalListCities: lazy(() => import('./VerticalListCities')),
} satisfies ScreenRegistry;
