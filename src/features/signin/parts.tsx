// Pieces the sign-in and recovery screens share.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { grey, red } from '@mui/material/colors';
import { useMounted, useNavigator } from '../../navigation/NavigatorView';
import { MyAppBar, APP_BAR_HEIGHT } from '../../ui/components/MyAppBar';
import { UserAPI } from '../../ui/UserAPI';
import { COVER_BACKGROUND, LOGO_PICTURE } from '../../ui/pictures';
import { useOpeningHeight } from '../../ui/useOpeningHeight';
import type { ScreenContext } from './context';

/**
 * Default colour of `TextLink` and the resting background of `RedButton`.
 */
export const RED = red[500];
export const GREY = grey[500];

/**
 * Calls navigation hooks, so it must itself run during render and not inside a tap handler. The
 * object is new on each render, which makes it unsuitable as an effect dependency.
 */
export function useScreenContext(): ScreenContext {
  const nav = useNavigator();
  const mounted = useMounted();
  return {
    nav,
    mounted,
    // Acts on whatever element of the document holds the focus, not on a particular field. The
    // optional steps cover no active element and one without a `blur` method.
    unfocus: () => (document.activeElement as HTMLElement | null)?.blur?.(),
  };
}

/**
 * The hover colour is set explicitly because a contained button would otherwise turn to the
 * theme's primary colour under the pointer. `textTransform` keeps the label in its written case
 * instead of Material UI's capitals.
 */
export function RedButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={{ bgcolor: RED, color: '#fff', textTransform: 'none', fontSize: 16, '&:hover': { bgcolor: red[600] } }}
    >
      {children}
    </Button>
  );
}

/**
 * Looks like a link but renders a real button, so it takes keyboard focus and is found by the
 * button role. Its `type` keeps it from submitting a form it may stand in.
 */
export function TextLink({
  onClick,
  children,
  color = RED,
  align = 'center',
  bold = false,
  halo = false,
  underline = true,
}: {
  onClick: () => void;
  children: ReactNode;
  /**
   * Colours the text and the underline alike; the underline needs its own property because the
   * Link component gives it a separate colour.
   */
  color?: string;
  align?: 'center' | 'right';
  bold?: boolean;
  /**
   * Adds three stacked white shadows with blurs of 2, 4 and 6 pixels, a glow that sets the text
   * off from what lies behind it.
   */
  halo?: boolean;
  underline?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: align === 'right' ? 'flex-end' : 'center' }}>
      <Link
        component="button"
        type="button"
        underline={underline ? 'always' : 'none'}
        onClick={onClick}
        sx={{
          color,
          textDecorationColor: color,
          fontSize: 14,
          fontWeight: bold ? 700 : 400,
          textShadow: halo ? '0 0 2px #fff, 0 0 4px #fff, 0 0 6px #fff' : undefined,
        }}
      >
        {children}
      </Link>
    </Box>
  );
}

/** The frame of the three recovery screens: app bar, background, the grey box with the logo and the two links. */
export function RecoveryFrame({
  title,
  registerLabel,
  children,
}: {
  title: string;
  registerLabel: 'Create Account' | 'Register';
  children: ReactNode;
}) {
  const nav = useNavigator();
  const height = useOpeningHeight();
  // The comparison is strict: at 650 the bar's height is still subtracted, at 651 the background
  // box gets the whole opening height.
  const appBar = UserAPI.constraints > 650 ? 0 : APP_BAR_HEIGHT;
  return (
    <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>
      <MyAppBar title={title} />
      <Box
        sx={{
          height: height - appBar,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...COVER_BACKGROUND,
        }}
      >
        <Box
          sx={{
            width: 400,
            maxWidth: '100%',
            maxHeight: '100%',
            overflowY: 'auto',
            bgcolor: 'rgba(216, 216, 216, 0.8)',
            borderRadius: '30px',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <img src={LOGO_PICTURE} alt="Valoma" width={160} height={90} style={{ objectFit: 'contain' }} />
          </Box>
          {children}
          <TextLink align="right" color="#000" onClick={() => void nav.push('LoginMobile', {})}>
            Go back to Login
          </TextLink>
          <TextLink bold onClick={() => void nav.push('Register', {})}>
            {registerLabel}
          </TextLink>
        </Box>
      </Box>
    </Box>
  );
}
