/*
 * Handles what a client does from the account: reading and saving notification choices, and
 * sending a support request. Each function first looks up the user, then checks the input, and
 * writes only when both hold. Expected failures come back as refused results with a message for
 * the client; nothing is thrown for them here.
 */
import type { ServiceContext } from '../context.ts';
import type { Store } from '../db/store.ts';
import { isoDateTime } from '../lib/time.ts';
import { MAX_LONG_TEXT } from './limits.ts';
import { refused, type Done } from './result.ts';

/**
 * Compared exactly, so 'complaint' in lower case is refused.
 */
export const SUPPORT_TYPES = ['Suggestion', 'Complaint', 'Enquiry', 'Assistance', 'Feedback', 'Other'];

type YesNo = 'yes' | 'no';
const isYesNo = (v: string | undefined): v is YesNo => v === 'yes' || v === 'no';

/** A client's four notification choices (e-mail, SMS, WhatsApp, call); undefined for no such client. */
export function notificationChoices(store: Store, userId: number | undefined) {
  const user = userId === undefined ? undefined : store.users.byId(userId);
  return user ? store.users.notifications(user) : undefined;
}

/**
 * Values as they arrive, possibly missing; saving demands all four.
 */
export interface NotificationChoices {
  email: string | undefined;
  sms: string | undefined;
  wa: string | undefined;
  call: string | undefined;
}

/** Stores a client's choices; `changed` is false when they were already so. */
export function saveNotificationChoices(
  store: Store,
  c: NotificationChoices & { userId: number | undefined },
): Done<{ changed: boolean }> {
  const user = c.userId === undefined ? undefined : store.users.byId(c.userId);
  if (!user) return refused('Your account was not found.');
  const { email, sms, wa, call } = c;
  // Besides refusing, this narrows the four values from possibly undefined to strings, which
  // setNotifications needs.
  if (!isYesNo(email) || !isYesNo(sms) || !isYesNo(wa) || !isYesNo(call))
    return refused('Each setting must be yes or no.');
  const before = store.users.notifications(user);
  // Equal choices return before the write, so saving the same form twice updates the row once.
  if (before.email === email && before.sms === sms && before.wa === wa && before.call === call)
    return { ok: true, changed: false };
  store.users.setNotifications(user.user_id, { email, sms, wa, call });
  return { ok: true, changed: true };
}

export interface SupportRequest {
  userId: number | undefined;
  type: string;
  message: string;
}

/** Passes a support request to the desk; answers the request's number. */
export function sendSupportRequest(ctx: ServiceContext, r: SupportRequest): Done<{ requestId: number }> {
  const { store } = ctx;
  const user = r.userId === undefined ? undefined : store.users.byId(r.userId);
  if (!user) return refused('Your account was not found.');
  if (!SUPPORT_TYPES.includes(r.type)) return refused('Please choose the type of your request.');
  // Trimming serves only this test: the length limit counts surrounding spaces, and the message is
  // stored and sent as written.
  if (r.message.trim() === '') return refused('Please write your message.');
  if (r.message.length > MAX_LONG_TEXT) return refused(`Your message can have at most ${MAX_LONG_TEXT} characters.`);
  // Stored before the e-mail is sent, because the subject carries the new id, as in "Complaint #12
  // from" and the client's name.
  const id = store.requests.add(
    'support',
    { user_id: user.user_id, topic: r.type, body: r.message },
    isoDateTime(ctx.now()),
  );
  ctx.send(
    'email',
    ctx.settings.supportEmailAddress,
    `${r.type} #${id} from ${user.u_name}`,
    `${r.message}\n\n(client ${user.user_id}, ${user.email})`,
  );
  return { ok: true, requestId: id };
}
