import { useRef } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import { useBackAction } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { APP_BAR_HEIGHT } from '../../ui/components/MyAppBar';
import { useScreenContext } from '../../ui/screenContext';
import { pointSizes } from '../../ui/pointSizes';

/** Whether `href` is the return page, whatever its query. */
function isReturnPage(href: string, returnUrl: string): boolean {
  const at = new URL(href);
  const expected = new URL(returnUrl);
  return at.origin === expected.origin && at.pathname === expected.pathname;
}

/** How long closing waits for the frame's step back to land before it closes all the same. */
const STEP_BACK_WAIT_MS = 1000;

/**
 * The gateway's checkout in a frame on the app's own stack, so the app keeps
 * its state. When the frame arrives at the return page the page closes with
 * that address; closing it first, or back, ends the payment without a result.
 *
 * Each page the frame moves to after its first is an entry of the browser's
 * history; entries of a frame that is gone would swallow the next presses of
 * the browser's back button, so the frame steps back over them before the
 * page closes.
 */
export default function GatewayCheckout({ url, returnUrl }: ScreenProps['GatewayCheckout']) {
  const ctx = useScreenContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const leaving = useRef<{ result: string | undefined } | null>(null);

  const finish = (result: string | undefined) => {
    if (ctx.mounted() && ctx.nav.top?.screen?.name === 'GatewayCheckout') ctx.nav.pop(result);
  };
  const close = (result: string | undefined) => {
    if (leaving.current) return;
    const added = loads.current - 1;
    if (added <= 0) {
      finish(result);
      return;
    }
    leaving.current = { result };
    window.history.go(-added);
    // The step back ends with the frame's next load; a page answered from the cache may fire none.
    setTimeout(() => finish(result), STEP_BACK_WAIT_MS);
  };
  useBackAction(() => close(undefined));

  const onLoad = () => {
    loads.current += 1;
    if (leaving.current) {
      finish(leaving.current.result);
      return;
    }
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin: still on the gateway's pages.
      return;
    }
    if (href && href !== 'about:blank' && isReturnPage(href, returnUrl)) close(href);
  };
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <Stack
        component="header"
        direction="row"
        sx={{
          height: APP_BAR_HEIGHT,
          flexShrink: 0,
          alignItems: 'center',
          gap: 1,
          px: 1,
          bgcolor: 'appColors.accentOrange',
          color: 'appColors.white',
        }}
      >
        <IconButton aria-label="Close the payment" onClick={() => close(undefined)} sx={{ color: 'appColors.white' }}>
          <CloseIcon />
        </IconButton>
        <LockIcon fontSize="small" aria-hidden />
        <span style={{ fontSize: pointSizes.pt16 }}>Secure payment</span>
      </Stack>
      <Box
        component="iframe"
        ref={frame}
        src={url}
        title="Payment gateway checkout"
        onLoad={onLoad}
        sx={{ flex: 1, width: '100%', border: 0, bgcolor: 'appColors.white' }}
      />
    </Stack>
  );
}
