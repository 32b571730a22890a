// "Book Now": the checks before sending, the booking's 17 fields, and the
// summary handed to the confirmation.
import type { BookingFields } from '../../api/Bookings';
import { bill, type CartService, type CartState } from './cart';

export const DEFAULT_PLACE = 'Provided by Valoma Tantra';

export type BookNowCheck = { ok: false; message: string } | { ok: true; state: CartState };

/** The checks in order; on success the empty place becomes the default one. */
export function checkBookNow(state: CartState): BookNowCheck {
  if (state.sessionDate === '') return { ok: false, message: 'You must select Date and Time' };
  if (!state.agreed) return { ok: false, message: 'You must agree with cancellation charges' };
  return { ok: true, state: state.sessionAt === '' ? { ...state, sessionAt: DEFAULT_PLACE } : state };
}

export interface BookingParty {
  userId: string;
  city: string;
}

/** Every amount as decimal text, the grand total unchanged even when negative. */
export function bookingFields(state: CartState, service: CartService, { userId, city }: BookingParty): BookingFields {
  return {
    bookingID: state.bookingNo,
    costSession: String(service.price),
    bepi: String(state.epilationCharge),
    latefee: String(state.lateEveningCharge),
    thepfee: String(state.therapistCharge),
    gcVal: String(state.discount),
    walletVal: String(state.walletCredit),
    finalbill: String(bill(state, service.price).grandTotal),
    gcNo: state.code,
    WalletID: state.walletCredit >= 1 ? 'WalletUsed' : 'NotUsed',
    curr: service.curr,
    therapist: state.therapist,
    userid: userId,
    bcity: city,
    btrt: String(service.pid),
    bdate: state.sessionDate,
    bssn: state.sessionAt,
  };
}

/** "Booking Done,<city>,<grand total>,<session date>,<booking number>,unapproved". */
export function bookingSummary(city: string, grandTotal: number, sessionDate: string, bookingNo: string): string {
  return ['Booking Done', city, grandTotal, sessionDate, bookingNo, 'unapproved'].join(',');
}

/** How long the check mark shows before the confirmation opens. */
export const PLACED_HAND_OVER_MS = 3000;
