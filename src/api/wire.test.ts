// The app's side of the wire fixtures (tests/fixtures/wire/): every case is
// sent by the app function the path table names for it, with exactly the
// case's fields, encoding, file and headers, and the app reads the case's
// reply as it should. Both ways: every fixture has a sender, and every path
// the request modules post to has a sender and a fixture.
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '../platform';
import { scriptedFetch, TEST_ORIGIN, type FieldMap } from '../testing/scriptedFetch';
import { wireCases, type WireCase } from '../testing/wireCases';
import { apiAccount, type NotificationValues } from './apiAccount';
import { apiBanner } from './apiBanner';
import { apiSupport, type SupportType } from './apiSupport';
import { apiTherapist } from './apiTherapist';
import { apiWallet } from './apiWallet';
import {
  BOOKINGS_PATH,
  Bookings,
  CANCEL_BOOKING_PATH,
  GIFT_CERTIFICATE_PATH,
  GUEST_RESERVATION_PATH,
  INVOICE_PATH,
  MAKE_BOOKING_PATH,
  TIME_SLOT_PATH,
  type BookingFields,
  type ReservationFields,
} from './Bookings';
import { Chat, CHAT_PATH } from './Chat';
import { apiFeedback, type Mark } from './feedback';
import { apiImages } from './images';
import { DO_PAYMENT_PATH, Payment, PAYMENT_REPORT_PATH } from './Payment';
import { setProtocolContext } from './protocol';
import {
  apiRegistration,
  readAadhaarCodeReply,
  readAadhaarVerifyReply,
  readMobileCheckReply,
  readRegistrationReply,
  OTP_CHECK_PATH,
  REGISTRATION_PATH,
  UPLOAD_IMAGE_PATH,
  VERIFY_AADHAAR_PATH,
  type RegistrationFields,
} from './registration';
import { apiSignIn } from './signin';
import { apiSurvey } from './survey';

/**
 * A row is matched to a fixture case by path, encoding and key. The case's fields are then
 * replayed through `send`, and the result is compared with `expected`, which works from the raw
 * reply alone and does not lean on the app's own readers.
 */
interface Sender {
  name: string;
  /**
   * Compared with the case's path as a whole, query included, so the payment result row has to
   * spell out `?payment=Booking`. Only the coverage test drops the query.
   */
  path: string;
  /** Defaults to "form". */
  encoding?: WireCase['encoding'];
  /** The field that tells this request apart from others to the same path and encoding. */
  key?: string;
  /** Whether a status other than 200 fails the request. */
  statusRequired: boolean;
  send: (f: FieldMap, c: WireCase) => Promise<unknown>;
  /** What the app makes of the case's reply; without it the reply need only read. */
  expected?: (c: WireCase) => unknown;
}

/** The sender of a referral or report, read back from the fields it sent. */
const sender = (f: FieldMap) => ({ user_id: f.userid, u_name: f.username, email: f.useremail });
/**
 * Replies with several parts are joined by carets: "1^57" gives "1". A body without a caret comes
 * back whole.
 */
const firstField = (c: WireCase) => c.reply.body.split('^')[0];
const fileOf = (c: WireCase) => new Blob([Buffer.from(c.file!.base64, 'base64')]);
/**
 * The settings hold a full address for the token, of which only the path is kept. It starts with
 * "/", unlike the "appapi39/..." paths, and the case test relies on that to put the test origin
 * before it.
 */
const TOKEN_PATH = new URL(scriptedFetch().settings.paymentGatewayTokenUrl).pathname;

/** The path → sender table. */
const SENDERS: Sender[] = [
  // Sign-in and recovery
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

  // Therapists, banners, wallet, feedback, account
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
    // The id goes out as `uId` here and as `userId` in the list request. Keys are matched by exact
    // name, so `uId` does not count as the key of the list row.
    send: (f) => apiTherapist.getThepFeedback(f.tId, f.uId),
  },
  {
    name: 'more profiles',
    path: 'appapi39/Therapist/thepList.php',
    key: 'action',
    statusRequired: false,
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
    // The ratings become numbers for the app and have to go out as the same text again: "4"
    // survives the trip, while a fixture value of "4.0" would arrive as "4" and fail the
    // comparison. The marks stay text and are only cast.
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
    // The fixture's `SubmittedServey` is not passed on, because submitSurvey adds it with the
    // value "yes". The call takes the user first, while the form starts with `sCity`; the order of
    // the sent fields is compared too.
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

  // Chat and the picture list
  {
    name: 'message list',
    path: CHAT_PATH,
    key: 'gbid',
    statusRequired: true,
    send: async (f) => (await Chat.getMessageList(f.gbid)).length,
    // Runs only for a reply of status 200, since the case test expects a rejection for the others
    // before it gets here; an error body is therefore not parsed as JSON.
    expected: (c) => (JSON.parse(c.reply.body) as unknown[]).length,
  },
  {
    name: 'new message',
    path: CHAT_PATH,
    key: 'msg',
    statusRequired: true,
    send: (f) => Chat.saveMessage(f.uid, f.bid, f.msg),
  },
  {
    name: 'call request',
    path: CHAT_PATH,
    key: 'makeCall',
    statusRequired: false,
    send: (f) => Chat.requestCall(f.makeCall),
    // A status other than 200 resolves to "no-answer" instead of rejecting, which is why this row
    // does not require the status. The body must be exactly "success" to count as scheduled.
    expected: (c) =>
      c.reply.status !== 200 ? 'no-answer' : c.reply.body === 'success' ? 'scheduled' : 'not-scheduled',
  },
  {
    name: 'stored picture names',
    path: 'appapi39/Register/getImages.php',
    statusRequired: false,
    send: (f) => apiImages.getImages(f.userId, f.typ),
    expected: (c) => c.reply.body,
  },

  // Bookings and the guest reservation
  {
    name: 'booking list',
    path: BOOKINGS_PATH,
    statusRequired: true,
    send: async (f) => (await Bookings.getBooks(f.userId)).map((b) => b.bid),
    expected: (c) => (JSON.parse(c.reply.body) as { bid: string }[]).map((b) => b.bid),
  },
  {
    name: 'time slot',
    path: TIME_SLOT_PATH,
    statusRequired: false,
    send: (f) => Bookings.checkTimeSlot(f.bcity, f.userId, f.selectedtime),
    expected: (c) => c.reply.body === '1',
  },
  {
    name: 'gift certificate',
    path: GIFT_CERTIFICATE_PATH,
    statusRequired: false,
    send: (f) => Bookings.checkGC(f.gcNo, f.userId),
    // "1:10" gives a discount of 10: the two-character prefix is cut and the rest read as a
    // number. A reply without the prefix means invalid.
    expected: (c) =>
      c.reply.body.startsWith('1:') ? { kind: 'valid', discount: Number(c.reply.body.slice(2)) } : { kind: 'invalid' },
  },
  {
    name: 'booking',
    path: MAKE_BOOKING_PATH,
    statusRequired: false,
    send: (f) => Bookings.makeBooking(f as unknown as BookingFields),
    expected: (c) =>
      c.reply.body.startsWith('1-')
        ? { kind: 'placed', bookingNo: c.reply.body.slice(2) }
        : { kind: 'refused', text: c.reply.body },
  },
  {
    name: 'cancellation',
    path: CANCEL_BOOKING_PATH,
    statusRequired: true,
    send: (f) => Bookings.cancelBooking(f.cBookId),
    expected: (c) => c.reply.body,
  },
  {
    name: 'invoice',
    path: INVOICE_PATH,
    statusRequired: true,
    send: (f) => Bookings.sendInvoice(f.nBookId),
    expected: (c) => c.reply.body,
  },
  {
    name: 'guest existence check',
    path: GUEST_RESERVATION_PATH,
    statusRequired: false,
    send: async (f) => (await Bookings.checkExistingClient(f.chkExisting, f.phone, f.otp)).kind,
    expected: (c) => ({ '0': 'known', '3': 'pending' })[firstField(c)] ?? 'new',
  },
  {
    name: 'guest reservation',
    path: GUEST_RESERVATION_PATH,
    encoding: 'multipart',
    statusRequired: false,
    send: async (f, c) => {
      const picture = c.file && { fileName: c.file.filename, bytes: fileOf(c) };
      return (await Bookings.createReservation(f as unknown as ReservationFields, picture)).kind;
    },
    expected: (c) => {
      // Has to come before the parse, which would throw on a plain-text reply. Only the first
      // element counts afterwards, so a fixture body starting with "[" needs at least one.
      if (!c.reply.body.startsWith('[')) return 'other';
      const first = (JSON.parse(c.reply.body) as { logInType: string; bookingDone: string }[])[0];
      return first.logInType !== 'client' ? 'other' : first.bookingDone === '1' ? 'reserved' : 'notReserved';
    },
  },

  // Payment
  {
    name: 'payment order',
    path: DO_PAYMENT_PATH,
    statusRequired: true,
    send: (f) => Payment.initiatePayment(f.boid),
    expected: (c) =>
      c.reply.body.startsWith('1:') ? { kind: 'opened', orderId: c.reply.body.slice(2).trim() } : { kind: 'refused' },
  },
  {
    name: 'order token',
    path: TOKEN_PATH,
    encoding: 'json',
    statusRequired: true,
    send: (f) => Payment.getCtoken(f.orderId, f.orderAmount, f.orderCurrency),
    expected: (c) => (JSON.parse(c.reply.body) as { cftoken: string }).cftoken,
  },
  {
    name: 'payment result',
    path: `${PAYMENT_REPORT_PATH}?payment=Booking`,
    statusRequired: true,
    // The form's names differ from those of the payment result, so each field is mapped back by
    // hand: `bid` returns as `orderId`, `payment_id` as `referenceId`. The first argument repeats
    // the word in the query of the row's path.
    send: (f) =>
      Payment.paymentResponse(
        'Booking',
        { userId: f.uid, currency: f.curr },
        {
          orderId: f.bid,
          paymentMode: f.mode,
          referenceId: f.payment_id,
          txStatus: f.status,
          txTime: f.tTime,
          orderAmount: f.amount,
        },
      ),
    expected: (c) => (c.reply.body === '1' ? { kind: 'recorded' } : { kind: 'message', text: c.reply.body }),
  },

  // Registration
  {
    name: 'existence check',
    path: VERIFY_AADHAAR_PATH,
    key: 'chkExisting',
    statusRequired: false,
    send: (f) => apiRegistration.checkExisting(f.chkExisting, f.iMobile),
    expected: (c) => (firstField(c) === '1' ? { kind: 'free' } : { kind: 'refused', text: c.reply.body.split('^')[1] }),
  },
  {
    name: 'Aadhaar code request',
    path: VERIFY_AADHAAR_PATH,
    key: 'aNumber',
    statusRequired: false,
    // The cast to `never` lets the entire field map stand in for the typed argument, so the
    // compiler checks nothing here; a missing field shows only when the sent fields are compared.
    // The call gives the raw reply, which a separate reader interprets.
    send: async (f) => readAadhaarCodeReply(await apiRegistration.requestAadhaarCode(f.aNumber, f as never)),
    expected: (c) => {
      const [first, second] = c.reply.body.split('^');
      return first === '1' ? { kind: 'sent', clientID: second } : { kind: 'refused', text: second };
    },
  },
  {
    name: 'Aadhaar verification',
    path: VERIFY_AADHAAR_PATH,
    key: 'aOTP',
    statusRequired: false,
    send: async (f) => readAadhaarVerifyReply(await apiRegistration.verifyAadhaarCode(f as never)).kind,
    expected: (c) => ({ '1': 'verified', '3': 'contactsSkipped' })[firstField(c)] ?? 'refused',
  },
  {
    name: 'mobile code resend',
    path: OTP_CHECK_PATH,
    key: 'uEmail',
    statusRequired: true,
    send: (f) => apiRegistration.resendMobileCode(f.resend, f.uEmail),
    expected: (c) => c.reply.body,
  },
  {
    name: 'e-mail code resend',
    path: OTP_CHECK_PATH,
    key: 'uemail',
    statusRequired: true,
    // This row's `uemail` and the mobile row's `uEmail` differ only in the case of one letter, and
    // that letter decides which of the two calls is made. A case with both fields would match two
    // rows and fail.
    send: (f) => apiRegistration.resendEmailCode(f.resend, f.uemail),
    expected: (c) => c.reply.body,
  },
  {
    name: 'code check',
    path: OTP_CHECK_PATH,
    key: 'checktype',
    statusRequired: false,
    send: async (f) => {
      if (f.checktype === 'email') return apiRegistration.verifyEmailCode(f.otpupdate, f.givenotp);
      return readMobileCheckReply(await apiRegistration.verifyMobileCode(f.otpupdate, f.givenotp)).kind;
    },
    expected: (c) => {
      if (c.fields.checktype === 'email') return c.reply.body === '1' ? true : c.reply.body;
      const f = c.reply.body.split('^');
      if (f[0] !== '1') return 'refused';
      // The e-mail test comes first: "1^no^a^b^0" is "emailPending" although its fifth part is
      // "0", while "1^yes^a^b^0" is "pictureMissing".
      return f[1] === 'no' ? 'emailPending' : f[4] === '0' ? 'pictureMissing' : 'complete';
    },
  },
  {
    name: 'registration',
    path: REGISTRATION_PATH,
    encoding: 'multipart',
    statusRequired: false,
    send: async (f) =>
      readRegistrationReply(await apiRegistration.createRegisteration(f as unknown as RegistrationFields)),
    expected: (c) => {
      const body = c.reply.body;
      // "2" and "3" must be the whole body. "1^57" registers user "57", and every other reply is
      // kept whole as text.
      if (body === '2') return { kind: 'taken' };
      if (body === '3') return { kind: 'failed' };
      return firstField(c) === '1' ? { kind: 'registered', userId: body.split('^')[1] } : { kind: 'other', text: body };
    },
  },
  {
    name: 'picture upload',
    path: UPLOAD_IMAGE_PATH,
    encoding: 'multipart',
    statusRequired: false,
    send: (f, c) => apiRegistration.uploadImage(f.cat, f.image_tag, { name: c.file!.filename, file: fileOf(c) }),
    expected: (c) => (c.reply.body === '1' ? { kind: 'stored' } : { kind: 'other', text: c.reply.body }),
  },
];

/** Cases only the stand-in meets: the app uploads a picked file, never an upload without one. */
const appNeverSends = (c: WireCase) => c.path === UPLOAD_IMAGE_PATH && !c.file;

/**
 * Filters rather than finds, so that the case test can tell no match from several. A row without a
 * key accepts every case of its path and encoding, so two rows that share both need a key each.
 */
const sendersOf = (c: WireCase) =>
  SENDERS.filter(
    (s) =>
      s.path === c.path &&
      (s.encoding ?? 'form') === c.encoding &&
      (s.key === undefined || Object.hasOwn(c.fields, s.key)),
  );

const allCases = wireCases();
const cases = allCases.filter((c) => !appNeverSends(c));

const withoutQuery = (path: string) => path.split('?')[0];

/** Every path the request modules name: their "appapi39/..." literals and the token address of the settings. */
function pathsTheAppPostsTo(): string[] {
  const folder = new URL('./', import.meta.url);
  // Reads the source text of the modules in this folder, not its subfolders. Test files are left
  // out so that their own literals do not count. A path is seen only as a single-quoted literal
  // without a query, so one built from a template goes unnoticed here.
  const named = readdirSync(folder)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) => [...readFileSync(new URL(file, folder), 'utf8').matchAll(/'(appapi39\/[^'?]+)'/g)])
    .map((m) => m[1]);
  return [...new Set([...named, TOKEN_PATH])].sort();
}

/**
 * Matched as the start of the header, since a multipart type goes on with its boundary. The Record
 * type demands an entry for each encoding.
 */
const TYPES: Record<WireCase['encoding'], string> = {
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
  json: 'application/json',
};

beforeEach(() => setPlatform(createFakePlatform()));
afterEach(() => setProtocolContext(null));

// The tests close the loop from three sides: each row has a case, each path found in the modules
// has a fixture and a row, and each case the app can send matches exactly one row.
describe('wire fixtures', () => {
  it.each(SENDERS.map((s) => [s.name, s] as const))('cover the %s request', (_name, s) => {
    expect(cases.some((c) => sendersOf(c).includes(s))).toBe(true);
  });

  it('cover every path the request modules post to, each with a sender', () => {
    const fixturePaths = new Set(allCases.map((c) => withoutQuery(c.path)));
    const senderPaths = new Set(SENDERS.map((s) => withoutQuery(s.path)));
    const paths = pathsTheAppPostsTo();
    expect(paths.filter((p) => !fixturePaths.has(p))).toEqual([]);
    expect(paths.filter((p) => !senderPaths.has(p))).toEqual([]);
    // Guards the scan itself: had it found no literals, the two checks above could pass on the
    // token path alone.
    expect(paths).toContain(BOOKINGS_PATH);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const matching = sendersOf(c);
    // No match means the table has no request for these fields; two mean the keys do not tell the
    // rows apart. The message names the fields, so a failure shows which request is in question.
    expect(
      matching.map((s) => s.name),
      `one request of this app sends ${Object.keys(c.fields).join(', ')} as ${c.encoding} to ${c.path}`,
    ).toHaveLength(1);
    const [s] = matching;
    const backend = scriptedFetch({
      [c.path.startsWith('/') ? `${TEST_ORIGIN}${c.path}` : c.path]: () => c.reply,
    });
    // The app's default client id, unless the case sends another one.
    const clientId = c.headers?.['x-client-id'] ?? backend.settings.paymentGatewayClientId;
    setProtocolContext({ fetch: backend.fetch, settings: { ...backend.settings, paymentGatewayClientId: clientId } });

    // Started but not awaited, so that the same promise can be expected either to reject or to
    // resolve, with the action run once.
    const call = s.send(c.fields, c);
    // The status is looked at before `expected`. A row that does not require 200 goes on to
    // `expected` or a plain await even for a 500.
    if (s.statusRequired && c.reply.status !== 200) await expect(call).rejects.toThrow('Failed to load');
    else if (s.expected) await expect(call).resolves.toEqual(s.expected(c));
    // Every other reply of the fixtures reads, a client's sign-in record by its typing rules included.
    else await call;

    // A retry or a follow-up request would fail here even if the result above were right.
    expect(backend.calls).toHaveLength(1);
    const [sent] = backend.calls;
    expect(sent.headers['content-type']).toMatch(new RegExp(`^${TYPES[c.encoding]}`));
    for (const [name, value] of Object.entries(c.headers ?? {})) expect(sent.headers[name]).toBe(value);
    // A JSON body is compared as one value, so the checks of form fields and files below do not
    // apply.
    if (c.encoding === 'json') {
      expect(sent.json).toEqual(c.fields);
      return;
    }
    expect(sent.fields).toEqual(c.fields);
    // toEqual ignores the order of keys, so the order in which the fields were sent is compared
    // apart.
    expect(Object.keys(sent.fields)).toEqual(Object.keys(c.fields));
    // The file is compared by field, name and size, not by its bytes. Without one the list of
    // files has to be empty.
    const file = c.file && { field: c.file.field, fileName: c.file.filename, size: fileOf(c).size };
    expect(sent.files).toEqual(file ? [file] : []);
  });
});
