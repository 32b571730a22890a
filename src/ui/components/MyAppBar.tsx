import { alpha, styled } from '@mui/material/styles';
import { useNavigator } from '../../navigation/NavigatorView';
import { eraseSession } from '../../session/session';
import { appColors } from '../appColors';
import { isWideWindow } from '../constraints';
import { pointSizes } from '../pointSizes';
import { POWER_SETTINGS_NEW } from './Glyph';
import { RoundIconButton } from './RoundIconButton';

export const APP_BAR_HEIGHT = 52;

const SignOut = styled(RoundIconButton)({ color: appColors.white });

/**
 * The app bar of nearly every screen: icon, title and the power button that
 * signs out from anywhere. Absent on windows wider than 650.
 */
export function MyAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  if (isWideWindow('above650')) return null;

  // The screens beneath stay; the sign-in screen opens on top of them.
  const signOut = async () => {
    await eraseSession();
    void nav.push('LoginMobile', {});
  };

  return (
    <header
      style={{
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px 0 16px',
        background: appColors.redAccent,
        color: appColors.white,
        boxShadow: `0 2px 4px ${alpha(appColors.black, 0.25)}`,
      }}
    >
      <img src="assets/images/ic_launcher.png" alt="" width={30} height={30} />
      <span
        style={{ flex: 1, fontSize: pointSizes.pt16, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {` ${title}`}
      </span>
      <SignOut label="Sign out" icon={POWER_SETTINGS_NEW} onClick={() => void signOut()} />
    </header>
  );
}
