// Booking requests: the client's booking list, invoice and cancellation, and
// the cart's and the guest reservation's requests with their reply rules.
// Cut replies are read from part 0; a reply with fewer parts than a rule
// reads is a failure reply of that request.
import { MAPBOOKINGS } from '../models/MAPBOOKINGS';
import { RECORD_WITHOUT_EXTRAS, UserData } from '../models/UserData';
import { isRecord } from '../models/json';
import {
  field,
  parseJson,
  postForm,
  postMultipart,
  readJsonList,
  readRecord,
  ReplyError,
  splitFields,
} from './protocol';

export const BOOKINGS_PATH = 'appapi39/Bookings/getPastBooking.php';
export const MAKE_BOOKING_PATH = 'appapi39/Bookings/makeBooking.php';
export const TIME_SLOT_PATH = 'appapi39/Bookings/checkTimeSlot.php';
export const GIFT_CERTIFICATE_PATH = 'appapi39/Bookings/checkGC.php';
export const CANCEL_BOOKING_PATH = 'appapi39/Bookings/cancelBooking.php';
export const INVOICE_PATH = 'appapi39/Bookings/sendInvoice.php';
export const GUEST_RESERVATION_PATH = 'appapi39/Bookings/maleBooking.php';

/** The 17 fields of a placed or changed booking, all as text. */
export interface BookingFields {
  bookingID: string;
  costSession: string;
  bepi: string;
  latefee: string;
  thepfee: string;
  gcVal: string;
  walletVal: string;
  finalbill: string;
  gcNo: string;
  WalletID: 'WalletUsed' | 'NotUsed';
  curr: string;
  therapist: string;
  userid: string;
  bcity: string;
  btrt: string;
  bdate: string;
  bssn: string;
}

export type BookingReply =
  /** "1-<number>": placed (or changed) under that booking number. */
  | { kind: 'placed'; bookingNo: string }
  /** Any other reply: a message for the client, shown unchanged. */
  | { kind: 'refused'; text: string };

export function readBookingReply(body: string): BookingReply {
  const parts = splitFields(body, '-');
  if (parts[0] === '1' && parts.length >= 2) return { kind: 'placed', bookingNo: parts[1] };
  return { kind: 'refused', text: body };
}

export type GiftCertificateReply = { kind: 'valid'; discount: number } | { kind: 'invalid' };

const WHOLE_AMOUNT = /^\s*\d+\s*$/;

/** "1:<discount>" is valid; anything else, an unreadable discount included, is not. */
export function readGiftCertificateReply(body: string): GiftCertificateReply {
  const parts = splitFields(body, ':');
  if (parts[0] !== '1' || parts.length < 2 || !WHOLE_AMOUNT.test(parts[1])) return { kind: 'invalid' };
  return { kind: 'valid', discount: Number(parts[1]) };
}

export type ExistingClientReply =
  /** The mobile number belongs to a known client, who must enter the code. */
  | { kind: 'known'; name: string; mobile: string; gender: string }
  /** The number already has a reservation awaiting approval. */
  | { kind: 'pending' }
  | { kind: 'new' };

/** A known client's reply without name, number or gender cannot be read. */
export function readExistingClientReply(body: string): ExistingClientReply {
  const fields = splitFields(body, '^');
  if (field(fields, 1) === '0')
    return { kind: 'known', name: field(fields, 2), mobile: field(fields, 3), gender: field(fields, 4) };
  if (fields[0] === '3') return { kind: 'pending' };
  return { kind: 'new' };
}

export type ReservationReply =
  /**
   * Handled: the first element of the reply, handed on as the signed-in record, and the booking
   * number (`bid`) when the reply names one, for the payment.
   */
  | { kind: 'reserved'; userData: UserData; bookingNo: string | null }
  /** Handled, but no reservation was created. */
  | { kind: 'notReserved' }
  /** Not handled, or not a reply of this shape: shown unchanged. */
  | { kind: 'other'; text: string };

export function readReservationReply(body: string): ReservationReply {
  let first: unknown;
  try {
    const decoded = parseJson(body);
    first = Array.isArray(decoded) ? decoded[0] : undefined;
  } catch (error) {
    if (error instanceof ReplyError) return { kind: 'other', text: body };
    throw error;
  }
  if (!isRecord(first) || first.logInType !== 'client') return { kind: 'other', text: body };
  if (first.bookingDone !== '1') return { kind: 'notReserved' };
  const bid = typeof first.bid === 'string' || typeof first.bid === 'number' ? String(first.bid) : '';
  return {
    kind: 'reserved',
    // A reservation's record may leave out the sign-in keys beside `uData`; every other key is the service's.
    userData: readRecord({ ...RECORD_WITHOUT_EXTRAS, ...first }, UserData.fromJson),
    bookingNo: bid === '' ? null : bid,
  };
}

/** The text fields of a guest reservation; `cat` only for a new guest. */
export interface ReservationFields {
  cat?: 'dp_';
  lName: string;
  lMobile: string;
  lEmail: string;
  lGender: string;
  lTreatment: string;
  lDate: string;
  lThGender: string;
  costSession: string;
  lCity: string;
  lAddress: string;
}

const RESERVATION_FIELD_ORDER = [
  'cat',
  'lName',
  'lMobile',
  'lEmail',
  'lGender',
  'lTreatment',
  'lDate',
  'lThGender',
  'costSession',
  'lCity',
  'lAddress',
] as const;

export interface ReservationPicture {
  fileName: string;
  bytes: Blob;
}

export const Bookings = {
  /** The client's bookings in the service's order; a list that breaks the record typing fails whole. */
  async getBooks(userId: string): Promise<MAPBOOKINGS[]> {
    return readJsonList(await postForm(BOOKINGS_PATH, { userId }, 'required'), MAPBOOKINGS.fromJson);
  },

  /** Has the service mail the invoice of a completed booking; answers the reply to show. */
  sendInvoice(bookingNo: string): Promise<string> {
    return postForm(INVOICE_PATH, { nBookId: bookingNo }, 'required');
  },

  /** Cancels an unapproved booking on the client's request; answers the reply to show. */
  cancelBooking(bookingNo: string): Promise<string> {
    return postForm(
      CANCEL_BOOKING_PATH,
      { cBookId: bookingNo, by: 'User Requested', cx: '0', dw: 'Cancelled by User' },
      'required',
    );
  },

  /** True when the time can NOT be booked (the reply "1"). */
  async checkTimeSlot(bcity: string, userId: string, selectedtime: string): Promise<boolean> {
    return (await postForm(TIME_SLOT_PATH, { bcity, userId, selectedtime }, 'ignored')) === '1';
  },

  async checkGC(gcNo: string, userId: string): Promise<GiftCertificateReply> {
    return readGiftCertificateReply(await postForm(GIFT_CERTIFICATE_PATH, { gcNo, userId }, 'ignored'));
  },

  async makeBooking(fields: BookingFields): Promise<BookingReply> {
    return readBookingReply(await postForm(MAKE_BOOKING_PATH, { ...fields }, 'ignored'));
  },

  /** First step of a guest reservation; the service sends `otp` to the mobile number. */
  async checkExistingClient(email: string, phone: string, otp: string): Promise<ExistingClientReply> {
    const body = await postForm(GUEST_RESERVATION_PATH, { chkExisting: email, phone, otp }, 'ignored');
    return readExistingClientReply(body);
  },

  /** Creates a guest reservation, with the guest's picture when one was chosen. */
  async createReservation(fields: ReservationFields, picture?: ReservationPicture): Promise<ReservationReply> {
    const parts = RESERVATION_FIELD_ORDER.flatMap((name) => {
      const value = fields[name];
      return value === undefined ? [] : [[name, value] as const];
    });
    const file = picture && { field: 'base64', fileName: picture.fileName, bytes: picture.bytes };
    return readReservationReply(await postMultipart(GUEST_RESERVATION_PATH, parts, file, 'ignored'));
  },
};
