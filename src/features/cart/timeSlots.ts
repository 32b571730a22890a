// Choosing the date and time of a session: the wheel's range, and what each
// step after "Done" makes of the cart. Each answer of "Done" (slot check,
// therapists, wallet) changes only its own values, in whatever order they come.
import { readJsonList, ReplyError } from '../../api/protocol';
import { MAPTHEP } from '../../models/MAPTHEP';
import { formatBookingDateTime } from '../../models/MAPBOOKINGS';
import { NO_THERAPIST, type CartState, type CartTherapist } from './cart';

export const WHEEL_MINUTE_STEP = 30;
const LATEST_AHEAD_MS = 2_678_400_000;

export { sessionWheelStart as wheelStart } from '../../ui/dateWheel';

/** The wheel's last value: 31 days from now. */
export const wheelLatest = (now: Date) => new Date(now.getTime() + LATEST_AHEAD_MS);

/** The late-evening charge of the chosen hour (0 to 23). */
export function lateEveningCharge(hour: number): number {
  if (hour >= 8 && hour <= 19) return 0;
  if (hour >= 20 && hour <= 22) return 2000;
  return 5000;
}

export const LATE_EVENING_NOTE =
  'Late Evening Charges :\n 8:00AM to 7:59PM - No Charges \n 8:00PM to 10:59PM - Rs. 2000, \n 11:00PM to 7:79AM - Rs. 5000 ';

/** "Done" at once: the chosen time becomes the session date and sets the late-evening charge. */
export function dateChosen(state: CartState, chosen: Date): CartState {
  return {
    ...state,
    sessionDate: formatBookingDateTime(chosen),
    lateEveningCharge: lateEveningCharge(chosen.getHours()),
  };
}

export const SLOT_NOT_AVAILABLE = 'Time SLot Not Available.';

/** The slot check said the time is taken: no date is chosen any more. */
export function slotNotAvailable(state: CartState): CartState {
  return { ...state, sessionDate: '' };
}

/** The therapists stored under "prefThepList"; null when absent or not a list of therapist records. */
export function readStoredTherapists(stored: string | null): MAPTHEP[] | null {
  if (stored === null) return null;
  try {
    return readJsonList(stored, MAPTHEP.fromJson);
  } catch (error) {
    if (error instanceof ReplyError) return null;
    throw error;
  }
}

/**
 * "None" first, then in stored order each therapist working in `city` (third
 * word of `avblt`) whose last day (fifth word, "yyyy-MM-dd", from its
 * midnight) is not before the chosen time.
 */
export function therapistsFor(stored: readonly MAPTHEP[], city: string, chosen: Date): CartTherapist[] {
  const offered = stored.filter((t) => {
    const words = t.avblt.split(' ');
    const lastDay = dayStart(words[4] ?? '');
    return words[2] === city && lastDay !== null && lastDay.getTime() >= chosen.getTime();
  });
  return [NO_THERAPIST, ...offered.map(({ tid, tname, title }) => ({ tid, tname, title }))];
}

function dayStart(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const at = new Date(year, month, day);
  return at.getMonth() === month && at.getDate() === day ? at : null;
}

export function therapistsArrived(state: CartState, therapists: CartTherapist[]): CartState {
  return { ...state, therapists };
}

/** The stored balance; null when it is absent or not a whole number of 0 or more. */
export function readWalletBalance(stored: string | null): number | null {
  if (stored === null || !/^\d+$/.test(stored.trim())) return null;
  return Number(stored.trim());
}

/** The refreshed balance is used whole. */
export function walletRefreshed(state: CartState, balance: number): CartState {
  return { ...state, walletBalance: balance, walletCredit: balance };
}
