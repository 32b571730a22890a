// Registration, Aadhaar and contact-code requests, picture upload, and how
// their replies are read. Only the two resends look at the HTTP status.
// A reply that names further fields answers its text: the screen closes its
// progress dialog first and then reads it, so a missing field stops the
// handler with the dialog closed.
import { field, postForm, postMultipart, splitFields, type FilePart } from './protocol';

export const VERIFY_AADHAAR_PATH = 'appapi39/Register/verifyAadhar.php';
export const OTP_CHECK_PATH = 'appapi39/Register/OtpCheck.php';
export const REGISTRATION_PATH = 'appapi39/Register/UserRegistration.php';
export const UPLOAD_IMAGE_PATH = 'appapi39/Register/uploadImage.php';

/** A refusal whose message is field 2, or the whole reply when it has none. */
export interface Refusal {
  kind: 'refused';
  text: string;
}

function refusal(fields: readonly string[], body: string): Refusal {
  return { kind: 'refused', text: fields[1] ?? body };
}

export type ExistingCheckReply = { kind: 'free' } | Refusal;

export function readExistingCheckReply(body: string): ExistingCheckReply {
  const fields = splitFields(body, '^');
  return field(fields, 1) === '1' ? { kind: 'free' } : refusal(fields, body);
}

export type AadhaarCodeReply = { kind: 'sent'; clientID: string } | Refusal;

export function readAadhaarCodeReply(body: string): AadhaarCodeReply {
  const fields = splitFields(body, '^');
  return field(fields, 1) === '1' ? { kind: 'sent', clientID: field(fields, 2) } : refusal(fields, body);
}

export type AadhaarVerifyReply =
  /** Verified; codes went to the mobile number and the e-mail address. */
  | { kind: 'verified'; mobileResend: string; emailResend: string }
  /** Verified, and the contact checks are skipped. */
  | { kind: 'contactsSkipped'; userId: string; mydp: string; message: string }
  | Refusal;

export function readAadhaarVerifyReply(body: string): AadhaarVerifyReply {
  const fields = splitFields(body, '^');
  const first = field(fields, 1);
  if (first === '1') return { kind: 'verified', mobileResend: field(fields, 2), emailResend: field(fields, 3) };
  if (first === '3') {
    return { kind: 'contactsSkipped', userId: field(fields, 2), mydp: field(fields, 3), message: field(fields, 4) };
  }
  return refusal(fields, body);
}

export type MobileCheckReply =
  /** The e-mail address is still to be verified. */
  | { kind: 'emailPending'; mydp: string; userId: string }
  /** Verified, and no display picture is stored yet. */
  | { kind: 'pictureMissing'; mydp: string; userId: string }
  | { kind: 'complete'; mydp: string; userId: string }
  | Refusal;

export function readMobileCheckReply(body: string): MobileCheckReply {
  const fields = splitFields(body, '^');
  if (field(fields, 1) !== '1') return refusal(fields, body);
  const picture = { mydp: field(fields, 3), userId: field(fields, 4) };
  if (field(fields, 2) === 'no') return { kind: 'emailPending', ...picture };
  return { kind: field(fields, 5) === '0' ? 'pictureMissing' : 'complete', ...picture };
}

export type RegistrationReply =
  | { kind: 'registered'; userId: string }
  /** Exactly "2": the e-mail address or the number is registered already. */
  | { kind: 'taken' }
  /** Exactly "3": the service failed. */
  | { kind: 'failed' }
  | { kind: 'other'; text: string };

export function readRegistrationReply(body: string): RegistrationReply {
  if (body === '2') return { kind: 'taken' };
  if (body === '3') return { kind: 'failed' };
  const fields = splitFields(body, '^');
  if (field(fields, 1) === '1') return { kind: 'registered', userId: field(fields, 2) };
  return { kind: 'other', text: body };
}

/** The fields of a registration, sent in this order. */
export interface RegistrationFields {
  fname: string;
  cCode: string;
  mobile: string;
  email: string;
  gender: string;
  dob: string;
  password: string;
  ucity: string;
}

const REGISTRATION_ORDER = ['fname', 'cCode', 'mobile', 'email', 'gender', 'dob', 'password', 'ucity'] as const;

/** What an Aadhaar request names: registration values 1 to 4. */
export interface AadhaarIdentity {
  iEmail: string;
  iMobile: string;
  iCcode: string;
  iPass: string;
}

export interface AadhaarVerification extends AadhaarIdentity {
  aOTP: string;
  clientID: string;
  memType: string;
  iExisting: string;
}

export type UploadReply = { kind: 'stored' } | { kind: 'other'; text: string };

export const apiRegistration = {
  /** Whether the e-mail address and mobile number may register. */
  async checkExisting(email: string, mobile: string): Promise<ExistingCheckReply> {
    return readExistingCheckReply(
      await postForm(VERIFY_AADHAAR_PATH, { chkExisting: email, iMobile: mobile }, 'ignored'),
    );
  },

  /** Has the service send an Aadhaar code to the number's holder; read the reply with `readAadhaarCodeReply`. */
  requestAadhaarCode(aNumber: string, identity: AadhaarIdentity): Promise<string> {
    const { iEmail, iMobile, iCcode, iPass } = identity;
    return postForm(VERIFY_AADHAAR_PATH, { aNumber, iEmail, iMobile, iCcode, iPass }, 'ignored');
  },

  /** Read the reply with `readAadhaarVerifyReply`. */
  verifyAadhaarCode(v: AadhaarVerification): Promise<string> {
    const { aOTP, clientID, iEmail, iMobile, iCcode, iPass, memType, iExisting } = v;
    const fields = { aOTP, clientID, iEmail, iMobile, iCcode, iPass, memType, iExisting };
    return postForm(VERIFY_AADHAAR_PATH, fields, 'ignored');
  },

  /** Sends the mobile code again; answers the reply to show. */
  resendMobileCode(resend: string, email: string): Promise<string> {
    return postForm(OTP_CHECK_PATH, { chktype: 'mobile', resend, uEmail: email }, 'required');
  },

  /** Sends the e-mail code again; answers the reply to show. */
  resendEmailCode(resend: string, email: string): Promise<string> {
    return postForm(OTP_CHECK_PATH, { chktype: 'email', resend, uemail: email }, 'required');
  },

  /** Read the reply with `readMobileCheckReply`. */
  verifyMobileCode(email: string, code: string): Promise<string> {
    return postForm(OTP_CHECK_PATH, { checktype: 'mobile', otpupdate: email, givenotp: code }, 'ignored');
  },

  /** Answers true for the reply "1", else the reply to show. */
  async verifyEmailCode(email: string, code: string): Promise<true | string> {
    const body = await postForm(OTP_CHECK_PATH, { checktype: 'email', otpupdate: email, givenotp: code }, 'ignored');
    return body === '1' ? true : body;
  },

  /** Read the reply with `readRegistrationReply`. */
  createRegisteration(fields: RegistrationFields): Promise<string> {
    const parts = REGISTRATION_ORDER.map((name) => [name, fields[name]] as const);
    return postMultipart(REGISTRATION_PATH, parts, undefined, 'ignored');
  },

  /** Uploads one picture of a category for the user, the file as it is. */
  async uploadImage(category: string, userId: string, picture: { name: string; file: Blob }): Promise<UploadReply> {
    const file: FilePart = { field: 'image_data', fileName: picture.name, bytes: picture.file };
    const body = await postMultipart(
      UPLOAD_IMAGE_PATH,
      [
        ['cat', category],
        ['image_tag', userId],
      ],
      file,
      'ignored',
    );
    return body === '1' ? { kind: 'stored' } : { kind: 'other', text: body };
  },
};
