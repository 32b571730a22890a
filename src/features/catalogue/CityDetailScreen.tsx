import type { ScreenProps } from '../../navigation/screens';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { Main, Page } from './cataloguePage';
import { ServiceStrips } from './ListServices';
import { cityTitle } from './serviceGroups';

/** The services of a city or studio for this user, one strip per group. */
export default function CityDetailScreen({ city, userData, pids }: ScreenProps['CityDetailScreen']) {
  return (
    <Page>
      <MyAppBar title={cityTitle(city)} />
      <Main>
        <CustomDividerView height={10} />
        <ServiceStrips screen="city" city={city} userData={userData} pids={pids} />
      </Main>
    </Page>
  );
}
