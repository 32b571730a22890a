// The registration requests against the shared wire fixtures: each sends
// exactly the fixture's fields, in the fixture's encoding, and reads its reply.
import { readdirSync, readFileSync } from 'node:fs';
import { scriptedFetch, type FieldMap } from '../testing/scriptedFetch';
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

/**
 * One recorded exchange: the request has to carry exactly `fields`, in that key order, and the
 * scripted backend answers with `reply`. File bytes are kept as base64 because the fixtures are
 * JSON.
 */
interface WireCase {
  name: string;
  path: string;
  encoding: 'form' | 'multipart' | 'json';
  fields: FieldMap;
  file?: { field: string; filename: string; base64: string };
  reply: { status: number; body: string };
}

/**
 * Resolved against this module and not the working directory. The trailing slash matters: without
 * it, `new URL(file, FIXTURES)` would replace "wire" instead of looking inside it.
 */
const FIXTURES = new URL('../../tests/fixtures/wire/', import.meta.url);
/**
 * Each JSON file holds an array of cases, flattened here into one list. It is read while the
 * module loads because `it.each` needs its rows before any hook or test body runs.
 */
const allCases = readdirSync(FIXTURES)
  .filter((file) => file.endsWith('.json'))
  .flatMap((file) => JSON.parse(readFileSync(new URL(file, FIXTURES), 'utf8')) as WireCase[]);

const firstField = (c: WireCase) => c.reply.body.split('^')[0];

interface Sender {
  name: string;
  path: string;
  /** The field that tells this request apart from others to the same path. */
  key: string;
  /**
   * Gets the whole case besides the fields, since an upload's file name and bytes are not among
   * the form fields.
   */
  send: (f: FieldMap, c: WireCase) => Promise<unknown>;
  /** What the app makes of the fixture's reply. */
  expected: (c: WireCase) => unknown;
}

/**
 * The expected values are worked out by splitting the raw body here, not by calling the readers,
 * so a mistake in a reader cannot appear on both sides of the comparison.
 */
const SENDERS: Sender[] = [
  {
    name: 'existence check',
    path: VERIFY_AADHAAR_PATH,
    key: 'chkExisting',
    send: (f) => apiRegistration.checkExisting(f.chkExisting, f.iMobile),
    expected: (c) => (firstField(c) === '1' ? { kind: 'free' } : { kind: 'refused', text: c.reply.body.split('^')[1] }),
  },
  {
    name: 'Aadhaar code request',
    path: VERIFY_AADHAAR_PATH,
    key: 'aNumber',
    // `requestAadhaarCode` picks its four identity names out of the map it is given, so the whole
    // field map can stand in for the identity.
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
    // Only the kind is compared, yet the reader still pulls each field of the branch it takes: a
    // reply "3^57^dp.jpg" has no field 4 and would reject.
    send: async (f) => readAadhaarVerifyReply(await apiRegistration.verifyAadhaarCode(f as never)).kind,
    expected: (c) => ({ '1': 'verified', '3': 'contactsSkipped' })[firstField(c)] ?? 'refused',
  },
  {
    name: 'mobile code resend',
    path: OTP_CHECK_PATH,
    key: 'uEmail',
    send: (f) => apiRegistration.resendMobileCode(f.resend, f.uEmail),
    expected: (c) => c.reply.body,
  },
  {
    name: 'e-mail code resend',
    path: OTP_CHECK_PATH,
    key: 'uemail',
    // The two resends spell the address field differently, `uEmail` and `uemail`. Key lookup is
    // case-sensitive, so that spelling alone leads a fixture to the right row.
    send: (f) => apiRegistration.resendEmailCode(f.resend, f.uemail),
    expected: (c) => c.reply.body,
  },
  {
    name: 'code check',
    path: OTP_CHECK_PATH,
    key: 'checktype',
    send: async (f) => {
      if (f.checktype === 'email') return apiRegistration.verifyEmailCode(f.otpupdate, f.givenotp);
      return readMobileCheckReply(await apiRegistration.verifyMobileCode(f.otpupdate, f.givenotp)).kind;
    },
    // Indexes here start at 0 while the reader counts fields from 1, so `f[4]` is field 5. For
    // "1^no^0^57^0" the "no" is tested first and gives "emailPending", although field 5 is "0".
    expected: (c) => {
      if (c.fields.checktype === 'email') return c.reply.body === '1' ? true : c.reply.body;
      const f = c.reply.body.split('^');
      if (f[0] !== '1') return 'refused';
      return f[1] === 'no' ? 'emailPending' : f[4] === '0' ? 'pictureMissing' : 'complete';
    },
  },
  {
    name: 'registration',
    path: REGISTRATION_PATH,
    key: 'fname',
    send: async (f) =>
      readRegistrationReply(await apiRegistration.createRegisteration(f as unknown as RegistrationFields)),
    expected: (c) => {
      const body = c.reply.body;
      if (body === '2') return { kind: 'taken' };
      if (body === '3') return { kind: 'failed' };
      return firstField(c) === '1' ? { kind: 'registered', userId: body.split('^')[1] } : { kind: 'other', text: body };
    },
  },
  {
    name: 'picture upload',
    path: UPLOAD_IMAGE_PATH,
    key: 'cat',
    send: (f, c) => {
      // The file is present here because `cases` leaves out upload fixtures without one.
      const file = new Blob([Buffer.from(c.file!.base64, 'base64')]);
      return apiRegistration.uploadImage(f.cat, f.image_tag, { name: c.file!.filename, file });
    },
    expected: (c) => (c.reply.body === '1' ? { kind: 'stored' } : { kind: 'other', text: c.reply.body }),
  },
];

/**
 * Undefined when the path is known but none of its keys is among the fields; such a case stays in
 * `cases` and fails in its own test.
 */
const senderFor = (c: WireCase) => SENDERS.find((s) => s.path === c.path && s.key in c.fields);
// The app uploads only a picked file; an upload without one is the stand-in's case alone.
const cases = allCases.filter(
  (c) => SENDERS.some((s) => s.path === c.path) && !(c.path === UPLOAD_IMAGE_PATH && !c.file),
);

afterEach(() => setProtocolContext(null));

describe('wire fixtures: registration', () => {
  // Without this check a row that lost its last fixture would go unnoticed, because the table
  // below would merely run fewer tests.
  it.each(SENDERS.map((s) => [s.name, s] as const))('cover the %s request', (_name, sender) => {
    expect(cases.some((c) => senderFor(c) === sender)).toBe(true);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const sender = senderFor(c);
    expect(sender, `no registration request sends ${Object.keys(c.fields).join(', ')}`).toBeDefined();
    const backend = scriptedFetch({ [c.path]: () => ({ status: c.reply.status, body: c.reply.body }) });
    setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
    await expect(sender!.send(c.fields, c)).resolves.toEqual(sender!.expected(c));
    expect(backend.calls).toHaveLength(1);
    const sent = backend.calls[0];
    expect(sent.fields).toEqual(c.fields);
    // `toEqual` ignores key order, so the order of the sent fields is compared separately.
    expect(Object.keys(sent.fields)).toEqual(Object.keys(c.fields));
    // Only the start of the header is matched, as a multipart type is followed by a boundary.
    const type = c.encoding === 'form' ? 'application/x-www-form-urlencoded' : 'multipart/form-data';
    expect(sent.headers['content-type']).toMatch(new RegExp(`^${type}`));
    if (c.path === UPLOAD_IMAGE_PATH) {
      // Counts the decoded bytes, not the base64 characters, to match the size of the Blob that
      // was sent.
      const size = Buffer.from(c.file!.base64, 'base64').length;
      expect(sent.files).toEqual([{ field: 'image_data', fileName: c.file!.filename, size }]);
    } else expect(sent.files).toEqual([]);
  });
});
