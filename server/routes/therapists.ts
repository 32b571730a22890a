import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { escapeHtml, formFields, idNumber } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { json, text } from './reply.ts';
import { NO_THERAPIST_RECORD, therapistRecord } from '../domain/records.ts';

/** Therapist list, their feedback, and requests for more profiles. */
export const therapistRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Therapist/thepList.php', async (request, reply) => {
    const f = formFields(request);
    if (f.action !== undefined) {
      if (f.action !== 'requestForMore') return text(reply, 'Unknown request.', 400);
      const user = store.users.byId(idNumber(f.myuId) ?? 0);
      if (!user) return text(reply, 'Your account was not found. Please sign in again.');
      store.requests.add('profiles', { user_id: user.user_id, name: f.u_name ?? user.u_name }, isoDateTime(ctx.now()));
      ctx.send('email', ctx.settings.supportEmailAddress, 'More therapist profiles', `${user.u_name} (client ${user.user_id}) asks for more therapist profiles.`);
      return text(reply, 'Your request has been sent. We will share more profiles with you soon.');
    }
    if (f.feedback !== undefined) {
      const tid = idNumber(f.tId);
      if (f.feedback !== '1' || tid === undefined) return text(reply, 'Unknown request.', 400);
      return json(
        reply,
        store.therapists.feedback(tid).map((e) => ({
          bdate: e.bdate,
          bname: e.pdname,
          bfeed: escapeHtml(e.comment).replace(/\r?\n/g, '<br/>'),
        })),
      );
    }
    const userId = idNumber(f.userId);
    if (userId === undefined) return text(reply, 'Unknown request.', 400);
    const user = store.users.byId(userId);
    if (user?.is_approved !== 'approved') return json(reply, [NO_THERAPIST_RECORD]);
    return json(reply, store.therapists.all().map(therapistRecord));
  });
};
