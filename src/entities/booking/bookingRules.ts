// What a booking card shows and offers, by the booking's status, amounts and
// date: the rules of the three booking lists (past bookings, the home tab's
// due reservations, the profile's recent bookings).
import { formatDate, shortTimeText } from '../../models/dateText';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { AppColorName } from '../../ui/appColors';

export type StatusIcon = 'stop' | 'clock' | 'checkOutline' | 'cross';

export interface StatusLook {
  color: AppColorName;
  icon: StatusIcon | null;
}

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  complete: { color: 'blue', icon: 'stop' },
  unapproved: { color: 'orange', icon: 'clock' },
  approved: { color: 'green', icon: 'checkOutline' },
  cancelled: { color: 'red', icon: 'cross' },
};

/** The label colour and icon of a status; any other status is green without an icon. */
export function statusLook(bstatus: string): StatusLook {
  return STATUS_LOOKS[bstatus] ?? { color: 'green', icon: null };
}

export type BookingAction =
  | { kind: 'cancel' }
  | { kind: 'modify' }
  | { kind: 'pay' }
  /** `today`: the booking is due today, so the chat choice opens. */
  | { kind: 'chat'; today: boolean }
  | { kind: 'location'; latitude: number; longitude: number }
  | { kind: 'rebook' }
  | { kind: 'invoice' }
  | { kind: 'feedback' };

/** "yyyy-MM-dd" of `now`, as `bdate` is written. */
export function dateText(now: Date): string {
  return formatDate(now, 'yyyy-MM-dd');
}

/** The live location in `tracking`; null for "no", "0", "" or a text that holds no point. */
export function trackingPoint(tracking: string): { latitude: number; longitude: number } | null {
  if (tracking === 'no' || tracking === '0' || tracking === '') return null;
  const [latitude, longitude] = tracking.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude: latitude, longitude: longitude };
}

/** The action row of a booking card, left to right; `today` is "yyyy-MM-dd". */
export function bookingActions(b: MAPBOOKINGS, today: string): BookingAction[] {
  const pay: BookingAction[] = b.due >= 1 ? [{ kind: 'pay' }] : [];
  switch (b.bstatus) {
    case 'unapproved':
      return [{ kind: 'cancel' }, { kind: 'modify' }, ...pay];
    case 'approved': {
      const point = trackingPoint(b.tracking);
      return [
        { kind: 'chat', today: b.bdate === today },
        ...pay,
        ...(point ? [{ kind: 'location' as const, ...point }] : []),
      ];
    }
    case 'complete':
      return [{ kind: 'rebook' }, { kind: 'invoice' }, ...(b.feedback === 'no' ? [{ kind: 'feedback' as const }] : [])];
    default:
      return [];
  }
}

/** A map marker at the point, with an empty title and description. */
export function mapMarkerUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

/** `bdate`, " ", `btime`: the cart's "yyyy-MM-dd HH:mm a" date text. */
export function cartDateText(b: MAPBOOKINGS): string {
  return `${b.bdate} ${b.btime}`;
}

/** What the number tap of an unapproved booking hands to the confirmation screen. */
export function reopenedSummary(b: MAPBOOKINGS): string {
  return `Booking Done,${b.bcity},${b.sCost - b.disctt},${cartDateText(b)},${b.bid},unapproved`;
}

const BOOKING_TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))? ?(AM|PM)?$/i;

/**
 * `btime` in the short local form ("8:30 PM"). The service writes "HH:mm a",
 * the 24-hour hour with the marker of that hour after it ("20:30 PM"); an
 * hour of 12 or less with a marker reads as the 12-hour clock, which gives
 * the same time for that form. A text that is no time is shown as it is.
 */
export function bookingTimeText(btime: string): string {
  const m = BOOKING_TIME.exec(btime.trim());
  if (!m) return btime;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const marker = m[4]?.toUpperCase();
  if (hour > 23 || minute > 59) return btime;
  if (marker && hour <= 12) hour = (hour % 12) + (marker === 'PM' ? 12 : 0);
  return shortTimeText(new Date(2000, 0, 1, hour, minute));
}
