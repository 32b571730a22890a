import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { jsonOf, makeTestApp, type TestApp } from '../testing/testApp.ts';
import { urlOf } from '../testing/wire.ts';
import { openStore } from './store.ts';

let dir: string;
let t: TestApp;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'valoma-lists-'));
  t = await makeTestApp({ dbPath: join(dir, 'valoma.db') });
});
afterEach(async () => {
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

const chat = async () => jsonOf<{ chat_body: string }[]>(await t.body('appapi39/chat/getChat.php', { gbid: '4703' }));
const bookings = async () =>
  jsonOf<{ bid: string; bstatus: string }[]>(await t.body('appapi39/Bookings/getPastBooking.php', { userId: '1001' }));

it('answers a kept list again until a write changes it, whichever connection writes', async () => {
  expect(await chat()).toHaveLength(3);
  expect(
    await t.body('appapi39/chat/getChat.php', { uid: '1001', bid: '4703', msg: 'Running late by ten minutes.' }),
  ).toBe('1');
  expect((await chat()).at(-1)?.chat_body).toBe('Running late by ten minutes.');

  // The operator's command line works on the same file through a connection of its own.
  const other = openStore(join(dir, 'valoma.db'));
  other.chat.add({
    bookingId: 4703,
    userId: 0,
    therapistId: 3,
    body: 'No problem, see you soon.',
    at: '2025-03-10 10:05:00',
  });
  other.bookings.setStatus(4704, 'cancelled', 'Cancelled by Valoma');
  other.close();
  expect((await chat()).at(-1)?.chat_body).toBe('No problem, see you soon.');
  expect((await bookings()).find((b) => b.bid === '4704')?.bstatus).toBe('cancelled');
});

it('drops the bookings list when a booking is cancelled', async () => {
  const before = await bookings();
  expect(before.find((b) => b.bid === '4704')?.bstatus).toBe('unapproved');
  await t.body('appapi39/Bookings/cancelBooking.php', {
    cBookId: '4704',
    by: 'User Requested',
    cx: '0',
    dw: 'Cancelled by User',
  });
  expect((await bookings()).find((b) => b.bid === '4704')?.bstatus).toBe('cancelled');
});

it('sends a kept list gzip-encoded to a client that takes it', async () => {
  const reply = await t.inject({
    method: 'POST',
    url: urlOf('appapi39/chat/getChat.php'),
    payload: 'gbid=4703',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip, deflate, br' },
  });
  expect(reply.headers['content-encoding']).toBe('gzip');
  expect(reply.headers.vary).toContain('Accept-Encoding');
  expect(jsonOf<unknown[]>(gunzipSync(reply.rawPayload).toString())).toHaveLength(3);
  const refused = await t.inject({
    method: 'POST',
    url: urlOf('appapi39/chat/getChat.php'),
    payload: 'gbid=4703',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip;q=0, identity' },
  });
  expect(refused.headers['content-encoding']).toBeUndefined();
  expect(jsonOf<unknown[]>(refused.body)).toHaveLength(3);
});
