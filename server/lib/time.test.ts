/*
 * Pins the text form of session times in both directions: parseSessionTime takes or refuses a text
 * as a whole, and bookingTime writes the same 24-hour form with its marker.
 */
import { describe, expect, it } from 'vitest';
import { bookingTime, parseSessionTime } from './time.ts';

describe('session date and time "yyyy-MM-dd HH:mm a"', () => {
  it.each([
    ['2025-03-10 20:30 PM', '2025-03-10', '20:30 PM'],
    ['2025-03-10 00:00 AM', '2025-03-10', '00:00 AM'],
    ['2025-03-10 12:00 PM', '2025-03-10', '12:00 PM'],
    ['2024-02-29 07:30 AM', '2024-02-29', '07:30 AM'],
  ])('reads %s', (text, day, time) => {
    expect(parseSessionTime(text)).toMatchObject({ day, time });
  });

  // "2025-02-29" fits the pattern and fails later, in dayStart: Date.UTC rolls it over to 1 March,
  // whose month no longer matches the text.
  it.each([
    ['a marker that does not fit the hour', '2025-03-10 20:30 AM'],
    ['a 12-hour clock', '2025-03-10 08:30 PM'],
    ['a day that does not exist', '2025-02-29 10:00 AM'],
    ['an hour of 24', '2025-03-10 24:00 PM'],
    ['no marker', '2025-03-10 20:30'],
    ['single digits', '2025-3-1 9:00 AM'],
    ['an empty text', ''],
  ])('refuses %s', (_label, text) => {
    expect(parseSessionTime(text)).toBeUndefined();
  });

  it('writes times back in the same form', () => {
    expect([bookingTime(0, 5), bookingTime(11, 59), bookingTime(12, 0), bookingTime(23, 30)]).toEqual([
      '00:05 AM',
      '11:59 AM',
      '12:00 PM',
      '23:30 PM',
    ]);
  });
});
