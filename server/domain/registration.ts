import type { ServiceContext } from '../context.ts';
import type { PictureCategory, UserRow } from '../db/users.ts';
import { isEmailAddress } from '../lib/fields.ts';
import { hashPassword, verifyPassword, withoutSpaces } from '../lib/passwords.ts';
import type { SpooledFile } from '../lib/fields.ts';
import { keepUploadedPicture, pictureType, removePicture } from '../lib/pictures.ts';
import { isoDateTime } from '../lib/time.ts';
import { checkCode, issueCode } from './codes.ts';
import {
  CODE_MINUTES,
  MAX_PASSWORD,
  MAX_TEXT,
  spendBudgets,
  tooManyAttempts,
  UPLOAD_BUDGET,
  WRONG_TRIES,
} from './limits.ts';
import { refused, type Done } from './result.ts';
import { provesAccount } from './signin.ts';

/** Stands in for both ID pictures of an identity proved through Aadhaar. */
export const AADHAAR_MARKER = 'aadhaar-verified';
export const PICTURE_TYPE_REFUSED = 'this is not a valid Image type. only png and jpg allowed.';
export const CODE_WAIT_REFUSAL = 'Please wait a minute before asking for a new OTP.';
const EXPIRED = 'This verification has expired. Please request a new OTP.';
const NOT_YOURS = 'This verification does not match your details. Please request a new OTP.';

/** A refusal among other kinds of outcome, with the text the client is shown. */
type Refusal = { kind: 'refused'; message: string };
const refuse = (message: string): Refusal => ({ kind: 'refused', message });

const isDialCode = (text: string) => /^\+\d{1,4}$/.test(text);
const noPicture = (name: string) => name === '0' || name === '';
const PICTURE_FIELD = { dp_: 'dp', vidf_: 'idf', vidb_: 'idb' } as const;

/** Why an e-mail address and mobile number cannot open an account, or undefined when they can. */
export function registrationRefusal(
  ctx: ServiceContext,
  contact: { email: string; mobile: string },
): string | undefined {
  const { email, mobile } = contact;
  if (!isEmailAddress(email)) return 'Please provide correct email.';
  if (!/^\d{4,15}$/.test(mobile)) return 'Please provide correct Mobile No.';
  if (ctx.store.users.clientByEmail(email)) return 'This Email ID is already registered with us. Please Login.';
  if (ctx.store.users.clientByPhone(mobile)) return 'This Mobile No. is already registered with us. Please Login.';
  return undefined;
}

/** The identity an Aadhaar request is made for; `password` is the password or the sign-in key. */
export interface AadhaarIdentity {
  email: string;
  mobile: string;
  dialCode: string;
  password: string;
}

/** What an Aadhaar code is bound to: an existing account, or the details of a new registration. */
type AadhaarBinding = { userId: number } | { mobile: string; dialCode: string; passwordHash: string };

const aadhaarSubject = (email: string) => email.toLowerCase();

type ClientProof = { kind: 'proved'; user: UserRow } | { kind: 'wrong' } | { kind: 'locked'; minutes: number };

/** Whether the existing client an Aadhaar request names is proved by its details. */
async function provenClient(ctx: ServiceContext, id: AadhaarIdentity): Promise<ClientProof> {
  const user = ctx.store.users.clientByEmail(id.email);
  if (!user || user.phone !== id.mobile || user.countrycode !== id.dialCode) return { kind: 'wrong' };
  const check = await provesAccount(ctx, user, id.password);
  return check.kind === 'proved' ? { kind: 'proved', user } : check;
}

/** Sends the Aadhaar code for a new registration or an existing client who proves the account; answers its reference. */
export async function requestAadhaarCode(
  ctx: ServiceContext,
  id: AadhaarIdentity & { aadhaar: string },
): Promise<Done<{ clientID: string }>> {
  const { aadhaar } = id;
  if (!/^\d{12}$/.test(aadhaar)) return refused('Please provide a valid 12 digit Aadhaar Number.');
  if (!isEmailAddress(id.email)) return refused('Please provide correct email.');
  let binding: AadhaarBinding;
  if (ctx.store.users.clientByEmail(id.email)) {
    const proof = await provenClient(ctx, id);
    if (proof.kind === 'locked') return refused(tooManyAttempts(proof.minutes));
    if (proof.kind === 'wrong') return refused('Your account details do not match. Please sign in again.');
    binding = { userId: proof.user.user_id };
  } else {
    const refusal = registrationRefusal(ctx, id);
    if (refusal) return refused(refusal);
    if (!isDialCode(id.dialCode)) return refused('Please select your country code.');
    const password = withoutSpaces(id.password);
    if (password === '' || password.length > MAX_PASSWORD)
      return refused(`Please choose a password of 1 to ${MAX_PASSWORD} characters.`);
    binding = { mobile: id.mobile, dialCode: id.dialCode, passwordHash: await hashPassword(password) };
  }
  const clientID = ctx.tokens.reference('AADH');
  const code = issueCode(ctx, 'aadhaar', aadhaarSubject(id.email), { reference: clientID, data: binding });
  if (code === undefined) return refused(CODE_WAIT_REFUSAL);
  ctx.send(
    'sms',
    `Aadhaar-linked mobile of ${'X'.repeat(8)}${aadhaar.slice(-4)}`,
    'Aadhaar OTP',
    `${code} is the OTP for your Aadhaar verification with Valoma.`,
  );
  return { ok: true, clientID };
}

export interface AadhaarVerification extends AadhaarIdentity {
  code: string;
  clientID: string;
  /** "no" for a new registration, else the existing client's `User_id` (or "yes" after a code sign-in). */
  existing: string;
}

function readBinding(data: string): AadhaarBinding | undefined {
  const value: unknown = JSON.parse(data);
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v.userId === 'number') return { userId: v.userId };
  if (typeof v.mobile === 'string' && typeof v.dialCode === 'string' && typeof v.passwordHash === 'string') {
    return { mobile: v.mobile, dialCode: v.dialCode, passwordHash: v.passwordHash };
  }
  return undefined;
}

/** What an Aadhaar verification did: proved an existing client, or opened the account and sent its contact codes. */
export type AadhaarVerified =
  | { kind: 'client proved'; userId: number; dp: string }
  | { kind: 'registered'; mobileReference: string; emailReference: string }
  | Refusal;

/** Checks an Aadhaar code: it verifies only the identity it was asked for. */
export async function verifyAadhaar(ctx: ServiceContext, v: AadhaarVerification): Promise<AadhaarVerified> {
  const { store } = ctx;
  const subject = aadhaarSubject(v.email);
  const issued = store.codes.byReference('aadhaar', v.clientID);
  const binding = issued && issued.subject === subject ? readBinding(issued.data) : undefined;
  if (!issued || !binding) return refuse(EXPIRED);
  if (!checkCode(ctx, 'aadhaar', subject, v.code, v.clientID).ok) {
    return issued.expires_at > ctx.now().getTime() ? refuse('OTP is not valid. Please try again.') : refuse(EXPIRED);
  }
  if ('userId' in binding) {
    const proof = await provenClient(ctx, v);
    if (proof.kind === 'locked') return refuse(tooManyAttempts(proof.minutes));
    const user = proof.kind === 'proved' ? proof.user : undefined;
    if (!user || user.user_id !== binding.userId || (v.existing !== 'yes' && v.existing !== String(user.user_id)))
      return refuse(NOT_YOURS);
    store.users.setAadhaarVerified(user.user_id, AADHAAR_MARKER, ctx.now().getTime());
    return { kind: 'client proved', userId: user.user_id, dp: user.dp };
  }
  const samePassword = await verifyPassword(withoutSpaces(v.password), binding.passwordHash);
  if (v.existing !== 'no' || v.mobile !== binding.mobile || v.dialCode !== binding.dialCode || !samePassword)
    return refuse(NOT_YOURS);
  const refusal = registrationRefusal(ctx, v);
  if (refusal) return refuse(refusal);
  const user = store.transaction(() => {
    const id = store.users.insert(
      {
        email: v.email,
        phone: v.mobile,
        countrycode: v.dialCode,
        u_name: v.email.split('@')[0],
        memship: 'Trial',
        password_hash: binding.passwordHash,
        aadhaar_verified: 1,
        idf: AADHAAR_MARKER,
        idb: AADHAAR_MARKER,
      },
      isoDateTime(ctx.now()),
    );
    return store.users.byIdOrThrow(id);
  });
  const [mobileReference, emailReference] = sendContactCodes(ctx, user);
  return { kind: 'registered', mobileReference, emailReference };
}

export type ContactKind = 'mobile' | 'email';
const contactOf = (user: UserRow, kind: ContactKind) =>
  kind === 'mobile' ? `${user.countrycode} ${user.phone}` : user.email.toLowerCase();

function sendContactCode(ctx: ServiceContext, user: UserRow, kind: ContactKind, reference: string): boolean {
  const code = issueCode(ctx, kind, String(user.user_id), { reference, data: { contact: contactOf(user, kind) } });
  if (code === undefined) return false;
  if (kind === 'mobile')
    ctx.send(
      'whatsapp',
      contactOf(user, kind),
      'Mobile verification code',
      `Your Valoma mobile verification code is ${code}.`,
    );
  else ctx.send('email', user.email, 'E-mail verification code', `Your Valoma e-mail verification code is ${code}.`);
  return true;
}

/** Sends fresh mobile and e-mail codes to a new account; answers the two resend references. */
function sendContactCodes(ctx: ServiceContext, user: UserRow): [string, string] {
  const references: [string, string] = [ctx.tokens.reference('MOB'), ctx.tokens.reference('EML')];
  sendContactCode(ctx, user, 'mobile', references[0]);
  sendContactCode(ctx, user, 'email', references[1]);
  return references;
}

export type Resent = 'sent' | 'not found' | 'already verified' | 'wait';

/** Sends a registration's contact code again, to the account with that e-mail address. */
export function resendContactCode(
  ctx: ServiceContext,
  r: { kind: ContactKind; reference: string; email: string },
): Resent {
  const { kind, reference } = r;
  const issued = ctx.store.codes.byReference(kind, reference);
  const user = issued ? ctx.store.users.byId(Number(issued.subject)) : undefined;
  if (!issued || !user || user.email.toLowerCase() !== r.email.toLowerCase()) return 'not found';
  if (kind === 'mobile' ? user.mobile_verified : user.email_verified) return 'already verified';
  return sendContactCode(ctx, user, kind, reference) ? 'sent' : 'wait';
}

/**
 * Whether a code is the one that verified this contact, typed again while it would still be valid
 * (the client went back a screen): the repeat is answered as the first was. Wrong tries count
 * against that code, so it cannot be guessed this way.
 */
function repeatsVerification(ctx: ServiceContext, user: UserRow, kind: ContactKind, code: string): boolean {
  const { store } = ctx;
  const spent = store.codes.lastSpent(kind, String(user.user_id));
  if (!spent || spent.expires_at <= ctx.now().getTime() || spent.attempts >= WRONG_TRIES) return false;
  if ((JSON.parse(spent.data) as { contact?: unknown }).contact !== contactOf(user, kind)) return false;
  if (spent.code === code) return true;
  store.codes.wrongTry(spent.id);
  return false;
}

/** Checks a contact code of the account with that e-mail address; it proves only the contact it went to. */
export function verifyContact(
  ctx: ServiceContext,
  c: { kind: ContactKind; email: string; code: string },
): UserRow | undefined {
  const { kind, email, code } = c;
  const user = ctx.store.users.clientByEmail(email);
  if (!user) return undefined;
  if (kind === 'mobile' ? user.mobile_verified : user.email_verified)
    return repeatsVerification(ctx, user, kind, code) ? user : undefined;
  const check = checkCode(ctx, kind, String(user.user_id), code);
  if (!check.ok || (JSON.parse(check.row.data) as { contact?: unknown }).contact !== contactOf(user, kind))
    return undefined;
  if (kind === 'mobile') ctx.store.users.setMobileVerified(user.user_id);
  else ctx.store.users.setEmailVerified(user.user_id);
  return ctx.store.users.byIdOrThrow(user.user_id);
}

export interface Registration {
  name: string;
  dialCode: string;
  mobile: string;
  email: string;
  gender: string;
  dob: string;
  /** The password typed, or an existing client's sign-in key. */
  password: string;
  city: string;
}

/**
 * What a registration did: opened an account, or named an existing client's own account; or
 * found the e-mail address or number taken, or could not store it, or refused it.
 */
export type Registered = { kind: 'account'; userId: number } | { kind: 'taken' } | { kind: 'not stored' } | Refusal;

/**
 * Registers a client on the ID-upload route. An existing client who names their own e-mail
 * address and number and proves the account gets its user id, so the ID upload can follow.
 */
export async function register(ctx: ServiceContext, r: Registration): Promise<Registered> {
  const { store } = ctx;
  if ([r.name, r.dialCode, r.mobile, r.email, r.gender, r.dob, r.password, r.city].some((v) => v.trim() === ''))
    return refuse('Please fill all fields');
  const byEmail = store.users.clientByEmail(r.email);
  const byPhone = store.users.clientByPhone(r.mobile);
  if (byEmail && byEmail.user_id === byPhone?.user_id) {
    const check = await provesAccount(ctx, byEmail, r.password);
    if (check.kind === 'proved') return { kind: 'account', userId: byEmail.user_id };
    if (check.kind === 'locked') return refuse(tooManyAttempts(check.minutes));
  }
  if (byEmail || byPhone) return { kind: 'taken' };
  if (!isEmailAddress(r.email)) return refuse('Please provide correct email.');
  if (!/^\d{4,15}$/.test(r.mobile)) return refuse('Please provide correct Mobile No.');
  if (!isDialCode(r.dialCode)) return refuse('Please select your country code.');
  if (r.gender !== 'Female' && r.gender !== 'Male') return refuse('Please select your gender.');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(r.dob)) return refuse('Please select your date of birth.');
  const password = withoutSpaces(r.password);
  if (password.length > MAX_PASSWORD || r.name.length > MAX_TEXT || r.city.length > MAX_TEXT)
    return refuse('Some of the values are too long.');
  const hash = await hashPassword(password);
  try {
    const id = store.users.insert(
      {
        email: r.email,
        phone: r.mobile,
        countrycode: r.dialCode,
        u_name: r.name,
        gender: r.gender,
        dob: r.dob,
        city: r.city,
        password_hash: hash,
      },
      isoDateTime(ctx.now()),
    );
    return { kind: 'account', userId: id };
  } catch {
    return { kind: 'not stored' };
  }
}

/**
 * Whether an upload may change a picture of the account. An account in registration or review may
 * change any; an approved one may fill in a missing picture, and change its display picture while
 * its identity check is open (an ID side missing, or Aadhaar proved in the last minutes). An
 * approved account's ID pictures are never replaced.
 */
function mayChangePicture(ctx: ServiceContext, user: UserRow, category: PictureCategory): boolean {
  if (user.is_approved !== 'approved') return true;
  if (category === 'vidf_') return noPicture(user.idf);
  if (category === 'vidb_') return noPicture(user.idb);
  const checkedAt = user.identity_checked_at ?? 0;
  return (
    noPicture(user.dp) ||
    noPicture(user.idf) ||
    noPicture(user.idb) ||
    checkedAt > ctx.now().getTime() - CODE_MINUTES * 60_000
  );
}

/**
 * The picture names the upload and review screens read, by user id alone. Once an account is
 * approved its ID sides are no one's to fetch by id: they read as not stored ("0").
 */
export function storedPictures(
  ctx: ServiceContext,
  userId: number | undefined,
): { dp: string; idf: string; idb: string } | undefined {
  const user = userId === undefined ? undefined : ctx.store.users.byId(userId);
  if (!user) return undefined;
  const approved = user.is_approved === 'approved';
  return { dp: user.dp, idf: approved ? '0' : user.idf, idb: approved ? '0' : user.idb };
}

/** Reply of a picture upload: "1" when stored; the picture it replaces is removed. */
export async function uploadPicture(
  ctx: ServiceContext,
  userId: number | undefined,
  category: PictureCategory,
  upload: SpooledFile | undefined,
): Promise<string> {
  const user = userId === undefined ? undefined : ctx.store.users.byId(userId);
  if (!user || user.is_guest) return 'Your account was not found. Please register again.';
  if (!upload || upload.size === 0) return 'Please select a picture to upload.';
  if (!pictureType(upload.head)) return PICTURE_TYPE_REFUSED;
  if (!mayChangePicture(ctx, user, category))
    return 'The pictures of an approved account can not be changed. Please contact support.';
  const budget = spendBudgets(ctx, [[UPLOAD_BUDGET, String(user.user_id)]]);
  if (!budget.ok) return tooManyAttempts(budget.minutes);
  const replaced = user[PICTURE_FIELD[category]];
  await keepUploadedPicture(ctx.folders.uploads, `${category}${user.user_id}`, upload, (name) =>
    ctx.store.users.setPicture(user.user_id, category, name),
  );
  if (!noPicture(replaced) && replaced !== AADHAAR_MARKER) await removePicture(ctx.folders.uploads, replaced);
  return '1';
}
