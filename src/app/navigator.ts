import { Navigator } from '../navigation/Navigator';
import type { ScreenRegistry } from '../navigation/NavigatorView';
import { getPlatform } from '../platform';
import { flush, NO_CONNECTION_MESSAGE } from '../ui/messageBar';
import { backPolicies } from './backPolicies';
import { registry as appRegistry } from './registry';

// The screens each navigator opens; its view draws from the same registry.
const registries = new WeakMap<Navigator, ScreenRegistry>();

/**
 * The app's navigator over `registry`, on the current platform: a screen not
 * built yet answers "Coming soon", a screen whose code does not arrive answers
 * "No connection. Please try again.", each screen's back policy holds from its
 * push, back on the last screen leaves the app, and the device's back button
 * feeds the system back action.
 */
export function createAppNavigator(registry: ScreenRegistry = appRegistry): Navigator {
  const nav: Navigator = new Navigator(
    {
      hasScreen: (name) => registry[name] !== undefined,
      onMissingScreen: () => flush(nav, 'Coming soon'),
      onExit: () => getPlatform().appEvents.exitApp(),
      onScreenUnavailable: () => flush(nav, NO_CONNECTION_MESSAGE),
    },
    backPolicies,
  );
  registries.set(nav, registry);
  getPlatform().appEvents.onBackButton(() => nav.back());
  return nav;
}

/** The screens `nav` was made with. */
export function screensOf(nav: Navigator): ScreenRegistry {
  return registries.get(nav) ?? {};
}
