// The guest reservation's two requests and what their replies do to the screen.
import { Bookings } from '../../api/Bookings';
import { UserAPI } from '../../ui/UserAPI';
import { openProgress } from '../../ui/progress';
import { later, type ScreenContext } from '../../ui/screenContext';
import { afterExistenceCheck, reservationFields, reservationSummary, type GuestState } from './guestForm';

export type Update = (change: (s: GuestState) => GuestState) => void;

/** The time the check mark shows before the confirmation opens. */
export const DONE_WAIT_MS = 3000;

/** Sends the details with a new code; the reply decides the next step. */
export async function checkExisting(ctx: ScreenContext, s: GuestState, update: Update): Promise<void> {
  const progress = openProgress(ctx.nav, 'Please wait...');
  const sentCode = UserAPI.getRandomString(4);
  update((current) => ({ ...current, sentCode }));
  const reply = await progress.wait(Bookings.checkExistingClient(s.email, s.mobile, sentCode));
  if (!ctx.mounted()) return;
  progress.close();
  const { state, message } = afterExistenceCheck({ ...s, sentCode }, reply);
  update(() => state);
  if (message) void UserAPI.getAlert(ctx.nav, message);
}

/** Sends the reservation; once created, the check mark, then the confirmation. */
export async function createReservation(ctx: ScreenContext, s: GuestState, update: Update): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Please Wait');
  const picture = s.picture ? { fileName: s.picture.name, bytes: s.picture.file } : undefined;
  const reply = await progress.wait(Bookings.createReservation(reservationFields(s), picture));
  if (!ctx.mounted()) return;
  if (reply.kind === 'other') {
    // The progress dialog stays beneath the alert until the visitor taps it away too.
    void UserAPI.getAlert(nav, reply.text);
    return;
  }
  progress.close();
  if (reply.kind === 'notReserved') {
    void UserAPI.getAlert(nav, 'Something went wrong. Please contact admin.');
    return;
  }
  update((current) => ({ ...current, step: 6 }));
  later(ctx, 'confirmation', DONE_WAIT_MS, () => {
    void nav.push('BookingDone', {
      service: s.service,
      summary: reservationSummary(s),
      userData: reply.userData,
      directReservation: s.known,
      payWith: reply.bookingNo,
    });
  });
}
