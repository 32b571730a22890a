import type { Database } from 'better-sqlite3';

export interface WalletRow {
  id: number;
  user_id: number;
  amount: number;
  typ: string;
  descr: string;
  w_date: string;
  used_val: number;
  used_on: string;
  used_for: string;
  bid: number | null;
  created_at: string;
}

export interface WalletCredit {
  userId: number;
  amount: number;
  type: string;
  description: string;
  day: string;
  at: string;
  /** The booking the credit belongs to, when it is given back with it. */
  bookingId?: number;
}

export interface WalletDebit {
  userId: number;
  amount: number;
  usedFor: string;
  bookingId: number;
  day: string;
  at: string;
}

export type WalletRepo = ReturnType<typeof createWalletRepo>;

export function createWalletRepo(db: Database) {
  const credit = db.prepare<[number, number, string, string, string, number | null, string]>(
    'INSERT INTO wallet (user_id, amount, typ, descr, w_date, bid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const debit = db.prepare<[number, number, string, string, number | null, string]>(
    'INSERT INTO wallet (user_id, used_val, used_on, used_for, bid, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const statement = db.prepare<[number], WalletRow>('SELECT * FROM wallet WHERE user_id = ? ORDER BY id DESC');
  const balance = db.prepare<[number], { b: number }>(
    'SELECT COALESCE(SUM(amount), 0) - COALESCE(SUM(used_val), 0) AS b FROM wallet WHERE user_id = ?',
  );
  const bookingDebit = db.prepare<[number], { total: number }>(
    'SELECT COALESCE(SUM(used_val), 0) - COALESCE(SUM(amount), 0) AS total FROM wallet WHERE bid = ?',
  );
  const removeBookingDebits = db.prepare<[number]>('DELETE FROM wallet WHERE bid = ? AND used_val > 0');
  return {
    /** Adds credit: `day` is the statement's date ("dd-MM-yyyy"), `at` the time of writing. */
    credit: (c: WalletCredit) =>
      void credit.run(c.userId, c.amount, c.type, c.description, c.day, c.bookingId ?? null, c.at),
    /** Spends credit on a booking (`usedFor` is the statement's line). */
    debit: (d: WalletDebit) => void debit.run(d.userId, d.amount, d.day, d.usedFor, d.bookingId, d.at),
    /** Entries, newest first. */
    statement: (userId: number) => statement.all(userId),
    balance: (userId: number) => balance.get(userId)!.b,
    /** Wallet credit a booking still holds: its debits less what was given back. */
    heldByBooking: (bid: number) => bookingDebit.get(bid)!.total,
    /** Takes back a booking's debits (the booking is being changed and debits again). */
    removeBookingDebits: (bid: number) => void removeBookingDebits.run(bid),
  };
}
