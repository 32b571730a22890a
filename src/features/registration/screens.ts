import { lazyScreen } from '../../navigation/lazyScreen';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { RegistrationValues } from './registrationValues';

// The registration and verification screens; other features open Register,
// idCheckNote, Upload and InReview by name.
declare module '../../navigation/screens' {
  interface ScreenProps {
    Register: Record<string, never>;
    Register2: Record<string, never>;
    Register3: RegistrationValues;
    Register4: RegistrationValues;
    CreateAadhaarOTP: RegistrationValues;
    /** `clientID`: the reference of the Aadhaar code request. */
    AadhaarOTPCheck: RegistrationValues & { clientID: string };
    /** The two resend references of the Aadhaar verification. */
    MobileOtpCheck: { email: string; mobileResend: string; emailResend: string };
    EmailOtpCheck: { email: string; emailResend: string; mydp: string; userId: string };
    idCheckNote: {
      email: string;
      phone: string;
      countrycode: string;
      password: string;
      memship: string;
      existing: string;
      userId: string;
    };
    /** `idUpload`: "yes" when the display picture is to be followed by both ID card sides. */
    Upload: { email: string; userId: string; category: string; mydp: string; idUpload: string };
    InReview: { email: string; userId: string; mydp: string; idUpload: string };
  }
}

export const registrationScreens = {
  Register: lazyScreen(() => import('./Register')),
  Register2: lazyScreen(() => import('./Register2')),
  Register3: lazyScreen(() => import('./Register3')),
  Register4: lazyScreen(() => import('./Register4')),
  CreateAadhaarOTP: lazyScreen(() => import('./CreateAadhaarOTP')),
  AadhaarOTPCheck: lazyScreen(() => import('./AadhaarOTPCheck')),
  MobileOtpCheck: lazyScreen(() => import('./MobileOtpCheck')),
  EmailOtpCheck: lazyScreen(() => import('./EmailOtpCheck')),
  idCheckNote: lazyScreen(() => import('./IdCheckNote')),
  Upload: lazyScreen(() => import('./Upload')),
  InReview: lazyScreen(() => import('./InReview')),
} satisfies ScreenRegistry;
