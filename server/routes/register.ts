import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { PictureCategory } from '../db/users.ts';
import {
  CODE_WAIT_REFUSAL,
  register,
  registrationRefusal,
  requestAadhaarCode,
  resendContactCode,
  storedPictures,
  uploadPicture,
  verifyAadhaar,
  verifyContact,
} from '../domain/registration.ts';
import { formFields, idNumber, multipartFields, type Fields } from '../lib/fields.ts';
import { addressLimits } from './addressLimit.ts';
import {
  aadhaarCodeReply,
  aadhaarVerifiedReply,
  caretRefusal,
  contactVerifiedReply,
  registeredReply,
  resentReply,
} from './registrationReplies.ts';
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

/** Registration, Aadhaar and contact verification, and picture upload. */
export const registerRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const aadhaarLimit = limit();
  const resendLimit = limit();

  app.post('/Register/verifyAadhar.php', async (request, reply) => {
    const f = formFields(request);
    if (f.aOTP !== undefined) {
      const verification = { ...identity(f), code: f.aOTP, clientID: f.clientID ?? '', existing: f.iExisting ?? '' };
      return text(reply, aadhaarVerifiedReply(await verifyAadhaar(ctx, verification)));
    }
    if (f.aNumber !== undefined) {
      if (!(await aadhaarLimit(request))) return text(reply, caretRefusal(CODE_WAIT_REFUSAL));
      return text(reply, aadhaarCodeReply(await requestAadhaarCode(ctx, { ...identity(f), aadhaar: f.aNumber })));
    }
    if (f.chkExisting !== undefined) {
      const refusal = registrationRefusal(ctx, f.chkExisting, f.iMobile ?? '');
      return text(reply, refusal ? caretRefusal(refusal) : '1^You can register with this Email and Mobile No.');
    }
    return text(reply, '0^Unknown request.', 400);
  });

  app.post('/Register/OtpCheck.php', async (request, reply) => {
    const f = formFields(request);
    if (f.chktype !== undefined) {
      const kind = contactKind(f.chktype);
      if (!kind) return text(reply, 'Unknown request.', 400);
      if (!(await resendLimit(request))) return text(reply, CODE_WAIT_REFUSAL);
      const email = (kind === 'mobile' ? f.uEmail : f.uemail) ?? '';
      return text(reply, resentReply(kind, resendContactCode(ctx, { kind, reference: f.resend ?? '', email })));
    }
    const kind = contactKind(f.checktype);
    if (!kind) return text(reply, 'Unknown request.', 400);
    const user = verifyContact(ctx, { kind, email: f.otpupdate ?? '', code: f.givenotp ?? '' });
    return text(reply, contactVerifiedReply(kind, user));
  });

  app.post('/Register/UserRegistration.php', async (request, reply) => {
    const { fields: f } = await multipartFields(request);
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
    return text(reply, registeredReply(await register(ctx, registration)));
  });

  app.post('/Register/uploadImage.php', async (request, reply) => {
    const { fields: f, file } = await multipartFields(request);
    const category = pictureCategory(f.cat);
    if (!category) return text(reply, 'Unknown picture category.');
    const data = file?.field === 'image_data' ? file.data : undefined;
    return text(reply, await uploadPicture(ctx, idNumber(f.image_tag), category, data));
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
