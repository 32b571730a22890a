import LinearProgress from '@mui/material/LinearProgress';
import { styled } from '@mui/material/styles';
import type { MAPBOOKINGS } from '../../../models/MAPBOOKINGS';
import type { UserData } from '../../../models/UserData';
import { dueReservations } from '../valomas';
import { PastOrderListView } from '../../../entities/booking/PastOrderListView';
import { useLoad } from '../../../ui/useLoad';
import { SectionHeader } from './SectionHeader';

const Waiting = styled(LinearProgress)({ height: 2 });

/** "Due Reservation": the approved ones of `bookings`; nothing at all while there are none or the list failed. */
export function PendingBookings({ userData, bookings }: { userData: UserData; bookings: Promise<MAPBOOKINGS[]> }) {
  const load = useLoad(() => bookings);
  if (load.state === 'waiting') return <Waiting aria-label="Loading reservations" />;
  if (load.state === 'failed') return null;
  const due = dueReservations(load.value);
  if (due.length === 0) return null;
  return (
    <section aria-label="Due Reservation">
      <SectionHeader title="Due Reservation" />
      <PastOrderListView form="home" bookings={due} userData={userData} />
    </section>
  );
}
