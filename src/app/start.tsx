import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { registerPlatform } from '../platform';
import { whenIdle } from '../platform/idle';
import type { App as AppView } from './App';
import { createAppNavigator } from './navigator';
import { registry } from './registry';
import { startUp } from './startup';

/**
 * Starts the app (`App`, whose code comes apart from this) in `root`, over the landing screen drawn there
 * at build time. The app draws itself once
 * the landing's code has come (drawn earlier, the screen would wait behind React's fallback throttle), in
 * slices that leave the page answering, and replaces the drawing in one frame; `shown` is told then. What
 * can wait starts once that is done and the browser is idle.
 */
export function start(root: HTMLElement, App: typeof AppView, shown: () => void): void {
  const landingCode = registry.FirstScreen.preload();
  let drawn = () => {};
  const firstDrawing = new Promise<void>((resolve) => (drawn = resolve));
  const afterFirstDrawing = (step: () => void) => void firstDrawing.then(() => whenIdle(step));

  startUp(
    {
      registerPlatform,
      startChatPoll: () =>
        afterFirstDrawing(() => void import('../services/chatStream').then(({ startChatStream }) => startChatStream())),
    },
    () => {
      const nav = createAppNavigator();
      void nav.push('FirstScreen', {});
      afterFirstDrawing(() => void import('./prefetch').then(({ prefetchNearScreens }) => prefetchNearScreens(nav)));
      // The only errors a boundary catches are screens whose code did not arrive, which the message bar
      // reports; nothing goes to the console.
      const app = createRoot(root, { onCaughtError: () => undefined });
      const onShown = () => {
        shown();
        drawn();
      };
      const draw = () => startTransition(() => app.render(<App nav={nav} onShown={onShown} />));
      void landingCode.then(draw, draw);
    },
  );
}
