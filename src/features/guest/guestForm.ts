// The guest reservation's rules: its steps, every check in order, the date
// wheel, the summary and the reservation's fields. The screen holds a
// GuestState and changes it only through these functions.
import { format } from 'date-fns';
import type { ExistingClientReply, ReservationFields } from '../../api/Bookings';
import { serviceTable, type ServiceList } from '../../models/catalogue';
import type { PickedImage } from '../../platform';
import { isEmail } from '../../ui/validators';
import { sessionWheelStart } from '../../ui/dateWheel';

/** 1 details, 2 code, 3 requirement, 4 summary, 5 picture, 6 done. */
export type Step = 1 | 2 | 3 | 4 | 5 | 6;

export const GENDERS = ['Select', 'Female', 'Male'] as const;
export const THERAPIST_PREFERENCES = ['', 'Female', 'Male'] as const;
export const STUDIOS = ['Select', 'Gurgaon', 'Mumbai', 'Hyderabad'] as const;

export interface GuestState {
  step: Step;
  email: string;
  mobile: string;
  name: string;
  gender: string;
  /** "yes" after the existence check named a known client. */
  known: 'yes' | 'no';
  /** The code sent with the latest existence check. */
  sentCode: string;
  typedCode: string;
  service: ServiceList;
  /** Title, duration, product id and price joined with " - "; empty until a service is chosen. */
  treatment: string;
  price: number;
  /** "yyyy-MM-dd HH:mm a". */
  dateText: string;
  timeText: string;
  therapist: string;
  studio: string;
  picture: PickedImage | null;
}

export const initialGuestState = (): GuestState => ({
  step: 1,
  email: '',
  mobile: '',
  name: '',
  gender: 'Select',
  known: 'no',
  sentCode: '',
  typedCode: '',
  service: serviceTable[0],
  treatment: '',
  price: 0,
  dateText: '',
  timeText: '',
  therapist: '',
  studio: 'Select',
  picture: null,
});

/** Step 1's checks, in order; null when the existence check may run. */
export function detailsError(s: GuestState): string | null {
  if (!isEmail(s.email)) return 'Email is not correct!';
  if (s.mobile.length !== 10) return 'Mobile Number is not correct!';
  if (s.gender === 'Select') return 'Must select your gender.';
  return null;
}

export const PENDING_MESSAGE =
  'You have already one reservation pending to be approved. Please wait while it gets completed.';

/** What the existence check's reply makes of the state, and the message to show (step 1 stays then). */
export function afterExistenceCheck(
  s: GuestState,
  reply: ExistingClientReply,
): { state: GuestState; message?: string } {
  if (reply.kind === 'known') {
    return { state: { ...s, known: 'yes', name: reply.name, mobile: reply.mobile, gender: reply.gender, step: 2 } };
  }
  if (reply.kind === 'pending') return { state: s, message: PENDING_MESSAGE };
  return { state: { ...s, known: 'no', step: 3 } };
}

/** Step 2's "Next": the code typed is compared with the one sent. */
export function codeStep(s: GuestState): { state: GuestState; message?: string } {
  if (s.typedCode === '') return { state: s, message: 'Please fill OTP' };
  if (s.typedCode === s.sentCode) return { state: { ...s, step: 3 } };
  return { state: s, message: 'OTP is wrong!' };
}

export function chooseService(s: GuestState, service: ServiceList): GuestState {
  const treatment = [service.title, service.dur, service.pid, service.price].join(' - ');
  return { ...s, service, treatment, price: service.price };
}

/** Step 3's checks, in order; null when the summary may show. */
export function requirementError(s: GuestState): string | null {
  if (s.therapist === '') return 'Please Select Therapist!';
  if (s.dateText === '') return 'Please select date!';
  if (s.treatment === '') return 'Please select Treatment.';
  if (s.studio === 'Select') return 'Please select Studio.';
  return null;
}

const SEVEN_DAYS_MS = 604_800_000;

/** The date wheel of a reservation: from two hours ahead on the half hour, at most 7 days ahead. */
export function guestWheel(now: Date): { start: Date; latest: Date } {
  return { start: sessionWheelStart(now), latest: new Date(now.getTime() + SEVEN_DAYS_MS) };
}

export function chooseDate(s: GuestState, chosen: Date): GuestState {
  const dateText = format(chosen, 'yyyy-MM-dd HH:mm a');
  return { ...s, dateText, timeText: dateText.split(' ')[1] ?? '' };
}

/** The summary table's lines, label and value. */
export function summaryRows(s: GuestState): [string, string][] {
  const [title = '', duration = ''] = s.treatment.split(' - ');
  return [
    ['Name', s.name],
    ['Contact No.', s.mobile],
    ['Email', s.email],
    ['Your Gender', s.gender],
    ['Treatment', `${title} ${duration}`],
    ['Therapist', s.therapist],
    ['Date', s.dateText.split(' ')[0] ?? ''],
    ['Time', s.timeText],
    ['Price', `Rs.${s.price}`],
    ['Address', 'At Studio'],
    ['City', s.studio],
  ];
}

/** Step 4's "Next": a known client's reservation goes at once, a new guest's picture comes first. */
export const afterSummary = (s: GuestState): 'send' | GuestState => (s.known === 'yes' ? 'send' : { ...s, step: 5 });

export function reservationFields(s: GuestState): ReservationFields {
  return {
    ...(s.known === 'no' ? { cat: 'dp_' as const } : {}),
    lName: s.name,
    lMobile: s.mobile,
    lEmail: s.email,
    lGender: s.gender,
    lTreatment: s.treatment,
    lDate: s.dateText,
    lThGender: s.therapist,
    costSession: String(s.price),
    lCity: s.studio,
    lAddress: 'At Studio',
  };
}

/** The booking summary handed to the confirmation. */
export const reservationSummary = (s: GuestState) =>
  `Booking Done,${s.studio},${s.price},${s.dateText},Booking Created,unapproved`;
