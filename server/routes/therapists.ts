import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { requestMoreProfiles, therapistFeedback, therapistList } from '../domain/therapists.ts';
import { formFields, idNumber } from '../lib/fields.ts';
import { json, text } from './reply.ts';

/** Therapist list, their feedback, and requests for more profiles. */
export const therapistRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Therapist/thepList.php', async (request, reply) => {
    const f = formFields(request);
    if (f.action !== undefined) {
      if (f.action !== 'requestForMore') return text(reply, 'Unknown request.', 400);
      return text(reply, requestMoreProfiles(ctx, f.myuId, f.u_name));
    }
    if (f.feedback !== undefined) {
      const tid = idNumber(f.tId);
      if (f.feedback !== '1' || tid === undefined) return text(reply, 'Unknown request.', 400);
      return json(reply, therapistFeedback(ctx.store, tid));
    }
    const userId = idNumber(f.userId);
    if (userId === undefined) return text(reply, 'Unknown request.', 400);
    return json(reply, therapistList(ctx.store, userId));
  });
};
