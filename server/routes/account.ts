/*
 * Answers form posts that read or save a user's notification choices or send a support request.
 * Each handler parses the form with its field table, hands the values to a domain function and
 * encodes the outcome in a plain text reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { notificationChoices, saveNotificationChoices, sendSupportRequest } from '../domain/account.ts';
import { field, fieldTable, formFields } from '../lib/fields.ts';
import { text } from './reply.ts';

const choicesFields = fieldTable({ userId: field.id('uid') });

const newChoicesFields = fieldTable({
  userId: field.id('uid'),
  email: field.optional('email'),
  sms: field.optional('sms'),
  wa: field.optional('wa'),
  call: field.optional('call'),
});

const supportFields = fieldTable({
  userId: field.id('userid'),
  type: field.text('qtype'),
  message: field.text('mquery'),
});

/** Notification preferences and support requests. */
export const accountRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Account/getNotif.php', async (request, reply) => {
    const n = notificationChoices(ctx.store, choicesFields(formFields(request)).userId);
    // The values carry no names, so a caller tells them apart by position alone: email, sms, wa,
    // call.
    return n === undefined ? text(reply, 'Unknown user.', 404) : text(reply, [n.email, n.sms, n.wa, n.call].join(','));
  });

  app.post('/Account/setNotif.php', async (request, reply) => {
    const saved = saveNotificationChoices(ctx.store, newChoicesFields(formFields(request)));
    // A refusal is sent as its message; otherwise '1' means something changed and '2' that the
    // choices were already so.
    return text(reply, !saved.ok ? saved.message : saved.changed ? '1' : '2');
  });

  app.post('/sendSupport.php', async (request, reply) => {
    const sent = sendSupportRequest(ctx, supportFields(formFields(request)));
    return text(
      reply,
      sent.ok ? `1-Your request #${sent.requestId} has been passed to the support desk.` : `0-${sent.message}`,
    );
  });
};
