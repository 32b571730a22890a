/*
 * Turns the form posts and headers of a payment into calls on the payment domain, and turns each
 * typed outcome back into the text or status code its caller reads. A payment starts with an
 * opened order, whose id the app then takes to the token relay; the relay checks the order against
 * the store before it passes the request on. The result can arrive by two separate routes, the
 * app's own report and the signed notification. Both plugins share the service context and keep no
 * state between requests.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  openPaymentOrder,
  recordGatewayResult,
  reportedPayment,
  tokenOrder,
  type PaymentReport,
  type ReportedPayment,
} from '../domain/payments.ts';
import { field, fieldTable, formFields } from '../lib/fields.ts';
import { NOTIFY_PATH } from '../gateway/checkout.ts';
import type { GatewayResult } from '../gateway/signature.ts';
import { GATEWAY_TOKEN_PATH, sameText } from '../gateway/tokenApi.ts';
import { text } from './reply.ts';

/** The address the app asks for an order token; the service adds its client secret and asks the gateway. */
export const TOKEN_RELAY_PATH = '/pg/api/v2/cftoken/order';

export const PAYMENT_NOT_VERIFIED = 'Payment could not be verified. Please contact admin.';

const orderFields = fieldTable({ bookingId: field.id('boid') });

/**
 * The form key bid fills orderId here, whereas p.bid in the reply texts is the booking's number.
 */
const reportFields = fieldTable<PaymentReport>({
  orderId: field.text('bid'),
  referenceId: field.text('payment_id'),
  userId: field.optional('uid'),
  status: field.optional('status'),
  mode: field.optional('mode'),
  amount: field.optional('amount'),
  currency: field.optional('curr'),
});

const notificationFields = fieldTable<GatewayResult & { signature: string }>({
  orderId: field.text('orderId'),
  orderAmount: field.text('orderAmount'),
  referenceId: field.text('referenceId'),
  txStatus: field.text('txStatus'),
  paymentMode: field.text('paymentMode'),
  txMsg: field.text('txMsg'),
  txTime: field.text('txTime'),
  signature: field.text('signature'),
});

/** The payment report's reply: "1" when the payment went to its booking, else what the client must know. */
function reportReply(p: ReportedPayment): string {
  // There is no default case: each kind returns a string, so under strict null checks a kind added
  // without a case fails to compile.
  switch (p.kind) {
    case 'not verified':
      return PAYMENT_NOT_VERIFIED;
    case 'failed': {
      // One closing full stop is dropped because the sentence adds its own: " Card declined. "
      // gives "Payment failed: Card declined. No amount was taken." A reason of blanks or a single
      // dot ends up empty and gets the shorter sentence.
      const reason = p.reason.trim().replace(/\.$/, '');
      return reason === '' ? 'Payment failed. No amount was taken.' : `Payment failed: ${reason}. No amount was taken.`;
    }
    case 'applied':
      return '1';
    case 'to wallet': {
      const credited = `${p.currency} ${p.toWallet}`;
      // The split is tested first, so cancelled matters only when nothing went to the booking.
      // With INR, toBooking 300 and toWallet 200, the reply names 300 for the booking and 200 for
      // the wallet.
      if (p.toBooking > 0)
        return `${p.currency} ${p.toBooking} of your payment went to booking ${p.bid}, which is now paid in full; the other ${credited} has been credited to your wallet.`;
      return p.cancelled
        ? `Booking ${p.bid} is cancelled, so the ${credited} you paid has been credited to your wallet.`
        : `Booking ${p.bid} was already paid in full, so the ${credited} you paid has been credited to your wallet.`;
    }
  }
}

/** Payment orders and results reported by the app (below the service address). */
export const paymentRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Payment/do_payment.php', async (request, reply) => {
    const opening = openPaymentOrder(ctx, orderFields(formFields(request)));
    return text(reply, opening.ok ? `1:${opening.orderId}` : `0:${opening.message}`);
  });

  app.post('/Payment/Cashify/paymentResponse.php', async (request, reply) => {
    // The purpose comes from the query string, not the form. The strict comparison also turns down
    // a missing value or one of different case.
    const purpose = (request.query as Record<string, unknown>).payment;
    if (purpose !== 'Booking') return text(reply, 'Unknown payment purpose.');
    return text(reply, reportReply(reportedPayment(ctx.store, reportFields(formFields(request)))));
  });
};

/** The service's gateway-facing addresses: the order-token relay and the payment notification. */
export const gatewayClientRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { settings } = ctx;

  app.post(TOKEN_RELAY_PATH, async (request, reply) => {
    // A header can be typed as a string, a list or undefined; the typeof test rejects the last two
    // before sameText compares.
    const id = request.headers['x-client-id'];
    if (typeof id !== 'string' || !sameText(id, settings.paymentGatewayClientId)) {
      return reply.code(401).send({ status: 'ERROR', message: 'Unknown client id' });
    }
    // A request without a body becomes an empty object, so the three values are undefined and
    // tokenOrder decides on them instead of the property reads throwing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const order = tokenOrder(ctx.store, {
      orderId: body.orderId,
      orderAmount: body.orderAmount,
      orderCurrency: body.orderCurrency,
    });
    if (!order.ok) return reply.code(order.status).send({ status: 'ERROR', message: order.message });
    // inject sends the request through this server's own router without a network connection, so
    // GATEWAY_TOKEN_PATH must be routed on the same server. The payload uses the id, amount and
    // currency that tokenOrder returned, not those of the request body, and the secret is added
    // only here.
    const answer = await app.inject({
      method: 'POST',
      url: GATEWAY_TOKEN_PATH,
      headers: {
        'x-client-id': settings.paymentGatewayClientId,
        'x-client-secret': settings.paymentGatewayClientSecret,
      },
      payload: { orderId: order.orderId, orderAmount: order.amount, orderCurrency: order.currency },
    });
    // The body is already serialized text, which Fastify would label as plain text, so the JSON
    // type is set by hand. Error statuses pass through unchanged.
    return reply.code(answer.statusCode).type('application/json; charset=utf-8').send(answer.body);
  });

  app.post(NOTIFY_PATH, async (request, reply) => {
    const { signature, ...result } = notificationFields(formFields(request));
    const outcome = recordGatewayResult(ctx, { result, signature });
    if (outcome.ok) return reply.send('OK');
    // The object maps each refusal reason to its status, so a reason added to the outcome type
    // needs an entry here too.
    const status = { 'signature mismatch': 401, 'unknown order': 404, 'not this order': 400 }[outcome.reason];
    return reply.code(status).send(outcome.reason);
  });
};
