import type { ServiceContext } from '../context.ts';
import { plainBill } from '../db/bookings.ts';
import { GUEST_STUDIOS } from '../db/products.ts';
import type { UserRow } from '../db/users.ts';
import { isEmailAddress } from '../lib/fields.ts';
import { pictureType, savePicture } from '../lib/pictures.ts';
import { isoDateTime, parseSessionTime } from '../lib/time.ts';
import { catalogueCity, onDateWheel } from './bill.ts';
import { SLOT_TAKEN } from './bookings.ts';
import { issueCode } from './codes.ts';
import { GUEST_DAYS_AHEAD, MAX_TEXT } from './limits.ts';
import { PICTURE_TYPE_REFUSED } from './registration.ts';

export const PENDING_RESERVATION =
  'You have already one reservation pending to be approved. Please wait while it gets completed.';
const GENDERS = ['Female', 'Male'];

export const CLIENT_NEEDS_CODE =
  'This mobile number or e-mail address belongs to a registered client. Please go back, press "Next" and enter the code sent to the mobile number.';

export type ExistenceCheck =
  | { kind: 'pending' }
  | { kind: 'new' }
  | { kind: 'known'; name: string; phone: string; gender: string }
  | { kind: 'refused'; message: string };

/**
 * The existence check of a mobile number: a reservation waiting, a new guest, or a known client,
 * who is sent the app's code unless `mayIssueCode` is false or their code budget is spent. A known
 * client is named as such either way, so no one is taken for a new guest because of a limit.
 */
export function guestExistenceCheck(
  ctx: ServiceContext,
  check: { phone: string; code: string; mayIssueCode: boolean },
): ExistenceCheck {
  const { store } = ctx;
  if (check.phone === '') return { kind: 'refused', message: 'Please provide your mobile number.' };
  if (store.bookings.hasPendingReservation(check.phone)) return { kind: 'pending' };
  const client = store.users.clientByPhone(check.phone);
  if (!client) return { kind: 'new' };
  const known = { kind: 'known', name: client.u_name, phone: client.phone, gender: client.gender } as const;
  if (!check.mayIssueCode) return known;
  if (!/^[1-9]{4}$/.test(check.code)) return { kind: 'refused', message: 'Please try again.' };
  if (issueCode(ctx, 'guest', client.phone, { code: check.code }) === undefined) return known;
  ctx.send(
    'sms',
    `${client.countrycode} ${client.phone}`,
    'Reservation code',
    `Your Valoma reservation code is ${check.code}.`,
  );
  return known;
}

export interface Reservation {
  /** Sent in the new-guest form (with a picture category), not in the known-client one. */
  newGuest: boolean;
  name: string;
  mobile: string;
  email: string;
  gender: string;
  /** The service's title, duration, product id and price, joined with " - ". */
  treatment: string;
  price: string;
  date: string;
  therapistGender: string;
  city: string;
  address: string;
  picture?: Buffer;
}

/** A reservation refused while it was being written. */
class Refused extends Error {}

/** The guest's account: the latest guest record of that number, brought up to date, or a new one. */
function guestAccount(ctx: ServiceContext, r: Reservation): UserRow {
  const { store } = ctx;
  const existing = store.users.guestByPhone(r.mobile);
  if (existing) {
    store.users.updateGuest(existing.user_id, r.email, r.name, r.gender);
    return store.users.byIdOrThrow(existing.user_id);
  }
  const id = store.users.insert(
    { email: r.email, phone: r.mobile, u_name: r.name, gender: r.gender, is_guest: 1, survey_done: 1 },
    isoDateTime(ctx.now()),
  );
  return store.users.byIdOrThrow(id);
}

export type Reserved = { ok: true; user: UserRow; bid: number } | { ok: false; message: string };

/** Takes a guest reservation at a studio: the account it is booked under and the booking, or the refusal. */
export async function reserve(ctx: ServiceContext, r: Reservation): Promise<Reserved> {
  const outcome = await reservation(ctx, r);
  return typeof outcome === 'string' ? { ok: false, message: outcome } : { ok: true, ...outcome };
}

async function reservation(ctx: ServiceContext, r: Reservation): Promise<{ user: UserRow; bid: number } | string> {
  const { store } = ctx;
  // A known client is booked under the account; name and gender are those the existence check gave.
  // The new-guest form skips the code: it never books under a client's number, and a guest record
  // never takes a client's e-mail address.
  const known = store.users.clientByPhone(r.mobile);
  if ((r.newGuest && known) || (!known && store.users.clientByEmail(r.email))) return CLIENT_NEEDS_CODE;
  if (!known && (r.name.trim() === '' || r.name.length > MAX_TEXT)) return 'Please provide your name.';
  if (!/^\d{4,15}$/.test(r.mobile)) return 'Mobile Number is not correct!';
  if (!isEmailAddress(r.email)) return 'Email is not correct!';
  if (!known && !GENDERS.includes(r.gender)) return 'Must select your gender.';
  if (!GENDERS.includes(r.therapistGender)) return 'Please Select Therapist!';
  const city = catalogueCity(r.city, GUEST_STUDIOS);
  if (!city) return 'Please select Studio.';
  const [title, dur, pid, price, ...rest] = r.treatment.split(' - ');
  const product =
    rest.length === 0 && pid !== undefined && /^\d{1,6}$/.test(pid) ? store.product(Number(pid)) : undefined;
  if (
    !product ||
    title?.trim() !== product.title ||
    dur !== product.dur ||
    price !== String(product.price) ||
    r.price !== price
  ) {
    return 'Please select Treatment.';
  }
  const at = parseSessionTime(r.date);
  if (!at || !onDateWheel(at.at, ctx.now(), GUEST_DAYS_AHEAD)) return 'Please select date!';
  if (store.bookings.hasPendingReservation(r.mobile)) return PENDING_RESERVATION;
  if (!store.bookings.slotFree({ city, day: at.day, time: at.time })) return SLOT_TAKEN;
  const picture = r.picture;
  if (!known && (!picture || picture.length === 0)) return 'Please select an Image';
  if (!known && picture && !pictureType(picture)) return PICTURE_TYPE_REFUSED;

  const booking = {
    bcity: city,
    ...plainBill(product),
    thid: 0,
    thname: 'None',
    th_pref: r.therapistGender,
    bdate: at.day,
    btime: at.time,
    bssn: r.address.slice(0, MAX_TEXT) || 'At Studio',
    is_reservation: 1,
  };
  const createdAt = isoDateTime(ctx.now());
  // The checks run again with the insert, as another request may have taken the slot or reserved
  // for this number meanwhile; a new guest's picture is written first and removed again then.
  const book = (account: () => UserRow, pictureName?: string) =>
    store.transaction(() => {
      if (store.bookings.hasPendingReservation(r.mobile)) throw new Refused(PENDING_RESERVATION);
      if (!store.bookings.slotFree({ city, day: at.day, time: at.time })) throw new Refused(SLOT_TAKEN);
      const user = account();
      if (pictureName) store.users.setPicture(user.user_id, 'dp_', pictureName);
      const bid = store.bookings.insert({ ...booking, user_id: user.user_id }, createdAt);
      return { user, bid };
    });
  try {
    if (known) return book(() => known);
    let guest: { user: UserRow; bid: number } | undefined;
    if (!picture) return 'Please select an Image';
    await savePicture(ctx.folders.uploads, 'dp_guest', picture, (name) => {
      guest = book(() => guestAccount(ctx, r), name);
    });
    return guest ? { user: store.users.byIdOrThrow(guest.user.user_id), bid: guest.bid } : 'Please try again.';
  } catch (err) {
    if (err instanceof Refused) return err.message;
    throw err;
  }
}
