/*
 * Checks the cart arithmetic in bill.ts, first against a table of bills from a JSON fixture, then
 * with inline cases for coupons, session times and city names. For a fixture row the tier,
 * late-evening and discount amounts are compared one by one before the total, so a failure points
 * at the amount that differs. The date cases pass in a fixed `now`, so the day of the run doesn't
 * matter.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  cartTime,
  catalogueCity,
  COUPONS,
  couponDiscount,
  couponsOffered,
  dayCount,
  grandTotal,
  lateEveningCharge,
  onDateWheel,
  tierCharge,
  tierCharges,
} from './bill.ts';
import { atWallClock } from '../lib/time.ts';

interface BillCase {
  name: string;
  price: number;
  epilation: boolean;
  therapist: string;
  coupon: string | null;
  giftCertificate: number | null;
  wallet: number;
  hour: number;
  /**
   * Expected amounts: `gcVal` is the coupon's discount or the gift certificate's value, and
   * `thepfee` is negative for a Trainee.
   */
  charges: { bepi: number; latefee: number; thepfee: number; gcVal: number; walletVal: number };
  grandTotal: number;
}

/**
 * The cast checks nothing at run time; a field missing from the fixture shows up only as
 * `undefined` in the comparisons below.
 */
const BILLS = JSON.parse(
  readFileSync(join(import.meta.dirname, '..', '..', 'tests', 'fixtures', 'bill.json'), 'utf8'),
) as BillCase[];

describe('the bill table the cart shares', () => {
  it.each(BILLS.map((c) => [c.name, c] as const))('%s is a bill the stand-in makes too', (_name, c) => {
    const tier = tierCharge(c.therapist, c.price);
    // A title without a tier leaves the charge of the earlier choice ("None" at first).
    expect(tier ?? 0).toBe(c.charges.thepfee);
    // For a price below 10000 this accepts 20000, 12000, 8000, 4000, 0 or -2000.
    if (tier === undefined) expect(tierCharges(c.price)).toContain(c.charges.thepfee);
    expect(lateEveningCharge(c.hour)).toBe(c.charges.latefee);
    const percent = c.coupon === null ? undefined : COUPONS[c.coupon];
    // A known coupon wins over a gift certificate; an unknown coupon name falls back to the
    // certificate, or 0.
    const discount = percent !== undefined ? couponDiscount(c.price, percent) : (c.giftCertificate ?? 0);
    expect(discount).toBe(c.charges.gcVal);
    const bill = {
      price: c.price,
      epilation: c.charges.bepi,
      lateFee: c.charges.latefee,
      therapistFee: c.charges.thepfee,
      discount,
      walletCredit: c.wallet,
    };
    expect(grandTotal(bill)).toBe(c.grandTotal);
  });
});

describe('coupons by day count', () => {
  // The hour matters: 2025-02-28 began 250 hours before 10:00, which is 10.4 days and rounds to
  // 10. From noon on, past dates would count one day more.
  const now = atWallClock(2025, 3, 10, 10, 0);
  it.each([
    ['today', '2025-03-10', 0, ['FIRSTTIMER']],
    ['10 days ago', '2025-02-28', 10, ['FREQUENTUSER', 'REGULARUSER']],
    ['45 days ago', '2025-01-24', 45, ['FREQUENTUSER']],
    ['70 days ago', '2024-12-30', 70, []],
    ['two days ahead (38 hours, rounded)', '2025-03-12', -2, ['FREQUENTUSER', 'REGULARUSER']],
  ])('a booking dated %s', (_label, day, days, coupons) => {
    expect(dayCount(day, now)).toBe(days);
    // Negative counts lie below both the 60 and 20 day limits, so a date ahead gets both coupons.
    expect(couponsOffered(days)).toEqual(coupons);
  });
});

describe('the date wheel', () => {
  // The 31-day wheel ends at 10:07 on 10 April, so 10:00 that day passes and 11:00 fails.
  const now = atWallClock(2025, 3, 10, 10, 7);
  it.each([
    ['later today on the half hour', atWallClock(2025, 3, 10, 12, 30), 31, true],
    ['in the past', atWallClock(2025, 3, 10, 9, 30), 31, false],
    ['31 days ahead', atWallClock(2025, 4, 10, 10, 0), 31, true],
    ['past 31 days', atWallClock(2025, 4, 10, 11, 0), 31, false],
    ['past the guest wheel of 7 days', atWallClock(2025, 3, 18, 10, 0), 7, false],
    ['off the half hour', atWallClock(2025, 3, 11, 12, 15), 31, false],
  ])('%s', (_label, at, days, allowed) => {
    expect(onDateWheel(at, now, days)).toBe(allowed);
  });

  // Times up to 24 hours old pass at any minute, while times ahead must be on the wheel.
  it.each([
    ['a wheel time', atWallClock(2025, 3, 10, 12, 30), true],
    ['the moment a cart opened a minute ago, off the half hour', atWallClock(2025, 3, 10, 10, 6), true],
    ['a cart opened 23 hours ago', atWallClock(2025, 3, 9, 11, 7), true],
    ['a time more than a day past', atWallClock(2025, 3, 9, 10, 6), false],
    ['an off-the-half-hour time ahead', atWallClock(2025, 3, 10, 12, 15), false],
  ])('the cart may send %s: %s', (_label, at, allowed) => {
    expect(cartTime(at, now, 31)).toBe(allowed);
  });
});

it('finds a catalogue city without surrounding spaces, and nothing else', () => {
  expect(catalogueCity('Mumbai ')).toBe('Mumbai');
  expect(catalogueCity(' Gurgaon')).toBe('Gurgaon');
  expect(catalogueCity('mumbai')).toBeUndefined();
  expect(catalogueCity('Atlantis')).toBeUndefined();
  // A list passed in replaces the default one.
  expect(catalogueCity('Goa', ['Gurgaon', 'Mumbai', 'Hyderabad'])).toBeUndefined();
});
