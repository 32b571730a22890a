// What the buttons of a booking card do.
import { Bookings } from '../../api/Bookings';
import type { MAPBOOKINGS } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';
import type { UserData } from '../../models/UserData';
import { getPlatform } from '../../platform';
import { showConfirm } from '../../ui/confirmDialog';
import { getAlert } from '../../ui/dialogs';
import { howToTalk } from '../../ui/howToTalk';
import { flush } from '../../ui/messageBar';
import { later, type ScreenContext } from '../../ui/screenContext';
import { cartDateText, mapMarkerUrl, reopenedSummary } from './bookingRules';
import { makePayment } from './makePayment';

/** How long "Modify" waits before it opens the cart. */
export const MODIFY_DELAY_MS = 3000;

/** "Are your sure?"; "Yes" cancels, shows the reply and opens a fresh list. A failed request shows nothing. */
export async function cancelBooking(ctx: ScreenContext, userData: UserData, b: MAPBOOKINGS): Promise<void> {
  const sure = await showConfirm(ctx.nav, {
    title: 'Cancel',
    content: 'Are your sure?',
    confirm: 'Yes',
    cancel: 'No',
    confirmFirst: true,
  });
  if (!sure) return;
  const reply = await Bookings.cancelBooking(b.bid);
  if (!ctx.mounted()) return;
  flush(ctx.nav, reply);
  void ctx.nav.push('PastBookingScreen', { userData });
}

/** Opens the cart to change the booking, after a pause, once, and only while the screen is still shown. */
export function modifyBooking(ctx: ScreenContext, userData: UserData, b: MAPBOOKINGS, service: ServiceList): void {
  later(ctx, 'modify', MODIFY_DELAY_MS, () => {
    void ctx.nav.push('CartScreen', { service, bookingNo: b.bid, userData, city: b.bcity, dateText: cartDateText(b) });
  });
}

export function payBooking(ctx: ScreenContext, userData: UserData, b: MAPBOOKINGS): Promise<void> {
  const due = {
    bookingNo: b.bid,
    currency: b.curr,
    sessionCost: b.sCost,
    amountPaid: b.adv,
    discount: b.disctt,
    amountDue: b.due,
  };
  return makePayment(ctx.nav, due, userData);
}

/** The chat-or-call choice; it opens only on the booking's own day. */
export function talkAboutBooking(ctx: ScreenContext, userData: UserData, b: MAPBOOKINGS, today: boolean): void {
  if (!today) return;
  howToTalk(
    ctx.nav,
    userData,
    String(parseInt(userData.uData.user_id, 10)),
    String(parseInt(b.thid, 10)),
    b.thname,
    b.bid,
  );
}

export function showLocation(latitude: number, longitude: number): Promise<void> {
  return getPlatform().launcher.open(mapMarkerUrl(latitude, longitude));
}

export function rebook(
  ctx: ScreenContext,
  userData: UserData,
  b: MAPBOOKINGS,
  service: ServiceList,
  dateText: string,
): void {
  void ctx.nav.push('CartScreen', { service, bookingNo: null, userData, city: b.bcity, dateText });
}

/** Asks for the invoice and shows the reply; a failed request shows nothing. */
export async function sendInvoice(ctx: ScreenContext, b: MAPBOOKINGS): Promise<void> {
  const reply = await Bookings.sendInvoice(b.bid);
  if (ctx.mounted()) await getAlert(ctx.nav, reply);
}

/**
 * The feedback for a completed session takes the list's place. No flow pops the feedback
 * (its back and its "OK" open other screens), so what lies beneath it is released.
 */
export function giveFeedback(ctx: ScreenContext, userData: UserData, b: MAPBOOKINGS): void {
  void ctx.nav.pushReplacement(
    'ClientFeedback',
    {
      userData,
      therapistName: b.thname,
      therapistId: b.thid,
      city: b.bcity,
      bookingId: b.bid,
      treatmentName: b.pdname,
      date: b.bdate,
      fromPastBookings: 'yes',
    },
    { releaseBeneath: true },
  );
}

/** The confirmation of an unapproved booking, opened again from its number. */
export function reopenBooking(ctx: ScreenContext, userData: UserData, b: MAPBOOKINGS, service: ServiceList): void {
  void ctx.nav.push('BookingDone', { service, summary: reopenedSummary(b), userData, directReservation: null });
}
