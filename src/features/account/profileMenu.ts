// What the profile's menu cards open.
import { apiAccount } from '../../api/apiAccount';
import type { UserData } from '../../models/UserData';
import type { ScreenContext } from '../../ui/screenContext';
import type { MenuAction } from './profile';

/** "Notifications" reads the preferences first, with no progress shown; if that fails nothing opens. */
export async function openMenu(ctx: ScreenContext, userData: UserData, action: MenuAction): Promise<void> {
  const { nav } = ctx;
  switch (action) {
    case 'Notifications': {
      const preferences = await apiAccount.getNotificationSet(userData.uData.user_id);
      if (ctx.mounted()) void nav.push('Notifications', { userData, preferences });
      return;
    }
    case 'TherapistPage':
    case 'SupportScreen':
      void nav.push(action, { userData });
      return;
    case 'FAQsScreen':
    case 'CancellationScreen':
      void nav.push(action, {});
  }
}
