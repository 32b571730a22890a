/*
 * Takes payments through the gateway by injected requests, from the order token to the credited
 * booking. The usual path is `newOrder`, then `relay` for a token, then `complete` for the
 * client's decision; `due` then shows whether money was credited. The app `t` is made anew for
 * each test with a known secret, so booking 4703 starts at 22500 due. The tests of the secret
 * itself build services of their own, because they look at how it is made, stored and overridden.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { GATEWAY_SECRET_FILE } from '../settings.ts';
import { jsonOf, makeTestApp, type TestApp } from '../testing/testApp.ts';
import { signResult, type GatewayResult } from './signature.ts';
import { GATEWAY_TOKEN_PATH } from './tokenApi.ts';

/**
 * The setup passes no client id, so this must equal the one the service uses by itself; otherwise
 * the relay and the checkout refuse the requests.
 */
const CLIENT_ID = '5e8d2c4b6a1f3e7d9c0b2a4f6e8d1c3b';
const SECRET = 'b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6a7b8c9';

let t: TestApp;
beforeEach(async () => {
  // The fixed secret lets the tests sign notifications themselves, and the one extra origin gives
  // the return address tests something outside this server that is allowed.
  t = await makeTestApp({
    env: { PAYMENT_GATEWAY_CLIENT_SECRET: SECRET, PAYMENT_RETURN_ORIGINS: 'capacitor://localhost' },
  });
});
afterEach(() => t.close());

/**
 * Spread into the inject options. The body is ready-made text, so the content type has to be
 * stated with it.
 */
const form = (payload: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(payload).toString(),
});
/**
 * Sends the client id but no secret, as the app would; the service has to add the secret on the
 * way to the token API.
 */
const relay = (payload: Record<string, string>, clientId = CLIENT_ID) =>
  t.inject({ method: 'POST', url: '/pg/api/v2/cftoken/order', headers: { 'x-client-id': clientId }, payload });
/**
 * Reads the debt through the client's own booking list, not from the database. A booking missing
 * from the list gives undefined, which fails a comparison with a number.
 */
const due = async () =>
  jsonOf<{ bid: string; due: number }[]>(
    (await t.form('appapi39/Bookings/getPastBooking.php', { userId: '1001' })).body,
  ).find((b) => b.bid === '4703')?.due;
/** Asks the service for a payment order of booking 4703; answers its order id. */
const newOrder = async (app: TestApp = t) =>
  (await app.form('appapi39/Payment/do_payment.php', { boid: '4703' })).body.split(':')[1] ?? '';

/** Opens an order for booking 4703 (22500 due) and gets its token. */
async function openOrder(amount = '5000') {
  const orderId = await newOrder();
  // The token belongs to this amount. `checkoutQuery` states 5000, so a test that opens an order
  // for another amount must override `orderAmount` there too, or the page answers 400.
  const token = (await relay({ orderId, orderAmount: amount, orderCurrency: 'INR' })).json<{ cftoken: string }>()
    .cftoken;
  return { orderId, token };
}
/**
 * `extra` is spread last, so a test replaces just the key it is about and leaves the rest valid.
 */
const checkoutQuery = (o: { orderId: string; token: string }, extra: Record<string, string> = {}) =>
  new URLSearchParams({
    orderId: o.orderId,
    orderAmount: '5000',
    orderCurrency: 'INR',
    tokenData: o.token,
    appId: CLIENT_ID,
    returnUrl: '/done',
    ...extra,
  });
/**
 * Sends no amount, since the checkout takes that from the stored order. The default return address
 * has a query of its own, to show that it survives the redirect.
 */
const complete = (o: { orderId: string; token: string }, extra: Record<string, string> = {}) =>
  t.inject({
    method: 'POST',
    url: '/pg/checkout',
    ...form({
      orderId: o.orderId,
      tokenData: o.token,
      returnUrl: '/done?from=app',
      decision: 'pay',
      paymentMode: 'CREDIT_CARD',
      ...extra,
    }),
  });

describe('order-token API of the gateway', () => {
  // The wrong secret differs in its first character only, because `replace` with a text changes
  // the first match: "b0c1" becomes "c0c1". Its length stays the same.
  it.each([
    ['no credentials', {}],
    ['a wrong secret', { 'x-client-id': CLIENT_ID, 'x-client-secret': SECRET.replace('b', 'c') }],
    ['the secret without the id', { 'x-client-secret': SECRET }],
  ])('refuses %s', async (_label, headers) => {
    const res = await t.inject({
      method: 'POST',
      url: GATEWAY_TOKEN_PATH,
      headers,
      payload: { orderId: 'A1', orderAmount: '10', orderCurrency: 'INR' },
    });
    expect(res.statusCode).toBe(401);
  });

  // The credentials are right in these rows, so a 400 can come only from the order data. "1e5" is
  // a number to JavaScript but not plain decimal text.
  it.each([
    ['an amount of 0', { orderId: 'A1', orderAmount: '0', orderCurrency: 'INR' }],
    ['an amount that is not decimal text', { orderId: 'A1', orderAmount: '1e5', orderCurrency: 'INR' }],
    ['an order id with other characters', { orderId: 'A1;DROP', orderAmount: '10', orderCurrency: 'INR' }],
    ['no currency', { orderId: 'A1', orderAmount: '10' }],
  ])('refuses %s', async (_label, payload) => {
    const res = await t.inject({
      method: 'POST',
      url: GATEWAY_TOKEN_PATH,
      headers: { 'x-client-id': CLIENT_ID, 'x-client-secret': SECRET },
      payload,
    });
    expect(res.statusCode).toBe(400);
  });
});

describe('order-token relay of the service', () => {
  it('adds the secret itself and never answers it', async () => {
    const orderId = await newOrder();
    // 22500 is the whole sum due and so the largest amount accepted; the next test shows 22501
    // refused.
    const res = await relay({ orderId, orderAmount: '22500', orderCurrency: 'INR' });
    expect(res.statusCode).toBe(200);
    const answer = res.json<{ status: string; cftoken: unknown }>();
    expect([answer.status, typeof answer.cftoken]).toEqual(['OK', 'string']);
    expect(res.body).not.toContain(SECRET);
  });

  it.each([
    ['an order the service did not open', { orderId: 'VLM4703-99', orderAmount: '100', orderCurrency: 'INR' }, 404],
    ['more than is due', { orderAmount: '22501', orderCurrency: 'INR' }, 400],
    ['a fractional amount', { orderAmount: '100.50', orderCurrency: 'INR' }, 400],
    ['another currency', { orderAmount: '100', orderCurrency: 'USD' }, 400],
  ])('refuses %s', async (_label, payload, status) => {
    const orderId = await newOrder();
    // The payload is spread after the fresh order id, so only the first row, which brings its own
    // id, asks for an unknown order.
    expect((await relay({ orderId, ...payload })).statusCode).toBe(status);
  });
});

describe('checkout', () => {
  it('returns to the app with the result keys, credits the booking once, and takes no second payment', async () => {
    const order = await openOrder();
    const page = await t.inject({
      method: 'GET',
      url: `/pg/checkout?${checkoutQuery(order, { customerName: '<b>Rahul</b>' })}`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('&lt;b&gt;Rahul&lt;/b&gt;');
    expect(page.body).not.toContain(SECRET);
    const res = await complete(order);
    expect(res.statusCode).toBe(303);
    const url = new URL(res.headers.location as string);
    expect(url.pathname).toBe('/done');
    // The comparison is exact: `from` must survive from the return address, and a further key such
    // as the message or the signature would fail the test.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      from: 'app',
      orderId: order.orderId,
      orderAmount: '5000',
      referenceId: '880002',
      txStatus: 'SUCCESS',
      paymentMode: 'CREDIT_CARD',
      txTime: '2025-03-10 10:00:00',
    });
    // The checkout waits for its notification to be handled before it redirects, so the booking is
    // already credited here: 22500 - 5000 = 17500.
    expect(await due()).toBe(17500);
    // Once an order has succeeded, neither a second payment nor a new token is given for it, and
    // the sum due stays at 17500.
    expect((await complete(order)).statusCode).toBe(409);
    expect((await relay({ orderId: order.orderId, orderAmount: '5000', orderCurrency: 'INR' })).statusCode).toBe(409);
    expect(await due()).toBe(17500);
  });

  it.each([
    ['a token of another order', (o: { token: string }) => ({ tokenData: o.token + 'x' })],
    ['another merchant id', () => ({ appId: '0'.repeat(32) })],
    ['an amount other than the token was made for', () => ({ orderAmount: '4999' })],
  ])('shows no payment page for %s', async (_label, change) => {
    const order = await openOrder();
    const res = await t.inject({ method: 'GET', url: `/pg/checkout?${checkoutQuery(order, change(order))}` });
    expect(res.statusCode).toBe(400);
    // The decision buttons exist only on the payment page, so their absence shows that no payment
    // can be started from this answer.
    expect(res.body).not.toContain('name="decision"');
  });

  // Many rows look harmless as text but change when parsed. URL parsers drop tabs and line breaks,
  // trim leading spaces, and read a backslash as a slash for web schemes, so
  // "\t//pay.example.net/" would lead to another host. Others test that the origin is compared
  // whole, port included, and not by its beginning.
  it.each([
    ['another site', 'https://pay.example.net/steal'],
    ['a host-relative address', '//pay.example.net/steal'],
    ['a backslash after the slash', '/\\pay.example.net/steal'],
    ['backslashes for slashes', '\\\\pay.example.net\\steal'],
    ['a backslash in the path', 'capacitor://localhost\\@pay.example.net/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['user-info before another host', 'capacitor://localhost@pay.example.net/'],
    ['user-info before the allowed host', 'capacitor://client:pw@localhost/pay'],
    ['an allowed name as the start of another host', 'capacitor://localhost.pay.example.net/'],
    ['an allowed origin with another port', 'capacitor://localhost:8443/pay'],
    ['a line break inside', '/done\n//pay.example.net'],
    ['a tab before the host-relative start', '\t//pay.example.net/'],
    ['a leading space', ' //pay.example.net/'],
    ['a NUL character', '/done\u0000.pay.example.net'],
    ['a C1 control character', '/done\u0085'],
    ['no address at all', ''],
  ])('refuses a return address with %s, on the page and on the payment', async (_label, returnUrl) => {
    const order = await openOrder();
    const shown = await t.inject({ method: 'GET', url: `/pg/checkout?${checkoutQuery(order, { returnUrl })}` });
    expect(shown.statusCode).toBe(400);
    expect(shown.body).not.toContain('name="decision"');
    // The payment request carries the return address again in its form, so it must be checked
    // there too and not only when the page is shown. The refusal comes before a transaction is
    // recorded, hence the unchanged debt.
    expect((await complete(order, { returnUrl })).statusCode).toBe(400);
    expect(await due()).toBe(22500);
  });

  // A path is resolved against the server's own origin, and port 80 disappears because it is the
  // default for http.
  it.each([
    ['a path on this server', '/done?from=app', 'http://localhost/done?from=app'],
    ['an address on its own origin', 'http://localhost:80/done', 'http://localhost/done'],
    ['an allowed origin', 'capacitor://localhost/pay', 'capacitor://localhost/pay'],
  ])('returns to %s', async (_label, returnUrl, target) => {
    const res = await complete(await openOrder(), { returnUrl });
    expect(res.statusCode).toBe(303);
    const start = `${target}${target.includes('?') ? '&' : '?'}orderId=`;
    expect(String(res.headers.location).slice(0, start.length)).toBe(start);
  });

  it('may be framed by its own origin and the allowed return origins only, and loads nothing', async () => {
    const res = await t.inject({ method: 'GET', url: `/pg/checkout?${checkoutQuery(await openOrder())}` });
    const policy = String(res.headers['content-security-policy']);
    // Matches only the start of the source list; the checkout also adds the bare scheme
    // "capacitor:" after this origin.
    expect(policy).toContain("frame-ancestors 'self' capacitor://localhost");
    expect(policy).toContain("default-src 'none'");
    // The redirect after the form is subject to this rule in Chromium, so without the return
    // origin the client could pay but not get back to the app.
    expect(policy).toContain("form-action 'self' capacitor://localhost");
    // This older header can only deny framing or allow the same origin, so it could not admit the
    // app's origin.
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('returns to an origin allowed by the settings', async () => {
    const order = await openOrder();
    const res = await complete(order, { returnUrl: 'capacitor://localhost/pay', decision: 'decline' });
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toMatch(/^capacitor:\/\/localhost\/pay\?orderId=/);
    // Declining also redirects with a result, but the debt stays whole.
    expect(await due()).toBe(22500);
  });

  it.each([
    ['a decision other than pay or decline', { decision: 'maybe' }],
    ['an unknown payment mode', { paymentMode: 'CASH' }],
    ['a return address not allowed', { returnUrl: 'https://pay.example.net/' }],
  ])('records nothing for %s', async (_label, change) => {
    const order = await openOrder();
    // One value is wrong in each row and the rest would be accepted, so the refusal is due to that
    // value alone.
    expect((await complete(order, change)).statusCode).toBe(400);
    expect(await due()).toBe(22500);
  });
});

/** Every file of the repository, outside what is installed, built or kept at run time. */
function repositoryFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    // The names are skipped at every depth. Symbolic links count as neither directory nor file
    // here, so the walk cannot run in a circle.
    if (['node_modules', 'dist', 'data', '.git', 'test-results', 'android', 'ios'].includes(e.name)) return [];
    const path = join(dir, e.name);
    return e.isDirectory() ? repositoryFiles(path) : e.isFile() ? [path] : [];
  });
}

describe('the gateway client secret', () => {
  const dirs: string[] = [];
  // `splice(0)` empties the list as it returns it, so a directory is not removed again after a
  // later test.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));
  const serviceIn = (dataDir: string, env: Record<string, string> = {}) =>
    buildApp({ dataDir, env, seed: false, print: () => {} });
  const freshDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'valoma-secret-'));
    dirs.push(dir);
    return dir;
  };

  it('is made at the first start, readable by its owner only, and kept for the next', async () => {
    const dir = freshDir();
    const first = await serviceIn(dir);
    const file = join(dir, GATEWAY_SECRET_FILE);
    expect(first.service.settings.paymentGatewayClientSecretFile).toBe(file);
    // The mode also holds the file type; the mask keeps the permission bits, so 0o100600 becomes
    // 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const secret = first.service.settings.paymentGatewayClientSecret;
    expect(secret).toMatch(/^[0-9a-f]{40}$/);
    expect(readFileSync(file, 'utf8').trim()).toBe(secret);
    // The first service is closed before another opens the same directory. Getting the same secret
    // then shows that it came from the file, and the different one from a new directory shows that
    // it is not a constant.
    await first.close();
    const again = await serviceIn(dir);
    expect(again.service.settings.paymentGatewayClientSecret).toBe(secret);
    await again.close();
    const elsewhere = await serviceIn(freshDir());
    expect(elsewhere.service.settings.paymentGatewayClientSecret).not.toBe(secret);
    await elsewhere.close();
  });

  it('comes from PAYMENT_GATEWAY_CLIENT_SECRET when set, and no file is made', async () => {
    const dir = freshDir();
    const app = await serviceIn(dir, { PAYMENT_GATEWAY_CLIENT_SECRET: SECRET });
    expect(app.service.settings.paymentGatewayClientSecret).toBe(SECRET);
    expect(app.service.settings.paymentGatewayClientSecretFile).toBeUndefined();
    // `statSync` throws for a file that does not exist, so the throw is the proof that none was
    // written.
    expect(() => statSync(join(dir, GATEWAY_SECRET_FILE))).toThrow();
    await app.close();
  });

  it('is no value written in the repository: a notification signed with any of them is refused', async () => {
    // Made without the secret that `t` receives, because that one is written in this very source
    // and would be found.
    const own = await makeTestApp();
    try {
      const texts = repositoryFiles(join(import.meta.dirname, '..', '..'))
        .map((file) => readFileSync(file))
        .filter((data) => !data.includes(0))
        .map((data) => data.toString('utf8'));
      const secret = own.app.service.settings.paymentGatewayClientSecret;
      expect(texts.some((text) => text.includes(secret))).toBe(false);
      // Candidates are unbroken runs of at least 12 characters that keys are commonly written
      // with; the set tries a repeated one once.
      const values = new Set(texts.flatMap((text) => text.match(/[A-Za-z0-9+/=_.-]{12,}/g) ?? []));
      // Guards the test itself: if the walk found almost nothing, the loop below would pass
      // without having tried anything.
      expect(values.size).toBeGreaterThan(100);

      const orderId = await newOrder(own);
      // The order gets a real token and amount, so that a wrong signature is the only reason left
      // to refuse the notification.
      await own.inject({
        method: 'POST',
        url: '/pg/api/v2/cftoken/order',
        headers: { 'x-client-id': CLIENT_ID },
        payload: { orderId, orderAmount: '5000', orderCurrency: 'INR' },
      });
      const r: GatewayResult = {
        orderId,
        orderAmount: '5000',
        referenceId: '777001',
        txStatus: 'SUCCESS',
        paymentMode: 'UPI',
        txMsg: 'ok',
        txTime: '2025-03-10 10:00:00',
      };
      const accepted: string[] = [];
      for (const value of values) {
        const res = await own.inject({
          method: 'POST',
          url: '/pg/notify',
          ...form({ ...r, signature: signResult(r, value) }),
        });
        // Anything but 401 counts as accepted, so an error of another kind also fails the test.
        if (res.statusCode !== 401) accepted.push(value);
      }
      expect(accepted).toEqual([]);
      // The counter-check: the same notification with the right secret gets 200, which shows that
      // the refusals above came from the signature and not from the order or the form.
      expect(
        (await own.inject({ method: 'POST', url: '/pg/notify', ...form({ ...r, signature: signResult(r, secret) }) }))
          .statusCode,
      ).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('payment notification and the reported result', () => {
  const result = (orderId: string, extra: Partial<GatewayResult> = {}): GatewayResult => ({
    orderId,
    orderAmount: '5000',
    referenceId: '777001',
    txStatus: 'SUCCESS',
    paymentMode: 'UPI',
    txMsg: 'ok',
    txTime: '2025-03-10 10:00:00',
    ...extra,
  });
  // Takes the signature separately, so a test can sign one result and send another.
  const notify = (r: GatewayResult, signature: string) =>
    t.inject({ method: 'POST', url: '/pg/notify', ...form({ ...r, signature }) });

  it('takes only signed notifications, and each transaction once', async () => {
    const { orderId } = await openOrder();
    const r = result(orderId);
    expect((await notify(r, signResult(r, 'another secret'))).statusCode).toBe(401);
    // The signature was made for 5000 and is sent with 50000, which shows that the amount is
    // covered by it.
    expect((await notify({ ...r, orderAmount: '50000' }, signResult(r, SECRET))).statusCode).toBe(401);
    expect(await due()).toBe(22500);
    expect((await notify(r, signResult(r, SECRET))).statusCode).toBe(200);
    // A repeated notification is answered like the first, but it is not credited again: the debt
    // is 17500, not 12500.
    expect((await notify(r, signResult(r, SECRET))).statusCode).toBe(200);
    expect(await due()).toBe(17500);
  });

  it('confirms a reported result only when it is the one the gateway sent', async () => {
    const order = await openOrder();
    const url = new URL((await complete(order, { decision: 'decline' })).headers.location as string);
    // Reports what the app would read from the redirect; each call below changes at most one value
    // of it.
    const report = (extra: Record<string, string>) =>
      t.form('appapi39/Payment/Cashify/paymentResponse.php?payment=Booking', {
        uid: '1001',
        curr: 'INR',
        bid: order.orderId,
        mode: url.searchParams.get('paymentMode')!,
        payment_id: url.searchParams.get('referenceId')!,
        status: url.searchParams.get('txStatus')!,
        tTime: url.searchParams.get('txTime')!,
        pg: 'Cashify',
        amount: '5000',
        ...extra,
      });
    // The redirect does not carry the words "Cancelled by user", so the service must take them
    // from its own record of the transaction.
    expect((await report({})).body).toBe('Payment failed: Cancelled by user. No amount was taken.');
    expect((await report({ status: 'SUCCESS' })).body).toBe('Payment could not be verified. Please contact admin.');
    expect((await report({ uid: '1002' })).body).toBe('Payment could not be verified. Please contact admin.');
    expect((await report({ amount: '50000' })).body).toBe('Payment could not be verified. Please contact admin.');
    expect((await t.form('appapi39/Payment/Cashify/paymentResponse.php?payment=Gift', {})).body).toBe(
      'Unknown payment purpose.',
    );
    expect(await due()).toBe(22500);
  });
});
