/*
 * Tests the two pure functions behind the profile: how a dialling code and number are joined, and
 * which bookings of a reply are shown.
 */
import { describe, expect, it } from 'vitest';
import { contactLine, recentBookings } from './profile';

describe('contact line', () => {
  it.each([
    ['+91', '9876501234', '+91-9876501234'],
    ['91', '9876501234', '+91-9876501234'],
    ['', '9876501234', '+-9876501234'],
  ])('%j and %j', (code, phone, line) => {
    expect(contactLine(code, phone)).toBe(line);
  });
});

describe('recent bookings', () => {
  const b = (bid: string, bstatus: string) => ({ bid, bstatus });

  // A first `bid` of "No" wins even when a completed booking follows, whereas an empty reply gives
  // an empty list, not "waiting". The status match is case-sensitive, so "Complete" is dropped.
  it.each([
    ['the service\'s "none"', [b('No', '')], { kind: 'waiting' }],
    ['"No" first, whatever follows', [b('No', ''), b('1', 'complete')], { kind: 'waiting' }],
    [
      'only the completed ones, in order',
      [b('3', 'complete'), b('2', 'approved'), b('1', 'complete')],
      { kind: 'list', bookings: [b('3', 'complete'), b('1', 'complete')] },
    ],
    ['none completed', [b('2', 'approved'), b('1', 'cancelled')], { kind: 'list', bookings: [] }],
    ['an empty reply', [], { kind: 'list', bookings: [] }],
    ['"Complete" in another case', [b('1', 'Complete')], { kind: 'list', bookings: [] }],
  ])('%s', (_name, reply, shown) => {
    expect(recentBookings(reply)).toEqual(shown);
  });
});
