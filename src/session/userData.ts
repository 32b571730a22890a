/** The user record under `uData` of the sign-in record. */
export interface UData {
  user_id: string;
  User_id: string;
  email: string;
  phone: string;
  countrycode: string;
  u_name: string;
  dob: string;
  gender: string;
  memship: string;
  password: string;
  is_approved: string;
  [key: string]: unknown;
}

/**
 * The signed-in record: the first object of the sign-in reply, kept only in
 * memory and handed by reference from screen to screen, so a change made by
 * one screen is seen by the next.
 */
export interface UserData {
  logInType: string;
  uData: UData;
  /** Picture names; "0" or empty when missing. */
  myIDf: string;
  myIDb: string;
  mydp: string;
  /** "No", or six fields joined with "^" for the booking awaiting feedback. */
  feedbackStatus: string;
  /** A JSON number: 1 when the one-time survey is due. */
  serveyStatus: unknown;
  userRating: string;
  [key: string]: unknown;
}
