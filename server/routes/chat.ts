/*
 * Serves three kinds of request at one address, told apart by which field is present: gbid asks
 * for the message list, makeCall for a call, and anything else is taken as a new message. That
 * order decides when several are sent.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { addClientMessage, chatListJson, requestCall } from '../domain/chat.ts';
import { tooManyAttempts } from '../domain/limits.ts';
import { field, fieldTable, formFields } from '../lib/fields.ts';
import { jsonList, text } from './reply.ts';

/**
 * gbid and makeCall are each read twice, for presence and for value. An unreadable gbid is thus
 * answered as an unknown booking and does not fall through to the message branch.
 */
const chatFields = fieldTable({
  listAsked: field.present('gbid'),
  listOf: field.id('gbid'),
  callAsked: field.present('makeCall'),
  callAbout: field.id('makeCall'),
  from: field.text('from'),
  bookingId: field.id('bid'),
  userId: field.id('uid'),
  message: field.text('msg'),
});

/** A booking's support chat: the message list, new messages and call requests. */
export const chatRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/chat/getChat.php', async (request, reply) => {
    const f = chatFields(formFields(request));
    if (f.listAsked) {
      if (f.listOf === undefined) return text(reply, 'Unknown booking.', 400);
      return jsonList(request, reply, chatListJson(ctx.store, f.listOf));
    }
    if (f.callAsked) {
      // An unreadable booking id goes on as 0. The sender's address is passed along for the limit
      // on calls.
      const call = requestCall(ctx, { bookingId: f.callAbout ?? 0, from: f.from, address: request.ip });
      if (call.kind === 'limited') return text(reply, tooManyAttempts(call.minutes));
      return text(
        reply,
        call.kind === 'arranged' ? 'success' : 'A call can be arranged only for an approved booking due today.',
      );
    }
    const { bookingId, userId, message } = f;
    if (bookingId === undefined || userId === undefined) return text(reply, 'Message not accepted.', 400);
    const written = addClientMessage(ctx, { bookingId, userId, message });
    // A full conversation has its own reply, since changing the message would not help.
    if (!written.ok && written.reason === 'full')
      return text(reply, 'This conversation is full. Please ask the support desk by call.', 413);
    if (!written.ok) return text(reply, 'Message not accepted.', written.reason === 'invalid' ? 400 : 403);
    return text(reply, '1');
  });
};
