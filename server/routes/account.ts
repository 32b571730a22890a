import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { notificationChoices, saveNotificationChoices, sendSupportRequest } from '../domain/account.ts';
import { formFields } from '../lib/fields.ts';
import { text } from './reply.ts';

/** Notification preferences and support requests. */
export const accountRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Account/getNotif.php', async (request, reply) => {
    const choices = notificationChoices(ctx.store, formFields(request).uid);
    return choices === undefined ? text(reply, 'Unknown user.', 404) : text(reply, choices);
  });

  app.post('/Account/setNotif.php', async (request, reply) => {
    const { uid, email, sms, wa, call } = formFields(request);
    return text(reply, saveNotificationChoices(ctx.store, uid, { email, sms, wa, call }));
  });

  app.post('/sendSupport.php', async (request, reply) => {
    const { qtype = '', mquery = '', userid } = formFields(request);
    return text(reply, sendSupportRequest(ctx, { userId: userid, type: qtype, message: mquery }));
  });
};
