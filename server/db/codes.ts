import type { Database } from 'better-sqlite3';

export type CodePurpose = 'login' | 'reset' | 'aadhaar' | 'mobile' | 'email' | 'guest';

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  subject: string;
  reference: string | null;
  code: string;
  attempts: number;
  issued_at: number;
  expires_at: number;
  /** LIVE, VOID (replaced by a newer code) or SPENT (typed right). */
  used: number;
  data: string;
}

export const LIVE = 0;
export const VOID = 1;
export const SPENT = 2;

export interface NewCode {
  purpose: CodePurpose;
  subject: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  reference?: string | null;
  data?: object;
}

export type CodesRepo = ReturnType<typeof createCodesRepo>;

// The rules of issuing and checking (how often, how many tries) are in domain/codes.ts.
export function createCodesRepo(db: Database) {
  const voidEarlier = db.prepare<[string, string]>(
    `UPDATE codes SET used = ${VOID} WHERE purpose = ? AND subject = ? AND used = ${LIVE}`,
  );
  const insert = db.prepare<[string, string, string | null, string, number, number, string]>(
    'INSERT INTO codes (purpose, subject, reference, code, issued_at, expires_at, data) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const issuedSince = db.prepare<[string, string, number], { n: number; latest: number | null }>(
    'SELECT COUNT(*) AS n, MAX(issued_at) AS latest FROM codes WHERE purpose = ? AND subject = ? AND issued_at > ?',
  );
  const live = db.prepare<[string, string, number], CodeRow>(
    `SELECT * FROM codes WHERE purpose = ? AND subject = ? AND used = ${LIVE} AND expires_at > ? ORDER BY id DESC LIMIT 1`,
  );
  const byReference = db.prepare<[string, string], CodeRow>(
    'SELECT * FROM codes WHERE purpose = ? AND reference = ? ORDER BY id DESC LIMIT 1',
  );
  const lastSpent = db.prepare<[string, string], CodeRow>(
    `SELECT * FROM codes WHERE purpose = ? AND subject = ? AND used = ${SPENT} ORDER BY id DESC LIMIT 1`,
  );
  const wrongTry = db.prepare<[number]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const spend = db.prepare<[number]>(`UPDATE codes SET used = ${SPENT} WHERE id = ?`);

  return {
    /** Stores a new code of a subject; earlier live codes of the same purpose and subject are void. */
    issue(c: NewCode) {
      voidEarlier.run(c.purpose, c.subject);
      insert.run(
        c.purpose,
        c.subject,
        c.reference ?? null,
        c.code,
        c.issuedAt,
        c.expiresAt,
        JSON.stringify(c.data ?? {}),
      );
    },
    /** How many codes of a subject were issued after `since`, and when the latest was. */
    issuedSince(purpose: CodePurpose, subject: string, since: number) {
      const row = issuedSince.get(purpose, subject, since);
      return { count: row?.n ?? 0, latest: row?.latest ?? undefined };
    },
    /** The subject's newest live code that has not expired. */
    live: (purpose: CodePurpose, subject: string, now: number) => live.get(purpose, subject, now),
    /** The newest code issued under a reference, live or not. */
    byReference: (purpose: CodePurpose, reference: string) => byReference.get(purpose, reference),
    /** The subject's code typed right most recently. */
    lastSpent: (purpose: CodePurpose, subject: string) => lastSpent.get(purpose, subject),
    wrongTry: (id: number) => void wrongTry.run(id),
    spend: (id: number) => void spend.run(id),
  };
}
