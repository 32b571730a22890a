const ALPHABET = '123456789123456789';
// Largest multiple of the alphabet's length that fits in a byte: bytes at or
// above it are redrawn, so every index below 18 is equally likely.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** `length` digits 1–9, each drawn independently and uniformly. */
export function getRandomString(length: number): string {
  if (!Number.isInteger(length) || length < 0) throw new RangeError(`Invalid length ${length}`);
  let out = '';
  const bytes = new Uint8Array(length);
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && out.length < length) out += ALPHABET[byte % ALPHABET.length];
    }
  }
  return out;
}
