/*
 * Turns wallet form posts into calls on the wallet domain functions and writes their results as
 * plain text. Each route reads its fields through its own table. The statement route answers data,
 * while the referral and report routes share `mailedReply` for their outcome. Only the referral
 * route spends a message budget here, before anything is sent.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { Done } from '../domain/result.ts';
import { referAFriend, revealTherapist, walletStatement } from '../domain/wallet.ts';
import { spendMessageBudget, tooManyAttempts } from '../domain/limits.ts';
import { field, fieldTable, formFields } from '../lib/fields.ts';
import { text } from './reply.ts';

/** Between the statement's JSON list and the balance in the wallet reply. */
export const WALLET_SEPARATOR = 'UUUUUUU';

/**
 * A failed result carries its own message for the client, and it goes out with status 200 like a
 * success.
 */
const mailedReply = (m: Done) => (m.ok ? 'Email Sent!' : m.message);

const statementFields = fieldTable({ userId: field.id('getStatement') });

const referralFields = fieldTable({
  userId: field.id('userid'),
  accountEmail: field.text('useremail'),
  name: field.text('rFname'),
  email: field.text('rFemail'),
  phone: field.text('rFnumber'),
});

const reportFields = fieldTable({
  userId: field.id('userid'),
  accountEmail: field.text('useremail'),
  therapistName: field.text('rthname'),
  contact: field.text('rthnumber'),
});

/** Wallet statement, referrals and therapist reports. */
export const walletRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Wallet/myWallet.php', async (request, reply) => {
    const { userId } = statementFields(formFields(request));
    if (userId === undefined) return text(reply, 'Unknown user.', 400);
    const { entries, balance } = walletStatement(ctx.store, userId);
    // The reply is text and not one JSON value: with no entries and a balance of 0 it reads
    // `[]UUUUUUU0`. A client has to split it at the separator before parsing the list.
    return text(reply, `${JSON.stringify(entries)}${WALLET_SEPARATOR}${balance}`);
  });

  app.post('/Wallet/ReferAFriend.php', async (request, reply) => {
    const referral = referralFields(formFields(request));
    // The budget is spent before the referral is tried, against both the account and the caller's
    // address, so a request over either limit never reaches `referAFriend`.
    const budget = spendMessageBudget(ctx, 'referral', { userId: referral.userId, address: request.ip });
    if (!budget.ok) return text(reply, tooManyAttempts(budget.minutes));
    return text(reply, mailedReply(referAFriend(ctx, referral)));
  });

  app.post('/Wallet/RevealTherapist.php', async (request, reply) => {
    return text(reply, mailedReply(revealTherapist(ctx, reportFields(formFields(request)))));
  });
};
