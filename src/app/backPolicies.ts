import type { BackPolicies, Navigator } from '../navigation/Navigator';
import type { UserData } from '../models/UserData';
import { UserAPI } from '../ui/UserAPI';

// No flow pops a home shell, so the one beneath the fresh shell is released.
const toHome = (nav: Navigator, { userData }: { userData: UserData }) =>
  UserAPI.redirectTo(nav, 'HomeUser', { userData }, { releaseBeneath: true });

/**
 * What the system back action does on each screen that does not simply pop,
 * from the moment its page is pushed, before its code has even arrived.
 */
export const backPolicies: BackPolicies = {
  FirstScreen: 'refuse',
  LoginMobile: 'refuse',
  Upload: 'refuse',
  InReview: 'refuse',
  BookASession: 'refuse',
  Register: (nav) => UserAPI.redirectTo(nav, 'LoginMobile', {}),
  // Back opens a fresh shell on top, so it never leaves the signed-in area.
  HomeUser: toHome,
  PastBookingScreen: toHome,
  MyWalletScreen: toHome,
  UserProfile: toHome,
  ESurvey: toHome,
  ChatScreen: toHome,
  VerticalListCities: toHome,
  CityDetailScreen: toHome,
  RetreatPage: toHome,
  Notifications: (nav, { userData }) => UserAPI.redirectTo(nav, 'UserProfile', { userData }),
  TherapistPage: (nav, { userData }) => UserAPI.redirectTo(nav, 'UserProfile', { userData }),
  BookingDone: (nav, { userData }) => UserAPI.redirectTo(nav, 'PastBookingScreen', { userData }),
  ProductScreen: (nav, { city, userData, pids }) =>
    UserAPI.redirectTo(nav, 'CityDetailScreen', { city, userData, pids }),
  OpenPage: (nav, { city, userData, pids }) => UserAPI.redirectTo(nav, 'CityDetailScreen', { city, userData, pids }),
  OpenLink: (nav) => UserAPI.redirectTo(nav, 'Register', {}),
  // Opened after sign-in the feedback has to be sent; opened from past bookings, back returns there.
  ClientFeedback: (nav, { userData, fromPastBookings }) => {
    if (fromPastBookings === 'yes') UserAPI.redirectTo(nav, 'PastBookingScreen', { userData });
  },
};
