import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { APP_LOCALE } from '../models/appLocale';
import { useConstraintsEra } from '../ui/constraints';
import { DeferredMessageBar } from './DeferredMessageBar';
import { screensOf } from './navigator';
import { theme } from './theme';

export const APP_TITLE = "Valoma's Tantra Studio";

interface AppProps {
  /** Made by `createAppNavigator`, with the screens it opens. */
  nav: Navigator;
  /** Route the browser's back button through the navigator (off in screen tests). */
  browserHistory?: boolean;
}

/** The app object: title, locale, theme, the navigator's screens and the message bar. */
export function App({ nav, browserHistory = true }: AppProps) {
  // The screens start afresh, on the same stack, when the window turns back to a phone's width.
  const era = useConstraintsEra();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView key={era} nav={nav} registry={screensOf(nav)} browserHistory={browserHistory} />
      <DeferredMessageBar nav={nav} />
    </ThemeProvider>
  );
}
