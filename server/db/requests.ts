/*
 * Stores several kinds of client request in one table, told apart by kind, and tracks which
 * referrals have had their bonus credited. Paying a bonus takes two calls: uncreditedReferralTo
 * finds the referral and markCredited closes it, after which the lookup passes on to the next one.
 */
import type { Database } from 'better-sqlite3';

// Requests clients hand to the business: support questions, call-backs, referrals,
// therapist reports and requests for more therapist profiles.

export type RequestKind = 'support' | 'call' | 'referral' | 'report' | 'profiles';

export interface RequestRow {
  id: number;
  kind: RequestKind;
  user_id: number | null;
  booking_id: number | null;
  topic: string;
  name: string;
  email: string;
  phone: string;
  body: string;
  credited: number;
  created_at: string;
}

export type NewRequest = Partial<Omit<RequestRow, 'id' | 'kind' | 'credited' | 'created_at'>>;

export type RequestsRepo = ReturnType<typeof createRequestsRepo>;

export function createRequestsRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO requests (kind, user_id, booking_id, topic, name, email, phone, body, created_at)
     VALUES (@kind, @user_id, @booking_id, @topic, @name, @email, @phone, @body, @created_at)`,
  );
  const referralOf = db.prepare<[number, string], RequestRow>(
    "SELECT * FROM requests WHERE kind = 'referral' AND user_id = ? AND email = ? COLLATE NOCASE",
  );
  // Several clients may have referred the same address; ordering by id makes the earliest
  // uncredited referral win. NOCASE ignores the case of ASCII letters only.
  const uncreditedReferralTo = db.prepare<[string], RequestRow>(
    "SELECT * FROM requests WHERE kind = 'referral' AND credited = 0 AND email = ? COLLATE NOCASE ORDER BY id LIMIT 1",
  );
  const markCredited = db.prepare<[number]>('UPDATE requests SET credited = 1 WHERE id = ?');
  const ofKind = db.prepare<[string], RequestRow>('SELECT * FROM requests WHERE kind = ? ORDER BY id');
  return {
    add(kind: RequestKind, request: NewRequest, createdAt: string): number {
      // Every named parameter of the insert needs a value, so the defaults come first and the
      // request overrides them. The kind and creation time come after the spread, so the request
      // cannot replace them.
      const row = {
        user_id: null,
        booking_id: null,
        topic: '',
        name: '',
        email: '',
        phone: '',
        body: '',
        ...request,
        kind,
        created_at: createdAt,
      };
      return Number(insert.run(row).lastInsertRowid);
    },
    // Looks up one client's referral of a friend, credited or not, and gives undefined when there
    // is none.
    referralOf: (userId: number, friendEmail: string) => referralOf.get(userId, friendEmail),
    /** The first referral of this e-mail address whose bonus is not yet paid. */
    uncreditedReferralTo: (email: string) => uncreditedReferralTo.get(email),
    markCredited: (id: number) => void markCredited.run(id),
    ofKind: (kind: RequestKind) => ofKind.all(kind),
  };
}
