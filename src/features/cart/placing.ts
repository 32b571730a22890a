// "Book Now": the checks before sending, the booking's 17 fields, and the
// summary handed to the confirmation.
import type { BookingFields } from '../../api/Bookings';
import { bill, type CartService, type CartState } from './cart';

export const DEFAULT_PLACE = 'Provided by Valoma Tantra';

/** The message of the first check that fails, in order; null when the booking can be sent. */
export function bookNowError(state: CartState): string | null {
  if (state.sessionDate === '') return 'You must select Date and Time';
  if (!state.agreed) return 'You must agree with cancellation charges';
  return null;
}

export interface BookingParty {
  userId: string;
  city: string;
}

/**
 * Every amount as decimal text, the grand total unchanged even when negative.
 * An empty place is sent as the default one; the field itself stays as typed.
 */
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
    bssn: state.sessionAt === '' ? DEFAULT_PLACE : state.sessionAt,
  };
}

/** "Booking Done,<city>,<grand total>,<session date>,<booking number>,unapproved". */
export function bookingSummary(city: string, grandTotal: number, sessionDate: string, bookingNo: string): string {
  return ['Booking Done', city, grandTotal, sessionDate, bookingNo, 'unapproved'].join(',');
}

/** How long the check mark shows before the confirmation opens. */
export const PLACED_HAND_OVER_MS = 3000;
