/*
 * Renders the bookings screen with scripted replies in place of the service and drives it as a
 * user would, through tabs, cards and dialogs. The open helper sets up the replies and the screen,
 * and openPending builds on it to reach a card under the Pending tab. Results are read in three
 * places: the text on the page, the navigator's stack with its top screen's props, and the
 * recorded requests. The first group covers what the list shows, the second what a card's buttons
 * do.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { addDays } from 'date-fns';
import { vi } from 'vitest';
import { registry as appRegistry } from '../../app/registry';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screens';
import { servicesWithPid } from '../../models/catalogue';
import { dateText } from '../../entities/booking';
import { bookingJson, signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedFetch, type Script, type ScriptedReply } from '../../testing/scriptedFetch';

/**
 * These paths serve twice, as the keys of the scripted replies and to find a request among the
 * recorded calls.
 */
const BOOKINGS = 'appapi39/Bookings/getPastBooking.php';
const CANCEL = 'appapi39/Bookings/cancelBooking.php';
const INVOICE = 'appapi39/Bookings/sendInvoice.php';

const userData = signInRecord({}, { user_id: '1001' });
/**
 * Taken from the clock when the file loads, because what an approved booking offers depends on
 * whether its date is the current day.
 */
const today = dateText(new Date());
const tomorrow = dateText(addDays(new Date(), 1));

/**
 * Stands in for a target screen with one line of text, so a test can tell that the screen was
 * reached without the data and requests the real one may need.
 */
const stub = (name: string) =>
  function Stub() {
    return <div>{`${name} page`}</div>;
  };
/**
 * The app's registry is spread first so that the stubs replace its entries; the screens not named
 * here, the bookings screen among them, stay real.
 */
const registry: ScreenRegistry = {
  ...appRegistry,
  CartScreen: stub('cart'),
  Cashify: stub('payment'),
  BookingDone: stub('confirmation'),
  ClientFeedback: stub('feedback'),
  HomeUser: stub('home'),
  ChatScreen: stub('chat'),
};

/**
 * Called without bookings it gives the body "[]", the reply for an empty list.
 */
const list = (...bookings: Record<string, unknown>[]): ScriptedReply => ({ body: JSON.stringify(bookings) });

/**
 * The same bookings reply answers every read of the list, so a refreshed screen loads again
 * without further setup. Entries in more are spread last and would win over it.
 */
function open(bookings: ScriptedReply, more: Script = {}, width?: number) {
  const backend = scriptedFetch({ [BOOKINGS]: () => bookings, ...more });
  return renderScreen('PastBookingScreen', { userData }, { fetch: backend, registry, width });
}

/**
 * Waits for the card to be drawn. The name is the card's aria-label, matched in full, so bid "1"
 * does not find "Booking 12"; a card kept hidden for reuse is aria-hidden and is not found either.
 */
const card = (bid: string) => screen.findByRole('listitem', { name: `Booking ${bid}` });
/**
 * The type argument is only a cast: naming the wrong screen compiles, and it is the comparison of
 * the props that shows which screen is on top.
 */
const topProps = <N extends keyof ScreenProps>(r: ReturnType<typeof open>) =>
  r.nav.top?.screen?.props as ScreenProps[N];

/**
 * The amounts fit together: 12000 less the 1200 discount and the 2700 paid leaves 8100 due. The
 * payment and confirmation tests below rely on these figures.
 */
const UNAPPROVED = {
  bid: '4704',
  bstatus: 'unapproved',
  bdate: '2025-03-12',
  btime: '19:00 PM',
  sCost: 12000,
  adv: 2700,
  disctt: 1200,
  due: 8100,
  bcity: 'Delhi',
};
/**
 * Dated today and with a tracking position, so that both the chat and the live location are on
 * offer; the test for another day overrides these fields.
 */
const APPROVED = {
  bid: '4703',
  bstatus: 'approved',
  bdate: today,
  tracking: '28.4595,77.0266',
  due: 5625,
  thid: '7',
  thname: 'Meera',
};

async function openPending(booking: Record<string, unknown>, more: Script = {}) {
  const r = open(list(bookingJson(booking)), more);
  // Both unapproved and approved bookings are listed under Pending, which is not the tab shown
  // first, so the card can be found only after this click.
  await r.user.click(await screen.findByRole('tab', { name: 'Pending' }));
  return { r, card: await card(String(booking.bid)) };
}

describe('PastBookingScreen lists', () => {
  // Booking 5 is complete but missing from the expected Completed tab. When no service is found
  // for a booking, as expected here for pid 99, its card is a bare hidden item without the label
  // this test collects.
  it('sends the client id and sorts the bookings into the three tabs in reply order', async () => {
    const r = open(
      list(
        bookingJson({ bid: '1', bstatus: 'complete' }),
        bookingJson({ bid: '2', bstatus: 'approved' }),
        bookingJson({ bid: '3', bstatus: 'cancelled' }),
        bookingJson({ bid: '4', bstatus: 'unapproved' }),
        bookingJson({ bid: '5', bstatus: 'complete', pid: 99 }),
      ),
    );
    expect(await screen.findByText('My Reservations')).toBeInTheDocument();
    // Reads the cards at once instead of waiting, and gives an empty array for a tab without any.
    const shown = async (tab: string) => {
      await r.user.click(screen.getByRole('tab', { name: tab }));
      return within(screen.getByRole('tabpanel'))
        .queryAllByRole('listitem', { name: /^Booking/ })
        .map((li) => li.getAttribute('aria-label'));
    };
    // The list must be on the page before the first reading, since the helper above does not wait.
    await card('1');
    expect(await shown('Completed')).toEqual(['Booking 1']);
    expect(await shown('Pending')).toEqual(['Booking 2', 'Booking 4']);
    expect(await shown('Cancelled')).toEqual(['Booking 3']);
    // The first request is the list's own, and its userId is the user_id of the signed-in record.
    expect(r.fetchCalls[0].fields).toEqual({ userId: '1001' });
  });

  it('draws the cards near the view of a long list; a card scrolled in shows and acts on its own booking', async () => {
    const bids = Array.from({ length: 30 }, (_, i) => String(5001 + i));
    // Booking 5001 + i belongs to "Therapist i", so the right name can be worked out from any bid:
    // 5021 goes with Therapist 20.
    const r = open(list(...bids.map((bid, i) => bookingJson({ bid, thname: `Therapist ${i}` }))), {
      [INVOICE]: () => ({ body: 'Invoice sent.' }),
    });
    // Keeps the DOM element, not the booking, so that its reuse for another booking can be
    // followed below.
    const first = await card('5001');
    const drawn = () =>
      within(screen.getByRole('tabpanel'))
        .queryAllByRole('listitem', { name: /^Booking/ })
        .map((li) => li.getAttribute('aria-label'));
    expect(drawn()).not.toContain('Booking 5030');

    // Far enough down that the first card is out of view and its element goes to a later booking.
    const panel = screen.getByRole('tabpanel');
    // The offset, 4160 px, is set before the event is sent, so a handler that reads it gets the
    // new value; act applies the redraw before the queries that follow.
    act(() => {
      panel.scrollTop = 20 * 208;
      panel.dispatchEvent(new Event('scroll'));
    });
    await card('5021');
    expect(drawn()).not.toContain('Booking 5001');
    // The first card's element now shows a later booking, and its buttons act on that one.
    expect(first).toBeInTheDocument();
    // Which booking takes over the element is up to the list, so the bid is read from the label.
    // Text and request are then checked against that bid, which would expose a button still tied
    // to booking 5001.
    const bid = first.getAttribute('aria-label')!.replace('Booking ', '');
    expect(Number(bid)).toBeGreaterThan(5001);
    expect(within(first).getByText(`Therapist ${Number(bid) - 5001}`)).toBeInTheDocument();
    await r.user.click(within(first).getByRole('button', { name: 'INVOICE' }));
    expect(await r.alert()).toBe('Invoice sent.');
    expect(r.fetchCalls.find((call) => call.path === INVOICE)!.fields).toEqual({ nBookId: bid });
  });

  // A failed request and an unreadable reply are not told apart from an empty list: all three end
  // in the same text.
  it.each([
    ['a failed request', { status: 500, body: '[]' }],
    ['a reply that is no list', { body: '<html>' }],
    ['an empty list', list()],
  ])('says there are none after %s', async (_name, reply) => {
    open(reply);
    expect(await screen.findByText('NO Bookings found so far!')).toBeInTheDocument();
  });

  it('keeps the progress bar when the service says "No"', async () => {
    open(list(bookingJson({ bid: 'No' })));
    // Lets the reply arrive and be handled first. Without this wait the bar would be found simply
    // because loading had just begun, and the test would prove nothing.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Loading bookings' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // At this width the list is not even requested, which the empty record of calls shows.
  it('shows only the mobile notice from 650 wide', async () => {
    const r = open(list(bookingJson()), {}, 650);
    expect(await screen.findByText('Please use mobile')).toBeInTheDocument();
    expect(r.fetchCalls).toHaveLength(0);
  });

  // Only the first completed booking counts: pid 24 leads to the service with pid 22, and the
  // later booking with pid 3 is ignored. The cart opens with Gurgaon although the booking was made
  // in Mumbai.
  it('suggests the next level of the first completed booking, and "Book" opens the cart in Gurgaon', async () => {
    const r = open(
      list(
        bookingJson({ bid: '1', bstatus: 'complete', pid: 24, bcity: 'Mumbai', pdname: 'Deep Calm', dur: '60 Min' }),
        bookingJson({ bid: '2', bstatus: 'complete', pid: 3, bcity: 'Goa' }),
      ),
    );
    const card = await screen.findByRole('region', { name: 'Next level' });
    expect(
      within(card).getByText('You have completed Deep Calm (60 Min). Now you can go for next level of tantra that is:'),
    ).toBeInTheDocument();
    const next = servicesWithPid(22)[0];
    // By default the query trims and collapses spaces in the page's text but not in the title it
    // looks for. The identity normalizer compares both as they are, so a title with extra spaces
    // still matches.
    const row = within(card).getByText(next.title, { normalizer: (t) => t }).parentElement!;
    expect(Array.from(row.children, (line) => line.textContent)).toEqual([
      next.title,
      next.sname,
      next.dur,
      `${next.curr} ${next.price}`,
    ]);
    await r.user.click(await within(card).findByRole('button', { name: /^Book / }));
    expect(topProps<'CartScreen'>(r)).toMatchObject({ bookingNo: null, city: 'Gurgaon', service: { pid: 22 } });
  });

  it("is the home shell's bookings tab", async () => {
    const backend = scriptedFetch({ [BOOKINGS]: () => list(bookingJson({ bid: '4701' })) });
    // Puts the real home shell back in place of its stub, since this test needs its tab buttons.
    const r = renderScreen(
      'HomeUser',
      { userData },
      { fetch: backend, registry: { ...registry, HomeUser: appRegistry.HomeUser } },
    );
    await r.user.click(await screen.findByRole('button', { name: 'BOOKINGS' }));
    expect(await card('4701')).toBeInTheDocument();
    expect(screen.getByText('My Reservations')).toBeInTheDocument();
    // The bookings appear inside the shell, so nothing was pushed on the stack.
    expect(r.stack()).toEqual(['HomeUser']);
  });

  it('opens a fresh list with the refresh button and a fresh home shell with back', async () => {
    const r = open(list(bookingJson()));
    await r.user.click(await screen.findByRole('button', { name: 'Refresh' }));
    // Refreshing pushes a second copy of the screen and leaves the old one below it.
    await waitFor(() => expect(r.stack()).toEqual(['PastBookingScreen', 'PastBookingScreen']));
    // Back does not return to that older copy: the whole stack gives way to a single home screen.
    act(() => r.nav.back());
    expect(await screen.findByText('home page')).toBeInTheDocument();
    expect(r.stack()).toEqual(['HomeUser']);
  });
});

describe('PastBookingScreen actions', () => {
  it('cancels an unapproved booking after "Yes", shows the reply and reads the list again', async () => {
    const { r, card: c } = await openPending(UNAPPROVED, { [CANCEL]: () => ({ body: 'Booking Cancelled' }) });
    await r.user.click(within(c).getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByText('Are your sure?')).toBeInTheDocument();
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yes', 'No']);
    await r.user.click(screen.getByRole('button', { name: 'Yes' }));
    expect(await r.messageBar()).toBe('Booking Cancelled');
    expect(r.fetchCalls.find((call) => call.path === CANCEL)!.fields).toEqual({
      cBookId: '4704',
      by: 'User Requested',
      cx: '0',
      dw: 'Cancelled by User',
    });
    // Reading the list again means a new copy of the screen on top, as with the refresh button.
    expect(r.stack()).toEqual(['PastBookingScreen', 'PastBookingScreen']);
  });

  // Two passes over one card: the first shows that "No" sends no request, the second that a failed
  // request leaves the user on the same screen without a message.
  it('does nothing after "No", and nothing when the cancellation fails', async () => {
    const { r, card: c } = await openPending(UNAPPROVED, { [CANCEL]: () => ({ status: 500, body: 'x' }) });
    await r.user.click(within(c).getByRole('button', { name: 'CANCEL' }));
    await r.user.click(screen.getByRole('button', { name: 'No' }));
    expect(r.fetchCalls.some((call) => call.path === CANCEL)).toBe(false);
    await r.user.click(within(c).getByRole('button', { name: 'CANCEL' }));
    await r.user.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(r.fetchCalls.some((call) => call.path === CANCEL)).toBe(true));
    // The request has been sent by now, but its failure must also be handled before the absence of
    // a message or a new screen means anything.
    await act(async () => {});
    expect(r.stack()).toEqual(['PastBookingScreen']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows what is due in "Confirm Payment" and pays the amount due on "Proceed"', async () => {
    const { r, card: c } = await openPending(UNAPPROVED);
    await r.user.click(within(c).getByRole('button', { name: 'Make Payment' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Confirm Payment')).toBeInTheDocument();
    // Label and amount are siblings, so the parent's text joins them without a space, as in
    // "Current Due:INR 8100".
    const lines = ['Session Cost:', 'Discount/GC:', 'Amount Paid:', 'Current Due:'].map(
      (label) => within(dialog).getByText(label).parentElement!.textContent,
    );
    expect(lines).toEqual([
      'Session Cost:INR 12000',
      'Discount/GC:INR 1200',
      'Amount Paid:INR 2700',
      'Current Due:INR 8100',
    ]);
    await r.user.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('payment page')).toBeInTheDocument();
    // The whole set of props is compared, and the amount is the 8100 still due, not the session
    // cost of 12000.
    expect(topProps<'Cashify'>(r)).toEqual({
      purpose: 'Booking',
      bookingNo: '4704',
      currency: 'INR',
      amount: 8100,
      userData,
    });
  });

  it('"Cancel" in the payment dialog only closes it', async () => {
    const { r, card: c } = await openPending(UNAPPROVED);
    await r.user.click(within(c).getByRole('button', { name: 'Make Payment' }));
    await r.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(r.stack()).toEqual(['PastBookingScreen']));
  });

  it('reopens the confirmation from the number of an unapproved booking', async () => {
    const { r, card: c } = await openPending(UNAPPROVED);
    await r.user.click(within(c).getByRole('button', { name: '4704' }));
    // The third part of the summary is the cost after discount, 12000 - 1200 = 10800; the 2700
    // already paid is not taken off.
    expect(topProps<'BookingDone'>(r)).toMatchObject({
      summary: 'Booking Done,Delhi,10800,2025-03-12 19:00 PM,4704,unapproved',
      directReservation: null,
      service: { pid: 3 },
    });
  });

  it('"Modify" opens the cart for the booking after 3 seconds, and not at all once the screen is left', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the clicks and
    // waits that rely on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { r, card: c } = await openPending(UNAPPROVED);
      await r.user.click(within(c).getByRole('button', { name: 'Modify' }));
      act(() => {
        vi.advanceTimersByTime(2900);
      });
      // At 2900 ms the cart must not be open yet; the next 100 ms complete the three seconds.
      expect(r.stack()).toEqual(['PastBookingScreen']);
      await act(async () => vi.advanceTimersByTime(100));
      expect(topProps<'CartScreen'>(r)).toMatchObject({
        bookingNo: '4704',
        city: 'Delhi',
        dateText: '2025-03-12 19:00 PM',
      });

      // Goes back to the same list, whose card is still mounted, so "Modify" can be pressed a
      // second time.
      act(() => {
        r.nav.pop();
      });
      await r.user.click(within(c).getByRole('button', { name: 'Modify' }));
      // Leaves while the delay is still running. Had the timer survived, the cart would stand on
      // top of the home screen after the next 3000 ms.
      act(() => r.nav.back());
      await act(async () => vi.advanceTimersByTime(3000));
      expect(r.stack()).toEqual(['HomeUser']);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('offers the chat choice for an approved booking due today', async () => {
    const { r, card: c } = await openPending(APPROVED);
    await r.user.click(within(c).getByRole('button', { name: 'CHAT Meera' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Chat' })).toBeInTheDocument();
    await r.user.click(within(dialog).getByRole('button', { name: 'Chat' }));
    expect(await screen.findByText('chat page')).toBeInTheDocument();
    expect(topProps<'ChatScreen'>(r)).toEqual({
      userData,
      userId: '1001',
      title: 'Meera',
      bookingId: '4703',
      origin: 'home',
    });
  });

  it('opens a map marker at the live location', async () => {
    const { r, card: c } = await openPending(APPROVED);
    await r.user.click(within(c).getByRole('button', { name: 'Live location' }));
    // The tracking text goes into the address as it is, with its comma not encoded.
    expect(r.platform.launcher.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=28.4595,77.0266']);
  });

  it('does nothing on "CHAT" of a booking due another day, and offers no payment when nothing is due', async () => {
    // Each override switches off one thing: tomorrow's date the chat, a due of 0 the payment, and
    // a tracking of "0" the live location. The chat button itself stays on the card and just does
    // nothing.
    const { r, card: c } = await openPending({ ...APPROVED, bdate: tomorrow, due: 0, tracking: '0' });
    await r.user.click(within(c).getByRole('button', { name: 'CHAT Meera' }));
    expect(r.stack()).toEqual(['PastBookingScreen']);
    expect(within(c).queryByRole('button', { name: 'Make Payment' })).toBeNull();
    expect(within(c).queryByRole('button', { name: 'Live location' })).toBeNull();
  });

  it("re-books, sends the invoice and opens the feedback in the list's place for a completed booking", async () => {
    const r = open(
      list(
        bookingJson({
          bid: '4702',
          feedback: 'no',
          bdate: '2025-03-01',
          btime: '17:00 PM',
          thid: '7',
          thname: 'Meera',
        }),
      ),
      {
        [INVOICE]: () => ({ body: 'Invoice sent to your e-mail.' }),
      },
    );
    const c = await card('4702');
    await r.user.click(within(c).getByRole('button', { name: 'INVOICE' }));
    expect(await r.alert()).toBe('Invoice sent to your e-mail.');
    expect(r.fetchCalls.find((call) => call.path === INVOICE)!.fields).toEqual({ nBookId: '4702' });
    await r.user.click(screen.getByRole('button', { name: 'OK' }));

    await r.user.click(within(c).getByRole('button', { name: 'RE-BOOK' }));
    // A null bookingNo sets this apart from "Modify", which passes the booking's number; the old
    // date and time are still carried over.
    expect(topProps<'CartScreen'>(r)).toMatchObject({
      bookingNo: null,
      city: 'Gurgaon',
      dateText: '2025-03-01 17:00 PM',
      service: { pid: 3 },
    });
    // Takes the cart off again so that the feedback button is pressed with the list alone on the
    // stack.
    act(() => {
      r.nav.pop();
    });

    await r.user.click(within(c).getByRole('button', { name: 'Feedback' }));
    // One entry is left, so the feedback screen replaced the list and there is no list below it to
    // go back to.
    await waitFor(() => expect(r.stack()).toEqual(['ClientFeedback']));
    expect(topProps<'ClientFeedback'>(r)).toEqual({
      userData,
      therapistName: 'Meera',
      therapistId: '7',
      city: 'Gurgaon',
      bookingId: '4702',
      treatmentName: 'Heal your Body',
      date: '2025-03-01',
      fromPastBookings: 'yes',
    });
  });
});
