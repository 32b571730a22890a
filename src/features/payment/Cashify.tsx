import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Button from '@mui/material/Button';
import { useRouteId } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { useScreenContext } from '../../ui/screenContext';
import { startBookingPayment } from './bookingPayment';

/** The payment of a booking through the gateway; "please wait..." until past bookings open or a message shows. */
export default function Cashify(props: ScreenProps['Cashify']) {
  const ctx = useScreenContext();
  const page = useRouteId();
  useEffect(() => startBookingPayment(ctx, page, props), [ctx, page, props]);

  // Every step ends here: nothing beneath a fresh home shell is shown again.
  const back = () => void ctx.nav.pushReplacement('HomeUser', { userData: props.userData }, { releaseBeneath: true });

  return (
    <Stack sx={{ height: '100%', bgcolor: 'appColors.white' }}>
      <MyAppBar title="Making Payment" />
      <Stack component="main" aria-busy sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, px: 3 }}>
        <Box role="status" sx={{ typography: 'pt18', color: 'appColors.darkGrey', textAlign: 'center' }}>
          please wait...
        </Box>
        <Button variant="contained" color="accentOrange" onClick={back} sx={{ minWidth: 160 }}>
          Back
        </Button>
      </Stack>
    </Stack>
  );
}
