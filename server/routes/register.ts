/*
 * Reads the registration forms, hands their values to the registration domain and words the typed
 * results as the short texts the app parses. Two of the addresses serve several requests each, and
 * the fields that were sent decide which one is meant. Address limits are applied before a code is
 * requested or sent again. The plain forms and the multipart forms are separate plugins, since the
 * latter need multipart support registered; there an uploaded file is on disk before its fields
 * are checked and is discarded once the request ends.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { storageFault } from '../db/store.ts';
import type { PictureCategory } from '../db/users.ts';
import {
  type ContactKind,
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
  field,
  fieldTable,
  formFields,
  multipartTextFields,
  multipartUpload,
  type Fields,
  type SpooledFile,
} from '../lib/fields.ts';
import { ADDRESS_WAIT, addressLimits } from './addressLimit.ts';
import {
  aadhaarCodeReply,
  aadhaarVerifiedReply,
  caretRefusal,
  contactVerifiedReply,
  registeredReply,
  resentReply,
} from './registrationReplies.ts';
import { text } from './reply.ts';

/**
 * The list serves twice: it limits the category of an upload and it recognises the category asked
 * for in getImages. The value "all_" is not in it, so it can be listed but not uploaded to.
 */
const CATEGORIES: readonly PictureCategory[] = ['dp_', 'vidf_', 'vidb_'];
const CONTACT_KINDS: readonly ContactKind[] = ['mobile', 'email'];

const identityFields = fieldTable({
  email: field.text('iEmail'),
  mobile: field.text('iMobile'),
  dialCode: field.text('iCcode'),
  password: field.text('iPass'),
});

const aadhaarFields = fieldTable({
  code: field.optional('aOTP'),
  clientID: field.text('clientID'),
  existing: field.text('iExisting'),
  aadhaar: field.optional('aNumber'),
  existenceOf: field.optional('chkExisting'),
});

/**
 * The key chktype is read twice, once for its presence and once for its value, so that a resend
 * with an unknown kind is told apart from a verification. The keys uEmail and uemail differ only
 * in case and are two separate fields.
 */
const contactFields = fieldTable({
  resendAsked: field.present('chktype'),
  resendKind: field.oneOf('chktype', CONTACT_KINDS),
  reference: field.text('resend'),
  mobileAccount: field.text('uEmail'),
  emailAccount: field.text('uemail'),
  kind: field.oneOf('checktype', CONTACT_KINDS),
  account: field.text('otpupdate'),
  code: field.text('givenotp'),
});

const registrationFields = fieldTable({
  name: field.text('fname'),
  dialCode: field.text('cCode'),
  mobile: field.text('mobile'),
  email: field.text('email'),
  gender: field.text('gender'),
  dob: field.text('dob'),
  password: field.text('password'),
  city: field.text('ucity'),
});

const uploadFields = fieldTable({ category: field.oneOf('cat', CATEGORIES), userId: field.id('image_tag') });
const picturesFields = fieldTable({ userId: field.id('userId'), typ: field.optional('typ') });

/** Registration's existence check, Aadhaar and contact verification, and the stored picture names. */
export const registerRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const aadhaarLimit = limit();
  const resendLimit = limit();

  app.post('/Register/verifyAadhar.php', async (request, reply) => {
    const fields = formFields(request);
    const identity = identityFields(fields);
    const { code, clientID, existing, aadhaar, existenceOf } = aadhaarFields(fields);
    // The order of these tests matters: a request that carries both a code and an Aadhaar number
    // counts as a verification, and so does not pass the address limit below.
    if (code !== undefined) {
      const verification = { ...identity, code, clientID, existing };
      return text(reply, aadhaarVerifiedReply(await verifyAadhaar(ctx, verification)));
    }
    if (aadhaar !== undefined) {
      // The limit is asked before the domain is called, so a refused address causes no code to be
      // requested.
      if (!(await aadhaarLimit(request))) return text(reply, caretRefusal(ADDRESS_WAIT));
      return text(reply, aadhaarCodeReply(await requestAadhaarCode(ctx, { ...identity, aadhaar })));
    }
    if (existenceOf !== undefined) {
      // The e-mail address to check is the value of chkExisting itself; iEmail is not used in this
      // branch, while the mobile number still comes from iMobile.
      const refusal = registrationRefusal(ctx, { email: existenceOf, mobile: identity.mobile });
      return text(reply, refusal ? caretRefusal(refusal) : '1^You can register with this Email and Mobile No.');
    }
    return text(reply, '0^Unknown request.', 400);
  });

  app.post('/Register/OtpCheck.php', async (request, reply) => {
    const f = contactFields(formFields(request));
    if (f.resendAsked) {
      const kind = f.resendKind;
      if (!kind) return text(reply, 'Unknown request.', 400);
      // This refusal has no caret prefix because the app shows resend replies whole.
      if (!(await resendLimit(request))) return text(reply, ADDRESS_WAIT);
      // The account is named by its e-mail address for both kinds; only the form key that carries
      // it differs.
      const email = kind === 'mobile' ? f.mobileAccount : f.emailAccount;
      return text(reply, resentReply(kind, resendContactCode(ctx, { kind, reference: f.reference, email })));
    }
    const { kind } = f;
    if (!kind) return text(reply, 'Unknown request.', 400);
    // The account's e-mail address identifies the user even when the mobile number is being
    // verified. An undefined user means the check failed, which contactVerifiedReply words for the
    // kind.
    const user = verifyContact(ctx, { kind, email: f.account, code: f.code });
    return text(reply, contactVerifiedReply(kind, user));
  });

  app.post('/Register/getImages.php', async (request, reply) => {
    const { userId, typ } = picturesFields(formFields(request));
    const pictures = storedPictures(ctx, userId);
    // The three names keep a fixed order, display picture, ID front, ID back, and an unknown user
    // gets three zeros so that the reply still splits into three parts.
    if (typ === 'all_') return text(reply, pictures ? [pictures.dp, pictures.idf, pictures.idb].join('^') : '0^0^0');
    const category = CATEGORIES.find((c) => c === typ);
    // An unknown user and an unknown category give the same "0".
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
    const fields = await multipartTextFields(request);
    return text(reply, registeredReply(await register(ctx, registrationFields(fields))));
  });

  app.post('/Register/uploadImage.php', async (request, reply) => {
    let upload: { fields: Fields; file?: SpooledFile };
    try {
      // Only a storage fault of kind "full" becomes a text for the user; any other error is thrown
      // on to Fastify's error handling. No spooled file is known here yet, so the discard below
      // does not cover this step.
      upload = await multipartUpload(request, ctx.folders.uploads);
    } catch (err) {
      if (storageFault(err) === 'full') return text(reply, UPLOAD_NOT_STORED);
      throw err;
    }
    const { fields, file } = upload;
    // The finally block discards the spooled file on every way out, including an unknown category,
    // a thrown error and a file sent under another field name. uploadPicture is awaited inside the
    // block, so it must be finished with the file when it resolves.
    try {
      const { category, userId } = uploadFields(fields);
      if (!category) return text(reply, 'Unknown picture category.');
      return text(reply, await uploadPicture(ctx, userId, category, file?.field === 'image_data' ? file : undefined));
    } finally {
      if (file) await discard(file);
    }
  });
};
