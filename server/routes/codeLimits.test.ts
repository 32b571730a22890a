// Codes cannot be guessed by volume: few codes per identity, five wrong tries per code, and a
// per-address share of requests; yet someone else's guesses never lock the client out.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODES_PER_HOUR, REQUESTS_PER_ADDRESS_MINUTE, WRONG_TRIES } from '../domain/limits.ts';
import { jsonOf, makeTestApp, type SignedIn, type TestApp } from '../testing/testApp.ts';
import { urlOf } from '../testing/wire.ts';
import { ADDRESS_WAIT } from './addressLimit.ts';
import { CODE_WAIT, LOGIN_REFUSED } from './signin.ts';
import { SIGNIN_ADDRESS_BUDGET } from '../domain/limits.ts';

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * Counts messages in the outbox and not requests, so a request that was turned down adds nothing.
 */
const signInCodesSent = () =>
  t.app.service.store.outbox.latest(1000).filter((m) => m.subject === 'Sign-in code').length;
/**
 * The two helpers post to the same address: emailOTP asks for a code, while otpemail with
 * givenloginotp tries one.
 */
const askCode = () => t.body('appapi39/UserLogin.php', { emailOTP: '9876501234' });
const tryCode = (code: string) => t.body('appapi39/UserLogin.php', { otpemail: '9876501234', givenloginotp: code });

describe('sign-in codes', () => {
  it('are sent at most once per 30 seconds and a few times an hour', async () => {
    expect(await askCode()).toMatch(/^OTPSENT/);
    expect(await askCode()).toBe(CODE_WAIT);
    // Each step of 31 seconds clears the 30-second wait, so only the hourly cap can stop a code.
    // With a cap of 5, the loop runs 7 times and makes 8 spaced requests in under four minutes, of
    // which 5 are sent.
    for (let i = 1; i < CODES_PER_HOUR + 3; i++) {
      t.clock.advance(31_000);
      await askCode();
    }
    expect(signInCodesSent()).toBe(CODES_PER_HOUR);
    t.clock.advance(60 * 60_000);
    expect(await askCode()).toMatch(/^OTPSENT/);
  });

  it('take five wrong tries each, and five codes an hour: 25 guesses in all, none of them taken', async () => {
    let accepted = 0;
    let wrong = 0;
    // Ten rounds of six guesses make 60 refusals, but only the first five rounds get a new code,
    // and each code counts five tries: 25 in all. The sixth guess of a round and all those of
    // later rounds are refused without being counted.
    for (let cycle = 0; cycle < 10; cycle++) {
      t.clock.advance(31_000);
      await askCode();
      for (let guess = 0; guess < 6; guess++) {
        // No guess is repeated: guess 3 of round 2 is 100023.
        const reply = await tryCode(String(100000 + cycle * 10 + guess));
        if (reply === LOGIN_REFUSED) wrong++;
        else accepted++;
      }
    }
    // The reply is the same for a counted and an uncounted guess, so the counters are read from
    // the table itself.
    const codes = t.app.service.store.db
      .prepare("SELECT SUM(attempts) AS tries, COUNT(*) AS issued FROM codes WHERE purpose = 'login'")
      .get() as { tries: number; issued: number };
    expect({ accepted, issued: codes.issued, triesCounted: codes.tries }).toEqual({
      accepted: 0,
      issued: CODES_PER_HOUR,
      triesCounted: CODES_PER_HOUR * WRONG_TRIES,
    });
    // Even the right code is refused once its tries are used up.
    expect(await tryCode(t.lastCode('9876501234'))).toBe(LOGIN_REFUSED);
    expect(wrong).toBe(60);
  });

  // Five wrong tries use up the code, so the right one no longer works, but the client has only to
  // wait out the 30 seconds and ask again.
  it('cost the client nothing when someone else guesses: a fresh code brings fresh tries', async () => {
    await askCode();
    for (let i = 0; i < WRONG_TRIES; i++) await tryCode('000000');
    expect(await tryCode(t.lastCode('9876501234'))).toBe(LOGIN_REFUSED);
    t.clock.advance(31_000);
    await askCode();
    expect(jsonOf<SignedIn[]>(await tryCode(t.lastCode('9876501234')))[0].logInType).toBe('client');
  });

  // Four wrong tries leave one for the right code. If tries were carried over to the next code,
  // the second round would reach eight and the last sign-in would fail.
  it('count tries again after a right code', async () => {
    await askCode();
    for (let i = 0; i < WRONG_TRIES - 1; i++) await tryCode('000000');
    expect(jsonOf<SignedIn[]>(await tryCode(t.lastCode('9876501234')))[0].logInType).toBe('client');
    t.clock.advance(31_000);
    await askCode();
    for (let i = 0; i < WRONG_TRIES - 1; i++) await tryCode('000000');
    expect(jsonOf<SignedIn[]>(await tryCode(t.lastCode('9876501234')))[0].logInType).toBe('client');
  });
});

// The same steps as for sign-in: the second request must wait, five wrong tries spoil the right
// code, and a fresh code then resets the password. The replies differ, with "1," for a code sent
// and "1" for a password changed.
it('recovery codes follow the same rules', async () => {
  const ask = () => t.body('appapi39/OTPResetPassword.php', { uemail: 'plain@valoma.example' });
  const reset = (fwotp: string) =>
    t.body('appapi39/resetpass.php', { fwemail: 'plain@valoma.example', fwpass: 'New@1234', fwotp });
  expect(await ask()).toMatch(/^1,/);
  expect(await ask()).toBe(CODE_WAIT);
  for (let i = 0; i < WRONG_TRIES; i++) expect(await reset('000000')).toMatch(/^OTP is wrong/);
  expect(await reset(t.lastCode('plain@valoma.example'))).toMatch(/^OTP is wrong/);
  t.clock.advance(31_000);
  await ask();
  expect(await reset(t.lastCode('plain@valoma.example'))).toBe('1');
});

// The client is found by the phone number, as the e-mail address sent is a made-up one. Both
// replies are alike, so the outbox is what shows that the second request sent no further code.
it('a guest code goes to a known client at most once per 30 seconds', async () => {
  const check = () =>
    t.body('appapi39/Bookings/maleBooking.php', { chkExisting: 'x@example.com', phone: '9876502345', otp: '1234' });
  expect(await check()).toBe('0^Vikram Rao^9876502345^Male');
  // Still named as a known client, so the app asks for the code rather than taking a new guest.
  expect(await check()).toBe('0^Vikram Rao^9876502345^Male');
  expect(t.app.service.store.outbox.latest(100).filter((m) => m.subject === 'Reservation code')).toHaveLength(1);
});

describe('requests of one client address', () => {
  // Signs in with the right password from a chosen address, so a refusal can only come from the
  // limit on that address.
  const signInFrom = (remoteAddress: string) =>
    t.inject({
      method: 'POST',
      url: urlOf('appapi39/UserLogin.php'),
      remoteAddress,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=plain@valoma.example&password=Plain@1234',
    });

  // Each sign-in hashes the password: slow work, so this test may take its time.
  it('sign in as often as a busy office does: only refused sign-ins count', { timeout: 60_000 }, async () => {
    // The loop runs once more than the per-minute share, so it would fail if successful sign-ins
    // were counted.
    for (let i = 0; i <= REQUESTS_PER_ADDRESS_MINUTE; i++) {
      expect(jsonOf<SignedIn[]>((await signInFrom('127.0.0.1')).body)[0].logInType).toBe('client');
    }
  });

  it('get the sign-in refusal once over their share of refusals; other addresses do not', async () => {
    for (let i = 0; i < SIGNIN_ADDRESS_BUDGET.max; i++)
      expect(await t.body('appapi39/UserLogin.php', { email: 'nobody@example.com', password: '' })).toBe(LOGIN_REFUSED);
    // The password is right here, yet the reply is the same as for a wrong one, so the text does
    // not show that a limit was reached.
    expect((await signInFrom('127.0.0.1')).body).toBe(LOGIN_REFUSED);
    expect(jsonOf<SignedIn[]>((await signInFrom('127.0.0.9')).body)[0].logInType).toBe('client');
    // Once the budget's own period has passed, the same address can sign in again.
    t.clock.advance(SIGNIN_ADDRESS_BUDGET.minutes * 60_000);
    expect(jsonOf<SignedIn[]>((await signInFrom('127.0.0.1')).body)[0].logInType).toBe('client');
  });

  it('get the volume refusal once over their share of code requests, counted apart from sign-in', async () => {
    // Requests for an address without an account count towards the share too.
    for (let i = 0; i < REQUESTS_PER_ADDRESS_MINUTE; i++)
      await t.body('appapi39/UserLogin.php', { emailOTP: 'nobody@example.com' });
    expect(await t.body('appapi39/UserLogin.php', { emailOTP: 'nobody@example.com' })).toBe(ADDRESS_WAIT);
    // The wording is pinned here because the check above would pass with whatever text the
    // constant held.
    expect(ADDRESS_WAIT).toBe('Too many attempts. Please try again in 1 minute.');
    // The same address can still sign in, which shows that the two counts are separate.
    expect(jsonOf<SignedIn[]>((await signInFrom('127.0.0.1')).body)[0].logInType).toBe('client');
  });
});
