import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { amountDue } from '../db/bookings.ts';
import { formFields, idNumber } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { NOTIFY_PATH } from '../gateway/checkout.ts';
import { signatureMatches, type GatewayResult } from '../gateway/signature.ts';
import { GATEWAY_TOKEN_PATH, sameText } from '../gateway/tokenApi.ts';
import { text } from './reply.ts';

/** The address the app asks for an order token; the service adds its client secret and asks the gateway. */
export const TOKEN_RELAY_PATH = '/pg/api/v2/cftoken/order';
export const PAYMENT_NOT_VERIFIED = 'Payment could not be verified. Please contact admin.';

/** Payment orders and results reported by the app (below the service address). */
export const paymentRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Payment/do_payment.php', async (request, reply) => {
    const bid = idNumber(formFields(request).boid);
    const booking = bid === undefined ? undefined : store.bookings.byId(bid);
    if (!booking) return text(reply, '0:Booking not found.');
    if (booking.bstatus === 'cancelled') return text(reply, '0:This booking is cancelled.');
    if (amountDue(booking) < 1) return text(reply, '0:Nothing is due for this booking.');
    return text(reply, `1:${store.payments.openOrder(booking.bid, isoDateTime(ctx.now()))}`);
  });

  app.post('/Payment/Cashify/paymentResponse.php', async (request, reply) => {
    const purpose = (request.query as Record<string, unknown>).payment;
    if (purpose !== 'Booking') return text(reply, 'Unknown payment purpose.');
    const f = formFields(request);
    const order = store.payments.order(f.bid ?? '');
    const recorded = store.payments.payment(f.payment_id ?? '');
    const booking = order ? store.bookings.byId(order.bid) : undefined;
    const matches =
      recorded !== undefined && booking !== undefined && recorded.order_id === order?.order_id &&
      String(booking.user_id) === f.uid && recorded.status === f.status && recorded.mode === f.mode &&
      Number(f.amount) === recorded.amount && booking.curr === f.curr;
    return text(reply, matches ? '1' : PAYMENT_NOT_VERIFIED);
  });
};

/** The service's gateway-facing addresses: the order-token relay and the payment notification. */
export const gatewayClientRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { settings, store } = ctx;

  app.post(TOKEN_RELAY_PATH, async (request, reply) => {
    const id = request.headers['x-client-id'];
    if (typeof id !== 'string' || !sameText(id, settings.paymentGatewayClientId)) {
      return reply.code(401).send({ status: 'ERROR', message: 'Unknown client id' });
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const order = typeof body.orderId === 'string' ? store.payments.order(body.orderId) : undefined;
    const booking = order ? store.bookings.byId(order.bid) : undefined;
    if (!order || !booking || booking.bstatus === 'cancelled') return reply.code(404).send({ status: 'ERROR', message: 'Order not found' });
    const amount = typeof body.orderAmount === 'string' && /^\d{1,9}$/.test(body.orderAmount) ? Number(body.orderAmount) : 0;
    if (amount < 1 || amount > amountDue(booking)) return reply.code(400).send({ status: 'ERROR', message: 'Amount is not valid for this booking' });
    if (body.orderCurrency !== booking.curr) return reply.code(400).send({ status: 'ERROR', message: 'Currency is not valid for this booking' });
    const answer = await app.inject({
      method: 'POST',
      url: GATEWAY_TOKEN_PATH,
      headers: { 'x-client-id': settings.paymentGatewayClientId, 'x-client-secret': settings.paymentGatewayClientSecret },
      payload: { orderId: order.order_id, orderAmount: String(amount), orderCurrency: booking.curr },
    });
    return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
  });

  app.post(NOTIFY_PATH, async (request, reply) => {
    const f = formFields(request);
    const result: GatewayResult = {
      orderId: f.orderId ?? '', orderAmount: f.orderAmount ?? '', referenceId: f.referenceId ?? '', txStatus: f.txStatus ?? '',
      paymentMode: f.paymentMode ?? '', txMsg: f.txMsg ?? '', txTime: f.txTime ?? '',
    };
    if (!signatureMatches(result, f.signature ?? '', settings.paymentGatewayClientSecret)) return reply.code(401).send('signature mismatch');
    const order = store.payments.order(result.orderId);
    const amount = Number(result.orderAmount);
    if (!order || !Number.isInteger(amount)) return reply.code(404).send('unknown order');
    store.transaction(() => {
      if (store.payments.payment(result.referenceId)) return;
      store.payments.insertPayment({
        reference_id: result.referenceId, order_id: order.order_id, status: result.txStatus, amount, mode: result.paymentMode,
        tx_time: result.txTime, created_at: isoDateTime(ctx.now()),
      });
      if (result.txStatus === 'SUCCESS') store.bookings.addPaid(order.bid, amount);
    });
    return reply.send('OK');
  });
};
