// "Add to calendar" on an approved booking's card.
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import { getPlatform } from '../../platform';
import { flush } from '../../ui/messageBar';
import type { ScreenContext } from '../../ui/screenContext';
import { bookingCalendarFile } from './calendarFile';

export const CALENDAR_FAILED_MESSAGE = 'The booking could not be added to your calendar. Please try again.';

/** Hands the booking's calendar file to the phone or the browser; a sheet closed without a choice says nothing. */
export async function addToCalendar(ctx: ScreenContext, b: MAPBOOKINGS, now: Date): Promise<void> {
  const file = bookingCalendarFile(b, now);
  if (!file) return;
  const result = await getPlatform().fileExport.exportFile(file);
  if (result.kind === 'failed' && ctx.mounted()) flush(ctx.nav, CALENDAR_FAILED_MESSAGE);
}
