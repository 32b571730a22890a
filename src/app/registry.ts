import type { ScreenRegistry } from '../navigation/NavigatorView';
import { accountScreens } from '../features/account/screens';
import { bookingScreens } from '../features/cart/screens';
import { bookingListScreens } from '../features/pastBookings/screens';
import { catalogueScreens } from '../features/catalogue/screens';
import { chatScreens } from '../features/chat/screens';
import { guestScreens } from '../features/guest/screens';
import { homeScreens } from '../features/home/screens';
import { paymentScreens } from '../features/payment/screens';
import { registrationScreens } from '../features/registration/screens';
import { shellScreens } from '../features/shell/screens';
import { signinScreens } from '../features/signin/screens';
import { therapistScreens } from '../features/therapists/screens';
import { walletScreens } from '../features/wallet/screens';
import { toolboxScreens } from '../ui/screens';

/** Every built screen by name, each loaded when it is first opened. */
export const registry = {
  ...shellScreens,
  ...signinScreens,
  ...registrationScreens,
  ...guestScreens,
  ...homeScreens,
  ...catalogueScreens,
  ...bookingScreens,
  ...paymentScreens,
  ...bookingListScreens,
  ...therapistScreens,
  ...walletScreens,
  ...accountScreens,
  ...chatScreens,
  ...toolboxScreens,
} satisfies ScreenRegistry;
