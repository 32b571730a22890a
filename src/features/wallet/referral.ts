// The checks of the refer-a-friend and reveal-a-therapist forms, in the order they run.

export interface FriendFields {
  name: string;
  email: string;
  number: string;
}

/** The first check that fails, as its message; null when the referral may be sent. */
export function referralProblem(friend: FriendFields, self: { email: string; phone: string }): string | null {
  if (friend.name === '') return 'Name can not be empty.';
  if (friend.email === '') return 'Email can not be empty.';
  if (friend.number === '') return 'Contact can not be empty.';
  // Exact text: another letter case is left to the service.
  if (friend.email === self.email || friend.number === self.phone) return 'You can not refer yourself.';
  return null;
}

export function reportProblem(therapistName: string, therapistNumber: string): string | null {
  if (therapistName === '') return 'Name can not be empty.';
  if (therapistNumber === '') return 'Contact can not be empty.';
  return null;
}

export const REFERRAL_SENT_TEXT =
  'we have sent an email to your friend. Once he completes his registration and reservation, you will get notified and the refarral bonus will be added in your wallet.';

export const REPORT_SENT_TEXT =
  'we have notified the information to admin, after some verification, your reward will be credited in your wallet.';
