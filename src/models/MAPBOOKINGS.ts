import { formatDate } from './dateText';
import { integerKey, textKey, type JsonRecord } from './json';

/** One booking of the client's booking list. */
export interface MAPBOOKINGS {
  /** Booking number; "No" in the first record when the client has no bookings. */
  bid: string;
  bcity: string;
  /** Session cost. */
  sCost: number;
  /** Amount already paid. */
  adv: number;
  /** Amount still due. */
  due: number;
  /** Price shown on the profile's and the home screen's cards. */
  price: number;
  /** Product id of the booked service. */
  pid: number;
  /** Discount or gift certificate. */
  disctt: number;
  /** Currency code written before every amount. */
  curr: string;
  /** Duration label. */
  dur: string;
  /** Product name. */
  pdname: string;
  /** Therapist id, a whole number in text. */
  thid: string;
  thname: string;
  /** "yyyy-MM-dd" */
  bdate: string;
  /** "HH:mm a", the 24-hour hour followed by its AM/PM marker ("20:30 PM"). */
  btime: string;
  /** "unapproved", "approved", "complete" or "cancelled". */
  bstatus: string;
  /** "no", "0" or "" without a live location, else "latitude,longitude". */
  tracking: string;
  /** "no" while the client has given no feedback. */
  feedback: string;
  /** File name of the therapist's photo. */
  thImage: string;
}

const TEXT_KEYS = [
  'bid',
  'bcity',
  'curr',
  'dur',
  'pdname',
  'thid',
  'thname',
  'bdate',
  'btime',
  'bstatus',
  'tracking',
  'feedback',
  'thImage',
] as const;
const INTEGER_KEYS = ['sCost', 'adv', 'due', 'price', 'pid', 'disctt'] as const;
/** Sent with every booking and checked as text, but not kept. */
const UNKEPT_TEXT_KEYS = ['breason', 'sessionRating', 'therapistRating'] as const;

export const MAPBOOKINGS = {
  /** Reads one booking; a missing key or a value of another type throws. */
  fromJson(o: JsonRecord): MAPBOOKINGS {
    const record = {} as MAPBOOKINGS;
    for (const key of TEXT_KEYS) record[key] = textKey(o, key);
    for (const key of INTEGER_KEYS) record[key] = integerKey(o, key);
    for (const key of UNKEPT_TEXT_KEYS) textKey(o, key);
    return record;
  },
};

// ---- The booking date-and-time form "yyyy-MM-dd HH:mm a" -------------------

/** "2023-05-01 20:30 PM": the 24-hour hour followed by the AM/PM marker of that hour. */
export function formatBookingDateTime(at: Date): string {
  return formatDate(at, 'yyyy-MM-dd HH:mm a');
}

const BOOKING_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}) (AM|PM)$/;

/** A booking's date and time as written, on no clock of its own (`month` 1–12, `hour` 0–23). */
export interface BookingClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Reads "yyyy-MM-dd HH:mm a" as written: the hour is the 24-hour hour, the
 * marker after it is not used. Null when the text is not such a date.
 */
export function readBookingClock(text: string): BookingClock | null {
  const m = BOOKING_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number) as [number, number, number, number, number];
  if (hour > 23 || minute > 59) return null;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return { year, month, day, hour, minute };
}

/** Reads "yyyy-MM-dd HH:mm a" as local time; null when the text is not such a date. */
export function readBookingDateTime(text: string): Date | null {
  const c = readBookingClock(text);
  return c && new Date(c.year, c.month - 1, c.day, c.hour, c.minute);
}
