// Sign-in replies and the screen registry the feature's tests use.
import { registry } from '../../app/registry';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import { signinScreens } from './screens';

/** The app's screens with this feature's added. */
export const testRegistry: ScreenRegistry = { ...registry, ...signinScreens };

export const OTP_MARKER = 'OTPSENT4c9e2a7b1d3f5e8a0c6b9d2f4';

/** A sign-in reply for an approved client with every picture in place, changed by `changes`. */
export function signInReply(changes: Record<string, unknown> = {}, uData: Record<string, unknown> = {}): string {
  return JSON.stringify([
    {
      logInType: 'client',
      myIDf: 'vidf_11.jpg',
      myIDb: 'vidb_11.jpg',
      mydp: 'dp_11.jpg',
      feedbackStatus: 'No',
      serveyStatus: 0,
      userRating: '4.5',
      ...changes,
      uData: {
        user_id: '11',
        User_id: 'U11',
        email: 'asha@example.com',
        phone: '9876500011',
        countrycode: '+91',
        u_name: 'Asha',
        dob: '1990-01-01',
        gender: 'Female',
        memship: 'Trial',
        password: 'secret1',
        is_approved: 'approved',
        ...uData,
      },
    },
  ]);
}
