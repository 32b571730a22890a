import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { red } from '@mui/material/colors';
import { useBackAction, useNavigator } from '../../navigation/NavigatorView';
import { UIHelper } from '../../ui/UIHelper';
import { UserAPI } from '../../ui/UserAPI';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { ShadowText } from '../../ui/components/ShadowText';
import { COVER_BACKGROUND, LOGO_PICTURE } from '../../ui/pictures';
import { useOpeningHeight } from '../../ui/useOpeningHeight';
import { showsMobileNotice } from './landing';


/** The landing screen: the four ways in. Back does nothing here. */
export default function FirstScreen() {
  useBackAction('refuse');
  const height = useOpeningHeight();
  if (showsMobileNotice(UserAPI.constraints)) return <MobileNotice height={height} />;
  return <Landing height={height} />;
}

function Landing({ height }: { height: number }) {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        height,
        overflowY: 'auto',
        ...COVER_BACKGROUND,
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 4 }}>
        {UIHelper.verticalSpaceExtraLarge()}
        <img src={LOGO_PICTURE} alt="Valoma" style={{ width: '80%', maxWidth: 320 }} />
        {UIHelper.verticalSpaceLarge()}
        <LandingButton onClick={() => nav.push('BookASession', {})}>Book a Session</LandingButton>
        {UIHelper.verticalSpaceMedium()}
        <LandingButton onClick={() => nav.push('Register', {})}>Register with us</LandingButton>
        {UIHelper.verticalSpaceMedium()}
        <Link
          component="button"
          underline="none"
          onClick={() => nav.push('IntroScreen', {})}
          sx={{
            color: red[500],
            fontWeight: 700,
            fontSize: 14,
            textShadow: '0 0 2px #fff, 0 0 4px #fff, 0 0 6px #fff',
          }}
        >
          Benefits of Registration
        </Link>
        {UIHelper.verticalSpaceLarge()}
        <ShadowText text="Already registered?" style={{ color: red[500], fontSize: 18 }} />
        {UIHelper.verticalSpaceSmall()}
        <LandingButton onClick={() => nav.push('LoginMobile', {})}>Log-in</LandingButton>
        {UIHelper.verticalSpaceExtraLarge()}
      </Box>
    </Box>
  );
}

function LandingButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onClick}
      sx={{
        bgcolor: red[500],
        color: '#fff',
        fontSize: 22,
        textTransform: 'none',
        border: `1px solid ${red[500]}`,
        boxShadow: 7,
        '&:hover': { bgcolor: red[600], boxShadow: 7 },
      }}
    >
      {children}
    </Button>
  );
}
