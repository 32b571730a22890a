/*
 * Maps the shell's screen names to lazily imported components and merges their props into the
 * shared ScreenProps interface, so the name and props of a screen are declared side by side.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    FirstScreen: Record<string, never>;
    IntroScreen: Record<string, never>;
    HomeUser: { userData: UserData };
  }
}

/**
 * `satisfies` checks the registry's shape while keeping the exact keys in the type.
 */
export const shellScreens = {
  FirstScreen: lazyScreen(() => import('./FirstScreen')),
  IntroScreen: lazyScreen(() => import('./IntroScreen')),
  HomeUser: lazyScreen(() => import('./HomeUser')),
} satisfies ScreenRegistry;
