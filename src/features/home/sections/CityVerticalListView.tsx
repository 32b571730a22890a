/*
 * Lays out cities as a titled grid with two tiles a row, each a button holding a picture, the city
 * and its state. The title also names the section for assistive technology. A press pushes the
 * city screen with the city's name, its `pids` and the user data passed in. The index in each
 * tile's key keeps keys distinct even if two entries share a city name.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { CityList } from '../../../models/catalogue';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { UserData } from '../../../models/UserData';
import { appColors } from '../../../ui/appColors';
import { CITY_TILE_ASPECT } from '../valomas';
import { TILE_SHADOW } from './PictureTile';
import { pointSizes } from '../../../ui/pointSizes';

const Title = styled('h2')({ margin: 0, padding: '16px 16px 8px', fontSize: pointSizes.pt18, fontWeight: 500 });
/**
 * Being a size container makes the `cqw` in `Place` a share of this grid's inner width. With 360
 * px inside the padding, a tile is 180 px across and at least 180 × 23 / 30 = 138 px high.
 */
const Grid = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: 8,
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  containerType: 'inline-size',
});
// A tile is 30 : 23 (half the grid's width across), taller only where a narrow window leaves its text no room.
const Place = styled('li')({ minHeight: `calc(50cqw / ${CITY_TILE_ASPECT})`, minWidth: 0, display: 'flex' });
const Tile = styled(ButtonBase)({
  fontFamily: 'inherit',
  flex: 1,
  padding: '4px 0',
  flexDirection: 'column',
  justifyContent: 'center',
  borderRadius: '10px',
});
/**
 * The clipping is what gives the square-cornered picture the frame's rounded corners.
 */
const Frame = styled('div')({
  width: 120,
  height: 90,
  flexShrink: 0,
  borderRadius: '10px',
  overflow: 'hidden',
  backgroundColor: appColors.white,
  boxShadow: TILE_SHADOW,
});
const City = styled('div')({ marginTop: 6, fontSize: pointSizes.pt16 });
const State = styled('div')({ fontSize: pointSizes.pt13_5, color: appColors.darkGrey });
/**
 * `fill` stretches a picture of other proportions to the whole 120 by 90 box instead of cropping
 * it.
 */
const PICTURE = { display: 'block', objectFit: 'fill' } as const;

/** The city grid: two tiles a row; a tile opens the city screen with the city's services. */
export function CityVerticalListView({
  title,
  cities,
  userData,
}: {
  title: string;
  cities: readonly CityList[];
  userData: UserData;
}) {
  const nav = useNavigator();
  return (
    <section aria-label={title}>
      <Title>{title}</Title>
      <Grid>
        {cities.map((c, i) => (
          <Place key={`${i}-${c.city}`}>
            <Tile
              aria-label={`${c.city}, ${c.state}`}
              onClick={() => void nav.push('CityDetailScreen', { city: c.city, userData, pids: c.pids })}
            >
              <Frame>
                <img src={c.image} alt="" width={120} height={90} decoding="async" style={PICTURE} />
              </Frame>
              <City>{c.city}</City>
              <State>{c.state}</State>
            </Tile>
          </Place>
        ))}
      </Grid>
    </section>
  );
}
