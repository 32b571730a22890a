import type { Database } from 'better-sqlite3';

export type CodePurpose = 'login' | 'reset' | 'aadhaar' | 'mobile' | 'email';

export interface CodeRow {
  id: number;
  purpose: CodePurpose;
  subject: string;
  reference: string | null;
  code: string;
  attempts: number;
  expires_at: number;
  used: number;
  data: string;
}

/** Wrong tries after which a code is void. */
export const MAX_ATTEMPTS = 5;

export type CodeCheck = { ok: true; row: CodeRow } | { ok: false; reason: 'wrong' | 'none' };

export type CodesRepo = ReturnType<typeof createCodesRepo>;

export function createCodesRepo(db: Database) {
  const voidEarlier = db.prepare<[string, string]>('UPDATE codes SET used = 1 WHERE purpose = ? AND subject = ? AND used = 0');
  const insert = db.prepare<[string, string, string | null, string, number, string]>(
    'INSERT INTO codes (purpose, subject, reference, code, expires_at, data) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const live = db.prepare<[string, string, number, number], CodeRow>(
    `SELECT * FROM codes WHERE purpose = ? AND subject = ? AND used = 0 AND expires_at > ? AND attempts < ?
     ORDER BY id DESC LIMIT 1`,
  );
  const liveByReference = db.prepare<[string, string, number, number], CodeRow>(
    `SELECT * FROM codes WHERE purpose = ? AND reference = ? AND used = 0 AND expires_at > ? AND attempts < ?
     ORDER BY id DESC LIMIT 1`,
  );
  const latestByReference = db.prepare<[string, string], CodeRow>(
    'SELECT * FROM codes WHERE purpose = ? AND reference = ? ORDER BY id DESC LIMIT 1',
  );
  const wrongTry = db.prepare<[number]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const markUsed = db.prepare<[number]>('UPDATE codes SET used = 1 WHERE id = ?');

  function check(row: CodeRow | undefined, given: string): CodeCheck {
    if (!row) return { ok: false, reason: 'none' };
    if (row.code !== given) {
      wrongTry.run(row.id);
      return { ok: false, reason: 'wrong' };
    }
    markUsed.run(row.id);
    return { ok: true, row };
  }

  return {
    /** Issues a code for a subject; earlier unused codes of the same purpose and subject are void. */
    issue(purpose: CodePurpose, subject: string, code: string, expiresAt: number, reference: string | null = null, data: object = {}) {
      db.transaction(() => {
        voidEarlier.run(purpose, subject);
        insert.run(purpose, subject, reference, code, expiresAt, JSON.stringify(data));
      })();
    },
    /** Checks a typed code against the live code of a subject; a right code is used up. */
    check: (purpose: CodePurpose, subject: string, given: string, now: number) =>
      db.transaction(() => check(live.get(purpose, subject, now, MAX_ATTEMPTS), given))(),
    checkByReference: (purpose: CodePurpose, reference: string, given: string, now: number) =>
      db.transaction(() => check(liveByReference.get(purpose, reference, now, MAX_ATTEMPTS), given))(),
    /** The newest code issued under a reference, live or not. */
    latestByReference: (purpose: CodePurpose, reference: string) => latestByReference.get(purpose, reference),
  };
}
