import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';
import { checkA11y, useJourney } from './harness';
import { DEMO, SMALL_PHONE, openSignIn, operator, screenOf, screenshot, signInWithCode } from './steps';

// The demo client's booking 4703 is approved and dated today at 18:30 in Gurgaon
// (120 minutes of "Heal Your Mind"); 4704 is unapproved.
const BOOKING = '4703';

const journey = useJourney();

interface BookingRecord {
  bid: string;
  bdate: string;
  btime: string;
}

/** The demo client on the home page, signed in with a code (no pending feedback on the way). */
async function openHome(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await journey.phone.newPage(viewport);
  await openSignIn(journey, page);
  await signInWithCode(journey, page, DEMO.email, DEMO.phone);
  await screenOf(page, 'HomeUser').getByRole('region', { name: 'Due Reservation' }).waitFor();
  await page.getByRole('alert').waitFor({ state: 'detached' });
  return page;
}

/** Taps "Add to calendar" on `card` and reads the downloaded file. */
async function addToCalendar(page: Page, card: Locator): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    card.getByRole('button', { name: 'Add to calendar' }).click(),
  ]);
  const path = await download.path();
  return { name: download.suggestedFilename(), text: await readFile(path, 'utf8') };
}

/** What a calendar reads in the file, in UTC. */
function readEvent(text: string) {
  const calendar = ICAL.Component.fromString(text);
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const vevent = calendar.getFirstSubcomponent('vevent')!;
  const event = new ICAL.Event(vevent);
  return {
    uid: event.uid,
    summary: event.summary,
    location: event.location,
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
    reminder: String(vevent.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger')),
  };
}

/** The event the seeded booking should give: 18:30 at the studio is 13:00 UTC. */
async function expectedEvent() {
  const seeded = (await operator<BookingRecord[]>(journey, 'bookings')).find((b) => b.bid === BOOKING)!;
  expect(seeded.btime).toBe('18:30 PM');
  const start = new Date(`${seeded.bdate}T13:00:00Z`);
  return {
    uid: `valoma-booking-${BOOKING}`,
    summary: 'Valoma: Distinct Tantra (Heal Your Mind)',
    location: 'Gurgaon',
    start: start.toISOString(),
    end: new Date(start.getTime() + 120 * 60_000).toISOString(),
    reminder: '-PT2H',
  };
}

describe('calendar journey', () => {
  afterEach(() => ICAL.TimezoneService.reset());

  it('adds the approved booking to the calendar from the due reservations and from past bookings', async () => {
    const expected = await expectedEvent();
    const page = await openHome();
    const home = screenOf(page, 'HomeUser');
    const due = home
      .getByRole('region', { name: 'Due Reservation' })
      .getByRole('listitem', { name: `Booking ${BOOKING}` });
    await screenshot(page, 'calendar-due');
    await checkA11y(page, 'ValomasScreen');

    const fromHome = await addToCalendar(page, due);
    expect(fromHome.name).toBe(`valoma-booking-${BOOKING}.ics`);
    expect(readEvent(fromHome.text)).toEqual(expected);

    await home.getByRole('button', { name: 'BOOKINGS' }).click();
    await home.getByRole('tab', { name: 'Pending' }).click();
    const pending = home.getByRole('tabpanel', { name: 'Pending' });
    const card = pending.getByRole('listitem', { name: `Booking ${BOOKING}` });
    await card.waitFor();
    // Only the approved booking offers it; the unapproved one beside it does not.
    await pending.getByRole('listitem', { name: 'Booking 4704' }).waitFor();
    expect(await pending.getByRole('button', { name: 'Add to calendar' }).count()).toBe(1);
    await screenshot(page, 'calendar-pending');
    await checkA11y(page, 'PastBookingScreen');

    const fromList = await addToCalendar(page, card);
    expect(fromList.name).toBe(fromHome.name);
    expect(readEvent(fromList.text)).toEqual(expected);

    // The small phone: the action row wraps and every button stays whole.
    await page.setViewportSize(SMALL_PHONE);
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'calendar-pending');
    await checkA11y(page, 'PastBookingScreen');
    await home.getByRole('button', { name: 'VALOMA' }).click();
    await due.waitFor();
    await screenshot(page, 'calendar-due');
    await checkA11y(page, 'ValomasScreen');
    expect(readEvent((await addToCalendar(page, due)).text)).toEqual(expected);
    await page.close();
  }, 120_000);
});
