import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  bookingsListJson,
  cancelBooking,
  type CancellationRefund,
  placeBooking,
  sendInvoice,
  slotTaken,
  usableGiftCertificate,
  type CartRequest,
} from '../domain/bookings.ts';
import { MAX_TEXT, spendMessageBudget, tooManyAttempts } from '../domain/limits.ts';
import { formFields, idNumber, wholeNumber, type Fields } from '../lib/fields.ts';
import { jsonList, text } from './reply.ts';

/** The reply to a client's cancellation: what of the amount paid went back to the wallet, and why the rest did not. */
function cancellationReply(bid: number, r: CancellationRefund): string {
  const cancelled = `Your booking ${bid} has been cancelled.`;
  const paid = `${r.currency} ${r.paid}`;
  if (r.paid === 0) return cancelled;
  if (r.refund === 0) {
    const when = r.rule === 'past' ? 'After the session time' : 'Within 6 hours of the session';
    return `${cancelled} ${when} the ${paid} you paid is charged in full.`;
  }
  const why =
    r.rule === 'half'
      ? 'half is charged 6 to 12 hours before the session'
      : `handling charges of ${r.currency} ${r.charge}`;
  return `${cancelled} ${r.currency} ${r.refund} of the ${paid} you paid has been credited to your wallet (${why}).`;
}

/** "tid:tname:title" of the cart's therapist choice. */
function therapistChoice(value: string): CartRequest['therapist'] | undefined {
  const parts = value.split(':');
  const tid = idNumber(parts[0]);
  const title = parts.length >= 3 ? parts[parts.length - 1] : undefined;
  if (tid === undefined || title === undefined) return undefined;
  return { tid, tname: parts.slice(1, -1).join(':'), title };
}

/** The fields of makeBooking.php, or undefined when one is missing or not a whole number. */
function cartRequest(f: Fields): CartRequest | undefined {
  const numbers = {
    bookingId: wholeNumber(f.bookingID),
    userId: idNumber(f.userid),
    pid: wholeNumber(f.btrt),
    price: wholeNumber(f.costSession),
    epilation: wholeNumber(f.bepi),
    lateFee: wholeNumber(f.latefee),
    therapistFee: wholeNumber(f.thepfee),
    discount: wholeNumber(f.gcVal),
    walletCredit: wholeNumber(f.walletVal),
    finalBill: wholeNumber(f.finalbill),
  };
  const therapist = therapistChoice(f.therapist ?? '');
  const { bookingId, userId, pid, price, epilation, lateFee, therapistFee, discount, walletCredit, finalBill } =
    numbers;
  if (
    bookingId === undefined ||
    userId === undefined ||
    pid === undefined ||
    price === undefined ||
    epilation === undefined ||
    lateFee === undefined ||
    therapistFee === undefined ||
    discount === undefined ||
    walletCredit === undefined ||
    finalBill === undefined ||
    !therapist ||
    (f.WalletID !== 'WalletUsed' && f.WalletID !== 'NotUsed')
  ) {
    return undefined;
  }
  return {
    bookingId,
    userId,
    pid,
    price,
    epilation,
    lateFee,
    therapistFee,
    discount,
    walletCredit,
    finalBill,
    therapist,
    currency: f.curr ?? '',
    code: f.gcNo ?? '0',
    walletUsed: f.WalletID === 'WalletUsed',
    city: f.bcity ?? '',
    date: f.bdate ?? '',
    place: f.bssn ?? '',
  };
}

/** Bookings: list, placing and changing, time slots, gift certificates, cancellation, invoices. */
export const bookingRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Bookings/getPastBooking.php', async (request, reply) => {
    const userId = idNumber(formFields(request).userId);
    if (userId === undefined) return text(reply, 'Unknown user.', 400);
    return jsonList(request, reply, bookingsListJson(ctx, userId));
  });

  app.post('/Bookings/makeBooking.php', async (request, reply) => {
    const cart = cartRequest(formFields(request));
    if (!cart) return text(reply, 'Some booking details are missing. Please try again.');
    const placed = placeBooking(ctx, cart);
    return text(reply, placed.ok ? `1-${placed.bid}` : placed.message);
  });

  app.post('/Bookings/checkTimeSlot.php', async (request, reply) => {
    const { bcity = '', selectedtime = '' } = formFields(request);
    return text(reply, slotTaken(ctx, bcity, selectedtime) ? '1' : '0');
  });

  app.post('/Bookings/checkGC.php', async (request, reply) => {
    const { gcNo = '', userId } = formFields(request);
    const gc = usableGiftCertificate(ctx, gcNo, idNumber(userId) ?? 0, 0);
    return text(reply, gc ? `1:${gc.value}` : '0:This Voucher/GC is not valid.');
  });

  app.post('/Bookings/cancelBooking.php', async (request, reply) => {
    const f = formFields(request);
    const bid = idNumber(f.cBookId);
    if (bid === undefined) return text(reply, 'Unknown booking.', 400);
    const reason = [f.by, f.dw]
      .filter((v) => v)
      .join(': ')
      .slice(0, MAX_TEXT);
    const outcome = cancelBooking(ctx.store, { bid, reason, now: ctx.now(), by: 'client' });
    return text(reply, outcome.ok ? cancellationReply(bid, outcome.refund) : outcome.message);
  });

  app.post('/Bookings/sendInvoice.php', async (request, reply) => {
    const bid = idNumber(formFields(request).nBookId);
    if (bid === undefined) return text(reply, 'Unknown booking.', 400);
    const budget = spendMessageBudget(ctx, 'invoice', { bookingId: bid, address: request.ip });
    if (!budget.ok) return text(reply, tooManyAttempts(budget.minutes));
    return text(reply, sendInvoice(ctx, bid));
  });
};
