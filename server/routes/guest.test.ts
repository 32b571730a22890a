/*
 * Guest reservations are exercised over HTTP against a test app with seeded clients. One address
 * serves two purposes: `check` posts the existence question for a number, and `reserve` posts the
 * reservation as a multipart form. Most tests combine the two with a look into the store or the
 * printed messages, to show what was kept or sent as well as what was answered.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, TINY_JPEG, type SignedIn, type TestApp } from '../testing/testApp.ts';
import { multipartBody, urlOf } from '../testing/wire.ts';
import { CLIENT_NEEDS_CODE, PENDING_RESERVATION } from '../domain/guest.ts';

let t: TestApp;
// Each test gets its own app, which is why the expected ids, such as booking 4709 and user 1005,
// can be written out: no earlier test has used them up.
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

const PATH = 'appapi39/Bookings/maleBooking.php';
/**
 * The field `chkExisting` is what makes the route treat the post as a check. The code comes from
 * the caller, so a test can pick one and look for it in the printed message.
 */
const check = async (phone: string, otp = '4172') =>
  (await t.form(PATH, { chkExisting: 'someone@example.com', phone, otp })).body;
async function reserve(fields: Record<string, string>, picture?: Buffer) {
  const { payload, contentType } = multipartBody(
    Object.entries(fields),
    picture && { field: 'base64', filename: 'face.jpg', data: picture },
  );
  return (await t.inject({ method: 'POST', url: urlOf(PATH), headers: { 'content-type': contentType }, payload })).body;
}
/**
 * A valid new-guest form; tests override single fields. `lTreatment` packs the service and its
 * price into one text: the tail "7 - 23000" comes back in the booking as pid 7 and sCost 23000.
 * The presence of `cat` marks the sender as a new guest.
 */
const guest = (extra: Record<string, string> = {}) => ({
  cat: 'dp_',
  lName: 'Nikhil Jain',
  lMobile: '9800011122',
  lEmail: 'nikhil@example.com',
  lGender: 'Male',
  lTreatment: 'Slippery Gel Healing  - 60 Min - 7 - 23000',
  lDate: '2025-03-12 13:30 PM',
  lThGender: 'Female',
  costSession: '23000',
  lCity: 'Hyderabad',
  lAddress: 'At Studio',
  ...extra,
});

describe('guest reservations', () => {
  it('takes a new guest with a picture, then reports the pending reservation for that number', async () => {
    expect(await check('9800011122')).toBe('1');
    // Checking an unknown number sends no code.
    expect(t.printed).toHaveLength(0);
    const reply = jsonOf<SignedIn[]>(await reserve(guest(), TINY_JPEG))[0];
    expect(reply).toEqual({
      logInType: 'client',
      bookingDone: '1',
      bid: '4709',
      // The user record in the sign-in form, without a sign-in key or a date of birth.
      uData: {
        user_id: '1005',
        User_id: '1005',
        u_name: 'Nikhil Jain',
        phone: '9800011122',
        email: 'nikhil@example.com',
        countrycode: '+91',
        dob: '',
        gender: 'Male',
        city: '',
        memship: 'Trial',
        password: '',
        is_approved: 'pending',
      },
    });
    // The picture is stored under a generated name of twelve hex digits; the uploaded name
    // face.jpg is not used.
    expect(t.app.service.store.users.byIdOrThrow(1005).dp).toMatch(/^dp_guest_[0-9a-f]{12}\.jpg$/);
    const bookings = jsonOf<Record<string, unknown>[]>(
      (await t.form('appapi39/Bookings/getPastBooking.php', { userId: reply.uData.user_id })).body,
    );
    // The studio's city belongs to the booking, while the city in the guest's user record above
    // stays empty. Nothing is paid yet, so due equals the full cost of 23000.
    expect(bookings).toMatchObject([
      {
        bstatus: 'unapproved',
        bcity: 'Hyderabad',
        pid: 7,
        sCost: 23000,
        due: 23000,
        bdate: '2025-03-12',
        btime: '13:30 PM',
      },
    ]);
    expect(await check('9800011122')).toBe('3');
    expect(await reserve(guest(), TINY_JPEG)).toBe(PENDING_RESERVATION);

    // A guest record is no account: it cannot sign in, and the address and number stay free to register.
    expect((await t.form('appapi39/UserLogin.php', { emailOTP: '9800011122' })).body).toBe(
      'Invalid Email or Mobile.  Please Try Again',
    );
    expect(
      (await t.form('appapi39/Register/verifyAadhar.php', { chkExisting: 'nikhil@example.com', iMobile: '9800011122' }))
        .body,
    ).toMatch(/^1\^/);

    // Once the reservation is handled, the same guest can reserve again under the same record.
    await t.operator('cancel-booking', { booking: '4709' });
    // The same number leads back to the same user id, and the name typed this time replaces the
    // earlier one.
    const again = jsonOf<SignedIn[]>(await reserve(guest({ lName: 'Nikhil J.' }), TINY_JPEG))[0];
    expect(again.uData).toMatchObject({ user_id: reply.uData.user_id, u_name: 'Nikhil J.' });
  });

  it('takes one of two reservations sent at once for the same number, and keeps no picture of the other', async () => {
    // Both requests are in flight together, so the refused one may already have delivered its
    // picture. Exactly one refusal and one file left in the folder show that neither a second
    // booking nor a stray picture remains.
    const replies = await Promise.all([reserve(guest(), TINY_JPEG), reserve(guest(), TINY_JPEG)]);
    expect(replies.filter((r) => r === PENDING_RESERVATION)).toHaveLength(1);
    expect(readdirSync(join(t.dataDir, 'uploads')).filter((n) => n.startsWith('dp_guest_'))).toHaveLength(1);
  });

  it('sends the code of a known client to the registered number and books for that client without a picture', async () => {
    // The reply is "0" and the account's name, number and gender joined with "^".
    expect(await check('9876502345', '8826')).toBe('0^Vikram Rao^9876502345^Male');
    expect(t.printed.join('\n')).toContain(
      'sms to +91 9876502345: Reservation code: Your Valoma reservation code is 8826.',
    );
    // Taking `cat` out turns the form into the one for a known client, which needs no picture. The
    // address differs from the account's on purpose, so the reply shows which of the two it
    // repeats.
    const { cat: _cat, ...known } = guest({ lName: 'Vikram Rao', lMobile: '9876502345', lEmail: 'typed@example.com' });
    const reply = jsonOf<SignedIn[]>(await reserve(known))[0];
    // The reply names the address typed, not the account's, and holds only what the confirmation reads.
    expect(reply).toEqual({
      logInType: 'client',
      bookingDone: '1',
      bid: '4709',
      uData: {
        user_id: '1002',
        User_id: '1002',
        u_name: 'Vikram Rao',
        phone: '9876502345',
        email: 'typed@example.com',
        countrycode: '+91',
        dob: '',
        gender: 'Male',
        city: '',
        memship: 'Trial',
        password: '',
        is_approved: 'approved',
      },
    });
    expect(await check('9876502345')).toBe('3');
  });

  it('names a client in the check even while no new code may go out, and sends none', async () => {
    expect(await check('9876502345', '8826')).toBe('0^Vikram Rao^9876502345^Male');
    // The count is taken after the first check has sent its code, so any message from the second
    // check would make it grow.
    const sent = t.printed.length;
    // "Back" and "Next" at once: no new code may go out yet, and the reply is still the known-client one.
    expect(await check('9876502345', '5531')).toBe('0^Vikram Rao^9876502345^Male');
    expect(t.printed).toHaveLength(sent);
  });

  // Strips `cat` so that a row can be sent as a known client's form.
  const knownForm = ({ cat: _cat, ...fields }: Record<string, string>) => fields;
  // Each row clashes with an existing client in one field and is otherwise valid. The capitals row
  // shows that addresses are compared without regard to case, and the last row shows that leaving
  // out `cat` does not get past the address check.
  it.each([
    ["a client's number", guest({ lMobile: '9876502345' })],
    ["a client's e-mail address, written in other capitals", guest({ lEmail: 'PLAIN@valoma.example' })],
    ["a client's e-mail address in the known-client form", knownForm(guest({ lEmail: 'plain@valoma.example' }))],
  ])('refuses a guest reservation for %s and books nothing', async (_label, fields) => {
    const before = t.app.service.store.bookings.all().length;
    expect(await reserve(fields, TINY_JPEG)).toBe(CLIENT_NEEDS_CODE);
    expect(t.app.service.store.bookings.all()).toHaveLength(before);
    // In the two e-mail rows this is the number that was sent, so a guest record made before the
    // refusal would show up here.
    expect(t.app.service.store.users.guestByPhone('9800011122')).toBeUndefined();
  });

  it('answers a client number with the known-client reply even over the address limit, sending no code', async () => {
    // These checks name a different number, so what they use up is the allowance of the sending
    // address and not anything tied to the client's own number.
    for (let i = 0; i < 40; i++) await check('9800000000');
    const sent = t.printed.length;
    expect(await check('9876502345')).toBe('0^Vikram Rao^9876502345^Male');
    expect(t.printed).toHaveLength(sent);
  });

  it('books a known client whose account has no gender or name on record, as the existence check gave them', async () => {
    // Name and gender are sent empty because this account has none to give back in the check. The
    // booking must still go through under user 1004 instead of failing as an incomplete form.
    const { cat: _cat, ...known } = guest({ lName: '', lMobile: '9876504567', lGender: '' });
    expect(jsonOf<SignedIn[]>(await reserve(known))[0]).toMatchObject({ bookingDone: '1', uData: { user_id: '1004' } });
  });

  // Each row breaks one part of a valid reservation, so the message shows which check refused it.
  // In the price row both `lTreatment` and `costSession` say 100: agreeing with each other is not
  // enough, the price must be that of the service.
  it.each([
    ['no picture', guest(), undefined, 'Please select an Image'],
    [
      'a file that is not a picture',
      guest(),
      Buffer.from('GIF89a'),
      'this is not a valid Image type. only png and jpg allowed.',
    ],
    [
      'a treatment whose price is not the service price',
      guest({ lTreatment: 'Slippery Gel Healing  - 60 Min - 7 - 100', costSession: '100' }),
      TINY_JPEG,
      'Please select Treatment.',
    ],
    ['a studio that does not exist', guest({ lCity: 'Select' }), TINY_JPEG, 'Please select Studio.'],
    ['no therapist preference', guest({ lThGender: '' }), TINY_JPEG, 'Please Select Therapist!'],
    ['a date in another form', guest({ lDate: '12/03/2025 13:30' }), TINY_JPEG, 'Please select date!'],
  ])('refuses a reservation with %s and keeps nothing', async (_label, fields, picture, message) => {
    expect(await reserve(fields, picture)).toBe(message);
    expect(t.app.service.store.users.guestByPhone('9800011122')).toBeUndefined();
    // The answer "1" shows that no pending reservation was left behind for the number.
    expect(await check('9800011122')).toBe('1');
  });
});
