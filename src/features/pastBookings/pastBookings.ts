// What the past-bookings screen shows of the booking list: its tabs and the next-level suggestion.
import { apiProducts, servicesWithPid, type ServiceList } from '../../models/catalogue';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';

export const TAB_LABELS = ['Completed', 'Pending', 'Cancelled'] as const;

export type BookingListView =
  /** The service said "No" bookings: the progress bar stays. */
  | { kind: 'waiting' }
  /** An empty list (treated as the failed request is): "NO Bookings found so far!". */
  | { kind: 'none' }
  /** The bookings of each tab, in reply order; other statuses are in no tab. */
  | { kind: 'tabs'; tabs: [completed: MAPBOOKINGS[], pending: MAPBOOKINGS[], cancelled: MAPBOOKINGS[]] };

export function bookingListView(reply: readonly MAPBOOKINGS[]): BookingListView {
  if (reply.length === 0) return { kind: 'none' };
  if (reply[0].bid === 'No') return { kind: 'waiting' };
  const having = (...statuses: string[]) => reply.filter((b) => statuses.includes(b.bstatus));
  return { kind: 'tabs', tabs: [having('complete'), having('unapproved', 'approved'), having('cancelled')] };
}

/** The catalogue service a booking card is drawn for; a booking without one gets an empty card. */
export function serviceOf(b: MAPBOOKINGS): ServiceList | undefined {
  return servicesWithPid(b.pid)[0];
}

/** The cities whose next level comes from the first map. */
const FIRST_MAP_CITIES = ['Gurgaon', 'Delhi', 'Mumbai', 'Hyderabad'];

export interface NextLevel {
  /** `pdname (dur)` of the completed session. */
  lastSession: string;
  /** The suggested services; no card while empty. */
  services: ServiceList[];
}

/** Set once, from the first completed booking that has a card; null when there is none. */
export function nextLevelSuggestion(bookings: readonly MAPBOOKINGS[]): NextLevel | null {
  const first = bookings.find((b) => b.bstatus === 'complete' && serviceOf(b) !== undefined);
  if (!first) return null;
  const next = FIRST_MAP_CITIES.includes(first.bcity) ? apiProducts.getPidA(first.pid) : apiProducts.getPidB(first.pid);
  return { lastSession: `${first.pdname} (${first.dur})`, services: servicesWithPid(next) };
}
