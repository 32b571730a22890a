import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { formFields, idNumber } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { text } from './reply.ts';

export const SUPPORT_TYPES = ['Suggestion', 'Complaint', 'Enquiry', 'Assistance', 'Feedback', 'Other'];
const MAX_QUERY = 5000;
const isYesNo = (v: string | undefined): v is 'yes' | 'no' => v === 'yes' || v === 'no';

/** Notification preferences and support requests. */
export const accountRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Account/getNotif.php', async (request, reply) => {
    const user = store.users.byId(idNumber(formFields(request).uid) ?? 0);
    if (!user) return text(reply, 'Unknown user.', 404);
    const n = store.users.notifications(user);
    return text(reply, [n.email, n.sms, n.wa, n.call].join(','));
  });

  app.post('/Account/setNotif.php', async (request, reply) => {
    const f = formFields(request);
    const user = store.users.byId(idNumber(f.uid) ?? 0);
    if (!user) return text(reply, 'Your account was not found.');
    const { email, sms, wa, call } = f;
    if (!isYesNo(email) || !isYesNo(sms) || !isYesNo(wa) || !isYesNo(call)) return text(reply, 'Each setting must be yes or no.');
    const before = store.users.notifications(user);
    if (before.email === email && before.sms === sms && before.wa === wa && before.call === call) return text(reply, '2');
    store.users.setNotifications(user.user_id, { email, sms, wa, call });
    return text(reply, '1');
  });

  app.post('/sendSupport.php', async (request, reply) => {
    const { qtype = '', mquery = '', userid } = formFields(request);
    const user = store.users.byId(idNumber(userid) ?? 0);
    if (!user) return text(reply, '0-Your account was not found.');
    if (!SUPPORT_TYPES.includes(qtype)) return text(reply, '0-Please choose the type of your request.');
    if (mquery.trim() === '') return text(reply, '0-Please write your message.');
    if (mquery.length > MAX_QUERY) return text(reply, `0-Your message can have at most ${MAX_QUERY} characters.`);
    const id = store.requests.add('support', { user_id: user.user_id, topic: qtype, body: mquery }, isoDateTime(ctx.now()));
    ctx.send('email', ctx.settings.supportEmailAddress, `${qtype} #${id} from ${user.u_name}`, `${mquery}\n\n(client ${user.user_id}, ${user.email})`);
    return text(reply, `1-Your request #${id} has been passed to the support desk.`);
  });
};
