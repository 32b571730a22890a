/*
 * Checks getRandomString for length, alphabet, even spread and refusal of bad lengths. Most cases
 * draw real random bytes; the redraw case replaces crypto.getRandomValues to fix which bytes
 * arrive.
 */
import { getRandomString } from './random';

afterEach(() => vi.restoreAllMocks());

describe('getRandomString', () => {
  // Length 0 never enters the drawing loop and gives an empty text, which the pattern accepts
  // because of its star.
  it.each([0, 1, 7, 300])('gives %i digits from 1 to 9', (length) => {
    const text = getRandomString(length);
    expect(text).toHaveLength(length);
    expect(text).toMatch(/^[1-9]*$/);
  });

  it('reads as a seven-digit number when seven long', () => {
    for (let i = 0; i < 200; i++) expect(String(Number.parseInt(getRandomString(7), 10))).toHaveLength(7);
  });

  it('draws every digit over many draws', () => {
    const counts = new Map<string, number>();
    for (const digit of getRandomString(9000)) counts.set(digit, (counts.get(digit) ?? 0) + 1);
    expect([...counts.keys()].sort().join('')).toBe('123456789');
    // Each digit is expected 1000 times; 700 is far outside chance.
    for (const count of counts.values()) expect(count).toBeGreaterThan(700);
  });

  it('redraws bytes that would favour low digits', () => {
    let call = 0;
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      // The alphabet has 18 characters and 256 % 18 is 4, so the limit is 252. The first fill is
      // rejected whole; the second supplies all three digits, hence two calls.
      bytes.fill(call++ === 0 ? 252 : 17);
      return array;
    });
    // 252..255 are dropped; 17 is index 17 of "123456789123456789", the digit 9.
    expect(getRandomString(3)).toBe('999');
    expect(call).toBe(2);
  });

  it.each([-1, 2.5, Number.NaN])('refuses the length %d', (length) => {
    expect(() => getRandomString(length)).toThrow(RangeError);
  });
});
