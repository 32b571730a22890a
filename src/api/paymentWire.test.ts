// The app's side of the payment wire fixtures: each case's request is what
// the app sends, and its reply reads as the app expects.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { scriptedFetch } from '../testing/scriptedFetch';
import { DO_PAYMENT_PATH, Payment, PAYMENT_REPORT_PATH } from './Payment';
import { setProtocolContext } from './protocol';

interface WireCase {
  name: string;
  path: string;
  encoding: 'form' | 'json';
  headers?: Record<string, string>;
  fields: Record<string, string>;
  reply: { status: number; body: string };
}

/**
 * Resolved from this module's own URL, so the fixtures are found whatever the working directory.
 * They are read at load time because `it.each` needs the cases before any test runs.
 */
const cases = JSON.parse(
  readFileSync(new URL('../../tests/fixtures/wire/payment.json', import.meta.url), 'utf8'),
) as WireCase[];
const TOKEN_PATH = '/pg/api/v2/cftoken/order';

afterEach(() => setProtocolContext(null));

function send(c: WireCase): Promise<unknown> {
  const f = c.fields;
  if (c.path === DO_PAYMENT_PATH) return Payment.initiatePayment(f.boid);
  if (c.path === TOKEN_PATH) return Payment.getCtoken(f.orderId, f.orderAmount, f.orderCurrency);
  // Every remaining case is a payment report. The wire names are mapped back to the gateway's
  // result, so `paymentResponse` has to produce them again: `bid` goes in as `orderId` and must
  // come out as `bid`.
  const result = {
    orderId: f.bid,
    paymentMode: f.mode,
    referenceId: f.payment_id,
    txStatus: f.status,
    txTime: f.tTime,
    orderAmount: f.amount,
  };
  return Payment.paymentResponse('Booking', { userId: f.uid, currency: f.curr }, result);
}

/** What the app makes of a case's reply with status 200. */
function expectedOutcome(c: WireCase): unknown {
  const body = c.reply.body;
  // A body of "1: 42 " is expected to open order "42", with the prefix dropped and the rest
  // trimmed.
  if (c.path === DO_PAYMENT_PATH)
    return body.startsWith('1:') ? { kind: 'opened', orderId: body.slice(2).trim() } : { kind: 'refused' };
  if (c.path === TOKEN_PATH) return (JSON.parse(body) as { cftoken: string }).cftoken;
  return body === '1' ? { kind: 'recorded' } : { kind: 'message', text: body };
}

describe('wire fixtures: payment', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const backend = scriptedFetch({
      // The token request goes to a full address on another host, so its reply is keyed by that;
      // the other cases use the plain path.
      [c.path === TOKEN_PATH ? `https://service.test${TOKEN_PATH}` : c.path]: () => c.reply,
    });
    // The fixture's client id is the app's default; a case with another one sends that one.
    const clientId = c.headers?.['x-client-id'] ?? backend.settings.paymentGatewayClientId;
    const settings = { ...backend.settings, paymentGatewayClientId: clientId };
    setProtocolContext({ fetch: backend.fetch, settings });
    // Not awaited yet, so the same promise can be checked either for its result or for its
    // rejection.
    const call = send(c);
    if (c.reply.status === 200) expect(await call).toEqual(expectedOutcome(c));
    else await expect(call).rejects.toThrow('Failed to load');
    const sent = backend.calls[0];
    if (c.encoding === 'json') {
      expect(sent.json).toEqual(c.fields);
      expect(sent.headers['x-client-id']).toBe(clientId);
    } else {
      expect(sent.fields).toEqual(c.fields);
    }
    // `send` treats an unknown path as a payment report, so the path itself is checked too. The
    // report's query carries the "Booking" given as the first argument there.
    expect([DO_PAYMENT_PATH, TOKEN_PATH, `${PAYMENT_REPORT_PATH}?payment=Booking`]).toContain(c.path);
  });
});
