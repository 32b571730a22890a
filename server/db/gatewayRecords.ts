/*
 * Keeps the sandbox gateway's orders and transactions in two tables of their own, gw_orders and
 * gw_transactions. An order is put in with its token and can be put in again; transactions are
 * only added, and whether an order is paid is read from them, not stored on the order.
 */
import type { Database } from 'better-sqlite3';

// The sandbox gateway's own books: orders it issued tokens for, and the
// transactions its checkout produced.

export interface GatewayOrderRow {
  order_id: string;
  amount: string;
  currency: string;
  token: string;
  created_at: string;
}

export interface GatewayTransactionRow {
  reference_id: string;
  order_id: string;
  amount: string;
  currency: string;
  status: string;
  mode: string;
  tx_msg: string;
  tx_time: string;
}

export type GatewayRepo = ReturnType<typeof createGatewayRepo>;

export function createGatewayRepo(db: Database) {
  // An order put in again takes the new amount, currency and token but keeps its first created_at.
  const upsertOrder = db.prepare<[string, string, string, string, string]>(
    `INSERT INTO gw_orders (order_id, amount, currency, token, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(order_id) DO UPDATE SET amount = excluded.amount, currency = excluded.currency, token = excluded.token`,
  );
  const order = db.prepare<[string], GatewayOrderRow>('SELECT * FROM gw_orders WHERE order_id = ?');
  const insertTx = db.prepare(
    `INSERT INTO gw_transactions (reference_id, order_id, amount, currency, status, mode, tx_msg, tx_time)
     VALUES (@reference_id, @order_id, @amount, @currency, @status, @mode, @tx_msg, @tx_time)`,
  );
  const countTx = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM gw_transactions');
  const succeeded = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM gw_transactions WHERE order_id = ? AND status = 'SUCCESS'",
  );
  return {
    putOrder: (o: { orderId: string; amount: string; currency: string; token: string; createdAt: string }) =>
      void upsertOrder.run(o.orderId, o.amount, o.currency, o.token, o.createdAt),
    order: (orderId: string) => order.get(orderId),
    /** Records a transaction under the next reference number. */
    addTransaction(row: Omit<GatewayTransactionRow, 'reference_id'>): GatewayTransactionRow {
      // Numbered from the rows already stored: with 12 transactions the next is "880013". Counting
      // has to come before the insert, and the numbers stay unique only while no row is deleted.
      const full = { ...row, reference_id: String(880000 + countTx.get()!.n + 1) };
      insertTx.run(full);
      return full;
    },
    // One SUCCESS is enough, whatever other attempts on the order came to.
    hasSucceeded: (orderId: string) => succeeded.get(orderId)!.n > 0,
  };
}
