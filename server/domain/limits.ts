// Limits shared by the service's rules and routes.

/** Minutes a sent code stays valid. */
export const CODE_MINUTES = 10;
/** Seconds before a new code can be sent to the same identity. */
export const CODE_RESEND_SECONDS = 30;
/** Codes one identity can be sent in an hour. */
export const CODES_PER_HOUR = 5;
/** Wrong tries after which an identity's code is void; counted over an hour, across new codes. */
export const WRONG_TRIES = 5;
/** Requests one client address can make per minute to sign-in and to each code request. */
export const REQUESTS_PER_ADDRESS_MINUTE = 30;

export const MAX_PASSWORD = 128;
/** Names, cities, places and other one-line texts. */
export const MAX_TEXT = 200;
export const MAX_CHAT_MESSAGE = 2000;
/** Support requests and feedback comments. */
export const MAX_LONG_TEXT = 5000;

/** How far ahead the cart's date wheel and the guest reservation's reach. */
export const BOOKING_DAYS_AHEAD = 31;
export const GUEST_DAYS_AHEAD = 7;
