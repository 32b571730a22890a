import { lazy } from 'react';
import type { ScreenRegistry } from '../../navigation/NavigatorView';

// BookASession's props are declared with the booking screens, which the landing screen opens it beside.
export const guestScreens = {
  BookASession: lazy(() => import('./BookASession')),
} satisfies ScreenRegistry;
