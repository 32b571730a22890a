import { eraseSession } from './session';
import { Shared } from './Shared';

/** The one navigator move sign-out needs. */
export interface LogoutNavigator {
  pushAndRemoveUntil(name: 'FirstScreen', props: Record<string, never>, predicate: () => boolean): unknown;
}

/**
 * Signs out: starts erasing the store and clearing the flag without waiting,
 * then opens the landing screen with every other screen removed, so the back
 * action cannot return into the signed-in area.
 */
export function logoutUser(nav: LogoutNavigator): void {
  void eraseSession();
  void Shared.logOutDo();
  nav.pushAndRemoveUntil('FirstScreen', {}, () => false);
}
