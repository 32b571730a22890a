/*
 * Exercises the chat of a booking through its one endpoint and through the support desk's operator
 * action, with a fresh app and clock for each test. It covers the order and dates of messages, the
 * refusal of bad ones, and the day on which a call can be arranged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, type OperatorReply, type TestApp } from '../testing/testApp.ts';

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * Posting gbid alone asks for the message list.
 */
const list = async (gbid: string) =>
  jsonOf<Record<string, string>[]>((await t.form('appapi39/chat/getChat.php', { gbid })).body);
const operator = (action: string, args: Record<string, string>) => t.operator(action, args);

describe('a booking chat', () => {
  it('keeps the conversation of client and support desk in the order written', async () => {
    // Counting from the present length keeps the test independent of messages the booking already
    // has.
    const start = (await list('4703')).length;
    expect(
      (await t.form('appapi39/chat/getChat.php', { uid: '1001', bid: '4703', msg: 'Running 10 minutes late, sorry!' }))
        .body,
    ).toBe('1');
    // The minute between the messages gives them different dates, 10:00:00 and 10:01:00, so their
    // order can be checked. The desk's message carries user id 0.
    t.clock.advance(60_000);
    expect(
      jsonOf<OperatorReply>((await operator('chat', { booking: '4703', message: 'No problem, see you soon.' })).body)
        .ok,
    ).toBe(true);
    const messages = await list('4703');
    expect(messages).toHaveLength(start + 2);
    expect(messages.slice(-2)).toMatchObject([
      {
        chat_body: 'Running 10 minutes late, sorry!',
        chat_user_id: '1001',
        chat_date: '2025-03-10 10:00:00',
        chat_booking_id: '4703',
      },
      { chat_body: 'No problem, see you soon.', chat_user_id: '0', chat_date: '2025-03-10 10:01:00' },
    ]);
    expect(messages.every((m) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(m.chat_date))).toBe(true);
    expect(await list('4704')).toEqual([]);
  });

  // Faulty text gives 400. A booking that does not exist gives the same 403 as someone else's, so
  // the reply does not tell which it was.
  it.each([
    ['an empty message', { uid: '1001', bid: '4703', msg: '   ' }, 400],
    ['a message of someone else', { uid: '1002', bid: '4703', msg: 'hi' }, 403],
    ['a booking that does not exist', { uid: '1001', bid: '999999', msg: 'hi' }, 403],
    ['a message over 2000 characters', { uid: '1001', bid: '4703', msg: 'x'.repeat(2001) }, 400],
  ])('refuses %s', async (_label, fields, status) => {
    const before = (await list('4703')).length;
    expect((await t.form('appapi39/chat/getChat.php', fields)).statusCode).toBe(status);
    expect(await list('4703')).toHaveLength(before);
  });

  it('arranges a call only for an approved booking due today', async () => {
    expect((await t.form('appapi39/chat/getChat.php', { makeCall: '4703', from: 'home' })).body).toBe('success');
    expect(t.printed.join('\n')).toContain('call to +91 9876501234');
    // A day later the same booking is no longer due today, so only the date has changed between
    // the two replies.
    t.clock.advance(24 * 3600_000);
    expect((await t.form('appapi39/chat/getChat.php', { makeCall: '4703', from: 'home' })).body).toBe(
      'A call can be arranged only for an approved booking due today.',
    );
  });
});
