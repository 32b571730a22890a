/*
 * Runs the sign-in routes against a fresh in-process app for each test and checks replies as a
 * client sees them. The first group sets one spaced password by three ways in turn, then signs in
 * with its spaces removed. The second takes the password value out of a sign-in record and
 * presents it to the Aadhaar route, to see when it still counts. `body` posts a form and yields
 * the reply text; `logInType` builds on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, type SignedIn, type TestApp } from '../testing/testApp.ts';
import { multipartBody, urlOf } from '../testing/wire.ts';
import { LOGIN_REFUSED } from './signin.ts';

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

const body = async (path: string, fields: Record<string, string>) => (await t.form(path, fields)).body;
/**
 * A successful sign-in answers a JSON array and a refusal answers plain text, so the leading `[`
 * tells them apart. Returning the refusal text itself lets one helper be compared with both
 * `'client'` and `LOGIN_REFUSED`.
 */
const logInType = async (email: string, password: string) => {
  const reply = await body('appapi39/UserLogin.php', { email, password });
  return reply.startsWith('[') ? jsonOf<SignedIn[]>(reply)[0].logInType : reply;
};

// The sign-in form sends the password with every space removed; a password chosen with spaces
// must still open the account.
describe('a password chosen with spaces', () => {
  // Each row is a label for the test name and a function that sets the password its own way, then
  // returns the email to sign in with.
  const setBy: [string, (password: string) => Promise<string>][] = [
    [
      'registration on the ID-upload route',
      async (password) => {
        const fields: [string, string][] = Object.entries({
          fname: 'Dev Sharma',
          cCode: '+91',
          mobile: '9812300022',
          email: 'dev@example.com',
          gender: 'Male',
          dob: '1995-06-01',
          password,
          ucity: 'Pune',
        });
        const { payload, contentType } = multipartBody(fields);
        const reply = await t.inject({
          method: 'POST',
          url: urlOf('appapi39/Register/UserRegistration.php'),
          headers: { 'content-type': contentType },
          payload,
        });
        expect(reply.body).toMatch(/^1\^/);
        return 'dev@example.com';
      },
    ],
    [
      'registration through Aadhaar',
      async (password) => {
        const values = { iEmail: 'asha@example.com', iMobile: '9812345678', iCcode: '+91', iPass: password };
        // The first call carries no OTP and only opens the check. Its reply is split at `^`, and
        // the second piece is the id that the next call must send back with the code.
        const clientID = (
          await body('appapi39/Register/verifyAadhar.php', { aNumber: '234567890123', ...values })
        ).split('^')[1];
        const verified = await body('appapi39/Register/verifyAadhar.php', {
          aOTP: '135792',
          clientID,
          ...values,
          memType: 'Trial',
          iExisting: 'no',
        });
        expect(verified).toMatch(/^1\^/);
        return 'asha@example.com';
      },
    ],
    [
      'password reset',
      async (password) => {
        // The code has to be asked for before `resetpass.php` can take one; a reply starting `1,`
        // means it was sent.
        expect(await body('appapi39/OTPResetPassword.php', { uemail: 'plain@valoma.example' })).toMatch(/^1,/);
        expect(
          await body('appapi39/resetpass.php', { fwemail: 'plain@valoma.example', fwpass: password, fwotp: '135792' }),
        ).toBe('1');
        return 'plain@valoma.example';
      },
    ],
  ];

  it.each(setBy)('set by %s signs in with the spaces removed', async (_label, set) => {
    // `My new Pass 9` is set and `MynewPass9` must open the account. `MynewPass`, without the 9,
    // must not, which shows that the whole password is still compared.
    const email = await set('My new Pass 9');
    expect(await logInType(email, 'MynewPass9')).toBe('client');
    expect(await logInType(email, 'MynewPass')).toBe(LOGIN_REFUSED);
  });

  it('of spaces only is refused by the reset, and the code stays usable', async () => {
    await body('appapi39/OTPResetPassword.php', { uemail: 'plain@valoma.example' });
    expect(
      await body('appapi39/resetpass.php', { fwemail: 'plain@valoma.example', fwpass: '   ', fwotp: '135792' }),
    ).toBe('Password can not be empty!');
    // Uses the same code as the refused call above, with no new request between them, so this
    // passes only if the refusal did not use the code up.
    expect(
      await body('appapi39/resetpass.php', { fwemail: 'plain@valoma.example', fwpass: 'Fresh@2025', fwotp: '135792' }),
    ).toBe('1');
  });
});

describe('the sign-in record', () => {
  it('holds no password hash: its password is a key of this sign-in, which stops working at the next one and at a reset', async () => {
    const t2 = await makeTestApp();
    try {
      const signIn = async () =>
        jsonOf<SignedIn[]>(
          await t2.body('appapi39/UserLogin.php', { email: 'noid@valoma.example', password: 'Noid@1234' }),
        )[0];
      const first = await signIn();
      // The stored hash is read straight from the store, so that a piece of it can be searched for
      // in the whole serialized record and not just in its password field.
      const hash = t2.app.service.store.users.byIdOrThrow(1004).password_hash ?? '';
      expect(JSON.stringify(first)).not.toContain(hash.split('$')[5]);
      expect(first.uData.password).not.toMatch(/scrypt/);
      // Starts an Aadhaar check with the given key as password. The start of the reply gives the
      // verdict: `1^` when the key is accepted, `0^` when it is refused.
      const ask = (iPass: string) =>
        t2.body('appapi39/Register/verifyAadhar.php', {
          aNumber: '345678901234',
          iEmail: 'noid@valoma.example',
          iMobile: '9876504567',
          iCcode: '+91',
          iPass,
        });
      // This must come before the first key is tried, because the second sign-in is what ends that
      // key.
      const second = await signIn();
      expect(await ask(first.uData.password)).toMatch(/^0\^/);
      expect(await ask(second.uData.password)).toMatch(/^1\^/);
      await t2.body('appapi39/OTPResetPassword.php', { uemail: 'noid@valoma.example' });
      await t2.body('appapi39/resetpass.php', {
        fwemail: 'noid@valoma.example',
        fwpass: 'Fresh@2025',
        fwotp: t2.lastCode('noid@valoma.example'),
      });
      t2.clock.advance(31_000);
      expect(await ask(second.uData.password)).toMatch(/^0\^/);
    } finally {
      await t2.close();
    }
  });
});
