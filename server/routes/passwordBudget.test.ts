// Every password check of an account (sign-in, registration of an existing client, the identity
// check) counts against one budget of wrong tries, so a password cannot be guessed by volume.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_BUDGET } from '../domain/limits.ts';
import { jsonOf, makeTestApp, type SignedIn, type TestApp } from '../testing/testApp.ts';
import { multipartBody, urlOf } from '../testing/wire.ts';
import { LOGIN_REFUSED } from './signin.ts';

let t: TestApp;
// A new app per test also means an unspent budget, so wrong tries never carry over from one test
// to the next.
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

// The account without ID pictures: registration and the identity check both name it.
const NOID = { email: 'noid@valoma.example', phone: '9876504567', password: 'Noid@1234' };
/**
 * Built from the budget's own setting, so the expected text follows a change of the minutes.
 */
const LOCKED = `Too many attempts. Please try again in ${PASSWORD_BUDGET.minutes} minutes.`;

const signIn = (password: string) => t.body('appapi39/UserLogin.php', { email: NOID.email, password });
/**
 * The address and number belong to an existing client, so this does not create an account: the
 * password is checked against the one on record. "1^1004" means it matched, and "2" that it did
 * not.
 */
async function register(password: string): Promise<string> {
  const fields: [string, string][] = [
    ['fname', 'Noid'],
    ['cCode', '+91'],
    ['mobile', NOID.phone],
    ['email', NOID.email],
    ['gender', 'Male'],
    ['dob', '1990-01-01'],
    ['password', password],
    ['ucity', 'Pune'],
  ];
  const { payload, contentType } = multipartBody(fields);
  const url = urlOf('appapi39/Register/UserRegistration.php');
  return (await t.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload })).body;
}
const identityCheck = (iPass: string) =>
  t.body('appapi39/Register/verifyAadhar.php', {
    aNumber: '345678901234',
    iEmail: NOID.email,
    iMobile: NOID.phone,
    iCcode: '+91',
    iPass,
  });

/**
 * Each entry pairs a check with the sign that the password was accepted and the reply once the
 * budget is spent. Sign-in answers the same refusal as for an unknown account, while the other two
 * name the waiting time.
 */
const checks = [
  { name: 'sign-in', run: signIn, proved: (r: string) => r.startsWith('['), locked: LOGIN_REFUSED },
  { name: 'registration', run: register, proved: (r: string) => r === '1^1004', locked: LOCKED },
  { name: 'identity check', run: identityCheck, proved: (r: string) => r.startsWith('1^AADH'), locked: `0^${LOCKED}` },
];

/** Spends the account's budget with wrong passwords, taking turns over the three checks. */
async function guessEverywhere() {
  // The remainder spreads the tries: 0, 1 and 2 go to sign-in, registration and the identity
  // check, and 3 starts over at sign-in. No check receives the whole budget alone, so a later
  // refusal proves that the count is shared.
  for (let i = 0; i < PASSWORD_BUDGET.max; i++) {
    const reply = await checks[i % checks.length].run(`Guess${i}`);
    expect(checks.some((c) => c.proved(reply))).toBe(false);
  }
}

describe('wrong passwords, wherever they were tried, spend one budget of the account', () => {
  it.each(checks)('then the $name refuses even the right password', async ({ run, locked }) => {
    await guessEverywhere();
    expect(await run(NOID.password)).toBe(locked);
  });

  it.each(checks)('the $name takes the right password again once the budget has room', async ({ run, proved }) => {
    await guessEverywhere();
    // The test clock is moved instead of waiting, by the budget's minutes turned into
    // milliseconds.
    t.clock.advance(PASSWORD_BUDGET.minutes * 60_000);
    expect(proved(await run(NOID.password))).toBe(true);
  });
});

it('one wrong try short of the budget, the right password is taken and the count starts again', async () => {
  // The two rounds together hold 2 × max − 2 wrong tries. Unless the successful sign-in between
  // them cleared the count, the second round would exhaust the budget and the last sign-in would
  // be refused.
  for (let i = 0; i < PASSWORD_BUDGET.max - 1; i++) await signIn('wrong');
  expect(jsonOf<SignedIn[]>(await signIn(NOID.password))[0].logInType).toBe('client');
  for (let i = 0; i < PASSWORD_BUDGET.max - 1; i++) await signIn('wrong');
  expect(jsonOf<SignedIn[]>(await signIn(NOID.password))[0].logInType).toBe('client');
});

it('a guesser does not lock the client out: a code sign-in works and gives the password back', async () => {
  await guessEverywhere();
  await t.body('appapi39/UserLogin.php', { emailOTP: NOID.email });
  // The code must be requested first, since `lastCode` reads it from what was sent. The clock is
  // not moved, so the password works again below only because the code sign-in cleared the wrong
  // tries.
  const record = jsonOf<SignedIn[]>(
    await t.body('appapi39/UserLogin.php', { otpemail: NOID.email, givenloginotp: t.lastCode(NOID.phone) }),
  )[0];
  expect(record.logInType).toBe('client');
  expect(jsonOf<SignedIn[]>(await signIn(NOID.password))[0].logInType).toBe('client');
});

it('guesses sent at the same time are counted as they arrive: no more are checked than the budget holds', async () => {
  // Twice the budget arrives at once, and exactly half is checked and answered "2". If a try were
  // counted only after its password had been compared, more than the budget could slip through
  // together.
  const replies = await Promise.all(Array.from({ length: 2 * PASSWORD_BUDGET.max }, (_, i) => register(`Guess${i}`)));
  expect(replies.filter((r) => r === '2')).toHaveLength(PASSWORD_BUDGET.max);
  expect(replies.filter((r) => r === LOCKED)).toHaveLength(PASSWORD_BUDGET.max);
});

it('an unknown account spends nothing', async () => {
  for (let i = 0; i < PASSWORD_BUDGET.max; i++)
    expect(await t.body('appapi39/UserLogin.php', { email: 'nobody@example.com', password: 'x' })).toBe(LOGIN_REFUSED);
  // The known client still signs in after a full budget's worth of tries on an address without an
  // account.
  expect(jsonOf<SignedIn[]>(await signIn(NOID.password))[0].logInType).toBe('client');
});
