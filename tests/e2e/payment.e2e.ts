/*
 * Drives a booking from the cart through the gateway checkout to the past bookings, and compares
 * what the screens show with the operator's own records. placeBooking returns both the
 * confirmation screen and the new record, so expected amounts come from that record's due and not
 * from fixed prices. A test may place several bookings for the same client, which is why a new one
 * is found by comparing the list before and after. Steps depend on the screen the previous one
 * left on top, so their order matters.
 */
import { addDays } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { SHOTS, checkA11y, pressBrowserBack, useJourney } from './harness';
import {
  PLAIN,
  SMALL_PHONE,
  chooseTime,
  openGurgaonCart,
  operator,
  outbox,
  screenOf,
  signInHome,
  topScreen,
} from './steps';

// The plain client has nothing pending; its bookings are the ones this journey places.
const TABS = ['Completed', 'Pending', 'Cancelled'];

const journey = useJourney();

/**
 * Pictures and fonts load on their own schedule, so both are awaited before the shot; a picture
 * that fails to decode is ignored and does not stop it. The viewport is part of the file name,
 * which keeps two sizes of one screen apart: "checkout" at 390 by 844 becomes
 * payment-checkout-390x844.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page
    .locator('img')
    .evaluateAll((images) =>
      Promise.all(images.map((img) => (img as HTMLImageElement).decode().catch(() => undefined))),
    );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  // viewportSize() is null for a page without a fixed viewport, so this helper needs a page that
  // has one.
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: `${SHOTS}/payment-${name}-${width}x${height}.png` });
}

/**
 * adv is what has been paid and due what is still owed, so a payment moves money from one to the
 * other: 0 and 1501 become 375 and 1126 after a quarter is paid.
 */
interface BookingRecord {
  bid: string;
  user_id: number;
  bstatus: string;
  adv: number;
  due: number;
}

/**
 * Asks the operator again on each call, so a call made after a payment or a cancellation shows its
 * effect.
 */
const bookingsOfPlain = async () =>
  (await operator<BookingRecord[]>(journey, 'bookings')).filter((b) => b.user_id === PLAIN.userId);

/** From the home shell: Gurgaon's "Heal your Body" booked `days` ahead at 11:00; answers the confirmation. */
async function placeBooking(page: Page, days: number): Promise<{ done: Locator; booking: BookingRecord }> {
  // Must be read before the cart is used: the new booking is recognised only by its bid not being
  // in this set.
  const before = new Set((await bookingsOfPlain()).map((b) => b.bid));
  const cart = await openGurgaonCart(page);
  await chooseTime(page, cart, addDays(new Date(), days), '11', '00');
  await cart.getByRole('checkbox', { name: 'I agree with the cancellation policy' }).check();
  await cart.getByRole('button', { name: 'Book Now' }).click();
  const done = screenOf(page, 'BookingDone');
  // The confirmation has to be drawn before the list is read again, or the new booking might not
  // be in it yet.
  await done.getByRole('button', { name: 'Pay Now' }).waitFor({ timeout: 15_000 });
  const placed = (await bookingsOfPlain()).filter((b) => !before.has(b.bid));
  // Exactly one new record: none means the booking was not stored, two that one click booked
  // twice.
  expect(placed).toHaveLength(1);
  await done.getByText(`Your booking ID is ${placed[0].bid}`, { exact: false }).waitFor();
  return { done, booking: placed[0] };
}

/** The "Confirm Payment" line `label`: its amount. */
const paymentLine = (page: Page, label: string) =>
  page.getByRole('dialog').getByText(label, { exact: true }).locator('xpath=..').locator('span').last().textContent();

/** The past bookings' card of booking `bid` on tab `tab`. */
async function cardOn(list: Locator, tab: string, bid: string): Promise<Locator> {
  await list.getByRole('tab', { name: tab }).click();
  const card = list.getByRole('listitem', { name: `Booking ${bid}` });
  // Waiting here means callers get a card that is already visible on the chosen tab.
  await card.waitFor();
  return card;
}

/**
 * Page locators do not look inside frames, so the checkout's buttons have to be reached through
 * this one. It is resolved at each use, so it also finds a checkout opened later.
 */
const checkoutFrame = (page: Page) => page.frameLocator('iframe[title="Payment gateway checkout"]');

/**
 * The checkout open on `page`, opened again as a phone's app opens it (its return page at
 * capacitor://localhost) and declined there: the browser follows the return instead of refusing it.
 */
async function returnsToPhoneApp(page: Page): Promise<void> {
  // The address must be absolute, because URL without a base throws on a relative one. It is read
  // from the frame, so the checkout must still be open when this helper is called.
  const opened = new URL((await page.locator('iframe[title="Payment gateway checkout"]').getAttribute('src'))!);
  opened.searchParams.set('returnUrl', 'capacitor://localhost/payment-return.html');
  const phoneApp = await journey.phone.newPage();
  // Listeners are attached before the page navigates so that neither event can be missed. The
  // first resolve wins and later ones have no effect.
  const outcome = new Promise<string>((resolve) => {
    // The request alone is proof that the browser followed the return; the page behind it need not
    // load.
    phoneApp.on('request', (r) => {
      if (r.url().startsWith('capacitor://localhost/payment-return.html?orderId=')) resolve('returned');
    });
    // Resolving with the message text makes the comparison below fail with the browser's own
    // explanation.
    phoneApp.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) resolve(m.text());
    });
  });
  await phoneApp.goto(opened.toString());
  await phoneApp.getByRole('button', { name: 'Decline' }).click();
  expect(await outcome).toBe('returned');
  await phoneApp.close();
}

describe('payment journey', () => {
  it('shows the confirmation, the payment screen and every tab of past bookings on a phone and a small phone', async () => {
    // undefined keeps the default size of signInHome; the second pass repeats the whole walk on
    // the small phone.
    for (const viewport of [undefined, SMALL_PHONE]) {
      const page = await signInHome(journey, PLAIN, viewport);
      // The two passes book different days: 4 days ahead on the first, 5 on the second.
      const { done, booking } = await placeBooking(page, 4 + (viewport ? 1 : 0));
      // Only the small size is taken here, since the other test takes the confirmation at the
      // default size.
      if (viewport) await shot(page, 'confirmation');
      await done.getByRole('button', { name: 'Pay Now' }).click();
      // The button's name carries the amount, so this wait also checks it. Fractions are dropped:
      // a due of 1501 is offered as INR 375.
      await checkoutFrame(page)
        .getByRole('button', { name: `Pay INR ${Math.trunc(booking.due / 4)}` })
        .waitFor();
      await shot(page, 'checkout');
      // Closed without paying: the payment screen stays, waiting; back leads to the confirmation, and on to past bookings.
      await page.getByRole('button', { name: 'Close the payment' }).click();
      await screenOf(page, 'Cashify').getByText('please wait...').waitFor();
      await shot(page, 'payment-screen');
      await checkA11y(page, 'Cashify');
      await pressBrowserBack(page);
      expect(await topScreen(page)).toBe('BookingDone');
      await pressBrowserBack(page);
      const list = screenOf(page, 'PastBookingScreen');
      for (const tab of TABS) {
        await list.getByRole('tab', { name: tab }).click();
        // Each tab has a panel of the same name; waiting for it keeps the previous tab's panel out
        // of the screenshot.
        await list.getByRole('tabpanel', { name: tab }).waitFor();
        await shot(page, `tab-${tab.toLowerCase()}`);
        await checkA11y(page, 'PastBookingScreen');
      }
      await page.close();
    }
  }, 120_000);

  it('pays a quarter from the confirmation in the sandbox checkout, cancels a booking, and re-books and invoices a completed one', async () => {
    const page = await signInHome(journey, PLAIN);

    // Place a booking; its confirmation offers the quarter of the amount.
    const { done, booking } = await placeBooking(page, 2);
    // An unapproved booking is listed under "Pending", where the card is looked for after the
    // payment.
    expect(booking.bstatus).toBe('unapproved');
    await shot(page, 'confirmation');
    await checkA11y(page, 'BookingDone');
    // booking is a copy taken when it was placed and does not follow later payments, so total
    // stays the full amount throughout the test.
    const total = booking.due;
    const quarter = Math.trunc(total / 4);

    // "Pay Now" → the payment screen → the gateway's checkout on a page of the app.
    await done.getByRole('button', { name: 'Pay Now' }).click();
    const checkout = checkoutFrame(page);
    await checkout.getByRole('button', { name: `Pay INR ${quarter}` }).waitFor();
    await shot(page, 'checkout');
    await checkA11y(page, 'GatewayCheckout');
    await checkout.getByRole('button', { name: `Pay INR ${quarter}` }).click();

    // The recorded payment opens past bookings, where the booking owes the rest.
    const list = screenOf(page, 'PastBookingScreen');
    const pending = await cardOn(list, 'Pending', booking.bid);
    expect(await topScreen(page)).toBe('PastBookingScreen');
    await pending.getByRole('button', { name: 'Make Payment' }).click();
    expect(await paymentLine(page, 'Amount Paid:')).toBe(`INR ${quarter}`);
    // The rest is computed by subtraction, so the truncated fraction stays owed: of 1501, 375 is
    // paid and 1126 is due.
    expect(await paymentLine(page, 'Current Due:')).toBe(`INR ${total - quarter}`);
    await shot(page, 'payment-dialog');
    await checkA11y(page, 'PastBookingScreen');
    // The list is fetched anew, because the dialog and the operator's record must agree on both
    // amounts.
    expect((await bookingsOfPlain()).find((b) => b.bid === booking.bid)).toMatchObject({
      adv: quarter,
      due: total - quarter,
    });

    // "Proceed" pays the rest; closing the checkout leaves the payment screen waiting, and "Back" goes home.
    await page.getByRole('button', { name: 'Proceed' }).click();
    await checkoutFrame(page)
      .getByRole('button', { name: `Pay INR ${total - quarter}` })
      .waitFor();
    // Has to come before the checkout is closed, as it copies the address of the open frame.
    await returnsToPhoneApp(page);
    await page.getByRole('button', { name: 'Close the payment' }).click();
    const paying = screenOf(page, 'Cashify');
    await paying.getByText('please wait...').waitFor();
    await shot(page, 'payment-screen');
    await checkA11y(page, 'Cashify');
    await paying.getByRole('button', { name: 'Back' }).click();
    // The region is awaited first so that the top screen is read after the home shell has been
    // drawn.
    await screenOf(page, 'HomeUser').getByRole('region', { name: 'Practitioners' }).waitFor();
    expect(await topScreen(page)).toBe('HomeUser');

    // A second booking, left from its confirmation by back, is cancelled from past bookings.
    const secondBid = (await placeBooking(page, 3)).booking.bid;
    await pressBrowserBack(page);
    const afterBack = screenOf(page, 'PastBookingScreen');
    const toCancel = await cardOn(afterBack, 'Pending', secondBid);
    await toCancel.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByText('Are your sure?').waitFor();
    await checkA11y(page, 'PastBookingScreen');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('alert').waitFor();
    const relisted = screenOf(page, 'PastBookingScreen');
    await cardOn(relisted, 'Cancelled', secondBid);
    expect((await bookingsOfPlain()).find((b) => b.bid === secondBid)!.bstatus).toBe('cancelled');

    // The operator approves and completes the first; it is re-booked and its invoice sent.
    await operator(journey, 'approve-booking', { booking: booking.bid });
    await relisted.getByRole('button', { name: 'Refresh' }).click();
    const approved = await cardOn(screenOf(page, 'PastBookingScreen'), 'Pending', booking.bid);
    await approved.getByText('APPROVED').waitFor();
    await operator(journey, 'complete-booking', { booking: booking.bid });
    await screenOf(page, 'PastBookingScreen').getByRole('button', { name: 'Refresh' }).click();
    const completedList = screenOf(page, 'PastBookingScreen');
    const completed = await cardOn(completedList, 'Completed', booking.bid);
    await completedList.getByRole('region', { name: 'Next level' }).waitFor();
    await completed.getByRole('button', { name: 'INVOICE' }).click();
    await page.getByText('Alert!').waitFor();
    await checkA11y(page, 'PastBookingScreen');
    await page.getByRole('button', { name: 'OK' }).click();
    // The whole outbox is searched as text, so the bid may stand in any field of a message.
    expect(JSON.stringify(await outbox(journey))).toContain(booking.bid);
    // Re-booking only opens the cart: nothing is booked until "Book Now" is pressed, and the test
    // stops before that.
    await completed.getByRole('button', { name: 'RE-BOOK' }).click();
    await screenOf(page, 'CartScreen').getByRole('button', { name: 'Book Now' }).waitFor();
    expect(await topScreen(page)).toBe('CartScreen');
    await page.close();
  }, 180_000);
});
