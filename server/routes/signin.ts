import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { formFields } from '../lib/fields.ts';
import { hashPassword, verifyPassword, withoutSpaces } from '../lib/passwords.ts';
import { json, maskEmail, maskPhone, text } from './reply.ts';
import { signInRecord } from './records.ts';

export const LOGIN_REFUSED = 'Invalid Username or Password Please Try Again';
export const CODE_REQUEST_REFUSED = 'Invalid Email or Mobile.  Please Try Again';
/** Separator after the success marker of a code request reply. */
export const CODE_SEPARATOR = '122009';
const CODE_MINUTES = 10;
const MAX_PASSWORD = 128;

/** Sign-in by password or one-time code, and password recovery. */
export const signinRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;
  const expiry = () => ctx.now().getTime() + CODE_MINUTES * 60_000;

  app.post('/UserLogin.php', async (request, reply) => {
    const f = formFields(request);
    if (f.emailOTP !== undefined) {
      const user = store.users.clientByIdentifier(f.emailOTP);
      if (!user || f.emailOTP === '') return text(reply, CODE_REQUEST_REFUSED);
      const code = ctx.tokens.code(6);
      store.codes.issue('login', String(user.user_id), code, expiry());
      ctx.send('sms', `${user.countrycode} ${user.phone}`, 'Sign-in code', `Your Valoma sign-in code is ${code}. It is valid for ${CODE_MINUTES} minutes.`);
      return text(reply, `${ctx.settings.loginOtpSuccessMarker}${CODE_SEPARATOR}Code sent to ${user.countrycode} ${maskPhone(user.phone)}`);
    }
    if (f.otpemail !== undefined) {
      const user = f.otpemail === '' ? undefined : store.users.clientByIdentifier(f.otpemail);
      const given = f.givenloginotp ?? '';
      if (!user || given === '' || !store.codes.check('login', String(user.user_id), given, ctx.now().getTime()).ok) {
        return text(reply, LOGIN_REFUSED);
      }
      return json(reply, [signInRecord(ctx, user, true)]);
    }
    const identifier = f.email ?? '';
    const password = withoutSpaces(f.password ?? '');
    const user = identifier === '' ? undefined : store.users.clientByIdentifier(identifier);
    if (!user?.password_hash || password === '' || password.length > MAX_PASSWORD) return text(reply, LOGIN_REFUSED);
    if (!(await verifyPassword(password, user.password_hash))) return text(reply, LOGIN_REFUSED);
    return json(reply, [signInRecord(ctx, user, true)]);
  });

  app.post('/OTPResetPassword.php', async (request, reply) => {
    const { uemail = '' } = formFields(request);
    const user = uemail === '' ? undefined : store.users.clientByIdentifier(uemail);
    if (!user?.password_hash) return text(reply, '2');
    const code = ctx.tokens.code(6);
    store.codes.issue('reset', String(user.user_id), code, expiry());
    ctx.send('email', user.email, 'Password reset code', `Your Valoma password reset code is ${code}. It is valid for ${CODE_MINUTES} minutes.`);
    return text(reply, `1,OTP sent to ${maskEmail(user.email)}`);
  });

  app.post('/resetpass.php', async (request, reply) => {
    const f = formFields(request);
    const { fwemail = '', fwotp = '' } = f;
    const fwpass = withoutSpaces(f.fwpass ?? '');
    const user = fwemail === '' ? undefined : store.users.clientByIdentifier(fwemail);
    if (!user?.password_hash) return text(reply, 'E-Mail id is wrong. Please try again.');
    if (fwpass === '') return text(reply, 'Password can not be empty!');
    if (fwpass.length > MAX_PASSWORD) return text(reply, `Password can have at most ${MAX_PASSWORD} characters.`);
    if (fwotp === '' || !store.codes.check('reset', String(user.user_id), fwotp, ctx.now().getTime()).ok) {
      return text(reply, 'OTP is wrong or has expired. Please request a new one.');
    }
    store.users.setPassword(user.user_id, await hashPassword(fwpass));
    return text(reply, '1');
  });
};
