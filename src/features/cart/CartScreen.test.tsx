/*
 * Drives the cart through its visible controls against scripted replies and a clock fixed at 1 May
 * 2023, 20:07. openCart renders the screen and hands back the user, the navigation stack, the
 * message bar and the requests sent. Each test then checks three things as needed: the bill rows,
 * the stack entries and the exact request fields. The groups follow a booking's course: opening,
 * coupons, the date with its charges, and "Book Now".
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { registry as appRegistry } from '../../app/registry';
import { servicesWithPid } from '../../models/catalogue';
import type { ScreenProps } from '../../navigation/screens';
import { renderScreen } from '../../testing/renderScreen';
import { enterText } from '../../testing/enterText';
import { signInRecord, therapistJson } from '../../testing/records';
import { scriptedFetch, type Script } from '../../testing/scriptedFetch';

/**
 * These paths serve twice: as keys of a script, which choose the reply, and as the path by which a
 * recorded request is found again.
 */
const BOOK = 'appapi39/Bookings/makeBooking.php';
const SLOT = 'appapi39/Bookings/checkTimeSlot.php';
const GC = 'appapi39/Bookings/checkGC.php';
const WALLET = 'appapi39/Wallet/myWallet.php';

/**
 * The amounts expected below rest on this price, for example 10% off = 1200. A change to it in the
 * catalogue changes nearly every bill assertion.
 */
const service = servicesWithPid(17)[0]; // BhekhajVrishti, INR 12000
/**
 * The record's user id is '11', which the requests below carry as userId, userid or getStatement.
 */
const userData = signInRecord();

function BookingDoneStub({ summary }: ScreenProps['BookingDone']) {
  return <p>Confirmation {summary}</p>;
}
// The confirmation belongs to the payment screens; a stand-in shows what it was handed.
const registry = { ...appRegistry, BookingDone: BookingDoneStub };

/**
 * By default this is a new booking: no booking number, and '0' as the date text, so the session
 * date starts at the fixed clock time. A path left out of the script behaves as a lost connection,
 * which some tests use on purpose.
 */
function openCart(script: Script = {}, props: Partial<ScreenProps['CartScreen']> = {}) {
  const backend = scriptedFetch(script);
  const rendered = renderScreen(
    'CartScreen',
    { service, bookingNo: null, userData, city: 'Delhi', dateText: '0', ...props },
    { fetch: backend, registry },
  );
  return rendered;
}

/** The message bar, also while the coupon sheet keeps the rest of the page from assistive technology. */
const messageBarOverSheet = async () => (await screen.findByRole('alert', { hidden: true })).textContent;

/** The amount written on the bill row `label`. */
function billRow(label: string): string | null {
  // Relies on the label being a direct child of its row and the amount being the row's last
  // element. The label must match in full, and an absent row gives null instead of throwing.
  const row = screen.queryByText(label)?.parentElement;
  return row ? row.lastElementChild!.textContent : null;
}

beforeEach(() => {
  // Timers are faked but still move on with real time, because the polling in findBy and waitFor
  // would otherwise stall. Tests can also jump ahead with advanceTimersByTimeAsync.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2023, 4, 1, 20, 7));
});
// Restores the real clock so that the faked one doesn't leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('CartScreen as opened', () => {
  it('shows the service, the empty extras and the bill of the price alone', async () => {
    openCart();
    expect(await screen.findByText(service.sname)).toBeInTheDocument();
    expect(screen.getByText('Delhi', { exact: false })).toHaveTextContent('Delhi (Change)');
    // The amount is read from the element right after the button, so the order of the two in the
    // row matters here.
    expect(screen.getByRole('button', { name: 'Add Epilation' }).nextElementSibling).toHaveTextContent('INR 0');
    // The date is looked up as a placeholder because the read-only field's value stays empty.
    expect(screen.getByLabelText('Session date')).toHaveAttribute('placeholder', '2023-05-01 20:07 PM');
    expect(screen.getByLabelText('I will take my session at...')).toHaveAttribute(
      'placeholder',
      'Provided by Valoma Tantra',
    );
    expect([
      billRow('Session Cost'),
      billRow('Therapist Selection Charges'),
      billRow('Gross Amount'),
      billRow('Grand Total'),
    ]).toEqual(['INR 12000', 'INR 0', 'INR 12000', 'INR 12000']);
    // queryByText compares the whole text, so 'Therapist Selection' doesn't match the bill row
    // 'Therapist Selection Charges', which is present even at INR 0.
    for (const hidden of [
      'Late Evening',
      'Wallet Amount',
      'Discount Coupon/GC',
      'Therapist Selection',
      'You have Wallet Balance.',
    ]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('a changed booking starts on its own date', async () => {
    // With a booking number, the date text is taken as the session date itself and the clock isn't
    // used. Without one it serves as the date of an earlier booking, as the regular-coupon test
    // below shows.
    openCart({}, { bookingNo: '4704', dateText: '2023-05-03 16:00 PM' });
    expect(await screen.findByLabelText('Session date')).toHaveAttribute('placeholder', '2023-05-03 16:00 PM');
  });

  it('epilation adds 2000 to the session cost and is taken off again', async () => {
    const { user } = openCart();
    await user.click(await screen.findByRole('button', { name: 'Add Epilation' }));
    // One button switches between the two states and changes its accessible name, so it has to be
    // looked up again after each click.
    expect(screen.getByRole('button', { name: 'Remove Epilation' }).nextElementSibling).toHaveTextContent('INR 2000');
    expect([billRow('Session Cost'), billRow('Grand Total')]).toEqual(['INR 14000', 'INR 14000']);
    await user.click(screen.getByRole('button', { name: 'Remove Epilation' }));
    expect(billRow('Session Cost')).toBe('INR 12000');
  });

  it('the policy link opens the cancellation policy and "(Change)" the city browser', async () => {
    const { user, stack, nav } = openCart();
    await user.click(await screen.findByRole('button', { name: 'I am agree with Cancellation Policy' }));
    await waitFor(() => expect(stack()).toEqual(['CartScreen', 'CancellationScreen']));
    // The pop goes through nav directly rather than a user event, so act is needed to let React
    // finish the update before the next query.
    act(() => void nav.pop());
    await user.click(screen.getByRole('button', { name: '(Change)' }));
    await waitFor(() => expect(stack()).toEqual(['CartScreen', 'VerticalListCities']));
    expect(nav.top?.screen?.props).toEqual({ userData, mode: 1 });
  });
});

describe('coupon sheet', () => {
  it('offers FIRSTTIMER for a new booking; "Apply" takes 10% of the price and closes the sheet', async () => {
    const { user, stack } = openCart();
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    // The heading begins with a space. The default normalizer would trim it and the text would no
    // longer match, so this one returns the text untouched.
    const sheet = await screen.findByText(' COUPON/Gift Certificate', { normalizer: (t) => t });
    expect(sheet).toBeInTheDocument();
    expect(screen.queryByText('FREQUENTUSER')).toBeNull();
    expect(screen.getByText('Get 10% discount, if you are first time user.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Apply FIRSTTIMER' }));
    await waitFor(() => expect(stack()).toEqual(['CartScreen']));
    // 10% of 12000 is 1200, which leaves 10800.
    expect([billRow('Discount Coupon/GC'), billRow('Grand Total')]).toEqual(['-INR 1200', 'INR 10800']);
    await user.click(screen.getByRole('button', { name: 'About Discount Coupon/GC' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('FIRSTTIMER coupon applied');
    // The tooltip has to go by the passing of time alone, with no further click.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
  });

  it('offers the regular coupons after a booking 10 days ago', async () => {
    // From 21 April 19:00 to the fixed 1 May 20:07 is ten full days. That is enough to offer the
    // two regular coupons in place of FIRSTTIMER.
    const { user } = openCart({}, { dateText: '2023-04-21 19:00 PM' });
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    expect(await screen.findByText('FREQUENTUSER')).toBeInTheDocument();
    expect(screen.getByText('REGULARUSER')).toBeInTheDocument();
    expect(screen.queryByText('FIRSTTIMER')).toBeNull();
  });

  it('"Verify" untouched sends "0"; a refusal keeps the sheet and the discount', async () => {
    // A reply starting with "0:" refuses the certificate, while "1:1500" in the next test accepts
    // it and names its amount. The message shown is the cart's own wording, not the text after the
    // colon.
    const { user, stack, fetchCalls } = openCart({ [GC]: () => ({ body: '0:This Voucher/GC is not valid.' }) });
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    await user.click(await screen.findByRole('button', { name: 'Verify' }));
    expect(await messageBarOverSheet()).toBe('Voucher/GC is not Valid.');
    // An untouched field sends '0', the same value a booking without a certificate carries in
    // gcNo. A field that was typed in and emptied again is stopped before any request, as a later
    // test shows.
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ gcNo: '0', userId: '11' }]);
    expect(stack()).toEqual(['CartScreen', 'sheet']);
  });

  it('a valid certificate replaces the coupon discount, closes the sheet and keeps its number for the next opening', async () => {
    const { user, stack, messageBar, fetchCalls } = openCart({ [GC]: () => ({ body: '1:1500' }) });
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    await user.click(await screen.findByRole('button', { name: 'Apply FIRSTTIMER' }));
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    await enterText(user, await screen.findByLabelText('GC No.'), 'GC7781');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await messageBar()).toBe('Voucher/GC is Valid.');
    await waitFor(() => expect(stack()).toEqual(['CartScreen']));
    expect(fetchCalls.map((c) => c.fields)).toEqual([{ gcNo: 'GC7781', userId: '11' }]);
    // FIRSTTIMER had already taken off 1200. The row reads 1500 and not 2700, so the certificate
    // takes the coupon's place instead of adding to it.
    expect(billRow('Discount Coupon/GC')).toBe('-INR 1500');
    await user.click(screen.getByRole('button', { name: 'USE COUPON' }));
    expect(await screen.findByLabelText('GC No.')).toHaveValue('GC7781');
  });

  it('an emptied field asks for the number and sends nothing', async () => {
    const { user, fetchCalls } = openCart();
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    const field = await screen.findByLabelText('GC No.');
    // Typing and then clearing is what separates this case from the untouched field, which does
    // send a request.
    await user.type(field, 'x');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await messageBarOverSheet()).toBe('Please fill GC No.');
    expect(fetchCalls).toEqual([]);
  });

  it('a check that cannot be made leaves the sheet open and the cart unchanged', async () => {
    // No reply is scripted for the certificate check, so the request is recorded and then fails.
    const { user, stack, fetchCalls } = openCart();
    await user.click(await screen.findByRole('button', { name: 'USE COUPON' }));
    await user.click(await screen.findByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(fetchCalls).toHaveLength(1));
    expect(stack()).toEqual(['CartScreen', 'sheet']);
  });
});

/**
 * Two therapists are available in Delhi and one in Mumbai, so a cart for Delhi must leave Tara
 * out. The end date in avblt matters too: a therapist is offered only for sessions up to that day.
 */
const THERAPISTS = [
  { tid: '1', tname: 'Riya', title: 'Master Therapist', avblt: 'Available in Delhi till 2023-05-20' },
  { tid: '2', tname: 'Isha', title: 'Trainee', avblt: 'Available in Delhi till 2023-05-20' },
  { tid: '3', tname: 'Tara', title: 'Sr. Therapist', avblt: 'Available in Mumbai till 2023-05-20' },
].map((t) => therapistJson(t));

/**
 * Accepts the start the picker opens with, which is 22:30 on the same day for a clock at 20:07. It
 * returns after the click, not after the replies, so callers have to wait for the effect they
 * check.
 */
async function chooseStartTime(user: ReturnType<typeof openCart>['user']) {
  await user.click(await screen.findByRole('button', { name: 'Select Date' }));
  await user.click(await screen.findByRole('button', { name: 'Done' }));
}

describe('choosing the date', () => {
  // A slot reply of '0' means the time is free, and '1' means it is full. The wallet reply ends in
  // 4500, the amount the bill then takes off.
  const free: Script = { [SLOT]: () => ({ body: '0' }), [WALLET]: () => ({ body: '[]UUUUUUU4500' }) };

  it('"Done" books the start shown, with the late-evening charge, the wallet used whole and the city\'s therapists', async () => {
    const { user, platform, fetchCalls } = openCart(free);
    // The therapists are stored after the cart has opened but before a date is chosen. The test
    // therefore depends on the list being read when the date is picked.
    await platform.preferences.set('prefThepList', JSON.stringify(THERAPISTS));
    await chooseStartTime(user);
    expect(await screen.findByLabelText('Session date')).toHaveAttribute('placeholder', '2023-05-01 22:30 PM');
    expect(billRow('Late Evening')).toBe('INR 2000');
    expect(await screen.findByText('You have Wallet Balance.')).toBeInTheDocument();
    expect(billRow('Wallet Amount')).toBe('-INR 4500');
    // Requests are looked up by path, so the order in which the slot check and the wallet request
    // go out isn't fixed by this test.
    expect(fetchCalls.find((c) => c.path === SLOT)!.fields).toEqual({
      bcity: 'Delhi',
      userId: '11',
      selectedtime: '2023-05-01 22:30 PM',
    });
    expect(fetchCalls.find((c) => c.path === WALLET)!.fields).toEqual({ getStatement: '11' });

    await user.click(screen.getByRole('combobox', { name: 'Therapist Selection' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['None: None', 'Riya: Master Therapist', 'Isha: Trainee']);
    await user.click(screen.getByRole('option', { name: 'Riya: Master Therapist' }));
    expect(billRow('Therapist Selection Charges')).toBe('INR 20000');
    // 12000 for the session, 2000 for the late evening and 20000 for the therapist, less 4500 from
    // the wallet, come to 29500.
    expect(billRow('Grand Total')).toBe(`INR ${12000 + 2000 + 20000 - 4500}`);

    // Taking the wallet out of the bill removes its row there but leaves the wallet line in place,
    // whose button now reads "Apply" so that the balance can be used again.
    await user.click(screen.getByRole('button', { name: 'Remove' }));
    expect(screen.getByRole('button', { name: 'Apply' })).toBeInTheDocument();
    expect(screen.queryByText('Wallet Amount')).toBeNull();
  });

  it('a therapist chosen for an earlier date stays chosen, with its charge, when a later date no longer offers them', async () => {
    const { user, platform } = openCart(free);
    // Only Riya's last day is moved, to 2 May. She can be chosen for the first date, 1 May, but
    // not for the later 3 May, while Isha stays available for both.
    const untilTomorrow = THERAPISTS.map((t) =>
      t.tid === '1' ? { ...t, avblt: 'Available in Delhi till 2023-05-02' } : t,
    );
    await platform.preferences.set('prefThepList', JSON.stringify(untilTomorrow));
    await chooseStartTime(user);
    await user.click(await screen.findByRole('combobox', { name: 'Therapist Selection' }));
    await user.click(await screen.findByRole('option', { name: 'Riya: Master Therapist' }));
    await user.click(screen.getByRole('button', { name: 'Select Date' }));
    // With the date list focused, each ArrowDown moves one day on, so two presses lead from 1 May
    // to 3 May. The time stays at 22:30.
    screen.getByRole('listbox', { name: 'Date' }).focus();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() =>
      expect(screen.getByLabelText('Session date')).toHaveAttribute('placeholder', '2023-05-03 22:30 PM'),
    );
    // The choice and its 20000 survive the new date although the options no longer list Riya. The
    // chosen therapist is thus kept apart from the offered ones.
    expect(screen.getByRole('combobox', { name: 'Therapist Selection' })).toHaveTextContent('Riya: Master Therapist');
    expect(billRow('Therapist Selection Charges')).toBe('INR 20000');
    await user.click(screen.getByRole('combobox', { name: 'Therapist Selection' }));
    const offered = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(offered.map((o) => o.textContent)).toEqual(['None: None', 'Isha: Trainee']);
  });

  it('a slot the service reports full alerts and empties the date; clearing keeps the charges', async () => {
    // The later key wins over the one spread in from free, so just the slot reply changes and the
    // wallet still answers.
    const { user, stack } = openCart({ ...free, [SLOT]: () => ({ body: '1' }) });
    await chooseStartTime(user);
    await screen.findByText('Time SLot Not Available.');
    expect(stack()).toEqual(['CartScreen', 'dialog']);
    expect(screen.getByLabelText('Session date')).toHaveAttribute('placeholder', '');
    // The late-evening charge set for 22:30 stays on the bill after that date has been emptied.
    expect(billRow('Late Evening')).toBe('INR 2000');
  });

  it('a slot check that fails shows nothing and keeps the date; a broken wallet reply keeps the wallet', async () => {
    const { user, stack } = openCart({
      [SLOT]: () => ({ status: 500, body: '<html>' }),
      [WALLET]: () => ({ status: 500, body: '' }),
    });
    await chooseStartTime(user);
    await waitFor(() =>
      expect(screen.getByLabelText('Session date')).toHaveAttribute('placeholder', '2023-05-01 22:30 PM'),
    );
    // The last check is that something is absent, which would also hold if it ran too early. The
    // extra 100 ms give both failed replies time to be handled first.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack()).toEqual(['CartScreen']);
    expect(screen.queryByText('You have Wallet Balance.')).toBeNull();
  });

  it('the close icon empties only the date', async () => {
    const { user } = openCart(free);
    await chooseStartTime(user);
    // The wallet line shows that its reply has arrived. Clearing the date before that could let
    // the wallet row appear afterwards and hide whether clearing touched it.
    await screen.findByText('You have Wallet Balance.');
    await user.click(screen.getByRole('button', { name: 'Clear date' }));
    expect(screen.getByLabelText('Session date')).toHaveAttribute('placeholder', '');
    expect([billRow('Late Evening'), billRow('Wallet Amount')]).toEqual(['INR 2000', '-INR 4500']);
  });
});

describe('"Book Now"', () => {
  // The two flags say whether to tick the agreement and whether to clear the date. The first case
  // leaves the opening date in place, so only the agreement is lacking; the second lacks only the
  // date.
  it.each([
    ['without agreement', false, false, 'You must agree with cancellation charges'],
    ['without a date', true, true, 'You must select Date and Time'],
  ])('stops %s', async (_name, agree, clear, message) => {
    const { user, messageBar, fetchCalls } = openCart();
    if (agree) await user.click(await screen.findByRole('checkbox', { name: 'I agree with the cancellation policy' }));
    if (clear) await user.click(await screen.findByRole('button', { name: 'Clear date' }));
    await user.click(await screen.findByRole('button', { name: 'Book Now' }));
    expect(await messageBar()).toBe(message);
    expect(fetchCalls).toEqual([]);
  });

  it('books the opening time with no extras, shows the check mark and hands the summary over after 3 seconds', async () => {
    // The leading 1 marks success and 4711 is the booking number, which comes back in the summary
    // handed to the confirmation.
    const { user, stack, fetchCalls } = openCart({ [BOOK]: () => ({ body: '1-4711' }) });
    await user.click(await screen.findByRole('checkbox', { name: 'I agree with the cancellation policy' }));
    await user.click(screen.getByRole('button', { name: 'Book Now' }));
    expect(await screen.findByText('Booking Done!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
    // Comparing the whole list also proves that exactly one request went out: the opening time is
    // booked without a slot check. Amounts travel as strings, bookingID is '0' for a new booking,
    // and an empty place is sent as the field's placeholder text.
    expect(fetchCalls.map((c) => c.fields)).toEqual([
      {
        bookingID: '0',
        costSession: '12000',
        bepi: '0',
        latefee: '0',
        thepfee: '0',
        gcVal: '0',
        walletVal: '0',
        finalbill: '12000',
        gcNo: '0',
        WalletID: 'NotUsed',
        curr: 'INR',
        therapist: '0:None:None',
        userid: '11',
        bcity: 'Delhi',
        btrt: '17',
        bdate: '2023-05-01 20:07 PM',
        bssn: 'Provided by Valoma Tantra',
      },
    ]);
    // The two steps enclose the three-second pause: after 2.9 s the cart is still on top, after
    // 3.1 s the confirmation has been pushed.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(stack()).toEqual(['CartScreen']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(
      await screen.findByText('Confirmation Booking Done,Delhi,12000,2023-05-01 20:07 PM,4711,unapproved'),
    ).toBeInTheDocument();
    expect(stack()).toEqual(['CartScreen', 'BookingDone']);
  });

  it.each([
    [
      'a refusal',
      () => ({ body: 'This time slot is fully booked. Please choose another time.' }),
      'This time slot is fully booked. Please choose another time.',
    ],
    ['an error page', () => ({ status: 500, body: 'Internal Server Error' }), 'Internal Server Error'],
  ])('shows %s unchanged and keeps the cart, the empty place field included', async (_name, reply, message) => {
    const { user, stack, messageBar, fetchCalls } = openCart({ [BOOK]: reply });
    await user.click(await screen.findByRole('checkbox', { name: 'I agree with the cancellation policy' }));
    await user.click(screen.getByRole('button', { name: 'Book Now' }));
    expect(await messageBar()).toBe(message);
    expect(stack()).toEqual(['CartScreen']);
    expect(screen.getByRole('button', { name: 'Book Now' })).toBeInTheDocument();
    // The placeholder text goes into the request only. The field itself stays empty, so a second
    // attempt doesn't start with text the user never typed.
    expect(fetchCalls[0].fields.bssn).toBe('Provided by Valoma Tantra');
    expect(screen.getByLabelText('I will take my session at...')).toHaveValue('');
  });

  it('sends a typed place as typed, in any script and length', async () => {
    // Mixes Devanagari with 300 further characters, so both a character filter and a length limit
    // would show up in the request.
    const place = `होटल ताज, कमरा 12 ${'x'.repeat(300)}`;
    const { user, fetchCalls } = openCart({
      [BOOK]: () => ({ body: 'Please check the city and the place of your session.' }),
    });
    await user.click(await screen.findByRole('checkbox', { name: 'I agree with the cancellation policy' }));
    await user.click(screen.getByLabelText('I will take my session at...'));
    // Pasting enters the whole text as one event rather than more than 300 separate key presses.
    await user.paste(place);
    await user.click(screen.getByRole('button', { name: 'Book Now' }));
    await waitFor(() => expect(fetchCalls).toHaveLength(1));
    expect(fetchCalls[0].fields.bssn).toBe(place);
  });

  it('without a connection closes the progress and can be pressed again', async () => {
    // No reply is scripted for the booking, so the request fails as it would offline. A stack
    // holding just the cart shows that the progress dialog was closed again.
    const { user, stack, messageBar } = openCart();
    await user.click(await screen.findByRole('checkbox', { name: 'I agree with the cancellation policy' }));
    await user.click(screen.getByRole('button', { name: 'Book Now' }));
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['CartScreen']);
  });

  it('acts on no reply once the cart was left', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when the next line uses held.
    // The booking reply then waits until the test lets it go.
    const held = new Promise<void>((r) => (release = r));
    const { user, nav, stack } = openCart({ [BOOK]: async () => (await held, { body: '1-4711' }) });
    await user.click(await screen.findByRole('checkbox', { name: 'I agree with the cancellation policy' }));
    await user.click(screen.getByRole('button', { name: 'Book Now' }));
    // Waiting for the progress dialog makes sure the booking is under way before the cart is left.
    await screen.findByRole('dialog');
    // The predicate returns false for every entry, so the whole stack, cart and dialog included,
    // is removed under the new screen.
    act(() => void nav.pushAndRemoveUntil('FirstScreen', {}, () => false));
    release();
    // Longer than the three-second pause before the confirmation, so a push caused by the late
    // reply would be seen in the stack.
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(stack()).toEqual(['FirstScreen']);
  });
});
