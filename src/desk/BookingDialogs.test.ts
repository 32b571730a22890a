/*
 * Fixes the wording of refundText for the four combinations of money paid and wallet credit being
 * zero or positive.
 */
import { describe, expect, it } from 'vitest';
import { refundText } from './BookingDialogs';

describe('what a desk cancellation says it gives back', () => {
  it.each([
    [{ refund: 7500, walletCredit: 0 }, "Cancelling refunds INR\u00a07,500 paid to the client's wallet."],
    [
      { refund: 0, walletCredit: 2000 },
      "Cancelling gives back INR\u00a02,000 of wallet credit to the client's wallet.",
    ],
    [
      { refund: 14000, walletCredit: 2000 },
      "Cancelling refunds INR\u00a014,000 paid and gives back INR\u00a02,000 of wallet credit to the client's wallet.",
    ],
    [{ refund: 0, walletCredit: 0 }, 'Nothing was paid for this booking: cancelling refunds nothing.'],
  ])('%j', (r, text) => {
    // The expected texts hold a non-breaking space between currency and amount, so an ordinary
    // space there fails the comparison.
    expect(refundText('INR', r)).toBe(text);
  });
});
