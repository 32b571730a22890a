// The Aadhaar code request and its verification.
import { apiRegistration, readAadhaarCodeReply, readAadhaarVerifyReply } from '../../api/registration';
import type { ScreenRoute } from '../../navigation/screens';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { aadhaarIdentity, registrationValues, type RegistrationValues } from './registrationValues';

/** Has the service send a code to the Aadhaar number's holder; the number goes without spaces. */
export async function verifyAadhaarNow(ctx: ScreenContext, values: RegistrationValues, typed: string): Promise<void> {
  const aNumber = typed.replaceAll(' ', '');
  const progress = openProgress(ctx.nav, '  Generating OTP....');
  const body = await progress.wait(apiRegistration.requestAadhaarCode(aNumber, aadhaarIdentity(values)));
  if (!ctx.mounted()) return;
  progress.close();
  const reply = readAadhaarCodeReply(body);
  if (reply.kind === 'sent')
    void ctx.nav.push('AadhaarOTPCheck', { ...registrationValues(values), clientID: reply.clientID });
  else void UserAPI.getAlert(ctx.nav, reply.text);
}

/** Verifies the code exactly as typed against the request's reference. */
export async function verifyAadhaarOTP(
  ctx: ScreenContext,
  values: RegistrationValues,
  clientID: string,
  code: string,
): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Verifying OTP....');
  const body = await progress.wait(
    apiRegistration.verifyAadhaarCode({
      aOTP: code,
      clientID,
      ...aadhaarIdentity(values),
      memType: values.memType,
      iExisting: values.existing,
    }),
  );
  if (!ctx.mounted()) return;
  progress.close();
  const reply = readAadhaarVerifyReply(body);
  if (reply.kind === 'refused') {
    void UserAPI.getAlert(nav, reply.text);
    return;
  }
  if (reply.kind === 'contactsSkipped') UserAPI.flush(nav, reply.message);
  void nav.open(afterAadhaar(values.email, reply));
}

/** The next screen after a verified code: the mobile code check, or the display picture when the checks are skipped. */
export function afterAadhaar(
  email: string,
  reply:
    | { kind: 'verified'; mobileResend: string; emailResend: string }
    | { kind: 'contactsSkipped'; userId: string; mydp: string },
): ScreenRoute {
  if (reply.kind === 'verified') {
    return {
      name: 'MobileOtpCheck',
      props: { email, mobileResend: reply.mobileResend, emailResend: reply.emailResend },
    };
  }
  return { name: 'Upload', props: { email, userId: reply.userId, mydp: reply.mydp, category: 'dp_', idUpload: 'no' } };
}
