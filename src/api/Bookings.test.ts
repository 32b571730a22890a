/*
 * Checks how booking replies are judged and what the booking requests send, without a network. The
 * functions that turn reply text into a result are called directly with short bodies; the request
 * methods run against a scripted backend, which records the calls and gives back the reply a test
 * chose. That backend has to be installed before a request starts, and the protocol context is
 * cleared after each test. The last group covers the date text of a booking, read and written.
 */
import { formatBookingDateTime, readBookingDateTime } from '../models/MAPBOOKINGS';
import type { JsonRecord } from '../models/json';
import { UserData } from '../models/UserData';
import { signInJson } from '../testing/records';
import { installBackend, scriptedFetch, type ScriptedReply } from '../testing/scriptedFetch';
import {
  BOOKINGS_PATH,
  Bookings,
  GUEST_RESERVATION_PATH,
  readBookingReply,
  readExistingClientReply,
  readGiftCertificateReply,
  readReservationReply,
} from './Bookings';
import { NoConnectionError, ReplyError, setProtocolContext, StatusError } from './protocol';

afterEach(() => setProtocolContext(null));

/**
 * Scripts a single path; the returned backend holds the recorded calls, for tests that look at
 * what was sent.
 */
function answer(path: string, reply: ScriptedReply) {
  const backend = installBackend({ [path]: () => reply });
  return backend;
}

/**
 * A record that passes the typing as it stands, so a test that changes one key knows which key
 * caused the failure.
 */
const BOOKING = {
  bid: '4711',
  bcity: 'Delhi',
  sCost: 14000,
  adv: 0,
  due: 14000,
  price: 12000,
  pid: 17,
  disctt: 1200,
  curr: 'INR',
  dur: '30 Min',
  pdname: 'BhekhajVrishti',
  thid: '3',
  thname: 'Kavya',
  bdate: '2023-05-01',
  btime: '20:30 PM',
  bstatus: 'unapproved',
  tracking: 'no',
  feedback: 'no',
  thImage: 'th3.jpg',
  breason: '',
  sessionRating: '',
  therapistRating: '',
};
/**
 * These three keys must be present in the reply, as the failure cases below show, yet they do not
 * appear on the record that is read.
 */
const { breason: _b, sessionRating: _s, therapistRating: _t, ...KEPT } = BOOKING;

describe('Bookings.getBooks', () => {
  it('sends the user id and reads every booking in order, without the unkept keys', async () => {
    const backend = answer(BOOKINGS_PATH, { body: JSON.stringify([BOOKING, { ...BOOKING, bid: 'No' }]) });
    const list = await Bookings.getBooks('1001');
    expect(backend.calls[0].fields).toEqual({ userId: '1001' });
    expect(list).toEqual([KEPT, { ...KEPT, bid: 'No' }]);
  });

  // JSON.stringify leaves out a key whose value is undefined, so the first two rows send a record
  // without that key. The others keep the key and break its type: a number for text, null, text
  // for a number, or a fraction for a whole amount.
  it.each([
    ['a booking without breason', { ...BOOKING, breason: undefined }],
    ['a booking without sessionRating', { ...BOOKING, sessionRating: undefined }],
    ['a numeric therapistRating', { ...BOOKING, therapistRating: 9 }],
    ['a null thname', { ...BOOKING, thname: null }],
    ['a due written as text', { ...BOOKING, due: '14000' }],
    ['a fractional price', { ...BOOKING, price: 12000.5 }],
    ['a numeric thid', { ...BOOKING, thid: 3 }],
  ])('fails the whole list on %s', async (_name, broken) => {
    // The good booking comes first, so a rejection shows that one broken record costs the whole
    // list and no partial list is returned.
    answer(BOOKINGS_PATH, { body: JSON.stringify([BOOKING, broken]) });
    await expect(Bookings.getBooks('1001')).rejects.toBeInstanceOf(ReplyError);
  });

  // The first row has a readable body, so its failure can come from the status alone.
  it.each([
    ['status 500 with a valid list', { status: 500, body: JSON.stringify([BOOKING]) }, StatusError],
    ['a reply that is not JSON', { body: '<b>Warning</b>' }, ReplyError],
    ['an object instead of a list', { body: JSON.stringify(BOOKING) }, ReplyError],
  ])('fails on %s', async (_name, reply, error) => {
    answer(BOOKINGS_PATH, reply);
    await expect(Bookings.getBooks('1001')).rejects.toBeInstanceOf(error);
  });
});

describe('reply rules', () => {
  // The body is cut at "-" without trimming: "1-4711-extra" gives 1, 4711 and extra, and the third
  // part is ignored. A lone "1" has no number part, and " 1-4711" starts with " 1", so both are
  // refused with their text intact.
  it.each([
    ['1-4711', { kind: 'placed', bookingNo: '4711' }],
    ['1-4711-extra', { kind: 'placed', bookingNo: '4711' }],
    ['1', { kind: 'refused', text: '1' }],
    ['0-4711', { kind: 'refused', text: '0-4711' }],
    [' 1-4711', { kind: 'refused', text: ' 1-4711' }],
    ['', { kind: 'refused', text: '' }],
    [
      'This time slot is fully booked. Please choose another time.',
      { kind: 'refused', text: 'This time slot is fully booked. Please choose another time.' },
    ],
  ])('makeBooking %j', (body, expected) => {
    expect(readBookingReply(body)).toEqual(expected);
  });

  // The digits check matters for "1:", whose second part is empty: Number would turn that into 0
  // and the certificate would pass with no discount. It also keeps out "1:-750", as a sign is not
  // a digit.
  it.each([
    ['1:750', { kind: 'valid', discount: 750 }],
    ['1:1500:extra', { kind: 'valid', discount: 1500 }],
    ['0:750', { kind: 'invalid' }],
    ['1', { kind: 'invalid' }],
    ['1:', { kind: 'invalid' }],
    ['1:abc', { kind: 'invalid' }],
    ['1:-750', { kind: 'invalid' }],
    ['0:This Voucher/GC is not valid.', { kind: 'invalid' }],
  ])('checkGC %j', (body, expected) => {
    expect(readGiftCertificateReply(body)).toEqual(expected);
  });

  it.each([
    ['0^Vikram Rao^9876502345^Male', { kind: 'known', name: 'Vikram Rao', mobile: '9876502345', gender: 'Male' }],
    ['3', { kind: 'pending' }],
    ['3^anything', { kind: 'pending' }],
    ['1', { kind: 'new' }],
    ['', { kind: 'new' }],
  ])('existence check %j', (body, expected) => {
    expect(readExistingClientReply(body)).toEqual(expected);
  });

  // Once the first part is 0 the client counts as known, so a missing part throws instead of
  // falling back to "new". The last row has three parts and fails on the fourth, the gender.
  it.each(['0', '0^Vikram Rao', '0^Vikram Rao^9876502345'])(
    'cannot read a known client without name, number and gender: %j',
    (body) => expect(() => readExistingClientReply(body)).toThrow(ReplyError),
  );

  // The id is a number here and text in the expected record, so these cases also cover its
  // conversion.
  const uData = signInJson({}, { user_id: 1002, u_name: 'Vikram Rao', email: 'vikram@example.com' })
    .uData as JsonRecord;
  // Leaves out the sign-in keys beside uData; the reader fills them with the defaults listed in
  // the expected record.
  const client = { logInType: 'client', uData, bookingDone: '1' };
  const reserved = {
    kind: 'reserved',
    userData: {
      logInType: 'client',
      uData: { ...uData, user_id: '1002' },
      myIDf: '',
      myIDb: '',
      mydp: '',
      feedbackStatus: 'No',
      serveyStatus: 0,
      userRating: '',
    },
    bookingNo: null,
  };
  // The login type is tested before bookingDone, so a therapist's record is "other" even with
  // bookingDone "1". A bid of 4709 becomes the text "4709", and an empty one counts as none. An
  // empty list has no first element and ends as "other", like text that is not JSON.
  it.each([
    [JSON.stringify([client]), reserved],
    [JSON.stringify([{ ...client, bid: '4709' }]), { ...reserved, bookingNo: '4709' }],
    [JSON.stringify([{ ...client, bid: 4709 }]), { ...reserved, bookingNo: '4709' }],
    [JSON.stringify([{ ...client, bid: '' }]), reserved],
    [JSON.stringify([{ ...client, bookingDone: '0' }]), { kind: 'notReserved' }],
    [
      JSON.stringify([{ ...client, logInType: 'therapist' }]),
      { kind: 'other', text: JSON.stringify([{ ...client, logInType: 'therapist' }]) },
    ],
    ['[]', { kind: 'other', text: '[]' }],
    ['Database busy', { kind: 'other', text: 'Database busy' }],
  ])('reservation %s', (body, expected) => {
    expect(readReservationReply(body)).toEqual(expected);
  });

  it('hands on the whole record the service sends, as a sign-in record', () => {
    // The picture and rating sent by the service must win over the defaults, which are spread
    // first. bookingDone belongs to the reply and is missing from the expected record.
    const record = { ...signInJson({ mydp: 'dp_1002.jpg', userRating: '4.5' }), bookingDone: '1' };
    expect(readReservationReply(JSON.stringify([record]))).toEqual({
      kind: 'reserved',
      userData: UserData.fromJson(signInJson({ mydp: 'dp_1002.jpg', userRating: '4.5' })),
      bookingNo: null,
    });
  });

  // By this point the reply counts as a reservation, so a user record that cannot be read throws
  // instead of being shown as "other" text.
  it.each([
    ['without the id the payment sends', { u_name: 'Vikram Rao', email: 'v@x.in', phone: '98' }],
    ['with only the four keys of a payment', { user_id: '1002', u_name: 'Vikram Rao', email: 'v@x.in', phone: '98' }],
    ['whose user record is no record', 'Vikram Rao'],
  ])('cannot read a reservation record %s', (_name, user) => {
    expect(() => readReservationReply(JSON.stringify([{ ...client, uData: user }]))).toThrow(ReplyError);
  });
});

describe('requests', () => {
  // The status is ignored for this request: a 500 with body "1" still blocks the time, and a 500
  // with an HTML page does not.
  it('checkTimeSlot is true only for "1", whatever the status', async () => {
    for (const [reply, blocked] of [
      [{ body: '1' }, true],
      [{ body: '0' }, false],
      [{ body: '' }, false],
      [{ status: 500, body: '<html>' }, false],
      [{ status: 500, body: '1' }, true],
    ] as const) {
      answer('appapi39/Bookings/checkTimeSlot.php', reply);
      await expect(Bookings.checkTimeSlot('Delhi', '1001', '2023-05-01 20:30 PM')).resolves.toBe(blocked);
    }
  });

  it('checkTimeSlot passes a transport failure on', async () => {
    // Keeps the rest of the scripted context and replaces fetch alone, with the TypeError that
    // fetch gives when the network fails.
    setProtocolContext({ ...scriptedFetch(), fetch: () => Promise.reject(new TypeError('offline')) });
    await expect(Bookings.checkTimeSlot('Delhi', '1001', '2023-05-01 20:30 PM')).rejects.toBeInstanceOf(
      NoConnectionError,
    );
  });

  // The calls are wrapped in functions so that the request starts after the backend is installed,
  // not while the table is built.
  it.each([
    ['sendInvoice', () => Bookings.sendInvoice('4701'), 'appapi39/Bookings/sendInvoice.php'],
    ['cancelBooking', () => Bookings.cancelBooking('4710'), 'appapi39/Bookings/cancelBooking.php'],
  ])('%s requires status 200', async (_name, call, path) => {
    answer(path, { status: 500, body: 'Done' });
    await expect(call()).rejects.toThrow('Failed to load');
  });

  it('createReservation sends the picture as the base64 file part', async () => {
    // The reply is not JSON and is read as "other" without throwing, which leaves the test free to
    // look at the request alone.
    const backend = answer(GUEST_RESERVATION_PATH, { body: 'oops' });
    const fields = {
      lName: 'Guest',
      lMobile: '9800011122',
      lEmail: 'g@example.com',
      lGender: 'Male',
      lTreatment: 't',
      lDate: '2025-03-15 12:00 PM',
      lThGender: 'Female',
      costSession: '25000',
      lCity: 'Gurgaon',
      lAddress: 'At Studio',
    };
    await Bookings.createReservation(fields, { fileName: 'me.jpg', bytes: new Blob([new Uint8Array(5)]) });
    // Compares the order of the parts too. The absent cat is skipped, not sent empty.
    expect(Object.keys(backend.calls[0].fields)).toEqual(Object.keys(fields));
    expect(backend.calls[0].files).toEqual([{ field: 'base64', fileName: 'me.jpg', size: 5 }]);
  });
});

describe('booking date and time', () => {
  // The hour is taken as written on a 24-hour clock, and AM or PM does not shift it: "08:30 PM"
  // reads as 08:30. The suffix is still required. Impossible values give null instead of rolling
  // over, so 30 February does not become 2 March. Months in Date count from 0, so 4 is May.
  it.each([
    ['2023-05-01 20:30 PM', new Date(2023, 4, 1, 20, 30)],
    ['2023-05-01 09:00 AM', new Date(2023, 4, 1, 9, 0)],
    ['2023-05-01 00:30 AM', new Date(2023, 4, 1, 0, 30)],
    ['2023-05-01 08:30 PM', new Date(2023, 4, 1, 8, 30)],
    ['2023-02-30 10:00 AM', null],
    ['2023-05-01 24:00 PM', null],
    ['2023-05-01 20:30', null],
    ['0', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(readBookingDateTime(text)).toEqual(expected);
  });

  // The suffix follows the hour, with 00:00 as AM and 12:00 as PM, and the text must read back to
  // the same moment.
  it.each([
    [new Date(2023, 4, 1, 20, 30), '2023-05-01 20:30 PM'],
    [new Date(2023, 4, 1, 0, 0), '2023-05-01 00:00 AM'],
    [new Date(2023, 4, 1, 12, 0), '2023-05-01 12:00 PM'],
  ])('writes %s as %j', (at, text) => {
    expect(formatBookingDateTime(at)).toBe(text);
    expect(readBookingDateTime(text)).toEqual(at);
  });
});
