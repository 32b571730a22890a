/*
 * Picks what the home page shows for the bookings list from its load state. A bar stands in while
 * the list loads, a failed load draws nothing, and a finished one goes through dueReservations
 * before its section is drawn.
 */
import { styled } from '@mui/material/styles';
import { WaitingBar } from '../../../ui/components/WaitingBar';
import type { MAPBOOKINGS } from '../../../models/MAPBOOKINGS';
import type { UserData } from '../../../models/UserData';
import { dueReservations } from '../valomas';
import { PastOrderListView } from '../../../entities/booking/PastOrderListView';
import type { Load } from '../../../ui/useLoad';
import { SectionHeader } from './SectionHeader';

const Waiting = styled(WaitingBar)({ height: 2 });

/** "Due Reservation": the approved ones of the loaded bookings; nothing at all while there are none or the list failed. */
export function PendingBookings({ userData, load }: { userData: UserData; load: Load<MAPBOOKINGS[]> }) {
  if (load.state === 'waiting') return <Waiting label="Loading reservations" />;
  if (load.state === 'failed') return null;
  // Both early returns must come first: only then does the type let load.value be read.
  const due = dueReservations(load.value);
  if (due.length === 0) return null;
  return (
    <section aria-label="Due Reservation">
      <SectionHeader title="Due Reservation" />
      <PastOrderListView form="home" bookings={due} userData={userData} />
    </section>
  );
}
