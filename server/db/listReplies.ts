import { gzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';

/** Most list replies kept at once; the oldest goes first. */
const MAX_KEPT = 5000;

export type ListRepliesRepo = ReturnType<typeof createListRepliesRepo>;

/** A list reply written out once: its UTF-8 bytes and their gzip form. */
export interface ListReply {
  body: Buffer;
  gzip: Buffer;
}

/**
 * Serialised list replies, kept per key ("chat:<booking>", "bookings:<user>") until a write changes
 * the list. Which writes change which key is decided by the triggers on `list_versions` (schema.ts),
 * so writes of any connection, the operator's command line included, drop the kept reply.
 */
export function createListRepliesRepo(db: Database) {
  const version = db.prepare<[string], number>('SELECT version FROM list_versions WHERE key = ?').pluck();
  const kept = new Map<string, { version: number; tag: string; reply: ListReply }>();
  return {
    /** The reply of a list; `tag` names anything else the reply depends on (such as the day). */
    get(key: string, tag: string, build: () => string): ListReply {
      const current = version.get(key) ?? 0;
      const hit = kept.get(key);
      if (hit && hit.version === current && hit.tag === tag) return hit.reply;
      const body = Buffer.from(build());
      const reply = { body, gzip: gzipSync(body) };
      kept.delete(key);
      kept.set(key, { version: current, tag, reply });
      if (kept.size > MAX_KEPT) {
        const oldest = kept.keys().next();
        if (!oldest.done) kept.delete(oldest.value);
      }
      return reply;
    },
  };
}

export const chatListKey = (bookingId: number) => `chat:${bookingId}`;
export const bookingsListKey = (userId: number) => `bookings:${userId}`;
