import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { referAFriend, revealTherapist, walletStatement } from '../domain/wallet.ts';
import { spendMessageBudget, tooManyAttempts } from '../domain/limits.ts';
import { formFields, idNumber } from '../lib/fields.ts';
import { text } from './reply.ts';

/** Wallet statement, referrals and therapist reports. */
export const walletRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Wallet/myWallet.php', async (request, reply) => {
    const userId = idNumber(formFields(request).getStatement);
    if (userId === undefined) return text(reply, 'Unknown user.', 400);
    return text(reply, walletStatement(ctx.store, userId));
  });

  app.post('/Wallet/ReferAFriend.php', async (request, reply) => {
    const { userid, useremail = '', rFname = '', rFemail = '', rFnumber = '' } = formFields(request);
    const budget = spendMessageBudget(ctx, 'referral', { userId: idNumber(userid), address: request.ip });
    if (!budget.ok) return text(reply, tooManyAttempts(budget.minutes));
    return text(
      reply,
      referAFriend(ctx, { userId: userid, accountEmail: useremail, name: rFname, email: rFemail, phone: rFnumber }),
    );
  });

  app.post('/Wallet/RevealTherapist.php', async (request, reply) => {
    const { userid, useremail = '', rthname = '', rthnumber = '' } = formFields(request);
    return text(
      reply,
      revealTherapist(ctx, { userId: userid, accountEmail: useremail, therapistName: rthname, contact: rthnumber }),
    );
  });
};
