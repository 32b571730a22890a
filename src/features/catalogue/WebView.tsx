import { useCallback, useEffect, useRef, useState, type TouchEvent as ReactTouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { appColors } from '../../ui/appColors';
import { framePermissions } from './webPages';

/** How far a pull must go, in pixels, before letting go reloads the page. */
const PULL_TO_REFRESH = 64;
const PULL_MAX = 96;

interface WebViewProps {
  /** The address first opened. */
  address: string;
  /** Names the frame for assistive technology. */
  title: string;
  /** The service's web site: its pages may use the device features they ask for. */
  siteBaseUrl: string;
  /** Receives the page's console messages, where the page lets the app see them. */
  onConsoleMessage?: (message: string) => void;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * A web page inside the app: a frame filling its box, a thin progress bar over
 * its top edge while it loads, and pull-to-refresh, which loads the page now
 * shown again. Every navigation inside the page is allowed.
 */
export function WebView({ address, title, siteBaseUrl, onConsoleMessage }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The page now shown, as far as the frame lets the app read it.
  const current = useRef(address);
  const [src, setSrc] = useState(address);
  const [load, setLoad] = useState(0);
  const [progress, setProgress] = useState(0.1);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const consoleSink = useRef(onConsoleMessage);
  useEffect(() => {
    consoleSink.current = onConsoleMessage;
  }, [onConsoleMessage]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setProgress(0.1);
    setSrc(current.current);
    setLoad((n) => n + 1);
  }, []);

  const gesture = usePullGesture(setPull, refresh);

  const onLoad = () => {
    const page = readablePage(frame.current);
    if (page) {
      current.current = page.location.href;
      page.addEventListener('touchstart', gesture.start, { passive: true });
      page.addEventListener('touchmove', gesture.move, { passive: true });
      page.addEventListener('touchend', gesture.end);
      if (consoleSink.current) forwardConsole(page, (message) => consoleSink.current?.(message));
    }
    setProgress(1);
    setRefreshing(false);
  };

  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      onTouchStart={(e: ReactTouchEvent) => gesture.start(e.nativeEvent)}
      onTouchMove={(e: ReactTouchEvent) => gesture.move(e.nativeEvent)}
      onTouchEnd={() => gesture.end()}
    >
      <iframe
        key={load}
        ref={frame}
        src={src}
        title={title}
        allow={framePermissions(src, siteBaseUrl)}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: appColors.white }}
      />
      {progress < 1 && (
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          aria-label="Loading page"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3 }}
        />
      )}
      {(pull > 0 || refreshing) && (
        <Box
          role="status"
          aria-label={refreshing ? 'Reloading page' : 'Pull to reload'}
          sx={{
            position: 'absolute',
            left: '50%',
            top: 8 + (refreshing ? PULL_TO_REFRESH / 2 : pull / 2),
            transform: 'translateX(-50%)',
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: 'appColors.white',
            boxShadow: 2,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress
            size={24}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / PULL_TO_REFRESH) * 100)}
            sx={{ color: 'appColors.blue' }}
          />
        </Box>
      )}
    </Box>
  );
}

/** A downward pull that starts at the top of the page; letting go past the mark refreshes. */
function usePullGesture(setPull: (distance: number) => void, refresh: () => void) {
  const [handlers] = useState(() => {
    let startY: number | null = null;
    let distance = 0;
    return {
      start: (e: TouchEvent) => {
        const page = (e.target as Node | null)?.ownerDocument?.defaultView;
        startY = (page?.scrollY ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
        distance = 0;
      },
      move: (e: TouchEvent) => {
        if (startY === null) return;
        distance = Math.max(0, Math.min(PULL_MAX, (e.touches[0]?.clientY ?? startY) - startY));
        setPull(distance);
      },
      end: () => {
        const pulled = startY !== null && distance >= PULL_TO_REFRESH;
        startY = null;
        distance = 0;
        setPull(0);
        if (pulled) refresh();
      },
    };
  });
  return handlers;
}

/** The frame's window when its page is on the app's own origin; null for other sites. */
function readablePage(frame: HTMLIFrameElement | null): Window | null {
  try {
    const page = frame?.contentWindow ?? null;
    // Reading the address of a page from another origin throws; a frame not loaded yet shows "about:blank".
    return page && page.location.href !== 'about:blank' ? page : null;
  } catch {
    return null;
  }
}

function forwardConsole(page: Window, sink: (message: string) => void): void {
  const pageConsole = (page as Window & { console: Console }).console;
  for (const method of CONSOLE_METHODS) {
    const original = pageConsole[method].bind(pageConsole);
    pageConsole[method] = (...args: unknown[]) => {
      sink(args.map(String).join(' '));
      original(...args);
    };
  }
}
