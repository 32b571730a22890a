import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { Bookings } from '../../../api/Bookings';
import type { UserData } from '../../../models/UserData';
import { dueReservations } from '../valomas';
import { useLoad } from '../../../ui/useLoad';
import { SectionHeader } from './SectionHeader';

/** "Due Reservation": the approved bookings; nothing at all while there are none or the list failed. */
export function PendingBookings({ userData }: { userData: UserData }) {
  const load = useLoad(() => Bookings.getBooks(userData.uData.user_id));
  if (load.state === 'waiting') return <LinearProgress aria-label="Loading reservations" sx={{ height: 2 }} />;
  if (load.state === 'failed') return null;
  const due = dueReservations(load.value);
  if (due.length === 0) return null;
  return (
    <section aria-label="Due Reservation">
      <SectionHeader title="Due Reservation" />
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, px: 2, pb: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {due.map((b) => (
          <Box
            component="li"
            key={b.bid}
            sx={{
              p: 1.5,
              borderRadius: '10px',
              bgcolor: 'appColors.white',
              boxShadow: 1,
            }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontWeight: 600 }}>
              <span>{`${b.pdname} (${b.dur})`}</span>
              <span>{`#${b.bid}`}</span>
            </Box>
            <Box
              sx={{ fontSize: 14, color: 'appColors.darkGrey', mt: 0.5 }}
            >{`${b.bdate} ${b.btime} · ${b.bcity}`}</Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, mt: 0.5 }}>
              <span>{`By ${b.thname}`}</span>
              <Box
                component="span"
                sx={{ color: 'appColors.accentOrange', fontWeight: 600 }}
              >{`${b.curr} ${b.price}`}</Box>
            </Box>
          </Box>
        ))}
      </Box>
    </section>
  );
}
