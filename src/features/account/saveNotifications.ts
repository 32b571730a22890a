/*
 * Sends the notification switches to the service and tells the user the result. Progress stays
 * open during the request; the reply then becomes either a short message, which ends the flow, or
 * a confirmation that can lead on to the profile.
 */
import { apiAccount } from '../../api/apiAccount';
import { getProtocolContext } from '../../api/protocol';
import type { UserData } from '../../models/UserData';
import { showConfirm } from '../../ui/confirmDialog';
import { openProgress } from '../../ui/progress';
import type { ScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { saveOutcome, valuesOf, type Switches } from './notificationSwitches';

/** Writes all four switches; "Success" confirmed with "OK" opens the profile. */
export async function saveNotifications(ctx: ScreenContext, userData: UserData, switches: Switches): Promise<void> {
  const { nav } = ctx;
  const values = valuesOf(switches);
  const progress = openProgress(nav, '  Please Wait');
  const reply = await progress.wait(apiAccount.saveNotifications(userData.uData.user_id, values));
  // The screen may have gone while the request ran; in that case nothing further happens here,
  // including the close.
  if (!ctx.mounted()) return;
  progress.close();
  const outcome = saveOutcome(reply, getProtocolContext().settings.supportPhoneNumber);
  if (outcome.kind === 'message') {
    UserAPI.flush(nav, outcome.text);
    return;
  }
  const ok = await showConfirm(nav, {
    title: 'Success',
    content: 'You have saved your setting successfully!',
    confirm: 'OK',
  });
  // Checked again because the dialog waits for the user, and the screen can go in that time.
  if (ok && ctx.mounted()) void nav.push('UserProfile', { userData });
}
