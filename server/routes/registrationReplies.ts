import type { UserRow } from '../db/users.ts';
import {
  CODE_WAIT_REFUSAL,
  type AadhaarVerified,
  type ContactKind,
  type Registered,
  type Resent,
} from '../domain/registration.ts';
import type { Done } from '../domain/result.ts';

/** Caret replies of registration: "1^…" done, "0^reason" refused. */
export const caretRefusal = (message: string) => `0^${message}`;

export const aadhaarCodeReply = (r: Done<{ clientID: string }>) => (r.ok ? `1^${r.clientID}` : caretRefusal(r.message));

/** "3^id^dp^…" for an existing client, "1^mobile reference^e-mail reference" for a new account. */
export function aadhaarVerifiedReply(r: AadhaarVerified): string {
  switch (r.kind) {
    case 'refused':
      return caretRefusal(r.message);
    case 'client proved':
      return `3^${r.userId}^${r.dp}^Aadhaar verified. Please upload your display picture.`;
    case 'registered':
      return `1^${r.mobileReference}^${r.emailReference}`;
  }
}

/** The resend reply, shown whole by the app. */
export function resentReply(kind: ContactKind, r: Resent): string {
  switch (r) {
    case 'not found':
      return 'This verification was not found. Please register again.';
    case 'already verified':
      return `Your ${kind === 'mobile' ? 'mobile number' : 'e-mail address'} is already verified.`;
    case 'wait':
      return CODE_WAIT_REFUSAL;
    case 'sent':
      return kind === 'mobile'
        ? 'OTP has been sent again to your mobile number.'
        : 'OTP has been sent again to your email address.';
  }
}

const WRONG_CODE = 'OTP is not valid. Please try again.';

/** The e-mail code's reply "1"; the mobile code's "1^e-mail verified^dp^id^has dp". */
export function contactVerifiedReply(kind: ContactKind, user: UserRow | undefined): string {
  if (kind === 'email') return user ? '1' : WRONG_CODE;
  if (!user) return caretRefusal(WRONG_CODE);
  return `1^${user.email_verified ? 'yes' : 'no'}^${user.dp}^${user.user_id}^${user.dp === '0' ? '0' : '1'}`;
}

/** "1^id" for the account, "2" when the e-mail address or number is taken, "3" when it could not be stored. */
export function registeredReply(r: Registered): string {
  switch (r.kind) {
    case 'account':
      return `1^${r.userId}`;
    case 'taken':
      return '2';
    case 'not stored':
      return '3';
    case 'refused':
      return r.message;
  }
}
