/*
 * Shows a confirmation dialog with the cost breakdown of one booking and, if the user agrees,
 * moves on to the payment screen. The figures come ready-made from the caller and pass through
 * unchanged, first to the dialog's lines and then to the payment route. The dialog's two buttons
 * close it with true or false, and that result alone decides whether the route is opened.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import type { UserData } from '../../models/UserData';
import type { Navigator } from '../../navigation/Navigator';

/**
 * All four amounts share `currency`. `amountDue` is taken as given and not worked out from the
 * other three, so the caller must keep them consistent: a cost of 2000, a discount of 200 and 500
 * paid should arrive with 1300 due.
 */
export interface PaymentDue {
  bookingNo: string;
  currency: string;
  sessionCost: number;
  amountPaid: number;
  discount: number;
  amountDue: number;
}

/**
 * The amount is printed as JavaScript writes the number, without rounding or grouping: 1500.5
 * shows as "1500.5".
 */
function Line({ label, currency, amount }: { label: string; currency: string; amount: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 16 }}>
      <span>{label}</span>
      <span>{`${currency} ${amount}`}</span>
    </div>
  );
}

/**
 * "Confirm Payment": what the booking costs, what was paid and what is due.
 * "Proceed" opens the payment screen for the amount due; "Cancel" only closes.
 * Settles when the dialog is closed.
 */
export async function makePayment(nav: Navigator, due: PaymentDue, userData: UserData): Promise<void> {
  const { currency } = due;
  const proceed = await nav.showDialog<boolean>(() => (
    <>
      <DialogTitle>Confirm Payment</DialogTitle>
      <DialogContent>
        <div
          style={{
            height: 100,
            minWidth: 'min(240px, 100%)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <Line label="Session Cost:" currency={currency} amount={due.sessionCost} />
          <Line label="Discount/GC:" currency={currency} amount={due.discount} />
          <Line label="Amount Paid:" currency={currency} amount={due.amountPaid} />
          <Divider />
          <Line label="Current Due:" currency={currency} amount={due.amountDue} />
        </div>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(true)}>Proceed</Button>
        <Button onClick={() => nav.pop(false)}>Cancel</Button>
      </DialogActions>
    </>
  ));
  // Compared with true itself, so a dialog closed without a result counts as "Cancel".
  if (proceed === true) {
    // Not awaited: the caller gets control back once the payment screen is requested, and learns
    // nothing here about how the payment went.
    void nav.push('Cashify', {
      purpose: 'Booking',
      bookingNo: due.bookingNo,
      currency,
      amount: due.amountDue,
      userData,
    });
  }
}
