// Screen names and the props each is opened with (types only). The app layer
// registers a lazy component for every name that is built; opening a name
// without a registered component shows "Coming soon".
import type { UserData } from '../session/userData';

export interface ScreenProps {
  FirstScreen: Record<string, never>;
  IntroScreen: Record<string, never>;
  LoginMobile: Record<string, never>;
  LoginOTPChk: { identifier: string };
  ForgetPassword: Record<string, never>;
  ForgetPassword2: { email: string };
  ForgetPassword3: { email: string; otp: string };
  HomeUser: { userData: UserData };
  // Tab pages of the home shell, embedded rather than pushed.
  ValomasScreen: { userData: UserData };
  PastBookingScreen: { userData: UserData };
  MyWalletScreen: { userData: UserData };
  UserProfile: { userData: UserData };
  BookASession: Record<string, never>;
  Register: Record<string, never>;
  idCheckNote: {
    email: string;
    phone: string;
    countrycode: string;
    password: string;
    memship: string;
    existing: string;
    userId: string;
  };
  Upload: { email: string; userId: string; category: string; mydp: string; idUpload: string };
  InReview: { email: string; userId: string; mydp: string; idUpload: string };
  ClientFeedback: {
    userData: UserData;
    therapistName: string;
    therapistId: string;
    city: string;
    bookingId: string;
    treatmentName: string;
    date: string;
    fromPastBookings: string;
  };
  ESurvey: { userData: UserData };
  ChatScreen: { userData: UserData; userId: string; title: string; bookingId: string; origin: string };
  ZoomPic: { tname: string; timg: string };
  StudioPicZoom: { tname: string; timg: string };
}

export type ScreenName = keyof ScreenProps;
