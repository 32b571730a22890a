import { useState } from 'react';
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
import { requestHomeLists } from './homeLists';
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
const Body = styled('main')({ flex: 1, minHeight: 0, overflowY: 'auto' });

/** The home tab: one long page of sections. */
export default function ValomasScreen({ userData }: ScreenProps['ValomasScreen']) {
  const height = useOpeningHeight();
  if (isWideWindow('from650')) return <MobileNotice look="column" height={height} />;
  return <HomePage userData={userData} />;
}

function HomePage({ userData }: { userData: UserData }) {
  // Asked for before the sections are drawn, so the replies travel while they are.
  const [lists] = useState(() => requestHomeLists(userData.uData.user_id));
  return (
    <Page>
      <MyAppBar title="  Valoma Tantra" />
      <Rule />
      <Body>
        <PendingBookings userData={userData} bookings={lists.bookings} />
        <OfferBannerView slides={lists.banners} />
        {band()}
        <StudioView userData={userData} studios={studioTable} />
        {band()}
        <ValomasSafetyBannerView />
        <StudioPics />
        {band()}
        <TherapistView userData={userData} therapists={lists.therapists} />
        {band()}
        <DrawWhenNear reserve={closingSectionsHeight(readConstraints(), cityTable.length)} after={lists.settled}>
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
      </Body>
    </Page>
  );
}
