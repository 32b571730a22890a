/*
 * Books sessions in a real browser and compares three views of the result: the bill in the cart,
 * the booking the operator sees, and the confirmation screen. openCart signs the client in and
 * stops at a cart ready to book; its prepare hook can put data in the browser's storage before the
 * app starts. The first case covers surcharges, coupon and wallet, the second the sheets on a
 * small phone, and the third the choice of a therapist.
 */
import { addDays, format } from 'date-fns';
import type { Locator, Page } from 'playwright-core';
import { ACCESS_SEGMENTS } from '../../src/config/settings';
import { checkA11y, useJourney } from './harness';
import {
  PLAIN,
  SMALL_PHONE,
  chooseTime,
  openGurgaonCart,
  operator,
  screenOf,
  screenshot,
  signInHome,
  topScreen,
} from './steps';

// A seeded client with nothing pending and INR 2000 in the wallet. The stand-in's
// Gurgaon studio is fully booked tomorrow at 19:00.
const SIZES = [{ width: 390, height: 844 }, SMALL_PHONE];

const journey = useJourney();

const shot = (page: Page, name: string) => screenshot(page, `booking-${name}`);

/**
 * The fields of an operator's booking that these cases compare; bdate and btime are separate,
 * while the cart shows them joined by a space.
 */
interface BookingRecord {
  bid: string;
  bcity: string;
  pid: number;
  bdate: string;
  btime: string;
  user_id: number;
}

/** The therapist list as the service answers it, stored where the cart reads it before the app starts (no screen stores it). */
async function storeTherapistList(page: Page): Promise<void> {
  // Asked from the test process and not from the page, so the answer is at hand before the app has
  // loaded.
  const response = await fetch(`${journey.standIn.url}${ACCESS_SEGMENTS.api}/appapi39/Therapist/thepList.php`, {
    method: 'POST',
    body: new URLSearchParams({ userId: String(PLAIN.userId) }),
  });
  const list = await response.text();
  // An init script runs ahead of the page's own scripts on every load, so the cart finds the list
  // on its first read. The text is stored as received, under the prefix Capacitor's preferences
  // use in a browser.
  await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.prefThepList', stored), list);
}

/** Signs the plain client in and opens the cart from Gurgaon's "Heal your Body" service. */
async function openCart(
  viewport?: { width: number; height: number },
  prepare?: (page: Page) => Promise<void>,
): Promise<{ page: Page; cart: Locator }> {
  // prepare is handed on to the sign-in because an init script added after the page has loaded
  // would miss that load.
  const page = await signInHome(journey, PLAIN, viewport, prepare);
  const cart = await openGurgaonCart(page);
  await cart.getByRole('button', { name: 'Book Now' }).waitFor();
  return { page, cart };
}

/** The amount on the bill row `label`. */
const billRow = (cart: Locator, label: string) =>
  cart.getByText(label, { exact: true }).locator('xpath=..').locator('span').last().textContent();

describe('booking journey', () => {
  it('books a service with epilation, a late-evening time, a coupon and the wallet, after a full slot was refused', async () => {
    const { page, cart } = await openCart();
    await shot(page, 'cart');
    await checkA11y(page, 'CartScreen');

    await cart.getByRole('button', { name: 'Add Epilation' }).click();
    // The button changes its name once the extra is in the cart, which the totals further down
    // rely on.
    await cart.getByRole('button', { name: 'Remove Epilation' }).waitFor();

    const tomorrow = addDays(new Date(), 1);
    // This is the slot that is fully booked, so the choice must be refused.
    await chooseTime(page, cart, tomorrow, '19', '00', () => shot(page, 'date-sheet'));
    await page.getByText('Time SLot Not Available.').waitFor();
    await shot(page, 'slot-full');
    await checkA11y(page, 'CartScreen');
    await page.getByRole('button', { name: 'OK' }).click();
    // The refusal also empties the chosen date, which the field shows as its placeholder.
    await expect.poll(() => cart.getByLabel('Session date').getAttribute('placeholder')).toBe('');

    await chooseTime(page, cart, tomorrow, '20', '30');
    // The cart writes the 24-hour time with AM or PM after it. The same string is compared later
    // with the stored booking and the confirmation.
    const chosen = `${format(tomorrow, 'yyyy-MM-dd')} 20:30 PM`;
    await expect.poll(() => cart.getByLabel('Session date').getAttribute('placeholder')).toBe(chosen);
    await cart.getByText('You have Wallet Balance.').waitFor();
    // A Remove button beside the wallet shows that its balance was applied without being asked
    // for.
    await cart.getByRole('button', { name: 'Remove', exact: true }).waitFor();
    expect(await billRow(cart, 'Late Evening')).toBe('INR 2000');
    expect(await billRow(cart, 'Wallet Amount')).toBe('-INR 2000');
    // The home page showed the practitioners, but nothing stores a therapist list: no choice is offered.
    expect(await cart.getByRole('combobox', { name: 'Therapist Selection' }).count()).toBe(0);

    await cart.getByRole('button', { name: 'USE COUPON' }).click();
    const apply = page.getByRole('button', { name: 'Apply FIRSTTIMER' });
    await apply.waitFor();
    await shot(page, 'coupon-sheet');
    await apply.click();
    // The discount reaches the bill some time after the click, so this row is polled; once it is
    // there the total can be read directly.
    await expect.poll(() => billRow(cart, 'Discount Coupon/GC')).toBe('-INR 2500');
    // 25000 + 2000 epilation + 2000 late evening - 2500 coupon - 2000 wallet.
    expect(await billRow(cart, 'Grand Total')).toBe('INR 24500');

    await cart.getByLabel('I will take my session at...').fill('Hotel Leela, Room 402');
    await cart.getByRole('checkbox', { name: 'I agree with the cancellation policy' }).check();
    await cart.getByRole('button', { name: 'About Discount Coupon/GC' }).click();
    await page.getByRole('tooltip').filter({ hasText: 'FIRSTTIMER coupon applied' }).waitFor();
    await cart.getByText('Grand Total').scrollIntoViewIfNeeded();
    await shot(page, 'cart-filled');
    await checkA11y(page, 'CartScreen');

    await cart.getByRole('button', { name: 'Book Now' }).click();
    await cart.getByText('Booking Done!').waitFor();
    // The check mark is drawn over one second.
    await page.waitForTimeout(1000);
    await shot(page, 'placed');

    // Other clients may have unapproved bookings too, so the list is narrowed to this one.
    const placed = (await operator<BookingRecord[]>(journey, 'bookings', { status: 'unapproved' })).filter(
      (b) => b.user_id === PLAIN.userId,
    );
    // Comparing the whole list also proves that the refused 19:00 attempt left no booking. An
    // earlier unapproved booking by the same client would make this fail.
    expect(placed.map((b) => [b.bcity, b.pid, `${b.bdate} ${b.btime}`])).toEqual([['Gurgaon', 3, chosen]]);

    // After 3 seconds the cart hands over to the confirmation, with the booking's summary.
    const done = screenOf(page, 'BookingDone');
    // The number comes from the operator's list, which ties the confirmation on screen to the
    // record that was stored.
    await done.getByText(`Your booking ID is ${placed[0].bid}`, { exact: false }).waitFor();
    expect(await done.getByText('Date & Time :', { exact: false }).textContent()).toBe(`Date & Time : ${chosen}`);
    expect(await topScreen(page)).toBe('BookingDone');
    await page.close();
  });

  it('looks finished on a small phone, with its coupon and date sheets', async () => {
    const { page, cart } = await openCart(SIZES[1]);
    await shot(page, 'cart');
    await checkA11y(page, 'CartScreen');
    await cart.getByRole('button', { name: 'USE COUPON' }).click();
    // No code has been typed, so the service's refusal is what the sheet must show.
    await page.getByRole('button', { name: 'Verify' }).click();
    // The message bar shows over the sheet, and assistive technology hears it there.
    await page.getByRole('dialog', { name: 'Coupons' }).getByText('FIRSTTIMER').first().waitFor();
    await page.getByText('Voucher/GC is not Valid.').waitFor();
    await checkA11y(page, 'CartScreen');
    await shot(page, 'coupon-sheet');
    await page.getByRole('button', { name: 'Close' }).click();
    // Two days ahead keeps clear of tomorrow's full slot, and 11:00 covers the AM form of the
    // date.
    const day = addDays(new Date(), 2);
    await chooseTime(page, cart, day, '11', '00', () => shot(page, 'date-sheet'));
    await expect
      .poll(() => cart.getByLabel('Session date').getAttribute('placeholder'))
      .toBe(`${format(day, 'yyyy-MM-dd')} 11:00 AM`);
    await shot(page, 'cart-dated');
    await page.close();
  });

  it('offers the stored therapists of the city, charges by title, and books with one', async () => {
    // Without the stored list the cart offers no therapist choice at all, as the first case
    // checks.
    const { page, cart } = await openCart(SIZES[1], storeTherapistList);
    const day = addDays(new Date(), 2);
    await chooseTime(page, cart, day, '11', '00');
    const therapists = cart.getByRole('combobox', { name: 'Therapist Selection' });
    await therapists.click();
    // Gurgaon's therapists: Riya and Kavya; the others work elsewhere.
    expect(await page.getByRole('listbox').getByRole('option').allTextContents()).toEqual([
      'None: None',
      'Riya: Master Therapist',
      'Kavya: Sr. Therapist',
    ]);
    await shot(page, 'therapists');
    await page.getByRole('option', { name: 'Kavya: Sr. Therapist' }).click();
    await expect.poll(() => billRow(cart, 'Therapist Selection Charges')).toBe('INR 8000');
    // 25000 for the service plus 8000 for the therapist. Nothing comes off for the wallet here;
    // with INR 2000 applied the total would be 31000.
    expect(await billRow(cart, 'Grand Total')).toBe('INR 33000');
    await checkA11y(page, 'CartScreen');
    await cart.getByRole('checkbox', { name: 'I agree with the cancellation policy' }).check();
    await cart.getByRole('button', { name: 'Book Now' }).click();
    await cart.getByText('Booking Done!').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'placed');
    await screenOf(page, 'BookingDone').getByText('Your booking ID is', { exact: false }).waitFor();
    // Filtering by date as well leaves out a booking made for another day, such as the first
    // case's for tomorrow.
    const placed = (
      await operator<(BookingRecord & { thname: string })[]>(journey, 'bookings', { status: 'unapproved' })
    ).filter((b) => b.user_id === PLAIN.userId && b.bdate === format(day, 'yyyy-MM-dd'));
    // The therapist is stored by name alone, without the title shown in the list.
    expect(placed.map((b) => [b.thname, b.btime])).toEqual([['Kavya', '11:00 AM']]);
    await page.close();
  });
});
