import Box from '@mui/material/Box';
import { cityTable, studioTable } from '../../models/catalogue';
import type { ScreenProps } from '../../navigation/screens';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MobileNotice } from '../../ui/components/MobileNotice';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { isWideWindow } from '../../ui/constraints';
import { useOpeningHeight } from '../../ui/useOpeningHeight';
import { CityVerticalListView } from './sections/CityVerticalListView';
import { FaqCard, InternationalCities, LiveForTantraView, RetreatLink } from './sections/ClosingSections';
import { OfferBannerView } from './sections/OfferBannerView';
import { PendingBookings } from './sections/PendingBookings';
import { StudioPics } from './sections/StudioPics';
import { StudioView } from './sections/StudioView';
import { TherapistView } from './sections/TherapistView';
import { ValomasSafetyBannerView } from './sections/ValomasSafetyBannerView';

const band = () => <CustomDividerView height={10} />;

/** The home tab: one long page of sections, each loading its own data. */
export default function ValomasScreen({ userData }: ScreenProps['ValomasScreen']) {
  const height = useOpeningHeight();
  if (isWideWindow('from650')) return <MobileNotice look="column" height={height} />;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'appColors.white' }}>
      <MyAppBar title="  Valoma Tantra" />
      <Box sx={{ height: '1px', flexShrink: 0, bgcolor: 'appColors.redAccent' }} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PendingBookings userData={userData} />
        <OfferBannerView />
        {band()}
        <StudioView userData={userData} studios={studioTable} />
        {band()}
        <ValomasSafetyBannerView />
        <StudioPics />
        {band()}
        <TherapistView userData={userData} />
        {band()}
        <CityVerticalListView title="Domestic Cities" cities={cityTable} userData={userData} />
        {band()}
        <InternationalCities />
        {band()}
        <RetreatLink userData={userData} />
        {band()}
        <FaqCard />
        {band()}
        <LiveForTantraView />
      </Box>
    </Box>
  );
}
