import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { firstPaintShown } from './app/firstPaint';
import { createAppNavigator } from './app/navigator';
import { registry } from './app/registry';
import { startUp } from './app/startup';
import { registerPlatform } from './platform';
import { whenIdle } from './platform/idle';

// index.html fetches the landing screen's code beside the entry. The app is drawn once it has come,
// so the first frame shows the screen (drawn earlier, the screen would wait behind React's fallback
// throttle). What can wait starts once that paint is shown and the browser is idle, rather than
// sharing the link with what the first paint needs.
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
    const root = createRoot(document.getElementById('root')!, { onCaughtError: () => undefined });
    const draw = () => {
      flushSync(() => root.render(<App nav={nav} />));
      drawn();
    };
    void landingCode.then(draw, draw);
  },
);
