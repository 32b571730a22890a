import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { REQUESTS_PER_ADDRESS_MINUTE, tooManyAttempts } from '../domain/limits.ts';

/** Refusal of a request over its client address's share of the minute. */
export const ADDRESS_WAIT = tooManyAttempts(1);

/** Answers whether a request is within its client address's share of the minute. */
export type AddressLimit = (request: FastifyRequest) => Promise<boolean>;

/**
 * Per-address limits for the routes of one plugin. Each limit counts on its own; a request over it
 * gets its endpoint's own refusal reply from the route (the protocol has no 429).
 */
export async function addressLimits(app: FastifyInstance): Promise<() => AddressLimit> {
  await app.register(rateLimit, { global: false });
  return () => {
    const check = app.createRateLimit({ max: REQUESTS_PER_ADDRESS_MINUTE, timeWindow: 60_000 });
    return async (request) => {
      const outcome = await check(request);
      return outcome.isAllowed || !outcome.isExceeded;
    };
  };
}
