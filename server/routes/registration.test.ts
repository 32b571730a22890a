/*
 * Drives registration, contact codes, picture uploads and password recovery through a running test
 * app and checks the exact texts the app parses. Each test starts with a new app and its seeded
 * users, so the first account created gets the id 1005. Codes are read back from the messages the
 * service sent, and time passes only by advancing the test clock. Many tests depend on the order
 * of their steps, because one step's reply or code feeds the next.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, TINY_JPEG, type OperatorReply, type SignedIn, type TestApp } from '../testing/testApp.ts';
import {
  aadhaarClientId,
  checkContactCode,
  NEW_CLIENT as NEW,
  registerThroughAadhaar,
  registerWithId,
  requestAadhaarCode,
  verifyAadhaar,
  type AadhaarDetails,
} from '../testing/registration.ts';
import { AADHAAR_MARKER } from '../domain/registration.ts';

let t: TestApp;
// A new app for each test keeps ids, codes and the clock independent of the order in which tests
// run.
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * These helpers look up t when they are called. Taking t.body directly here would fail, since t is
 * not assigned until beforeEach runs.
 */
const body = (path: string, fields: Record<string, string>) => t.body(path, fields);
const upload = (fields: [string, string][], file?: { field: string; filename: string; data: Buffer }) =>
  t.upload(fields, file);
/** Uploads a picture of one category for one user, as the app's picture step sends it. */
const uploadPicture = (cat: string, userId: string, filename = 'me.jpg') =>
  upload(
    [
      ['cat', cat],
      ['image_tag', userId],
    ],
    { field: 'image_data', filename, data: TINY_JPEG },
  );
/**
 * A successful sign-in answers with a JSON list, of which the first entry is returned; anything
 * else is a refusal and is returned as text. Tests can therefore compare the result with an object
 * or with a message.
 */
const signIn = async (email: string, password: string) => {
  const reply = await body('appapi39/UserLogin.php', { email, password });
  return reply.startsWith('[') ? jsonOf<SignedIn[]>(reply)[0] : reply;
};
const lastCode = (recipient: string) => t.lastCode(recipient);
/** The seed's approved client without ID pictures (1004), without a password. */
const NOID = { iEmail: 'noid@valoma.example', iMobile: '9876504567', iCcode: '+91' };
const NOID_AADHAAR = '345678901234';
const operator = (action: string, args: Record<string, string>) => t.operator(action, args);

describe('registration through Aadhaar', () => {
  it('goes from the existence check through the code checks and the upload to review, and home after approval', async () => {
    // Only chkExisting and the mobile number are sent, without aOTP or aNumber, so the route
    // reaches its existence check.
    expect(await body('appapi39/Register/verifyAadhar.php', { chkExisting: NEW.iEmail, iMobile: NEW.iMobile })).toMatch(
      /^1\^/,
    );
    const verified = await registerThroughAadhaar(t);
    // The reply has the form "1^mobile reference^e-mail reference", and the two references must
    // differ because each contact is verified separately.
    const [ok, mobileRef, emailRef] = verified.split('^');
    expect(ok).toBe('1');
    expect(mobileRef).not.toBe(emailRef);

    // The parts read: done, e-mail not yet verified, no display picture ("0"), user id 1005, and
    // again "0" for the missing picture. The e-mail check that follows answers with a bare "1".
    expect(await checkContactCode(t, 'mobile', NEW.iEmail, lastCode(NEW.iMobile))).toBe('1^no^0^1005^0');
    expect(await checkContactCode(t, 'email', NEW.iEmail, lastCode(NEW.iEmail))).toBe('1');

    expect(await uploadPicture('dp_', '1005')).toBe('1');
    const dp = await body('appapi39/Register/getImages.php', { userId: '1005', typ: 'dp_' });
    // The stored name consists of the category, the user id and twelve hexadecimal digits, so the
    // test can match only its shape.
    expect(dp).toMatch(/^dp_1005_[0-9a-f]{12}\.jpg$/);

    // An account still under review can sign in. The Aadhaar marker stands in both ID picture
    // fields, as no ID was uploaded on this route.
    const review = await signIn(NEW.iEmail, NEW.iPass);
    expect(review).toMatchObject({
      logInType: 'client',
      mydp: dp,
      myIDf: AADHAAR_MARKER,
      myIDb: AADHAAR_MARKER,
      uData: { is_approved: 'pending', memship: 'Trial' },
    });
    // While the account is pending, the first row of the therapist list carries "No" instead of an
    // id.
    expect(jsonOf<{ tid: string }[]>(await body('appapi39/Therapist/thepList.php', { userId: '1005' }))[0].tid).toBe(
      'No',
    );

    expect(jsonOf<OperatorReply>((await operator('approve-account', { user: NEW.iEmail })).body).ok).toBe(true);
    expect(await signIn(NEW.iEmail, NEW.iPass)).toMatchObject({
      uData: { is_approved: 'approved' },
      feedbackStatus: 'No',
      serveyStatus: 1,
    });
    expect(t.printed.some((l) => l.includes(`email to ${NEW.iEmail}: Your account is approved`))).toBe(true);
  });

  it('answers a repeat of the mobile verification as the first, after going back from the e-mail step', async () => {
    // The mobile reference is the second part of the reply and is needed for the resend below.
    const mobileRef = (await registerThroughAadhaar(t)).split('^')[1];
    const code = lastCode(NEW.iMobile);
    const verify = (givenotp: string) => checkContactCode(t, 'mobile', NEW.iEmail, givenotp);
    expect(await verify(code)).toBe('1^no^0^1005^0');
    // Back on the mobile screen, "VERIFY" with the same code, and "Resend OTP".
    t.clock.advance(60_000);
    // One minute later the used code still gives the same full reply, so a user who went back a
    // screen can go on.
    expect(await verify(code)).toBe('1^no^0^1005^0');
    expect(
      await body('appapi39/Register/OtpCheck.php', { chktype: 'mobile', resend: mobileRef, uEmail: NEW.iEmail }),
    ).toBe('Your mobile number is already verified.');
    // The resend refused just above must not have voided the code, so it is tried once more.
    expect(await verify(code)).toBe('1^no^0^1005^0');
    // Another code is no proof, and a used code does not verify once its ten minutes are over.
    expect(await verify('000000')).toBe('0^OTP is not valid. Please try again.');
    // With the earlier minute, eleven minutes have now passed since the code was sent, which is
    // beyond its ten.
    t.clock.advance(10 * 60_000);
    expect(await verify(code)).toBe('0^OTP is not valid. Please try again.');
  });

  it('stops taking a used code again after five wrong tries', async () => {
    await registerThroughAadhaar(t);
    const code = lastCode(NEW.iMobile);
    const verify = (givenotp: string) => checkContactCode(t, 'mobile', NEW.iEmail, givenotp);
    expect(await verify(code)).toBe('1^no^0^1005^0');
    // The wrong codes run from 000000 to 000004. The clock does not move, so the refusal of the
    // right code afterwards comes from the count of tries and not from its age.
    for (let i = 0; i < 5; i++) expect(await verify(`00000${i}`)).toBe('0^OTP is not valid. Please try again.');
    expect(await verify(code)).toBe('0^OTP is not valid. Please try again.');
  });

  it('answers the mobile check by what is already done: e-mail verified and picture stored', async () => {
    await registerThroughAadhaar(t);
    // The steps run in the opposite order to the first test, so the mobile reply now has to say
    // "yes" for the e-mail address and "1" for the picture.
    expect(await checkContactCode(t, 'email', NEW.iEmail, lastCode(NEW.iEmail))).toBe('1');
    await uploadPicture('dp_', '1005');
    const fields = (await checkContactCode(t, 'mobile', NEW.iEmail, lastCode(NEW.iMobile))).split('^');
    // The third part is left out here because the picture's name ends in digits that differ from
    // run to run; its start is matched separately.
    expect([fields[0], fields[1], fields[3], fields[4]]).toEqual(['1', 'yes', '1005', '1']);
    expect(fields[2]).toMatch(/^dp_1005_/);
  });

  it('verifies an Aadhaar code only for the details it was asked for, and refuses an address taken meanwhile', async () => {
    // A different e-mail address is answered as an expired verification, while a different number,
    // password or dial code below is answered as a mismatch.
    const clientID = await aadhaarClientId(t, NEW);
    expect(await verifyAadhaar(t, clientID, { ...NEW, iEmail: 'other@example.com' })).toBe(
      '0^This verification has expired. Please request a new OTP.',
    );
    for (const other of [{ iMobile: '9812399999' }, { iPass: 'Other@123' }, { iCcode: '+44' }]) {
      // Each round asks for a code of its own, 31 seconds after the one before, so the refusal
      // comes from the changed detail and not from an earlier failed try.
      t.clock.advance(31_000);
      const again = await aadhaarClientId(t, NEW);
      expect(await verifyAadhaar(t, again, { ...NEW, ...other })).toBe(
        '0^This verification does not match your details. Please request a new OTP.',
      );
    }
    t.clock.advance(31_000);
    const last = await aadhaarClientId(t, NEW);
    // Another account takes the same mobile number after the code was issued but before it is
    // checked.
    expect(
      await registerWithId(t, {
        fname: 'Quick',
        cCode: '+91',
        mobile: NEW.iMobile,
        email: 'quick@example.com',
        gender: 'Male',
        dob: '1990-01-01',
        password: 'Quick@123',
        ucity: 'Pune',
      }),
    ).toMatch(/^1\^/);
    // The code and the details are right this time, so only the number taken in between can cause
    // the refusal. The next line confirms that no account was left behind.
    expect(await verifyAadhaar(t, last, NEW)).toBe('0^This Mobile No. is already registered with us. Please Login.');
    expect(t.app.service.store.users.clientByEmail(NEW.iEmail)).toBeUndefined();
  });

  it('lets an existing client without ID pictures prove identity, after a code sign-in too', async () => {
    const before = await signIn('noid@valoma.example', 'Noid@1234');
    expect(before).toMatchObject({ myIDf: '0', myIDb: '0' });
    // The password field of a sign-in reply is sent on as iPass, so the client proves the account
    // with that key and does not type the password again.
    const existing: AadhaarDetails = { ...NOID, iPass: (before as SignedIn).uData.password };
    const clientID = await aadhaarClientId(t, existing, NOID_AADHAAR);
    // The id 1003 belongs to another user, so the check is refused even though the code and the
    // other details are right.
    expect(await verifyAadhaar(t, clientID, existing, { iExisting: '1003' })).toBe(
      '0^This verification does not match your details. Please request a new OTP.',
    );
    t.clock.advance(31_000);
    const again = await aadhaarClientId(t, existing, NOID_AADHAAR);
    // The leading "3" marks an existing client. The value "yes" is accepted for iExisting, and the
    // reply names the client's own id and current display picture.
    expect(await verifyAadhaar(t, again, existing, { iExisting: 'yes' })).toBe(
      '3^1004^dp_1004_seed.jpg^Aadhaar verified. Please upload your display picture.',
    );
    expect(await signIn('noid@valoma.example', 'Noid@1234')).toMatchObject({
      myIDf: AADHAAR_MARKER,
      myIDb: AADHAAR_MARKER,
    });
  });
});

describe('registration through ID upload', () => {
  const DEV = {
    fname: 'Dev',
    cCode: '+91',
    mobile: '9812300022',
    email: 'dev@example.com',
    gender: 'Male',
    dob: '1995-06-01',
    password: 'Dev@12345',
    ucity: 'Pune',
  };

  it('registers, takes the display picture and both ID sides, and lists them', async () => {
    // The ID-upload route answers with the new user id, which the uploads below send as image_tag.
    expect(await registerWithId(t, DEV)).toBe('1^1005');
    for (const cat of ['dp_', 'vidf_', 'vidb_']) {
      expect(await uploadPicture(cat, '1005', `${cat}.jpg`)).toBe('1');
    }
    const names = (await body('appapi39/Register/getImages.php', { userId: '1005', typ: 'all_' })).split('^');
    // The part before the first underscore is the category, so "vidf_1005_….jpg" gives "vidf".
    // This checks the order of the three names that the sign-in reply is compared with next.
    expect(names.map((n) => n.split('_')[0])).toEqual(['dp', 'vidf', 'vidb']);
    expect(await signIn('dev@example.com', 'Dev@12345')).toMatchObject({
      mydp: names[0],
      myIDf: names[1],
      myIDb: names[2],
      uData: { is_approved: 'pending', city: 'Pune' },
    });
    // The front side is fetched back by its stored name and compared byte for byte with what was
    // uploaded.
    const served = await t.inject({
      method: 'GET',
      url: `/7c2e4a6b8d0f1e3a5c7b9d2f4e6a8c1b/assets/uploads/${names[1]}`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(TINY_JPEG)).toBe(true);
  });

  // Each row changes one field of an otherwise valid registration, so the refusal can only come
  // from that field. The taken number is answered with the bare code "2", the others with a
  // sentence.
  it.each([
    ['a missing field', { ucity: '' }, 'Please fill all fields'],
    ['a gender other than Female or Male', { gender: 'Select' }, 'Please select your gender.'],
    ['a date of birth in another form', { dob: '01/06/1995' }, 'Please select your date of birth.'],
    ['a registered mobile number', { mobile: '9876501234' }, '2'],
  ])('refuses %s and creates no account', async (_label, change, message) => {
    expect(await registerWithId(t, { ...DEV, ...change })).toBe(message);
    expect(t.app.service.store.users.clientByEmail('dev@example.com')).toBeUndefined();
  });

  it('stores an upload under a name of its own, whatever file name was sent', async () => {
    // The sent file name tries to climb out of the upload folder. The stored name must not contain
    // any part of it, and no file may appear beside the data folder.
    expect(await uploadPicture('dp_', '1003', '../../../valoma.db')).toBe('1');
    // The seeded picture of the same user is filtered out, which leaves only the file this upload
    // wrote.
    const stored = readdirSync(join(t.dataDir, 'uploads')).filter(
      (n) => n.startsWith('dp_1003_') && !n.includes('seed'),
    );
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/^dp_1003_[0-9a-f]{12}\.jpg$/);
    expect(readFileSync(join(t.dataDir, 'uploads', stored[0])).equals(TINY_JPEG)).toBe(true);
    expect(existsSync(join(t.dataDir, '..', 'valoma.db'))).toBe(false);
  });

  // The cast fixes each row as a label, a list of pairs and a message; without it the inner pairs
  // would be inferred as plain string arrays and not fit upload.
  it.each([
    [
      'an unknown category',
      [
        ['cat', 'x_'],
        ['image_tag', '1001'],
      ],
      'Unknown picture category.',
    ],
    [
      'an unknown user',
      [
        ['cat', 'dp_'],
        ['image_tag', '999'],
      ],
      'Your account was not found. Please register again.',
    ],
  ] as [string, [string, string][], string][])('refuses an upload for %s', async (_label, fields, message) => {
    expect(await upload(fields, { field: 'image_data', filename: 'a.jpg', data: TINY_JPEG })).toBe(message);
  });
});

describe('one-time codes', () => {
  it('lapse after ten minutes', async () => {
    await body('appapi39/UserLogin.php', { emailOTP: 'demo@valoma.example' });
    // The code is asked for by e-mail address but is read from the messages to the account's
    // mobile number.
    const code = lastCode('9876501234');
    // One millisecond past ten minutes is the first moment tested, so the limit cannot be longer
    // than that.
    t.clock.advance(10 * 60_000 + 1);
    expect(await body('appapi39/UserLogin.php', { otpemail: 'demo@valoma.example', givenloginotp: code })).toBe(
      'Invalid Username or Password Please Try Again',
    );
  });

  it('are void after five wrong tries', async () => {
    await body('appapi39/UserLogin.php', { emailOTP: 'demo@valoma.example' });
    const code = lastCode('9876501234');
    for (let i = 0; i < 5; i++)
      await body('appapi39/UserLogin.php', { otpemail: 'demo@valoma.example', givenloginotp: '000000' });
    // The right code is refused with the same text as a wrong one, so the reply does not tell that
    // the code is void.
    expect(await body('appapi39/UserLogin.php', { otpemail: 'demo@valoma.example', givenloginotp: code })).toBe(
      'Invalid Username or Password Please Try Again',
    );
  });

  it('sign in once with the latest code, also when asked for by e-mail and typed for the mobile number', async () => {
    // The address is sent partly in capitals and the code is then used with the mobile number, so
    // both must lead to the same account, 1001.
    await body('appapi39/UserLogin.php', { emailOTP: 'DEMO@valoma.example' });
    const reply = await body('appapi39/UserLogin.php', {
      otpemail: '9876501234',
      givenloginotp: lastCode('9876501234'),
    });
    expect(jsonOf<SignedIn[]>(reply)[0].uData.user_id).toBe('1001');
  });

  it('reset the password only with the recovery code, and the old password stops working', async () => {
    expect(await body('appapi39/OTPResetPassword.php', { uemail: 'demo@valoma.example' })).toMatch(/^1,/);
    const code = lastCode('demo@valoma.example');
    // An empty password is refused without using up the code, since the next call succeeds with
    // the same one.
    expect(await body('appapi39/resetpass.php', { fwemail: 'demo@valoma.example', fwpass: '', fwotp: code })).toBe(
      'Password can not be empty!',
    );
    expect(
      await body('appapi39/resetpass.php', { fwemail: 'demo@valoma.example', fwpass: 'New@pass1', fwotp: code }),
    ).toBe('1');
    expect(await signIn('demo@valoma.example', 'Demo@1234')).toBe('Invalid Username or Password Please Try Again');
    expect(await signIn('demo@valoma.example', 'New@pass1')).toMatchObject({ logInType: 'client' });
    // The third use of the code fails because the successful reset consumed it.
    expect(
      await body('appapi39/resetpass.php', { fwemail: 'demo@valoma.example', fwpass: 'Again@1', fwotp: code }),
    ).toBe('OTP is wrong or has expired. Please request a new one.');
  });

  it('keep passwords as scrypt hashes', async () => {
    // A second app is made with the production cost setting for hashing. It is closed here by
    // hand, as afterEach closes only the shared one.
    const seeded = await makeTestApp({ productionPasswordCost: true });
    const user = seeded.app.service.store.users.byId(1001)!;
    await seeded.close();
    expect(user.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(user.password_hash).not.toContain('Demo@1234');
  });
});

describe('a verification belongs to its account', () => {
  // A failed sign-in returns text, so reading uData.password from it throws and the test stops
  // here, before a wrong key could be used.
  const keyOf = async (email: string, password: string) => ((await signIn(email, password)) as SignedIn).uData.password;

  it('an Aadhaar code asked for by one account does not verify another', async () => {
    const noidKey = await keyOf('noid@valoma.example', 'Noid@1234');
    const clientID = await aadhaarClientId(t, { ...NOID, iPass: noidKey }, NOID_AADHAAR);
    // The code is kept and passed on explicitly, so both attempts below present the right code and
    // fail only because of the account.
    const aOTP = lastCode('Aadhaar');
    const demo = {
      iEmail: 'demo@valoma.example',
      iMobile: '9876501234',
      iCcode: '+91',
      iPass: await keyOf('demo@valoma.example', 'Demo@1234'),
    };
    expect(await verifyAadhaar(t, clientID, demo, { aOTP, memType: 'Gold', iExisting: '1001' })).toBe(
      '0^This verification has expired. Please request a new OTP.',
    );
    // Now the details are those of the account that asked, but the id names the other user.
    // Neither mix may mark an account as verified, which the last two checks confirm.
    expect(await verifyAadhaar(t, clientID, { ...NOID, iPass: noidKey }, { aOTP, iExisting: '1001' })).toBe(
      '0^This verification does not match your details. Please request a new OTP.',
    );
    expect(t.app.service.store.users.byIdOrThrow(1001).aadhaar_verified).toBe(0);
    expect(t.app.service.store.users.byIdOrThrow(1004).aadhaar_verified).toBe(0);
  });

  it('an existing account gets an Aadhaar code only with its password or sign-in key', async () => {
    // The values are an empty password, a wrong one and a made-up text in place of a sign-in key;
    // all get the same refusal.
    for (const iPass of ['', 'guess', 'KEY0000000000000001']) {
      expect(await requestAadhaarCode(t, { ...NOID, iPass }, NOID_AADHAAR)).toBe(
        '0^Your account details do not match. Please sign in again.',
      );
    }
    expect(await requestAadhaarCode(t, { ...NOID, iPass: 'Noid@1234' }, NOID_AADHAAR)).toMatch(/^1\^AADH/);
    // One message in the outbox shows that the three refused requests sent no code.
    expect(t.app.service.store.outbox.latest(100).filter((m) => m.subject === 'Aadhaar OTP')).toHaveLength(1);
  });

  it('a contact code verifies only the contact it was sent to', async () => {
    await registerThroughAadhaar(t);
    const mobileCode = lastCode(NEW.iMobile);
    // The number is changed directly in the database after the code went out, so a correct code
    // now belongs to a contact the account no longer has.
    t.app.service.store.db.prepare('UPDATE users SET phone = ? WHERE email = ?').run('9812399999', NEW.iEmail);
    expect(await checkContactCode(t, 'mobile', NEW.iEmail, mobileCode)).toBe('0^OTP is not valid. Please try again.');
    expect(t.app.service.store.users.clientByEmail(NEW.iEmail)?.mobile_verified).toBe(0);
  });

  it("an approved account's ID pictures cannot be replaced, nor its display picture once its identity is settled", async () => {
    const refused = 'The pictures of an approved account can not be changed. Please contact support.';
    // User 1001 is approved and has all three pictures, so each upload is refused and the seeded
    // names must stay as they are.
    for (const cat of ['vidf_', 'vidb_', 'dp_']) expect(await uploadPicture(cat, '1001')).toBe(refused);
    expect(t.app.service.store.users.byIdOrThrow(1001)).toMatchObject({
      dp: 'dp_1001_seed.jpg',
      idf: 'vidf_1001_seed.jpg',
      idb: 'vidb_1001_seed.jpg',
    });

    // Without ID pictures, the approved client fills them in (display picture first), once.
    for (const cat of ['dp_', 'vidf_', 'vidb_']) expect(await uploadPicture(cat, '1004')).toBe('1');
    // The display picture was accepted above while the ID pictures were still missing. Now that
    // both are stored, all three categories are closed.
    for (const cat of ['vidf_', 'vidb_', 'dp_']) expect(await uploadPicture(cat, '1004')).toBe(refused);

    // Under review, every picture can be replaced.
    for (const cat of ['dp_', 'vidf_', 'vidb_']) expect(await uploadPicture(cat, '1003')).toBe('1');
  });

  it('after an Aadhaar check the display picture can be changed for a few minutes', async () => {
    const key = await keyOf('noid@valoma.example', 'Noid@1234');
    const clientID = await aadhaarClientId(t, { ...NOID, iPass: key }, NOID_AADHAAR);
    expect(await verifyAadhaar(t, clientID, { ...NOID, iPass: key }, { iExisting: '1004' })).toMatch(/^3\^/);
    expect(await uploadPicture('dp_', '1004')).toBe('1');
    // Eleven minutes after the Aadhaar check the display picture is refused again, although the
    // same upload was accepted right after it.
    t.clock.advance(11 * 60_000);
    expect(await uploadPicture('dp_', '1004')).toMatch(/^The pictures of an approved account/);
  });

  it('an existing client on the ID-upload route registers with the sign-in key and gets their own user id', async () => {
    const key = await keyOf('noid@valoma.example', 'Noid@1234');
    const fields = {
      fname: 'Arjun Singh',
      cCode: '+91',
      mobile: '9876504567',
      email: 'noid@valoma.example',
      gender: 'Male',
      dob: '1993-04-12',
      ucity: 'Gurgaon',
    };
    const register = (password: string) => registerWithId(t, { ...fields, password });
    // The sign-in key sent as the password proves that the client owns the account, so the reply
    // gives the existing id 1004 and not a new one. A wrong password gets "2", the same reply as
    // for a taken address or number.
    expect(await register(key)).toBe('1^1004');
    expect(await register('guess')).toBe('2');
  });
});
