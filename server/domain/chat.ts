import type { ServiceContext } from '../context.ts';
import { messageListWriter } from '../db/chat.ts';
import type { Store } from '../db/store.ts';
import { isoDateTime, isoDay } from '../lib/time.ts';
import { MAX_CHAT_MESSAGE } from './limits.ts';

/** Writer id of the support desk's chat messages. */
export const SUPPORT_USER_ID = 0;

/** A booking's message list reply, kept until a message of that booking is written. */
export const chatListJson = (store: Store, bookingId: number) =>
  store.listReplies.get(store.chat.list, bookingId, '', messageListWriter);

export type ChatWrite = { ok: true; chatId: number } | { ok: false; reason: 'invalid' | 'not yours' | 'no booking' };

/** A client's message in the chat of their own booking. */
export function addClientMessage(ctx: ServiceContext, bookingId: number, userId: number, message: string): ChatWrite {
  if (message.trim() === '' || message.length > MAX_CHAT_MESSAGE) return { ok: false, reason: 'invalid' };
  const booking = ctx.store.bookings.byId(bookingId);
  if (!booking || booking.user_id !== userId) return { ok: false, reason: 'not yours' };
  return { ok: true, chatId: ctx.store.chat.add(bookingId, userId, booking.thid, message, isoDateTime(ctx.now())) };
}

/** The support desk's answer in a booking's chat. */
export function addSupportMessage(store: Store, bookingId: number, message: string, now: Date): ChatWrite {
  if (message.trim() === '' || message.length > MAX_CHAT_MESSAGE) return { ok: false, reason: 'invalid' };
  const booking = store.bookings.byId(bookingId);
  if (!booking) return { ok: false, reason: 'no booking' };
  return { ok: true, chatId: store.chat.add(bookingId, SUPPORT_USER_ID, booking.thid, message, isoDateTime(now)) };
}

/** Arranges a call about an approved booking due today; whether it was arranged. */
export function requestCall(ctx: ServiceContext, bookingId: number, from: string): boolean {
  const booking = ctx.store.bookings.byId(bookingId);
  const now = ctx.now();
  if (!booking || booking.bstatus !== 'approved' || booking.bdate !== isoDay(now)) return false;
  const user = ctx.store.users.byIdOrThrow(booking.user_id);
  ctx.store.requests.add('call', { user_id: user.user_id, booking_id: booking.bid, topic: from }, isoDateTime(now));
  ctx.send(
    'call',
    `${user.countrycode} ${user.phone}`,
    'Call-back',
    `The support desk will call you about booking ${booking.bid} shortly.`,
  );
  return true;
}
