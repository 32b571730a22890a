/*
 * Payments run through the whole chain against a test app, and bookings and wallets are then read
 * back through the same routes the client's app uses. The helpers feed each other: takeToken opens
 * an order, checkout completes it and returns the gateway's result, and report sends that result
 * in. The notification tests skip checkout and post a result they sign themselves. Wallet checks
 * compare balances before and after a step, so money already in the wallet does not matter.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { signResult, type GatewayResult } from '../gateway/signature.ts';
import { jsonOf, makeTestApp, paymentReport, PAYMENT_REPORT, type TestApp } from '../testing/testApp.ts';

// What happens to the client's money: orders, notifications, payments that arrive late or twice,
// what the client is told, and what a cancellation gives back.

const CLIENT_ID = '5e8d2c4b6a1f3e7d9c0b2a4f6e8d1c3b';
const SECRET = 'b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6a7b8c9';

let t: TestApp;
beforeEach(async () => {
  // The app is given the same secret the tests sign with; otherwise every notification made here
  // would fail on its signature.
  t = await makeTestApp({ env: { PAYMENT_GATEWAY_CLIENT_SECRET: SECRET } });
});
afterEach(() => t.close());

/**
 * Returns headers and body together, to be spread into an `inject` call.
 */
const form = (payload: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(payload).toString(),
});

interface Order {
  orderId: string;
  token: string;
  amount: string;
}

/** Opens an order for a booking and takes its token for `amount`. */
async function takeToken(bid: string, amount: string): Promise<Order> {
  const opened = (await t.form('appapi39/Payment/do_payment.php', { boid: bid })).body;
  expect(opened).toMatch(/^1:/);
  // The reply is "1:" followed by the order id, so two characters are cut off. The id is what
  // links the token, the checkout and the report.
  const orderId = opened.slice(2).trim();
  const res = await t.inject({
    method: 'POST',
    url: '/pg/api/v2/cftoken/order',
    headers: { 'x-client-id': CLIENT_ID },
    payload: { orderId, orderAmount: amount, orderCurrency: 'INR' },
  });
  expect(res.statusCode).toBe(200);
  return { orderId, token: res.json<{ cftoken: string }>().cftoken, amount };
}

/** Completes the checkout of an order ("pay" or "decline"); answers the result the app is handed back. */
async function checkout(o: Order, decision = 'pay') {
  const res = await t.inject({
    method: 'POST',
    url: '/pg/checkout',
    ...form({ orderId: o.orderId, tokenData: o.token, returnUrl: '/done', decision, paymentMode: 'UPI' }),
  });
  expect(res.statusCode).toBe(303);
  // The result travels in the query of the redirect. The return address is relative, and `URL`
  // needs a base to parse it; the host given here has no other effect.
  return new URL(String(res.headers.location), 'http://localhost').searchParams;
}

/** The app's report of a checkout's result, as the payment screen sends it; answers the reply text. */
async function report(userId: string, result: URLSearchParams) {
  return (await t.form(PAYMENT_REPORT, paymentReport(userId, result))).body;
}

interface Listed {
  bid: string;
  adv: number;
  due: number;
  price: number;
  bstatus: string;
}
/**
 * The `!` hides a booking that is not in the list: the result is then undefined, and the test
 * fails where it is used.
 */
const booking = async (userId: string, bid: string) =>
  jsonOf<Listed[]>((await t.form('appapi39/Bookings/getPastBooking.php', { userId })).body).find((b) => b.bid === bid)!;

interface Entry {
  amount: string;
  desc: string;
  typ: string;
  usedVal: string;
}
const wallet = async (userId: string) => {
  // The reply is the entries as JSON, a separator and the balance. The tests read `entries[0]` as
  // the latest movement.
  const [entries, balance] = (await t.form('appapi39/Wallet/myWallet.php', { getStatement: userId })).body.split(
    'UUUUUUU',
  );
  return { entries: jsonOf<Entry[]>(entries), balance: Number(balance) };
};

const operator = (action: string, args: Record<string, string>) => t.operator(action, args);

describe('payments that cannot be applied to their booking', () => {
  it('credits the wallet with a payment made with a token taken before the booking was cancelled, and says so', async () => {
    // The token has to be taken while the booking is still open, so that the payment can arrive
    // after the cancellation.
    const order = await takeToken('4703', '15000');
    const before = await wallet('1001');
    expect((await operator('cancel-booking', { booking: '4703' })).statusCode).toBe(200);
    // Cancelling puts money into the wallet too, as the last expectation shows. Reading the
    // balance between the two steps keeps that refund apart from the late payment, which must add
    // exactly 15000.
    const afterCancel = await wallet('1001');
    const reply = await report('1001', await checkout(order));
    expect(reply).toBe('Booking 4703 is cancelled, so the INR 15000 you paid has been credited to your wallet.');
    expect((await booking('1001', '4703')).bstatus).toBe('cancelled');
    const after = await wallet('1001');
    expect(after.balance - afterCancel.balance).toBe(15000);
    expect(after.entries[0]).toMatchObject({ amount: '15000', typ: 'Refund' });
    expect(after.entries[0].desc).toContain('4703');
    expect(afterCancel.balance).toBeGreaterThan(before.balance);
  });

  it('applies two orders for the whole due once, and credits the second payment to the wallet', async () => {
    // Both tokens are taken before either is paid, while 22500 is still due, so each order is for
    // the full remaining amount.
    const first = await takeToken('4703', '22500');
    const second = await takeToken('4703', '22500');
    expect(await report('1001', await checkout(first))).toBe('1');
    const before = await wallet('1001');
    const reply = await report('1001', await checkout(second));
    expect(reply).toBe(
      'Booking 4703 was already paid in full, so the INR 22500 you paid has been credited to your wallet.',
    );
    // 7500 had been paid before, and the first payment of 22500 brings the advance to 30000. A
    // second payment applied to the booking would push it beyond the price.
    expect(await booking('1001', '4703')).toMatchObject({ adv: 30000, due: 0 });
    expect((await wallet('1001')).balance - before.balance).toBe(22500);
  });

  it('applies what is still due and credits the rest to the wallet', async () => {
    const first = await takeToken('4703', '20000');
    const second = await takeToken('4703', '20000');
    // This checkout is never reported by the app, yet it counts: it lowers the due amount from
    // 22500 to 2500. The second payment of 20000 therefore splits into 2500 for the booking and
    // 17500 for the wallet.
    await checkout(first);
    const before = await wallet('1001');
    expect(await report('1001', await checkout(second))).toBe(
      'INR 2500 of your payment went to booking 4703, which is now paid in full; the other INR 17500 has been credited to your wallet.',
    );
    expect(await booking('1001', '4703')).toMatchObject({ adv: 30000, due: 0 });
    expect((await wallet('1001')).balance - before.balance).toBe(17500);
  });
});

describe('the gateway notification', () => {
  // Signs whatever result it is given unless a test passes another signature, so a changed field
  // still arrives correctly signed.
  const notify = (r: GatewayResult, signature = signResult(r, SECRET)) =>
    t.inject({ method: 'POST', url: '/pg/notify', ...form({ ...r, signature }) });
  const result = (orderId: string, extra: Partial<GatewayResult> = {}): GatewayResult => ({
    orderId,
    orderAmount: '5000',
    referenceId: '880004',
    txStatus: 'SUCCESS',
    paymentMode: 'UPI',
    txMsg: 'Transaction successful',
    txTime: '2025-03-10 10:00:00',
    ...extra,
  });

  it('refuses fields re-cut across their boundaries under the same signature', async () => {
    const { orderId } = await takeToken('4703', '5000');
    const signed = result(orderId);
    // The amount and the reference swap digits across their border: "5000" with "880004" and
    // "500088" with "0004" both join to "5000880004".
    const recut = result(orderId, { orderAmount: '500088', referenceId: '0004' });
    // The gateway signs the fields joined as they are, so both read the same to the signature.
    expect(signResult(recut, SECRET)).toBe(signResult(signed, SECRET));
    // The signature fits, so the refusal has to come from checking the fields themselves.
    // Otherwise a payment of 5000 would be recorded as 500088.
    expect((await notify(recut, signResult(signed, SECRET))).statusCode).toBe(400);
    expect((await booking('1001', '4703')).due).toBe(22500);
  });

  // Every row is signed after its change, so none is refused for its signature. "5000.00" is the
  // same number as "5000", but the amount must also be written the same way.
  it.each([
    ['another amount than the order was opened for', { orderAmount: '5001' }],
    ['the amount written otherwise', { orderAmount: '5000.00' }],
    ['a reference that is not a number', { referenceId: '88A004' }],
    ['a status the gateway does not send', { txStatus: 'SUCCESSFUL' }],
    ['a time in another form', { txTime: '10/03/2025 10:00' }],
  ])('refuses a signed notification with %s', async (_label, change) => {
    const { orderId } = await takeToken('4703', '5000');
    expect((await notify(result(orderId, change))).statusCode).toBe(400);
    expect((await booking('1001', '4703')).due).toBe(22500);
  });

  it('refuses a notification for an order that has no token yet', async () => {
    const opened = (await t.form('appapi39/Payment/do_payment.php', { boid: '4703' })).body;
    // Until a token is taken, the order has no amount to hold a notification against, and the
    // answer is 404 instead of the 400 for a bad field.
    expect((await notify(result(opened.slice(2)))).statusCode).toBe(404);
  });

  it('takes the notification the gateway sends', async () => {
    const { orderId } = await takeToken('4703', '5000');
    expect((await notify(result(orderId))).statusCode).toBe(200);
    // 22500 was due, and the 5000 from the notification leaves 17500 without any report from the
    // app.
    expect((await booking('1001', '4703')).due).toBe(17500);
  });
});

describe('orders', () => {
  it('get ids that cannot be told from the booking number and a count', async () => {
    // This test builds its own app in a temporary folder, so it has to close and delete both
    // itself.
    const dataDir = mkdtempSync(join(tmpdir(), 'valoma-orders-'));
    const app = await buildApp({ dataDir, env: { OPERATOR_TOKEN: 'x'.repeat(20) }, print: () => {} });
    try {
      const open = async () =>
        (
          await app.inject({
            method: 'POST',
            url: '/3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c2e/appapi39/Payment/do_payment.php',
            ...form({ boid: '4703' }),
          })
        ).body;
      const ids = [await open(), await open()].map((reply) => reply.slice(2));
      // The booking number is readable in the id, but the sixteen hex digits after it differ
      // between two orders for the same booking.
      expect(ids[0]).toMatch(/^VLM4703-[0-9A-F]{16}$/);
      expect(ids[1]).toMatch(/^VLM4703-[0-9A-F]{16}$/);
      expect(ids[0]).not.toBe(ids[1]);
    } finally {
      // The app is closed before its folder is removed, and `finally` does both even when an
      // expectation fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('keep the amount of their first token: no second token for another amount', async () => {
    const order = await takeToken('4703', '5000');
    const relay = (orderAmount: string) =>
      t.inject({
        method: 'POST',
        url: '/pg/api/v2/cftoken/order',
        headers: { 'x-client-id': CLIENT_ID },
        payload: { orderId: order.orderId, orderAmount, orderCurrency: 'INR' },
      });
    // 20000 is below the 22500 still due, so it is refused only because the first token fixed the
    // order at 5000. Asking again for 5000 is allowed.
    expect((await relay('20000')).statusCode).toBe(400);
    expect((await relay('5000')).statusCode).toBe(200);
  });
});

describe('what the client is told about a payment', () => {
  it('answers a declined payment with a text that says no amount was taken', async () => {
    const order = await takeToken('4703', '5000');
    // A declined checkout comes back through the same redirect as a paid one, so the difference
    // shows only in the reported result and in the due amount, which stays at 22500.
    expect(await report('1001', await checkout(order, 'decline'))).toBe(
      'Payment failed: Cancelled by user. No amount was taken.',
    );
    expect((await booking('1001', '4703')).due).toBe(22500);
  });

  it('answers "1" for a payment applied to its booking', async () => {
    const order = await takeToken('4703', '5000');
    expect(await report('1001', await checkout(order))).toBe('1');
  });
});

describe('cancellation by the client', () => {
  /** Client 1004's unapproved booking 4707: Gurgaon, tomorrow 19:00, INR 25000. */
  const payAndCancel = async (amount: string, hoursLater = 0) => {
    await report('1004', await checkout(await takeToken('4707', amount)));
    t.clock.advance(hoursLater * 3_600_000);
    // Read after the payment and before the cancellation, so the difference is the refund alone.
    const before = await wallet('1004');
    const reply = (
      await t.form('appapi39/Bookings/cancelBooking.php', {
        cBookId: '4707',
        by: 'User Requested',
        cx: '0',
        dw: 'Cancelled by User',
      })
    ).body;
    const after = await wallet('1004');
    return { reply, refunded: after.balance - before.balance, line: after.entries[0] };
  };

  it('gives back what was paid less the handling charges, 12 hours or more ahead', async () => {
    const { reply, refunded, line } = await payAndCancel('20000');
    // The charge comes off the amount paid, not off the price of 25000: 20000 less 1000 is 19000.
    expect(refunded).toBe(19000);
    expect(reply).toBe(
      'Your booking 4707 has been cancelled. INR 19000 of the INR 20000 you paid has been credited to your wallet (handling charges of INR 1000).',
    );
    expect(line).toMatchObject({ amount: '19000', typ: 'Refund' });
    expect(line.desc).toBe('Booking 4707 cancelled: INR 20000 paid, less handling charges of INR 1000');
  });

  it('keeps half of what was paid 6 to 12 hours ahead', async () => {
    // After 24 hours the session is between 6 and 12 hours away, and half of 6250 is 3125.
    expect((await payAndCancel('6250', 24)).refunded).toBe(3125);
  });

  it('keeps all of it within 6 hours, and says so', async () => {
    // Four hours more than in the test before takes the cancellation under the 6-hour limit, so
    // the same 6250 gives nothing back.
    const { reply, refunded } = await payAndCancel('6250', 28);
    expect(refunded).toBe(0);
    expect(reply).toBe(
      'Your booking 4707 has been cancelled. Within 6 hours of the session the INR 6250 you paid is charged in full.',
    );
  });
});
