// Sign-in and password-recovery requests and how their replies are read.
// None of them checks the HTTP status: the body decides.
import { UserData } from '../models/UserData';
import { field, getProtocolContext, postForm, readFirstElement, readRecord, splitFields } from './protocol';

const LOGIN_PATH = 'appapi39/UserLogin.php';

export const INVALID_LOGIN_REPLY = 'Invalid Username or Password Please Try Again';
export const INVALID_IDENTIFIER_REPLY = 'Invalid Email or Mobile.  Please Try Again';
/** Comes after the success marker in a code request reply. */
const CODE_REQUEST_SEPARATOR = '122009';

export type SignInReply =
  /** Exactly the wrong-credentials text. */
  | { kind: 'invalid'; text: string }
  /** A record for an account this app does not serve; the whole reply is shown. */
  | { kind: 'notClient'; text: string }
  | { kind: 'record'; userData: UserData };

/**
 * Reads a sign-in reply; a body that is neither the refusal nor a JSON record,
 * or a client's record that breaks its typing, cannot be read.
 */
export function readSignInReply(body: string): SignInReply {
  if (body === INVALID_LOGIN_REPLY) return { kind: 'invalid', text: body };
  const record = readFirstElement(body);
  if (record.logInType !== 'client') return { kind: 'notClient', text: body };
  return { kind: 'record', userData: readRecord(record, UserData.fromJson) };
}

export type CodeRequestReply =
  | { kind: 'invalid'; text: string }
  | { kind: 'sent' }
  /** Any other reply, shown as it is. */
  | { kind: 'other'; text: string };

export function readCodeRequestReply(body: string, successMarker: string): CodeRequestReply {
  if (body === INVALID_IDENTIFIER_REPLY) return { kind: 'invalid', text: body };
  if (field(splitFields(body, CODE_REQUEST_SEPARATOR), 1) === successMarker) return { kind: 'sent' };
  return { kind: 'other', text: body };
}

export type ResetCodeReply =
  | { kind: 'sent' }
  /** Exactly "2": the address is unknown. */
  | { kind: 'unknown' }
  | { kind: 'other'; text: string };

export function readResetCodeReply(body: string): ResetCodeReply {
  if (field(splitFields(body, ','), 1) === '1') return { kind: 'sent' };
  if (body === '2') return { kind: 'unknown' };
  return { kind: 'other', text: body };
}

export type NewPasswordReply = { changed: true } | { changed: false; text: string };

export const apiSignIn = {
  async signInWithPassword(email: string, password: string): Promise<SignInReply> {
    return readSignInReply(await postForm(LOGIN_PATH, { email, password }, 'ignored'));
  },

  async signInWithCode(otpemail: string, givenloginotp: string): Promise<SignInReply> {
    return readSignInReply(await postForm(LOGIN_PATH, { otpemail, givenloginotp }, 'ignored'));
  },

  /** Has the service send a sign-in code to the client's registered mobile number. */
  async requestLoginCode(emailOTP: string): Promise<CodeRequestReply> {
    const body = await postForm(LOGIN_PATH, { emailOTP }, 'ignored');
    return readCodeRequestReply(body, getProtocolContext().settings.loginOtpSuccessMarker);
  },

  /** Has the service mail a password-recovery code. */
  async requestResetCode(uemail: string): Promise<ResetCodeReply> {
    return readResetCodeReply(await postForm('appapi39/OTPResetPassword.php', { uemail }, 'ignored'));
  },

  /** Sets a new password; the service checks the code first. Answers whether it was changed, or the refusal. */
  async resetPassword(fwemail: string, fwpass: string, fwotp: string): Promise<NewPasswordReply> {
    const body = await postForm('appapi39/resetpass.php', { fwemail, fwpass, fwotp }, 'ignored');
    return body === '1' ? { changed: true } : { changed: false, text: body };
  },
};
