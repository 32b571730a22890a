/*
 * Stores bookings and gift certificates through SQL statements prepared once per database, and
 * derives bill figures from a booking row. Lists read a booking together with its therapist's
 * photo, while plain lookups return the row alone. A booking's status ties the parts together: it
 * decides whether the booking holds a place in a slot, waits for approval or can still be asked
 * for feedback. Each write is one statement, so a caller that needs several to succeed or fail
 * together must put them in a transaction.
 */
import type { Database } from 'better-sqlite3';
import type { ListSource } from './listReplies.ts';
import type { Product } from './products.ts';

export type BookingStatus = 'unapproved' | 'approved' | 'complete' | 'cancelled';

export interface BookingRow {
  bid: number;
  user_id: number;
  bcity: string;
  pid: number;
  pdname: string;
  dur: string;
  curr: string;
  cost_session: number;
  bepi: number;
  latefee: number;
  thepfee: number;
  gc_val: number;
  wallet_val: number;
  /**
   * The amount after certificate and wallet are taken off, before payments. In `plainBill`, a
   * price of 5000 with 1000 from the wallet gives 4000.
   */
  finalbill: number;
  /**
   * '0' stands for no certificate or coupon, as `plainBill` sets it.
   */
  gc_no: string;
  thid: number;
  thname: string;
  th_pref: string;
  bdate: string;
  btime: string;
  bssn: string;
  bstatus: BookingStatus;
  tracking: string;
  feedback: string;
  breason: string;
  session_rating: string;
  therapist_rating: string;
  /**
   * Sum of the payments received so far; `amountDue` subtracts it from `finalbill`.
   */
  adv: number;
  is_reservation: number;
  created_at: string;
}

/** A booking with the photo file of its therapist. */
export interface ListedBooking extends BookingRow {
  /**
   * Empty when `thid` matches no therapist row.
   */
  th_image: string;
}

/**
 * The omitted columns are not named in the INSERT, so they start at the table's defaults; the
 * creation time is passed to `insert` separately.
 */
export type NewBooking = Omit<
  BookingRow,
  'bid' | 'bstatus' | 'tracking' | 'feedback' | 'breason' | 'session_rating' | 'therapist_rating' | 'adv' | 'created_at'
> & { bid?: number };

/** The columns that name a booking's product and its price. */
export const productColumns = (product: Product) => ({
  pid: product.pid,
  pdname: product.title,
  dur: product.dur,
  curr: product.curr,
  cost_session: product.price,
});

/** The bill of a booking of `product` with no extras and no discount, `walletVal` paid from the wallet. */
export const plainBill = (product: Product, walletVal = 0) => ({
  ...productColumns(product),
  bepi: 0,
  latefee: 0,
  thepfee: 0,
  gc_val: 0,
  wallet_val: walletVal,
  finalbill: product.price - walletVal,
  gc_no: '0',
});

/** Editable money and time fields of an unapproved booking. */
export type BookingChange = Pick<
  BookingRow,
  | 'bcity'
  | 'pid'
  | 'pdname'
  | 'dur'
  | 'curr'
  | 'cost_session'
  | 'bepi'
  | 'latefee'
  | 'thepfee'
  | 'gc_val'
  | 'wallet_val'
  | 'finalbill'
  | 'gc_no'
  | 'thid'
  | 'thname'
  | 'bdate'
  | 'btime'
  | 'bssn'
>;

export interface GiftCertificateRow {
  gc_no: string;
  value: number;
  user_id: number | null;
  valid_till: string;
  /**
   * Null while unused, otherwise the booking that holds the certificate.
   */
  used_bid: number | null;
}

/** Active bookings one studio city takes at the same date and time. */
export const SLOT_CAPACITY = 2;

export type BookingsRepo = ReturnType<typeof createBookingsRepo>;

export function createBookingsRepo(db: Database) {
  // This list yields both the column names and the named parameters, and `insert` copies only what
  // it names. A field added to `NewBooking` but not here would be dropped without an error.
  const newColumns = [
    'bid',
    'user_id',
    'bcity',
    'pid',
    'pdname',
    'dur',
    'curr',
    'cost_session',
    'bepi',
    'latefee',
    'thepfee',
    'gc_val',
    'wallet_val',
    'finalbill',
    'gc_no',
    'thid',
    'thname',
    'th_pref',
    'bdate',
    'btime',
    'bssn',
    'is_reservation',
    'created_at',
  ] as const;
  const insert = db.prepare(
    `INSERT INTO bookings (${newColumns.join(', ')}) VALUES (${newColumns.map((c) => '@' + c).join(', ')})`,
  );
  // Must stay in step with `BookingChange`. The client, status, payments and creation time are
  // absent, so editing a booking leaves them untouched.
  const changeColumns = [
    'bcity',
    'pid',
    'pdname',
    'dur',
    'curr',
    'cost_session',
    'bepi',
    'latefee',
    'thepfee',
    'gc_val',
    'wallet_val',
    'finalbill',
    'gc_no',
    'thid',
    'thname',
    'bdate',
    'btime',
    'bssn',
  ] as const;
  const change = db.prepare(
    `UPDATE bookings SET ${changeColumns.map((c) => `${c} = @${c}`).join(', ')} WHERE bid = @bid`,
  );
  const byId = db.prepare<[number], BookingRow>('SELECT * FROM bookings WHERE bid = ?');
  // The left join keeps bookings whose therapist is not in the table; an inner join would make
  // them vanish from the lists.
  const listed = `SELECT b.*, COALESCE(t.timg, '') AS th_image FROM bookings b LEFT JOIN therapists t ON t.tid = b.thid`;
  const forUser = db.prepare<[number], ListedBooking>(`${listed} WHERE b.user_id = ? ORDER BY b.bid DESC`);
  const listedOne = db.prepare<[number], ListedBooking>(`${listed} WHERE b.bid = ?`);
  // `descending` has to agree with the `bid DESC` order of `forUser`. `one` searches by booking
  // number alone, without regard to the client; `owner` reads the client's id from the row.
  const list: ListSource<ListedBooking> = {
    kind: 'bookings',
    descending: true,
    all: (userId) => forUser.all(userId),
    one: (bid) => listedOne.get(bid),
    id: (b) => b.bid,
    owner: (b) => b.user_id,
  };
  const byStatus = db.prepare<[string], ListedBooking>(`${listed} WHERE b.bstatus = ? ORDER BY b.bid`);
  const all = db.prepare<[], ListedBooking>(`${listed} ORDER BY b.bid`);
  // Cancelled and complete bookings free their place. City case is ignored, but date and time must
  // match as exact text. Leaving out one bid lets a booking keep its own slot when it is changed:
  // with bookings 7 and 9 there, excluding 7 counts 1, below the capacity of 2, so the slot is
  // free; a new booking counts 2 and is turned down.
  const slotTaken = db.prepare<[string, string, string, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM bookings WHERE bcity = ? COLLATE NOCASE AND bdate = ? AND btime = ?
     AND bstatus IN ('unapproved', 'approved') AND bid <> ?`,
  );
  // The reason is written on each call, so a status change without one clears the earlier reason.
  const setStatus = db.prepare<[string, string, number]>('UPDATE bookings SET bstatus = ?, breason = ? WHERE bid = ?');
  const setTherapist = db.prepare<[number, string, number]>('UPDATE bookings SET thid = ?, thname = ? WHERE bid = ?');
  const setTracking = db.prepare<[string, number]>('UPDATE bookings SET tracking = ? WHERE bid = ?');
  // Setting 'yes' also takes the booking out of `awaitingFeedback`, which looks for 'no'.
  const setFeedback = db.prepare<[string, string, number]>(
    "UPDATE bookings SET feedback = 'yes', session_rating = ?, therapist_rating = ? WHERE bid = ?",
  );
  // Adding inside SQL keeps earlier payments: 1000 and then 500 leave `adv` at 1500, and a final
  // bill of 4000 then has 2500 due.
  const addPaid = db.prepare<[number, number]>('UPDATE bookings SET adv = adv + ? WHERE bid = ?');
  // The latest is judged by session date, not by when the booking was made; the higher bid wins on
  // equal dates.
  const awaitingFeedback = db.prepare<[number], BookingRow>(
    "SELECT * FROM bookings WHERE user_id = ? AND bstatus = 'complete' AND feedback = 'no' ORDER BY bdate DESC, bid DESC LIMIT 1",
  );
  const completedCount = db.prepare<[number], { n: number }>(
    "SELECT COUNT(*) AS n FROM bookings WHERE user_id = ? AND bstatus = 'complete'",
  );
  // `pluck` makes `get` return the bare number instead of a row object.
  const unapprovedCount = db
    .prepare<[number], number>("SELECT COUNT(*) FROM bookings WHERE user_id = ? AND bstatus = 'unapproved'")
    .pluck();
  // Matches the phone stored for the user, as exact text. One row is enough, since only its
  // existence is asked for.
  const pendingReservation = db.prepare<[string], { bid: number }>(
    `SELECT b.bid FROM bookings b JOIN users u ON u.user_id = b.user_id
     WHERE u.phone = ? AND b.is_reservation = 1 AND b.bstatus = 'unapproved' LIMIT 1`,
  );
  const gcByNo = db.prepare<[string], GiftCertificateRow>('SELECT * FROM gift_certificates WHERE gc_no = ?');
  // The null test makes claiming a certificate a single step: the first booking gets it, and a
  // later attempt changes no row, so `useGiftCertificate` returns false. An unknown number gives
  // false too. Expiry and owner are not part of the condition; they can be read through
  // `giftCertificate`.
  const gcUse = db.prepare<[number, string]>(
    'UPDATE gift_certificates SET used_bid = ? WHERE gc_no = ? AND used_bid IS NULL',
  );
  // Makes the booking's certificate usable again; nothing happens when it holds none.
  const gcRelease = db.prepare<[number]>('UPDATE gift_certificates SET used_bid = NULL WHERE used_bid = ?');
  const gcInsert = db.prepare<[string, number, number | null, string]>(
    'INSERT INTO gift_certificates (gc_no, value, user_id, valid_till) VALUES (?, ?, ?, ?)',
  );

  return {
    // Fields left out are bound as NULL, among them `bid` when the caller gives none. The returned
    // number is the rowid SQLite assigned.
    insert(booking: NewBooking, createdAt: string): number {
      const row: Record<string, unknown> = { ...booking, created_at: createdAt };
      return Number(insert.run(Object.fromEntries(newColumns.map((c) => [c, row[c] ?? null]))).lastInsertRowid);
    },
    // `bid` is spread last so that the argument decides which row changes, whatever `fields`
    // carries. A bid that does not exist updates nothing and raises no error.
    change(bid: number, fields: BookingChange) {
      const row: Record<string, unknown> = { ...fields, bid };
      change.run(Object.fromEntries([...changeColumns, 'bid'].map((c) => [c, row[c]])));
    },
    byId: (bid: number) => byId.get(bid),
    // For callers to whom a missing booking is an error; `byId` returns undefined instead.
    byIdOrThrow(bid: number): BookingRow {
      const booking = byId.get(bid);
      if (!booking) throw new Error(`booking ${bid} not found`);
      return booking;
    },
    /** A client's bookings, newest first. */
    forUser: (userId: number) => forUser.all(userId),
    /** The bookings lists: a client's bookings, newest first. */
    list,
    byStatus: (status: BookingStatus) => byStatus.all(status),
    all: () => all.all(),
    /** Whether a studio city can take one more booking at that date and time (not counting `exceptBid`). */
    slotFree: (s: { city: string; day: string; time: string; exceptBid?: number }) =>
      (slotTaken.get(s.city, s.day, s.time, s.exceptBid ?? 0)?.n ?? 0) < SLOT_CAPACITY,
    /** How many of a client's bookings await approval. */
    unapprovedCount: (userId: number) => unapprovedCount.get(userId) ?? 0,
    setStatus: (bid: number, status: BookingStatus, reason = '') => void setStatus.run(status, reason, bid),
    setTherapist: (t: { bid: number; tid: number; tname: string }) => void setTherapist.run(t.tid, t.tname, t.bid),
    setTracking: (bid: number, tracking: string) => void setTracking.run(tracking, bid),
    setFeedback: (f: { bid: number; sessionRating: string; therapistRating: string }) =>
      void setFeedback.run(f.sessionRating, f.therapistRating, f.bid),
    addPaid: (p: { bid: number; amount: number }) => void addPaid.run(p.amount, p.bid),
    /** The latest completed booking of a client that has no feedback yet. */
    awaitingFeedback: (userId: number) => awaitingFeedback.get(userId),
    completedCount: (userId: number) => completedCount.get(userId)?.n ?? 0,
    hasPendingReservation: (phone: string) => pendingReservation.get(phone) !== undefined,
    giftCertificate: (gcNo: string) => gcByNo.get(gcNo),
    useGiftCertificate: (gcNo: string, bid: number) => gcUse.run(bid, gcNo).changes > 0,
    releaseGiftCertificate: (bid: number) => void gcRelease.run(bid),
    insertGiftCertificate: (gc: { gcNo: string; value: number; userId: number | null; validTill: string }) =>
      void gcInsert.run(gc.gcNo, gc.value, gc.userId, gc.validTill),
  };
}

/** What the client pays for a booking before discounts. */
export const sessionCost = (b: BookingRow) => b.cost_session + b.bepi + b.latefee + b.thepfee;
/** Discount and wallet credit taken off the session cost. */
export const discount = (b: BookingRow) => b.gc_val + b.wallet_val;
/** What is still to pay. */
export const amountDue = (b: BookingRow) => Math.max(0, b.finalbill - b.adv);
