import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import ButtonBase from '@mui/material/ButtonBase';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import { serviceGroups, type ServiceList } from '../../models/catalogue';
import { useNavigator } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';
import { OneLine, TwoLines } from '../../ui/components/ClampedText';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { stripHeading, type StripScreen } from './serviceGroups';

interface ListServicesProps {
  heading: string;
  city: string;
  userData: UserData;
  pids: readonly number[];
  services: readonly ServiceList[];
}

/**
 * The services of `pids` this user may book, one strip per group, headed as on
 * `screen`; the groups are worked out once, when the strips are first drawn.
 */
export function ServiceStrips({
  screen,
  city,
  userData,
  pids,
}: { screen: StripScreen } & Omit<ListServicesProps, 'heading' | 'services'>) {
  const [groups] = useState(() => serviceGroups(pids, userData.uData.gender));
  return groups.map((g) => (
    <ListServices
      key={g.cat}
      heading={stripHeading(screen, g.cat)}
      city={city}
      userData={userData}
      pids={pids}
      services={g.services}
    />
  ));
}

/** A strip of service cards under a red heading; a card opens its service screen. */
function ListServices({ heading, city, userData, pids, services }: ListServicesProps) {
  const nav = useNavigator();
  return (
    <section aria-label={heading}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1.5 }}>
        <ThumbUpIcon sx={{ typography: 'pt20', color: 'appColors.red' }} aria-hidden />
        <Box
          component="h2"
          sx={{
            m: 0,
            typography: 'pt18',
            fontWeight: 400,
            color: 'appColors.red',
            pb: '3px',
            borderBottom: '1px solid',
            borderColor: 'appColors.red',
          }}
        >
          {heading}
        </Box>
      </Stack>
      <Stack
        direction="row"
        sx={{
          gap: 1.5,
          px: 2,
          maxHeight: 230,
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {services.map((s) => (
          <ButtonBase
            key={s.pid}
            aria-label={`${s.sname}, ${s.title}`}
            onClick={() => void nav.push('ProductScreen', { service: s, city, userData, pids })}
            sx={{
              fontFamily: 'inherit',
              width: 140,
              flexShrink: 0,
              flexDirection: 'column',
              alignItems: 'stretch',
              textAlign: 'left',
              borderRadius: '8px',
            }}
          >
            <img
              src={s.image}
              alt=""
              width={140}
              height={140}
              style={{ display: 'block', objectFit: 'cover', borderRadius: 8, marginBottom: 6 }}
            />
            <TwoLines text={s.sname} size={16} />
            <OneLine text={s.title} size={14} />
            <OneLine text={`Duration: ${s.dur}`} size={14} />
          </ButtonBase>
        ))}
      </Stack>
      <Box sx={{ height: 12 }} />
      <CustomDividerView height={10} />
    </section>
  );
}
