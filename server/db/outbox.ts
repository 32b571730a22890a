/*
 * Stores outgoing messages in SQLite and reads back the most recent ones. Both statements are
 * prepared when the repository is created, so the outbox table must exist by then.
 */
import type { Database } from 'better-sqlite3';

export type Channel = 'sms' | 'call' | 'whatsapp' | 'email';

export interface OutboxRow {
  id: number;
  created_at: string;
  channel: Channel;
  recipient: string;
  subject: string;
  body: string;
}

export type OutboxRepo = ReturnType<typeof createOutboxRepo>;

export function createOutboxRepo(db: Database) {
  const insert = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO outbox (created_at, channel, recipient, subject, body) VALUES (?, ?, ?, ?, ?)',
  );
  // Descending order makes the limit keep the newest rows: with ids 1 to 5 and a limit of 2 this
  // yields 5, 4, which the method below turns into 4, 5.
  const latest = db.prepare<[number], OutboxRow>('SELECT * FROM outbox ORDER BY id DESC LIMIT ?');
  return {
    add(createdAt: string, channel: Channel, recipient: string, subject: string, body: string): OutboxRow {
      const id = Number(insert.run(createdAt, channel, recipient, subject, body).lastInsertRowid);
      return { id, created_at: createdAt, channel, recipient, subject, body };
    },
    /** The newest `limit` messages, oldest first. */
    latest: (limit: number) => latest.all(limit).reverse(),
  };
}
