import type { Store } from './store.ts';
import type { BookingRow } from './bookings.ts';
import { displayDay, isoDateTime } from '../lib/time.ts';

// Booking state changes that touch several tables; each runs in one transaction.

/** Share of a referred friend's first completed session cost credited to the referrer. */
export const REFERRAL_SHARE = 0.25;

export type Outcome = { ok: true; booking: BookingRow } | { ok: false; message: string };

function found(store: Store, bid: number): BookingRow | undefined {
  return store.bookings.byId(bid);
}

/** Cancels a booking that is not complete: gives back its wallet credit and frees its gift certificate. */
export function cancelBooking(store: Store, bid: number, reason: string, now: Date, onlyUnapproved: boolean): Outcome {
  return store.transaction(() => {
    const b = found(store, bid);
    if (!b) return { ok: false, message: 'Booking not found.' };
    if (onlyUnapproved ? b.bstatus !== 'unapproved' : b.bstatus === 'complete' || b.bstatus === 'cancelled') {
      return { ok: false, message: `Booking ${bid} is ${b.bstatus} and cannot be cancelled.` };
    }
    store.bookings.setStatus(bid, 'cancelled', reason);
    store.bookings.releaseGiftCertificate(bid);
    const held = store.wallet.heldByBooking(bid);
    if (held > 0) {
      store.wallet.credit(b.user_id, held, 'Refund', `Wallet credit of cancelled booking ${bid}`, displayDay(now), isoDateTime(now), bid);
    }
    return { ok: true, booking: store.bookings.byId(bid)! };
  });
}

/** Approves an unapproved booking, optionally assigning a therapist. */
export function approveBooking(store: Store, bid: number, therapistId: number | undefined): Outcome {
  return store.transaction(() => {
    const b = found(store, bid);
    if (!b) return { ok: false, message: 'Booking not found.' };
    if (b.bstatus !== 'unapproved') return { ok: false, message: `Booking ${bid} is ${b.bstatus}, not unapproved.` };
    if (therapistId !== undefined) {
      const t = store.therapists.byId(therapistId);
      if (!t) return { ok: false, message: `Therapist ${therapistId} not found.` };
      store.bookings.setTherapist(bid, t.tid, t.tname);
    }
    store.bookings.setStatus(bid, 'approved');
    return { ok: true, booking: store.bookings.byId(bid)! };
  });
}

/**
 * Marks an approved booking complete. A client's first completed session pays the bonus of a
 * friend who referred them.
 */
export function completeBooking(store: Store, bid: number, now: Date): Outcome {
  return store.transaction(() => {
    const b = found(store, bid);
    if (!b) return { ok: false, message: 'Booking not found.' };
    if (b.bstatus !== 'approved') return { ok: false, message: `Booking ${bid} is ${b.bstatus}, not approved.` };
    store.bookings.setStatus(bid, 'complete');
    const client = store.users.byId(b.user_id)!;
    const referral = store.bookings.completedCount(b.user_id) === 1 ? store.requests.uncreditedReferralTo(client.email) : undefined;
    if (referral?.user_id) {
      const bonus = Math.round((b.cost_session + b.bepi + b.latefee + b.thepfee) * REFERRAL_SHARE);
      store.wallet.credit(referral.user_id, bonus, 'Referral Bonus', `${client.u_name} completed a first session`, displayDay(now), isoDateTime(now));
      store.requests.markCredited(referral.id);
    }
    return { ok: true, booking: store.bookings.byId(bid)! };
  });
}
