import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { PictureCategory, UserRow } from '../db/users.ts';
import { formFields, idNumber, isEmailAddress, multipartFields, type Fields } from '../lib/fields.ts';
import { hashPassword, withoutSpaces } from '../lib/passwords.ts';
import { pictureType, savePicture } from '../lib/pictures.ts';
import { isoDateTime } from '../lib/time.ts';
import { maskPhone, text } from './reply.ts';

/** Stands in for both ID pictures of an identity proved through Aadhaar. */
export const AADHAAR_MARKER = 'aadhaar-verified';
export const PICTURE_TYPE_REFUSED = 'this is not a valid Image type. only png and jpg allowed.';
const CODE_MINUTES = 10;
const MAX_PASSWORD = 128;
const CATEGORIES: readonly PictureCategory[] = ['dp_', 'vidf_', 'vidb_'];

/** Why an e-mail address and mobile number cannot open an account, or undefined when they can. */
function registrationRefusal(ctx: ServiceContext, email: string, mobile: string): string | undefined {
  if (!isEmailAddress(email)) return 'Please provide correct email.';
  if (!/^\d{4,15}$/.test(mobile)) return 'Please provide correct Mobile No.';
  if (ctx.store.users.clientByEmail(email)) return 'This Email ID is already registered with us. Please Login.';
  if (ctx.store.users.clientByPhone(mobile)) return 'This Mobile No. is already registered with us. Please Login.';
  return undefined;
}

const isDialCode = (text: string) => /^\+\d{1,4}$/.test(text);

/** Registration, Aadhaar and contact verification, and picture upload. */
export const registerRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;
  const expiry = () => ctx.now().getTime() + CODE_MINUTES * 60_000;

  /** Sends fresh mobile and e-mail codes to a new account; answers the two resend references. */
  function sendContactCodes(user: UserRow): [string, string] {
    const mobileRef = ctx.tokens.reference('MOB');
    const emailRef = ctx.tokens.reference('EML');
    const mobileCode = ctx.tokens.code(6);
    const emailCode = ctx.tokens.code(6);
    store.codes.issue('mobile', String(user.user_id), mobileCode, expiry(), mobileRef);
    store.codes.issue('email', String(user.user_id), emailCode, expiry(), emailRef);
    ctx.send('whatsapp', `${user.countrycode} ${user.phone}`, 'Mobile verification code', `Your Valoma mobile verification code is ${mobileCode}.`);
    ctx.send('email', user.email, 'E-mail verification code', `Your Valoma e-mail verification code is ${emailCode}.`);
    return [mobileRef, emailRef];
  }

  async function verifyAadhaar(f: Fields): Promise<string> {
    const email = f.iEmail ?? '';
    const issued = store.codes.latestByReference('aadhaar', f.clientID ?? '');
    if (!issued || issued.subject !== email.toLowerCase()) return '0^This verification has expired. Please request a new OTP.';
    const check = store.codes.checkByReference('aadhaar', issued.reference!, f.aOTP ?? '', ctx.now().getTime());
    if (!check.ok) {
      return check.reason === 'wrong' ? '0^OTP is not valid. Please try again.' : '0^This verification has expired. Please request a new OTP.';
    }
    const existing = f.iExisting ?? '';
    if (existing !== 'no') {
      const user = store.users.clientByEmail(email);
      if (!user || (existing !== 'yes' && existing !== String(user.user_id))) return '0^Your account was not found. Please sign in again.';
      store.users.setAadhaarVerified(user.user_id, AADHAAR_MARKER);
      return `3^${user.user_id}^${user.dp}^Aadhaar verified. Please upload your display picture.`;
    }
    const mobile = f.iMobile ?? '';
    const password = withoutSpaces(f.iPass ?? '');
    const refusal = registrationRefusal(ctx, email, mobile);
    if (refusal) return `0^${refusal}`;
    if (!isDialCode(f.iCcode ?? '')) return '0^Please select your country code.';
    if (password === '' || password.length > MAX_PASSWORD) return '0^Please choose a password of 1 to 128 characters.';
    const hash = await hashPassword(password);
    const user = store.transaction(() => {
      const id = store.users.insert(
        {
          email, phone: mobile, countrycode: f.iCcode, u_name: email.split('@')[0], memship: f.memType || 'Trial',
          password_hash: hash, aadhaar_verified: 1, idf: AADHAAR_MARKER, idb: AADHAAR_MARKER,
        },
        isoDateTime(ctx.now()),
      );
      return store.users.byId(id)!;
    });
    return `1^${sendContactCodes(user).join('^')}`;
  }

  app.post('/Register/verifyAadhar.php', async (request, reply) => {
    const f = formFields(request);
    if (f.aOTP !== undefined) return text(reply, await verifyAadhaar(f));
    if (f.aNumber !== undefined) {
      if (!/^\d{12}$/.test(f.aNumber)) return text(reply, '0^Please provide a valid 12 digit Aadhaar Number.');
      const email = f.iEmail ?? '';
      if (!isEmailAddress(email)) return text(reply, '0^Please provide correct email.');
      const clientID = ctx.tokens.reference('AADH');
      const code = ctx.tokens.code(6);
      store.codes.issue('aadhaar', email.toLowerCase(), code, expiry(), clientID);
      ctx.send('sms', `Aadhaar-linked mobile of ${maskPhone(f.aNumber)}`, 'Aadhaar OTP', `${code} is the OTP for your Aadhaar verification with Valoma.`);
      return text(reply, `1^${clientID}`);
    }
    if (f.chkExisting !== undefined) {
      const refusal = registrationRefusal(ctx, f.chkExisting, f.iMobile ?? '');
      return text(reply, refusal ? `0^${refusal}` : '1^You can register with this Email and Mobile No.');
    }
    return text(reply, '0^Unknown request.', 400);
  });

  app.post('/Register/OtpCheck.php', async (request, reply) => {
    const f = formFields(request);
    if (f.chktype !== undefined) {
      const kind = f.chktype;
      if (kind !== 'mobile' && kind !== 'email') return text(reply, 'Unknown request.', 400);
      const email = (kind === 'mobile' ? f.uEmail : f.uemail) ?? '';
      const issued = store.codes.latestByReference(kind, f.resend ?? '');
      const user = issued ? store.users.byId(Number(issued.subject)) : undefined;
      if (!user || user.email.toLowerCase() !== email.toLowerCase()) return text(reply, 'This verification was not found. Please register again.');
      if (kind === 'mobile' ? user.mobile_verified : user.email_verified) return text(reply, `Your ${kind === 'mobile' ? 'mobile number' : 'e-mail address'} is already verified.`);
      const code = ctx.tokens.code(6);
      store.codes.issue(kind, issued!.subject, code, expiry(), issued!.reference);
      if (kind === 'mobile') {
        ctx.send('whatsapp', `${user.countrycode} ${user.phone}`, 'Mobile verification code', `Your Valoma mobile verification code is ${code}.`);
        return text(reply, 'OTP has been sent again to your mobile number.');
      }
      ctx.send('email', user.email, 'E-mail verification code', `Your Valoma e-mail verification code is ${code}.`);
      return text(reply, 'OTP has been sent again to your email address.');
    }
    const kind = f.checktype;
    if (kind !== 'mobile' && kind !== 'email') return text(reply, 'Unknown request.', 400);
    const user = store.users.clientByEmail(f.otpupdate ?? '');
    const ok = user !== undefined && store.codes.check(kind, String(user.user_id), f.givenotp ?? '', ctx.now().getTime()).ok;
    if (kind === 'email') {
      if (!ok) return text(reply, 'OTP is not valid. Please try again.');
      store.users.setEmailVerified(user.user_id);
      return text(reply, '1');
    }
    if (!ok) return text(reply, '0^OTP is not valid. Please try again.');
    store.users.setMobileVerified(user.user_id);
    return text(reply, `1^${user.email_verified ? 'yes' : 'no'}^${user.dp}^${user.user_id}^${user.dp === '0' ? '0' : '1'}`);
  });

  app.post('/Register/UserRegistration.php', async (request, reply) => {
    const { fields: f } = await multipartFields(request);
    const { fname = '', cCode = '', mobile = '', email = '', gender = '', dob = '', password = '', ucity = '' } = f;
    if ([fname, cCode, mobile, email, gender, dob, password, ucity].some((v) => v.trim() === '')) return text(reply, 'Please fill all fields');
    if (store.users.clientByEmail(email) || store.users.clientByPhone(mobile)) return text(reply, '2');
    if (!isEmailAddress(email)) return text(reply, 'Please provide correct email.');
    if (!/^\d{4,15}$/.test(mobile)) return text(reply, 'Please provide correct Mobile No.');
    if (!isDialCode(cCode)) return text(reply, 'Please select your country code.');
    if (gender !== 'Female' && gender !== 'Male') return text(reply, 'Please select your gender.');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(dob)) return text(reply, 'Please select your date of birth.');
    if (password.length > MAX_PASSWORD || fname.length > 100 || ucity.length > 100) return text(reply, 'Some of the values are too long.');
    const hash = await hashPassword(withoutSpaces(password));
    try {
      const id = store.users.insert(
        { email, phone: mobile, countrycode: cCode, u_name: fname, gender, dob, city: ucity, password_hash: hash },
        isoDateTime(ctx.now()),
      );
      return text(reply, `1^${id}`);
    } catch {
      return text(reply, '3');
    }
  });

  app.post('/Register/uploadImage.php', async (request, reply) => {
    const { fields: f, file } = await multipartFields(request);
    const category = CATEGORIES.find((c) => c === f.cat);
    if (!category) return text(reply, 'Unknown picture category.');
    const user = store.users.byId(idNumber(f.image_tag) ?? 0);
    if (!user) return text(reply, 'Your account was not found. Please register again.');
    if (!file || file.field !== 'image_data' || file.data.length === 0) return text(reply, 'Please select a picture to upload.');
    if (!pictureType(file.data)) return text(reply, PICTURE_TYPE_REFUSED);
    await savePicture(ctx.folders.uploads, `${category}${user.user_id}`, file.data, (name) => store.users.setPicture(user.user_id, category, name));
    return text(reply, '1');
  });

  app.post('/Register/getImages.php', async (request, reply) => {
    const { userId, typ } = formFields(request);
    const user = store.users.byId(idNumber(userId) ?? 0);
    if (typ === 'all_') return text(reply, user ? [user.dp, user.idf, user.idb].join('^') : '0^0^0');
    const column = ({ dp_: 'dp', vidf_: 'idf', vidb_: 'idb' } as const)[typ as PictureCategory];
    return text(reply, user && column ? user[column] : '0');
  });
};
