/*
 * Checks the two pure steps behind the payment screen: cutting a comma-separated booking summary
 * into fields, and turning its amount into four option texts. The first group follows one summary
 * from text to preselected option and on to a new choice, so it also proves that the amount can be
 * read back out of the option text.
 */
import { describe, expect, it } from 'vitest';
import { choose, initialChoice, optionAmount, paymentOptions, readSummary } from './paymentChoice';

describe('payment options', () => {
  // The amount is divided by 4 and cut toward zero before multiplying: 10001 gives 2500 and so
  // 10000 as the whole, -501 gives -125 and so -500, and 3 gives 0 throughout.
  it.each([
    [10001, ['Pay 100% = INR 10000', 'Pay 75% = INR 7500 ', 'Pay 50% = INR 5000 ', 'Pay 25% = INR 2500']],
    [34300, ['Pay 100% = INR 34300', 'Pay 75% = INR 25725 ', 'Pay 50% = INR 17150 ', 'Pay 25% = INR 8575']],
    [-500, ['Pay 100% = INR -500', 'Pay 75% = INR -375 ', 'Pay 50% = INR -250 ', 'Pay 25% = INR -125']],
    [-501, ['Pay 100% = INR -500', 'Pay 75% = INR -375 ', 'Pay 50% = INR -250 ', 'Pay 25% = INR -125']],
    [3, ['Pay 100% = INR 0', 'Pay 75% = INR 0 ', 'Pay 50% = INR 0 ', 'Pay 25% = INR 0']],
  ])('for %i', (amount, expected) => {
    expect(paymentOptions(amount, 'INR')).toEqual(expected);
  });

  it('preselects the quarter and pays the fifth word of a chosen option', () => {
    const summary = readSummary('Booking Done,Mumbai,34300,2025-03-10 20:30 PM,4711,approved');
    const choice = initialChoice(summary, 'INR');
    expect([choice.chosen, choice.payable]).toEqual(['Pay 25% = INR 8575', '8575']);
    // The trailing space only adds an empty sixth word, so the fifth is still 25725.
    expect(choose(choice, 'Pay 75% = INR 25725 ').payable).toBe('25725');
    expect(optionAmount('Pay 100% = INR 34300')).toBe('34300');
  });
});

describe('booking summary', () => {
  // Braces are dropped wherever they stand, so "}47}12}" becomes 4712, while a number field
  // holding words keeps its inner space.
  it.each([
    ['Booking Done,Gurgaon,25000,2025-03-10 20:30 PM,4711},unapproved', '4711', 'unapproved'],
    ['Booking Done,Delhi,9000,2025-03-10 09:00 AM,}47}12},approved', '4712', 'approved'],
    ['Booking Done,Goa,20000,2025-03-10 11:00 AM,Booking Created,unapproved', 'Booking Created', 'unapproved'],
  ])('%s', (text, bookingNo, status) => {
    const s = readSummary(text);
    expect([s.bookingNo, s.status]).toEqual([bookingNo, status]);
    expect(s.dateTime).toMatch(/^2025-03-10 /);
  });
});
