import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { createAppNavigator } from './app/navigator';
import { startUp } from './app/startup';
import { registerPlatform } from './platform';
import { UserAPI } from './ui/UserAPI';

startUp({ registerPlatform, startChatPoll: () => UserAPI.chatStream() }, () => {
  const nav = createAppNavigator();
  void nav.push('FirstScreen', {});
  createRoot(document.getElementById('root')!).render(<App nav={nav} />);
});
