import type { ServiceContext } from '../context.ts';
import { displayDay, isoDateTime } from '../lib/time.ts';
import { MAX_LONG_TEXT } from './limits.ts';
import { DETAILS_NOT_YOURS, namedClient } from './namedClient.ts';

/** Words a comment needs to earn the feedback bonus, and the bonus (INR). */
export const BONUS_WORDS = 30;
export const FEEDBACK_BONUS = 1000;
export const MARKS = ['Very Good', 'problem'] as const;

/**
 * Words of a comment as the app counts and shows them ("Total words N."): the pieces of the
 * trimmed text cut at every single space, plus the line breaks of the whole text. So "" counts 1
 * and two words two spaces apart count 3; the bonus follows what the client was shown.
 */
export function countWords(text: string): number {
  return text.trim().split(' ').length + (text.match(/\n/g)?.length ?? 0);
}
export type Mark = (typeof MARKS)[number];

export interface SessionFeedback {
  userId: number;
  /** The account's e-mail address and number, as the app sends them with the id. */
  account: { email: string; phone: string };
  bookingId: number;
  marks: { studioHygiene: Mark; therapistHygiene: Mark; hospitality: Mark; skills: Mark; onTime: Mark };
  /** Half-star points, 2 to 10. */
  sessionRating: number;
  therapistRating: number;
  comment: string;
}

/**
 * Stores the feedback of a client's completed booking, refreshes the therapist's rating and, for a
 * comment of 30 words or more, credits the bonus. Undefined when stored, else the refusal.
 */
export function submitFeedback(ctx: ServiceContext, f: SessionFeedback): string | undefined {
  const { store } = ctx;
  if (!namedClient(store, { userId: f.userId, ...f.account })) return DETAILS_NOT_YOURS;
  const booking = store.bookings.byId(f.bookingId);
  if (!booking || booking.user_id !== f.userId) return 'Booking not found.';
  if (booking.bstatus !== 'complete') return 'Feedback can be given once the session is complete.';
  if (booking.feedback !== 'no') return 'Feedback for this booking has already been submitted.';
  if (f.comment.length > MAX_LONG_TEXT) return `Your feedback can have at most ${MAX_LONG_TEXT} characters.`;
  const words = countWords(f.comment);
  const now = ctx.now();
  store.transaction(() => {
    const m = f.marks;
    store.feedback.insert(
      {
        bid: booking.bid,
        user_id: booking.user_id,
        thid: booking.thid,
        s_hygiene: m.studioHygiene,
        t_hygiene: m.therapistHygiene,
        hospitality: m.hospitality,
        skills: m.skills,
        ontime: m.onTime,
        rating_session: f.sessionRating,
        rating_therapist: f.therapistRating,
        comment: f.comment,
        words,
      },
      isoDateTime(now),
    );
    store.bookings.setFeedback(booking.bid, String(f.sessionRating), String(f.therapistRating));
    if (booking.thid) store.therapists.refreshRating(booking.thid);
    if (words >= BONUS_WORDS) {
      store.wallet.credit({
        userId: booking.user_id,
        amount: FEEDBACK_BONUS,
        type: 'Feedback Bonus',
        description: `Feedback for booking ${booking.bid}`,
        day: displayDay(now),
        at: isoDateTime(now),
      });
    }
  });
  return undefined;
}
