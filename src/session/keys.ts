/** Every key the app keeps in the preferences store. */
export const WALLET_BALANCE_KEY = 'WalletBalance';
export const CHAT_BOOKING_ID_KEY = 'chatbid';
export const THERAPIST_LIST_KEY = 'prefThepList';
export const USER_SESSION_KEY = 'userSession';
/** The logged-in flag; written on sign-in and sign-out, read by nothing. */
export const LOGGED_IN_FLAG_KEY = 'isLoggedIn';
