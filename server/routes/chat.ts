import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { addClientMessage, chatListJson, requestCall } from '../domain/chat.ts';
import { tooManyAttempts } from '../domain/limits.ts';
import { formFields, idNumber } from '../lib/fields.ts';
import { jsonList, text } from './reply.ts';

/** A booking's support chat: the message list, new messages and call requests. */
export const chatRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/chat/getChat.php', async (request, reply) => {
    const f = formFields(request);
    if (f.gbid !== undefined) {
      const bid = idNumber(f.gbid);
      if (bid === undefined) return text(reply, 'Unknown booking.', 400);
      return jsonList(request, reply, chatListJson(ctx.store, bid));
    }
    if (f.makeCall !== undefined) {
      const call = requestCall(ctx, { bookingId: idNumber(f.makeCall) ?? 0, from: f.from ?? '', address: request.ip });
      if (call.kind === 'limited') return text(reply, tooManyAttempts(call.minutes));
      return text(
        reply,
        call.kind === 'arranged' ? 'success' : 'A call can be arranged only for an approved booking due today.',
      );
    }
    const bid = idNumber(f.bid);
    const uid = idNumber(f.uid);
    if (bid === undefined || uid === undefined) return text(reply, 'Message not accepted.', 400);
    const written = addClientMessage(ctx, bid, uid, f.msg ?? '');
    if (!written.ok && written.reason === 'full')
      return text(reply, 'This conversation is full. Please ask the support desk by call.', 413);
    if (!written.ok) return text(reply, 'Message not accepted.', written.reason === 'invalid' ? 400 : 403);
    return text(reply, '1');
  });
};
