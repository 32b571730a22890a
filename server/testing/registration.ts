// Builders for the registration steps tests repeat: the Aadhaar code request
// and verification, the ID-upload registration and the contact code checks,
// each sent as the app sends it.
import type { TestApp } from './testApp.ts';

/** The contact details and password an Aadhaar request carries. */
export interface AadhaarDetails {
  iEmail: string;
  iMobile: string;
  iCcode: string;
  iPass: string;
}

/** A new client, free in the seed; the Aadhaar registration makes them user 1005. */
export const NEW_CLIENT: AadhaarDetails = {
  iEmail: 'asha@example.com',
  iMobile: '9812345678',
  iCcode: '+91',
  iPass: 'Asha@2025',
};

/** The Aadhaar number the new client's requests carry. */
export const NEW_AADHAAR = '234567890123';

const VERIFY_AADHAAR = 'appapi39/Register/verifyAadhar.php';

/** The reply body of an Aadhaar code request. */
export const requestAadhaarCode = (t: TestApp, details: AadhaarDetails, aNumber = NEW_AADHAAR) =>
  t.body(VERIFY_AADHAAR, { aNumber, ...details });

/** The client id of an Aadhaar code request: the second field of its reply. */
export const aadhaarClientId = async (t: TestApp, details: AadhaarDetails, aNumber = NEW_AADHAAR) =>
  (await requestAadhaarCode(t, details, aNumber)).split('^')[1];

/** The reply body of an Aadhaar verification, by default with the last code sent, for a new Trial member. */
export const verifyAadhaar = (
  t: TestApp,
  clientID: string,
  details: AadhaarDetails,
  options: { aOTP?: string; memType?: string; iExisting?: string } = {},
) =>
  t.body(VERIFY_AADHAAR, {
    aOTP: options.aOTP ?? t.lastCode('Aadhaar'),
    clientID,
    ...details,
    memType: options.memType ?? 'Trial',
    iExisting: options.iExisting ?? 'no',
  });

/** Both Aadhaar steps for a new client; the verification's reply body. */
export const registerThroughAadhaar = async (t: TestApp, details: AadhaarDetails = NEW_CLIENT) =>
  verifyAadhaar(t, await aadhaarClientId(t, details), details);

/** The reply body of a contact code check ("mobile" or "email"). */
export const checkContactCode = (t: TestApp, checktype: 'mobile' | 'email', email: string, givenotp: string) =>
  t.body('appapi39/Register/OtpCheck.php', { checktype, otpupdate: email, givenotp });

/** The reply body of an ID-upload registration with these fields. */
export const registerWithId = (t: TestApp, fields: Record<string, string>) =>
  t.multipart('appapi39/Register/UserRegistration.php', Object.entries(fields));
