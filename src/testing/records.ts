// Records and replies that tests build on.
import { settings } from '../config';
import type { JsonRecord } from '../models/json';
import { UserData } from '../models/UserData';

export const OTP_MARKER = settings.loginOtpSuccessMarker;

/**
 * The sign-in record of an approved client with every picture in place, as
 * the service sends it: `changes` replace keys of the record (`uData` too),
 * `uData` keys of its user record; a key set to undefined is left out.
 */
export function signInJson(changes: JsonRecord = {}, uData: JsonRecord = {}): JsonRecord {
  const record = {
    logInType: 'client',
    myIDf: 'vidf_11.jpg',
    myIDb: 'vidb_11.jpg',
    mydp: 'dp_11.jpg',
    feedbackStatus: 'No',
    serveyStatus: 0,
    userRating: '4.5',
    uData: {
      user_id: '11',
      User_id: 'U11',
      email: 'asha@example.com',
      phone: '9876500011',
      countrycode: '+91',
      u_name: 'Asha',
      dob: '1990-01-01',
      gender: 'Female',
      memship: 'Trial',
      password: 'secret1',
      is_approved: 'approved',
      ...uData,
    },
    ...changes,
  };
  return JSON.parse(JSON.stringify(record)) as JsonRecord;
}

/** That record as the app reads it. */
export function signInRecord(changes: JsonRecord = {}, uData: JsonRecord = {}): UserData {
  return UserData.fromJson(signInJson(changes, uData));
}

/** The service's reply carrying that record. */
export function signInReply(changes: JsonRecord = {}, uData: JsonRecord = {}): string {
  return JSON.stringify([signInJson(changes, uData)]);
}

/** One record of the therapist list reply, changed by `changes`. */
export function therapistJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tid: '1',
    tname: 'Riya',
    sno: '120',
    title: 'Master Therapist',
    tgender: 'Female',
    timg: 'th1.jpg',
    tage: '31',
    avblt: 'Available in Gurgaon till 2025-04-09',
    twords: 'Calm, attentive hands.',
    tintro: '<p><b>Riya</b> is a master therapist.</p>',
    thgt: '62',
    twgt: '50',
    tdoj: '2016-01-15',
    tntv: 'Pune',
    tedu: 'B.A.',
    tprf: 'Kerala',
    texp: '8 years',
    thRating: 4.8,
    ...changes,
  };
}

/** One record of the booking list reply, changed by `changes`: a completed session of pid 3 in Gurgaon. */
export function bookingJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    bid: '4701',
    bcity: 'Gurgaon',
    sCost: 25000,
    adv: 25000,
    due: 0,
    price: 25000,
    pid: 3,
    disctt: 0,
    curr: 'INR',
    dur: '90 Min',
    pdname: 'Heal your Body',
    thid: '1',
    thname: 'Riya',
    bdate: '2025-01-29',
    btime: '17:00 PM',
    bstatus: 'complete',
    tracking: 'no',
    feedback: 'yes',
    thImage: 'th1.jpg',
    breason: '',
    sessionRating: '10',
    therapistRating: '10',
    ...changes,
  };
}

/** One entry of the wallet statement reply, changed by `changes`: neither a credit nor a use. */
export function walletEntryJson(changes: Record<string, string> = {}): Record<string, string> {
  return { amount: '0', desc: '', typ: '', usedVal: '0', usedOn: '', usedFor: '', wDate: '', ...changes };
}

/** A chat message as the service lists it, in booking 4703: `changes` replace its keys. */
export function chatRecord(changes: JsonRecord = {}): JsonRecord {
  return {
    chat_id: '1',
    chat_body: 'Hello',
    chat_date: '2024-03-10 09:00:00',
    chat_user_id: '17',
    chat_read: '0',
    chat_booking_id: '4703',
    chat_th_id: '2',
    ...changes,
  };
}

/**
 * The list reply of `size` messages, "message 1" first, written in turn by client 17 (the id as
 * a number) and `other`; `changes` go into every message.
 */
export function chatConversation(size: number, other: string, changes: JsonRecord = {}): string {
  return JSON.stringify(
    Array.from({ length: size }, (_, i) =>
      chatRecord({
        chat_id: String(i + 1),
        chat_body: `message ${i + 1}`,
        chat_user_id: i % 2 === 0 ? 17 : other,
        ...changes,
      }),
    ),
  );
}
