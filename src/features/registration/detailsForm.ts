// Register4's rules: the date-of-birth wheel, the form check and the registration.
import { format } from 'date-fns';
import { apiRegistration, readRegistrationReply } from '../../api/registration';
import { getProtocolContext } from '../../api/protocol';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { tenDigits } from './contactNumbers';
import { showChoiceDialog } from './frame';
import type { RegistrationValues } from './registrationValues';

/** 90 × 365 days. */
const OLDEST_SPAN_MS = 2_838_240_000_000;

/** The wheel's range, computed when it opens: the latest date is also where it starts. */
export function dobWheel(now: Date): { latest: Date; earliest: Date } {
  const latest = new Date(now.getFullYear() - 22, 0, 1);
  return { latest, earliest: new Date(latest.getTime() - OLDEST_SPAN_MS) };
}

export const formatDob = (date: Date) => format(date, 'yyyy-MM-dd');

export interface DetailsForm {
  name: string;
  city: string;
  dob: string;
  gender: string;
}

export const EMPTY_DETAILS: DetailsForm = { name: '', city: '', dob: '', gender: 'Select' };

export const detailsComplete = (f: DetailsForm) =>
  f.name !== '' && f.dob !== '' && f.city !== '' && f.gender !== 'Select';

/** Sends the registration of the ID-upload route and acts on its four outcomes. */
export async function createRegisteration(ctx: ScreenContext, v: RegistrationValues, f: DetailsForm): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  const body = await progress.wait(
    apiRegistration.createRegisteration({
      fname: f.name,
      cCode: v.countryCode,
      mobile: v.mobile,
      email: v.email,
      gender: f.gender,
      dob: f.dob,
      password: v.password,
      ucity: f.city,
    }),
  );
  if (!ctx.mounted()) return;
  progress.close();
  const reply = readRegistrationReply(body);
  switch (reply.kind) {
    case 'taken':
      void UserAPI.getAlert(nav, 'Email/Mobile is already Registered.');
      return;
    case 'failed': {
      const admin = tenDigits(getProtocolContext().settings.adminPhoneNumber);
      void UserAPI.getAlert(nav, `Some Error!! Please contact admin at ${admin}.`);
      return;
    }
    case 'registered': {
      const upload = { email: v.email, userId: reply.userId, category: 'dp_', mydp: '0', idUpload: 'yes' };
      void showChoiceDialog(
        nav,
        'Success!',
        'Your Registration is submitted. Please proceed further to complete the ID upload.',
        [
          ['Cancel', () => void nav.push('LoginMobile', {})],
          ['Proceed', () => void nav.push('Upload', upload)],
        ],
      );
      return;
    }
    case 'other':
      void UserAPI.getAlert(nav, reply.text);
  }
}
