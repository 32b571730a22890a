import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { getProtocolContext } from '../../api/protocol';
import { plink } from '../../models/catalogue';
import { useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { CustomDividerView } from '../../ui/components/CustomDividerView';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { ServiceStrips } from './ListServices';
import { nameText, priceParts, readMoreText } from './productTexts';
import { NO_PRESET_DATE } from './serviceGroups';

/** One service: picture, price, names, its web page, "Book this Session", and the city's other services. */
export default function ProductScreen({ service, city, userData, pids }: ScreenProps['ProductScreen']) {
  const nav = useNavigator();
  const price = priceParts(service);
  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title={service.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <img
          src={service.image}
          alt={service.sname}
          style={{ width: '100%', display: 'block', objectFit: 'cover', aspectRatio: '4 / 3' }}
        />
        <CustomDividerView height={12} />
        <Stack direction="row" sx={{ alignItems: 'baseline', justifyContent: 'space-between', px: 2, pt: 1 }}>
          <Box sx={{ typography: 'pt14', fontWeight: 800, color: 'appColors.midGrey' }}>{service.dur}</Box>
          <Box sx={{ color: 'appColors.red', position: 'relative', top: 4, whiteSpace: 'pre' }}>
            <Box component="span" sx={{ typography: 'pt11' }}>
              {price.currency}
            </Box>
            <Box component="span" sx={{ typography: 'pt18' }}>
              {price.amount}
            </Box>
          </Box>
        </Stack>
        <Box
          component="h1"
          sx={{
            m: 0,
            px: 2,
            pt: 2,
            typography: 'pt22',
            fontWeight: 300,
            color: 'appColors.darkGrey',
            whiteSpace: 'pre-line',
          }}
        >
          {nameText(service)}
        </Box>
        <Box sx={{ px: 1, py: 1 }}>
          <Button
            variant="text"
            color="accentOrange"
            onClick={() =>
              void nav.push('OpenPage', {
                plink: plink(service, getProtocolContext().settings.siteBaseUrl),
                city,
                userData,
                pids,
              })
            }
          >
            {readMoreText(service)}
          </Button>
        </Box>
        <Box sx={{ height: '1px', bgcolor: 'appColors.lightGrey', mx: 2 }} />
        <Box
          sx={{
            height: 58,
            bgcolor: 'appColors.redAccent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            mt: 2,
          }}
        >
          <ButtonBase
            onClick={() =>
              void nav.push('CartScreen', { service, bookingNo: null, userData, city, dateText: NO_PRESET_DATE })
            }
            sx={{ fontFamily: 'inherit', color: 'appColors.white', typography: 'pt20', px: 2, py: 1 }}
          >
            Book this Session
          </ButtonBase>
        </Box>
        <CustomDividerView height={5} />
        <ServiceStrips screen="service" city={city} userData={userData} pids={pids} />
      </Box>
    </Stack>
  );
}
