import { lazy } from 'react';

export const signinScreens = {
  LoginMobile: lazy(() => import('./LoginMobile')),
  LoginOTPChk: lazy(() => import('./LoginOTPChk')),
  ForgetPassword: lazy(() => import('./ForgetPassword')),
  ForgetPassword2: lazy(() => import('./ForgetPassword2')),
  ForgetPassword3: lazy(() => import('./ForgetPassword3')),
};
