import { useEffect } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
// The system's provider, which the material one hands a theme without CSS variables to: the
// material one also carries the CSS-variables provider, which this theme never uses.
import { ThemeProvider } from '@mui/system';
import type { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { APP_LOCALE } from '../models/appLocale';
import { useConstraintsEra } from '../ui/constraints';
import { DeferredMessageBar } from './DeferredMessageBar';
import { screensOf } from './navigator';
import { theme } from './theme';

/** The theme as the material provider passes it on: no variables to inherit from an outer theme. */
const providedTheme = { ...theme, vars: null };

export const APP_TITLE = "Valoma's Tantra Studio";

interface AppProps {
  /** Made by `createAppNavigator`, with the screens it opens. */
  nav: Navigator;
  /** Route the browser's back button through the navigator (off in screen tests). */
  browserHistory?: boolean;
  /** Told once the app's first drawing is on the page. */
  onShown?: () => void;
}

/** The app object: title, locale, theme, the navigator's screens and the message bar. */
export function App({ nav, browserHistory = true, onShown }: AppProps) {
  // The screens start afresh, on the same stack, when the window turns back to a phone's width.
  const era = useConstraintsEra();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    onShown?.();
    // Only the first drawing is told.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ThemeProvider theme={providedTheme}>
      <CssBaseline />
      <NavigatorView key={era} nav={nav} registry={screensOf(nav)} browserHistory={browserHistory} />
      <DeferredMessageBar nav={nav} />
    </ThemeProvider>
  );
}
