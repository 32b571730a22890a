import type { Database } from 'better-sqlite3';

// The service's side of payments: gateway orders opened for bookings, and the
// gateway transactions recorded against them (each applied to its booking once).

export interface PaymentOrderRow {
  order_id: string;
  bid: number;
  created_at: string;
}

export interface PaymentRow {
  reference_id: string;
  order_id: string;
  status: string;
  amount: number;
  mode: string;
  tx_time: string;
  created_at: string;
}

export type PaymentsRepo = ReturnType<typeof createPaymentsRepo>;

export function createPaymentsRepo(db: Database) {
  const insertOrder = db.prepare<[string, number, string]>(
    'INSERT INTO payment_orders (order_id, bid, created_at) VALUES (?, ?, ?)',
  );
  const countOrders = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM payment_orders');
  const order = db.prepare<[string], PaymentOrderRow>('SELECT * FROM payment_orders WHERE order_id = ?');
  const payment = db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE reference_id = ?');
  const insertPayment = db.prepare(
    `INSERT INTO payments (reference_id, order_id, status, amount, mode, tx_time, created_at)
     VALUES (@reference_id, @order_id, @status, @amount, @mode, @tx_time, @created_at)`,
  );
  return {
    /** Opens an order for a booking; the id carries the booking number and a running count. */
    openOrder(bid: number, createdAt: string): string {
      const orderId = `VLM${bid}-${countOrders.get()!.n + 1}`;
      insertOrder.run(orderId, bid, createdAt);
      return orderId;
    },
    order: (orderId: string) => order.get(orderId),
    payment: (referenceId: string) => payment.get(referenceId),
    insertPayment: (row: PaymentRow) => void insertPayment.run(row),
  };
}
