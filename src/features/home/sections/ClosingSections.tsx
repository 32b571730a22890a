import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { getProtocolContext } from '../../../api/protocol';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { UserData } from '../../../models/UserData';
import { storeListingUrl } from '../valomas';
import { SectionHeader } from './SectionHeader';

/** "International Cities": only the arrow reacts, opening this app's store listing. */
export function InternationalCities() {
  const open = () => {
    window.open(storeListingUrl(navigator.userAgent, getProtocolContext().settings), '_blank', 'noopener');
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 500, color: 'appColors.red' }}>
        International Cities
      </Box>
      <IconButton aria-label="International Cities in the app store" onClick={open}>
        <ArrowForwardIcon />
      </IconButton>
    </Box>
  );
}

const RETREAT_BANNER = 'assets/images/banner4.jpg';

/** The retreat banner: it replaces the home shell with the retreat page. */
export function RetreatLink({ userData }: { userData: UserData }) {
  const nav = useNavigator();
  return (
    <ButtonBase
      aria-label="Tantra Retreat"
      // The retreat page is never popped (its back opens a fresh shell): what lies beneath it is released.
      onClick={() => void nav.pushReplacement('RetreatPage', { userData }, { releaseBeneath: true })}
      sx={{ fontFamily: 'inherit', display: 'block', width: '100%' }}
    >
      <img src={RETREAT_BANNER} alt="" style={{ width: '100%', display: 'block', objectFit: 'cover' }} />
    </ButtonBase>
  );
}

/** One sample question and "Read more", which opens the FAQs. */
export function FaqCard() {
  const nav = useNavigator();
  return (
    <Box component="section" aria-label="FAQs" sx={{ display: 'flex', gap: 1.5, py: 1.5, pr: 2 }}>
      <Box sx={{ width: 10, height: 190, flexShrink: 0, bgcolor: 'appColors.red', borderRadius: '0 8px 8px 0' }} />
      <Box sx={{ flex: 1 }}>
        <SectionHeader
          inset
          title="FAQs"
          action={
            <ButtonBase
              onClick={() => void nav.push('FAQsScreen', {})}
              sx={{ fontFamily: 'inherit', color: 'appColors.midGrey', fontSize: 14, p: 0.5 }}
            >
              Read more
            </ButtonBase>
          }
        />
        <Box component="p" sx={{ fontWeight: 700, mt: 1, mb: 1 }}>
          Q. Do I have to tip the practitioner after the session?
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 16, color: 'appColors.darkGrey' }}>
          No tip is expected. The price you pay covers the full cost of the session, travel included, and our
          practitioners are not allowed to accept tips.
        </Box>
      </Box>
    </Box>
  );
}

/** The closing picture. */
export function LiveForTantraView() {
  return (
    <img
      src="assets/images/bottom_background.png"
      alt=""
      style={{ width: '100%', display: 'block', objectFit: 'cover' }}
    />
  );
}
