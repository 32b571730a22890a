import { Navigator } from '../navigation/Navigator';
import { getPlatform } from '../platform';
import { UserAPI } from '../ui/UserAPI';
import type { ScreenName } from '../navigation/screens';
import { hasScreen as isBuilt } from './registry';

/**
 * The app's navigator, on the current platform: a screen not built yet
 * answers "Coming soon", back on the last screen leaves the app, and the
 * device's back button feeds the system back action.
 */
export function createAppNavigator(hasScreen: (name: ScreenName) => boolean = isBuilt): Navigator {
  const nav: Navigator = new Navigator({
    hasScreen,
    onMissingScreen: () => UserAPI.flush(nav, 'Coming soon'),
    onExit: () => getPlatform().appEvents.exitApp(),
  });
  getPlatform().appEvents.onBackButton(() => nav.back());
  return nav;
}
