import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import type { ScreenProps } from '../../navigation/screens';
import { APP_BAR_HEIGHT } from '../../ui/components/MyAppBar';
import { useScreenContext } from '../../ui/screenContext';

/** Whether `href` is the return page, whatever its query. */
function isReturnPage(href: string, returnUrl: string): boolean {
  const at = new URL(href);
  const expected = new URL(returnUrl);
  return at.origin === expected.origin && at.pathname === expected.pathname;
}

/**
 * The gateway's checkout in a frame on the app's own stack, so the app keeps
 * its state. When the frame arrives at the return page the page closes with
 * that address; closing it first, or back, ends the payment without a result.
 */
export default function GatewayCheckout({ url, returnUrl }: ScreenProps['GatewayCheckout']) {
  const ctx = useScreenContext();
  const frame = useRef<HTMLIFrameElement>(null);
  const onLoad = () => {
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin: still on the gateway's pages.
      return;
    }
    if (href && href !== 'about:blank' && isReturnPage(href, returnUrl) && ctx.mounted()) ctx.nav.pop(href);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'appColors.white' }}>
      <Box
        component="header"
        sx={{
          height: APP_BAR_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          bgcolor: 'appColors.accentOrange',
          color: 'appColors.white',
        }}
      >
        <IconButton aria-label="Close the payment" onClick={() => ctx.nav.pop()} sx={{ color: 'appColors.white' }}>
          <CloseIcon />
        </IconButton>
        <LockIcon fontSize="small" aria-hidden />
        <span style={{ fontSize: 16 }}>Secure payment</span>
      </Box>
      <Box
        component="iframe"
        ref={frame}
        src={url}
        title="Payment gateway checkout"
        onLoad={onLoad}
        sx={{ flex: 1, width: '100%', border: 0, bgcolor: 'appColors.white' }}
      />
    </Box>
  );
}
