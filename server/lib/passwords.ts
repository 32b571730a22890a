import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored form: "scrypt$N$r$p$<salt base64>$<key base64>".

/** The scrypt cost of the passwords the service stores. */
export interface PasswordCost {
  N: number;
  r: number;
  p: number;
}

const COST: PasswordCost = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * A password in the form it is stored and compared in: every space removed, as the sign-in form
 * sends it. A password chosen with spaces is then the one the client can sign in with.
 */
export const withoutSpaces = (password: string) => password.replaceAll(' ', '');

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { ...options, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** The stored form of `password`; the cost is written with it, so a hash of another cost still verifies. */
export async function hashPassword(password: string, cost: PasswordCost = COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, N, r, p, salt, key, ...rest] = stored.split('$');
  if (
    kind !== 'scrypt' ||
    N === undefined ||
    r === undefined ||
    p === undefined ||
    salt === undefined ||
    key === undefined ||
    rest.length > 0
  ) {
    return false;
  }
  const expected = Buffer.from(key, 'base64');
  const derived = await derive(password, Buffer.from(salt, 'base64'), { N: Number(N), r: Number(r), p: Number(p) });
  return derived.length === expected.length && timingSafeEqual(derived, expected);
}

let dummyHash: Promise<string> | undefined;

/**
 * Checks a password against a stored hash, or against a hash of nothing when there is none, so
 * that an unknown account takes as long to refuse as a wrong password.
 */
export async function verifyPasswordOrDummy(password: string, stored: string | null | undefined): Promise<boolean> {
  dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const matches = await verifyPassword(password, stored ?? (await dummyHash));
  return matches && stored !== null && stored !== undefined;
}

/** Digest under which a random sign-in key is kept (the key itself is never stored). */
export const keyDigest = (key: string) => createHash('sha256').update(key).digest('hex');

/** Whether a key matches a kept digest, compared in constant time. */
export function keyMatches(key: string, digest: string | null): boolean {
  if (!digest) return false;
  const given = Buffer.from(keyDigest(key), 'hex');
  const kept = Buffer.from(digest, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}
