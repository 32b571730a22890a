/*
 * Checks which messages count as the user's own and which earlier objects toBubbles hands back.
 * The messages go through MessageList.fromJson, so a writer id given as a number or as text
 * reaches the comparison as the model holds it. Reuse is tested with toBe, because the chat screen
 * skips its state update only when it gets the very same list again.
 */
import { MessageList } from '../../models/MessageList';
import { isOwnMessage, toBubbles } from './bubbles';

const message = (chat_body: string, chat_user_id: string | number, chat_date = '2024-03-10 09:00:00') =>
  MessageList.fromJson({
    chat_id: '1',
    chat_body,
    chat_date,
    chat_user_id,
    chat_read: 0,
    chat_booking_id: '4703',
    chat_th_id: '2',
  });

/**
 * Cuts the clock time out of the date, "2024-03-10 09:01:00" giving "09:01", so expected labels do
 * not depend on the current day.
 */
const label = (date: string) => date.slice(11, 16);

describe('isOwnMessage', () => {
  // Ids are compared as text, so "017" is another writer than "17", while the number 17 matches on
  // either side.
  it.each([
    { writer: '17', userId: '17', own: true },
    { writer: 17, userId: '17', own: true },
    { writer: 0, userId: '17', own: false },
    { writer: '017', userId: '17', own: false },
    { writer: 17, userId: 17, own: true },
  ])('chat_user_id $writer against user id $userId → $own', ({ writer, userId, own }) => {
    expect(isOwnMessage(userId, message('hi', writer))).toBe(own);
  });
});

describe('toBubbles', () => {
  const first = [message('Hello', 17), message('Hi, how can we help?', 0, '2024-03-10 09:01:00')];

  it('shows text, time and writer of each message in order', () => {
    expect(toBubbles([], first, '17', label)).toEqual([
      { text: 'Hello', time: '09:00', own: true },
      { text: 'Hi, how can we help?', time: '09:01', own: false },
    ]);
  });

  it('answers the previous list itself when nothing changed', () => {
    const shown = toBubbles([], first, '17', label);
    // The messages are built afresh here, so the old list can only come back through a comparison
    // of text, time and writer.
    expect(
      toBubbles(shown, [message('Hello', 17), message('Hi, how can we help?', 0, '2024-03-10 09:01:00')], '17', label),
    ).toBe(shown);
  });

  it('keeps unchanged bubbles when a message is added', () => {
    const shown = toBubbles([], first, '17', label);
    const next = toBubbles(shown, [...first, message('Thanks', '17')], '17', label);
    expect(next).not.toBe(shown);
    expect(next[0]).toBe(shown[0]);
    expect(next[1]).toBe(shown[1]);
    expect(next[2]).toEqual({ text: 'Thanks', time: '09:00', own: true });
  });

  it('makes a new bubble where a message changed and a new list when one went away', () => {
    const shown = toBubbles([], first, '17', label);
    // The default date also moves this message from 09:01 to 09:00, so both text and time differ.
    const edited = toBubbles(shown, [first[0], message('Hi!', 0)], '17', label);
    expect(edited[0]).toBe(shown[0]);
    expect(edited[1]).toEqual({ text: 'Hi!', time: '09:00', own: false });
    // The remaining bubble is unchanged; the shorter length alone makes the list a new one.
    const shrunk = toBubbles(shown, [first[0]], '17', label);
    expect(shrunk).not.toBe(shown);
    expect(shrunk).toEqual([shown[0]]);
  });
});
