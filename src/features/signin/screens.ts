/*
 * Registers the sign-in and password-reset screens: merging into ScreenProps ties each screen name
 * to the props it takes, and the map gives the same name a lazily imported component, so a name
 * must match in both places.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';

declare module '../../navigation/screens' {
  interface ScreenProps {
    LoginMobile: Record<string, never>;
    LoginOTPChk: { identifier: string };
    ForgetPassword: Record<string, never>;
    ForgetPassword2: { email: string };
    ForgetPassword3: { email: string; otp: string };
  }
}

export const signinScreens = {
  LoginMobile: lazyScreen(() => import('./LoginMobile')),
  LoginOTPChk: lazyScreen(() => import('./LoginOTPChk')),
  ForgetPassword: lazyScreen(() => import('./ForgetPassword')),
  ForgetPassword2: lazyScreen(() => import('./ForgetPassword2')),
  ForgetPassword3: lazyScreen(() => import('./ForgetPassword3')),
} satisfies ScreenRegistry;
