import type { ServiceContext } from '../context.ts';
import { amountDue } from '../db/bookings.ts';
import type { PaymentOrderRow, PaymentRow } from '../db/payments.ts';
import type { Store } from '../db/store.ts';
import { signatureMatches, type GatewayResult } from '../gateway/signature.ts';
import { displayDay, isoDateTime } from '../lib/time.ts';

export type OrderOpening = { ok: true; orderId: string } | { ok: false; message: string };

/** Opens a gateway order for what a booking still owes, under an id no one can guess. */
export function openPaymentOrder(ctx: ServiceContext, input: { bookingId: number | undefined }): OrderOpening {
  const bid = input.bookingId;
  const booking = bid === undefined ? undefined : ctx.store.bookings.byId(bid);
  if (!booking) return { ok: false, message: 'Booking not found.' };
  if (booking.bstatus === 'cancelled') return { ok: false, message: 'This booking is cancelled.' };
  if (amountDue(booking) < 1) return { ok: false, message: 'Nothing is due for this booking.' };
  const orderId = ctx.tokens.reference(`VLM${booking.bid}-`);
  ctx.store.payments.openOrder({ orderId, bid: booking.bid, createdAt: isoDateTime(ctx.now()) });
  return { ok: true, orderId };
}

export type TokenOrder =
  { ok: true; orderId: string; amount: string; currency: string } | { ok: false; status: 400 | 404; message: string };

/**
 * Checks an order-token request against the order and what its booking owes (1 up to the due
 * amount, its currency). The first token fixes the order's amount; a later one must ask the same.
 */
export function tokenOrder(
  store: Store,
  request: { orderId: unknown; orderAmount: unknown; orderCurrency: unknown },
): TokenOrder {
  const { orderId, orderAmount, orderCurrency } = request;
  const order = typeof orderId === 'string' ? store.payments.order(orderId) : undefined;
  const booking = order ? store.bookings.byId(order.bid) : undefined;
  if (!order || !booking || booking.bstatus === 'cancelled')
    return { ok: false, status: 404, message: 'Order not found' };
  const amount = typeof orderAmount === 'string' && /^\d{1,9}$/.test(orderAmount) ? Number(orderAmount) : 0;
  if (amount < 1 || amount > amountDue(booking))
    return { ok: false, status: 400, message: 'Amount is not valid for this booking' };
  if (orderCurrency !== booking.curr)
    return { ok: false, status: 400, message: 'Currency is not valid for this booking' };
  if (!store.payments.fixAmount({ orderId: order.order_id, amount, currency: booking.curr }))
    return { ok: false, status: 400, message: 'Amount is not valid for this order' };
  return { ok: true, orderId: order.order_id, amount: String(amount), currency: booking.curr };
}

/** The transaction states the gateway reports. */
const TX_STATUSES = ['SUCCESS', 'FLAGGED', 'PENDING', 'FAILED', 'CANCELLED', 'USER_DROPPED'];

/**
 * Whether each field of a result has the one form the gateway writes, the amount exactly the
 * order's. The signature covers the fields joined without separators; pinning every field's form
 * leaves no way to move text from one field into the next under the same signature.
 */
const resultFitsOrder = (r: GatewayResult, order: PaymentOrderRow) =>
  r.orderAmount === String(order.amount) &&
  /^\d{1,20}$/.test(r.referenceId) &&
  TX_STATUSES.includes(r.txStatus) &&
  /^[A-Za-z_]{1,32}$/.test(r.paymentMode) &&
  r.txMsg.length <= 200 &&
  /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(r.txTime);

export type NotificationOutcome =
  { ok: true; payment: PaymentRow } | { ok: false; reason: 'signature mismatch' | 'unknown order' | 'not this order' };

/**
 * Records a signed gateway result once per transaction. A success pays what its booking still owes;
 * what a cancelled or already paid booking cannot take goes to the client's wallet.
 */
export function recordGatewayResult(
  ctx: ServiceContext,
  notice: { result: GatewayResult; signature: string },
): NotificationOutcome {
  const { store } = ctx;
  const { result, signature } = notice;
  if (!signatureMatches(result, signature, ctx.settings.paymentGatewayClientSecret))
    return { ok: false, reason: 'signature mismatch' };
  const order = store.payments.order(result.orderId);
  const booking = order ? store.bookings.byId(order.bid) : undefined;
  if (!order || order.amount === null || !booking) return { ok: false, reason: 'unknown order' };
  if (!resultFitsOrder(result, order) || order.currency !== booking.curr)
    return { ok: false, reason: 'not this order' };
  const amount = order.amount;
  const now = ctx.now();
  return store.transaction((): NotificationOutcome => {
    const recorded = store.payments.payment(result.referenceId);
    if (recorded)
      return recorded.order_id === order.order_id
        ? { ok: true, payment: recorded }
        : { ok: false, reason: 'not this order' };
    const current = store.bookings.byIdOrThrow(order.bid);
    const succeeded = result.txStatus === 'SUCCESS';
    const toBooking = succeeded && current.bstatus !== 'cancelled' ? Math.min(amount, amountDue(current)) : 0;
    const toWallet = succeeded ? amount - toBooking : 0;
    const payment: PaymentRow = {
      reference_id: result.referenceId,
      order_id: order.order_id,
      status: result.txStatus,
      amount,
      mode: result.paymentMode,
      tx_msg: result.txMsg,
      tx_time: result.txTime,
      to_booking: toBooking,
      to_wallet: toWallet,
      created_at: isoDateTime(now),
    };
    store.payments.insertPayment(payment);
    if (toBooking > 0) store.bookings.addPaid({ bid: current.bid, amount: toBooking });
    if (toWallet > 0) {
      const why =
        current.bstatus === 'cancelled'
          ? `which is cancelled`
          : toBooking === 0
            ? 'which was already paid in full'
            : `beyond the ${current.curr} ${toBooking} it still owed`;
      // Not tied to the booking: this credit is the client's own, whatever becomes of the booking.
      store.wallet.credit({
        userId: current.user_id,
        amount: toWallet,
        type: 'Refund',
        description: `Payment ${result.referenceId} for booking ${current.bid}, ${why}`,
        day: displayDay(now),
        at: isoDateTime(now),
      });
    }
    return { ok: true, payment };
  });
}

export interface PaymentReport {
  orderId: string;
  referenceId: string;
  userId: string | undefined;
  status: string | undefined;
  mode: string | undefined;
  amount: string | undefined;
  currency: string | undefined;
}

export type ReportedPayment =
  | { kind: 'not verified' }
  | { kind: 'failed'; reason: string }
  | { kind: 'applied' }
  | { kind: 'to wallet'; bid: number; currency: string; toBooking: number; toWallet: number; cancelled: boolean };

/** What became of the payment the app reports, when it is the result the gateway itself sent for that client's order. */
export function reportedPayment(store: Store, r: PaymentReport): ReportedPayment {
  const order = store.payments.order(r.orderId);
  const recorded = store.payments.payment(r.referenceId);
  const booking = order ? store.bookings.byId(order.bid) : undefined;
  const matches =
    recorded !== undefined &&
    booking !== undefined &&
    recorded.order_id === order?.order_id &&
    String(booking.user_id) === r.userId &&
    recorded.status === r.status &&
    recorded.mode === r.mode &&
    Number(r.amount) === recorded.amount &&
    booking.curr === r.currency;
  if (!matches) return { kind: 'not verified' };
  if (recorded.status !== 'SUCCESS') return { kind: 'failed', reason: recorded.tx_msg };
  if (recorded.to_wallet === 0) return { kind: 'applied' };
  return {
    kind: 'to wallet',
    bid: booking.bid,
    currency: booking.curr,
    toBooking: recorded.to_booking,
    toWallet: recorded.to_wallet,
    cancelled: booking.bstatus === 'cancelled',
  };
}
