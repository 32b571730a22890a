import type { BackPolicies, Navigator } from '../navigation/Navigator';
import type { UserData } from '../models/UserData';
import { redirectTo } from '../ui/redirectTo';

// No flow pops a home shell, so the one beneath the fresh shell is released.
const toHome = (nav: Navigator, { userData }: { userData: UserData }) =>
  redirectTo(nav, 'HomeUser', { userData }, { releaseBeneath: true });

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
  Register: (nav) => redirectTo(nav, 'LoginMobile', {}),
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
  Notifications: (nav, { userData }) => redirectTo(nav, 'UserProfile', { userData }),
  TherapistPage: (nav, { userData }) => redirectTo(nav, 'UserProfile', { userData }),
  BookingDone: (nav, { userData }) => redirectTo(nav, 'PastBookingScreen', { userData }),
  ProductScreen: (nav, { city, userData, pids }) => redirectTo(nav, 'CityDetailScreen', { city, userData, pids }),
  OpenPage: (nav, { city, userData, pids }) => redirectTo(nav, 'CityDetailScreen', { city, userData, pids }),
  OpenLink: (nav) => redirectTo(nav, 'Register', {}),
  // Opened after sign-in the feedback has to be sent; opened from past bookings, back returns there.
  ClientFeedback: (nav, { userData, fromPastBookings }) => {
    if (fromPastBookings === 'yes') redirectTo(nav, 'PastBookingScreen', { userData });
  },
};
