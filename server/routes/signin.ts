import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  requestRecoveryCode,
  requestSignInCode,
  resetPassword,
  signInWithCode,
  signInWithPassword,
} from '../domain/signin.ts';
import { formFields, type Fields } from '../lib/fields.ts';
import { addressLimits } from './addressLimit.ts';
import { json, maskEmail, maskPhone, text } from './reply.ts';

export const LOGIN_REFUSED = 'Invalid Username or Password Please Try Again';
export const CODE_REQUEST_REFUSED = 'Invalid Email or Mobile.  Please Try Again';
/** Refusal of a code request sent again too soon or too often. */
export const CODE_WAIT = 'Please wait a minute before asking for a new OTP.';
/** Separator after the success marker of a code request reply. */
export const CODE_SEPARATOR = '122009';

type SignInRequest =
  | { kind: 'code request'; identifier: string }
  | { kind: 'code sign-in'; identifier: string; code: string }
  | { kind: 'password sign-in'; identifier: string; password: string };

function signInRequest(f: Fields): SignInRequest {
  if (f.emailOTP !== undefined) return { kind: 'code request', identifier: f.emailOTP };
  if (f.otpemail !== undefined) return { kind: 'code sign-in', identifier: f.otpemail, code: f.givenloginotp ?? '' };
  return { kind: 'password sign-in', identifier: f.email ?? '', password: f.password ?? '' };
}

/** Sign-in by password or one-time code, and password recovery. */
export const signinRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const signInLimit = limit();
  const codeLimit = limit();
  const recoveryLimit = limit();

  app.post('/UserLogin.php', async (request, reply) => {
    const r = signInRequest(formFields(request));
    if (r.kind === 'code request') {
      if (!(await codeLimit(request))) return text(reply, CODE_WAIT);
      const outcome = requestSignInCode(ctx, r.identifier);
      if (outcome.kind === 'unknown') return text(reply, CODE_REQUEST_REFUSED);
      if (outcome.kind === 'wait') return text(reply, CODE_WAIT);
      const { countrycode, phone } = outcome.user;
      return text(
        reply,
        `${ctx.settings.loginOtpSuccessMarker}${CODE_SEPARATOR}Code sent to ${countrycode} ${maskPhone(phone)}`,
      );
    }
    if (!(await signInLimit(request))) return text(reply, LOGIN_REFUSED);
    const record =
      r.kind === 'code sign-in'
        ? signInWithCode(ctx, r.identifier, r.code)
        : await signInWithPassword(ctx, r.identifier, r.password);
    return record ? json(reply, [record]) : text(reply, LOGIN_REFUSED);
  });

  app.post('/OTPResetPassword.php', async (request, reply) => {
    const email = formFields(request).uemail ?? '';
    if (!(await recoveryLimit(request))) return text(reply, CODE_WAIT);
    const outcome = requestRecoveryCode(ctx, email);
    if (outcome.kind === 'unknown') return text(reply, '2');
    if (outcome.kind === 'wait') return text(reply, CODE_WAIT);
    return text(reply, `1,OTP sent to ${maskEmail(outcome.user.email)}`);
  });

  app.post('/resetpass.php', async (request, reply) => {
    const f = formFields(request);
    if (!(await recoveryLimit(request))) return text(reply, CODE_WAIT);
    const refusal = await resetPassword(ctx, f.fwemail ?? '', f.fwpass ?? '', f.fwotp ?? '');
    return text(reply, refusal ?? '1');
  });
};
