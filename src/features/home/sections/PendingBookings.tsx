import LinearProgress from '@mui/material/LinearProgress';
import { Bookings } from '../../../api/Bookings';
import type { UserData } from '../../../models/UserData';
import { dueReservations } from '../valomas';
import { PastOrderListView } from '../../../ui/bookings/PastOrderListView';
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
      <PastOrderListView form="home" bookings={due} userData={userData} />
    </section>
  );
}
