import type { ServiceContext } from '../context.ts';
import type { Store } from '../db/store.ts';
import { idNumber } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { MAX_LONG_TEXT } from './limits.ts';

export const SUPPORT_TYPES = ['Suggestion', 'Complaint', 'Enquiry', 'Assistance', 'Feedback', 'Other'];

type YesNo = 'yes' | 'no';
const isYesNo = (v: string | undefined): v is YesNo => v === 'yes' || v === 'no';

/** A client's four notification choices (e-mail, SMS, WhatsApp, call) as the reply lists them; undefined for no such client. */
export function notificationChoices(store: Store, userId: string | undefined): string | undefined {
  const user = store.users.byId(idNumber(userId) ?? 0);
  if (!user) return undefined;
  const n = store.users.notifications(user);
  return [n.email, n.sms, n.wa, n.call].join(',');
}

export interface NotificationChoices {
  email: string | undefined;
  sms: string | undefined;
  wa: string | undefined;
  call: string | undefined;
}

/** Stores a client's choices: "1" when changed, "2" when they were already so, else the refusal. */
export function saveNotificationChoices(store: Store, userId: string | undefined, c: NotificationChoices): string {
  const user = store.users.byId(idNumber(userId) ?? 0);
  if (!user) return 'Your account was not found.';
  const { email, sms, wa, call } = c;
  if (!isYesNo(email) || !isYesNo(sms) || !isYesNo(wa) || !isYesNo(call)) return 'Each setting must be yes or no.';
  const before = store.users.notifications(user);
  if (before.email === email && before.sms === sms && before.wa === wa && before.call === call) return '2';
  store.users.setNotifications(user.user_id, { email, sms, wa, call });
  return '1';
}

export interface SupportRequest {
  userId: string | undefined;
  type: string;
  message: string;
}

/** Passes a support request to the desk; the reply is "1-…" when passed, "0-…" with the reason otherwise. */
export function sendSupportRequest(ctx: ServiceContext, r: SupportRequest): string {
  const { store } = ctx;
  const user = store.users.byId(idNumber(r.userId) ?? 0);
  if (!user) return '0-Your account was not found.';
  if (!SUPPORT_TYPES.includes(r.type)) return '0-Please choose the type of your request.';
  if (r.message.trim() === '') return '0-Please write your message.';
  if (r.message.length > MAX_LONG_TEXT) return `0-Your message can have at most ${MAX_LONG_TEXT} characters.`;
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
  return `1-Your request #${id} has been passed to the support desk.`;
}
