/*
 * Two form posts are read, checked and passed to the feedback domain, and each gets a short
 * plain-text reply. Raw fields go through a field table first, then through the checks here, and
 * only a complete set of values reaches submitFeedback or answerSurvey. Refusals found here and
 * refusals from the domain both come back as message text, so a caller tells success by the exact
 * bodies "1" or "2".
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { answerSurvey, MARKS, submitFeedback, type SessionFeedback } from '../domain/feedback.ts';
import { field, fieldTable, formFields, type FieldReader } from '../lib/fields.ts';
import { text } from './reply.ts';

/** Half-star points, "2" to "10". */
const rating =
  (name: string): FieldReader<number | undefined> =>
  (f) => {
    const value = f[name];
    // The text is tested before it is converted, so "7" gives 7, while "1", "11", "07" and "7.5"
    // give undefined and are refused later as a missing rating.
    return value !== undefined && /^([2-9]|10)$/.test(value) ? Number(value) : undefined;
  };

const feedbackFields = fieldTable({
  userId: field.id('userid'),
  bookingId: field.id('bid'),
  studioHygiene: field.oneOf('sHygiene', MARKS),
  therapistHygiene: field.oneOf('tHygiene', MARKS),
  hospitality: field.oneOf('hospitality', MARKS),
  skills: field.oneOf('skills', MARKS),
  onTime: field.oneOf('ontime', MARKS),
  sessionRating: rating('ratingSession'),
  therapistRating: rating('ratingTherapist'),
  email: field.text('useremail'),
  phone: field.text('userCno'),
  comment: field.text('morefeedback'),
});

const surveyFields = fieldTable({
  userId: field.id('UserID'),
  city: field.optional('sCity'),
  submitted: field.optional('SubmittedServey'),
});

/** The feedback of SubmitFeedback.php, or the refusal of the first field that is missing or not valid. */
function sessionFeedback(f: ReturnType<typeof feedbackFields>): SessionFeedback | string {
  const { userId, bookingId, studioHygiene, therapistHygiene, hospitality, skills, onTime } = f;
  const { sessionRating, therapistRating } = f;
  if (userId === undefined || bookingId === undefined) return 'Booking not found.';
  // One message covers all five marks, so the reply does not say which one is missing. The early
  // return also narrows the types: past it, the marks object holds no undefined.
  if (!studioHygiene || !therapistHygiene || !hospitality || !skills || !onTime)
    return 'Please mark each part of the session.';
  if (sessionRating === undefined || therapistRating === undefined) return 'Please rate the session and the therapist.';
  const marks = { studioHygiene, therapistHygiene, hospitality, skills, onTime };
  const account = { email: f.email, phone: f.phone };
  return { userId, account, bookingId, marks, sessionRating, therapistRating, comment: f.comment };
}

/** Session feedback and the one-time survey. */
export const feedbackRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Bookings/SubmitFeedback.php', async (request, reply) => {
    const feedback = sessionFeedback(feedbackFields(formFields(request)));
    // A string is a refusal and an object is complete feedback, so after this return the compiler
    // knows that the object is meant.
    if (typeof feedback === 'string') return text(reply, feedback);
    const submitted = submitFeedback(ctx, feedback);
    return text(reply, submitted.ok ? '1' : submitted.message);
  });

  app.post('/Survey.php', async (request, reply) => {
    const { userId, city, submitted } = surveyFields(formFields(request));
    // Only the exact text "yes" counts as submitted. A city of 100 characters still passes and one
    // of 101 is refused.
    if (submitted !== 'yes' || city === undefined || city.length > 100)
      return text(reply, 'This survey answer is not valid.');
    const answer = answerSurvey(ctx, { userId, city });
    // A repeated answer is not a refusal: the domain reports it as ok with `first` false, which
    // becomes "2" instead of "1".
    return text(reply, !answer.ok ? answer.message : answer.first ? '1' : '2');
  });
};
