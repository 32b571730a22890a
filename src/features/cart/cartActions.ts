// What the cart's taps send: the gift-certificate check, the date choice with
// its three answers, and placing the booking.
import { Bookings } from '../../api/Bookings';
import { apiWallet } from '../../api/apiWallet';
import { formatBookingDateTime } from '../../models/MAPBOOKINGS';
import type { ServiceList } from '../../models/catalogue';
import { ShPref } from '../../session/ShPref';
import { THERAPIST_LIST_KEY, WALLET_BALANCE_KEY } from '../../session/keys';
import type { UserData } from '../../models/UserData';
import { UserAPI } from '../../ui/UserAPI';
import { showDateTimeSheet } from '../../ui/components/DateTimeSheet';
import { openProgress } from '../../ui/progress';
import { stopped, type ScreenContext } from '../../ui/screenContext';
import { bill, giftCertificateVerified } from './cart';
import type { CartStore } from './cartStore';
import { bookingFields, bookingSummary, bookNowError, PLACED_HAND_OVER_MS } from './placing';
import {
  dateChosen,
  readStoredTherapists,
  readWalletBalance,
  SLOT_NOT_AVAILABLE,
  slotNotAvailable,
  therapistsArrived,
  therapistsFor,
  walletRefreshed,
  WHEEL_MINUTE_STEP,
  wheelLatest,
  wheelStart,
} from './timeSlots';

/** Who books what, where: fixed for the life of a cart. */
export interface CartParty {
  service: ServiceList;
  userData: UserData;
  userId: string;
  city: string;
}

/** "Verify" on the coupon sheet; `sheet` is the sheet's own context. */
export async function checkGC(sheet: ScreenContext, store: CartStore, userId: string): Promise<void> {
  const { code } = store.state;
  if (code === '') {
    UserAPI.flush(sheet.nav, 'Please fill GC No.');
    return;
  }
  sheet.unfocus();
  const reply = await Bookings.checkGC(code, userId);
  if (!sheet.mounted()) return;
  if (reply.kind === 'valid') {
    store.update((s) => giftCertificateVerified(s, code, reply.discount));
    sheet.nav.pop();
    UserAPI.flush(sheet.nav, 'Voucher/GC is Valid.');
  } else {
    UserAPI.flush(sheet.nav, 'Voucher/GC is not Valid.');
  }
}

/**
 * "Select Date": the wheel from the next half hour two hours ahead up to 31
 * days ahead. "Done" books the chosen time at once and starts the slot check,
 * the therapists and the wallet refresh, whose answers come in any order.
 */
export async function selectDate(ctx: ScreenContext, store: CartStore, { city, userId }: CartParty): Promise<void> {
  const now = new Date();
  const start = wheelStart(now);
  const chosen = await showDateTimeSheet(ctx.nav, {
    initial: start,
    min: start,
    max: wheelLatest(now),
    minuteStep: WHEEL_MINUTE_STEP,
  });
  if (!chosen || !ctx.mounted()) return;
  const dateText = formatBookingDateTime(chosen);

  Bookings.checkTimeSlot(city, userId, dateText)
    .then((blocked) => {
      if (!blocked || !ctx.mounted()) return;
      void UserAPI.getAlert(ctx.nav, SLOT_NOT_AVAILABLE);
      store.update(slotNotAvailable);
    })
    .catch(stopped);

  void ShPref.getSavedValue(THERAPIST_LIST_KEY).then((stored) => {
    const therapists = readStoredTherapists(stored);
    if (therapists && ctx.mounted()) store.update((s) => therapistsArrived(s, therapistsFor(therapists, city, chosen)));
  });

  apiWallet
    .getMyWalletDetails(userId)
    .then(() => ShPref.getSavedValue(WALLET_BALANCE_KEY))
    .then((stored) => {
      const balance = readWalletBalance(stored);
      if (balance !== null && ctx.mounted()) store.update((s) => walletRefreshed(s, balance));
    })
    .catch(stopped);

  store.update((s) => dateChosen(s, chosen));
}

/** "Book Now": the checks, then the booking; once placed, the confirmation opens after 3 seconds. */
export async function bookNow(ctx: ScreenContext, store: CartStore, party: CartParty): Promise<void> {
  const error = bookNowError(store.state);
  if (error !== null) {
    UserAPI.flush(ctx.nav, error);
    return;
  }
  await putBooking(ctx, store, party);
}

export async function putBooking(
  ctx: ScreenContext,
  store: CartStore,
  { service, userData, userId, city }: CartParty,
): Promise<void> {
  const progress = openProgress(ctx.nav, '  Please Wait');
  ctx.unfocus();
  const sent = store.state;
  const reply = await progress.wait(Bookings.makeBooking(bookingFields(sent, service, { userId, city })));
  if (!ctx.mounted()) return;
  progress.close();
  if (reply.kind === 'refused') {
    UserAPI.flush(ctx.nav, reply.text);
    return;
  }
  store.update((s) => ({ ...s, placed: true }));
  const summary = bookingSummary(city, bill(sent, service.price).grandTotal, sent.sessionDate, reply.bookingNo);
  setTimeout(() => {
    if (ctx.mounted()) void ctx.nav.push('BookingDone', { service, summary, userData, directReservation: null });
  }, PLACED_HAND_OVER_MS);
}
