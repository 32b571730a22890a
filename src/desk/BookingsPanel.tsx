/*
 * Lists the desk's bookings page by page, filtered by status, and opens a dialog for the action
 * chosen on a row. The status picks the rows through usePage, and each row's own status decides
 * which action buttons it gets. Choosing one stores the booking together with the action, which
 * mounts the dialog; when it closes after a change, the page is loaded again so the row shows its
 * new status.
 */
import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { BookingDialog, type BookingAction } from './BookingDialogs';
import { CellActions } from './cells';
import { PagedTable, type Column } from './PagedTable';
import { usePage } from './usePage';
import { BOOKING_STATUSES, money, type BookingStatus, type DeskBooking } from './types';

/** The actions a booking of a status can take at the desk. */
const ACTIONS_OF: Record<BookingStatus, BookingAction[]> = {
  unapproved: ['approve', 'cancel'],
  approved: ['complete', 'track', 'cancel'],
  complete: [],
  cancelled: [],
};
const ACTION_LABEL: Record<BookingAction, string> = {
  approve: 'Approve',
  complete: 'Complete',
  cancel: 'Cancel',
  track: 'Location',
};

export function BookingsPanel() {
  // Starts on the bookings still waiting for approval. The empty string means all statuses and
  // sends no status argument, rather than an empty one.
  const [status, setStatus] = useState<BookingStatus | ''>('unapproved');
  const state = usePage<DeskBooking>('desk-bookings', status ? { status } : {});
  // Keeps the row object as it was when its button was pressed, so the dialog goes on showing that
  // booking even if the table's rows change behind it.
  const [open, setOpen] = useState<{ booking: DeskBooking; action: BookingAction }>();

  const columns: Column<DeskBooking>[] = [
    { label: 'Booking', cell: (b) => b.bid },
    { label: 'Status', cell: (b) => b.bstatus },
    { label: 'Client', cell: (b) => `${b.client} (${b.user_id})` },
    { label: 'Service', cell: (b) => b.pdname },
    { label: 'City', cell: (b) => b.bcity },
    { label: 'Date and time', cell: (b) => `${b.bdate} ${b.btime}` },
    { label: 'Therapist', cell: (b) => b.thname },
    { label: 'Paid', cell: (b) => money(b.curr, b.adv) },
    { label: 'Due', cell: (b) => money(b.curr, b.due) },
    {
      label: 'Actions',
      // The name repeats the booking id, as in "Approve booking 12", since the short label alone
      // is the same on many rows. A complete or cancelled booking maps to an empty action list.
      cell: (b) => (
        <CellActions
          actions={ACTIONS_OF[b.bstatus].map((action) => ({
            label: ACTION_LABEL[action],
            name: `${ACTION_LABEL[action]} booking ${b.bid}`,
            onClick: () => setOpen({ booking: b, action }),
          }))}
        />
      ),
    },
  ];

  return (
    <>
      <TextField
        select
        size="small"
        label="Status"
        value={status}
        onChange={(e) => setStatus(e.target.value as BookingStatus | '')}
        sx={{ mb: 2, minWidth: 200 }}
      >
        <MenuItem value="">All bookings</MenuItem>
        {BOOKING_STATUSES.map((s) => (
          <MenuItem key={s} value={s}>
            {s}
          </MenuItem>
        ))}
      </TextField>
      <PagedTable label="Bookings" state={state} columns={columns} rowKey={(b) => b.bid} empty="No bookings." />
      {open && (
        <BookingDialog
          booking={open.booking}
          action={open.action}
          onClose={(changed) => {
            // Clearing the state unmounts the dialog, so its typed inputs and errors are gone the
            // next time one is opened.
            setOpen(undefined);
            // A dismissed dialog changed nothing, so the page is not fetched again.
            if (changed) state.reload();
          }}
        />
      )}
    </>
  );
}
