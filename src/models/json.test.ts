/*
 * Calls the three reading helpers on one-key or empty records and checks the value returned or the
 * message thrown.
 */
import { convertedKey, integerKey, textKey } from './json';

describe('record typing', () => {
  it.each([
    { value: 'text', expected: 'text' },
    { value: '', expected: '' },
    { value: 7, expected: '7' },
    { value: 4.5, expected: '4.5' },
    { value: true, expected: 'true' },
    { value: null, expected: 'null' },
    { value: { a: 1 }, expected: '{"a":1}' },
    { value: [1, 'x'], expected: '[1,"x"]' },
  ])('converted key takes $value as "$expected"', ({ value, expected }) => {
    expect(convertedKey({ k: value }, 'k')).toBe(expected);
  });

  // The number 7 is refused here although `convertedKey` would turn it into "7": a text key never
  // converts.
  it.each([7, null, true, { a: 1 }, ['x']])('text key refuses %j', (value) => {
    expect(() => textKey({ k: value }, 'k')).toThrow('Record key k is not text');
  });

  it('integer key takes whole numbers only', () => {
    expect(integerKey({ k: -5000 }, 'k')).toBe(-5000);
    // The text "7" is in the list because `integerKey` checks the type and does not parse.
    for (const value of [4.5, '7', null, true]) {
      expect(() => integerKey({ k: value }, 'k')).toThrow('Record key k is not a whole number');
    }
    expect(() => integerKey({}, 'k')).toThrow('Record has no key k');
  });

  it('needs the key to be there', () => {
    expect(() => textKey({}, 'k')).toThrow('Record has no key k');
    expect(() => convertedKey({}, 'k')).toThrow('Record has no key k');
    // `toString` is inherited by each plain object, so this throws only because presence is tested
    // with `Object.hasOwn`; the `in` operator would find it.
    expect(() => convertedKey({}, 'toString')).toThrow('Record has no key toString');
  });
});
