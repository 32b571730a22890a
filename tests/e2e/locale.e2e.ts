import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, useJourney } from './harness';
import { PLAIN, openGurgaonCart, openSignIn, operator, screenOf, screenshot, signInWithPassword } from './steps';

// A phone set to an Indian locale in India's time zone reads every date and
// time as the app writes them, in English (United States).

const journey = useJourney();

interface BookingRecord {
  bid: string;
  bdate: string;
}

const bookingDate = async (bid: string, status: string) =>
  (await operator<BookingRecord[]>(journey, 'bookings', { status })).find((b) => b.bid === bid)!.bdate;

/** How the phone itself writes 7 PM. */
const ownSevenPm = (page: Page) =>
  page.evaluate(() =>
    new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(new Date(2026, 0, 1, 19, 0)),
  );

describe.each(['en-IN', 'hi-IN'])('a phone set to %s in Asia/Kolkata', (locale) => {
  it('shows booking times, the date wheel and the month names in English (United States)', async () => {
    const page = await journey.phone.newPage(PHONE_VIEWPORT, { locale, timezoneId: 'Asia/Kolkata' });
    expect(await ownSevenPm(page)).not.toMatch(/^7:00\sPM$/);
    await openSignIn(journey, page);
    await signInWithPassword(page, PLAIN.email, PLAIN.password);
    const shell = screenOf(page, 'HomeUser');

    // The plain client's approved booking tomorrow at 19:00, among the due reservations.
    const due = shell.getByText(`${await bookingDate('4706', 'approved')} at 7:00 PM`, { exact: true });
    await due.scrollIntoViewIfNeeded();
    await screenshot(page, `locale-${locale}-home`);

    // Its completed booking at 11:00 among the recent bookings of the profile.
    await shell.getByRole('button', { name: 'ACCOUNT' }).click();
    await shell.getByText(`${await bookingDate('4708', 'complete')} at 11:00 AM`, { exact: true }).waitFor();

    // The cart's date wheel names days and months in English.
    await shell.getByRole('button', { name: 'VALOMA' }).click();
    const cart = await openGurgaonCart(page);
    await cart.getByRole('button', { name: 'Select Date' }).click();
    const selected = await page
      .getByRole('listbox', { name: 'Date' })
      .getByRole('option', { selected: true })
      .textContent();
    expect(selected).toMatch(
      /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec)$/,
    );
    await screenshot(page, `locale-${locale}-date-sheet`);
    await page.close();
  });
});
