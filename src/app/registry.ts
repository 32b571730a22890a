import type { ScreenRegistry } from '../navigation/NavigatorView';
import { shellScreens } from '../features/shell/screens';
import { signinScreens } from '../features/signin/screens';
import { toolboxScreens } from '../ui/screens';

/** Every built screen by name, each loaded when it is first opened. */
export const registry: ScreenRegistry = {
  ...shellScreens,
  ...signinScreens,
  ...toolboxScreens,
};
