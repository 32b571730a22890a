import type { ServiceContext } from '../context.ts';
import { amountDue } from '../db/bookings.ts';
import type { Store } from '../db/store.ts';
import { signatureMatches, type GatewayResult } from '../gateway/signature.ts';
import { idNumber } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';

export const PAYMENT_NOT_VERIFIED = 'Payment could not be verified. Please contact admin.';

/** Opens a gateway order for what a booking still owes: "1:<order id>", or "0:" with the reason. */
export function openPaymentOrder(ctx: ServiceContext, bookingId: string | undefined): string {
  const bid = idNumber(bookingId);
  const booking = bid === undefined ? undefined : ctx.store.bookings.byId(bid);
  if (!booking) return '0:Booking not found.';
  if (booking.bstatus === 'cancelled') return '0:This booking is cancelled.';
  if (amountDue(booking) < 1) return '0:Nothing is due for this booking.';
  return `1:${ctx.store.payments.openOrder(booking.bid, isoDateTime(ctx.now()))}`;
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

/** Whether the app's report is the result the gateway itself sent for that client's order. */
export function paymentReportMatches(store: Store, r: PaymentReport): boolean {
  const order = store.payments.order(r.orderId);
  const recorded = store.payments.payment(r.referenceId);
  const booking = order ? store.bookings.byId(order.bid) : undefined;
  return (
    recorded !== undefined &&
    booking !== undefined &&
    recorded.order_id === order?.order_id &&
    String(booking.user_id) === r.userId &&
    recorded.status === r.status &&
    recorded.mode === r.mode &&
    Number(r.amount) === recorded.amount &&
    booking.curr === r.currency
  );
}

export type TokenOrder =
  { ok: true; orderId: string; amount: string; currency: string } | { ok: false; status: 400 | 404; message: string };

/** Checks an order-token request against the order and what its booking owes (1 up to the due amount, its currency). */
export function tokenOrder(store: Store, orderId: unknown, orderAmount: unknown, orderCurrency: unknown): TokenOrder {
  const order = typeof orderId === 'string' ? store.payments.order(orderId) : undefined;
  const booking = order ? store.bookings.byId(order.bid) : undefined;
  if (!order || !booking || booking.bstatus === 'cancelled')
    return { ok: false, status: 404, message: 'Order not found' };
  const amount = typeof orderAmount === 'string' && /^\d{1,9}$/.test(orderAmount) ? Number(orderAmount) : 0;
  if (amount < 1 || amount > amountDue(booking))
    return { ok: false, status: 400, message: 'Amount is not valid for this booking' };
  if (orderCurrency !== booking.curr)
    return { ok: false, status: 400, message: 'Currency is not valid for this booking' };
  return { ok: true, orderId: order.order_id, amount: String(amount), currency: booking.curr };
}

export type NotificationOutcome = 'recorded' | 'signature mismatch' | 'unknown order';

/** Records a signed gateway result once per transaction; a success credits the booking's paid amount. */
export function recordGatewayResult(
  ctx: ServiceContext,
  result: GatewayResult,
  signature: string,
): NotificationOutcome {
  const { store } = ctx;
  if (!signatureMatches(result, signature, ctx.settings.paymentGatewayClientSecret)) return 'signature mismatch';
  const order = store.payments.order(result.orderId);
  const amount = Number(result.orderAmount);
  if (!order || !Number.isInteger(amount)) return 'unknown order';
  store.transaction(() => {
    if (store.payments.payment(result.referenceId)) return;
    store.payments.insertPayment({
      reference_id: result.referenceId,
      order_id: order.order_id,
      status: result.txStatus,
      amount,
      mode: result.paymentMode,
      tx_time: result.txTime,
      created_at: isoDateTime(ctx.now()),
    });
    if (result.txStatus === 'SUCCESS') store.bookings.addPaid(order.bid, amount);
  });
  return 'recorded';
}
