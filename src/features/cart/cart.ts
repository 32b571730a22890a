// The booking cart's state and every rule that changes it: bill, epilation,
// therapist tiers, coupons, gift certificate and wallet. Plain functions from
// one state to the next; the screen only renders and wires them.
import type { MAPTHEP } from '../../models/MAPTHEP';
import { formatBookingDateTime, readBookingDateTime } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';

/** What the cart reads of a service row. */
export type CartService = Pick<ServiceList, 'pid' | 'title' | 'sname' | 'image' | 'curr' | 'price' | 'dur'>;

/** A therapist as the cart offers it. */
export type CartTherapist = Pick<MAPTHEP, 'tid' | 'tname' | 'title'>;

export const NO_THERAPIST: CartTherapist = { tid: '0', tname: 'None', title: 'None' };
/** `tid`, `tname` and `title` joined with ":". */
export const therapistValue = (t: CartTherapist) => `${t.tid}:${t.tname}:${t.title}`;

export const NO_CODE = '0';
export const NO_DISCOUNT_NOTE = 'No Coupon/GC selected';
export const EPILATION_CHARGE = 2000;

export interface CartState {
  /** "yyyy-MM-dd HH:mm a"; empty when no date is chosen. */
  sessionDate: string;
  /** Where the session takes place, as typed. */
  sessionAt: string;
  /** Sent as `bookingID`: "0" for a new booking. */
  bookingNo: string;
  /** Whole days since the day of the date the cart was opened with; negative for a day ahead. */
  dayCount: number;
  epilationCharge: number;
  lateEveningCharge: number;
  /** Offered for the chosen date, the "None" entry first; empty before any date was chosen. */
  therapists: CartTherapist[];
  /** The chosen therapist's value ("0:None:None" for none). */
  therapist: string;
  therapistCharge: number;
  /** Coupon name or gift-certificate number sent as `gcNo`; "0" for none. */
  code: string;
  /** The gift-certificate field's text, kept while the cart lives. */
  giftCertificateText: string;
  /** Text of the discount's information bubble. */
  discountNote: string;
  discount: number;
  walletBalance: number;
  /** 0 or the whole wallet balance. */
  walletCredit: number;
  agreed: boolean;
  /** The booking was placed: the form is hidden for good. */
  placed: boolean;
}

export interface CartOpening {
  /** The booking being changed; absent for a new booking. */
  bookingNo?: string;
  /** "0", or a date and time in "yyyy-MM-dd HH:mm a". */
  dateText: string;
  now: Date;
}

const HOUR_MS = 3_600_000;

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Whole days from the calendar day of `dateText` to `now`: whole hours from
 * that day's local midnight, cut, over 24, rounded halves away from zero.
 * "0" or a text that does not read gives 0.
 */
export function dayCount(dateText: string, now: Date): number {
  const at = dateText === '0' ? null : readBookingDateTime(dateText);
  if (!at) return 0;
  const midnight = new Date(at.getFullYear(), at.getMonth(), at.getDate());
  const hours = Math.trunc((now.getTime() - midnight.getTime()) / HOUR_MS);
  return roundHalfAway(hours / 24) || 0;
}

export function createCart({ bookingNo, dateText, now }: CartOpening): CartState {
  // A changed booking keeps its date; a date text that does not read is replaced by now.
  const keepsDate = bookingNo !== undefined && readBookingDateTime(dateText) !== null;
  return {
    sessionDate: keepsDate ? dateText : formatBookingDateTime(now),
    sessionAt: '',
    bookingNo: bookingNo ?? '0',
    dayCount: dayCount(dateText, now),
    epilationCharge: 0,
    lateEveningCharge: 0,
    therapists: [],
    therapist: therapistValue(NO_THERAPIST),
    therapistCharge: 0,
    code: NO_CODE,
    giftCertificateText: '',
    discountNote: NO_DISCOUNT_NOTE,
    discount: 0,
    walletBalance: 0,
    walletCredit: 0,
    agreed: false,
    placed: false,
  };
}

export interface Bill {
  sessionCost: number;
  grossAmount: number;
  /** Never limited: zero or negative when discount and wallet exceed the gross amount. */
  grandTotal: number;
}

export function bill(state: CartState, price: number): Bill {
  const sessionCost = price + state.epilationCharge;
  const grossAmount = sessionCost + state.lateEveningCharge + state.therapistCharge;
  return { sessionCost, grossAmount, grandTotal: grossAmount - state.discount - state.walletCredit };
}

// ---- Epilation ------------------------------------------------------------

export const epilationAdded = (state: CartState) => state.epilationCharge > 0;
export const epilationButtonText = (state: CartState) => (epilationAdded(state) ? 'Remove Epilation' : 'Add Epilation');

export function toggleEpilation(state: CartState): CartState {
  return { ...state, epilationCharge: epilationAdded(state) ? 0 : EPILATION_CHARGE };
}

// ---- Therapist tiers ------------------------------------------------------

const TIER_CHARGES: Readonly<Record<string, number>> = {
  'Master Therapist': 20000,
  'Premium Therapist': 12000,
  'Sr. Therapist': 8000,
  'Jr. Therapist': 4000,
  None: 0,
};
const TRAINEE_PRICE_LIMIT = 10000;

/** The therapist charge of a title; undefined for a title without a tier. */
export function tierCharge(title: string, price: number): number | undefined {
  if (title === 'Trainee') return price < TRAINEE_PRICE_LIMIT ? -2000 : -5000;
  return TIER_CHARGES[title];
}

/** Chooses a drop-down entry; a title without a tier keeps the earlier charge. */
export function chooseTherapist(state: CartState, value: string, price: number): CartState {
  const title = value.split(':')[2] ?? '';
  return { ...state, therapist: value, therapistCharge: tierCharge(title, price) ?? state.therapistCharge };
}

// ---- Coupons and gift certificate -----------------------------------------

export interface Coupon {
  code: string;
  description: string;
  percent: number;
}

const FIRSTTIMER: Coupon = {
  code: 'FIRSTTIMER',
  description: 'Get 10% discount, if you are first time user.',
  percent: 10,
};
const FREQUENTUSER: Coupon = {
  code: 'FREQUENTUSER',
  description: 'Get 15% discount if you have taken a session within last 60 days.',
  percent: 15,
};
const REGULARUSER: Coupon = {
  code: 'REGULARUSER',
  description: 'Get 10% discount if you have taken a session within last 20 days.',
  percent: 10,
};

/** The coupons offered for a day count; a negative count (a day ahead) is below 60 and below 20. */
export function couponOffers(days: number): Coupon[] {
  if (days === 0) return [FIRSTTIMER];
  return [...(days < 60 ? [FREQUENTUSER] : []), ...(days < 20 ? [REGULARUSER] : [])];
}

/** Replaces any earlier coupon; the discount is taken of the service price alone. */
export function applyCoupon(state: CartState, coupon: Coupon, price: number): CartState {
  return {
    ...state,
    discount: roundHalfAway((price * coupon.percent) / 100),
    code: coupon.code,
    discountNote: `${coupon.code} coupon applied`,
  };
}

/** Typing in the gift-certificate field changes the code that will be sent, not the discount. */
export function typeCode(state: CartState, text: string): CartState {
  return { ...state, code: text, giftCertificateText: text };
}

export function giftCertificateVerified(state: CartState, code: string, discount: number): CartState {
  return { ...state, discount, discountNote: `${code} applied` };
}

// ---- Wallet ---------------------------------------------------------------

export const walletShown = (state: CartState) => state.walletBalance > 0;
export const walletUseText = (state: CartState) => (state.walletCredit >= 1 ? 'Remove' : 'Apply');

/** The credit is always the whole balance or nothing. */
export function toggleWallet(state: CartState): CartState {
  return { ...state, walletCredit: state.walletCredit >= 1 ? 0 : state.walletBalance };
}
