/*
 * Exercises the operator actions behind the desk page through real HTTP requests: paged lists,
 * refusals, the cancel preview, waiting registrations, conversations, the outbox and a client's
 * money. Requests go through run, which supplies the address and token that the operator routes
 * demand, and successful ones usually go on through resultOf, which insists on status 200 and
 * unwraps the result. Several tests read, act and read again, so the order of calls inside them
 * matters. Expected numbers such as booking 4703 and client 1001 come from the data the test app
 * starts with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, type OperatorReply, type TestApp } from '../testing/testApp.ts';

// The read actions the desk page lists with, and the desk's use of the acting ones.

let t: TestApp;
// Tests here cancel bookings, approve accounts and add chat messages while others expect the
// starting numbers, so each test gets an app of its own.
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * The operator routes answer 401 unless the caller's address is loopback and the header carries
 * the token, so both are set here and the tests can concentrate on what the actions do.
 */
const run = (action: string, payload: object) =>
  t.inject({
    method: 'POST',
    url: `/operator/${action}`,
    headers: { authorization: 'Bearer test-operator-token' },
    payload,
    remoteAddress: '127.0.0.1',
  });
/**
 * Suits only calls that should succeed. The type argument is a claim for the compiler; the shape
 * of the result is not checked at run time.
 */
const resultOf = async <T>(action: string, payload: object = {}) => {
  const res = await run(action, payload);
  // The body is passed as the assertion message, so a failing test prints the refusal text beside
  // the unexpected status.
  expect(res.statusCode, res.body).toBe(200);
  return jsonOf<OperatorReply<T>>(res.body).result;
};
interface Page<T> {
  total: number;
  rows: T[];
}
type Booking = { bid: number; bstatus: string; client: string; adv: number; finalbill: number; due: number };

describe('desk bookings', () => {
  it('pages the bookings newest first, with the count of the whole list', async () => {
    const first = await resultOf<Page<Booking>>('desk-bookings', { limit: 2 });
    const second = await resultOf<Page<Booking>>('desk-bookings', { limit: 2, offset: 2 });
    const all = await resultOf<Page<Booking>>('desk-bookings', {});
    // This holds while the whole list fits in a page of the default size; with more starting
    // bookings, total would exceed the rows returned.
    expect(first.total).toBe(all.rows.length);
    // Two pages of two must equal the first four bookings of the full list, which catches a row
    // repeated or skipped where the pages meet.
    expect([...first.rows, ...second.rows].map((b) => b.bid)).toEqual(all.rows.slice(0, 4).map((b) => b.bid));
    expect(all.rows.map((b) => b.bid)).toEqual([...all.rows.map((b) => b.bid)].sort((a, b) => b - a));
  });

  it('lists one status with the client, what was paid and what is due', async () => {
    const approved = await resultOf<Page<Booking>>('desk-bookings', { status: 'approved' });
    expect(approved.rows.every((b) => b.bstatus === 'approved')).toBe(true);
    const b4703 = approved.rows.find((b) => b.bid === 4703)!;
    expect(b4703.adv).toBe(7500);
    expect(b4703.client).not.toBe('');
    // The amount due is the final bill less what was paid, here 7500.
    expect(b4703.due).toBe(b4703.finalbill - 7500);
  });

  it('answers an empty page past the end', async () => {
    // An offset beyond the list is a normal success with no rows, not a refusal.
    expect((await resultOf<Page<Booking>>('desk-bookings', { offset: 500 })).rows).toEqual([]);
  });

  // Limits 0 and 101 sit just outside the accepted range of 1 to 100. The route turns JSON numbers
  // into strings before the action sees them, so 0 and '-1' both reach it as text. Booking 4705 is
  // already cancelled, and a message of blanks counts as empty.
  it.each([
    ['desk-bookings', { status: 'lost' }, 'unknown status lost'],
    ['desk-bookings', { limit: 0 }, 'limit must be a whole number from 1 to 100'],
    ['desk-bookings', { limit: 101 }, 'limit must be a whole number from 1 to 100'],
    ['desk-bookings', { offset: '-1' }, 'offset must be a whole number, 0 or more'],
    ['outbox-page', { limit: 'ten' }, 'limit must be a whole number from 1 to 100'],
    ['conversation', { booking: '999999' }, 'Booking not found.'],
    ['cancel-preview', { booking: '999999' }, 'Booking not found.'],
    ['cancel-preview', { booking: '4705' }, 'Booking 4705 is cancelled and cannot be cancelled.'],
    ['approve-booking', { booking: '4705' }, 'Booking 4705 is cancelled, not unapproved.'],
    ['chat', { booking: '4703', message: '   ' }, 'the message is empty or too long'],
    ['client-payments', { user: 'nobody@example.com' }, 'no account nobody@example.com'],
    ['client-wallet', { user: '' }, 'missing user'],
  ])('%s %j is refused: %s', async (action, args, error) => {
    const res = await run(action, args);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, error });
  });
});

describe('cancel preview', () => {
  it('shows what cancelling gives back, and writes nothing', async () => {
    // Read before the preview, so the sum at the end would also expose any credit the preview
    // itself had written.
    const before = t.app.service.store.wallet.balance(1001);
    const preview = await resultOf<{ refund: number; walletCredit: number }>('cancel-preview', { booking: '4703' });
    expect(preview.refund).toBe(7500);
    expect(t.app.service.store.bookings.byId(4703)!.bstatus).toBe('approved');
    await resultOf('cancel-booking', { booking: '4703' });
    // The preview and the real cancellation must agree: the wallet grows by exactly the refund of
    // 7500 plus the wallet credit that was announced.
    expect(t.app.service.store.wallet.balance(1001)).toBe(before + preview.refund + preview.walletCredit);
  });
});

describe('registrations waiting', () => {
  it('lists accounts under review with their picture addresses, and drops them once approved', async () => {
    type Registration = { user_id: number; pictures: Record<string, string> };
    const waiting = await resultOf<Page<Registration>>('registrations');
    const review = waiting.rows.find((r) => r.user_id === 1003)!;
    expect(review.pictures.display).toMatch(/\/assets\/uploads\/.+/);
    // The address is fetched just as listed, which proves that it leads to a served picture and
    // not merely to a well-formed path.
    const picture = await t.inject({ method: 'GET', url: review.pictures.idFront });
    expect(picture.statusCode).toBe(200);
    await resultOf('approve-account', { user: '1003' });
    expect((await resultOf<Page<Registration>>('registrations')).rows.map((r) => r.user_id)).not.toContain(1003);
  });
});

describe('conversations', () => {
  type Conversation = { bid: number; unread: number; last_body: string };
  it('puts chats with unread client messages first, and an answer marks them read', async () => {
    const store = t.app.service.store;
    // User 0 marks a message from the desk, so this chat has nothing unread and must sort last.
    store.chat.add({
      bookingId: 4702,
      userId: 0,
      therapistId: 0,
      body: 'How was your session?',
      at: '2025-03-10 09:00:00',
    });
    // This one carries the client's own id, so it counts as unread until the desk answers.
    store.chat.add({
      bookingId: 4701,
      userId: 1001,
      therapistId: 0,
      body: 'Can I move my booking?',
      at: '2025-03-10 09:05:00',
    });
    const listed = await resultOf<Page<Conversation>>('conversations');
    expect(listed.rows.map((c) => [c.bid, c.unread > 0])).toEqual([
      [4701, true],
      [4703, true],
      [4702, false],
    ]);
    await resultOf('chat', { booking: '4701', message: 'Yes, from your bookings.' });
    const after = await resultOf<Page<Conversation>>('conversations');
    // With 4701 answered, 4703 is the chat still holding unread messages and moves to the top.
    expect(after.rows[0]).toMatchObject({ bid: 4703 });
    expect(after.rows.find((c) => c.bid === 4701)).toMatchObject({ unread: 0, last_body: 'Yes, from your bookings.' });
  });

  it('reads one conversation beside its booking, oldest message first', async () => {
    const c = await resultOf<{ booking: Booking; messages: { body: string; user_id: number }[] }>('conversation', {
      booking: '4703',
    });
    expect(c.booking.bid).toBe(4703);
    // Oldest first means the last element is the latest message, here the desk's answer.
    expect(c.messages.at(-1)).toMatchObject({ user_id: 0, body: 'Yes, there is free parking in the basement.' });
  });

  it('an empty answer writes nothing', async () => {
    const count = t.app.service.store.chat.count(4703);
    // Uses run because resultOf would fail on any status but 200, and only the unchanged message
    // count matters here.
    await run('chat', { booking: '4703', message: '' });
    expect(t.app.service.store.chat.count(4703)).toBe(count);
  });
});

describe('outbox and a client money', () => {
  it('pages the outbox newest first', async () => {
    // Each of these two requests puts a mail in the outbox; the page must show them in reverse
    // order of sending.
    await t.form('appapi39/UserLogin.php', { emailOTP: 'demo@valoma.example' });
    await t.form('appapi39/OTPResetPassword.php', { uemail: 'demo@valoma.example' });
    const page = await resultOf<Page<{ subject: string }>>('outbox-page', { limit: 2 });
    expect(page.rows.map((r) => r.subject)).toEqual(['Password reset code', 'Sign-in code']);
    expect(page.total).toBeGreaterThanOrEqual(2);
  });

  it("shows a client's gateway payments and wallet lines, newest first", async () => {
    const payments = await resultOf<Page<{ bid: number; amount: number }>>('client-payments', {
      user: 'demo@valoma.example',
    });
    expect(payments.rows.map((p) => [p.bid, p.amount])).toEqual([[4703, 7500]]);
    const wallet = await resultOf<Page<{ id: number }> & { balance: number }>('client-wallet', { user: '1001' });
    expect(wallet.balance).toBe(4500);
    const ids = wallet.rows.map((w) => w.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(wallet.total).toBe(ids.length);
    const second = await resultOf<Page<{ id: number }>>('client-wallet', { user: '1001', limit: 1, offset: 1 });
    // Limit 1 with offset 1 must give the second line of the full list, which is what slice(1, 2)
    // picks out.
    expect(second.rows.map((w) => w.id)).toEqual(ids.slice(1, 2));
  });
});
