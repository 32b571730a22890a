import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { amountDue, discount, sessionCost, type BookingChange, type BookingRow } from '../db/bookings.ts';
import { cancelBooking } from '../db/transitions.ts';
import type { UserRow } from '../db/users.ts';
import { formFields, idNumber, wholeNumber, type Fields } from '../lib/fields.ts';
import { displayDay, isoDateTime, isoDay, parseSessionTime } from '../lib/time.ts';
import { json, text } from './reply.ts';
import { bookingRecord, noBookingsRecord } from './records.ts';

/** Discount coupons the cart offers, with their percentage of the service price. */
export const COUPONS: Readonly<Record<string, number>> = { FIRSTTIMER: 10, FREQUENTUSER: 15, REGULARUSER: 10 };
export const EPILATION_CHARGES = [0, 2000];
export const LATE_EVENING_CHARGES = [0, 2000, 5000];
const MAX_TEXT = 200;

const couponDiscount = (price: number, percent: number) => Math.round((price * percent) / 100);

/** Whether a gift certificate can be used by a client, now, for a booking (0 for a new one). */
function giftCertificateUsable(ctx: ServiceContext, gcNo: string, userId: number, bid: number) {
  const gc = ctx.store.bookings.giftCertificate(gcNo);
  if (!gc || gc.valid_till < isoDay(ctx.now())) return undefined;
  if (gc.user_id !== null && gc.user_id !== userId) return undefined;
  if (gc.used_bid !== null && gc.used_bid !== bid) return undefined;
  return gc;
}

type Placement = { ok: false; message: string } | { ok: true; bid: number };

function placeBooking(ctx: ServiceContext, user: UserRow, f: Fields): Placement {
  const { store } = ctx;
  const refuse = (message: string): Placement => ({ ok: false, message });
  const bookingID = wholeNumber(f.bookingID);
  const pid = wholeNumber(f.btrt);
  const [cost, bepi, latefee, thepfee, gcVal, walletVal, finalbill] = [
    f.costSession, f.bepi, f.latefee, f.thepfee, f.gcVal, f.walletVal, f.finalbill,
  ].map(wholeNumber);
  if ([bookingID, pid, cost, bepi, latefee, thepfee, gcVal, walletVal, finalbill].some((n) => n === undefined)) {
    return refuse('Some booking details are missing. Please try again.');
  }
  const product = store.product(pid!);
  if (!product) return refuse('This service is not available.');
  if (cost !== product.price || f.curr !== product.curr) return refuse('The price of this service has changed. Please book again.');
  if (!EPILATION_CHARGES.includes(bepi!) || !LATE_EVENING_CHARGES.includes(latefee!) || gcVal! < 0 || walletVal! < 0) {
    return refuse('Some booking charges are not valid. Please book again.');
  }
  if (finalbill !== cost! + bepi! + latefee! + thepfee! - gcVal! - walletVal!) return refuse('The bill does not add up. Please book again.');
  if ((walletVal! >= 1) !== (f.WalletID === 'WalletUsed') || (f.WalletID !== 'WalletUsed' && f.WalletID !== 'NotUsed')) {
    return refuse('The wallet selection is not valid. Please book again.');
  }
  const at = parseSessionTime(f.bdate ?? '');
  if (!at) return refuse('Please select a valid date and time.');
  const city = f.bcity ?? '';
  const place = f.bssn ?? '';
  if (city.trim() === '' || city.length > MAX_TEXT || city.includes('^') || place.length > MAX_TEXT) {
    return refuse('Please check the city and the place of your session.');
  }
  const tid = idNumber((f.therapist ?? '').split(':')[0]);
  const therapist = tid ? store.therapists.byId(tid) : undefined;
  if (tid === undefined || (tid !== 0 && !therapist)) return refuse('The chosen therapist is not available.');
  const gcNo = f.gcNo ?? '0';
  const bid = bookingID!;

  return store.transaction((): Placement => {
    const old = bid === 0 ? undefined : store.bookings.byId(bid);
    if (bid !== 0 && (!old || old.user_id !== user.user_id || old.bstatus !== 'unapproved')) {
      return refuse('This booking can no longer be changed.');
    }
    if (gcVal! > 0) {
      const percent = COUPONS[gcNo.toUpperCase()];
      if (percent !== undefined) {
        if (gcVal !== couponDiscount(product.price, percent)) return refuse('The coupon discount is not valid. Please apply the coupon again.');
      } else {
        const gc = giftCertificateUsable(ctx, gcNo, user.user_id, bid);
        if (!gc || gc.value !== gcVal) return refuse('Voucher/GC is not Valid.');
      }
    }
    const balance = store.wallet.balance(user.user_id) + (old ? store.wallet.heldByBooking(bid) : 0);
    if (walletVal! > balance) return refuse('Your wallet balance is not enough. Please refresh and try again.');
    if (!store.bookings.slotFree(city, at.day, at.time, bid)) return refuse('This time slot is fully booked. Please choose another time.');

    const now = ctx.now();
    const fields: BookingChange = {
      bcity: city, pid: product.pid, pdname: product.title, dur: product.dur, curr: product.curr, cost_session: cost!,
      bepi: bepi!, latefee: latefee!, thepfee: thepfee!, gc_val: gcVal!, wallet_val: walletVal!, finalbill: finalbill!,
      gc_no: gcVal! > 0 ? gcNo : '0', thid: therapist?.tid ?? 0, thname: therapist?.tname ?? 'None',
      bdate: at.day, btime: at.time, bssn: place,
    };
    let placed = bid;
    if (old) {
      store.bookings.releaseGiftCertificate(bid);
      store.wallet.removeBookingDebits(bid);
      store.bookings.change(bid, fields);
    } else {
      placed = store.bookings.insert({ ...fields, user_id: user.user_id, th_pref: '', is_reservation: 0 }, isoDateTime(now));
    }
    if (gcVal! > 0 && COUPONS[gcNo.toUpperCase()] === undefined) store.bookings.useGiftCertificate(gcNo, placed);
    if (walletVal! > 0) store.wallet.debit(user.user_id, walletVal!, displayDay(now), `Booking ${placed}`, placed, isoDateTime(now));
    return { ok: true, bid: placed };
  });
}

function invoiceText(b: BookingRow, user: UserRow): string {
  const lines = [
    `Invoice for booking ${b.bid}`,
    `Client: ${user.u_name} (${user.email})`,
    `Service: ${b.pdname} (${b.dur}) in ${b.bcity} on ${b.bdate} at ${b.btime}`,
    `Session cost: ${b.curr} ${sessionCost(b)}`,
    `Discount/GC and wallet: ${b.curr} ${discount(b)}`,
    `Total: ${b.curr} ${b.finalbill}`,
    `Paid: ${b.curr} ${b.adv}`,
    `Due: ${b.curr} ${amountDue(b)}`,
  ];
  return lines.join('\n');
}

/** Bookings: list, placing and changing, time slots, gift certificates, cancellation, invoices. */
export const bookingRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Bookings/getPastBooking.php', async (request, reply) => {
    const userId = idNumber(formFields(request).userId);
    if (userId === undefined) return text(reply, 'Unknown user.', 400);
    const list = store.bookings.forUser(userId).map(bookingRecord);
    return json(reply, list.length > 0 ? list : [noBookingsRecord(ctx.now())]);
  });

  app.post('/Bookings/makeBooking.php', async (request, reply) => {
    const f = formFields(request);
    const user = store.users.byId(idNumber(f.userid) ?? 0);
    if (!user || user.is_guest) return text(reply, 'Your account was not found. Please sign in again.');
    if (user.is_approved !== 'approved') return text(reply, 'Your account is not approved yet.');
    const placed = placeBooking(ctx, user, f);
    return text(reply, placed.ok ? `1-${placed.bid}` : placed.message);
  });

  app.post('/Bookings/checkTimeSlot.php', async (request, reply) => {
    const { bcity = '', selectedtime = '' } = formFields(request);
    const at = parseSessionTime(selectedtime);
    const free = at !== undefined && bcity !== '' && at.at.getTime() > ctx.now().getTime() && store.bookings.slotFree(bcity, at.day, at.time);
    return text(reply, free ? '0' : '1');
  });

  app.post('/Bookings/checkGC.php', async (request, reply) => {
    const { gcNo = '', userId } = formFields(request);
    const gc = giftCertificateUsable(ctx, gcNo, idNumber(userId) ?? 0, 0);
    return text(reply, gc ? `1:${gc.value}` : '0:This Voucher/GC is not valid.');
  });

  app.post('/Bookings/cancelBooking.php', async (request, reply) => {
    const f = formFields(request);
    const bid = idNumber(f.cBookId);
    if (bid === undefined) return text(reply, 'Unknown booking.', 400);
    const reason = [f.by, f.dw].filter((v) => v).join(': ').slice(0, MAX_TEXT);
    const outcome = cancelBooking(store, bid, reason, ctx.now(), true);
    return text(reply, outcome.ok ? `Your booking ${bid} has been cancelled.` : outcome.message);
  });

  app.post('/Bookings/sendInvoice.php', async (request, reply) => {
    const bid = idNumber(formFields(request).nBookId);
    if (bid === undefined) return text(reply, 'Unknown booking.', 400);
    const booking = store.bookings.byId(bid);
    if (!booking) return text(reply, 'Booking not found.');
    if (booking.bstatus !== 'complete') return text(reply, 'The invoice is available once the session is complete.');
    const user = store.users.byId(booking.user_id)!;
    ctx.send('email', user.email, `Invoice of booking ${bid}`, invoiceText(booking, user));
    return text(reply, `Invoice of booking ${bid} has been mailed to ${user.email}.`);
  });
};
