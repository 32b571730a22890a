import type { Navigator, PushOptions } from '../navigation/Navigator';
import type { ScreenName, ScreenProps } from '../navigation/screens';

/** Pushes the screen on top (the one shown stays beneath) and answers true, for back handlers. */
export function redirectTo<N extends ScreenName>(
  nav: Navigator,
  name: N,
  props: ScreenProps[N],
  options?: PushOptions,
): boolean {
  void nav.push(name, props, options);
  return true;
}
