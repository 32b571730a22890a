import { randomBytes, randomInt } from 'node:crypto';

/** Where the service's one-time codes and opaque references come from. */
export interface TokenSource {
  /** A code of `digits` decimal digits, as sent to a client. */
  code(digits: number): string;
  /** An opaque reference such as a verification id; `kind` is a short prefix. */
  reference(kind: string): string;
}

export const randomTokens: TokenSource = {
  code(digits) {
    let out = '';
    for (let i = 0; i < digits; i++) out += String(randomInt(10));
    return out;
  },
  reference(kind) {
    return `${kind}${randomBytes(8).toString('hex').toUpperCase()}`;
  },
};
