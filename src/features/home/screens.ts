import { lazyScreen } from '../../navigation/lazyScreen';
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
  // Fetched ahead from the sign-in screens: the pictures of the page's first sections come along.
  ValomasScreen: lazyScreen(async () => {
    const [screen, pictures] = await Promise.all([import('./ValomasScreen'), import('./homePictures')]);
    pictures.fetchFirstSectionsPictures();
    return screen;
  }),
  VerticalListCities: lazyScreen(() => import('./VerticalListCities')),
} satisfies ScreenRegistry;
