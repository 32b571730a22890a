import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import { onceFailureShown } from './codeLoad';
import { DeferredCode } from './deferredCode';

/** A screen whose code is fetched when it is first drawn or asked for ahead. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Fetches the screen's code now, if it has not arrived yet. */
  preload(): Promise<unknown>;
}

/**
 * A screen loaded by `load` when first needed. A fetch that fails (the connection dropped while the
 * screen opened) is forgotten once its page has said so, so the next opening or preload fetches the
 * code again; React's own `lazy` keeps the failure until the app is reloaded.
 *
 * A screen whose code has already arrived (fetched ahead) is drawn at once: going through `lazy`
 * would suspend it for a turn and hold its first frame back behind React's fallback throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  const code = new DeferredCode(load);
  const fetchCode = () =>
    code.load().catch((error: unknown) => {
      onceFailureShown(error, () => (Loaded = lazy(fetchCode)));
      throw error;
    });
  let Loaded = lazy(fetchCode);
  const Screen = (props: P) => {
    // Chosen once for each drawing of the page, so a page never changes its component under it.
    const [Component] = useState<ComponentType<P>>(() => code.current?.default ?? Loaded);
    return <Component {...props} />;
  };
  Screen.preload = () => code.load();
  return Screen;
}
