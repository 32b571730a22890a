import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CityList } from '../../../models/catalogue';
import { useNavigator } from '../../../navigation/NavigatorView';
import type { UserData } from '../../../models/UserData';
import { CITY_TILE_ASPECT } from '../valomas';
import { TILE_SHADOW } from './PictureTile';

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
      <Box component="h2" sx={{ m: 0, px: 2, pt: 2, pb: 1, fontSize: 18, fontWeight: 500 }}>
        {title}
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 1,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          containerType: 'inline-size',
        }}
      >
        {cities.map((c, i) => (
          // A tile is 30 : 23 (half the grid's width across), taller only where a narrow window leaves its text no room.
          <Box
            component="li"
            key={`${i}-${c.city}`}
            sx={{ minHeight: `calc(50cqw / ${CITY_TILE_ASPECT})`, minWidth: 0, display: 'flex' }}
          >
            <ButtonBase
              aria-label={`${c.city}, ${c.state}`}
              onClick={() => void nav.push('CityDetailScreen', { city: c.city, userData, pids: c.pids })}
              sx={{
                fontFamily: 'inherit',
                flex: 1,
                py: 0.5,
                flexDirection: 'column',
                justifyContent: 'center',
                borderRadius: '10px',
              }}
            >
              <Box
                sx={{
                  width: 120,
                  height: 90,
                  flexShrink: 0,
                  borderRadius: '10px',
                  overflow: 'hidden',
                  bgcolor: 'appColors.white',
                  boxShadow: TILE_SHADOW,
                }}
              >
                <img src={c.image} alt="" width={120} height={90} style={{ display: 'block', objectFit: 'fill' }} />
              </Box>
              <Box sx={{ mt: 0.75, fontSize: 16 }}>{c.city}</Box>
              <Box sx={{ fontSize: 13.5, color: 'appColors.darkGrey' }}>{c.state}</Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </section>
  );
}
