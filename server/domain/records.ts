import type { ServiceContext } from '../context.ts';
import type { UserRow } from '../db/users.ts';
import { amountDue, discount, sessionCost, type ListedBooking } from '../db/bookings.ts';
import type { TherapistRow } from '../db/therapists.ts';
import type { WalletRow } from '../db/wallet.ts';
import { isoDay } from '../lib/time.ts';

// JSON records of the service's replies.

/** The user record under `uData`; `password` is the sign-in key (see domain/signin.ts), never the stored hash. */
export function userRecord(user: UserRow, signinKey: string) {
  const id = String(user.user_id);
  return {
    user_id: id,
    User_id: id,
    email: user.email,
    phone: user.phone,
    countrycode: user.countrycode,
    u_name: user.u_name,
    dob: user.dob,
    gender: user.gender,
    city: user.city,
    memship: user.memship,
    password: signinKey,
    is_approved: user.is_approved,
  };
}

/** "No", or the six feedback fields of the latest completed booking still without feedback. */
export function feedbackStatus(ctx: ServiceContext, userId: number): string {
  const b = ctx.store.bookings.awaitingFeedback(userId);
  return b ? [b.thname, String(b.thid), b.bcity, String(b.bid), b.pdname, b.bdate].join('^') : 'No';
}

/** The sign-in record: first element of the sign-in reply. */
export function signInRecord(ctx: ServiceContext, user: UserRow, signinKey: string) {
  return {
    logInType: 'client',
    uData: userRecord(user, signinKey),
    mydp: user.dp,
    myIDf: user.idf,
    myIDb: user.idb,
    feedbackStatus: feedbackStatus(ctx, user.user_id),
    serveyStatus: user.survey_done ? 0 : 1,
    userRating: user.user_rating,
  };
}

/**
 * First element of a guest reservation's reply: the client's user record in the form of the
 * sign-in record's, and the booking number (`bid`) the payment is opened for. The request proves
 * no account, so it carries no sign-in key, no date of birth and no city; the e-mail address is the one the
 * guest typed, not an account's.
 */
export function reservationRecord(user: UserRow, bid: number, email: string) {
  return {
    logInType: 'client',
    uData: { ...userRecord(user, ''), email, dob: '', city: '' },
    bookingDone: '1',
    bid: String(bid),
  };
}

export function bookingRecord(b: ListedBooking) {
  return {
    bid: String(b.bid),
    bcity: b.bcity,
    sCost: sessionCost(b),
    adv: b.adv,
    due: amountDue(b),
    price: b.finalbill,
    pid: b.pid,
    disctt: discount(b),
    curr: b.curr,
    dur: b.dur,
    pdname: b.pdname,
    thid: String(b.thid),
    thname: b.thname,
    bdate: b.bdate,
    btime: b.btime,
    bstatus: b.bstatus,
    tracking: b.tracking,
    feedback: b.feedback,
    thImage: b.th_image.split(',')[0] ?? '',
    breason: b.breason,
    sessionRating: b.session_rating,
    therapistRating: b.therapist_rating,
  };
}

/** The list's single record saying that a client has no bookings. */
export function noBookingsRecord(today: Date) {
  return {
    bid: 'No',
    bcity: '',
    sCost: 0,
    adv: 0,
    due: 0,
    price: 0,
    pid: 0,
    disctt: 0,
    curr: 'INR',
    dur: '',
    pdname: '',
    thid: '0',
    thname: '',
    bdate: isoDay(today),
    btime: '00:00 AM',
    bstatus: 'No',
    tracking: 'no',
    feedback: 'yes',
    thImage: '',
    breason: '',
    sessionRating: '',
    therapistRating: '',
  };
}

/** Availability text: "Available in <city> till <yyyy-MM-dd>", or "0" when the therapist takes no bookings. */
export const availability = (t: TherapistRow) =>
  t.available_until ? `Available in ${t.city} till ${t.available_until}` : '0';

export function therapistRecord(t: TherapistRow) {
  return {
    tid: String(t.tid),
    tname: t.tname,
    sno: t.sno,
    title: t.title,
    tgender: t.tgender,
    timg: t.timg,
    tage: t.tage,
    avblt: availability(t),
    twords: t.twords,
    tintro: t.tintro,
    thgt: t.thgt,
    twgt: t.twgt,
    tdoj: t.tdoj,
    tntv: t.tntv,
    tedu: t.tedu,
    tprf: t.tprf,
    texp: t.texp,
    thRating: t.rating,
  };
}

/** The list's single record saying that no therapist is available to this client yet. */
export const NO_THERAPIST_RECORD = {
  tid: 'No',
  tname: '',
  sno: '0',
  title: '',
  tgender: '',
  timg: '',
  tage: '',
  avblt: '0',
  twords: '',
  tintro: '',
  thgt: '',
  twgt: '',
  tdoj: '',
  tntv: '',
  tedu: '',
  tprf: '',
  texp: '',
  thRating: 0,
};

export function walletRecord(w: WalletRow) {
  return {
    amount: String(w.amount),
    desc: w.descr,
    typ: w.typ,
    usedVal: String(w.used_val),
    usedOn: w.used_on,
    usedFor: w.used_for,
    wDate: w.w_date,
  };
}
