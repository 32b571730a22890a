import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { DeferredMessageBar } from './DeferredMessageBar';
import { screensOf } from './navigator';
import { theme } from './theme';

export const APP_TITLE = "Valoma's Tantra Studio";
export const APP_LOCALE = 'en-US';

interface AppProps {
  /** Made by `createAppNavigator`, with the screens it opens. */
  nav: Navigator;
  /** Route the browser's back button through the navigator (off in screen tests). */
  browserHistory?: boolean;
}

/** The app object: title, locale, theme, the navigator's screens and the message bar. */
export function App({ nav, browserHistory = true }: AppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView nav={nav} registry={screensOf(nav)} browserHistory={browserHistory} />
      <DeferredMessageBar nav={nav} />
    </ThemeProvider>
  );
}
