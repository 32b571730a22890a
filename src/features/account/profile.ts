// The profile's header lines, its menu and what "RECENT BOOKINGS" shows.

/** "+", the dialling code, "-" and the number; a code that already carries its "+" gets no second one. */
export function contactLine(countrycode: string, phone: string): string {
  const code = countrycode.startsWith('+') ? countrycode : `+${countrycode}`;
  return `${code}-${phone}`;
}

export type MenuAction = 'Notifications' | 'TherapistPage' | 'FAQsScreen' | 'CancellationScreen' | 'SupportScreen';

export const PROFILE_MENU: readonly { title: string; subtitle: string; opens: MenuAction }[] = [
  { title: 'Notifications', subtitle: 'Manage your Notifications', opens: 'Notifications' },
  { title: 'Practitioners', subtitle: 'Browse our Professionals', opens: 'TherapistPage' },
  { title: 'FAQs', subtitle: 'Frequently Asked Questions', opens: 'FAQsScreen' },
  {
    title: 'Cancellation Policy',
    subtitle: 'Know what you can lose while cancelling your reservation',
    opens: 'CancellationScreen',
  },
  { title: 'Support', subtitle: 'Contact our team for support', opens: 'SupportScreen' },
];

export type RecentBookings<B> =
  /** The request runs, or the service said there are none: the progress bar. */
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'list'; bookings: B[] };

/** The completed bookings of a reply; a first booking with `bid` "No" is the service's "none". */
export function recentBookings<B extends { bid: string; bstatus: string }>(reply: readonly B[]): RecentBookings<B> {
  if (reply[0]?.bid === 'No') return { kind: 'waiting' };
  return { kind: 'list', bookings: reply.filter((b) => b.bstatus === 'complete') };
}
