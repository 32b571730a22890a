import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { carryOverLanding } from './app/carryOver';
import { firstPaintShown } from './app/firstPaint';
import { createAppNavigator } from './app/navigator';
import { registry } from './app/registry';
import { startUp } from './app/startup';
import { registerPlatform } from './platform';
import { whenIdle } from './platform/idle';

// index.html holds the landing screen drawn at build time, and fetches its code beside the entry. The app
// draws itself once that code has come (drawn earlier, the screen would wait behind React's fallback
// throttle), in slices that leave the page answering, and replaces the drawing in one frame. What can
// wait starts once that is done and the browser is idle, rather than sharing the link with the landing.
const rootElement = document.getElementById('root')!;
const carryOver = carryOverLanding(rootElement);
const landingCode = registry.FirstScreen.preload();
let drawn = () => {};
const firstPaint = new Promise<void>((resolve) => (drawn = resolve)).then(() => firstPaintShown());
const afterFirstPaint = (step: () => void) => void firstPaint.then(() => whenIdle(step));

startUp(
  {
    registerPlatform,
    startChatPoll: () =>
      afterFirstPaint(() => void import('./services/chatStream').then(({ startChatStream }) => startChatStream())),
  },
  () => {
    const nav = createAppNavigator();
    void nav.push('FirstScreen', {});
    afterFirstPaint(() => void import('./app/prefetch').then(({ prefetchNearScreens }) => prefetchNearScreens(nav)));
    // The only errors a boundary catches are screens whose code did not arrive, which the message bar
    // reports; nothing goes to the console.
    const root = createRoot(rootElement, { onCaughtError: () => undefined });
    const shown = () => {
      carryOver();
      drawn();
    };
    const draw = () => startTransition(() => root.render(<App nav={nav} onShown={shown} />));
    void landingCode.then(draw, draw);
  },
);
