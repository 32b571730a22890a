import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { MARKS, submitFeedback, type Mark, type SessionFeedback } from '../domain/feedback.ts';
import { formFields, idNumber, type Fields } from '../lib/fields.ts';
import { text } from './reply.ts';

const mark = (value: string | undefined): Mark | undefined => MARKS.find((m) => m === value);
const rating = (value: string | undefined) =>
  value !== undefined && /^([2-9]|10)$/.test(value) ? Number(value) : undefined;

/** The fields of SubmitFeedback.php, or the refusal of the first one that is missing or not valid. */
function sessionFeedback(f: Fields): SessionFeedback | string {
  const userId = idNumber(f.userid);
  const bookingId = idNumber(f.bid);
  if (userId === undefined || bookingId === undefined) return 'Booking not found.';
  const [studioHygiene, therapistHygiene, hospitality, skills, onTime] = [
    f.sHygiene,
    f.tHygiene,
    f.hospitality,
    f.skills,
    f.ontime,
  ].map(mark);
  if (!studioHygiene || !therapistHygiene || !hospitality || !skills || !onTime)
    return 'Please mark each part of the session.';
  const sessionRating = rating(f.ratingSession);
  const therapistRating = rating(f.ratingTherapist);
  if (sessionRating === undefined || therapistRating === undefined) return 'Please rate the session and the therapist.';
  const marks = { studioHygiene, therapistHygiene, hospitality, skills, onTime };
  const account = { email: f.useremail ?? '', phone: f.userCno ?? '' };
  return { userId, account, bookingId, marks, sessionRating, therapistRating, comment: f.morefeedback ?? '' };
}

/** Session feedback and the one-time survey. */
export const feedbackRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Bookings/SubmitFeedback.php', async (request, reply) => {
    const feedback = sessionFeedback(formFields(request));
    if (typeof feedback === 'string') return text(reply, feedback);
    return text(reply, submitFeedback(ctx, feedback) ?? '1');
  });

  app.post('/Survey.php', async (request, reply) => {
    const { sCity, UserID, SubmittedServey } = formFields(request);
    if (SubmittedServey !== 'yes' || sCity === undefined || sCity.length > 100)
      return text(reply, 'This survey answer is not valid.');
    const user = store.users.byId(idNumber(UserID) ?? 0);
    if (!user) return text(reply, 'Your account was not found.');
    if (user.survey_done) return text(reply, '2');
    store.users.setSurvey(user.user_id, sCity);
    return text(reply, '1');
  });
};
