/*
 * Registers one POST route that checks a merchant's credentials, validates an order and issues a
 * random token for it. The checks run in order, each ending the request with its own status: 401
 * for credentials, 400 for a malformed field, 409 for a paid order. Only a request that passes
 * them all reaches the store, so a refused one writes nothing.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { isoDateTime } from '../lib/time.ts';

/** Where the sandbox gateway's order-token API answers. */
export const GATEWAY_TOKEN_PATH = '/sandbox-gateway/api/v2/cftoken/order';

export const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
};

/**
 * A missing or repeated (array) value becomes '', so sameText is always given a string.
 */
const header = (value: string | string[] | undefined) => (typeof value === 'string' ? value : '');

/**
 * The sandbox gateway's order-token API: checks the merchant's `x-client-id` and
 * `x-client-secret`, and answers `{ status, message, cftoken }` for an order it has not been paid for.
 */
export const gatewayTokenApi: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { settings, store } = ctx;

  app.post(GATEWAY_TOKEN_PATH, async (request, reply) => {
    const id = header(request.headers['x-client-id']);
    const secret = header(request.headers['x-client-secret']);
    if (!sameText(id, settings.paymentGatewayClientId) || !sameText(secret, settings.paymentGatewayClientSecret)) {
      return reply.code(401).send({ status: 'ERROR', message: 'Invalid clientId and clientSecret combination' });
    }
    // A null or missing body becomes {}, which then fails the orderId check with a 400 instead of
    // throwing here.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { orderId, orderAmount, orderCurrency } = body;
    if (typeof orderId !== 'string' || !/^[A-Za-z0-9_-]{1,50}$/.test(orderId)) {
      return reply.code(400).send({ status: 'ERROR', message: 'orderId is not valid' });
    }
    // The pattern admits "10.50" but not "10.505" or "1e3"; "0.00" fits it and is refused by the
    // Number test.
    if (typeof orderAmount !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(orderAmount) || Number(orderAmount) <= 0) {
      return reply.code(400).send({ status: 'ERROR', message: 'orderAmount is not valid' });
    }
    if (typeof orderCurrency !== 'string' || !/^[A-Z]{3}$/.test(orderCurrency)) {
      return reply.code(400).send({ status: 'ERROR', message: 'orderCurrency is not valid' });
    }
    if (store.gateway.hasSucceeded(orderId))
      return reply.code(409).send({ status: 'ERROR', message: 'Order is already paid' });
    const cftoken = randomBytes(24).toString('base64url');
    store.gateway.putOrder({
      orderId,
      amount: orderAmount,
      currency: orderCurrency,
      token: cftoken,
      createdAt: isoDateTime(ctx.now()),
    });
    return reply.send({ status: 'OK', message: 'Token generated', cftoken });
  });
};
