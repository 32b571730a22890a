// The mobile and e-mail code checks, their resends and where each leads.
import { apiRegistration, readMobileCheckReply, type MobileCheckReply } from '../../api/registration';
import type { ScreenRoute } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';

export const withoutSpaces = (text: string) => text.replaceAll(' ', '');

/** Where a verified mobile code leads: the e-mail code, the display picture, or the review. */
export function afterMobileCheck(
  email: string,
  emailResend: string,
  reply: Exclude<MobileCheckReply, { kind: 'refused' }>,
): ScreenRoute {
  const { userId, mydp } = reply;
  if (reply.kind === 'emailPending') return { name: 'EmailOtpCheck', props: { email, emailResend, mydp, userId } };
  if (reply.kind === 'pictureMissing')
    return { name: 'Upload', props: { email, userId, mydp, category: 'dp_', idUpload: 'no' } };
  return { name: 'InReview', props: { email, userId, mydp, idUpload: 'no' } };
}

/** Where a verified e-mail code leads: the display picture while there is none, else the review. */
export function afterEmailCheck(email: string, userId: string, mydp: string): ScreenRoute {
  if (mydp === '0') return { name: 'Upload', props: { email, userId, mydp, category: 'dp_', idUpload: 'no' } };
  return { name: 'InReview', props: { email, userId, mydp, idUpload: 'no' } };
}

export async function isMobileVerified(
  ctx: ScreenContext,
  email: string,
  emailResend: string,
  code: string,
): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  ctx.unfocus();
  const body = await progress.wait(apiRegistration.verifyMobileCode(email, withoutSpaces(code)));
  if (!ctx.mounted()) return;
  progress.close();
  const reply = readMobileCheckReply(body);
  if (reply.kind === 'refused') void UserAPI.getAlert(nav, reply.text);
  else void nav.open(afterMobileCheck(email, emailResend, reply));
}

export async function isEmailVerified(
  ctx: ScreenContext,
  email: string,
  userId: string,
  mydp: string,
  code: string,
): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  ctx.unfocus();
  const reply = await progress.wait(apiRegistration.verifyEmailCode(email, withoutSpaces(code)));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply === true) void nav.open(afterEmailCheck(email, userId, mydp));
  else UserAPI.flush(nav, reply);
}

/** Sends a code again and shows the reply; a status other than 200 shows nothing. */
export async function resendCode(ctx: ScreenContext, request: Promise<string>): Promise<void> {
  const reply = await request;
  if (ctx.mounted()) void UserAPI.getAlert(ctx.nav, reply);
}
