/*
 * Shows the city grid in a scrolling area between an app bar and a bottom bar. The mode reaches
 * only the bottom bar, where it picks the text and the mode to open next; the grid is given the
 * same `cityTable` either way. A press in mode 1 pushes this screen again in mode 2, and a press
 * there pushes it in mode 1, so switching adds to the stack instead of changing the screen in
 * place.
 */
import Box from '@mui/material/Box';
import { cityTable } from '../../models/catalogue';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { BottomBarButton } from '../../ui/components/BottomBarButton';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { CityVerticalListView } from './sections/CityVerticalListView';
import { bottomBarText, otherMode } from './citiesMode';

/** "Browse Cities": the city grid on its own; the bottom bar opens the other mode. */
export default function VerticalListCities({ userData, mode }: ScreenProps['VerticalListCities']) {
  const nav = useNavigator();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'appColors.white' }}>
      <MyAppBar title="Browse Cities" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CustomDividerView height={5} />
        <CityVerticalListView title="Domestic Cities" cities={cityTable} userData={userData} />
      </Box>
      <BottomBarButton onClick={() => void nav.push('VerticalListCities', { userData, mode: otherMode(mode) })}>
        {bottomBarText(mode)}
      </BottomBarButton>
    </Box>
  );
}
