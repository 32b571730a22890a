/*
 * Checks that feedback, referrals and therapist reports are carried out only when the account
 * details sent along belong to the client id named, and that picture names are given out according
 * to the state of the account. The request builders start from matching details of one demo
 * account, and a test changes just the detail it is about. Refusals are judged by the reply and by
 * what is left behind in the outbox and the bookings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoFeedback, makeTestApp, type TestApp } from '../testing/testApp.ts';

// Requests that name a client by id and carry the account's e-mail address (and number): they act
// only for the account those belong to.

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

const DEMO = { userid: '1001', username: 'Rahul Mehra', useremail: 'demo@valoma.example' };
const NOT_YOURS = 'Your account details do not match. Please sign in again.';

const feedback = (change: Record<string, string> = {}) =>
  demoFeedback({ ratingSession: '2', ratingTherapist: '2', morefeedback: 'Not good.', ...change });
const referral = (change: Record<string, string> = {}) => ({
  ...DEMO,
  rFname: 'Sameer Khan',
  rFemail: 'sameer.khan@example.com',
  rFnumber: '9811122233',
  ...change,
});
const report = (change: Record<string, string> = {}) => ({
  ...DEMO,
  rthname: 'Pooja',
  rthnumber: '9822233344',
  ...change,
});

/**
 * Counts mails among the latest 100 messages. Comparing counts before and after works only while
 * the outbox holds fewer than that.
 */
const sentMail = () => t.app.service.store.outbox.latest(100).filter((m) => m.channel === 'email').length;

describe("requests made in another client's name", () => {
  // A wrong address or a wrong number is enough for a refusal even when the other details match,
  // and empty details do not count as a match.
  it.each([
    [
      'feedback with the e-mail address of another account',
      'Bookings/SubmitFeedback.php',
      feedback({ useremail: 'plain@valoma.example' }),
    ],
    ['feedback with the number of another account', 'Bookings/SubmitFeedback.php', feedback({ userCno: '9876502345' })],
    ['feedback without the account details', 'Bookings/SubmitFeedback.php', feedback({ useremail: '', userCno: '' })],
    [
      'a referral with the e-mail address of another account',
      'Wallet/ReferAFriend.php',
      referral({ useremail: 'plain@valoma.example' }),
    ],
    [
      'a therapist report with the e-mail address of another account',
      'Wallet/RevealTherapist.php',
      report({ useremail: 'x@example.com' }),
    ],
  ])('refuses %s and acts on nothing', async (_label, path, fields) => {
    const mails = sentMail();
    expect(await t.body(`appapi39/${path}`, fields)).toBe(NOT_YOURS);
    expect(sentMail()).toBe(mails);
    // Booking 4702 must still be marked as having no feedback, so a refused request has not been
    // half carried out.
    expect(t.app.service.store.bookings.byIdOrThrow(4702).feedback).toBe('no');
  });

  // The feedback row writes the address with capitals, which shows that letter case is ignored in
  // the comparison.
  it.each([
    ['feedback', 'Bookings/SubmitFeedback.php', feedback({ useremail: 'Demo@Valoma.example' }), '1'],
    ['a referral', 'Wallet/ReferAFriend.php', referral(), 'Email Sent!'],
    ['a therapist report', 'Wallet/RevealTherapist.php', report(), 'Email Sent!'],
  ])("takes %s with the account's own details", async (_label, path, fields, reply) => {
    expect(await t.body(`appapi39/${path}`, fields)).toBe(reply);
  });
});

describe('picture names', () => {
  // The reply to "all_" has three places separated by "^", and "0" fills a place for which no
  // picture is named.
  it.each([
    ['vidf_', '0'],
    ['vidb_', '0'],
    ['all_', 'dp_1001_seed.jpg^0^0'],
    ['dp_', 'dp_1001_seed.jpg'],
  ])('hand out no ID side of an approved account (%s)', async (typ, reply) => {
    expect(await t.body('appapi39/Register/getImages.php', { userId: '1001', typ })).toBe(reply);
  });

  it('still name the ID sides of an account under review, whose review screen shows them', async () => {
    // The middle of each name is matched by pattern, while its prefix and the account id are
    // fixed.
    expect(await t.body('appapi39/Register/getImages.php', { userId: '1003', typ: 'all_' })).toMatch(
      /^dp_1003_\w+\.jpg\^vidf_1003_\w+\.jpg\^vidb_1003_\w+\.jpg$/,
    );
  });
});
