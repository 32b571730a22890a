/*
 * Pins the pure rules behind the booking cards with tables of inputs and results: which actions a
 * status offers, how tracking text becomes a point, the label's look, the short time and the
 * summary for the confirmation screen. Records are built from a shared JSON sample with a few
 * fields changed, and the current day is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { bookingJson } from '../../testing/records';
import { bookingActions, bookingTimeText, reopenedSummary, statusLook, trackingPoint } from './bookingRules';

const booking = (changes: Record<string, unknown> = {}) => MAPBOOKINGS.fromJson(bookingJson(changes));
const TODAY = '2025-03-10';
/**
 * Flattens each action to one word and keeps the chat's `today` flag as a suffix, so a table row
 * can state both the choice and its order.
 */
const kinds = (changes: Record<string, unknown>) =>
  bookingActions(booking(changes), TODAY).map((a) =>
    'today' in a ? `${a.kind}:${a.today ? 'today' : 'other day'}` : a.kind,
  );

describe('action rows', () => {
  it.each([
    ['unapproved with nothing due', { bstatus: 'unapproved', due: 0 }, ['cancel', 'modify']],
    ['unapproved with 1 due', { bstatus: 'unapproved', due: 1 }, ['cancel', 'modify', 'pay']],
    [
      'approved today, due, tracked',
      { bstatus: 'approved', bdate: TODAY, due: 5625, tracking: '28.4595,77.0266' },
      ['chat:today', 'pay', 'location'],
    ],
    [
      'approved tomorrow, paid, not tracked',
      { bstatus: 'approved', bdate: '2025-03-11', due: 0, tracking: '0' },
      ['chat:other day'],
    ],
    ['approved, tracking "no"', { bstatus: 'approved', bdate: TODAY, tracking: 'no' }, ['chat:today']],
    ['approved, tracking empty', { bstatus: 'approved', bdate: TODAY, tracking: '' }, ['chat:today']],
    ['complete without feedback', { bstatus: 'complete', feedback: 'no', due: 100 }, ['rebook', 'invoice', 'feedback']],
    ['complete with feedback', { bstatus: 'complete', feedback: 'yes' }, ['rebook', 'invoice']],
    ['cancelled', { bstatus: 'cancelled', due: 100 }, []],
    ['another status', { bstatus: 'onhold', due: 100 }, []],
  ])('%s', (_name, changes, expected) => {
    // Order matters here, since the card draws its buttons in the order of this array.
    expect(kinds(changes)).toEqual(expected);
  });

  it('puts the location marker at the tracked point', () => {
    const actions = bookingActions(booking({ bstatus: 'approved', tracking: '28.4595,77.0266' }), TODAY);
    expect(actions.find((a) => a.kind === 'location')).toEqual({
      kind: 'location',
      latitude: 28.4595,
      longitude: 77.0266,
    });
  });
});

describe('tracking', () => {
  it.each([
    ['28.4595,77.0266', { latitude: 28.4595, longitude: 77.0266 }],
    ['-33.8,151.2', { latitude: -33.8, longitude: 151.2 }],
    ['no', null],
    ['0', null],
    ['', null],
    ['28.4595', null],
    ['here,there', null],
  ])('%j', (tracking, expected) => {
    // "28.4595" has no second part, so its longitude is undefined and fails the finite check;
    // "here,there" fails because both parts become NaN.
    expect(trackingPoint(tracking)).toEqual(expected);
  });
});

describe('status look', () => {
  it.each([
    ['complete', 'blue', 'stop'],
    ['unapproved', 'orange', 'clock'],
    ['approved', 'green', 'checkOutline'],
    ['cancelled', 'red', 'cross'],
    ['anything', 'green', null],
  ])('%s', (status, color, icon) => {
    expect(statusLook(status)).toEqual({ color, icon });
  });
});

describe('booking time in the short local form', () => {
  it.each([
    ['20:30 PM', '8:30 PM'],
    ['09:00 AM', '9:00 AM'],
    ['12:15 PM', '12:15 PM'],
    ['00:05 AM', '12:05 AM'],
    ['08:30 PM', '8:30 PM'],
    ['17:00:00', '5:00 PM'],
    ['later', 'later'],
    ['25:00 PM', '25:00 PM'],
  ])('%j', (btime, expected) => {
    // In "20:30 PM" the hour is above 12, so the marker is ignored and 20 stands. In "00:05 AM" 0
    // % 12 stays 0, shown as 12:05 AM. An hour of 25 is out of range and the text comes back
    // unchanged.
    expect(bookingTimeText(btime)).toBe(expected);
  });
});

it('hands the confirmation a six-part summary of the reopened booking', () => {
  const summary = reopenedSummary(
    booking({ bid: '4704', bcity: 'Delhi', sCost: 12000, disctt: 1200, bdate: '2025-03-12', btime: '19:00 PM' }),
  );
  // The price is 12000 - 1200 = 10800. The status is written as a fixed word, not read from the
  // record, which is a completed one here.
  expect(summary).toBe('Booking Done,Delhi,10800,2025-03-12 19:00 PM,4704,unapproved');
  expect(summary.split(',')).toHaveLength(6);
});
