import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { refundAttempt, SIGNIN_ADDRESS_BUDGET, spendBudgets, tooManyAttempts } from '../domain/limits.ts';
import {
  requestRecoveryCode,
  requestSignInCode,
  resetPassword,
  signInWithCode,
  signInWithPassword,
  type SignIn,
} from '../domain/signin.ts';
import { field, fieldTable, formFields, type Fields } from '../lib/fields.ts';
import { ADDRESS_WAIT, addressLimits } from './addressLimit.ts';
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

const signInFields = fieldTable({
  codeFor: field.optional('emailOTP'),
  codeSignIn: field.optional('otpemail'),
  code: field.text('givenloginotp'),
  identifier: field.text('email'),
  password: field.text('password'),
});

function signInRequest(fields: Fields): SignInRequest {
  const f = signInFields(fields);
  if (f.codeFor !== undefined) return { kind: 'code request', identifier: f.codeFor };
  if (f.codeSignIn !== undefined) return { kind: 'code sign-in', identifier: f.codeSignIn, code: f.code };
  return { kind: 'password sign-in', identifier: f.identifier, password: f.password };
}

const recoveryFields = fieldTable({ email: field.text('uemail') });
const resetFields = fieldTable({
  email: field.text('fwemail'),
  password: field.text('fwpass'),
  code: field.text('fwotp'),
});

/** Sign-in by password or one-time code, and password recovery. */
export const signinRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const codeLimit = limit();
  const recoveryLimit = limit();
  // Only refused sign-ins count against an address, so many clients behind one address can sign in.
  // Each is counted before its (slow) check, so checks made at the same time count too; a sign-in
  // that succeeds takes its count back.
  const reserve = (request: FastifyRequest) => spendBudgets(ctx, [[SIGNIN_ADDRESS_BUDGET, request.ip]]);
  const succeeded = (request: FastifyRequest) => refundAttempt(ctx, SIGNIN_ADDRESS_BUDGET, request.ip);

  app.post('/UserLogin.php', async (request, reply) => {
    const r = signInRequest(formFields(request));
    if (r.kind === 'code request') {
      if (!(await codeLimit(request))) return text(reply, ADDRESS_WAIT);
      const outcome = requestSignInCode(ctx, r.identifier);
      if (outcome.kind === 'unknown') return text(reply, CODE_REQUEST_REFUSED);
      if (outcome.kind === 'wait') return text(reply, CODE_WAIT);
      const { countrycode, phone } = outcome.user;
      return text(
        reply,
        `${ctx.settings.loginOtpSuccessMarker}${CODE_SEPARATOR}Code sent to ${countrycode} ${maskPhone(phone)}`,
      );
    }
    // The app shows no other text of a sign-in reply: a locked account gets the usual refusal.
    if (!reserve(request).ok) return text(reply, LOGIN_REFUSED);
    const outcome: SignIn = r.kind === 'code sign-in' ? signInWithCode(ctx, r) : await signInWithPassword(ctx, r);
    if (outcome.kind !== 'signed in') return text(reply, LOGIN_REFUSED);
    succeeded(request);
    return json(reply, [outcome.record]);
  });

  app.post('/OTPResetPassword.php', async (request, reply) => {
    const { email } = recoveryFields(formFields(request));
    if (!(await recoveryLimit(request))) return text(reply, ADDRESS_WAIT);
    const outcome = requestRecoveryCode(ctx, email);
    if (outcome.kind === 'unknown') return text(reply, '2');
    if (outcome.kind === 'wait') return text(reply, CODE_WAIT);
    return text(reply, `1,OTP sent to ${maskEmail(outcome.user.email)}`);
  });

  app.post('/resetpass.php', async (request, reply) => {
    const left = reserve(request);
    if (!left.ok) return text(reply, tooManyAttempts(left.minutes));
    const reset = await resetPassword(ctx, resetFields(formFields(request)));
    if (!reset.ok) return text(reply, reset.message);
    succeeded(request);
    return text(reply, '1');
  });
};
