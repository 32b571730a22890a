import { anyKey, convertedKey, isRecord, RecordError, textKey, type JsonRecord } from './json';

/** The user record under `uData` of the sign-in record. Every key holds text; a number is taken in its text form. */
export interface UData {
  /** Digits; the user id most requests send. */
  user_id: string;
  /** A second id, passed on unchanged by sign-in. */
  User_id: string;
  email: string;
  /** Mobile number without the country code. */
  phone: string;
  /** Dialling code, such as "+91". */
  countrycode: string;
  /** Display name. */
  u_name: string;
  dob: string;
  gender: string;
  memship: string;
  /** As the service holds it; only passed on to the identity check. */
  password: string;
  /** "approved" once the business has approved the account. */
  is_approved: string;
}

/**
 * The signed-in record: the first object of the sign-in reply, kept only in
 * memory and handed by reference from screen to screen. A screen that changes
 * it does so through the session store, so the screens showing it redraw.
 */
export interface UserData {
  /** "client" for the accounts this app serves. */
  logInType: string;
  uData: UData;
  /** Picture names; "0" or empty when missing. */
  myIDf: string;
  myIDb: string;
  mydp: string;
  /** "No", or six fields joined with "^" for the booking awaiting feedback. */
  feedbackStatus: string;
  /** The JSON value as sent: the survey is due when it is the number 1. */
  serveyStatus: unknown;
  /** The client's rating, in its text form. */
  userRating: string;
}

/** The keys of a signed-in record beside `uData` as a record with none of them reads: no pictures, no feedback due, no survey. */
export const RECORD_WITHOUT_EXTRAS = {
  myIDf: '',
  myIDb: '',
  mydp: '',
  feedbackStatus: 'No',
  serveyStatus: 0,
  userRating: '',
} as const;

function readUData(o: JsonRecord): UData {
  const text = (key: keyof UData) => convertedKey(o, key);
  return {
    user_id: text('user_id'),
    User_id: text('User_id'),
    email: text('email'),
    phone: text('phone'),
    countrycode: text('countrycode'),
    u_name: text('u_name'),
    dob: text('dob'),
    gender: text('gender'),
    memship: text('memship'),
    password: text('password'),
    is_approved: text('is_approved'),
  };
}

export const UserData = {
  /** Reads a client's sign-in record; the kind is checked by the caller before. */
  fromJson(o: JsonRecord): UserData {
    anyKey(o, 'uData');
    if (!isRecord(o.uData)) throw new RecordError('Record key uData is not a record');
    anyKey(o, 'serveyStatus');
    return {
      logInType: textKey(o, 'logInType'),
      uData: readUData(o.uData),
      myIDf: textKey(o, 'myIDf'),
      myIDb: textKey(o, 'myIDb'),
      mydp: textKey(o, 'mydp'),
      feedbackStatus: textKey(o, 'feedbackStatus'),
      serveyStatus: o.serveyStatus,
      userRating: convertedKey(o, 'userRating'),
    };
  },
};
