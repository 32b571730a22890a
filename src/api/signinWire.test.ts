// The requests of sign-in, recovery, therapists, banners, wallet, rewards and account
// against the shared wire fixtures: each sends exactly the fixture's fields
// and reads the fixture's reply.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '../platform';
import { scriptedFetch, type FieldMap } from '../testing/scriptedFetch';
import { wireCases, type WireCase } from '../testing/wireCases';
import { apiAccount, type NotificationValues } from './apiAccount';
import { apiBanner } from './apiBanner';
import { apiSupport, type SupportType } from './apiSupport';
import { apiTherapist } from './apiTherapist';
import { apiWallet } from './apiWallet';
import { apiFeedback, type Mark } from './feedback';
import { setProtocolContext } from './protocol';
import { apiSignIn } from './signin';
import { apiSurvey } from './survey';

/** The sender of a referral or report, read back from the fields it sent. */
const sender = (f: FieldMap) => ({ user_id: f.userid, u_name: f.username, email: f.useremail });

/**
 * Ties one request of the app to its fixtures: `path` and `key` select them, `send` replays their
 * fields through the API method, and `statusRequired` tells whether a bad status should reject.
 */
interface Sender {
  name: string;
  path: string;
  /** Tells this request apart from others to the same path. */
  key?: string;
  /** Whether a status other than 200 fails the request. */
  statusRequired: boolean;
  send: (f: FieldMap) => Promise<unknown>;
}

/**
 * Rows that share a path need keys that do not occur together in one fixture, because the first
 * match wins. UserLogin.php, for example, serves three requests told apart by `password`,
 * `emailOTP` and `givenloginotp`.
 */
const SENDERS: Sender[] = [
  {
    name: 'password sign-in',
    path: 'appapi39/UserLogin.php',
    key: 'password',
    statusRequired: false,
    send: (f) => apiSignIn.signInWithPassword(f.email, f.password),
  },
  {
    name: 'code request',
    path: 'appapi39/UserLogin.php',
    key: 'emailOTP',
    statusRequired: false,
    send: (f) => apiSignIn.requestLoginCode(f.emailOTP),
  },
  {
    name: 'code sign-in',
    path: 'appapi39/UserLogin.php',
    key: 'givenloginotp',
    statusRequired: false,
    send: (f) => apiSignIn.signInWithCode(f.otpemail, f.givenloginotp),
  },
  {
    name: 'recovery code request',
    path: 'appapi39/OTPResetPassword.php',
    statusRequired: false,
    send: (f) => apiSignIn.requestResetCode(f.uemail),
  },
  {
    name: 'new password',
    path: 'appapi39/resetpass.php',
    statusRequired: false,
    send: (f) => apiSignIn.resetPassword(f.fwemail, f.fwpass, f.fwotp),
  },
  {
    name: 'therapist list',
    path: 'appapi39/Therapist/thepList.php',
    key: 'userId',
    statusRequired: true,
    send: (f) => apiTherapist.getTheps(f.userId),
  },
  {
    name: 'therapist feedback',
    path: 'appapi39/Therapist/thepList.php',
    key: 'tId',
    statusRequired: true,
    send: (f) => apiTherapist.getThepFeedback(f.tId, f.uId),
  },
  {
    name: 'more profiles',
    path: 'appapi39/Therapist/thepList.php',
    key: 'action',
    statusRequired: false,
    // Shares its path with two requests that insist on status 200 but accepts others itself, so
    // the status rule belongs to the request and not to the path.
    send: (f) => apiTherapist.requestForMore(f.myuId, f.u_name),
  },
  { name: 'banners', path: 'appapi39/banner/getBanner.php', statusRequired: true, send: () => apiBanner.getBanners() },
  {
    name: 'wallet statement',
    path: 'appapi39/Wallet/myWallet.php',
    statusRequired: true,
    send: (f) => apiWallet.getMyWalletDetails(f.getStatement),
  },
  {
    name: 'refer a friend',
    path: 'appapi39/Wallet/ReferAFriend.php',
    statusRequired: false,
    // Turns the wire names back into the app's own argument shapes; the method must rename them
    // again for the sent fields to equal the fixture's.
    send: (f) => apiWallet.referAFriend(sender(f), { name: f.rFname, email: f.rFemail, number: f.rFnumber }),
  },
  {
    name: 'reveal a therapist',
    path: 'appapi39/Wallet/RevealTherapist.php',
    statusRequired: false,
    send: (f) => apiWallet.revealTherapist(sender(f), f.rthname, f.rthnumber),
  },
  {
    name: 'session feedback',
    path: 'appapi39/Bookings/SubmitFeedback.php',
    statusRequired: false,
    // Ratings are numbers in the app but text in the fixture: "4" is passed as 4 and must be sent
    // as "4" again for the fields to match. The marks are text on both sides and need only a cast.
    send: (f) =>
      apiFeedback.submitFeedback(
        { ...sender(f), phone: f.userCno },
        { therapistName: f.tFname, therapistId: f.tFid, city: f.fCity, bookingId: f.bid, treatmentName: f.trName },
        {
          studioHygiene: f.sHygiene as Mark,
          therapistHygiene: f.tHygiene as Mark,
          hospitality: f.hospitality as Mark,
          skills: f.skills as Mark,
          onTime: f.ontime as Mark,
          ratingSession: Number(f.ratingSession),
          ratingTherapist: Number(f.ratingTherapist),
          moreFeedback: f.morefeedback,
        },
      ),
  },
  {
    name: 'survey',
    path: 'appapi39/Survey.php',
    statusRequired: false,
    send: (f) => apiSurvey.submitSurvey(f.UserID, f.sCity),
  },
  {
    name: 'notification preferences',
    path: 'appapi39/Account/getNotif.php',
    statusRequired: true,
    send: (f) => apiAccount.getNotificationSet(f.uid),
  },
  {
    name: 'saving notification preferences',
    path: 'appapi39/Account/setNotif.php',
    statusRequired: false,
    send: (f) =>
      apiAccount.saveNotifications(f.uid, { email: f.email, sms: f.sms, wa: f.wa, call: f.call } as NotificationValues),
  },
  {
    name: 'support request',
    path: 'appapi39/sendSupport.php',
    statusRequired: false,
    send: (f) => apiSupport.askSupport(f.userid, f.qtype as SupportType, f.mquery),
  },
];

/**
 * Filtering by path alone is deliberate in effect: a fixture on a known path whose fields match no
 * row is kept and fails in its test, where filtering by sender would skip it silently.
 */
const PATHS = new Set(SENDERS.map((s) => s.path));
const cases = wireCases().filter((c) => PATHS.has(c.path));

/**
 * A row without a key takes any fixture of its path. Names are compared with their case, so
 * `userId` is not satisfied by `userid`.
 */
function senderFor(c: WireCase): Sender | undefined {
  return SENDERS.find((s) => s.path === c.path && (s.key === undefined || Object.hasOwn(c.fields, s.key)));
}

// Each test starts with a new fake platform, so state held in that object does not carry over from
// one case to the next.
beforeEach(() => setPlatform(createFakePlatform()));
// The protocol context outlives a test, so it is cleared to keep a later request from reaching the
// backend of a finished case.
afterEach(() => setProtocolContext(null));

describe('wire fixtures', () => {
  // Fails when a row of the table has no fixture left, which the replay below could not show.
  it.each(SENDERS.map((s) => [s.name, s] as const))('cover the %s request', (_name, sender) => {
    expect(cases.some((c) => senderFor(c) === sender)).toBe(true);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const sender = senderFor(c);
    expect(sender, `no request of this app matches the fields of "${c.name}"`).toBeDefined();
    // Stops a fixture in another encoding before anything is sent, since the comparison at the end
    // looks only at fields.
    expect(c.encoding).toBe('form');
    const backend = scriptedFetch({ [c.path]: () => ({ status: c.reply.status, body: c.reply.body }) });
    // Must come before the send: requests go through this context's fetch, and the login code
    // request also takes its success marker from these settings.
    setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
    // Kept as a promise so that a rejection can be asserted. One of the two branches takes it up
    // at once, before a rejection could go unhandled.
    const sent = sender!.send(c.fields);
    // A status of 500 must reject the banner request, while the same status on a password sign-in
    // must still resolve from the body.
    if (sender!.statusRequired && c.reply.status !== 200) {
      await expect(sent).rejects.toThrow('Failed to load');
    } else {
      // Every reply of the fixtures reads, a client's sign-in record by its typing rules included.
      await sent;
    }
    // Runs after both branches, so a request that failed on its status must have sent the right
    // fields too. Comparing the full list with a single entry also proves that there was exactly
    // one call.
    expect(backend.calls.map((call) => call.fields)).toEqual([c.fields]);
  });
});
