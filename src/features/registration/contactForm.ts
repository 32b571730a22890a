// Register2's rules: the form's checks in order, the mobile label, and the existence check.
import { apiRegistration } from '../../api/registration';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { newRegistration } from './registrationValues';

export const INDIA = '+91';

export interface ContactForm {
  email: string;
  mobile: string;
  countryCode: string;
  password: string;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Decimal digits with an optional sign, white space around tolerated, within the 64-bit range. */
export function isWholeNumber(text: string): boolean {
  const match = /^\s*([+-]?\d+)\s*$/.exec(text);
  if (!match) return false;
  const value = BigInt(match[1]);
  return value >= INT64_MIN && value <= INT64_MAX;
}

/** The first failing check's message, or null when the form may be sent. Texts are not trimmed. */
export function contactFormError(form: ContactForm): string | null {
  if (form.email === '' || !UserAPI.isEmail(form.email)) return 'Please provide correct email.';
  if (form.mobile === '' || !UserAPI.isMobileNo(form.countryCode, form.mobile))
    return 'Please provide correct Mobile No.';
  if (!isWholeNumber(form.mobile)) return 'Only Number are allowed in Mobile';
  if (form.password === '') return 'Password can not be empty!';
  return null;
}

/** What stands before " Mobile no." in the mobile field's label. */
export const mobileLabelPrefix = (countryCode: string) => (countryCode === INDIA ? ' 10 digit' : '');

/** Asks whether the address and number may register; on "1" the identity-proof choice opens. */
export async function checkExisting(ctx: ScreenContext, form: ContactForm): Promise<void> {
  const progress = openProgress(ctx.nav, '  Please Wait....');
  const reply = await progress.wait(apiRegistration.checkExisting(form.email, form.mobile));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply.kind === 'free') {
    void ctx.nav.push('Register3', newRegistration(form.email, form.mobile, form.countryCode, form.password));
  } else void UserAPI.getAlert(ctx.nav, reply.text);
}
