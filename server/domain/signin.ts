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
import { clearAttempts, CODE_MINUTES, MAX_PASSWORD, PASSWORD_BUDGET, spendBudgets } from './limits.ts';
import { signInRecord } from './records.ts';
import { refused, type Done } from './result.ts';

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

export type PasswordCheck = { kind: 'proved' } | { kind: 'wrong' } | { kind: 'locked'; minutes: number };

const accountKey = (user: UserRow) => String(user.user_id);

/** The account was proved another way (a code, a new password): its wrong passwords are forgotten. */
function accountProved(ctx: ServiceContext, user: UserRow): void {
  clearAttempts(ctx, PASSWORD_BUDGET, accountKey(user));
}

/**
 * Whether a value the app sent in the password's place is the account's sign-in key or its
 * password. Every password check of an account (sign-in, registration, identity check) counts
 * against one budget of wrong tries, counted before the (slow) check so that checks made at the
 * same time count too; while it is spent no password is taken, the right one neither. The
 * sign-in key, random and long, is taken all the same.
 */
export async function provesAccount(ctx: ServiceContext, user: UserRow, given: string): Promise<PasswordCheck> {
  if (keyMatches(given, user.signin_key_digest)) return { kind: 'proved' };
  const left = spendBudgets(ctx, [[PASSWORD_BUDGET, accountKey(user)]]);
  if (!left.ok) return { kind: 'locked', minutes: left.minutes };
  const password = withoutSpaces(given);
  const right =
    user.password_hash !== null &&
    password !== '' &&
    password.length <= MAX_PASSWORD &&
    (await verifyPassword(password, user.password_hash));
  if (!right) return { kind: 'wrong' };
  accountProved(ctx, user);
  return { kind: 'proved' };
}

export type SignIn = { kind: 'signed in'; record: SignInRecord } | { kind: 'refused' } | PasswordLocked;
type PasswordLocked = Extract<PasswordCheck, { kind: 'locked' }>;

export async function signInWithPassword(
  ctx: ServiceContext,
  s: { identifier: string; password: string },
): Promise<SignIn> {
  const { identifier } = s;
  const password = withoutSpaces(s.password);
  if (identifier === '' || password === '' || password.length > MAX_PASSWORD) return { kind: 'refused' };
  const user = ctx.store.users.clientByIdentifier(identifier);
  if (!user?.password_hash) {
    await verifyPasswordOrDummy(password, undefined);
    return { kind: 'refused' };
  }
  const check = await provesAccount(ctx, user, password);
  if (check.kind === 'locked') {
    await verifyPasswordOrDummy(password, undefined);
    return check;
  }
  return check.kind === 'proved' ? { kind: 'signed in', record: openSession(ctx, user) } : { kind: 'refused' };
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

export function signInWithCode(ctx: ServiceContext, s: { identifier: string; code: string }): SignIn {
  const user = s.identifier === '' ? undefined : ctx.store.users.clientByIdentifier(s.identifier);
  if (!user || !checkCode(ctx, 'login', String(user.user_id), s.code).ok) return { kind: 'refused' };
  accountProved(ctx, user);
  return { kind: 'signed in', record: openSession(ctx, user) };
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

/** Sets a new password after the recovery code. */
export async function resetPassword(
  ctx: ServiceContext,
  r: { email: string; password: string; code: string },
): Promise<Done> {
  const password = withoutSpaces(r.password);
  const user = r.email === '' ? undefined : ctx.store.users.clientByIdentifier(r.email);
  if (!user?.password_hash) return refused('E-Mail id is wrong. Please try again.');
  if (password === '') return refused('Password can not be empty!');
  if (password.length > MAX_PASSWORD) return refused(`Password can have at most ${MAX_PASSWORD} characters.`);
  if (!checkCode(ctx, 'reset', String(user.user_id), r.code).ok)
    return refused('OTP is wrong or has expired. Please request a new one.');
  ctx.store.users.setPassword(user.user_id, await hashPassword(password));
  accountProved(ctx, user);
  return { ok: true };
}
