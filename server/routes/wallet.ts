import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { formFields, idNumber, isEmailAddress } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { text } from './reply.ts';
import { walletRecord } from '../domain/records.ts';

export const WALLET_SEPARATOR = 'UUUUUUU';
export const EMAIL_SENT = 'Email Sent!';
const MAX_TEXT = 200;

/** Wallet statement, referrals and therapist reports. */
export const walletRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  app.post('/Wallet/myWallet.php', async (request, reply) => {
    const userId = idNumber(formFields(request).getStatement);
    if (userId === undefined) return text(reply, 'Unknown user.', 400);
    const entries = store.wallet.statement(userId).map(walletRecord);
    return text(reply, `${JSON.stringify(entries)}${WALLET_SEPARATOR}${store.wallet.balance(userId)}`);
  });

  app.post('/Wallet/ReferAFriend.php', async (request, reply) => {
    const { userid, rFname = '', rFemail = '', rFnumber = '' } = formFields(request);
    const user = store.users.byId(idNumber(userid) ?? 0);
    if (!user || user.is_guest) return text(reply, 'Your account was not found. Please sign in again.');
    if (rFname.trim() === '' || rFname.length > MAX_TEXT) return text(reply, 'Name can not be empty.');
    if (!isEmailAddress(rFemail)) return text(reply, "Please provide your friend's correct email.");
    if (!/^\+?\d{6,15}$/.test(rFnumber)) return text(reply, "Please provide your friend's correct contact number.");
    if (rFemail.toLowerCase() === user.email.toLowerCase() || rFnumber === user.phone) return text(reply, 'You can not refer yourself.');
    if (store.users.clientByEmail(rFemail) || store.users.clientByPhone(rFnumber)) return text(reply, 'Your friend is already registered with us.');
    if (store.requests.referralOf(user.user_id, rFemail)) return text(reply, 'You have already referred this friend.');
    store.requests.add('referral', { user_id: user.user_id, name: rFname, email: rFemail, phone: rFnumber }, isoDateTime(ctx.now()));
    ctx.send(
      'email',
      rFemail,
      `${user.u_name} invites you to Valoma`,
      `Dear ${rFname},\n${user.u_name} thinks you would enjoy a session with Valoma. Register in the Valoma app and get 20% off your first session.`,
    );
    return text(reply, EMAIL_SENT);
  });

  app.post('/Wallet/RevealTherapist.php', async (request, reply) => {
    const { userid, rthname = '', rthnumber = '' } = formFields(request);
    const user = store.users.byId(idNumber(userid) ?? 0);
    if (!user || user.is_guest) return text(reply, 'Your account was not found. Please sign in again.');
    if (rthname.trim() === '' || rthname.length > MAX_TEXT) return text(reply, 'Name can not be empty.');
    if (rthnumber.trim() === '' || rthnumber.length > 30) return text(reply, 'Contact can not be empty.');
    const id = store.requests.add('report', { user_id: user.user_id, name: rthname, phone: rthnumber }, isoDateTime(ctx.now()));
    ctx.send(
      'email',
      ctx.settings.supportEmailAddress,
      `Therapist contact report #${id}`,
      `${user.u_name} (client ${user.user_id}, ${user.email}) reports that therapist "${rthname}" gave out the contact number ${rthnumber}.`,
    );
    return text(reply, EMAIL_SENT);
  });
};
