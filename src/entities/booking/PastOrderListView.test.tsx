/*
 * Drives the booking card list through taps, drawn as a screen inside a test navigator. Cards are
 * found by their accessible name, and the effect of a tap is read from the props of the
 * navigator's top screen or from the alert. The cart and payment screens are stubs, so only what
 * is pushed to them counts. The scripted backend answers just the invoice request.
 */
import { act, screen, within } from '@testing-library/react';
import { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { bookingJson, signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch } from '../../testing/scriptedFetch';
import { dateText } from './bookingRules';
import { PastOrderListView, type PastOrderListViewProps } from './PastOrderListView';

const userData = signInRecord({}, { user_id: '1001' });
/**
 * Fields not named in `changes` keep the values of the shared record, which is a completed
 * booking; the approved case has to override the status.
 */
const booking = (changes: Record<string, unknown>) => MAPBOOKINGS.fromJson(bookingJson(changes));

/** The list drawn as the only screen, the way the profile and the home tab embed it. */
function open(form: PastOrderListViewProps['form'], bookings: MAPBOOKINGS[]) {
  // The keys must match the screen names that the taps push: "RE-BOOK" opens `CartScreen`, and a
  // confirmed payment ends on `Cashify`.
  const registry: ScreenRegistry = {
    UserProfile: () => <PastOrderListView form={form} bookings={bookings} userData={userData} />,
    CartScreen: () => <div>cart</div>,
    Cashify: () => <div>payment</div>,
  };
  const backend = scriptedFetch({ 'appapi39/Bookings/sendInvoice.php': () => ({ body: 'Invoice sent.' }) });
  return renderScreen('UserProfile', { userData }, { registry, fetch: backend });
}

describe('PastOrderListView, profile form', () => {
  it('shows a completed booking with its time in the short form, re-books with no date and sends the invoice', async () => {
    const r = open('profile', [booking({ bid: '4701', btime: '20:30 PM', price: 25000 })]);
    const card = await screen.findByRole('listitem', { name: 'Booking 4701' });
    expect(within(card).getByText('COMPLETE')).toBeInTheDocument();
    expect(within(card).getByText('2025-01-29 at 8:30 PM')).toBeInTheDocument();
    expect(within(card).getByText('INR 25000')).toBeInTheDocument();
    await r.user.click(within(card).getByRole('button', { name: 'RE-BOOK' }));
    // The null `bookingNo` marks a new booking instead of a change to 4701, and "0" stands where
    // the booking's own date text would otherwise go.
    expect(r.nav.top?.screen?.props).toMatchObject({
      bookingNo: null,
      city: 'Gurgaon',
      dateText: '0',
      service: { pid: 3 },
    });
    // `card` was found before the cart opened and is used again after the pop, so this also relies
    // on the list staying mounted beneath the cart.
    act(() => void r.nav.pop());
    await r.user.click(await within(card).findByRole('button', { name: 'SEND INVOICE' }));
    expect(await r.alert()).toBe('Invoice sent.');
  });

  it('offers no "RE-BOOK" for a product that is not in the catalogue', async () => {
    open('profile', [booking({ bid: '4711', pid: 99 })]);
    const card = await screen.findByRole('listitem', { name: 'Booking 4711' });
    expect(within(card).queryByRole('button', { name: 'RE-BOOK' })).toBeNull();
    expect(within(card).getByRole('button', { name: 'SEND INVOICE' })).toBeInTheDocument();
  });
});

describe('PastOrderListView, home form', () => {
  it("shows an approved booking with the approved action row, whose payment uses the list's record", async () => {
    const r = open('home', [
      booking({
        bid: '4703',
        bstatus: 'approved',
        btime: '09:00 AM',
        bdate: dateText(new Date()),
        due: 5625,
        thname: 'Meera',
      }),
    ]);
    const card = await screen.findByRole('listitem', { name: 'Booking 4703' });
    expect(within(card).getByText('APPROVED')).toBeInTheDocument();
    // The pattern is tied to the end of the text because the date before it is the day of the run.
    expect(within(card).getByText(/at 9:00 AM$/)).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'CHAT Meera' })).toBeInTheDocument();
    await r.user.click(within(card).getByRole('button', { name: 'Make Payment' }));
    await r.user.click(screen.getByRole('button', { name: 'Proceed' }));
    // `toEqual` allows no extra props, and the amount has to be the record's `due`, not its price.
    expect(r.nav.top?.screen?.props as ScreenProps['Cashify']).toEqual({
      purpose: 'Booking',
      bookingNo: '4703',
      currency: 'INR',
      amount: 5625,
      userData,
    });
  });

  it('shows the thin progress bar while there are no bookings', async () => {
    open('home', []);
    expect(await screen.findByRole('progressbar', { name: 'Loading bookings' })).toBeInTheDocument();
  });
});
