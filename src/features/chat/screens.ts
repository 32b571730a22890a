/*
 * Registers the booking chat with the navigator: the module declaration fixes the props the screen
 * takes, and the registry entry loads its code through a dynamic import.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { UserData } from '../../models/UserData';
import type { ScreenRegistry } from '../../navigation/NavigatorView';

// The booking chat, opened by the toolbox's chat-or-call choice.
declare module '../../navigation/screens' {
  interface ScreenProps {
    ChatScreen: { userData: UserData; userId: string; title: string; bookingId: string; origin: string };
  }
}

export const chatScreens = {
  ChatScreen: lazyScreen(() => import('./ChatScreen')),
} satisfies ScreenRegistry;
