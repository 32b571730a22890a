import { apiSupport, type SupportType } from '../../api/apiSupport';
import type { UserData } from '../../models/UserData';
import { openProgress } from '../../ui/progress';
import { later, type ScreenContext } from '../../ui/screenContext';
import { UserAPI } from '../../ui/UserAPI';
import { SUPPORT_SENT_MESSAGE } from './support';

/** The pause between "Query sent" and the profile. */
export const RETURN_DELAY_MS = 1000;

/** Sends the request; on success the profile opens a second later, if the screen is still shown. */
export async function askSupport(
  ctx: ScreenContext,
  userData: UserData,
  qtype: SupportType,
  message: string,
): Promise<void> {
  const { nav } = ctx;
  const progress = openProgress(nav, '  Sending...');
  const reply = await progress.wait(apiSupport.askSupport(userData.uData.user_id, qtype, message));
  if (!ctx.mounted()) return;
  progress.close();
  if (!reply.passed) {
    UserAPI.flush(nav, reply.text);
    return;
  }
  UserAPI.flush(nav, SUPPORT_SENT_MESSAGE);
  later(ctx, 'profile', RETURN_DELAY_MS, () => void nav.push('UserProfile', { userData }));
}
