/*
 * Runs the cart's state functions on plain objects with fixed clocks, so no screen, store or
 * server is involved. Most tests start from `fresh`, pass the state through one or more changes
 * and compare the few fields concerned. The tables put their cases on the edges of the rules:
 * rounding halves, day limits, the trainee price limit and titles without a tier.
 */
import {
  applyCoupon,
  bill,
  chooseTherapist,
  couponOffers,
  createCart,
  dayCount,
  epilationButtonText,
  giftCertificateVerified,
  toggleEpilation,
  toggleWallet,
  typeCode,
  walletShown,
  walletUseText,
  type CartState,
} from './cart';
import { walletRefreshed } from './timeSlots';

const NOW = new Date(2023, 4, 1, 14, 7);
/**
 * A new cart with chosen fields overridden, for starting from a state that would otherwise take
 * several steps to reach.
 */
const fresh = (over: Partial<CartState> = {}): CartState => ({ ...createCart({ dateText: '0', now: NOW }), ...over });

describe('opening the cart', () => {
  it('starts a new booking at the time it was opened', () => {
    expect(createCart({ dateText: '0', now: NOW })).toEqual({
      sessionDate: '2023-05-01 14:07 PM',
      sessionAt: '',
      bookingNo: '0',
      dayCount: 0,
      epilationCharge: 0,
      lateEveningCharge: 0,
      therapists: [],
      therapist: '0:None:None',
      therapistCharge: 0,
      code: '0',
      giftCertificateText: '',
      discountNote: 'No Coupon/GC selected',
      discount: 0,
      walletBalance: 0,
      walletCredit: 0,
      agreed: false,
      placed: false,
    });
  });

  // Only a given booking number together with a readable date keeps that date. The day count is
  // taken from the date text either way: 21 April 0:00 to 1 May 14:07 is 254 whole hours, 10.58
  // days, so 11.
  it.each([
    ['a re-booking keeps now as its date', undefined, '2023-04-21 20:30 PM', '0', '2023-05-01 14:07 PM', 11],
    ['a changed booking keeps its number and date', '4711', '2023-05-03 20:30 PM', '4711', '2023-05-03 20:30 PM', -1],
    [
      'a changed booking whose date does not read starts now',
      '4711',
      '2023-05-03 8:30 PM',
      '4711',
      '2023-05-01 14:07 PM',
      0,
    ],
  ])('%s', (_name, bookingNo, dateText, sentNo, sessionDate, days) => {
    const cart = createCart({ bookingNo, dateText, now: NOW });
    expect([cart.bookingNo, cart.sessionDate, cart.dayCount]).toEqual([sentNo, sessionDate, days]);
  });

  // Nine hours past midnight add only 0.375 of a day, so past dates count as plain calendar days
  // from here.
  const MORNING = new Date(2023, 4, 1, 9, 0);
  // The time within `dateText` never matters, as counting starts at that day's midnight. Hours are
  // cut before dividing: 275.98 becomes 275 and gives 11, while 276 is exactly 11.5 and gives 12.
  // For -1.5 a bare `Math.round` would give -1, not -2.
  it.each([
    ['"0"', '0', MORNING, 0],
    ['10 days ago', '2023-04-21 20:30 PM', MORNING, 10],
    ['45 days ago', '2023-03-17 09:00 AM', MORNING, 45],
    ['70 days ago', '2023-02-20 09:00 AM', MORNING, 70],
    ['today, later in the day', '2023-05-01 23:30 PM', MORNING, 0],
    ['276 hours, 11.5 days, away from zero', '2023-04-20 10:00 AM', new Date(2023, 4, 1, 12, 30), 12],
    ['275.98 hours, cut to 275, 11.46 days', '2023-04-20 10:00 AM', new Date(2023, 4, 1, 11, 59), 11],
    ['a day ahead, negative', '2023-05-03 10:00 AM', MORNING, -2],
    ['-36 hours, -1.5 days, away from zero', '2023-05-03 10:00 AM', new Date(2023, 4, 1, 12, 0), -2],
    ['-33.9 hours, cut to -33', '2023-05-03 10:00 AM', NOW, -1],
    ['an unreadable text', 'yesterday', MORNING, 0],
  ])('counts %s', (_name, dateText, now, days) => {
    expect(dayCount(dateText, now)).toBe(days);
  });
});

describe('coupons by day count', () => {
  // Both limits are exclusive: 19 still offers REGULARUSER and 20 does not; 59 still offers
  // FREQUENTUSER and 60 offers nothing. Zero is a case of its own, although it is below both
  // limits.
  it.each([
    [0, ['FIRSTTIMER']],
    [10, ['FREQUENTUSER', 'REGULARUSER']],
    [19, ['FREQUENTUSER', 'REGULARUSER']],
    [20, ['FREQUENTUSER']],
    [45, ['FREQUENTUSER']],
    [59, ['FREQUENTUSER']],
    [60, []],
    [70, []],
    [-2, ['FREQUENTUSER', 'REGULARUSER']],
  ])('%i days offer %j', (days, codes) => {
    expect(couponOffers(days).map((c) => c.code)).toEqual(codes);
  });

  const [FIRSTTIMER] = couponOffers(0);
  const [FREQUENTUSER, REGULARUSER] = couponOffers(1);

  // The last three rows land on a half and round up: 1234.5, 1849.5 and 1232.5.
  it.each([
    [12000, FIRSTTIMER, 1200],
    [12000, FREQUENTUSER, 1800],
    [12345, FIRSTTIMER, 1235],
    [12330, FREQUENTUSER, 1850],
    [12325, REGULARUSER, 1233],
  ])('%i with %o gives %i, of the price alone', (price, coupon, discount) => {
    // Epilation is added first to show that it stays out of the discount: 10% of 14000 would be
    // 1400, not 1200.
    const cart = applyCoupon(toggleEpilation(fresh()), coupon, price);
    expect([cart.discount, cart.code, cart.discountNote]).toEqual([
      discount,
      coupon.code,
      `${coupon.code} coupon applied`,
    ]);
  });

  it('a second coupon replaces the first; typing changes only the code; a verified certificate replaces the discount', () => {
    let cart = applyCoupon(fresh(), FREQUENTUSER, 12000);
    cart = applyCoupon(cart, REGULARUSER, 12000);
    expect([cart.discount, cart.code]).toEqual([1200, 'REGULARUSER']);
    cart = typeCode(cart, 'GC7781');
    expect([cart.discount, cart.code, cart.discountNote]).toEqual([1200, 'GC7781', 'REGULARUSER coupon applied']);
    cart = applyCoupon(cart, FREQUENTUSER, 12000);
    // A coupon overwrites the code but leaves the typed certificate text in its field.
    expect([cart.code, cart.giftCertificateText]).toEqual(['FREQUENTUSER', 'GC7781']);
    // Typed again because verifying sets only the discount and its note; without this the code
    // would still be FREQUENTUSER.
    cart = typeCode(cart, 'GC7781');
    cart = giftCertificateVerified(cart, 'GC7781', 1500);
    expect([cart.discount, cart.code, cart.discountNote]).toEqual([1500, 'GC7781', 'GC7781 applied']);
  });
});

describe('therapist tiers', () => {
  // The trainee reduction changes at exactly 10000. Titles are matched by exact spelling, so
  // "Guest Therapist" and "trainee" have no tier and keep the earlier 4000.
  it.each([
    ['Master Therapist', 12000, 20000],
    ['Premium Therapist', 12000, 12000],
    ['Sr. Therapist', 12000, 8000],
    ['Jr. Therapist', 12000, 4000],
    ['Trainee', 9999, -2000],
    ['Trainee', 10000, -5000],
    ['None', 12000, 0],
    ['Guest Therapist', 12000, 4000],
    ['trainee', 9999, 4000],
  ])('%s at %i charges %i', (title, price, charge) => {
    // Starting from a charge of 4000 tells a kept charge from one set to 0, as "None" does.
    const before = fresh({ therapist: '2:Asha:Jr. Therapist', therapistCharge: 4000 });
    const cart = chooseTherapist(before, `7:Riya:${title}`, price);
    expect([cart.therapist, cart.therapistCharge]).toEqual([`7:Riya:${title}`, charge]);
  });
});

describe('bill', () => {
  it('adds up the full example: 14000, 36000, 34300', () => {
    let cart = toggleEpilation(fresh({ lateEveningCharge: 2000 }));
    cart = chooseTherapist(cart, '1:Kavya:Master Therapist', 12000);
    cart = applyCoupon(cart, couponOffers(0)[0], 12000);
    cart = walletRefreshed(cart, 500);
    // 12000 + 2000 epilation is 14000; 2000 late evening and 20000 therapist make 36000; less 1200
    // coupon and 500 wallet leaves 34300.
    expect(bill(cart, 12000)).toEqual({ sessionCost: 14000, grossAmount: 36000, grandTotal: 34300 });
  });

  it('is never limited: a larger wallet makes the total negative', () => {
    // The trainee takes 2000 off 5000, and the 9000 credit is then subtracted in full.
    const cart = chooseTherapist(walletRefreshed(fresh(), 9000), '4:Mina:Trainee', 5000);
    expect(bill(cart, 5000)).toEqual({ sessionCost: 5000, grossAmount: 3000, grandTotal: -6000 });
  });
});

describe('epilation and wallet toggles', () => {
  it('epilation adds and removes 2000', () => {
    const added = toggleEpilation(fresh());
    expect([added.epilationCharge, epilationButtonText(added)]).toEqual([2000, 'Remove Epilation']);
    const removed = toggleEpilation(added);
    expect([removed.epilationCharge, epilationButtonText(removed)]).toEqual([0, 'Add Epilation']);
  });

  it('wallet credit is the whole balance or nothing', () => {
    // A refresh applies the whole balance at once, so the button starts as "Remove".
    const refreshed = walletRefreshed(fresh(), 4500);
    expect([refreshed.walletCredit, walletUseText(refreshed), walletShown(refreshed)]).toEqual([4500, 'Remove', true]);
    const removed = toggleWallet(refreshed);
    expect([removed.walletCredit, walletUseText(removed)]).toEqual([0, 'Apply']);
    // The balance outlives the removal, which is what lets a second toggle restore the full
    // credit.
    expect(toggleWallet(removed).walletCredit).toBe(4500);
    expect(walletShown(walletRefreshed(fresh(), 0))).toBe(false);
  });
});
