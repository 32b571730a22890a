/*
 * Ties the catalogue's screens to the navigator: their props are merged into the shared
 * ScreenProps type, and a registry under the same names loads the code of each through a dynamic
 * import.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';

/**
 * Declaration merging adds to the existing interface, so a screen name here must not clash with
 * another feature's.
 */
declare module '../../navigation/screens' {
  interface ScreenProps {
    CityDetailScreen: { city: string; userData: UserData; pids: readonly number[] };
    ProductScreen: { service: ServiceList; city: string; userData: UserData; pids: readonly number[] };
    /** The "Book" button, embedded by the screens that offer a service. */
    AddBtnView: { service: ServiceList; userData: UserData };
    OpenPage: { plink: string; city: string; userData: UserData; pids: readonly number[] };
    OpenLink: { address: string };
    RetreatPage: { userData: UserData };
  }
}

/**
 * "satisfies" checks the entries against ScreenRegistry yet keeps the exact keys in the type.
 */
export const catalogueScreens = {
  CityDetailScreen: lazyScreen(() => import('./CityDetailScreen')),
  ProductScreen: lazyScreen(() => import('./ProductScreen')),
  AddBtnView: lazyScreen(() => import('./AddBtnView')),
  OpenPage: lazyScreen(() => import('./OpenPage')),
  OpenLink: lazyScreen(() => import('./OpenLink')),
  RetreatPage: lazyScreen(() => import('./RetreatPage')),
} satisfies ScreenRegistry;
