import type { ServiceContext } from '../context.ts';
import { messageListWriter } from '../db/chat.ts';
import type { Store } from '../db/store.ts';
import { isoDateTime, isoDay } from '../lib/time.ts';
import { MAX_CHAT_MESSAGE, MAX_CONVERSATION_MESSAGES, spendMessageBudget, type BudgetCheck } from './limits.ts';

/** Writer id of the support desk's chat messages. */
export const SUPPORT_USER_ID = 0;

/** A booking's message list reply, kept until a message of that booking is written. */
export const chatListJson = (store: Store, bookingId: number) =>
  store.listReplies.get(store.chat.list, bookingId, '', messageListWriter);

export type ChatWrite =
  { ok: true; chatId: number } | { ok: false; reason: 'invalid' | 'not yours' | 'no booking' | 'full' };

/** A client's message in the chat of their own booking, while the chat has room. */
export function addClientMessage(
  ctx: ServiceContext,
  m: { bookingId: number; userId: number; message: string },
): ChatWrite {
  const { bookingId, userId, message } = m;
  if (message.trim() === '' || message.length > MAX_CHAT_MESSAGE) return { ok: false, reason: 'invalid' };
  const booking = ctx.store.bookings.byId(bookingId);
  if (!booking || booking.user_id !== userId) return { ok: false, reason: 'not yours' };
  if (ctx.store.chat.count(bookingId) >= MAX_CONVERSATION_MESSAGES) return { ok: false, reason: 'full' };
  const at = isoDateTime(ctx.now());
  return { ok: true, chatId: ctx.store.chat.add({ bookingId, userId, therapistId: booking.thid, body: message, at }) };
}

/** The support desk's answer in a booking's chat. */
export function addSupportMessage(store: Store, m: { bookingId: number; message: string; now: Date }): ChatWrite {
  const { bookingId, message } = m;
  if (message.trim() === '' || message.length > MAX_CHAT_MESSAGE) return { ok: false, reason: 'invalid' };
  const booking = store.bookings.byId(bookingId);
  if (!booking) return { ok: false, reason: 'no booking' };
  const at = isoDateTime(m.now);
  return {
    ok: true,
    chatId: store.chat.add({ bookingId, userId: SUPPORT_USER_ID, therapistId: booking.thid, body: message, at }),
  };
}

export type CallRequest = { kind: 'arranged' } | { kind: 'not due' } | { kind: 'limited'; minutes: number };

/** Arranges a call about an approved booking due today, within the call-back budgets of the booking, client and address. */
export function requestCall(ctx: ServiceContext, r: { bookingId: number; from: string; address: string }): CallRequest {
  const booking = ctx.store.bookings.byId(r.bookingId);
  const now = ctx.now();
  if (!booking || booking.bstatus !== 'approved' || booking.bdate !== isoDay(now)) return { kind: 'not due' };
  const budget: BudgetCheck = spendMessageBudget(ctx, 'call', {
    bookingId: booking.bid,
    userId: booking.user_id,
    address: r.address,
  });
  if (!budget.ok) return { kind: 'limited', minutes: budget.minutes };
  const user = ctx.store.users.byIdOrThrow(booking.user_id);
  ctx.store.requests.add('call', { user_id: user.user_id, booking_id: booking.bid, topic: r.from }, isoDateTime(now));
  ctx.send(
    'call',
    `${user.countrycode} ${user.phone}`,
    'Call-back',
    `The support desk will call you about booking ${booking.bid} shortly.`,
  );
  return { kind: 'arranged' };
}
