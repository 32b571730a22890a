// "Submit" of the feedback form: the bonus reminder, sending, and what the reply leads to.
import { apiFeedback } from '../../api/feedback';
import type { ScreenProps } from '../../navigation/screens';
import { showConfirm } from '../../ui/confirmDialog';
import { openFixedProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { asksForMoreWords, feedbackToSend, type FeedbackForm } from './feedback';

type Booking = ScreenProps['ClientFeedback'];

/** Below 30 words "Do you know?" asks first; "No, Thanks" sends anyway. */
export async function submitWithReminder(ctx: ScreenContext, booking: Booking, form: FeedbackForm): Promise<void> {
  if (asksForMoreWords(form.words)) {
    const sendAnyway = await showConfirm(ctx.nav, {
      title: 'Do you know?',
      content: 'You will get Rs. 1000 reward Bonus if you write a feedback for minimum 30 words.',
      cancel: "I'll write more.",
      confirm: 'No, Thanks',
    });
    if (!sendAnyway || !ctx.mounted()) return;
  }
  await sendFeedback(ctx, booking, form);
}

/**
 * Sends under the progress dialog that a tap outside cannot close. When the
 * service cannot be reached (or does not answer in time) the dialog closes
 * and the message bar says so; the form stays filled for another try.
 */
async function sendFeedback(ctx: ScreenContext, booking: Booking, form: FeedbackForm): Promise<void> {
  const { nav } = ctx;
  const { userData } = booking;
  const progress = openFixedProgress(nav);
  const reply = await progress.wait(
    apiFeedback.submitFeedback(
      userData.uData,
      {
        therapistName: booking.therapistName,
        therapistId: booking.therapistId,
        city: booking.city,
        bookingId: booking.bookingId,
        treatmentName: booking.treatmentName,
      },
      feedbackToSend(form),
    ),
  );
  if (!ctx.mounted()) return;
  progress.close();
  if (!reply.stored) {
    UserAPI.flush(nav, reply.message);
    ctx.unfocus();
    return;
  }
  const ok = await showConfirm(nav, {
    title: 'Feedback Submitted!',
    content:
      'Thank you. Your feedback has been submitted, and we ensure the required action, if needed, will be taken on the same.',
    cancel: 'Cancel',
    confirm: 'OK',
  });
  if (!ok || !ctx.mounted()) return;
  // The one record handed from screen to screen: the screens drawn from now on read it so.
  userData.feedbackStatus = 'No';
  // No flow pops a home shell: the feedback and what lies beneath it are released.
  void nav.push('HomeUser', { userData }, { releaseBeneath: true });
}
