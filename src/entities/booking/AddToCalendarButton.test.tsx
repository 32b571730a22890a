import { screen, within } from '@testing-library/react';
import ICAL from 'ical.js';
import { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import { createFakePlatform, FakeFileExport, type ExportResult } from '../../platform';
import { bookingJson, signInRecord } from '../../testing/records';
import { renderScreen } from '../../testing/renderScreen';
import { CALENDAR_FAILED_MESSAGE } from './addToCalendar';
import { PastOrderListView } from './PastOrderListView';

const userData = signInRecord({}, { user_id: '1001' });
const booking = (changes: Record<string, unknown>) =>
  MAPBOOKINGS.fromJson(bookingJson({ bstatus: 'approved', bid: '4703', ...changes }));

/** The home tab's due reservations, drawn as the only screen. */
function open(bookings: MAPBOOKINGS[], ...results: ExportResult[]) {
  const registry: ScreenRegistry = {
    HomeUser: () => <PastOrderListView form="home" bookings={bookings} userData={userData} />,
  };
  const platform = createFakePlatform({ fileExport: new FakeFileExport(...results) });
  return renderScreen('HomeUser', { userData }, { registry, platform });
}

describe('"Add to calendar" on a booking card', () => {
  it('hands the booking over as a calendar file that a calendar reads', async () => {
    const r = open([
      booking({ bdate: '2026-12-21', btime: '23:30 PM', dur: '90 Min', pid: 29, pdname: 'KayaSpandanah ' }),
    ]);
    const card = await screen.findByRole('listitem', { name: 'Booking 4703' });
    await r.user.click(within(card).getByRole('button', { name: 'Add to calendar' }));

    const [file] = r.platform.fileExport.files;
    expect(file).toMatchObject({ name: 'valoma-booking-4703.ics', type: 'text/calendar' });
    const event = new ICAL.Event(ICAL.Component.fromString(file.text).getFirstSubcomponent('vevent')!);
    expect(event.summary).toBe('Valoma: काया स्पंदन: (KayaSpandanah)');
    expect(event.startDate.toString()).toBe('2026-12-21T23:30:00');
    expect(event.endDate.toString()).toBe('2026-12-22T01:00:00');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says so when the file could not be handed over', async () => {
    const r = open([booking({})], { kind: 'failed' });
    await r.user.click(await screen.findByRole('button', { name: 'Add to calendar' }));
    expect(await r.messageBar()).toBe(CALENDAR_FAILED_MESSAGE);
  });

  it('says nothing when the share sheet is closed without a choice, and offers it again', async () => {
    const r = open([booking({})], { kind: 'cancelled' });
    const button = await screen.findByRole('button', { name: 'Add to calendar' });
    await r.user.click(button);
    expect(screen.queryByRole('alert')).toBeNull();
    await r.user.click(button);
    expect(r.platform.fileExport.files).toHaveLength(2);
  });

  it.each([
    ['a time it cannot read', { btime: '8:30 PM' }],
    ['a date it cannot read', { bdate: '29-01-2025' }],
  ])('is not offered for a booking with %s', async (_, changes) => {
    open([booking({ ...changes, thname: 'Meera' })]);
    const card = await screen.findByRole('listitem', { name: 'Booking 4703' });
    expect(within(card).getByRole('button', { name: 'CHAT Meera' })).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
