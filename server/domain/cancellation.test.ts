/*
 * Pins the rule, charge and refund of a cancellation at the hour limits and for small payments.
 */
import { describe, expect, it } from 'vitest';
import { cancellationCharge } from './cancellation.ts';

describe('cancellation charges of the amount paid', () => {
  // Exactly 12 hours still counts as handling and exactly 6 as half. Of 300 paid, the minimum of
  // 500 is cut to 300; in Mumbai 800 paid is charged 400, its half. Half of 6251 rounds up to
  // 3126, leaving 3125.
  it.each([
    // city, hours left, paid → rule, charge, refund
    ['Gurgaon', 33, 20000, 'handling', 1000, 19000],
    ['Delhi', 12, 20000, 'handling', 1000, 19000],
    ['Gurgaon', 48, 6000, 'handling', 500, 5500],
    ['Gurgaon', 48, 300, 'handling', 300, 0],
    ['Gurgaon', 11.9, 6250, 'half', 3125, 3125],
    ['Gurgaon', 6, 6251, 'half', 3126, 3125],
    ['Gurgaon', 5.9, 6250, 'late', 6250, 0],
    ['Delhi', 0, 6250, 'late', 6250, 0],
    ['Gurgaon', -1, 6250, 'past', 6250, 0],
    ['Mumbai', 2, 20000, 'handling', 1000, 19000],
    ['Mumbai', 2, 800, 'handling', 400, 400],
    ['Hyderabad', -0.5, 20000, 'past', 20000, 0],
    ['Gurgaon', 33, 0, 'handling', 0, 0],
  ])('%s, %s hours ahead, %s paid: %s, charge %s, refund %s', (city, hoursLeft, paid, rule, charge, refund) => {
    expect(cancellationCharge({ city, hoursLeft, paid })).toEqual({ rule, charge, refund });
  });
});
