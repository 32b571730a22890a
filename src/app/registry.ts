import type { ScreenRegistry } from '../navigation/NavigatorView';
import type { ScreenName } from '../navigation/screens';
import { shellScreens } from '../features/shell/screens';
import { signinScreens } from '../features/signin/screens';
import { toolboxScreens } from '../ui/screens';

/** Every built screen by name, each loaded when it is first opened. */
export const registry: ScreenRegistry = {
  ...shellScreens,
  ...signinScreens,
  ...toolboxScreens,
};

export function hasScreen(name: ScreenName): boolean {
  return registry[name] !== undefined;
}
