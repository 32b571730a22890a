/*
 * Draws the home tab as a column: an app bar and a thin rule on top, and a scrolling body beneath
 * that holds the sections. The user's id starts the requests for the three lists, and each list's
 * state is handed down to the section that shows it. The sections that need no list sit in
 * memoised components, which skip a redraw as long as their props keep their identity. When the
 * window counts as wide, a notice takes the place of the whole page and no list is requested from
 * here.
 */
import { memo } from 'react';
import { styled } from '@mui/material/styles';
import { cityTable, studioTable } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import type { ScreenProps } from '../../navigation/screens';
import { appColors } from '../../ui/appColors';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { isWideWindow, readConstraints } from '../../ui/constraints';
import { useOpeningHeight } from '../../ui/useOpeningHeight';
import { useHomeLists } from './homeLists';
import { CityVerticalListView } from './sections/CityVerticalListView';
import { FaqCard, InternationalCities, LiveForTantraView, RetreatLink } from './sections/ClosingSections';
import { DrawWhenNear } from '../../ui/components/DrawWhenNear';
import { OfferBannerView } from './sections/OfferBannerView';
import { PendingBookings } from './sections/PendingBookings';
import { StudioPics } from './sections/StudioPics';
import { StudioView } from './sections/StudioView';
import { TherapistView } from './sections/TherapistView';
import { ValomasSafetyBannerView } from './sections/ValomasSafetyBannerView';
import { closingSectionsHeight } from './valomas';

const band = () => <CustomDividerView height={10} />;

const Page = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: appColors.white,
});
const Rule = styled('div')({ height: 1, flexShrink: 0, backgroundColor: appColors.redAccent });
/**
 * Takes the height the bar and the rule leave and scrolls inside it, so those two stay in place.
 */
const Body = styled('main')({ flex: 1, minHeight: 0, overflowY: 'auto' });

/** The home tab: one long page of sections. */
export default function ValomasScreen({ userData }: ScreenProps['ValomasScreen']) {
  const height = useOpeningHeight();
  // The return comes after the hook above, so the hook order is the same for both outcomes. The
  // list hooks live in `HomePage` because they must not run when the notice is shown.
  if (isWideWindow('from650')) return <MobileNotice look="column" height={height} />;
  return <HomePage userData={userData} />;
}

function HomePage({ userData }: { userData: UserData }) {
  // `loads` is replaced as lists come in, while `settled` is one promise for the life of the page.
  // `Closing` takes only the latter, which is what lets its memo hold.
  const { loads, settled } = useHomeLists(userData.uData.user_id);
  return (
    <Page>
      <MyAppBar title="  Valoma Tantra" />
      <Rule />
      <Body>
        <PendingBookings userData={userData} load={loads.bookings} />
        <OfferBannerView load={loads.banners} />
        <Showcase userData={userData} />
        <TherapistView userData={userData} load={loads.therapists} />
        {band()}
        <Closing userData={userData} settled={settled} />
      </Body>
    </Page>
  );
}

// The sections that need no list are drawn with the page and not again when its lists come.

/** Between the carousel and the practitioners: the studios, the reasons and the studio pictures. */
const Showcase = memo(function Showcase({ userData }: { userData: UserData }) {
  return (
    <>
      {band()}
      <StudioView userData={userData} studios={studioTable} />
      {band()}
      <ValomasSafetyBannerView />
      <StudioPics />
      {band()}
    </>
  );
});

/** Below the practitioners, drawn when near. */
const Closing = memo(function Closing({ userData, settled }: { userData: UserData; settled: Promise<unknown> }) {
  // The reserve is computed from the window and the number of cities, not measured, so adding or
  // resizing a section below also concerns `closingSectionsHeight`.
  return (
    <DrawWhenNear reserve={closingSectionsHeight(readConstraints(), cityTable.length)} after={settled}>
      <CityVerticalListView title="Domestic Cities" cities={cityTable} userData={userData} />
      {band()}
      <InternationalCities />
      {band()}
      <RetreatLink userData={userData} />
      {band()}
      <FaqCard />
      {band()}
      <LiveForTantraView />
    </DrawWhenNear>
  );
});
