/*
 * Draws the landing column inside the cover and turns each way in into a push on the navigator.
 * Three entries share one button style, while the benefits entry is a text link. No state is kept
 * here, so the navigator alone decides what follows a tap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigator } from '../../navigation/NavigatorView';
import { UIHelper } from '../../ui/UIHelper';
import { appColors } from '../../ui/appColors';
import { CoverScreen } from '../../ui/components/CoverScreen';
import { ShadowText } from '../../ui/components/ShadowText';
import { TextLink } from '../../ui/components/TextLink';
import { LOGO_PICTURE, LOGO_SIZE, LOGO_WEBP_SRCSET } from '../../ui/pictures';
import { pointSizes } from '../../ui/pointSizes';

/** The landing screen: the four ways in. Back does nothing here. */
export default function FirstScreen() {
  // Landing is passed as an element, so its hooks and buttons exist only when the cover renders
  // its children.
  return (
    <CoverScreen>
      <Landing />
    </CoverScreen>
  );
}

function Landing() {
  const nav = useNavigator();
  // With 8px spacing the side padding takes 64px. At a 464px viewport the column is 400px and 80%
  // of it is 320px, the image's cap, hence the breakpoint in sizes. Keep the three in step.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 4 }}>
      {UIHelper.verticalSpaceExtraLarge()}
      {/* The picture box takes no room of its own: the image sizes itself against the column. */}
      <picture style={{ display: 'contents' }}>
        <source type="image/webp" srcSet={LOGO_WEBP_SRCSET} sizes="(min-width: 464px) 320px, 80vw" />
        <img
          src={LOGO_PICTURE}
          alt="Valoma"
          fetchPriority="high"
          {...LOGO_SIZE}
          style={{ width: '80%', maxWidth: 320, height: 'auto' }}
        />
      </picture>
      {UIHelper.verticalSpaceLarge()}
      <LandingButton onClick={() => nav.push('BookASession', {})}>Book a Session</LandingButton>
      {UIHelper.verticalSpaceMedium()}
      <LandingButton onClick={() => nav.push('Register', {})}>Register with us</LandingButton>
      {UIHelper.verticalSpaceMedium()}
      <TextLink bold halo underline={false} onClick={() => void nav.push('IntroScreen', {})}>
        Benefits of Registration
      </TextLink>
      {UIHelper.verticalSpaceLarge()}
      <ShadowText text="Already registered?" style={{ color: appColors.red, fontSize: pointSizes.pt18 }} />
      {UIHelper.verticalSpaceSmall()}
      <LandingButton onClick={() => nav.push('LoginMobile', {})}>Log-in</LandingButton>
      {UIHelper.verticalSpaceExtraLarge()}
    </Box>
  );
}

function LandingButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  // The hover shadow repeats the resting one because a contained button otherwise changes
  // elevation under the pointer. The red colour must exist in the theme's palette.
  return (
    <Button
      variant="contained"
      color="red"
      fullWidth
      onClick={onClick}
      sx={{ typography: 'pt22', border: 1, borderColor: 'appColors.red', boxShadow: 7, '&:hover': { boxShadow: 7 } }}
    >
      {children}
    </Button>
  );
}
