import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { createAppNavigator } from './app/navigator';
import { startUp } from './app/startup';
import { registerPlatform } from './platform';
import { whenIdle } from './platform/idle';

startUp(
  {
    registerPlatform,
    // The poll's code loads beside the landing screen's rather than ahead of it.
    startChatPoll: () => import('./services/chatStream').then(({ startChatStream }) => startChatStream()),
  },
  () => {
    const nav = createAppNavigator();
    void nav.push('FirstScreen', {});
    whenIdle(() => void import('./app/prefetch').then(({ prefetchNearScreens }) => prefetchNearScreens(nav)));
    // The only errors a boundary catches are screens whose code did not arrive, which the message bar
    // reports; nothing goes to the console.
    createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(<App nav={nav} />);
  },
);
