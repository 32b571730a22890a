// Every case of tests/fixtures/wire/*.json against the service. Each fixture file runs in file
// order on its own freshly seeded database (cases build on the state earlier cases left); a case
// marked "fresh": true gets a database of its own. The clock stands at TEST_START and codes and
// references come from countingTokens, so the fixtures can quote them.
import { afterAll, describe, expect, it } from 'vitest';
import { loadWireFiles, replyProblem, requestFor } from './testing/wire.ts';
import { makeTestApp, TEST_START, type TestApp } from './testing/testApp.ts';

const files = loadWireFiles();

describe.each(files)('wire fixtures $file', ({ cases }) => {
  let shared: Promise<TestApp> | undefined;
  const opened: Promise<TestApp>[] = [];
  const appFor = (fresh: boolean | undefined) => {
    if (fresh) {
      const app = makeTestApp();
      opened.push(app);
      return app;
    }
    shared ??= makeTestApp();
    if (!opened.includes(shared)) opened.push(shared);
    return shared;
  };
  afterAll(async () => {
    for (const app of opened) await (await app).close();
  });

  it.each(cases.map((c, i) => ({ ...c, label: `${i + 1}. ${c.name}` })))('$label', async (c) => {
    const t = await appFor(c.fresh);
    const res = await t.inject(requestFor(c));
    expect(replyProblem(c, res.statusCode, res.body)).toBeUndefined();
  });
});

/** The 41 requests of the protocol: path and the field that tells it apart from others to the same path. */
const REQUESTS: [string, string][] = [
  ['appapi39/UserLogin.php', 'password'],
  ['appapi39/UserLogin.php', 'emailOTP'],
  ['appapi39/UserLogin.php', 'givenloginotp'],
  ['appapi39/OTPResetPassword.php', 'uemail'],
  ['appapi39/resetpass.php', 'fwotp'],
  ['appapi39/Therapist/thepList.php', 'userId'],
  ['appapi39/Therapist/thepList.php', 'tId'],
  ['appapi39/Therapist/thepList.php', 'action'],
  ['appapi39/chat/getChat.php', 'gbid'],
  ['appapi39/chat/getChat.php', 'msg'],
  ['appapi39/chat/getChat.php', 'makeCall'],
  ['appapi39/Register/verifyAadhar.php', 'chkExisting'],
  ['appapi39/Register/verifyAadhar.php', 'aNumber'],
  ['appapi39/Register/verifyAadhar.php', 'aOTP'],
  ['appapi39/Register/OtpCheck.php', 'uEmail'],
  ['appapi39/Register/OtpCheck.php', 'uemail'],
  ['appapi39/Register/OtpCheck.php', 'checktype=mobile'],
  ['appapi39/Register/OtpCheck.php', 'checktype=email'],
  ['appapi39/Register/UserRegistration.php', 'fname'],
  ['appapi39/Register/uploadImage.php', 'image_tag'],
  ['appapi39/Register/getImages.php', 'typ'],
  ['appapi39/Account/getNotif.php', 'uid'],
  ['appapi39/Account/setNotif.php', 'call'],
  ['appapi39/sendSupport.php', 'qtype'],
  ['appapi39/Bookings/getPastBooking.php', 'userId'],
  ['appapi39/Bookings/makeBooking.php', 'bookingID'],
  ['appapi39/Bookings/checkTimeSlot.php', 'selectedtime'],
  ['appapi39/Bookings/checkGC.php', 'gcNo'],
  ['appapi39/Bookings/cancelBooking.php', 'cBookId'],
  ['appapi39/Bookings/sendInvoice.php', 'nBookId'],
  ['appapi39/Bookings/maleBooking.php', 'chkExisting'],
  ['appapi39/Bookings/maleBooking.php', 'lTreatment'],
  ['appapi39/Payment/do_payment.php', 'boid'],
  ['/pg/api/v2/cftoken/order', 'orderAmount'],
  ['appapi39/Payment/Cashify/paymentResponse.php?payment=Booking', 'payment_id'],
  ['appapi39/banner/getBanner.php', ''],
  ['appapi39/Wallet/myWallet.php', 'getStatement'],
  ['appapi39/Wallet/ReferAFriend.php', 'rFemail'],
  ['appapi39/Wallet/RevealTherapist.php', 'rthname'],
  ['appapi39/Bookings/SubmitFeedback.php', 'ratingSession'],
  ['appapi39/Survey.php', 'SubmittedServey'],
];

describe('wire fixtures as a whole', () => {
  const all = files.flatMap((f) => f.cases);

  it('name each case once', () => {
    expect(new Set(all.map((c) => c.name)).size).toBe(all.length);
  });

  it.each(REQUESTS.map(([path, field]) => ({ path, field })))('have a case of $path $field', ({ path, field }) => {
    const [name, value] = field.split('=');
    const found = all.some(
      (c) =>
        c.path === path &&
        (name === ''
          ? Object.keys(c.fields).length === 0
          : name in c.fields && (value === undefined || c.fields[name] === value)),
    );
    expect(found).toBe(true);
  });
});

// Booking cases carry only what the cart can send: a late-evening charge is the one of the chosen
// hour, and a changed booking uses a coupon the cart offers for that booking's date.
describe('wire fixtures of placed bookings', () => {
  const lateEveningCharge = (hour: number) => (hour >= 8 && hour <= 19 ? 0 : hour >= 20 && hour <= 22 ? 2000 : 5000);
  /** Whole days from the booking's day to now, as the cart counts them (negative for a day ahead). */
  const dayCount = (bdate: string) => {
    const [y, m, d] = bdate.slice(0, 10).split('-').map(Number) as [number, number, number];
    const hours = Math.trunc((TEST_START.getTime() - new Date(y, m - 1, d).getTime()) / 3_600_000);
    return Math.sign(hours) * Math.round(Math.abs(hours) / 24);
  };
  const offeredCoupons = (days: number) =>
    days === 0 ? ['FIRSTTIMER'] : [...(days < 60 ? ['FREQUENTUSER'] : []), ...(days < 20 ? ['REGULARUSER'] : [])];
  const placed = files.flatMap((f) => f.cases).filter((c) => c.path === 'appapi39/Bookings/makeBooking.php');

  it.each(placed)('$name', ({ fields }) => {
    if (fields.latefee !== '0')
      expect(fields.latefee).toBe(String(lateEveningCharge(Number(fields.bdate.slice(11, 13)))));
    if (fields.bookingID !== '0' && fields.gcVal !== '0' && /^[A-Z]+$/.test(fields.gcNo)) {
      expect(offeredCoupons(dayCount(fields.bdate))).toContain(fields.gcNo);
    }
  });
});
