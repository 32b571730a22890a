import type { UserData } from '../../models/UserData';

// The booking chat, opened by the toolbox's chat-or-call choice.
declare module '../../navigation/screens' {
  interface ScreenProps {
    ChatScreen: { userData: UserData; userId: string; title: string; bookingId: string; origin: string };
  }
}
