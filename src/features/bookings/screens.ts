import { lazy } from 'react';
import type { ScreenRegistry } from '../../navigation/NavigatorView';

export const bookingListScreens = {
  PastBookingScreen: lazy(() => import('./PastBookingScreen')),
} satisfies ScreenRegistry;
