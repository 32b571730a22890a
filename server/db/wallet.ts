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
    credit: (
      userId: number,
      amount: number,
      typ: string,
      descr: string,
      day: string,
      createdAt: string,
      bid: number | null = null,
    ) => void credit.run(userId, amount, typ, descr, day, bid, createdAt),
    debit: (userId: number, amount: number, day: string, usedFor: string, bid: number | null, createdAt: string) =>
      void debit.run(userId, amount, day, usedFor, bid, createdAt),
    /** Entries, newest first. */
    statement: (userId: number) => statement.all(userId),
    balance: (userId: number) => balance.get(userId)!.b,
    /** Wallet credit a booking still holds: its debits less what was given back. */
    heldByBooking: (bid: number) => bookingDebit.get(bid)!.total,
    /** Takes back a booking's debits (the booking is being changed and debits again). */
    removeBookingDebits: (bid: number) => void removeBookingDebits.run(bid),
  };
}
