/*
 * Fills the database and the picture folders with a connected set of demo records. Passwords are
 * hashed first, because hashing is asynchronous while the transaction callback runs synchronously.
 * Inside the transaction, clients and therapists come before bookings, and bookings before the
 * feedback, payments, wallet entries and chat that refer to them. Amounts repeated across these
 * records have to agree, so a change to one usually needs a change to another.
 */
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceContext } from '../context.ts';
import { hashPassword, type PasswordCost } from '../lib/passwords.ts';
import { addDays, atWallClock, displayDay, isoDateTime, isoDay, wallClock } from '../lib/time.ts';
import { plainBill, type NewBooking } from './bookings.ts';
import type { TherapistRow } from './therapists.ts';

/** Demo accounts, stated in the README. */
export const DEMO_ACCOUNTS = [
  {
    user_id: 1001,
    email: 'demo@valoma.example',
    phone: '9876501234',
    password: 'Demo@1234',
    note: 'approved; bookings in every status, a feedback and the survey pending, wallet INR 4500',
  },
  {
    user_id: 1002,
    email: 'plain@valoma.example',
    phone: '9876502345',
    password: 'Plain@1234',
    note: 'approved; a due reservation tomorrow, wallet INR 2000; signs in straight to the home shell',
  },
  {
    user_id: 1003,
    email: 'review@valoma.example',
    phone: '9876503456',
    password: 'Review@1234',
    note: 'registered with its pictures, still under review',
  },
  {
    user_id: 1004,
    email: 'noid@valoma.example',
    phone: '9876504567',
    password: 'Noid@1234',
    note: 'approved, but no ID pictures: offered the Aadhaar check; one unapproved booking',
  },
] as const;

export const DEMO_GIFT_CERTIFICATE = { gcNo: 'GC7781', value: 1500 };

/**
 * The position in this list fixes the therapist id, starting at 1, and the bookings below refer to
 * those ids. Append new entries at the end, or existing bookings will point to someone else.
 */
const THERAPISTS: [string, string, string, string, number | null, number][] = [
  // name, title, city, age, days available from today (null: not taking bookings), rating
  ['Riya', 'Master Therapist', 'Gurgaon', '31', 30, 4.8],
  ['Meera', 'Premium Therapist', 'Mumbai', '28', 25, 4.6],
  ['Kavya', 'Sr. Therapist', 'Gurgaon', '27', 20, 4.5],
  ['Ananya', 'Jr. Therapist', 'Delhi', '25', 15, 4.2],
  ['Isha', 'Trainee', 'Hyderabad', '23', 31, 4.0],
  ['Tara', 'Sr. Therapist', 'Mumbai', '29', 10, 4.4],
  ['Diya', 'Premium Therapist', 'Goa', '30', 28, 4.7],
  ['Sana', 'Jr. Therapist', 'Bangalore', '26', null, 4.1],
];

/** Copies a seed picture into place; a missing one is skipped with a line on the console. */
function copyPicture(from: string, to: string, print: (line: string) => void): void {
  if (!existsSync(from)) {
    print(`[seed] picture ${from} is missing, skipped`);
    return;
  }
  // Joining '..' to the target path gives its parent folder, which is created with any missing
  // ancestors because copyFileSync does not create folders.
  mkdirSync(join(to, '..'), { recursive: true });
  copyFileSync(from, to);
}

/** Fills an empty database with the demo data; dates are relative to today. The demo passwords take `passwordCost` when given. */
export async function seedDemo(
  ctx: ServiceContext,
  pictures: string,
  print: (line: string) => void,
  passwordCost?: PasswordCost,
): Promise<void> {
  const { store, folders } = ctx;
  // The clock is read once, so all the relative dates agree even if midnight passes while the
  // passwords are being hashed.
  const now = ctx.now();
  const day = (offset: number) => isoDay(addDays(now, offset));
  const stamp = (offset: number) => isoDateTime(addDays(now, offset));
  // Promise.all keeps the order of its input, so hashes[i] belongs to DEMO_ACCOUNTS[i] whichever
  // hash finishes first.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map((a) => hashPassword(a.password, passwordCost)));

  copyPicture(join(pictures, 'user.jpg'), folders.avatar, print);
  for (const name of ['banner1.jpg', 'banner2.jpg'])
    copyPicture(join(pictures, name), join(folders.banners, name), print);
  // Returns the stored file name for the user row, even when the source picture was missing and
  // nothing was copied. For kind 'idf' and user 1001, client-idf.jpg becomes vidf_1001_seed.jpg.
  const clientPicture = (kind: string, userId: number) => {
    const name = `${kind === 'dp' ? 'dp_' : kind === 'idf' ? 'vidf_' : 'vidb_'}${userId}_seed.jpg`;
    copyPicture(join(pictures, `client-${kind}.jpg`), join(folders.uploads, name), print);
    return name;
  };

  // The rows are written as one unit. The picture files copied within the callback lie outside the
  // database, so a rollback does not remove them.
  store.transaction(() => {
    const names = ['Rahul Mehra', 'Vikram Rao', 'Karan Malhotra', 'Arjun Singh'];
    // The index ties each account to its name, hash, birth year and rating. A further account
    // needs an entry in both the names and the ratings list, or those fields become undefined.
    DEMO_ACCOUNTS.forEach((a, i) => {
      store.users.insert(
        {
          user_id: a.user_id,
          email: a.email,
          phone: a.phone,
          countrycode: '+91',
          u_name: names[i],
          dob: `199${i}-04-12`,
          gender: 'Male',
          city: 'Gurgaon',
          memship: i === 0 ? 'Gold' : 'Trial',
          password_hash: hashes[i],
          is_approved: a.user_id === 1003 ? 'pending' : 'approved',
          mobile_verified: 1,
          email_verified: 1,
          dp: clientPicture('dp', a.user_id),
          idf: a.user_id === 1004 ? '0' : clientPicture('idf', a.user_id),
          idb: a.user_id === 1004 ? '0' : clientPicture('idb', a.user_id),
          survey_done: a.user_id === 1001 ? 0 : 1,
          user_rating: ['4.5', '4.0', '0', '3.5'][i],
        },
        stamp(-90),
      );
    });

    THERAPISTS.forEach(([tname, title, city, tage, days, rating], i) => {
      const file = `th${i + 1}.jpg`;
      copyPicture(join(pictures, 'therapists', file), join(folders.therapists, tname, file), print);
      // Filler details are derived from the index so that the profiles differ yet stay the same on
      // each seeding. For i = 7 this gives tid 8, sno '43', a joining date of 2017-08-15 and '7
      // years' of experience.
      const row: TherapistRow = {
        tid: i + 1,
        tname,
        sno: String(120 - i * 11),
        title,
        tgender: 'Female',
        timg: file,
        tage,
        city,
        available_until: days === null ? null : day(days),
        twords: `${tname} works with calm, attentive hands.`,
        tintro: `<p><b>${tname}</b> is a ${title.toLowerCase()} at our ${city} studio.</p><p>She trained in traditional and modern techniques and puts the comfort of every client first.</p>`,
        thgt: String(62 + (i % 4)),
        twgt: String(50 + i),
        tdoj: `${2016 + (i % 6)}-0${1 + (i % 9)}-15`,
        tntv: ['Pune', 'Jaipur', 'Kochi', 'Shimla'][i % 4],
        tedu: ['B.A.', 'B.Sc.', 'M.A.', 'Diploma in Physiotherapy'][i % 4],
        tprf: ['Kerala', 'Rishikesh', 'Bali', 'Bangkok'][i % 4],
        texp: `${8 - (i % 6)} years`,
        rating,
      };
      store.therapists.insert(row);
    });

    // The catalogue must already hold the product: the exclamation mark only quiets the type
    // checker and does nothing at run time.
    const product = (pid: number) => store.product(pid)!;
    const booking = (
      bid: number,
      userId: number,
      city: string,
      pid: number,
      tid: number,
      dayOffset: number,
      time: string,
      extra: Partial<NewBooking> = {},
    ) => {
      const p = product(pid);
      // Therapist ids start at 1 and the list at 0, hence the subtraction. An id of 0 means that
      // no therapist is assigned, and the name is then 'None'.
      const t = tid ? THERAPISTS[tid - 1] : undefined;
      // The wallet share is needed before the row is built because plainBill works with it. Other
      // fields in extra are spread last and override the row without the bill being worked out
      // again.
      const walletVal = extra.wallet_val ?? 0;
      const row: NewBooking = {
        bid,
        user_id: userId,
        bcity: city,
        ...plainBill(p, walletVal),
        thid: tid,
        thname: t ? t[0] : 'None',
        th_pref: '',
        bdate: day(dayOffset),
        btime: time,
        bssn: 'Provided by Valoma Tantra',
        is_reservation: 0,
        ...extra,
      };
      // Dates the creation two days before a past session, or two days before today for a coming
      // one: offset -40 gives -42, while offset 5 is capped to 0 and gives -2.
      store.bookings.insert(row, stamp(Math.min(dayOffset, 0) - 2));
      return row;
    };
    // Reads the final bill back from the stored booking, so the booking must be inserted first.
    const paidInFull = (bid: number) => store.bookings.addPaid({ bid, amount: store.bookings.byId(bid)!.finalbill });

    booking(4701, 1001, 'Gurgaon', 3, 1, -40, '17:00 PM');
    store.bookings.setStatus(4701, 'complete');
    paidInFull(4701);
    // The 1500 taken from the wallet here is matched by the debit for booking 4702 further down;
    // keep the two equal.
    booking(4702, 1001, 'Gurgaon', 29, 2, -3, '19:30 PM', { wallet_val: 1500 });
    store.bookings.setStatus(4702, 'complete');
    paidInFull(4702);
    booking(4703, 1001, 'Gurgaon', 5, 3, 0, '18:30 PM');
    store.bookings.setStatus(4703, 'approved');
    store.bookings.setTracking(4703, '28.4595,77.0266');
    // No status is set for this booking, so it stays as inserted, like 4707 below.
    booking(4704, 1001, 'Mumbai', 7, 0, 5, '16:00 PM');
    booking(4705, 1001, 'Delhi', 22, 0, -10, '12:00 PM');
    store.bookings.setStatus(4705, 'cancelled', 'User Requested: Cancelled by User');
    // Approved with nothing recorded as paid, which leaves this reservation due, as the account
    // note says.
    booking(4706, 1002, 'Gurgaon', 2, 3, 1, '19:00 PM');
    store.bookings.setStatus(4706, 'approved');
    booking(4707, 1004, 'Gurgaon', 3, 0, 1, '19:00 PM');
    booking(4708, 1002, 'Mumbai', 19, 1, -15, '11:00 AM');
    store.bookings.setStatus(4708, 'complete');
    paidInFull(4708);

    // Writes the feedback row and copies both ratings to the booking as text, so that the two
    // places agree. The table accepts one feedback per booking. The completed booking 4702 gets
    // none, which is the pending feedback of the first account.
    const feedback = (
      bid: number,
      userId: number,
      tid: number,
      comment: string,
      rs: number,
      rt: number,
      dayOffset: number,
    ) => {
      store.feedback.insert(
        {
          bid,
          user_id: userId,
          thid: tid,
          s_hygiene: 'Very Good',
          t_hygiene: 'Very Good',
          hospitality: 'Very Good',
          skills: 'Very Good',
          ontime: 'Very Good',
          rating_session: rs,
          rating_therapist: rt,
          comment,
          words: comment.split(/\s+/).length,
        },
        stamp(dayOffset),
      );
      store.bookings.setFeedback({ bid, sessionRating: String(rs), therapistRating: String(rt) });
    };
    feedback(
      4701,
      1001,
      1,
      'A calm and caring session. Riya explained every step and the studio was spotless.',
      10,
      10,
      -39,
    );
    feedback(4708, 1002, 1, 'Very professional, on time and attentive. I left feeling light and rested.', 9, 10, -14);

    // A part payment through the gateway for the approved booking.
    const orderId = 'VLM4703-1';
    // The order must exist before its amount can be fixed, since fixAmount only updates an
    // existing row. The same 7500 is a number on the service's side and text on the gateway's
    // side.
    store.payments.openOrder({ orderId, bid: 4703, createdAt: stamp(-1) });
    store.payments.fixAmount({ orderId, amount: 7500, currency: 'INR' });
    store.gateway.putOrder({
      orderId,
      amount: '7500',
      currency: 'INR',
      token: 'seed-token-4703',
      createdAt: stamp(-1),
    });
    // The reference id comes from the gateway's record and is reused as the key of the payment
    // row, which links the two sides.
    const tx = store.gateway.addTransaction({
      order_id: orderId,
      amount: '7500',
      currency: 'INR',
      status: 'SUCCESS',
      mode: 'UPI',
      tx_msg: 'Transaction successful',
      tx_time: stamp(-1),
    });
    // The two shares, to_booking and to_wallet, add up to the amount: 7500 + 0 = 7500.
    store.payments.insertPayment({
      reference_id: tx.reference_id,
      order_id: orderId,
      status: 'SUCCESS',
      amount: 7500,
      mode: 'UPI',
      tx_msg: tx.tx_msg,
      tx_time: tx.tx_time,
      to_booking: 7500,
      to_wallet: 0,
      created_at: stamp(-1),
    });
    // Inserting the payment only records it, so the booking's paid amount is raised separately by
    // the same sum as to_booking.
    store.bookings.addPaid({ bid: 4703, amount: 7500 });

    // One offset drives both the displayed day and the timestamp, so the two cannot drift apart.
    const credit = (userId: number, amount: number, type: string, description: string, offset: number) =>
      store.wallet.credit({
        userId,
        amount,
        type,
        description,
        day: displayDay(addDays(now, offset)),
        at: stamp(offset),
      });
    // The first account's credits and debit give the balance stated in its note: 2000 + 1000 +
    // 3000 - 1500 = 4500.
    credit(1001, 2000, 'Welcome Bonus', 'Welcome to Valoma', -60);
    credit(1001, 1000, 'Feedback Bonus', 'Feedback for booking 4701', -39);
    credit(1001, 3000, 'Referral Bonus', 'Your friend completed a first session', -20);
    store.wallet.debit({
      userId: 1001,
      amount: 1500,
      usedFor: 'Booking 4702',
      bookingId: 4702,
      day: displayDay(addDays(now, -5)),
      at: stamp(-5),
    });
    credit(1002, 2000, 'Welcome Bonus', 'Welcome to Valoma', -30);

    store.bookings.insertGiftCertificate({ ...DEMO_GIFT_CERTIFICATE, userId: null, validTill: day(180) });

    const clock = wallClock(now);
    // The chat starts on a full hour three hours back, but not before hour 0 of today: at 14:20
    // the hour is 11, and at 02:20 it is held at 0 instead of -1.
    const base = atWallClock(clock.year, clock.month, clock.day, Math.max(clock.hour - 3, 0));
    const at = (minutes: number) => isoDateTime(new Date(base.getTime() + minutes * 60_000));
    // The messages belong to booking 4703 and its therapist 3. A user id of 0 marks those from the
    // studio, while 1001 is the client.
    const message = (userId: number, body: string, minutes: number) =>
      store.chat.add({ bookingId: 4703, userId, therapistId: 3, body, at: at(minutes) });
    message(0, 'Hello Rahul, your session today at 18:30 is confirmed. Kavya will be your therapist.', 0);
    message(1001, 'Thank you! Is there parking at the studio?', 5);
    message(0, 'Yes, there is free parking in the basement.', 7);

    store.banners.insert('banner/img/banner1.jpg', 1);
    store.banners.insert('banner/img/banner2.jpg', 2);
  });
}
