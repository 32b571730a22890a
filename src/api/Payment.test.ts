/*
 * Checks the payment steps: opening an order, fetching its token and reporting the gateway's
 * result. The reply readers are tested directly on text, the requests against a scripted backend
 * that records what was sent. The app does not judge the gateway's result, so the report tests
 * look at which values are forwarded and how the service's answer is read.
 */
import { describe, expect, it } from 'vitest';
import { installBackend, type Script } from '../testing/scriptedFetch';
import { Payment, PAYMENT_REPORT_PATH, readPaymentOrder, readPaymentReport } from './Payment';
import { NoConnectionError, ReplyError, StatusError } from './protocol';

function backend(script: Script) {
  const b = installBackend(script);
  return b;
}

describe('payment order reply', () => {
  // White space is trimmed from the order id but not from the flag, so " 1:ORD88" is refused. "1:"
  // still splits into two parts and therefore opens with an empty id.
  it.each([
    ['1:ORD88 ', { kind: 'opened', orderId: 'ORD88' }],
    ['1:  VLM4703-2\n', { kind: 'opened', orderId: 'VLM4703-2' }],
    ['1:', { kind: 'opened', orderId: '' }],
    ['1', { kind: 'refused' }],
    ['0:This booking is cancelled.', { kind: 'refused' }],
    [' 1:ORD88', { kind: 'refused' }],
    ['', { kind: 'refused' }],
  ])('%j', (body, expected) => {
    expect(readPaymentOrder(body)).toEqual(expected);
  });
});

describe('payment report reply', () => {
  // The reply is compared as a whole number, so "01" and "1" with a line break both count as
  // recorded. "1.0" equals 1 as a number but fails the digits pattern, and is shown as a message.
  it.each([
    ['1', { kind: 'recorded' }],
    ['1\n', { kind: 'recorded' }],
    ['01', { kind: 'recorded' }],
    ['2', { kind: 'message', text: '2' }],
    ['1.0', { kind: 'message', text: '1.0' }],
    [
      'Payment could not be verified. Please contact admin.',
      { kind: 'message', text: 'Payment could not be verified. Please contact admin.' },
    ],
  ])('%j', (body, expected) => {
    expect(readPaymentReport(body)).toEqual(expected);
  });
});

describe('order token', () => {
  it('sends the order as JSON with the client id and never the client secret', async () => {
    const b = backend({
      'https://service.test/pg/api/v2/cftoken/order': () => ({ body: '{"status":"OK","cftoken":"tok-1"}' }),
    });
    expect(await Payment.getCtoken('ORD88', '8100', 'INR')).toBe('tok-1');
    const call = b.calls[0];
    expect(call.json).toEqual({ orderId: 'ORD88', orderAmount: '8100', orderCurrency: 'INR' });
    expect(call.headers['x-client-id']).toBe(b.settings.paymentGatewayClientId);
    expect(call.headers['content-type']).toBe('application/json');
    // The relay behind the token address adds the secret, so it must not appear among the app's
    // headers.
    expect(Object.keys(call.headers)).not.toContain('x-client-secret');
  });

  // The second row is valid JSON and fails on the missing cftoken; the third fails earlier, in
  // parsing.
  it.each([
    ['a refusal', { status: 400, body: '{"status":"ERROR"}' }, StatusError],
    ['a reply without the token', { body: '{"status":"OK"}' }, ReplyError],
    ['a reply that is no JSON', { body: '<html>' }, ReplyError],
  ])('fails on %s', async (_name, reply, kind) => {
    backend({ 'https://service.test/pg/api/v2/cftoken/order': () => reply });
    await expect(Payment.getCtoken('ORD88', '8100', 'INR')).rejects.toBeInstanceOf(kind);
  });

  it('fails as no connection when the token address cannot be reached', async () => {
    // With an empty script no address has an answer, which the protocol reports as a missing
    // connection.
    backend({});
    await expect(Payment.getCtoken('ORD88', '8100', 'INR')).rejects.toBeInstanceOf(NoConnectionError);
  });
});

describe('payment report', () => {
  it('forwards a failed transaction as it is, under the purpose', async () => {
    // The purpose travels in the query string, so it is part of the scripted address and not of
    // the form fields.
    const b = backend({ [`${PAYMENT_REPORT_PATH}?payment=Booking`]: () => ({ body: '1' }) });
    const result = {
      orderId: 'ORD88',
      orderAmount: '8100',
      referenceId: '77',
      txStatus: 'FAILED',
      paymentMode: 'UPI',
      txTime: '2025-03-09 10:00:00',
    };
    expect(await Payment.paymentResponse('Booking', { userId: '1001', currency: 'INR' }, result)).toEqual({
      kind: 'recorded',
    });
    // The gateway's names are mapped to the service's: orderId goes out as bid and referenceId as
    // payment_id. FAILED is passed on unchanged, and "recorded" means just that the service took
    // the report.
    expect(b.calls[0].fields).toEqual({
      uid: '1001',
      curr: 'INR',
      bid: 'ORD88',
      mode: 'UPI',
      payment_id: '77',
      status: 'FAILED',
      tTime: '2025-03-09 10:00:00',
      pg: 'Cashify',
      amount: '8100',
    });
  });

  // The body "1" would read as recorded, so the rejection shows that the status is checked first.
  it('fails on another status without reading the reply', async () => {
    backend({ [`${PAYMENT_REPORT_PATH}?payment=Booking`]: () => ({ status: 500, body: '1' }) });
    await expect(Payment.paymentResponse('Booking', { userId: '1', currency: 'INR' }, {})).rejects.toBeInstanceOf(
      StatusError,
    );
  });
});
