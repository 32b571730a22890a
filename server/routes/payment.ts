import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  openPaymentOrder,
  PAYMENT_NOT_VERIFIED,
  paymentReportMatches,
  recordGatewayResult,
  tokenOrder,
} from '../domain/payments.ts';
import { formFields } from '../lib/fields.ts';
import { NOTIFY_PATH } from '../gateway/checkout.ts';
import type { GatewayResult } from '../gateway/signature.ts';
import { GATEWAY_TOKEN_PATH, sameText } from '../gateway/tokenApi.ts';
import { text } from './reply.ts';

/** The address the app asks for an order token; the service adds its client secret and asks the gateway. */
export const TOKEN_RELAY_PATH = '/pg/api/v2/cftoken/order';

/** Payment orders and results reported by the app (below the service address). */
export const paymentRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Payment/do_payment.php', async (request, reply) =>
    text(reply, openPaymentOrder(ctx, formFields(request).boid)),
  );

  app.post('/Payment/Cashify/paymentResponse.php', async (request, reply) => {
    const purpose = (request.query as Record<string, unknown>).payment;
    if (purpose !== 'Booking') return text(reply, 'Unknown payment purpose.');
    const f = formFields(request);
    const report = {
      orderId: f.bid ?? '',
      referenceId: f.payment_id ?? '',
      userId: f.uid,
      status: f.status,
      mode: f.mode,
      amount: f.amount,
      currency: f.curr,
    };
    return text(reply, paymentReportMatches(ctx.store, report) ? '1' : PAYMENT_NOT_VERIFIED);
  });
};

/** The service's gateway-facing addresses: the order-token relay and the payment notification. */
export const gatewayClientRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { settings } = ctx;

  app.post(TOKEN_RELAY_PATH, async (request, reply) => {
    const id = request.headers['x-client-id'];
    if (typeof id !== 'string' || !sameText(id, settings.paymentGatewayClientId)) {
      return reply.code(401).send({ status: 'ERROR', message: 'Unknown client id' });
    }
    const body = (request.body ?? {}) as Record<string, unknown>;
    const order = tokenOrder(ctx.store, body.orderId, body.orderAmount, body.orderCurrency);
    if (!order.ok) return reply.code(order.status).send({ status: 'ERROR', message: order.message });
    const answer = await app.inject({
      method: 'POST',
      url: GATEWAY_TOKEN_PATH,
      headers: {
        'x-client-id': settings.paymentGatewayClientId,
        'x-client-secret': settings.paymentGatewayClientSecret,
      },
      payload: { orderId: order.orderId, orderAmount: order.amount, orderCurrency: order.currency },
    });
    return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
  });

  app.post(NOTIFY_PATH, async (request, reply) => {
    const f = formFields(request);
    const result: GatewayResult = {
      orderId: f.orderId ?? '',
      orderAmount: f.orderAmount ?? '',
      referenceId: f.referenceId ?? '',
      txStatus: f.txStatus ?? '',
      paymentMode: f.paymentMode ?? '',
      txMsg: f.txMsg ?? '',
      txTime: f.txTime ?? '',
    };
    const outcome = recordGatewayResult(ctx, result, f.signature ?? '');
    if (outcome === 'signature mismatch') return reply.code(401).send(outcome);
    if (outcome === 'unknown order') return reply.code(404).send(outcome);
    return reply.send('OK');
  });
};
