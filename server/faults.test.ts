// Faults of the machine and of other processes get a clear answer, and nothing half done.
import { spawnSync } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_FAULT_REPLY } from './app.ts';
import { makeTestApp, type TestApp } from './testing/testApp.ts';

const SECRET = 'b0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f6a7b8c9';
const CLIENT_ID = '5e8d2c4b6a1f3e7d9c0b2a4f6e8d1c3b';

let dir: string;
// Each test gets its own directory, so a database file left by one is not seen by the next.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'valoma-faults-'));
});
// Hooks of an inner describe run before this outer one, so the app is closed before its database
// file is deleted.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the database', () => {
  let t: TestApp;
  afterEach(() => t.close());

  it('held by another process for writing: a write is answered busy, not frozen, and goes through after', async () => {
    const dbPath = join(dir, 'valoma.db');
    t = await makeTestApp({ dbPath });
    const other = new Database(dbPath);
    const support = { qtype: 'Other', mquery: 'Please call me.', userid: '1001' };
    try {
      // BEGIN IMMEDIATE takes SQLite's write lock at once, without changing any data, and holds it
      // until the ROLLBACK below.
      other.exec('BEGIN IMMEDIATE');
      const busy = await t.form('appapi39/sendSupport.php', support);
      expect([busy.statusCode, busy.body]).toEqual([503, STORAGE_FAULT_REPLY.busy]);
      // Reads must keep working while the other connection holds the write lock; only writing is
      // refused.
      const read = await t.form('appapi39/Bookings/getPastBooking.php', { userId: '1001' });
      expect(read.statusCode).toBe(200);
      other.exec('ROLLBACK');
      expect(await t.body('appapi39/sendSupport.php', support)).toMatch(/^1-/);
    } finally {
      // Also runs when an expectation fails midway: closing the connection ends its open
      // transaction and frees the lock.
      other.close();
    }
  });

  it('writes bookings and payments to disk before it answers', async () => {
    t = await makeTestApp({ dbPath: join(dir, 'valoma.db') });
    // In SQLite 2 means FULL. The setting belongs to a connection, not to the file, so it is read
    // through the app's own connection.
    expect(t.app.service.store.db.pragma('synchronous', { simple: true })).toBe(2);
  });
});

it('the operator command says in one line that a file is no database', () => {
  const dbPath = join(dir, 'garbage.db');
  // An SQLite header takes 100 bytes. These 66 characters ten times over make 660, so the file is
  // judged by its content; an empty one would open as a new database.
  writeFileSync(dbPath, 'this is no database, only text that fills more than a header would'.repeat(10));
  // Runs the command in a process of its own, so the exit status and error output are what an
  // operator would get.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'operator', 'cli.ts'), 'accounts'],
    {
      env: { ...process.env, DB_PATH: dbPath },
      encoding: 'utf8',
    },
  );
  expect(run.status).toBe(1);
  // The array has exactly one element, so a stack trace or any second line fails the test.
  expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^Cannot open the database .*garbage\.db/)]);
});

describe('the checkout', () => {
  let t: TestApp;
  afterEach(() => t.close());

  async function openOrder() {
    // The order id is the second part of a reply split at colons.
    const orderId = (await t.body('appapi39/Payment/do_payment.php', { boid: '4703' })).split(':')[1] ?? '';
    const res = await t.inject({
      method: 'POST',
      url: '/pg/api/v2/cftoken/order',
      headers: { 'x-client-id': CLIENT_ID },
      payload: { orderId, orderAmount: '5000', orderCurrency: 'INR' },
    });
    return new URLSearchParams({
      orderId,
      orderAmount: '5000',
      orderCurrency: 'INR',
      tokenData: res.json<{ cftoken: string }>().cftoken,
      appId: CLIENT_ID,
    });
  }

  /** The status of the checkout page over a real connection, with the Host header the caller chose. */
  function checkoutStatus(port: number, host: string, query: URLSearchParams): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path: `/pg/checkout?${query}`, headers: { host } }, (res) => {
        // Discards the body. An unread response would keep its socket busy and could hold up
        // closing the server.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('takes its own address from the connection, not from the Host header', async () => {
    t = await makeTestApp({ env: { PAYMENT_GATEWAY_CLIENT_SECRET: SECRET } });
    // Port 0 lets the system pick a free port; the real one is read from the address that listen
    // returns.
    const port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
    const query = await openOrder();
    const to = (returnUrl: string) => new URLSearchParams([...query, ['returnUrl', returnUrl]]);
    // The Host header and return address agree here, yet the page is refused because the
    // connection came in on 127.0.0.1. The next call keeps that Host but returns to the real
    // address and passes.
    expect(await checkoutStatus(port, 'pay.example.net', to('http://pay.example.net/steal'))).toBe(400);
    expect(await checkoutStatus(port, 'pay.example.net', to(`http://127.0.0.1:${port}/done`))).toBe(200);
    expect(await checkoutStatus(port, `localhost:${port}`, to(`http://localhost:${port}/done`))).toBe(200);
  });

  it('takes its own address from SERVICE_ORIGIN when set', async () => {
    t = await makeTestApp({ env: { PAYMENT_GATEWAY_CLIENT_SECRET: SECRET, SERVICE_ORIGIN: 'https://book.example' } });
    const query = await openOrder();
    const page = (returnUrl: string, host: string) =>
      t.inject({
        method: 'GET',
        url: `/pg/checkout?${query}&returnUrl=${encodeURIComponent(returnUrl)}`,
        headers: { host },
      });
    // The configured origin decides in both calls: a foreign Host does not spoil a matching return
    // address, and a Host equal to the return address does not help a foreign one.
    expect((await page('https://book.example/done', 'pay.example.net')).statusCode).toBe(200);
    expect((await page('http://pay.example.net/done', 'pay.example.net')).statusCode).toBe(400);
  });
});
