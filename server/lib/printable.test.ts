/*
 * Feeds terminal control sequences to the two cleaning functions and compares the exact text left,
 * so both leftovers and over-eager removal fail.
 */
import { describe, expect, it } from 'vitest';
import { printable, printableLine } from './printable.ts';

describe('printable', () => {
  // An unterminated title sequence swallows text only up to the line break, so "next" survives in
  // the last row.
  it.each([
    ['colour and cursor sequences', '\x1b[1;31mred\x1b[0m \x1b[2J\x1b[Hclear', 'red clear'],
    ['a window title sequence ended by BEL or ST', '\x1b]0;owned\x07a\x1b]2;x\x1b\\b', 'ab'],
    ['a hyperlink sequence', '\x1b]8;;https://evil.example\x1b\\link\x1b]8;;\x1b\\', 'link'],
    ['8-bit introducers', '\x9b2Ja\x9d0;t\x9cb', 'ab'],
    ['a lone escape and other C0 and C1 characters', 'a\x1b\x00\x07\x08\rb\x7f\x85', 'ab'],
    ['bidi overrides and isolates', 'abc\u202edef\u2066g\u2069', 'abcdefg'],
    ['an unterminated title sequence, up to the line break', '\x1b]0;owned\nnext', '\nnext'],
  ])('strips %s', (_label, text, expected) => {
    expect(printable(text)).toBe(expected);
  });

  it('keeps line breaks, tabs and every script', () => {
    const text = 'Namaste नमस्ते\tINR 4500\n  second line — ok';
    expect(printable(text)).toBe(text);
  });

  it('makes one line when asked to', () => {
    // The line break and the tab each become a space, while the final \r is stripped outright,
    // leaving no trailing space.
    expect(printableLine('code 123456\n[outbox #9] forged\tline\r')).toBe('code 123456 [outbox #9] forged line');
  });
});
