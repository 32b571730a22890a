/*
 * Shows one booking in a modal dialog and carries out a single desk action on it. The action picks
 * the title, the inputs, what is loaded on opening and which request the confirm button sends. All
 * requests go through the call function of the desk context, and their replies end either in a
 * notice and a closed dialog or in an error shown inside it. A cancellation first loads a preview
 * of what the client gets back, and can be confirmed only once that has arrived.
 */
import { useEffect, useState } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { DeskArgs } from './deskApi';
import { useDesk } from './DeskContext';
import { money, type DeskBooking, type Therapist } from './types';

/**
 * The lookups keyed by this union are full Records, so adding an action fails type checking until
 * it has a title and a request here, and a button label in the bookings panel.
 */
export type BookingAction = 'approve' | 'complete' | 'cancel' | 'track';

interface DialogProps {
  booking: DeskBooking;
  action: BookingAction;
  /**
   * True after the service accepted the action, so the owner knows to reload its list; false when
   * the dialog was merely dismissed.
   */
  onClose(changed: boolean): void;
}

const TITLES: Record<BookingAction, string> = {
  approve: 'Approve booking',
  complete: 'Mark booking complete',
  cancel: 'Cancel booking',
  track: 'Live location',
};

/** What a cancellation at the desk gives back to the client's wallet, said before it is done. */
export function refundText(curr: string, r: { refund: number; walletCredit: number }): string {
  // A zero amount yields an empty string, which the filter drops. With a refund of 7500 and a
  // credit of 0 one part is left and no "and" appears; with 14000 and 2000 both parts are joined
  // by it.
  const parts = [
    r.refund > 0 ? `refunds ${money(curr, r.refund)} paid` : '',
    r.walletCredit > 0 ? `gives back ${money(curr, r.walletCredit)} of wallet credit` : '',
  ].filter(Boolean);
  return parts.length === 0
    ? 'Nothing was paid for this booking: cancelling refunds nothing.'
    : `Cancelling ${parts.join(' and ')} to the client's wallet.`;
}

/** The dialog of one desk action on a booking: what it will do, its inputs, and the service's answer. */
export function BookingDialog({ booking, action, onClose }: DialogProps) {
  // Both functions come from the signed-in session, so the dialog has to be rendered below the
  // desk's context provider.
  const { call, notify } = useDesk();
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [therapist, setTherapist] = useState('');
  const [therapists, setTherapists] = useState<Therapist[]>([]);
  // The value 'no' stands for a booking without a location, so the field starts empty instead of
  // showing that word. Clearing a location sends the same 'no' back.
  const [location, setLocation] = useState(booking.tracking === 'no' ? '' : booking.tracking);
  const [reason, setReason] = useState('');
  // Undefined until the preview arrives. The confirm button of a cancellation stays disabled
  // meanwhile, and also after a failed preview, so nobody cancels without having seen the amounts.
  const [refund, setRefund] = useState<{ refund: number; walletCredit: number }>();

  // Loads only what the chosen action needs; completing and tracking load nothing. The effect runs
  // again if the booking object or call changes identity, so the owner should pass the same object
  // from render to render.
  useEffect(() => {
    if (action === 'approve')
      void call<Therapist[]>('therapists', { city: booking.bcity }).then((r) => {
        if (r.kind === 'ok') setTherapists(r.result);
        else if (r.kind !== 'signed out') setError(r.message);
      });
    // Asks what a cancellation would give back; the cancellation itself is a separate request sent
    // by the confirm button.
    if (action === 'cancel')
      void call<{ refund: number; walletCredit: number }>('cancel-preview', { booking: booking.bid }).then((r) => {
        if (r.kind === 'ok') setRefund(r.result);
        else if (r.kind !== 'signed out') setError(r.message);
      });
  }, [action, booking, call]);

  // Shared path of every confirming button: sends the named action with the booking id added to
  // args, and shows done as the notice on success. A failure leaves the dialog open with the
  // inputs as typed, ready for another try.
  async function run(name: string, args: DeskArgs, done: string) {
    setBusy(true);
    setError('');
    const reply = await call(name, { booking: booking.bid, ...args });
    // Released before the reply is examined, so the buttons work again after a refusal too.
    setBusy(false);
    // A 'signed out' reply shows nothing here, because the session's call has already dropped the
    // token and the desk turns to its sign-in form.
    if (reply.kind === 'ok') {
      notify(done);
      onClose(true);
    } else if (reply.kind !== 'signed out') setError(reply.message);
  }

  // Rebuilt on each render, so each closure sends the inputs as they stand when the button is
  // pressed.
  const confirm: Record<BookingAction, () => Promise<void>> = {
    // An empty selection sends no therapist at all, which is the "Keep the client's choice" entry
    // of the menu.
    approve: () => run('approve-booking', therapist ? { therapist } : {}, `Booking ${booking.bid} approved.`),
    complete: () => run('complete-booking', {}, `Booking ${booking.bid} marked complete.`),
    // A reason of nothing but spaces counts as none and is left out of the request.
    cancel: () =>
      run('cancel-booking', reason.trim() ? { reason: reason.trim() } : {}, `Booking ${booking.bid} cancelled.`),
    track: () => run('track-booking', { location: location.trim() }, `Live location of booking ${booking.bid} set.`),
  };

  return (
    <Dialog open onClose={() => onClose(false)} aria-labelledby="booking-dialog-title" fullWidth maxWidth="xs">
      <DialogTitle id="booking-dialog-title">
        {TITLES[action]} {booking.bid}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          {booking.client}: {booking.pdname}, {booking.bcity}, {booking.bdate} {booking.btime}
        </DialogContentText>
        {action === 'approve' && (
          <TextField
            select
            fullWidth
            label="Therapist"
            value={therapist}
            onChange={(e) => setTherapist(e.target.value)}
            helperText={therapists.length === 0 ? `No therapist of ${booking.bcity} listed` : ' '}
          >
            <MenuItem value="">Keep the client's choice ({booking.thname})</MenuItem>
            {therapists.map((t) => (
              <MenuItem key={t.tid} value={String(t.tid)}>
                {t.tname} ({t.title})
              </MenuItem>
            ))}
          </TextField>
        )}
        {action === 'cancel' && (
          <>
            {refund && (
              <Alert severity="info" sx={{ mb: 2 }}>
                {refundText(booking.curr, refund)}
              </Alert>
            )}
            <TextField
              fullWidth
              label="Reason (the client sees it)"
              placeholder="Cancelled by Valoma"
              value={reason}
              onChange={(e) => setReason(e.target.value)}
              slotProps={{ htmlInput: { maxLength: 500 } }}
            />
          </>
        )}
        {action === 'track' && (
          <TextField
            fullWidth
            label="Latitude,longitude"
            placeholder="19.0760,72.8777"
            value={location}
            onChange={(e) => setLocation(e.target.value)}
          />
        )}
        {error && (
          <Alert severity="error" sx={{ mt: 2 }} role="alert">
            {error}
          </Alert>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)}>Close</Button>
        {action === 'track' && booking.tracking !== 'no' && booking.tracking !== '' && (
          <Button
            disabled={busy}
            onClick={() =>
              void run('track-booking', { location: 'no' }, `Live location of booking ${booking.bid} cleared.`)
            }
          >
            Clear location
          </Button>
        )}
        <Button
          variant="contained"
          disabled={busy || (action === 'cancel' && !refund)}
          onClick={() => void confirm[action]()}
        >
          {action === 'cancel' ? 'Cancel booking' : action === 'track' ? 'Set location' : 'Confirm'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
