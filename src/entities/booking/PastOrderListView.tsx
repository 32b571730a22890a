import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { servicesWithPid } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import { stopped, useScreenContext } from '../../ui/screenContext';
import { rebook, sendInvoice } from './bookingActions';
import { bookingActions, bookingTimeText, dateText } from './bookingRules';
import { ActionButton, BookingActionRow, BookingHeading, StatusLabel } from './BookingParts';

export interface PastOrderListViewProps {
  /** "profile": the completed bookings of the profile; "home": the approved bookings of the home tab. */
  form: 'profile' | 'home';
  bookings: readonly MAPBOOKINGS[];
  userData: UserData;
}

/** The booking card list of the profile and of the home tab; it grows with its cards and does not scroll itself. */
export function PastOrderListView({ form, bookings, userData }: PastOrderListViewProps) {
  if (form === 'home' && bookings.length === 0) {
    return (
      <LinearProgress
        aria-label="Loading bookings"
        sx={{ height: 2, bgcolor: 'appColors.red100', '& .MuiLinearProgress-bar': { bgcolor: 'appColors.red' } }}
      />
    );
  }
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, p: 1, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}
    >
      {bookings.map((b) => (
        <Box
          component="li"
          key={b.bid}
          aria-label={`Booking ${b.bid}`}
          sx={{
            p: 1.5,
            borderRadius: 2,
            boxShadow: 1,
            bgcolor: 'appColors.white',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: 0.75,
            ...(form === 'profile' ? { aspectRatio: '2' } : {}),
          }}
        >
          {form === 'profile' ? <ProfileCard b={b} userData={userData} /> : <HomeCard b={b} userData={userData} />}
        </Box>
      ))}
    </Box>
  );
}

function CardTop({ b, form }: { b: MAPBOOKINGS; form: PastOrderListViewProps['form'] }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
      <BookingHeading b={b} />
      {form === 'profile' ? (
        <StatusLabel bstatus={b.bstatus} color="blue" icon="check" />
      ) : (
        <StatusLabel bstatus={b.bstatus} color="green" icon="checkOutline" />
      )}
    </Box>
  );
}

function SessionLines({ b, priceColor }: { b: MAPBOOKINGS; priceColor: 'blue' | 'black' }) {
  return (
    <Box sx={{ typography: 'pt14' }}>
      <Box sx={{ fontWeight: 600 }}>{`${b.pdname} (${b.dur})`}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box component="span" sx={{ color: 'appColors.darkGrey' }}>{`${b.bdate} at ${bookingTimeText(b.btime)}`}</Box>
        <Box component="span" sx={{ color: `appColors.${priceColor}`, fontWeight: 600 }}>{`${b.curr} ${b.price}`}</Box>
      </Box>
    </Box>
  );
}

function ProfileCard({ b, userData }: { b: MAPBOOKINGS; userData: UserData }) {
  const ctx = useScreenContext();
  const service = servicesWithPid(b.pid)[0];
  return (
    <>
      <CardTop b={b} form="profile" />
      <SessionLines b={b} priceColor="blue" />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {service && (
          <ActionButton color="green" onClick={() => rebook(ctx, userData, b, service, '0')}>
            RE-BOOK
          </ActionButton>
        )}
        <ActionButton color="blue" onClick={() => sendInvoice(ctx, b).catch(stopped)}>
          SEND INVOICE
        </ActionButton>
      </Box>
    </>
  );
}

function HomeCard({ b, userData }: { b: MAPBOOKINGS; userData: UserData }) {
  return (
    <>
      <CardTop b={b} form="home" />
      <SessionLines b={b} priceColor="black" />
      <BookingActionRow b={b} actions={bookingActions(b, dateText(new Date()))} userData={userData} />
    </>
  );
}
