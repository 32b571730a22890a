import type { ScreenRegistry } from '../navigation/NavigatorView';
import { accountScreens } from '../features/account/screens';
import { bookingScreens } from '../features/booking/screens';
import { bookingListScreens } from '../features/bookings/screens';
import { catalogueScreens } from '../features/catalogue/screens';
import { homeScreens } from '../features/home/screens';
import { paymentScreens } from '../features/payment/screens';
import { shellScreens } from '../features/shell/screens';
import { signinScreens } from '../features/signin/screens';
import { therapistScreens } from '../features/therapists/screens';
import { walletScreens } from '../features/wallet/screens';
import { toolboxScreens } from '../ui/screens';

/** Every built screen by name, each loaded when it is first opened. */
export const registry: ScreenRegistry = {
  ...shellScreens,
  ...signinScreens,
  ...homeScreens,
  ...catalogueScreens,
  ...bookingScreens,
  ...paymentScreens,
  ...bookingListScreens,
  ...therapistScreens,
  ...walletScreens,
  ...accountScreens,
  ...toolboxScreens,
};
