/*
 * Tables of inputs that fix how far the two checks go: a length for one country code, and a dot in
 * one part of an address.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, isMobileNo } from './validators';

describe('isMobileNo', () => {
  // Only the exact code "+91" brings in the length rule, and it counts characters, not digits.
  it.each([
    ['+91', '9876543210', true],
    ['+91', '98765', false],
    ['+91', '987654321', false],
    ['+91', '98765432100', false],
    ['+91', 'abcdefghij', true],
    ['+91', '', false],
    ['+44', '1', true],
    ['+44', '', true],
    ['+910', '98765', true],
    ['91', '98765', true],
  ])('%s %j → %s', (code, number, expected) => {
    expect(isMobileNo(code, number)).toBe(expected);
  });
});

describe('isEmail', () => {
  it.each([
    ['name@example.com', true],
    ['name@example', false],
    ['no-at-sign.com', false],
    ['', false],
    ['@@example.com', false],
    ['a@@example.com', false],
    ['a@b.c@d', true],
    ['a@b@c.d', false],
    ['@.', true],
    ['a b@c .d', true],
    ['name@example.', true],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
