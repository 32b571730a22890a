// Where a client goes after signing in, decided from the sign-in record alone.
import { field, splitFields } from '../../api/protocol';
import type { ScreenRoute } from '../../navigation/screens';
import type { UserData } from '../../models/UserData';

/** Password sign-in on `LoginMobile`, or code sign-in on `LoginOTPChk`. */
export type SignInVariant = 'password' | 'code';

export interface NextScreen {
  /** 'replace' takes the sign-in screen's place; 'push' opens on top of it. */
  move: 'replace' | 'push';
  /**
   * No flow ever pops the next screen, so what lies beneath it is released.
   * The identity check's back and the survey's Close return beneath the sign-in screen.
   */
  releaseBeneath: boolean;
  /** The client is through: set the logged-in flag and say so. */
  signedIn: boolean;
  route: ScreenRoute;
}

/**
 * The first matching step wins: missing ID pictures, missing display picture,
 * account not approved; then, after a password sign-in only, pending feedback
 * or the survey; otherwise the home shell. A password sign-in counts "0" and
 * "" as a missing picture, a code sign-in only "0".
 */
export function routeAfterSignIn(userData: UserData, variant: SignInVariant): NextScreen {
  const missing = (picture: string): boolean => picture === '0' || (variant === 'password' && picture === '');
  const { uData } = userData;

  if (missing(userData.myIDf) || missing(userData.myIDb)) {
    return {
      move: 'replace',
      signedIn: false,
      releaseBeneath: false,
      route: {
        name: 'idCheckNote',
        props: {
          email: uData.email,
          phone: uData.phone,
          countrycode: uData.countrycode,
          password: uData.password,
          memship: uData.memship,
          existing: variant === 'password' ? uData.User_id : 'yes',
          userId: uData.user_id,
        },
      },
    };
  }
  if (missing(userData.mydp)) {
    return {
      move: 'replace',
      signedIn: false,
      releaseBeneath: true,
      route: {
        name: 'Upload',
        props: {
          email: uData.email,
          userId: uData.user_id,
          category: 'dp_',
          mydp: userData.mydp,
          idUpload: 'no',
        },
      },
    };
  }
  if (uData.is_approved !== 'approved') {
    return {
      move: 'push',
      signedIn: false,
      releaseBeneath: true,
      route: {
        name: 'InReview',
        props: {
          email: uData.email,
          userId: uData.user_id,
          mydp: userData.mydp,
          idUpload: 'no',
        },
      },
    };
  }
  const route = signedInScreen(userData, variant);
  return { move: 'replace', signedIn: true, releaseBeneath: route.name !== 'ESurvey', route };
}

function signedInScreen(userData: UserData, variant: SignInVariant): ScreenRoute {
  if (variant === 'code') return { name: 'HomeUser', props: { userData } };
  const { feedbackStatus } = userData;
  if (feedbackStatus === 'No') {
    return userData.serveyStatus === 1
      ? { name: 'ESurvey', props: { userData } }
      : { name: 'HomeUser', props: { userData } };
  }
  const fields = splitFields(feedbackStatus, '^');
  return {
    name: 'ClientFeedback',
    props: {
      userData,
      therapistName: field(fields, 1),
      therapistId: field(fields, 2),
      city: field(fields, 3),
      bookingId: field(fields, 4),
      treatmentName: field(fields, 5),
      date: field(fields, 6),
      fromPastBookings: 'no',
    },
  };
}
