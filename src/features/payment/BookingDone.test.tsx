/*
 * Opens the placed-booking screen from a comma-separated summary and checks what it shows and what
 * it hands to the payment screen. The payment and past-bookings screens are replaced by plain
 * pages, so a test ends at the navigation and no payment exchange starts. The summaries vary in
 * status, amount and booking number, which together decide the options offered and the sum paid.
 */
import { act, screen } from '@testing-library/react';
import { registry as appRegistry } from '../../app/registry';
import { servicesWithPid } from '../../models/catalogue';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { roleTexts } from '../../testing/readers';

const userData = signInRecord();
const service = servicesWithPid(3)[0];

const registry: ScreenRegistry = {
  ...appRegistry,
  Cashify: ({ amount, bookingNo }: ScreenProps['Cashify']) => <div>{`paying ${amount} for ${bookingNo}`}</div>,
  PastBookingScreen: () => <div>past bookings</div>,
};

/**
 * Leaving out `payWith` and giving null both make the screen pay with the number in the summary.
 */
function open(summary: string, directReservation: string | null = null, payWith?: string | null) {
  return renderScreen('BookingDone', { service, summary, userData, directReservation, payWith }, { registry });
}

/**
 * Reads the props of the screen on top of the stack, so it holds payment props only after "Pay
 * Now" has been pressed.
 */
const payProps = (r: ReturnType<typeof open>) => r.nav.top?.screen?.props as ScreenProps['Cashify'];

describe('BookingDone', () => {
  it('offers the four options of an approved booking, the quarter chosen, and pays the one chosen in INR', async () => {
    // The number field ends in a stray brace, yet 4711 is expected on the page and in the payment.
    // A quarter of 34300 is 8575.
    const r = open('Booking Done,Mumbai,34300,2025-03-10 20:30 PM,4711},approved');
    expect(await screen.findByText(/Your booking ID is 4711$/)).toBeInTheDocument();
    expect(screen.getByText('Date & Time : 2025-03-10 20:30 PM')).toBeInTheDocument();
    expect(screen.getByText(/Your booking cost is INR 34300\/-$/)).toBeInTheDocument();
    const select = screen.getByRole('combobox', { name: 'Amount to pay' });
    expect(select).toHaveTextContent('Pay 25% = INR 8575');
    await r.user.click(select);
    // The trailing spaces of the middle two labels are part of the compared text; the role query
    // further down leaves them out because accessible names are trimmed.
    expect(roleTexts(screen.getByRole('listbox'), 'option')).toEqual([
      'Pay 100% = INR 34300',
      'Pay 75% = INR 25725 ',
      'Pay 50% = INR 17150 ',
      'Pay 25% = INR 8575',
    ]);
    await r.user.click(screen.getByRole('option', { name: 'Pay 75% = INR 25725' }));
    await r.user.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(await screen.findByText('paying 25725 for 4711')).toBeInTheDocument();
    expect(payProps(r)).toEqual({ purpose: 'Booking', bookingNo: '4711', currency: 'INR', amount: 25725, userData });
    expect(
      screen.getByText('You either can pay full amount or partial payment by selecting above.'),
    ).toBeInTheDocument();
  });

  it('explains an unapproved booking without options and pays its quarter', async () => {
    const r = open('Booking Done,Gurgaon,10001,2025-03-10 09:00 AM,4712,unapproved');
    expect(await screen.findByText(/availability of selected\/most suitable/)).toBeInTheDocument();
    expect(screen.getByText(/Remember !!/)).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    await r.user.click(screen.getByRole('button', { name: 'Pay Now' }));
    // A quarter of 10001 is 2500.25, and only the whole part is paid.
    expect(payProps(r).amount).toBe(2500);
  });

  it('shows a guest reservation as created, with payment mandatory', async () => {
    open('Booking Done,Goa,20000,2025-03-10 11:00 AM,Booking Created,unapproved', 'yes');
    expect(await screen.findByText(/Your booking ID is Booking Created$/)).toBeInTheDocument();
    expect(screen.getByText('You have made a direct reservation, SO payment is mandatory.')).toBeInTheDocument();
    expect(screen.queryByText('You either can pay full amount or partial payment by selecting above.')).toBeNull();
  });

  // The page shows the summary's text as the booking ID in both rows; only the number handed to
  // the payment differs.
  it.each([
    ['pays a guest reservation with the booking number its reply named', '4709', '4709'],
    ["pays with the summary's text when the reply named no number", null, 'Booking Created'],
  ])('%s', async (_label, payWith, paid) => {
    const r = open('Booking Done,Mumbai,20000,2025-03-10 11:00 AM,Booking Created,unapproved', 'no', payWith);
    expect(await screen.findByText(/Your booking ID is Booking Created$/)).toBeInTheDocument();
    await r.user.click(screen.getByRole('button', { name: 'Pay Now' }));
    expect(payProps(r)).toMatchObject({ bookingNo: paid, amount: 5000 });
  });

  it('opens past bookings on top for the back action', async () => {
    const r = open('Booking Done,Gurgaon,25000,2025-03-10 09:00 AM,4712,unapproved');
    await screen.findByText('Pay Now');
    // Back leaves the finished booking on the stack and puts past bookings over it, instead of
    // removing the page.
    act(() => r.nav.back());
    expect(await screen.findByText('past bookings')).toBeInTheDocument();
    expect(r.stack()).toEqual(['BookingDone', 'PastBookingScreen']);
  });
});
