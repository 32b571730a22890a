// Sending a referral or a therapist report and showing what came back.
import { apiWallet } from '../../api/apiWallet';
import type { UserData } from '../../models/UserData';
import { showConfirm } from '../../ui/confirmDialog';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { REFERRAL_SENT_TEXT, REPORT_SENT_TEXT, type FriendFields } from './referral';

/** Sends the referral; a refusal shows in an alert. */
export async function doReferAFriend(ctx: ScreenContext, userData: UserData, friend: FriendFields): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  const reply = await progress.wait(apiWallet.referAFriend(userData.uData, friend));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply.sent) {
    await confirmSent(ctx, userData, REFERRAL_SENT_TEXT);
    return;
  }
  ctx.unfocus();
  await UserAPI.getAlert(nav, reply.message);
}

/** Sends the report; a refusal shows in the message bar. */
export async function doRevealTherapist(
  ctx: ScreenContext,
  userData: UserData,
  name: string,
  number: string,
): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  const reply = await progress.wait(apiWallet.revealTherapist(userData.uData, name, number));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply.sent) {
    await confirmSent(ctx, userData, REPORT_SENT_TEXT);
    return;
  }
  UserAPI.flush(nav, reply.message);
  ctx.unfocus();
}

/** "Email Sent!" with its explanation; "OK" opens the wallet over the form. */
async function confirmSent(ctx: ScreenContext, userData: UserData, content: string): Promise<void> {
  const ok = await showConfirm(ctx.nav, { title: 'Email Sent!', content, cancel: 'Cancel', confirm: 'OK' });
  if (ok && ctx.mounted()) void ctx.nav.push('MyWalletScreen', { userData });
}
