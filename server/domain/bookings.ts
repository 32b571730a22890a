import type { ServiceContext } from '../context.ts';
import {
  amountDue,
  discount,
  productColumns,
  sessionCost,
  type BookingChange,
  type BookingRow,
} from '../db/bookings.ts';
import type { ListReply } from '../db/listReplies.ts';
import type { Store } from '../db/store.ts';
import type { UserRow } from '../db/users.ts';
import { dayStart, displayDay, isoDateTime, isoDay, parseSessionTime } from '../lib/time.ts';
import {
  catalogueCity,
  COUPONS,
  couponDiscount,
  couponsOffered,
  dayCount,
  EPILATION_CHARGE,
  grandTotal,
  lateEveningCharge,
  cartTime,
  tierCharge,
  tierCharges,
} from './bill.ts';
import { cancellationCharge, type CancellationCharge } from './cancellation.ts';
import { BOOKING_DAYS_AHEAD, MAX_TEXT, MAX_UNAPPROVED_BOOKINGS } from './limits.ts';
import { bookingRecord, noBookingsRecord } from './records.ts';
import { refused, type Done } from './result.ts';

/** Share of a referred friend's first completed session cost credited to the referrer. */
export const REFERRAL_SHARE = 0.25;
export const SLOT_TAKEN = 'This time slot is fully booked. Please choose another time.';
const BAD_DATE = 'Please select a valid date and time.';
const BAD_CHARGES = 'Some booking charges are not valid. Please book again.';
export const TOO_MANY_WAITING = `You have ${MAX_UNAPPROVED_BOOKINGS} bookings waiting for approval. Please book again once one of them is approved, or cancel one.`;

/** A booking as the cart sends it. */
export interface CartRequest {
  /** 0 for a new booking, else the unapproved booking being changed. */
  bookingId: number;
  userId: number;
  pid: number;
  price: number;
  currency: string;
  epilation: number;
  lateFee: number;
  therapistFee: number;
  discount: number;
  walletCredit: number;
  finalBill: number;
  /** Coupon name or gift certificate number; "0" for none. */
  code: string;
  walletUsed: boolean;
  therapist: { tid: number; tname: string; title: string };
  city: string;
  /** "yyyy-MM-dd HH:mm a" */
  date: string;
  place: string;
}

export type Placement = { ok: true; bid: number } | { ok: false; message: string };

/** A client's bookings list reply, kept until one of the client's bookings changes. */
export function bookingsListJson(ctx: ServiceContext, userId: number): ListReply {
  const now = ctx.now();
  return ctx.store.listReplies.get(ctx.store.bookings.list, userId, isoDay(now), {
    json: (b) => JSON.stringify(bookingRecord(b)),
    empty: () => JSON.stringify([noBookingsRecord(now)]),
  });
}

/** A gift certificate a client can use now, for a booking (0 for a new one). */
export function usableGiftCertificate(ctx: ServiceContext, use: { gcNo: string; userId: number; bid: number }) {
  const gc = ctx.store.bookings.giftCertificate(use.gcNo);
  if (!gc || gc.valid_till < isoDay(ctx.now())) return undefined;
  if (gc.user_id !== null && gc.user_id !== use.userId) return undefined;
  if (gc.used_bid !== null && gc.used_bid !== use.bid) return undefined;
  return gc;
}

/** Whether a time ("yyyy-MM-dd HH:mm a") can no longer be booked in a city: past, not a catalogue city, or full. */
export function slotTaken(ctx: ServiceContext, slot: { city: string; time: string }): boolean {
  const at = parseSessionTime(slot.time);
  const name = catalogueCity(slot.city);
  return (
    !at ||
    !name ||
    at.at.getTime() <= ctx.now().getTime() ||
    !ctx.store.bookings.slotFree({ city: name, day: at.day, time: at.time })
  );
}

/**
 * Coupons the cart can have offered: for a change, those of the booking's own date; for a new
 * booking, FIRSTTIMER (the service screen opens the cart without a date) and those of the dates
 * of the client's completed sessions of the same service (re-booking one of them).
 */
function offeredCoupons(ctx: ServiceContext, userId: number, pid: number, old: BookingRow | undefined): Set<string> {
  const now = ctx.now();
  if (old) return new Set(couponsOffered(dayCount(old.bdate, now)));
  const rebooked = ctx.store.bookings.forUser(userId).filter((b) => b.bstatus === 'complete' && b.pid === pid);
  return new Set(['FIRSTTIMER', ...rebooked.flatMap((b) => couponsOffered(dayCount(b.bdate, now)))]);
}

/** Checks the therapist choice and its charge against the therapist table; a refusal or undefined. */
function therapistRefusal(ctx: ServiceContext, cart: CartRequest, city: string, at: Date): string | undefined {
  const { tid, tname, title } = cart.therapist;
  if (tid === 0) return tname === 'None' && title === 'None' && cart.therapistFee === 0 ? undefined : BAD_CHARGES;
  const t = ctx.store.therapists.byId(tid);
  const availableUntil = dayStart(t?.available_until ?? '');
  if (!t || t.tname !== tname || t.title !== title || t.city !== city || !availableUntil || availableUntil < at) {
    return 'The chosen therapist is not available.';
  }
  const charge = tierCharge(title, cart.price);
  const allowed = charge === undefined ? tierCharges(cart.price) : [charge];
  return allowed.includes(cart.therapistFee) ? undefined : BAD_CHARGES;
}

/**
 * Places a booking, or changes an unapproved one, when it is one the cart could have made: the
 * catalogue price, the charges of the chosen time and therapist, a coupon offered for it or a
 * usable gift certificate, wallet credit the client has, a grand total that adds up, a catalogue
 * city, a time on the date wheel and a slot with room.
 */
export function placeBooking(ctx: ServiceContext, cart: CartRequest): Placement {
  const { store } = ctx;
  const refuse = (message: string): Placement => ({ ok: false, message });
  const now = ctx.now();
  const user = store.users.byId(cart.userId);
  if (!user || user.is_guest) return refuse('Your account was not found. Please sign in again.');
  if (user.is_approved !== 'approved') return refuse('Your account is not approved yet.');
  const product = store.product(cart.pid);
  if (!product) return refuse('This service is not available.');
  if (cart.price !== product.price || cart.currency !== product.curr)
    return refuse('The price of this service has changed. Please book again.');
  const city = catalogueCity(cart.city);
  if (!city || cart.place.length > MAX_TEXT) return refuse('Please check the city and the place of your session.');
  const at = parseSessionTime(cart.date);
  if (!at || !cartTime(at.at, now, BOOKING_DAYS_AHEAD)) return refuse(BAD_DATE);
  if (cart.epilation !== 0 && cart.epilation !== EPILATION_CHARGE) return refuse(BAD_CHARGES);
  if (cart.lateFee !== 0 && cart.lateFee !== lateEveningCharge(at.hour)) return refuse(BAD_CHARGES);
  if (cart.discount < 0 || cart.walletCredit < 0) return refuse(BAD_CHARGES);
  if (cart.walletUsed !== cart.walletCredit >= 1)
    return refuse('The wallet selection is not valid. Please book again.');
  const therapistProblem = therapistRefusal(ctx, cart, city, at.at);
  if (therapistProblem) return refuse(therapistProblem);
  if (cart.finalBill !== grandTotal(cart)) return refuse('The bill does not add up. Please book again.');
  const bid = cart.bookingId;

  return store.transaction((): Placement => {
    const old = bid === 0 ? undefined : store.bookings.byId(bid);
    if (bid !== 0 && (!old || old.user_id !== user.user_id || old.bstatus !== 'unapproved'))
      return refuse('This booking can no longer be changed.');
    if (!old && store.bookings.unapprovedCount(user.user_id) >= MAX_UNAPPROVED_BOOKINGS)
      return refuse(TOO_MANY_WAITING);
    const percent = COUPONS[cart.code];
    const giftCertificate = cart.discount > 0 && percent === undefined;
    if (cart.discount > 0 && percent !== undefined) {
      if (
        !offeredCoupons(ctx, user.user_id, product.pid, old).has(cart.code) ||
        cart.discount !== couponDiscount(product.price, percent)
      ) {
        return refuse('The coupon discount is not valid. Please apply the coupon again.');
      }
    }
    if (
      giftCertificate &&
      usableGiftCertificate(ctx, { gcNo: cart.code, userId: user.user_id, bid })?.value !== cart.discount
    )
      return refuse('Voucher/GC is not Valid.');
    const balance = store.wallet.balance(user.user_id) + (old ? store.wallet.heldByBooking(bid) : 0);
    if (cart.walletCredit > balance) return refuse('Your wallet balance is not enough. Please refresh and try again.');
    if (!store.bookings.slotFree({ city, day: at.day, time: at.time, exceptBid: bid })) return refuse(SLOT_TAKEN);

    const t = cart.therapist.tid === 0 ? undefined : store.therapists.byId(cart.therapist.tid);
    const fields: BookingChange = {
      bcity: city,
      ...productColumns(product),
      bepi: cart.epilation,
      latefee: cart.lateFee,
      thepfee: cart.therapistFee,
      gc_val: cart.discount,
      wallet_val: cart.walletCredit,
      finalbill: cart.finalBill,
      gc_no: cart.discount > 0 ? cart.code : '0',
      thid: t?.tid ?? 0,
      thname: t?.tname ?? 'None',
      bdate: at.day,
      btime: at.time,
      bssn: cart.place,
    };
    let placed = bid;
    if (old) {
      store.bookings.releaseGiftCertificate(bid);
      store.wallet.removeBookingDebits(bid);
      store.bookings.change(bid, fields);
    } else {
      placed = store.bookings.insert(
        { ...fields, user_id: user.user_id, th_pref: '', is_reservation: 0 },
        isoDateTime(now),
      );
    }
    if (giftCertificate) store.bookings.useGiftCertificate(cart.code, placed);
    if (cart.walletCredit > 0)
      store.wallet.debit({
        userId: user.user_id,
        amount: cart.walletCredit,
        usedFor: `Booking ${placed}`,
        bookingId: placed,
        day: displayDay(now),
        at: isoDateTime(now),
      });
    return { ok: true, bid: placed };
  });
}

export type Outcome = { ok: true; booking: BookingRow } | { ok: false; message: string };

/** Who cancels: the client (an unapproved booking, charged by the policy) or the desk (any open booking, refunded in full). */
export type CancelledBy = 'client' | 'desk';

/** What a cancellation gave back of the amount paid through the gateway. */
export interface CancellationRefund extends CancellationCharge {
  paid: number;
  currency: string;
}

export type Cancellation =
  { ok: true; booking: BookingRow; refund: CancellationRefund } | { ok: false; message: string };

/**
 * Cancels a booking: gives back its wallet credit, frees its gift certificate, and credits the
 * wallet with the amount paid, less the policy's charges when the client cancels.
 */
export function cancelBooking(
  store: Store,
  c: { bid: number; reason: string; now: Date; by: CancelledBy },
): Cancellation {
  const { bid, now } = c;
  return store.transaction((): Cancellation => {
    const b = store.bookings.byId(bid);
    if (!b) return { ok: false, message: 'Booking not found.' };
    if (c.by === 'client' ? b.bstatus !== 'unapproved' : b.bstatus === 'complete' || b.bstatus === 'cancelled') {
      return { ok: false, message: `Booking ${bid} is ${b.bstatus} and cannot be cancelled.` };
    }
    store.bookings.setStatus(bid, 'cancelled', c.reason);
    store.bookings.releaseGiftCertificate(bid);
    const held = store.wallet.heldByBooking(bid);
    if (held > 0)
      store.wallet.credit({
        userId: b.user_id,
        amount: held,
        type: 'Refund',
        description: `Wallet credit of cancelled booking ${bid}`,
        bookingId: bid,
        day: displayDay(now),
        at: isoDateTime(now),
      });
    const session = parseSessionTime(`${b.bdate} ${b.btime}`)?.at ?? now;
    const charge =
      c.by === 'client'
        ? cancellationCharge({ city: b.bcity, hoursLeft: (session.getTime() - now.getTime()) / 3_600_000, paid: b.adv })
        : { rule: 'handling' as const, charge: 0, refund: b.adv };
    if (charge.refund > 0)
      store.wallet.credit({
        userId: b.user_id,
        amount: charge.refund,
        type: 'Refund',
        description: refundLine(bid, b.curr, b.adv, charge),
        bookingId: bid,
        day: displayDay(now),
        at: isoDateTime(now),
      });
    return { ok: true, booking: store.bookings.byIdOrThrow(bid), refund: { ...charge, paid: b.adv, currency: b.curr } };
  });
}

/** The wallet statement's line of a cancellation's refund. */
function refundLine(bid: number, curr: string, paid: number, c: CancellationCharge): string {
  if (c.charge === 0) return `Amount paid for cancelled booking ${bid}`;
  if (c.rule === 'half') return `Booking ${bid} cancelled 6 to 12 hours ahead: half of the ${curr} ${paid} paid`;
  return `Booking ${bid} cancelled: ${curr} ${paid} paid, less handling charges of ${curr} ${c.charge}`;
}

/** Approves an unapproved booking, optionally assigning a therapist. */
export function approveBooking(store: Store, a: { bid: number; therapistId?: number }): Outcome {
  const { bid, therapistId } = a;
  return store.transaction((): Outcome => {
    const b = store.bookings.byId(bid);
    if (!b) return { ok: false, message: 'Booking not found.' };
    if (b.bstatus !== 'unapproved') return { ok: false, message: `Booking ${bid} is ${b.bstatus}, not unapproved.` };
    if (therapistId !== undefined) {
      const t = store.therapists.byId(therapistId);
      if (!t) return { ok: false, message: `Therapist ${therapistId} not found.` };
      store.bookings.setTherapist({ bid, tid: t.tid, tname: t.tname });
    }
    store.bookings.setStatus(bid, 'approved');
    return { ok: true, booking: store.bookings.byIdOrThrow(bid) };
  });
}

/** Marks an approved booking complete. A client's first completed session pays the bonus of a friend who referred them. */
export function completeBooking(store: Store, c: { bid: number; now: Date }): Outcome {
  const { bid, now } = c;
  return store.transaction((): Outcome => {
    const b = store.bookings.byId(bid);
    if (!b) return { ok: false, message: 'Booking not found.' };
    if (b.bstatus !== 'approved') return { ok: false, message: `Booking ${bid} is ${b.bstatus}, not approved.` };
    store.bookings.setStatus(bid, 'complete');
    const client = store.users.byIdOrThrow(b.user_id);
    const referral =
      store.bookings.completedCount(b.user_id) === 1 ? store.requests.uncreditedReferralTo(client.email) : undefined;
    if (referral?.user_id) {
      const bonus = Math.round(sessionCost(b) * REFERRAL_SHARE);
      store.wallet.credit({
        userId: referral.user_id,
        amount: bonus,
        type: 'Referral Bonus',
        description: `${client.u_name} completed a first session`,
        day: displayDay(now),
        at: isoDateTime(now),
      });
      store.requests.markCredited(referral.id);
    }
    return { ok: true, booking: store.bookings.byIdOrThrow(bid) };
  });
}

/** Sets or clears ("no") a booking's live location. */
export function trackBooking(store: Store, t: { bid: number; location: string }): Outcome {
  const { bid, location } = t;
  if (!store.bookings.byId(bid)) return { ok: false, message: 'Booking not found.' };
  store.bookings.setTracking(bid, location);
  return { ok: true, booking: store.bookings.byIdOrThrow(bid) };
}

function invoiceText(b: BookingRow, user: UserRow): string {
  return [
    `Invoice for booking ${b.bid}`,
    `Client: ${user.u_name} (${user.email})`,
    `Service: ${b.pdname} (${b.dur}) in ${b.bcity} on ${b.bdate} at ${b.btime}`,
    `Session cost: ${b.curr} ${sessionCost(b)}`,
    `Discount/GC and wallet: ${b.curr} ${discount(b)}`,
    `Total: ${b.curr} ${b.finalbill}`,
    `Paid: ${b.curr} ${b.adv}`,
    `Due: ${b.curr} ${amountDue(b)}`,
  ].join('\n');
}

/** Mails the invoice of a completed booking to its owner's address. */
export function sendInvoice(ctx: ServiceContext, i: { bid: number }): Done {
  const booking = ctx.store.bookings.byId(i.bid);
  if (!booking) return refused('Booking not found.');
  if (booking.bstatus !== 'complete') return refused('The invoice is available once the session is complete.');
  const user = ctx.store.users.byIdOrThrow(booking.user_id);
  ctx.send('email', user.email, `Invoice of booking ${i.bid}`, invoiceText(booking, user));
  return { ok: true };
}
