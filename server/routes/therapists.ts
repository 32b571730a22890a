/*
 * Serves one URL that answers three kinds of request, told apart by which fields are present.
 * `action` is looked at first, then `feedback`, and a request with neither is taken as a plain
 * list request for `userId`. Replies are JSON for lists and text for everything else.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requestMoreProfiles, therapistFeedback, therapistList } from '../domain/therapists.ts';
import { field, fieldTable, formFields } from '../lib/fields.ts';
import { json, text } from './reply.ts';

/**
 * One table covers all three kinds of request, so a field that belongs to another kind may be
 * undefined and each branch checks what it needs.
 */
const therapistFields = fieldTable({
  action: field.optional('action'),
  askerId: field.id('myuId'),
  askerName: field.optional('u_name'),
  feedback: field.optional('feedback'),
  therapistId: field.id('tId'),
  userId: field.id('userId'),
});

/** Therapist list, their feedback, and requests for more profiles. */
export const therapistRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Therapist/thepList.php', async (request, reply) => {
    const f = therapistFields(formFields(request));
    if (f.action !== undefined) {
      if (f.action !== 'requestForMore') return text(reply, 'Unknown request.', 400);
      const asked = requestMoreProfiles(ctx, { userId: f.askerId, name: f.askerName });
      return text(
        reply,
        asked.ok ? 'Your request has been sent. We will share more profiles with you soon.' : asked.message,
      );
    }
    if (f.feedback !== undefined) {
      // Feedback is given only for the exact value `1` together with a therapist id; `feedback=0`
      // gets a 400 and does not fall through to the list.
      if (f.feedback !== '1' || f.therapistId === undefined) return text(reply, 'Unknown request.', 400);
      return json(reply, therapistFeedback(ctx.store, f.therapistId));
    }
    if (f.userId === undefined) return text(reply, 'Unknown request.', 400);
    return json(reply, therapistList(ctx.store, f.userId));
  });
};
