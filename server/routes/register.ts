import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { storageFault } from '../db/store.ts';
import type { PictureCategory } from '../db/users.ts';
import {
  register,
  registrationRefusal,
  requestAadhaarCode,
  resendContactCode,
  storedPictures,
  uploadPicture,
  verifyAadhaar,
  verifyContact,
} from '../domain/registration.ts';
import {
  discard,
  formFields,
  idNumber,
  multipartTextFields,
  multipartUpload,
  type Fields,
  type SpooledFile,
} from '../lib/fields.ts';
import { ADDRESS_WAIT, addressLimits } from './addressLimit.ts';
import { text } from './reply.ts';

const CATEGORIES: readonly PictureCategory[] = ['dp_', 'vidf_', 'vidb_'];
const pictureCategory = (text: string | undefined) => CATEGORIES.find((c) => c === text);
const contactKind = (text: string | undefined) => (text === 'mobile' || text === 'email' ? text : undefined);

const identity = (f: Fields) => ({
  email: f.iEmail ?? '',
  mobile: f.iMobile ?? '',
  dialCode: f.iCcode ?? '',
  password: f.iPass ?? '',
});

/** Registration's existence check, Aadhaar and contact verification, and the stored picture names. */
export const registerRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const aadhaarLimit = limit();
  const resendLimit = limit();

  app.post('/Register/verifyAadhar.php', async (request, reply) => {
    const f = formFields(request);
    if (f.aOTP !== undefined) {
      const verification = { ...identity(f), code: f.aOTP, clientID: f.clientID ?? '', existing: f.iExisting ?? '' };
      return text(reply, await verifyAadhaar(ctx, verification));
    }
    if (f.aNumber !== undefined) {
      if (!(await aadhaarLimit(request))) return text(reply, `0^${ADDRESS_WAIT}`);
      return text(reply, await requestAadhaarCode(ctx, f.aNumber, identity(f)));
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
      const kind = contactKind(f.chktype);
      if (!kind) return text(reply, 'Unknown request.', 400);
      if (!(await resendLimit(request))) return text(reply, ADDRESS_WAIT);
      return text(reply, resendContactCode(ctx, kind, f.resend ?? '', (kind === 'mobile' ? f.uEmail : f.uemail) ?? ''));
    }
    const kind = contactKind(f.checktype);
    if (!kind) return text(reply, 'Unknown request.', 400);
    const user = verifyContact(ctx, kind, f.otpupdate ?? '', f.givenotp ?? '');
    if (kind === 'email') return text(reply, user ? '1' : 'OTP is not valid. Please try again.');
    if (!user) return text(reply, '0^OTP is not valid. Please try again.');
    return text(
      reply,
      `1^${user.email_verified ? 'yes' : 'no'}^${user.dp}^${user.user_id}^${user.dp === '0' ? '0' : '1'}`,
    );
  });

  app.post('/Register/getImages.php', async (request, reply) => {
    const { userId, typ } = formFields(request);
    const pictures = storedPictures(ctx, idNumber(userId));
    if (typ === 'all_') return text(reply, pictures ? [pictures.dp, pictures.idf, pictures.idb].join('^') : '0^0^0');
    const category = pictureCategory(typ);
    if (!pictures || !category) return text(reply, '0');
    return text(reply, category === 'dp_' ? pictures.dp : category === 'vidf_' ? pictures.idf : pictures.idb);
  });
};

/** Reply of an upload whose file could not be written (a full or failing disk). */
export const UPLOAD_NOT_STORED = 'The picture could not be stored. Please try again later.';

/**
 * The two multipart requests of registration: the registration itself (text fields only) and the
 * picture upload, whose file is streamed to disk with its limits. Registered where multipart is.
 */
export const registrationFormRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  app.post('/Register/UserRegistration.php', async (request, reply) => {
    const f = await multipartTextFields(request);
    const registration = {
      name: f.fname ?? '',
      dialCode: f.cCode ?? '',
      mobile: f.mobile ?? '',
      email: f.email ?? '',
      gender: f.gender ?? '',
      dob: f.dob ?? '',
      password: f.password ?? '',
      city: f.ucity ?? '',
    };
    return text(reply, await register(ctx, registration));
  });

  app.post('/Register/uploadImage.php', async (request, reply) => {
    let upload: { fields: Fields; file?: SpooledFile };
    try {
      upload = await multipartUpload(request, ctx.folders.uploads);
    } catch (err) {
      if (storageFault(err) === 'full') return text(reply, UPLOAD_NOT_STORED);
      throw err;
    }
    const { fields: f, file } = upload;
    try {
      const category = pictureCategory(f.cat);
      if (!category) return text(reply, 'Unknown picture category.');
      return text(
        reply,
        await uploadPicture(ctx, idNumber(f.image_tag), category, file?.field === 'image_data' ? file : undefined),
      );
    } finally {
      if (file) await discard(file);
    }
  });
};
