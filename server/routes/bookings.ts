/*
 * Turns the form posts of the booking screens into calls to the booking domain, and the results
 * into the short texts the client app reads. A post is first read through a field table, which
 * yields undefined for a number or id it cannot read, and a route that needs such a value replies
 * before it calls the domain. The handlers check only the shape of a request; prices, dates,
 * discounts and slots are judged in the domain functions. They keep no state of their own: store
 * and clock come in through ctx.
 */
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
import { field, fieldTable, formFields, idNumber, type FieldReader, type Fields } from '../lib/fields.ts';
import { jsonList, text } from './reply.ts';

/** The reply to a client's cancellation: what of the amount paid went back to the wallet, and why the rest did not. */
function cancellationReply(bid: number, r: CancellationRefund): string {
  const cancelled = `Your booking ${bid} has been cancelled.`;
  const paid = `${r.currency} ${r.paid}`;
  // This test has to come before the one for a zero refund. Otherwise a booking with nothing paid
  // could be told that the 0 it paid is charged in full.
  if (r.paid === 0) return cancelled;
  if (r.refund === 0) {
    const when = r.rule === 'past' ? 'After the session time' : 'Within 6 hours of the session';
    return `${cancelled} ${when} the ${paid} you paid is charged in full.`;
  }
  // Only a refund above zero gets this far. Under the half rule, 10000 paid and 5000 refunded
  // reads as 5000 of the 10000 credited; any other rule is explained by its handling charge.
  const why =
    r.rule === 'half'
      ? 'half is charged 6 to 12 hours before the session'
      : `handling charges of ${r.currency} ${r.charge}`;
  return `${cancelled} ${r.currency} ${r.refund} of the ${paid} you paid has been credited to your wallet (${why}).`;
}

/** "tid:tname:title" of the cart's therapist choice. */
const therapistChoice =
  (name: string): FieldReader<CartRequest['therapist'] | undefined> =>
  (f) => {
    // "3:Kavya:Sr. Therapist" gives tid 3, tname "Kavya" and title "Sr. Therapist". The title is
    // the last part and the name is all between, so a name with a colon in it survives. Fewer than
    // three parts, or an unreadable id, gives undefined, and the cart is then refused as
    // incomplete.
    const parts = (f[name] ?? '').split(':');
    const tid = idNumber(parts[0]);
    const title = parts.length >= 3 ? parts[parts.length - 1] : undefined;
    if (tid === undefined || title === undefined) return undefined;
    return { tid, tname: parts.slice(1, -1).join(':'), title };
  };

/**
 * The keys are the names the domain uses, the strings those of the posted form. Whole numbers may
 * be negative: a thepfee of -5000 passes here and is left for placeBooking to judge.
 */
const cartFields = fieldTable({
  bookingId: field.whole('bookingID'),
  userId: field.id('userid'),
  pid: field.whole('btrt'),
  price: field.whole('costSession'),
  epilation: field.whole('bepi'),
  lateFee: field.whole('latefee'),
  therapistFee: field.whole('thepfee'),
  discount: field.whole('gcVal'),
  walletCredit: field.whole('walletVal'),
  finalBill: field.whole('finalbill'),
  therapist: therapistChoice('therapist'),
  wallet: field.oneOf('WalletID', ['WalletUsed', 'NotUsed']),
  currency: field.text('curr'),
  code: field.text('gcNo', '0'),
  city: field.text('bcity'),
  date: field.text('bdate'),
  place: field.text('bssn'),
});

/** The booking of makeBooking.php, or undefined when a field is missing or not a whole number. */
function cartRequest(f: Fields): CartRequest | undefined {
  // The posted wallet word is split off because the request carries the boolean walletUsed in its
  // place.
  const { wallet, ...cart } = cartFields(f);
  const { bookingId, userId, pid, price, epilation, lateFee, therapistFee, discount, walletCredit, finalBill } = cart;
  const { therapist } = cart;
  // Numbers are compared with undefined and not tested for truth, because 0 is a valid charge,
  // discount or wallet credit.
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
    !wallet
  ) {
    return undefined;
  }
  // The spread supplies the text fields. The checked constants follow it so that their types, now
  // without undefined, replace the optional ones of cart.
  return {
    ...cart,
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
    walletUsed: wallet === 'WalletUsed',
  };
}

const listFields = fieldTable({ userId: field.id('userId') });
const slotFields = fieldTable({ city: field.text('bcity'), time: field.text('selectedtime') });
const giftCertificateFields = fieldTable({ gcNo: field.text('gcNo'), userId: field.id('userId') });
const cancelFields = fieldTable({ bid: field.id('cBookId'), by: field.optional('by'), why: field.optional('dw') });
const invoiceFields = fieldTable({ bid: field.id('nBookId') });

/** Bookings: list, placing and changing, time slots, gift certificates, cancellation, invoices. */
export const bookingRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Bookings/getPastBooking.php', async (request, reply) => {
    const { userId } = listFields(formFields(request));
    if (userId === undefined) return text(reply, 'Unknown user.', 400);
    return jsonList(request, reply, bookingsListJson(ctx, userId));
  });

  app.post('/Bookings/makeBooking.php', async (request, reply) => {
    const cart = cartRequest(formFields(request));
    // Refusals of this route go out as plain text with no error status set. The "1-" at the start
    // of the success reply is what tells the two apart.
    if (!cart) return text(reply, 'Some booking details are missing. Please try again.');
    const placed = placeBooking(ctx, cart);
    return text(reply, placed.ok ? `1-${placed.bid}` : placed.message);
  });

  app.post('/Bookings/checkTimeSlot.php', async (request, reply) => {
    // Here "1" means the slot is taken and "0" that it is free, so it must not be read as a
    // success flag.
    return text(reply, slotTaken(ctx, slotFields(formFields(request))) ? '1' : '0');
  });

  app.post('/Bookings/checkGC.php', async (request, reply) => {
    const { gcNo, userId } = giftCertificateFields(formFields(request));
    // A missing user id is passed on as 0 and not refused here, so the caller gets the same
    // refusal text in either case. A certificate worth 1500 is answered with "1:1500".
    const gc = usableGiftCertificate(ctx, { gcNo, userId: userId ?? 0, bid: 0 });
    return text(reply, gc ? `1:${gc.value}` : '0:This Voucher/GC is not valid.');
  });

  app.post('/Bookings/cancelBooking.php', async (request, reply) => {
    const { bid, by, why } = cancelFields(formFields(request));
    if (bid === undefined) return text(reply, 'Unknown booking.', 400);
    // Empty parts are dropped before joining, so a reason without "by" does not start with a stray
    // colon. The cut comes last and so limits the joined text, not each part.
    const reason = [by, why]
      .filter((v) => v)
      .join(': ')
      .slice(0, MAX_TEXT);
    // The canceller is fixed as the client. The posted "by" only becomes part of the reason text
    // and cannot change it.
    const outcome = cancelBooking(ctx.store, { bid, reason, now: ctx.now(), by: 'client' });
    return text(reply, outcome.ok ? cancellationReply(bid, outcome.refund) : outcome.message);
  });

  app.post('/Bookings/sendInvoice.php', async (request, reply) => {
    const { bid } = invoiceFields(formFields(request));
    if (bid === undefined) return text(reply, 'Unknown booking.', 400);
    // The budget is spent before the invoice is attempted, so requests that sendInvoice then turns
    // down count as well.
    const budget = spendMessageBudget(ctx, 'invoice', { bookingId: bid, address: request.ip });
    if (!budget.ok) return text(reply, tooManyAttempts(budget.minutes));
    const sent = sendInvoice(ctx, { bid });
    // The request carries only a booking id, so the reply speaks of the account's e-mail address
    // without showing it.
    return text(
      reply,
      sent.ok ? `Invoice of booking ${bid} has been mailed to the e-mail address of the account.` : sent.message,
    );
  });
};
