/*
 * Checks that `tenDigits` drops spaces and a leading "+91", and leaves a bare ten-digit number
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { tenDigits } from './support';

describe('the support number as ten digits', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['9876543210', '9876543210'],
  ])('%s', (number, digits) => {
    expect(tenDigits(number)).toBe(digits);
  });
});
