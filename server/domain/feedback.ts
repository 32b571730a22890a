import type { ServiceContext } from '../context.ts';
import { displayDay, isoDateTime } from '../lib/time.ts';
import { MAX_LONG_TEXT } from './limits.ts';
import { DETAILS_NOT_YOURS, namedClient } from './namedClient.ts';
import { refused, type Done } from './result.ts';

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
 * comment of 30 words or more, credits the bonus.
 */
export function submitFeedback(ctx: ServiceContext, f: SessionFeedback): Done {
  const { store } = ctx;
  if (!namedClient(store, { userId: f.userId, ...f.account })) return refused(DETAILS_NOT_YOURS);
  const booking = store.bookings.byId(f.bookingId);
  if (!booking || booking.user_id !== f.userId) return refused('Booking not found.');
  if (booking.bstatus !== 'complete') return refused('Feedback can be given once the session is complete.');
  if (booking.feedback !== 'no') return refused('Feedback for this booking has already been submitted.');
  if (f.comment.length > MAX_LONG_TEXT) return refused(`Your feedback can have at most ${MAX_LONG_TEXT} characters.`);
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
    store.bookings.setFeedback({
      bid: booking.bid,
      sessionRating: String(f.sessionRating),
      therapistRating: String(f.therapistRating),
    });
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
  return { ok: true };
}

/** Keeps a client's answer to the one-time survey (the city they live in); a second answer is not kept. */
export function answerSurvey(
  ctx: ServiceContext,
  a: { userId: number | undefined; city: string },
): Done<{ first: boolean }> {
  const user = a.userId === undefined ? undefined : ctx.store.users.byId(a.userId);
  if (!user) return refused('Your account was not found.');
  if (user.survey_done) return { ok: true, first: false };
  ctx.store.users.setSurvey(user.user_id, a.city);
  return { ok: true, first: true };
}
