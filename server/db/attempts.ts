import type { Database } from 'better-sqlite3';

// Counted attempts of limited actions (wrong passwords, refused sign-ins, mails asked for), by the
// limit's name and what it is counted for (an account, a booking, a client address).

export type AttemptsRepo = ReturnType<typeof createAttemptsRepo>;

export function createAttemptsRepo(db: Database) {
  const insert = db.prepare<[string, string, number]>('INSERT INTO attempts (scope, key, at) VALUES (?, ?, ?)');
  const since = db.prepare<[string, string, number], { n: number; oldest: number | null }>(
    'SELECT COUNT(*) AS n, MIN(at) AS oldest FROM attempts WHERE scope = ? AND key = ? AND at > ?',
  );
  const clear = db.prepare<[string, string]>('DELETE FROM attempts WHERE scope = ? AND key = ?');
  const prune = db.prepare<[number]>('DELETE FROM attempts WHERE at <= ?');
  const removeLatest = db.prepare<[string, string]>(
    'DELETE FROM attempts WHERE rowid = (SELECT rowid FROM attempts WHERE scope = ? AND key = ? ORDER BY at DESC LIMIT 1)',
  );
  return {
    add: (scope: string, key: string, at: number) => void insert.run(scope, key, at),
    /** How many attempts were counted after `after`, and when the oldest of them was. */
    since(scope: string, key: string, after: number) {
      const row = since.get(scope, key, after);
      return { count: row?.n ?? 0, oldest: row?.oldest ?? undefined };
    },
    clear: (scope: string, key: string) => void clear.run(scope, key),
    /** Takes back the latest attempt of a key. */
    removeLatest: (scope: string, key: string) => void removeLatest.run(scope, key),
    /** Forgets attempts at or before `before`. */
    prune: (before: number) => void prune.run(before),
  };
}
