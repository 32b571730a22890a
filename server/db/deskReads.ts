/*
 * Gives the desk its lists a page at a time, each with the size of the whole list, plus single
 * bookings, chat messages and the marking of chats as read. createDeskReads prepares every
 * statement once for a connection, and the functions it returns only bind values and run them. A
 * paged read runs two statements, a COUNT and a LIMIT/OFFSET select, whose conditions have to stay
 * alike for the total to fit the rows. The row types name the columns as the SQL does;
 * better-sqlite3 doesn't check one against the other, so a changed column list needs its type
 * changed too.
 */
import type { Database } from 'better-sqlite3';
import type { BookingStatus } from './bookings.ts';
import type { PaymentRow } from './payments.ts';
import type { WalletRow } from './wallet.ts';

// The desk page's lists: one page at a time, with the count of the whole list.

export interface Page<T> {
  /**
   * Length of the whole list under the same filter, not of `rows`: page 3 of 45 bookings by 20 has
   * total 45 and 5 rows.
   */
  total: number;
  rows: T[];
}

export interface DeskBooking {
  bid: number;
  bstatus: BookingStatus;
  user_id: number;
  /**
   * Read from the users table by a join, so a renamed client shows the new name on old bookings
   * too.
   */
  client: string;
  phone: string;
  pdname: string;
  bcity: string;
  bdate: string;
  btime: string;
  curr: string;
  finalbill: number;
  adv: number;
  thid: number;
  thname: string;
  tracking: string;
}

export interface DeskRegistration {
  user_id: number;
  u_name: string;
  email: string;
  phone: string;
  city: string;
  is_approved: string;
  dp: string;
  idf: string;
  idb: string;
  created_at: string;
}

/**
 * A booking's chat with its newest message, found by joining MAX(chat_id) back to chat_messages.
 * Chats with anything unread come first, whatever the number: a chat with 1 unread message stands
 * above one with 5 if its last message is newer.
 */
export interface DeskConversation {
  bid: number;
  user_id: number;
  client: string;
  pdname: string;
  bcity: string;
  bdate: string;
  btime: string;
  bstatus: BookingStatus;
  /**
   * Messages with a user_id other than 0 and chat_read still 0; the desk's own never count.
   */
  unread: number;
  last_chat_id: number;
  last_body: string;
  last_date: string;
}

export interface DeskMessage {
  chat_id: number;
  user_id: number;
  body: string;
  chat_date: string;
  chat_read: number;
}

/** A payment as the desk lists it: the stored one, with the booking its order was for. */
export type DeskPayment = Omit<PaymentRow, 'created_at'> & { bid: number };

/** A wallet line as the desk lists it, under its client. */
export type DeskWalletLine = Omit<WalletRow, 'user_id' | 'created_at'>;

export interface DeskOutboxRow {
  id: number;
  created_at: string;
  channel: string;
  recipient: string;
  subject: string;
  body: string;
}

/**
 * `offset` counts rows to skip, not pages: limit 20 with offset 40 gives the 41st to the 60th row.
 */
type Paging = { limit: number; offset: number };

export type DeskReads = ReturnType<typeof createDeskReads>;

export function createDeskReads(db: Database) {
  // Shared by the paged list and the single booking so that both fit DeskBooking; a query using it
  // has to name its tables `b` and `u`.
  const bookingColumns = `b.bid, b.bstatus, b.user_id, u.u_name AS client, u.phone, b.pdname, b.bcity, b.bdate, b.btime,
    b.curr, b.finalbill, b.adv, b.thid, b.thname, b.tracking`;
  // The status is bound twice: as null it makes the first test true and lets every status through,
  // otherwise the second test compares it.
  const bookings = db.prepare<[string | null, string | null, number, number], DeskBooking>(
    `SELECT ${bookingColumns} FROM bookings b JOIN users u ON u.user_id = b.user_id
     WHERE (? IS NULL OR b.bstatus = ?) ORDER BY b.bid DESC LIMIT ? OFFSET ?`,
  );
  const bookingCount = db
    .prepare<[string | null, string | null], number>('SELECT COUNT(*) FROM bookings WHERE (? IS NULL OR bstatus = ?)')
    .pluck();
  const booking = db.prepare<[number], DeskBooking>(
    `SELECT ${bookingColumns} FROM bookings b JOIN users u ON u.user_id = b.user_id WHERE b.bid = ?`,
  );

  // One text for the page and its count, so the two can't drift apart.
  const waiting = `FROM users WHERE is_guest = 0 AND is_approved <> 'approved'`;
  const registrations = db.prepare<[number, number], DeskRegistration>(
    `SELECT user_id, u_name, email, phone, city, is_approved, dp, idf, idb, created_at ${waiting}
     ORDER BY user_id LIMIT ? OFFSET ?`,
  );
  const registrationCount = db.prepare<[], number>(`SELECT COUNT(*) ${waiting}`).pluck();

  // Client messages are those not written by the support desk (user id 0).
  const conversations = db.prepare<[number, number], DeskConversation>(
    `SELECT b.bid, b.user_id, u.u_name AS client, b.pdname, b.bcity, b.bdate, b.btime, b.bstatus,
       c.unread, c.last_chat_id, m.body AS last_body, m.chat_date AS last_date
     FROM (SELECT booking_id, SUM(user_id <> 0 AND chat_read = 0) AS unread, MAX(chat_id) AS last_chat_id
           FROM chat_messages GROUP BY booking_id) c
     JOIN chat_messages m ON m.chat_id = c.last_chat_id
     JOIN bookings b ON b.bid = c.booking_id JOIN users u ON u.user_id = b.user_id
     ORDER BY c.unread > 0 DESC, c.last_chat_id DESC LIMIT ? OFFSET ?`,
  );
  // One per booking with messages, as the GROUP BY of the page above gives one row per booking.
  const conversationCount = db.prepare<[], number>('SELECT COUNT(DISTINCT booking_id) FROM chat_messages').pluck();
  // The inner query has to run from the newest down for LIMIT to keep the latest; the outer one
  // turns them round. Of messages 1 to 5 with limit 3 it takes 5, 4, 3 and gives 3, 4, 5.
  const messages = db.prepare<[number, number], DeskMessage>(
    `SELECT * FROM (SELECT chat_id, user_id, body, chat_date, chat_read FROM chat_messages
     WHERE booking_id = ? ORDER BY chat_id DESC LIMIT ?) ORDER BY chat_id`,
  );
  // The chat_read = 0 test keeps messages already read out of the update: they would otherwise
  // swell the number of changes returned, and the update trigger on chat_messages would log each
  // of them as a changed list item again.
  const markRead = db.prepare<[number]>(
    'UPDATE chat_messages SET chat_read = 1 WHERE booking_id = ? AND user_id <> 0 AND chat_read = 0',
  );

  const outbox = db.prepare<[number, number], DeskOutboxRow>('SELECT * FROM outbox ORDER BY id DESC LIMIT ? OFFSET ?');
  const outboxCount = db.prepare<[], number>('SELECT COUNT(*) FROM outbox').pluck();

  // Payments stored with the same created_at are ordered by rowid, so a row keeps its place from
  // one page to the next.
  const payments = db.prepare<[number, number, number], DeskPayment>(
    `SELECT p.reference_id, p.order_id, o.bid, p.status, p.amount, p.mode, p.tx_msg, p.tx_time, p.to_booking, p.to_wallet
     FROM payments p JOIN payment_orders o ON o.order_id = p.order_id JOIN bookings b ON b.bid = o.bid
     WHERE b.user_id = ? ORDER BY p.created_at DESC, p.rowid DESC LIMIT ? OFFSET ?`,
  );
  // Goes through the same joins as the page, so a payment without an order or booking is left out
  // of both.
  const paymentCount = db
    .prepare<[number], number>(
      `SELECT COUNT(*) FROM payments p JOIN payment_orders o ON o.order_id = p.order_id
       JOIN bookings b ON b.bid = o.bid WHERE b.user_id = ?`,
    )
    .pluck();
  const walletLines = db.prepare<[number, number, number], DeskWalletLine>(
    `SELECT id, amount, typ, descr, w_date, used_val, used_on, used_for, bid FROM wallet WHERE user_id = ?
     ORDER BY id DESC LIMIT ? OFFSET ?`,
  );
  const walletCount = db.prepare<[number], number>('SELECT COUNT(*) FROM wallet WHERE user_id = ?').pluck();

  return {
    bookings: (status: BookingStatus | undefined, p: Paging): Page<DeskBooking> => {
      // better-sqlite3 refuses to bind undefined, and the SQL tests for NULL, so "no filter" has
      // to become null.
      const s = status ?? null;
      // COUNT(*) gives one row even for an empty table, which is why `!` holds here and in the
      // other lists.
      return { total: bookingCount.get(s, s)!, rows: bookings.all(s, s, p.limit, p.offset) };
    },
    booking: (bid: number) => booking.get(bid),
    registrations: (p: Paging): Page<DeskRegistration> => ({
      total: registrationCount.get()!,
      rows: registrations.all(p.limit, p.offset),
    }),
    conversations: (p: Paging): Page<DeskConversation> => ({
      total: conversationCount.get()!,
      rows: conversations.all(p.limit, p.offset),
    }),
    /** The latest `limit` messages of a booking's chat, oldest first. */
    messages: (bid: number, limit: number) => messages.all(bid, limit),
    /** Marks the client's messages of a booking's chat read by the desk. */
    markClientMessagesRead: (bid: number) => markRead.run(bid).changes,
    outbox: (p: Paging): Page<DeskOutboxRow> => ({ total: outboxCount.get()!, rows: outbox.all(p.limit, p.offset) }),
    payments: (userId: number, p: Paging): Page<DeskPayment> => ({
      total: paymentCount.get(userId)!,
      rows: payments.all(userId, p.limit, p.offset),
    }),
    walletLines: (userId: number, p: Paging): Page<DeskWalletLine> => ({
      total: walletCount.get(userId)!,
      rows: walletLines.all(userId, p.limit, p.offset),
    }),
  };
}
