import { lazy } from 'react';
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
  LoginMobile: lazy(() => import('./LoginMobile')),
  LoginOTPChk: lazy(() => import('./LoginOTPChk')),
  ForgetPassword: lazy(() => import('./ForgetPassword')),
  ForgetPassword2: lazy(() => import('./ForgetPassword2')),
  ForgetPassword3: lazy(() => import('./ForgetPassword3')),
} satisfies ScreenRegistry;
