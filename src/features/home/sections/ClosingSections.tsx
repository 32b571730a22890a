/*
 * Holds the sections that end the home page: the international cities row, the retreat banner, the
 * FAQ card and a closing picture. None of them waits for a list. They differ in how they leave the
 * page: the cities arrow opens a browser window, the retreat banner replaces the current screen,
 * and the FAQ link pushes a screen on top so that the home page stays beneath it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { getProtocolContext } from '../../../api/protocol';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { UserData } from '../../../models/UserData';
import { appColors } from '../../../ui/appColors';
import { storeListingUrl } from '../valomas';
import { ARROW_FORWARD } from '../../../ui/components/Glyph';
import { RoundIconButton } from '../../../ui/components/RoundIconButton';
import { HeadingAction, SectionHeader } from './SectionHeader';
import { pointSizes } from '../../../ui/pointSizes';

const StoreRow = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '8px 16px',
});
const StoreTitle = styled('h2')({ margin: 0, fontSize: pointSizes.pt18, fontWeight: 500, color: appColors.red });

/** "International Cities": only the arrow reacts, opening this app's store listing. */
export function InternationalCities() {
  // The address is worked out at the press, from the browser's user agent and the settings in
  // force then. `noopener` leaves the opened page without a handle on this window.
  const open = () => {
    window.open(storeListingUrl(navigator.userAgent, getProtocolContext().settings), '_blank', 'noopener');
  };
  return (
    <StoreRow>
      <StoreTitle>International Cities</StoreTitle>
      <RoundIconButton label="International Cities in the app store" icon={ARROW_FORWARD} onClick={open} />
    </StoreRow>
  );
}

const RETREAT_BANNER = 'assets/images/banner4.jpg';
const Banner = styled(ButtonBase)({ fontFamily: 'inherit', display: 'block', width: '100%' });
/**
 * The width follows the page and no height is set, so each picture keeps its own proportions.
 */
const WIDE_PICTURE = { width: '100%', display: 'block', objectFit: 'cover' } as const;

/** The retreat banner: it replaces the home shell with the retreat page. */
export function RetreatLink({ userData }: { userData: UserData }) {
  const nav = useNavigator();
  return (
    <Banner
      aria-label="Tantra Retreat"
      // The retreat page is never popped (its back opens a fresh shell): what lies beneath it is released.
      onClick={() => void nav.pushReplacement('RetreatPage', { userData }, { releaseBeneath: true })}
    >
      <img src={RETREAT_BANNER} alt="" decoding="async" style={WIDE_PICTURE} />
    </Banner>
  );
}

/**
 * There is no padding on the left, so the red edge touches the side of the page; that is also why
 * only its right corners are rounded.
 */
const Card = styled('section')({ display: 'flex', gap: 12, padding: '12px 16px 12px 0' });
/**
 * The fixed height sets a floor for the card: 190 px plus 12 px of padding above and below makes
 * at least 214 px, however short the text.
 */
const Edge = styled('div')({
  width: 10,
  height: 190,
  flexShrink: 0,
  backgroundColor: appColors.red,
  borderRadius: '0 8px 8px 0',
});
const Words = styled('div')({ flex: 1 });
const Question = styled('p')({ fontWeight: 700, marginTop: 8, marginBottom: 8 });
const Answer = styled('p')({ margin: 0, fontSize: pointSizes.pt16, color: appColors.darkGrey });

/** One sample question and "Read more", which opens the FAQs. */
export function FaqCard() {
  const nav = useNavigator();
  return (
    <Card aria-label="FAQs">
      <Edge />
      <Words>
        <SectionHeader
          inset
          title="FAQs"
          action={<HeadingAction onClick={() => void nav.push('FAQsScreen', {})}>Read more</HeadingAction>}
        />
        <Question>Q. Do I have to tip the practitioner after the session?</Question>
        <Answer>
          No tip is expected. The price you pay covers the full cost of the session, travel included, and our
          practitioners are not allowed to accept tips.
        </Answer>
      </Words>
    </Card>
  );
}

/** The closing picture. */
export function LiveForTantraView() {
  // The empty `alt` marks the picture as decoration, so screen readers pass over it.
  return <img src="assets/images/bottom_background.png" alt="" decoding="async" style={WIDE_PICTURE} />;
}
