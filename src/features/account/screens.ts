import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';

declare module '../../navigation/screens' {
  interface ScreenProps {
    /** The home shell's account tab, embedded rather than pushed. */
    UserProfile: { userData: UserData };
    /** `preferences`: the text the profile read, "yes"/"no" for e-mail, SMS, WhatsApp and call. */
    Notifications: { userData: UserData; preferences: string };
    SupportScreen: { userData: UserData };
    FAQsScreen: Record<string, never>;
    CancellationScreen: Record<string, never>;
  }
}

export const accountScreens = {
  UserProfile: lazyScreen(() => import('./UserProfile')),
  Notifications: lazyScreen(() => import('./Notifications')),
  SupportScreen: lazyScreen(() => import('./SupportScreen')),
  FAQsScreen: lazyScreen(() => import('./FAQsScreen')),
  CancellationScreen: lazyScreen(() => import('./CancellationScreen')),
} satisfies ScreenRegistry;
