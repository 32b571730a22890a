import { lazyScreen } from '../../navigation/lazyScreen';
import type { ServiceList } from '../../models/catalogue';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /**
     * `bookingNo`: the unapproved booking being changed, null for a new one.
     * `dateText`: "0", or the date of an earlier booking in "yyyy-MM-dd HH:mm a".
     */
    CartScreen: { service: ServiceList; bookingNo: string | null; userData: UserData; city: string; dateText: string };
  }
}

export const bookingScreens = {
  CartScreen: lazyScreen(() => import('./CartScreen')),
} satisfies ScreenRegistry;
