/*
 * Prepares the statements on the therapists table once and hands back functions that run them.
 * Rows go in and come out with the column names as field names. Client feedback is read through
 * the booking it belongs to, and the stored rating is recomputed from that same feedback on
 * request, not on every read.
 */
import type { Database } from 'better-sqlite3';

export interface TherapistRow {
  tid: number;
  tname: string;
  sno: string;
  title: string;
  tgender: string;
  timg: string;
  tage: string;
  city: string;
  available_until: string | null;
  twords: string;
  tintro: string;
  thgt: string;
  twgt: string;
  tdoj: string;
  tntv: string;
  tedu: string;
  tprf: string;
  texp: string;
  rating: number;
}

export interface TherapistFeedbackRow {
  bdate: string;
  pdname: string;
  comment: string;
}

export type TherapistsRepo = ReturnType<typeof createTherapistsRepo>;

export function createTherapistsRepo(db: Database) {
  // One list yields both the column names and the @ parameters, so a new column needs an entry
  // here and a field of the same name in the row.
  const columns = [
    'tid',
    'tname',
    'sno',
    'title',
    'tgender',
    'timg',
    'tage',
    'city',
    'available_until',
    'twords',
    'tintro',
    'thgt',
    'twgt',
    'tdoj',
    'tntv',
    'tedu',
    'tprf',
    'texp',
    'rating',
  ] as const;
  const insert = db.prepare(
    `INSERT INTO therapists (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`,
  );
  const all = db.prepare<[], TherapistRow>('SELECT * FROM therapists ORDER BY tid');
  const byId = db.prepare<[number], TherapistRow>('SELECT * FROM therapists WHERE tid = ?');
  // Feedback without a comment is left out here but still counts towards the rating.
  const feedback = db.prepare<[number], TherapistFeedbackRow>(
    `SELECT b.bdate AS bdate, b.pdname AS pdname, f.comment AS comment
     FROM feedback f JOIN bookings b ON b.bid = f.bid
     WHERE f.thid = ? AND f.comment <> '' ORDER BY f.id DESC`,
  );
  // Halves the mean and rounds it to one decimal: 9, 8 and 8 average 8.33, which gives 4.2.
  // Without feedback AVG is NULL, and COALESCE keeps the rating already stored.
  const refreshRating = db.prepare<[number, number]>(
    `UPDATE therapists SET rating = COALESCE(
       (SELECT ROUND(AVG(rating_therapist) / 2.0, 1) FROM feedback WHERE thid = ?), rating)
     WHERE tid = ?`,
  );
  return {
    insert: (row: TherapistRow) => void insert.run(row),
    all: () => all.all(),
    byId: (tid: number) => byId.get(tid),
    feedback: (tid: number) => feedback.all(tid),
    /** Sets the rating to the mean of the therapist ratings given in feedback (stars). */
    refreshRating: (tid: number) => void refreshRating.run(tid, tid),
  };
}
