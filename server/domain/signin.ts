import type { ServiceContext } from '../context.ts';
import type { UserRow } from '../db/users.ts';
import {
  hashPassword,
  keyDigest,
  keyMatches,
  verifyPassword,
  verifyPasswordOrDummy,
  withoutSpaces,
} from '../lib/passwords.ts';
import { checkCode, issueCode } from './codes.ts';
import { CODE_MINUTES, MAX_PASSWORD } from './limits.ts';
import { signInRecord } from './records.ts';

export type SignInRecord = ReturnType<typeof signInRecord>;

/**
 * The sign-in record of a client who just proved who they are. Its `password` is a new random key
 * (only its digest is kept) that stands in for the password where the app hands that value back:
 * the identity check and registration of an existing client.
 */
export function openSession(ctx: ServiceContext, user: UserRow): SignInRecord {
  const key = ctx.tokens.reference('KEY');
  ctx.store.users.setSigninKey(user.user_id, keyDigest(key));
  return signInRecord(ctx, user, key);
}

/** Whether a value the app sent in the password's place is the account's password or its sign-in key. */
export async function provesAccount(user: UserRow, given: string): Promise<boolean> {
  if (keyMatches(given, user.signin_key_digest)) return true;
  const password = withoutSpaces(given);
  return (
    user.password_hash !== null &&
    password !== '' &&
    password.length <= MAX_PASSWORD &&
    verifyPassword(password, user.password_hash)
  );
}

export async function signInWithPassword(
  ctx: ServiceContext,
  identifier: string,
  typed: string,
): Promise<SignInRecord | undefined> {
  const password = withoutSpaces(typed);
  if (identifier === '' || password === '' || password.length > MAX_PASSWORD) return undefined;
  const user = ctx.store.users.clientByIdentifier(identifier);
  if (!(await verifyPasswordOrDummy(password, user?.password_hash)) || !user) return undefined;
  return openSession(ctx, user);
}

export type CodeRequest = { kind: 'unknown' } | { kind: 'wait' } | { kind: 'sent'; user: UserRow };

export function requestSignInCode(ctx: ServiceContext, identifier: string): CodeRequest {
  const user = identifier === '' ? undefined : ctx.store.users.clientByIdentifier(identifier);
  if (!user) return { kind: 'unknown' };
  const code = issueCode(ctx, 'login', String(user.user_id));
  if (code === undefined) return { kind: 'wait' };
  ctx.send(
    'sms',
    `${user.countrycode} ${user.phone}`,
    'Sign-in code',
    `Your Valoma sign-in code is ${code}. It is valid for ${CODE_MINUTES} minutes.`,
  );
  return { kind: 'sent', user };
}

export function signInWithCode(ctx: ServiceContext, identifier: string, given: string): SignInRecord | undefined {
  const user = identifier === '' ? undefined : ctx.store.users.clientByIdentifier(identifier);
  if (!user || !checkCode(ctx, 'login', String(user.user_id), given).ok) return undefined;
  return openSession(ctx, user);
}

export function requestRecoveryCode(ctx: ServiceContext, email: string): CodeRequest {
  const user = email === '' ? undefined : ctx.store.users.clientByIdentifier(email);
  if (!user?.password_hash) return { kind: 'unknown' };
  const code = issueCode(ctx, 'reset', String(user.user_id));
  if (code === undefined) return { kind: 'wait' };
  ctx.send(
    'email',
    user.email,
    'Password reset code',
    `Your Valoma password reset code is ${code}. It is valid for ${CODE_MINUTES} minutes.`,
  );
  return { kind: 'sent', user };
}

/** Sets a new password after the recovery code; undefined when done, else the refusal. */
export async function resetPassword(
  ctx: ServiceContext,
  email: string,
  typed: string,
  code: string,
): Promise<string | undefined> {
  const password = withoutSpaces(typed);
  const user = email === '' ? undefined : ctx.store.users.clientByIdentifier(email);
  if (!user?.password_hash) return 'E-Mail id is wrong. Please try again.';
  if (password === '') return 'Password can not be empty!';
  if (password.length > MAX_PASSWORD) return `Password can have at most ${MAX_PASSWORD} characters.`;
  if (!checkCode(ctx, 'reset', String(user.user_id), code).ok)
    return 'OTP is wrong or has expired. Please request a new one.';
  ctx.store.users.setPassword(user.user_id, await hashPassword(password));
  return undefined;
}
