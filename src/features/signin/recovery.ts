// The password-recovery operations of ForgetPassword, ForgetPassword3 and the sign-in screen's link.
import { apiSignIn } from '../../api/signin';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import { later, type ScreenContext } from '../../ui/screenContext';

/** How long "Password changed successfully." shows before the sign-in screen opens. */
export const RETURN_TO_SIGN_IN_MS = 3000;

/** Has the recovery code mailed to `address` (sent as given) and continues on the code screen. */
export async function setResetPasswordOtp(ctx: ScreenContext, address: string): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  const reply = await progress.wait(apiSignIn.requestResetCode(address));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply.kind === 'sent') {
    void nav.push('ForgetPassword2', { email: address });
    return;
  }
  UserAPI.flush(nav, reply.kind === 'unknown' ? 'E-Mail id is wrong. Please try again.' : reply.text);
  ctx.unfocus();
}

/** Sends the new password with the code; on success the sign-in screen opens 3 seconds later. */
export async function resetPassword(ctx: ScreenContext, email: string, password: string, code: string): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, ' Please Wait');
  const reply = await progress.wait(apiSignIn.resetPassword(email, password, code));
  if (!ctx.mounted()) return;
  progress.close();
  UserAPI.flush(nav, reply.changed ? 'Password changed successfully.' : reply.text);
  ctx.unfocus();
  if (!reply.changed) return;
  later(ctx, 'signIn', RETURN_TO_SIGN_IN_MS, () => void nav.push('LoginMobile', {}));
}

export interface NewPasswordErrors {
  password?: string;
  confirm?: string;
}

/** The checks of the two new-password fields; both are shown at once. */
export function checkNewPassword(password: string, confirm: string): NewPasswordErrors {
  const errors: NewPasswordErrors = {};
  if (password === '') errors.password = 'PLease type your Password';
  if (confirm !== password) errors.confirm = 'Password do not match';
  return errors;
}
