/*
 * Stores a client's answers about a session as one feedback row, through a single insert prepared
 * once for the connection.
 */
import type { Database } from 'better-sqlite3';

export interface NewFeedback {
  bid: number;
  user_id: number;
  thid: number;
  s_hygiene: string;
  t_hygiene: string;
  hospitality: string;
  skills: string;
  ontime: string;
  rating_session: number;
  rating_therapist: number;
  comment: string;
  words: number;
}

export type FeedbackRepo = ReturnType<typeof createFeedbackRepo>;

export function createFeedbackRepo(db: Database) {
  const insert = db.prepare(
    `INSERT INTO feedback (bid, user_id, thid, s_hygiene, t_hygiene, hospitality, skills, ontime, rating_session,
     rating_therapist, comment, words, created_at) VALUES (@bid, @user_id, @thid, @s_hygiene, @t_hygiene, @hospitality,
     @skills, @ontime, @rating_session, @rating_therapist, @comment, @words, @created_at)`,
  );
  return {
    // The time comes from the caller, not from SQLite's clock.
    insert: (row: NewFeedback, createdAt: string) => void insert.run({ ...row, created_at: createdAt }),
  };
}
