/*
 * Checks which keys of a chat message `MessageList.fromJson` keeps, which it turns into text and
 * which it refuses. Each case copies the complete record below and changes a key or two, so a
 * failure points at that change alone.
 */
import { MessageList } from './MessageList';

const message = {
  chat_id: '31',
  chat_body: 'Is 5 pm fine?',
  chat_date: '2024-03-09 17:05:00',
  chat_user_id: '17',
  chat_read: '0',
  chat_booking_id: '501',
  chat_th_id: '4',
};

describe('MessageList.fromJson', () => {
  it('keeps the text, the time and the writer', () => {
    expect(MessageList.fromJson({ ...message })).toEqual({
      chat_body: 'Is 5 pm fine?',
      chat_date: '2024-03-09 17:05:00',
      chat_user_id: '17',
    });
  });

  it.each([
    { name: 'writer id as a JSON number', change: { chat_user_id: 17 }, kept: { chat_user_id: '17' } },
    { name: 'message text as a JSON number', change: { chat_body: 42 }, kept: { chat_body: '42' } },
    { name: 'message text as null', change: { chat_body: null }, kept: { chat_body: 'null' } },
    { name: 'unused keys of any type', change: { chat_read: 1, chat_booking_id: 501, chat_th_id: null }, kept: {} },
  ])('accepts $name', ({ change, kept }) => {
    // `toMatchObject` compares only the keys in `kept`; the row with `{}` therefore proves just
    // that reading does not throw.
    expect(MessageList.fromJson({ ...message, ...change })).toMatchObject(kept);
  });

  // `chat_id` and `chat_th_id` are not in the result, yet they are still required: the first as
  // text, the second with any value, null included.
  it.each([
    { name: 'a numeric chat_id', change: { chat_id: 31 } },
    { name: 'a numeric chat_date', change: { chat_date: 1710000000 } },
    { name: 'no chat_date', change: { chat_date: undefined } },
    { name: 'no chat_th_id', change: { chat_th_id: undefined } },
  ])('refuses $name', ({ change }) => {
    const o: Record<string, unknown> = { ...message, ...change };
    // Spreading `undefined` leaves the key in place, so it is deleted here to make it truly
    // absent.
    for (const key of Object.keys(o)) if (o[key] === undefined) delete o[key];
    expect(() => MessageList.fromJson(o)).toThrow();
  });
});
