// The booking requests against the shared wire fixtures: each sends exactly
// the fixture's fields, in the fixture's encoding, and reads its reply.
import { scriptedFetch, type FieldMap } from '../testing/scriptedFetch';
import { wireCases, type WireCase } from '../testing/wireCases';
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
import { setProtocolContext } from './protocol';

/**
 * Ties one kind of wire case to the `Bookings` call that must produce it. Path and encoding
 * identify a request only together, because the guest existence check and the guest reservation
 * share a path. `send` turns the fixture's fields into arguments, and `expected` works out the
 * result from the reply body alone.
 */
interface Sender {
  name: string;
  path: string;
  encoding: WireCase['encoding'];
  send: (f: FieldMap, c: WireCase) => Promise<unknown>;
  /** What the app makes of the fixture's reply. */
  expected: (c: WireCase) => unknown;
}

const SENDERS: Sender[] = [
  {
    name: 'booking list',
    path: BOOKINGS_PATH,
    encoding: 'form',
    send: async (f) => (await Bookings.getBooks(f.userId)).map((b) => b.bid),
    expected: (c) => (JSON.parse(c.reply.body) as { bid: string }[]).map((b) => b.bid),
  },
  {
    name: 'time slot',
    path: TIME_SLOT_PATH,
    encoding: 'form',
    send: (f) => Bookings.checkTimeSlot(f.bcity, f.userId, f.selectedtime),
    expected: (c) => c.reply.body === '1',
  },
  {
    name: 'gift certificate',
    path: GIFT_CERTIFICATE_PATH,
    encoding: 'form',
    send: (f) => Bookings.checkGC(f.gcNo, f.userId),
    // A body of "1:250" is expected as valid with the number 250; a body without the "1:" prefix
    // is invalid.
    expected: (c) =>
      c.reply.body.startsWith('1:') ? { kind: 'valid', discount: Number(c.reply.body.slice(2)) } : { kind: 'invalid' },
  },
  {
    name: 'booking',
    path: MAKE_BOOKING_PATH,
    encoding: 'form',
    send: (f) => Bookings.makeBooking(f as unknown as BookingFields),
    expected: (c) =>
      c.reply.body.startsWith('1-')
        ? { kind: 'placed', bookingNo: c.reply.body.slice(2) }
        : { kind: 'refused', text: c.reply.body },
  },
  {
    name: 'cancellation',
    path: CANCEL_BOOKING_PATH,
    encoding: 'form',
    send: (f) => Bookings.cancelBooking(f.cBookId),
    expected: (c) => c.reply.body,
  },
  {
    name: 'invoice',
    path: INVOICE_PATH,
    encoding: 'form',
    send: (f) => Bookings.sendInvoice(f.nBookId),
    expected: (c) => c.reply.body,
  },
  {
    name: 'guest existence check',
    path: GUEST_RESERVATION_PATH,
    encoding: 'form',
    send: async (f) => (await Bookings.checkExistingClient(f.chkExisting, f.phone, f.otp)).kind,
    // The text before the first "^" is looked up: "0" is known, "3" is pending, and a code missing
    // from the map falls back to "new".
    expected: (c) => ({ '0': 'known', '3': 'pending' })[c.reply.body.split('^')[0]] ?? 'new',
  },
  {
    name: 'guest reservation',
    path: GUEST_RESERVATION_PATH,
    encoding: 'multipart',
    send: async (f, c) => {
      // Stays undefined for a case without a file. Otherwise the base64 text is decoded first, so
      // the upload has the size of the picture itself.
      const picture = c.file && { fileName: c.file.filename, bytes: new Blob([Buffer.from(c.file.base64, 'base64')]) };
      return (await Bookings.createReservation(f as unknown as ReservationFields, picture)).kind;
    },
    // A body that is not a JSON list counts as "other". In a list only the first element matters:
    // with `logInType` "client", a `bookingDone` of "1" means reserved and any other value
    // notReserved.
    expected: (c) => {
      if (!c.reply.body.startsWith('[')) return 'other';
      const first = (JSON.parse(c.reply.body) as { logInType: string; bookingDone: string }[])[0];
      return first.logInType !== 'client' ? 'other' : first.bookingDone === '1' ? 'reserved' : 'notReserved';
    },
  },
];

const senderFor = (c: WireCase) => SENDERS.find((s) => s.path === c.path && s.encoding === c.encoding);
/**
 * Filters by path and not by encoding, so a case with a known path but an unexpected encoding
 * stays in the run and fails for want of a sender instead of dropping out unnoticed.
 */
const cases = wireCases().filter((c) => SENDERS.some((s) => s.path === c.path));

afterEach(() => setProtocolContext(null));

describe('wire fixtures: bookings', () => {
  // Without this check a sender that no fixture matches would never run, and nothing would report
  // it.
  it.each(SENDERS.map((s) => [s.name, s] as const))('cover the %s request', (_name, sender) => {
    expect(cases.some((c) => senderFor(c) === sender)).toBe(true);
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const sender = senderFor(c);
    expect(sender, `no booking request is sent as ${c.encoding} to ${c.path}`).toBeDefined();
    const backend = scriptedFetch({ [c.path]: () => ({ status: c.reply.status, body: c.reply.body }) });
    setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
    await expect(sender!.send(c.fields, c)).resolves.toEqual(sender!.expected(c));
    expect(backend.calls).toHaveLength(1);
    expect(backend.calls[0].fields).toEqual(c.fields);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(backend.calls[0].fields)).toEqual(Object.keys(c.fields));
    const file = c.file && {
      field: c.file.field,
      fileName: c.file.filename,
      size: Buffer.from(c.file.base64, 'base64').length,
    };
    // A case without a file must send none, hence the empty list.
    expect(backend.calls[0].files).toEqual(file ? [file] : []);
    const type = c.encoding === 'form' ? 'application/x-www-form-urlencoded' : 'multipart/form-data';
    // Only the start is matched, because a multipart header goes on with a boundary that the
    // fixture cannot know.
    expect(backend.calls[0].headers['content-type']).toMatch(new RegExp(`^${type}`));
  });
});
