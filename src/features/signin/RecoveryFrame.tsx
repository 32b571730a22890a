/*
 * Lays out a recovery screen around the fields passed as `children`, which land between the logo
 * and the two links. The height comes from `useOpeningHeight` and is shared between the app bar
 * and the background box. The grey box is centred in that background and scrolls inside itself
 * when its content is taller. Both links push on top of the current screen, so the recovery step
 * stays on the stack.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useNavigator } from '../../navigation/NavigatorView';
import { MyAppBar, APP_BAR_HEIGHT } from '../../ui/components/MyAppBar';
import { TextLink } from '../../ui/components/TextLink';
import { isWideWindow } from '../../ui/constraints';
import { COVER_BACKGROUND, LOGO_PICTURE } from '../../ui/pictures';
import { useOpeningHeight } from '../../ui/useOpeningHeight';

/** The frame of the three recovery screens: app bar, background, the grey box with the logo and the two links. */
export function RecoveryFrame({
  title,
  registerLabel,
  children,
}: {
  title: string;
  /**
   * Changes only the wording of the link; either label opens 'Register'.
   */
  registerLabel: 'Create Account' | 'Register';
  children: ReactNode;
}) {
  const nav = useNavigator();
  const height = useOpeningHeight();
  // Height taken off the background box for the app bar. With a height of 800 and a bar of 56, the
  // box would get 744, or the full 800 when the window counts as wide.
  const appBar = isWideWindow('above650') ? 0 : APP_BAR_HEIGHT;
  return (
    <Stack sx={{ height }}>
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
        <Stack
          sx={{
            width: 400,
            maxWidth: '100%',
            maxHeight: '100%',
            overflowY: 'auto',
            bgcolor: 'appColors.translucentLightGrey80',
            borderRadius: '30px',
            p: 3,
            gap: 2,
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <img src={LOGO_PICTURE} alt="Valoma" width={160} height={90} style={{ objectFit: 'contain' }} />
          </Box>
          {children}
          <TextLink align="right" color="black" onClick={() => void nav.push('LoginMobile', {})}>
            Go back to Login
          </TextLink>
          <TextLink bold onClick={() => void nav.push('Register', {})}>
            {registerLabel}
          </TextLink>
        </Stack>
      </Box>
    </Stack>
  );
}
