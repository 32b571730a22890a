import type { Database } from 'better-sqlite3';

// The service's side of payments: gateway orders opened for bookings, and the
// gateway transactions recorded against them (each applied once: to its booking, to the
// client's wallet, or split between them).

export interface PaymentOrderRow {
  order_id: string;
  bid: number;
  /** Fixed by the order's first token; null until then. */
  amount: number | null;
  currency: string | null;
  created_at: string;
}

export interface PaymentRow {
  reference_id: string;
  order_id: string;
  status: string;
  amount: number;
  mode: string;
  tx_msg: string;
  tx_time: string;
  /** What a successful payment added to the booking's paid amount, and what went to the wallet instead. */
  to_booking: number;
  to_wallet: number;
  created_at: string;
}

export type PaymentsRepo = ReturnType<typeof createPaymentsRepo>;

export function createPaymentsRepo(db: Database) {
  const insertOrder = db.prepare<[string, number, string]>(
    'INSERT INTO payment_orders (order_id, bid, created_at) VALUES (?, ?, ?)',
  );
  const order = db.prepare<[string], PaymentOrderRow>('SELECT * FROM payment_orders WHERE order_id = ?');
  const fixAmount = db.prepare<[number, string, string, number, string]>(
    `UPDATE payment_orders SET amount = ?, currency = ?
     WHERE order_id = ? AND (amount IS NULL OR (amount = ? AND currency = ?))`,
  );
  const payment = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE reference_id = ?');
  const insertPayment = db.prepare(
    `INSERT INTO payments (reference_id, order_id, status, amount, mode, tx_msg, tx_time, to_booking, to_wallet, created_at)
     VALUES (@reference_id, @order_id, @status, @amount, @mode, @tx_msg, @tx_time, @to_booking, @to_wallet, @created_at)`,
  );
  return {
    openOrder: (o: { orderId: string; bid: number; createdAt: string }) =>
      void insertOrder.run(o.orderId, o.bid, o.createdAt),
    order: (orderId: string) => order.get(orderId),
    /** Sets the amount of an order that has none; false when it has another one. */
    fixAmount: (o: { orderId: string; amount: number; currency: string }) =>
      fixAmount.run(o.amount, o.currency, o.orderId, o.amount, o.currency).changes > 0,
    payment: (referenceId: string) => payment.get(referenceId),
    insertPayment: (row: PaymentRow) => void insertPayment.run(row),
  };
}
