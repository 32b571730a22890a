/*
 * Follows bookings through the client endpoints, the payment gateway and the operator actions
 * together, checking money at each stage. Small helpers read state back the way a client does,
 * from the booking list and the wallet statement, and pay runs a complete gateway exchange. The
 * scenarios depend on the order of their steps: a booking is placed, approved, paid and completed
 * or cancelled, and balances are compared before and after. The first new booking in a fresh app
 * gets number 4709, which the tests rely on throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  jsonOf,
  demoFeedback,
  makeTestApp,
  paymentReport,
  PAYMENT_REPORT,
  plainBooking,
  type OperatorReply,
  type SignedIn,
  type TestApp,
} from '../testing/testApp.ts';

let t: TestApp;
// A new app per test also restarts the booking numbers, so 4709 and 4710 can be written out as
// expected values.
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

const CLIENT_ID = '5e8d2c4b6a1f3e7d9c0b2a4f6e8d1c3b';
const body = async (path: string, fields: Record<string, string>) => (await t.form(path, fields)).body;
const bookingsOf = async (userId: string) =>
  jsonOf<Record<string, unknown>[]>(await body('appapi39/Bookings/getPastBooking.php', { userId }));
/**
 * Gives undefined for a booking that is not in this user's list; the exclamation mark only hides
 * that from the compiler.
 */
const bookingOf = async (userId: string, bid: string) => (await bookingsOf(userId)).find((b) => b.bid === bid)!;
/**
 * The statement reply is a JSON list of lines, then the separator, then the balance. This takes
 * the second part, while the statement tests below take the first.
 */
const balanceOf = async (userId: string) =>
  Number((await body('appapi39/Wallet/myWallet.php', { getStatement: userId })).split('UUUUUUU')[1]);
/**
 * Signing in answers a list, and its first entry is the user's record.
 */
const signIn = async (email: string, password: string) =>
  jsonOf<SignedIn[]>(await body('appapi39/UserLogin.php', { email, password }))[0];
const operator = (action: string, args: Record<string, string>) => t.operator(action, args);

/** A plain booking of today's afternoon. */
const todaysBooking = (extra: Record<string, string> = {}) => plainBooking({ bdate: '2025-03-10 16:00 PM', ...extra });

/** Pays part of a booking through the whole gateway exchange; answers the redirect's result query. */
async function pay(bid: string, amount: string, decision: 'pay' | 'decline') {
  // A payable booking answers "1:" and an order id. A refusal starts with "0:", so the check stops
  // the helper before it uses an error text as an order id.
  const order = await body('appapi39/Payment/do_payment.php', { boid: bid });
  expect(order).toMatch(/^1:/);
  const orderId = order.split(':')[1].trim();
  // The token is requested for this order and amount, and both the checkout page and the decision
  // below have to present it.
  const token = await t.inject({
    method: 'POST',
    url: '/pg/api/v2/cftoken/order',
    headers: { 'x-client-id': CLIENT_ID },
    payload: { orderId, orderAmount: amount, orderCurrency: 'INR' },
  });
  expect(token.statusCode).toBe(200);
  const { cftoken } = jsonOf<{ cftoken: string }>(token.body);
  const query = new URLSearchParams({
    orderId,
    orderAmount: amount,
    orderCurrency: 'INR',
    tokenData: cftoken,
    appId: CLIENT_ID,
    customerName: 'Vikram Rao',
    customerPhone: '9876502345',
    customerEmail: 'plain@valoma.example',
    orderNote: 'Valoma session booking',
    notifyUrl: 'http://127.0.0.1/pg/notify',
    stage: 'PROD',
    returnUrl: '/#payment-result',
  });
  const page = await t.inject({ method: 'GET', url: `/pg/checkout?${query}` });
  expect(page.statusCode).toBe(200);
  // The page has to show the amount that the token was requested for.
  expect(page.body).toContain(`INR ${amount}`);
  const done = await t.inject({
    method: 'POST',
    url: '/pg/checkout',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      orderId,
      tokenData: cftoken,
      returnUrl: '/#payment-result',
      decision,
      paymentMode: 'UPI',
    }).toString(),
  });
  expect(done.statusCode).toBe(303);
  // The URL constructor throws on a relative address, so the redirect must be absolute. The result
  // fields must also come before the # of the return address, or searchParams would not see them.
  const result = new URL(done.headers.location as string).searchParams;
  // The report is sent for client 1002, so this helper is meant for bookings of that client.
  const report = await t.form(PAYMENT_REPORT, paymentReport('1002', result));
  return { result, report: report.body };
}

describe('a booking from placing to feedback', () => {
  it('is placed, approved, paid in part, completed and given feedback that earns the bonus', async () => {
    // '0' means the slot still has room; a full slot answers '1', as the capacity test shows.
    expect(
      await body('appapi39/Bookings/checkTimeSlot.php', {
        bcity: 'Gurgaon',
        userId: '1002',
        selectedtime: '2025-03-10 16:00 PM',
      }),
    ).toBe('0');
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking())).toBe('1-4709');
    // No therapist was chosen and nothing is paid yet, so the whole 25000 is due.
    expect(await bookingOf('1002', '4709')).toMatchObject({
      bstatus: 'unapproved',
      sCost: 25000,
      due: 25000,
      adv: 0,
      thname: 'None',
      btime: '16:00 PM',
      thImage: '',
    });

    expect((await operator('approve-booking', { booking: '4709', therapist: '1' })).json()).toMatchObject({
      ok: true,
      result: { bstatus: 'approved', thname: 'Riya' },
    });

    // A declined payment must leave the booking as it was: nothing paid, 25000 still due, and open
    // for another attempt.
    const declined = await pay('4709', '6250', 'decline');
    expect(declined.result.get('txStatus')).toBe('CANCELLED');
    expect(declined.report).toBe('Payment failed: Cancelled by user. No amount was taken.');
    expect(await bookingOf('1002', '4709')).toMatchObject({ adv: 0, due: 25000 });

    // The second attempt goes through the whole exchange again with an order of its own. Paying
    // 6250 leaves 25000 - 6250 = 18750 due.
    const paid = await pay('4709', '6250', 'pay');
    expect(paid.result.get('txStatus')).toBe('SUCCESS');
    expect(paid.report).toBe('1');
    expect(await bookingOf('1002', '4709')).toMatchObject({ adv: 6250, due: 18750 });

    expect(jsonOf<OperatorReply>((await operator('complete-booking', { booking: '4709' })).body).ok).toBe(true);
    const record = await signIn('plain@valoma.example', 'Plain@1234');
    // Completion makes the sign-in record ask for feedback, naming therapist, therapist id, city,
    // booking, service and date, joined by "^".
    expect(record.feedbackStatus).toBe('Riya^1^Gurgaon^4709^Heal your Body^2025-03-10');

    const before = await balanceOf('1002');
    // Thirty words is the shortest comment that earns the bonus of 1000 checked below.
    const comment = Array.from({ length: 30 }, (_, i) => `word${i}`).join(' ');
    const feedback = {
      userid: '1002',
      username: 'Vikram Rao',
      useremail: 'plain@valoma.example',
      userCno: '9876502345',
      tFname: 'Riya',
      tFid: '1',
      fCity: 'Gurgaon',
      bid: '4709',
      trName: 'Heal your Body',
      sHygiene: 'Very Good',
      tHygiene: 'Very Good',
      hospitality: 'Very Good',
      skills: 'Very Good',
      ontime: 'problem',
      ratingSession: '10',
      ratingTherapist: '6',
      morefeedback: comment,
    };
    expect(await body('appapi39/Bookings/SubmitFeedback.php', feedback)).toBe('1');
    expect(await balanceOf('1002')).toBe(before + 1000);
    expect(await bookingOf('1002', '4709')).toMatchObject({
      feedback: 'yes',
      sessionRating: '10',
      therapistRating: '6',
    });
    // Once the feedback is in, the next sign-in no longer asks for it.
    expect((await signIn('plain@valoma.example', 'Plain@1234')).feedbackStatus).toBe('No');
    // With feedback set, this endpoint answers the comments about a therapist; without it, as in
    // the next call, it answers the therapists.
    const entries = jsonOf<{ bfeed: string }[]>(
      await body('appapi39/Therapist/thepList.php', { tId: '1', feedback: '1', uId: '1002' }),
    );
    expect(entries[0].bfeed).toBe(comment);
    const riya = jsonOf<{ tid: string; thRating: number }[]>(
      await body('appapi39/Therapist/thepList.php', { userId: '1002' }),
    ).find((x) => x.tid === '1')!;
    // The points give 26 / 3 = 8.67, which halves to 4.33 stars and is rounded to one decimal.
    expect(riya.thRating).toBe(4.3); // mean of the three ratings given (10, 10 and 6 points), in stars
  });

  // The first two cases sit on either side of the threshold, 29 words earning nothing and 30
  // earning 1000. The comment itself is accepted in both.
  it.each([
    ['29 words', 29, 0],
    ['30 words', 30, 1000],
    ['30 words with extra spaces and line breaks', 30, 1000],
  ])('credits the feedback bonus for a comment of %s', async (_label, words, bonus) => {
    // The label chooses the separator, so renaming the third case without the word "extra" would
    // quietly make it a copy of the second.
    const spacing = _label.includes('extra') ? '  \n ' : ' ';
    const before = await balanceOf('1001');
    const reply = await body(
      'appapi39/Bookings/SubmitFeedback.php',
      demoFeedback({ morefeedback: Array.from({ length: words }, () => 'good').join(spacing) }),
    );
    expect(reply).toBe('1');
    expect(await balanceOf('1001')).toBe(before + bonus);
  });

  it('holds wallet credit and a gift certificate while a booking lives, and gives both back on cancellation', async () => {
    expect(await balanceOf('1001')).toBe(4500);
    // The price of 25000 less the certificate's 1500 and the wallet's 4500 gives the final bill of
    // 19000.
    const booking = {
      ...todaysBooking({ userid: '1001', therapist: '0:None:None' }),
      gcNo: 'GC7781',
      gcVal: '1500',
      walletVal: '4500',
      WalletID: 'WalletUsed',
      finalbill: '19000',
    };
    expect(await body('appapi39/Bookings/makeBooking.php', booking)).toBe('1-4709');
    expect(await balanceOf('1001')).toBe(0);
    // While the booking holds the certificate, a check for another client refuses it, and so does
    // a second booking by the same client at another time.
    expect(await body('appapi39/Bookings/checkGC.php', { gcNo: 'GC7781', userId: '1002' })).toMatch(/^0:/);
    expect(await body('appapi39/Bookings/makeBooking.php', { ...booking, bdate: '2025-03-11 11:00 AM' })).toBe(
      'Voucher/GC is not Valid.',
    );

    // Changing the booking keeps its own certificate and wallet credit usable for it.
    expect(
      await body('appapi39/Bookings/makeBooking.php', { ...booking, bookingID: '4709', bdate: '2025-03-11 11:00 AM' }),
    ).toBe('1-4709');
    // The discount is 1500 + 4500 = 6000, so the amount due stays at 19000 after the move to the
    // new date.
    expect(await bookingOf('1001', '4709')).toMatchObject({
      bdate: '2025-03-11',
      btime: '11:00 AM',
      disctt: 6000,
      due: 19000,
    });
    // The change must not take the wallet credit a second time, nor leave it given back.
    expect(await balanceOf('1001')).toBe(0);

    expect(
      await body('appapi39/Bookings/cancelBooking.php', {
        cBookId: '4709',
        by: 'User Requested',
        cx: '0',
        dw: 'Cancelled by User',
      }),
    ).toBe('Your booking 4709 has been cancelled.');
    expect(await balanceOf('1001')).toBe(4500);
    // The number is written in small letters here, so the lookup must ignore case as well as find
    // the certificate free again.
    expect(await body('appapi39/Bookings/checkGC.php', { gcNo: 'gc7781', userId: '1001' })).toBe('1:1500');
    // Cancelling is final: sending the old number again neither changes nor revives the booking.
    expect(await body('appapi39/Bookings/makeBooking.php', { ...booking, bookingID: '4709' })).toBe(
      'This booking can no longer be changed.',
    );
  });

  it('writes a wallet-paid booking and its cancellation on the statement, line by line', async () => {
    const statement = async () =>
      jsonOf<Record<string, string>[]>(
        (await body('appapi39/Wallet/myWallet.php', { getStatement: '1001' })).split('UUUUUUU')[0],
      );
    // The lines already there are kept so that each later check can show the new line in front and
    // the rest untouched.
    const before = await statement();
    const booking = {
      ...todaysBooking({ userid: '1001', therapist: '0:None:None' }),
      walletVal: '4500',
      WalletID: 'WalletUsed',
      finalbill: '20500',
    };
    expect(await body('appapi39/Bookings/makeBooking.php', booking)).toBe('1-4709');
    // A line of spending fills only the used fields and leaves the credit side at '0' or empty.
    // The line of a refund further down does the reverse.
    const spent = {
      amount: '0',
      desc: '',
      typ: '',
      usedVal: '4500',
      usedOn: '10 Mar 2025',
      usedFor: 'Booking 4709',
      wDate: '',
    };
    expect(await statement()).toEqual([spent, ...before]);

    // A minute passes so that the refund has a later time than the spending and their order on the
    // statement is definite.
    t.clock.advance(60_000);
    await body('appapi39/Bookings/cancelBooking.php', { cBookId: '4709', by: 'User Requested', dw: 'Plans changed' });
    const givenBack = {
      amount: '4500',
      desc: 'Wallet credit of cancelled booking 4709',
      typ: 'Refund',
      usedVal: '0',
      usedOn: '',
      usedFor: '',
      wDate: '10 Mar 2025',
    };
    // Cancelling adds a refund line and keeps the line of spending, so the statement remains a
    // full history.
    expect(await statement()).toEqual([givenBack, spent, ...before]);
  });

  // Where a case changes an amount, the final bill is adjusted to match, so the refusal comes from
  // the rule being tested and not from a wrong sum. For example, 25000 - 4501 = 20499 adds up, but
  // 4501 is one more than the balance of 4500.
  it.each([
    [
      'wallet credit above the balance',
      { walletVal: '4501', WalletID: 'WalletUsed', finalbill: '20499' },
      'Your wallet balance is not enough. Please refresh and try again.',
    ],
    [
      'a coupon worth more than its percentage',
      { gcNo: 'FIRSTTIMER', gcVal: '3000', finalbill: '22000' },
      'The coupon discount is not valid. Please apply the coupon again.',
    ],
    [
      'a price that is not the service price',
      { costSession: '100', finalbill: '100' },
      'The price of this service has changed. Please book again.',
    ],
    ['an unknown product', { btrt: '11' }, 'This service is not available.'],
    ['a therapist that does not exist', { therapist: '99:Ghost:Trainee' }, 'The chosen therapist is not available.'],
    [
      'wallet credit marked as not used',
      { walletVal: '100', WalletID: 'NotUsed', finalbill: '24900' },
      'The wallet selection is not valid. Please book again.',
    ],
    ['a date in another form', { bdate: '2025-03-10 4:00 PM' }, 'Please select a valid date and time.'],
    [
      'an epilation charge the cart does not have',
      { bepi: '1000', finalbill: '26000' },
      'Some booking charges are not valid. Please book again.',
    ],
    ['a missing amount', { gcVal: '' }, 'Some booking details are missing. Please try again.'],
  ])('refuses a booking with %s and keeps nothing', async (_label, change, message) => {
    expect(
      await body(
        'appapi39/Bookings/makeBooking.php',
        todaysBooking({ userid: '1001', therapist: '0:None:None', ...change }),
      ),
    ).toBe(message);
    // A refusal must leave no trace: no booking under the next number and no wallet credit taken.
    expect((await bookingsOf('1001')).map((b) => b.bid)).not.toContain('4709');
    expect(await balanceOf('1001')).toBe(4500);
  });

  it('accepts a negative grand total as the cart sends it and leaves nothing due', async () => {
    // The client starts with 2000, so this credit makes 32000 available. Using all of it on a
    // price of 25000 gives the total of -7000.
    await operator('credit-wallet', { user: '1002', amount: '30000' });
    const reply = await body(
      'appapi39/Bookings/makeBooking.php',
      todaysBooking({ walletVal: '32000', WalletID: 'WalletUsed', finalbill: '-7000' }),
    );
    expect(reply).toBe('1-4709');
    // The price keeps its negative value while the amount due stops at 0, so no payment can be
    // started for it.
    expect(await bookingOf('1002', '4709')).toMatchObject({ price: -7000, due: 0 });
    expect(await body('appapi39/Payment/do_payment.php', { boid: '4709' })).toBe('0:Nothing is due for this booking.');
  });

  // The session is in the afternoon of the current day, which puts this cancellation in the band
  // where half is charged: 7000 / 2 = 3500 comes back. Nothing was taken from the wallet for this
  // booking, so the refund is the only change in the balance.
  it('credits what was paid through the gateway to the wallet, by the policy when the client cancels', async () => {
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking())).toBe('1-4709');
    expect((await pay('4709', '7000', 'pay')).report).toBe('1');
    const before = await balanceOf('1002');
    expect(
      await body('appapi39/Bookings/cancelBooking.php', {
        cBookId: '4709',
        by: 'User Requested',
        cx: '0',
        dw: 'Cancelled by User',
      }),
    ).toBe(
      'Your booking 4709 has been cancelled. INR 3500 of the INR 7000 you paid has been credited to your wallet (half is charged 6 to 12 hours before the session).',
    );
    expect(await balanceOf('1002')).toBe(before + 3500);
    const statement = jsonOf<{ amount: string; typ: string }[]>(
      (await body('appapi39/Wallet/myWallet.php', { getStatement: '1002' })).split('UUUUUUU')[0],
    );
    expect(statement).toContainEqual(expect.objectContaining({ amount: '3500', typ: 'Refund' }));
  });

  it('credits the whole amount paid when the desk cancels', async () => {
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking())).toBe('1-4709');
    expect((await pay('4709', '7000', 'pay')).report).toBe('1');
    const before = await balanceOf('1002');
    // The booking and payment are the same as in the test above, but a cancellation by the desk
    // charges nothing and returns all 7000.
    expect(jsonOf<OperatorReply>((await operator('cancel-booking', { booking: '4709' })).body).ok).toBe(true);
    expect(await balanceOf('1002')).toBe(before + 7000);
  });

  // The slot holds two bookings: it is still open after the first, full after the second, and
  // refuses a third.
  it('fills a time slot at its capacity and frees it when a booking is cancelled', async () => {
    const slot = { bcity: 'Goa', userId: '1001', selectedtime: '2025-03-12 12:00 PM' };
    const at = { bcity: 'Goa', bdate: '2025-03-12 12:00 PM', therapist: '0:None:None' };
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking({ ...at, userid: '1001' }))).toBe('1-4709');
    expect(await body('appapi39/Bookings/checkTimeSlot.php', slot)).toBe('0');
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking({ ...at, userid: '1002' }))).toBe('1-4710');
    expect(await body('appapi39/Bookings/checkTimeSlot.php', slot)).toBe('1');
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking({ ...at, userid: '1001' }))).toBe(
      'This time slot is fully booked. Please choose another time.',
    );
    // Cancelling either booking would do; a cancelled one stops counting towards the capacity.
    await body('appapi39/Bookings/cancelBooking.php', {
      cBookId: '4710',
      by: 'User Requested',
      cx: '0',
      dw: 'Cancelled by User',
    });
    expect(await body('appapi39/Bookings/checkTimeSlot.php', slot)).toBe('0');
  });

  // An account that exists but awaits approval and an id that no account has get different
  // messages.
  it('refuses bookings of accounts not approved', async () => {
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking({ userid: '1003' }))).toBe(
      'Your account is not approved yet.',
    );
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking({ userid: '4242' }))).toBe(
      'Your account was not found. Please sign in again.',
    );
  });

  it("pays a referrer's bonus when the friend completes a first session", async () => {
    expect(
      await body('appapi39/Wallet/ReferAFriend.php', {
        userid: '1001',
        username: 'Rahul Mehra',
        useremail: 'demo@valoma.example',
        rFname: 'Sameer',
        rFemail: 'sameer@example.com',
        rFnumber: '9811122233',
      }),
    ).toBe('Email Sent!');
    expect(t.printed.some((l) => l.includes('email to sameer@example.com'))).toBe(true);
    // The friend registers with the invited phone number and the same email, though with a capital
    // letter, and must still be recognised as the one referred.
    const reg = await t.form('appapi39/Register/UserRegistration.php', {
      fname: 'Sameer',
      cCode: '+91',
      mobile: '9811122233',
      email: 'Sameer@example.com',
      gender: 'Male',
      dob: '1990-01-01',
      password: 'S@meer123',
      ucity: 'Delhi',
    });
    // The reply carries the new account's id, 1005, which the following steps use. The account has
    // to be approved before it can book.
    expect(reg.body).toBe('1^1005');
    await operator('approve-account', { user: '1005' });
    expect(await body('appapi39/Bookings/makeBooking.php', todaysBooking({ userid: '1005' }))).toBe('1-4709');
    await operator('approve-booking', { booking: '4709' });
    // Read after the approval and just before completion, so the bonus of 6250 can only come from
    // completing the session.
    const before = await balanceOf('1001');
    await operator('complete-booking', { booking: '4709' });
    expect(await balanceOf('1001')).toBe(before + 6250);

    // Only the first completed session pays it.
    expect(
      await body('appapi39/Bookings/makeBooking.php', todaysBooking({ userid: '1005', bdate: '2025-03-11 16:00 PM' })),
    ).toBe('1-4710');
    await operator('approve-booking', { booking: '4710' });
    await operator('complete-booking', { booking: '4710' });
    expect(await balanceOf('1001')).toBe(before + 6250);
  });
});
