import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { formFields, idNumber, wordCount } from '../lib/fields.ts';
import { displayDay, isoDateTime } from '../lib/time.ts';
import { text } from './reply.ts';

/** Words a comment needs to earn the feedback bonus, and the bonus (INR). */
export const BONUS_WORDS = 30;
export const FEEDBACK_BONUS = 1000;
const MARKS = ['Very Good', 'problem'];
const MAX_COMMENT = 5000;

/** Session feedback and the one-time survey. */
export const feedbackRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Bookings/SubmitFeedback.php', async (request, reply) => {
    const f = formFields(request);
    const userId = idNumber(f.userid);
    const booking = store.bookings.byId(idNumber(f.bid) ?? 0);
    if (!booking || booking.user_id !== userId) return text(reply, 'Booking not found.');
    if (booking.bstatus !== 'complete') return text(reply, 'Feedback can be given once the session is complete.');
    if (booking.feedback !== 'no') return text(reply, 'Feedback for this booking has already been submitted.');
    const marks = [f.sHygiene, f.tHygiene, f.hospitality, f.skills, f.ontime];
    if (!marks.every((m) => m !== undefined && MARKS.includes(m))) return text(reply, 'Please mark each part of the session.');
    const ratings = [f.ratingSession, f.ratingTherapist].map((r) => (r !== undefined && /^([2-9]|10)$/.test(r) ? Number(r) : undefined));
    if (ratings.includes(undefined)) return text(reply, 'Please rate the session and the therapist.');
    const comment = f.morefeedback ?? '';
    if (comment.length > MAX_COMMENT) return text(reply, `Your feedback can have at most ${MAX_COMMENT} characters.`);
    const words = wordCount(comment);
    const now = ctx.now();
    store.transaction(() => {
      const [sHygiene, tHygiene, hospitality, skills, ontime] = marks as string[];
      store.feedback.insert(
        {
          bid: booking.bid, user_id: booking.user_id, thid: booking.thid, s_hygiene: sHygiene!, t_hygiene: tHygiene!,
          hospitality: hospitality!, skills: skills!, ontime: ontime!, rating_session: ratings[0]!, rating_therapist: ratings[1]!,
          comment, words,
        },
        isoDateTime(now),
      );
      store.bookings.setFeedback(booking.bid, String(ratings[0]), String(ratings[1]));
      if (booking.thid) store.therapists.refreshRating(booking.thid);
      if (words >= BONUS_WORDS) {
        store.wallet.credit(booking.user_id, FEEDBACK_BONUS, 'Feedback Bonus', `Feedback for booking ${booking.bid}`, displayDay(now), isoDateTime(now));
      }
    });
    return text(reply, '1');
  });

  app.post('/Survey.php', async (request, reply) => {
    const { sCity, UserID, SubmittedServey } = formFields(request);
    if (SubmittedServey !== 'yes' || sCity === undefined || sCity.length > 100) return text(reply, 'This survey answer is not valid.');
    const user = store.users.byId(idNumber(UserID) ?? 0);
    if (!user) return text(reply, 'Your account was not found.');
    if (user.survey_done) return text(reply, '2');
    store.users.setSurvey(user.user_id, sCity);
    return text(reply, '1');
  });
};
