import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { formFields, idNumber } from '../lib/fields.ts';
import { isoDateTime, isoDay } from '../lib/time.ts';
import { text } from './reply.ts';

const MAX_MESSAGE = 2000;

/** A booking's support chat: the message list, new messages and call requests. */
export const chatRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/chat/getChat.php', async (request, reply) => {
    const f = formFields(request);
    if (f.gbid !== undefined) {
      const bid = idNumber(f.gbid);
      if (bid === undefined) return text(reply, 'Unknown booking.', 400);
      return reply.type('application/json; charset=utf-8').send(store.chat.conversationJson(bid));
    }
    if (f.makeCall !== undefined) {
      const booking = store.bookings.byId(idNumber(f.makeCall) ?? 0);
      const now = ctx.now();
      if (!booking || booking.bstatus !== 'approved' || booking.bdate !== isoDay(now)) {
        return text(reply, 'A call can be arranged only for an approved booking due today.');
      }
      const user = store.users.byId(booking.user_id)!;
      store.requests.add('call', { user_id: user.user_id, booking_id: booking.bid, topic: f.from ?? '' }, isoDateTime(now));
      ctx.send('call', `${user.countrycode} ${user.phone}`, 'Call-back', `The support desk will call you about booking ${booking.bid} shortly.`);
      return text(reply, 'success');
    }
    const bid = idNumber(f.bid);
    const uid = idNumber(f.uid);
    const msg = f.msg ?? '';
    if (bid === undefined || uid === undefined || msg.trim() === '' || msg.length > MAX_MESSAGE) {
      return text(reply, 'Message not accepted.', 400);
    }
    const booking = store.bookings.byId(bid);
    if (!booking || booking.user_id !== uid) return text(reply, 'Message not accepted.', 403);
    store.chat.add(bid, uid, booking.thid, msg, isoDateTime(ctx.now()));
    return text(reply, '1');
  });
};
