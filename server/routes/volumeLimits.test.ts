// One caller cannot take what the others need: booking slots, the outbox, the chat.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAX_CONVERSATION_MESSAGES, MAX_UNAPPROVED_BOOKINGS, MESSAGE_BUDGETS } from '../domain/limits.ts';
import { TOO_MANY_WAITING } from '../domain/bookings.ts';
import { DEMO_ACCOUNTS } from '../db/seed.ts';
import { makeTestApp, plainBooking, type TestApp } from '../testing/testApp.ts';
import { urlOf } from '../testing/wire.ts';

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
// Each test gets its own app, so budgets used up in one test do not carry over to the next.
afterEach(() => t.close());

/**
 * Posts a form from a chosen client address, which lets a test tell a limit per address from one
 * per account or booking.
 */
const from = (remoteAddress: string, path: string, fields: Record<string, string>) =>
  t.inject({
    method: 'POST',
    url: urlOf(path),
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
/**
 * Only the hour differs between calls by default, so `book(12)` and `book(13)` ask for different
 * slots. `change` is spread last and can replace the date as well.
 */
const book = (hour: number, change: Record<string, string> = {}) =>
  t.body('appapi39/Bookings/makeBooking.php', plainBooking({ bdate: `2025-03-12 ${hour}:00 PM`, ...change }));

describe('bookings waiting for approval', () => {
  it(`are at most ${MAX_UNAPPROVED_BOOKINGS} a client; a cancelled or approved one makes room`, async () => {
    const placed: string[] = [];
    for (let i = 0; i < MAX_UNAPPROVED_BOOKINGS; i++) placed.push(await book(12 + i));
    expect(placed.every((r) => /^1-\d+$/.test(r))).toBe(true);
    expect(await book(18)).toBe(TOO_MANY_WAITING);
    // A booking reply is `1-` followed by the id, so dropping two characters leaves the id:
    // `1-4710` gives `4710`.
    const first = placed[0].slice(2);
    // Sending `bookingID` changes a booking already placed. It passes at the limit because the
    // number waiting stays the same.
    expect(await book(13, { bookingID: placed[1].slice(2), bdate: '2025-03-13 13:00 PM' })).toMatch(/^1-/);
    await t.body('appapi39/Bookings/cancelBooking.php', { cBookId: first, by: 'Client', dw: 'changed plans' });
    expect(await book(18)).toMatch(/^1-/);
    // One cancellation makes exactly one place: the 18:00 booking took it, so the next is refused
    // again.
    expect(await book(19)).toBe(TOO_MANY_WAITING);
  });
});

describe('mails and calls asked for', () => {
  const invoice = (address: string, bid: string) =>
    from(address, 'appapi39/Bookings/sendInvoice.php', { nBookId: bid }).then((r) => r.body);
  // The account's own email is looked up in the seed data to go with its id, and `n` gives each
  // referral a different friend, email and number.
  const refer = (address: string, userid: string, n: number) =>
    from(address, 'appapi39/Wallet/ReferAFriend.php', {
      userid,
      useremail: DEMO_ACCOUNTS.find((a) => String(a.user_id) === userid)?.email ?? '',
      rFname: `Friend ${n}`,
      rFemail: `friend${n}@example.com`,
      rFnumber: String(9811100000 + n),
    }).then((r) => r.body);
  const mails = (subject: string) =>
    t.app.service.store.outbox.latest(10_000).filter((m) => m.subject.startsWith(subject));

  it('an invoice is mailed a few times an hour per booking; the next request says when to ask again', async () => {
    const { max, minutes } = MESSAGE_BUDGETS.invoice.booking;
    for (let i = 0; i < max; i++) expect(await invoice('127.0.0.1', '4702')).toMatch(/has been mailed/);
    // Coming from another address does not help, since the count belongs to the booking. The next
    // line shows the reverse: the first address may still ask for another booking's invoice.
    expect(await invoice('127.0.0.2', '4702')).toBe(`Too many attempts. Please try again in ${minutes} minutes.`);
    expect(await invoice('127.0.0.1', '4701')).toMatch(/has been mailed/);
    // Exactly `max` mails means that the refused request put nothing in the outbox.
    expect(mails('Invoice of booking 4702')).toHaveLength(max);
    t.clock.advance(minutes * 60_000);
    expect(await invoice('127.0.0.1', '4702')).toMatch(/has been mailed/);
  });

  it('referral mails are limited per client, and per address across clients', async () => {
    const client = MESSAGE_BUDGETS.referral.client.max;
    const address = MESSAGE_BUDGETS.referral.address.max;
    let n = 0;
    for (let i = 0; i < client; i++) expect(await refer('127.0.0.1', '1001', n++)).toBe('Email Sent!');
    expect(await refer('127.0.0.9', '1001', n++)).toMatch(/^Too many attempts\. Please try again in \d+ minutes\.$/);
    for (const userid of ['1002', '1004'])
      for (let i = 0; i < client; i++) expect(await refer('127.0.0.1', userid, n++)).toBe('Email Sent!');
    // Three clients at their full share must exactly fill the address budget, or the refusal below
    // would not show that limit. Changing either budget means reworking the loops above.
    expect(3 * client).toBe(address);
    // Client 1003 has sent nothing yet, so only the address can be the cause of this refusal; the
    // same client gets through from 127.0.0.2.
    expect(await refer('127.0.0.1', '1003', n++)).toMatch(/^Too many attempts/);
    expect(await refer('127.0.0.2', '1003', n++)).toBe('Email Sent!');
    expect(t.app.service.store.requests.ofKind('referral')).toHaveLength(address + 1);
  });

  it('a call-back is arranged a few times an hour per booking', async () => {
    const { max } = MESSAGE_BUDGETS.call.booking;
    const call = () => t.body('appapi39/chat/getChat.php', { makeCall: '4703', from: 'home' });
    for (let i = 0; i < max; i++) expect(await call()).toBe('success');
    expect(await call()).toMatch(/^Too many attempts/);
    // The refused call mails nothing, so the outbox holds one call-back for each accepted request.
    expect(mails('Call-back')).toHaveLength(max);
  });
});

it('a chat holds a bounded number of messages; the client is told it is full', async () => {
  const { store } = t.app.service;
  // Fills the chat through the store and not the route, counting on from the messages already
  // there, so it stops exactly at the limit. Odd and even turns alternate the user id between 1001
  // and 0.
  for (let i = store.chat.count(4703); i < MAX_CONVERSATION_MESSAGES; i++)
    store.chat.add({
      bookingId: 4703,
      userId: i % 2 ? 1001 : 0,
      therapistId: 3,
      body: `message ${i}`,
      at: '2025-03-10 09:00:00',
    });
  const reply = await t.form('appapi39/chat/getChat.php', { uid: '1001', bid: '4703', msg: 'one more' });
  expect([reply.statusCode, reply.body]).toEqual([
    413,
    'This conversation is full. Please ask the support desk by call.',
  ]);
  // The count is unchanged, so the refused message was not stored.
  expect(store.chat.count(4703)).toBe(MAX_CONVERSATION_MESSAGES);
});

it('the slot check finds its bookings through an index, city letter case and all', () => {
  // `EXPLAIN QUERY PLAN` makes SQLite describe how it would run the query without running it.
  // SQLite can use an index for a text comparison only when their collations match, so the
  // `NOCASE` on `bcity` needs an index built with it.
  const plan = t.app.service.store.db
    .prepare<[], { detail: string }>(
      `EXPLAIN QUERY PLAN SELECT COUNT(*) FROM bookings WHERE bcity = 'gurgaon' COLLATE NOCASE
       AND bdate = '2025-03-12' AND btime = '12:00 PM' AND bstatus IN ('unapproved', 'approved') AND bid <> 0`,
    )
    .all();
  expect(plan.map((p) => p.detail).join('\n')).toMatch(/USING INDEX bookings_slot_nocase/);
});
