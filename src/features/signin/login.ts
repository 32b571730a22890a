// The sign-in operations of LoginMobile and LoginOTPChk.
import { apiSignIn, type SignInReply } from '../../api/signin';
import { Shared } from '../../session/Shared';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress, type Progress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { routeAfterSignIn, type SignInVariant } from './routing';

export function withoutSpaces(text: string): string {
  return text.replaceAll(' ', '');
}

/** Password sign-in: identifier and password are sent without spaces. */
export async function userLogin(ctx: ScreenContext, identifier: string, password: string): Promise<void> {
  const progress = openProgress(ctx.nav, '  Please Wait');
  const reply = await progress.wait(apiSignIn.signInWithPassword(withoutSpaces(identifier), withoutSpaces(password)));
  if (ctx.mounted()) actOnSignIn(ctx, reply, 'password', progress);
}

/** Code sign-in with the code the service sent for `identifier`. */
export async function verifyOTPFunction(ctx: ScreenContext, identifier: string, code: string): Promise<void> {
  const progress = openProgress(ctx.nav, '  Please Wait');
  const reply = await progress.wait(apiSignIn.signInWithCode(identifier, withoutSpaces(code)));
  if (ctx.mounted()) actOnSignIn(ctx, reply, 'code', progress);
}

// The next screen is chosen before the progress dialog closes: a record the
// routing cannot read stops here and leaves the dialog open.
function actOnSignIn(ctx: ScreenContext, reply: SignInReply, variant: SignInVariant, progress: Progress): void {
  const { nav } = ctx;
  if (reply.kind === 'invalid') {
    progress.close();
    void UserAPI.getAlert(nav, reply.text);
    return;
  }
  if (reply.kind === 'notClient') {
    progress.close();
    ctx.unfocus();
    void UserAPI.getAlert(nav, reply.text);
    return;
  }
  const next = routeAfterSignIn(reply.userData, variant);
  progress.close();
  if (next.signedIn) {
    void Shared.logInDo();
    UserAPI.flush(nav, 'Login Success!!');
  }
  void nav.open(next.route, next.move, { releaseBeneath: next.releaseBeneath });
}

/** Asks for a sign-in code and, when it was sent, opens the code screen. */
export async function otpLogin(ctx: ScreenContext, identifier: string): Promise<void> {
  const { nav } = ctx;
  ctx.unfocus();
  const progress = openProgress(nav, ' Please Wait');
  const sentFor = withoutSpaces(identifier);
  const reply = await progress.wait(apiSignIn.requestLoginCode(sentFor));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply.kind === 'sent') {
    UserAPI.flush(nav, 'OTP generated and sent to your mobile.');
    void nav.push('LoginOTPChk', { identifier: sentFor });
    return;
  }
  UserAPI.flush(nav, reply.text);
  ctx.unfocus();
}
