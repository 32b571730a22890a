import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ScreenProps } from '../../navigation/screens';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { ServiceStrips } from './ListServices';
import { cityTitle } from './serviceGroups';

/** The services of a city or studio for this user, one strip per group. */
export default function CityDetailScreen({ city, userData, pids }: ScreenProps['CityDetailScreen']) {
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={cityTitle(city)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CustomDividerView height={10} />
        <ServiceStrips screen="city" city={city} userData={userData} pids={pids} />
      </Box>
    </Stack>
  );
}
