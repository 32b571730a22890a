// Where a client goes after signing in, decided from the sign-in record alone.
import { field, readRecord, ReplyError, splitFields } from '../../api/protocol';
import { convertedKey, type JsonRecord } from '../../models/json';
import type { ScreenRoute } from '../../navigation/screens';
import type { UserData } from '../../session/userData';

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

/** A key the routing reads; a record without it stops the sign-in. */
function read(o: JsonRecord, key: string): unknown {
  if (!Object.hasOwn(o, key)) throw new ReplyError(`Sign-in record has no key ${key}`);
  return o[key];
}

function userRecord(userData: UserData): JsonRecord {
  const uData = read(userData, 'uData');
  if (typeof uData !== 'object' || uData === null || Array.isArray(uData)) {
    throw new ReplyError('Sign-in record has no user record');
  }
  return uData as JsonRecord;
}

/**
 * The first matching step wins: missing ID pictures, missing display picture,
 * account not approved; then, after a password sign-in only, pending feedback
 * or the survey; otherwise the home shell. A password sign-in counts "0" and
 * "" as a missing picture, a code sign-in only "0".
 */
export function routeAfterSignIn(userData: UserData, variant: SignInVariant): NextScreen {
  // A user record key that breaks its typing makes the reply one that cannot be read.
  return readRecord(userData, () => chooseRoute(userData, variant));
}

function chooseRoute(userData: UserData, variant: SignInVariant): NextScreen {
  const missing = (key: string): boolean => {
    const value = read(userData, key);
    return value === '0' || (variant === 'password' && value === '');
  };
  const uData = userRecord(userData);
  const text = (key: string): string => convertedKey(uData, key);

  if (missing('myIDf') || missing('myIDb')) {
    return {
      move: 'replace',
      signedIn: false,
      releaseBeneath: false,
      route: {
        name: 'idCheckNote',
        props: {
          email: text('email'),
          phone: text('phone'),
          countrycode: text('countrycode'),
          password: text('password'),
          memship: text('memship'),
          existing: variant === 'password' ? text('User_id') : 'yes',
          userId: text('user_id'),
        },
      },
    };
  }
  if (missing('mydp')) {
    return {
      move: 'replace',
      signedIn: false,
      releaseBeneath: true,
      route: {
        name: 'Upload',
        props: {
          email: text('email'),
          userId: text('user_id'),
          category: 'dp_',
          mydp: convertedKey(userData, 'mydp'),
          idUpload: 'no',
        },
      },
    };
  }
  if (read(uData, 'is_approved') !== 'approved') {
    return {
      move: 'push',
      signedIn: false,
      releaseBeneath: true,
      route: {
        name: 'InReview',
        props: {
          email: text('email'),
          userId: text('user_id'),
          mydp: convertedKey(userData, 'mydp'),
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
  const feedbackStatus = read(userData, 'feedbackStatus');
  if (feedbackStatus === 'No') {
    return read(userData, 'serveyStatus') === 1
      ? { name: 'ESurvey', props: { userData } }
      : { name: 'HomeUser', props: { userData } };
  }
  if (typeof feedbackStatus !== 'string') throw new ReplyError('Sign-in record key feedbackStatus is not text');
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
