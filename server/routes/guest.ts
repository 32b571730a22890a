import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { UserRow } from '../db/users.ts';
import { isEmailAddress, multipartFields, type Fields, type UploadedFile } from '../lib/fields.ts';
import { pictureType, savePicture } from '../lib/pictures.ts';
import { isoDateTime, parseSessionTime } from '../lib/time.ts';
import { PICTURE_TYPE_REFUSED } from './register.ts';
import { json, text } from './reply.ts';
import { signInRecord } from './records.ts';

export const STUDIO_CITIES = ['Gurgaon', 'Mumbai', 'Goa', 'Bangalore', 'Chennai', 'Hyderabad'];
export const PENDING_RESERVATION = 'You have already one reservation pending to be approved. Please wait while it gets completed.';
const SLOT_TAKEN = 'This time slot is fully booked. Please choose another time.';
const GENDERS = ['Female', 'Male'];

/** A reservation refused while it was being written. */
class Refused extends Error {}
const MAX_TEXT = 200;

/** Guest reservations: the existence check of a mobile number and the reservation itself. */
export const guestRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const { store } = ctx;

  function existenceCheck(f: Fields): string {
    const phone = f.phone ?? '';
    if (phone === '') return 'Please provide your mobile number.';
    if (store.bookings.hasPendingReservation(phone)) return '3';
    const client = store.users.clientByPhone(phone);
    if (!client) return '1';
    if (!/^[1-9]{4}$/.test(f.otp ?? '')) return 'Please try again.';
    ctx.send('sms', `${client.countrycode} ${client.phone}`, 'Reservation code', `Your Valoma reservation code is ${f.otp}.`);
    return ['0', client.u_name, client.phone, client.gender].map((v) => v.replace(/\^/g, ' ')).join('^');
  }

  /** The guest's account: the latest guest record of that number, brought up to date, or a new one. */
  function guestAccount(f: Fields): UserRow {
    const existing = store.users.guestByPhone(f.lMobile!);
    if (existing) {
      store.users.updateGuest(existing.user_id, f.lEmail!, f.lName!, f.lGender!);
      return store.users.byId(existing.user_id)!;
    }
    const id = store.users.insert(
      { email: f.lEmail!, phone: f.lMobile!, u_name: f.lName!, gender: f.lGender!, is_guest: 1, survey_done: 1 },
      isoDateTime(ctx.now()),
    );
    return store.users.byId(id)!;
  }

  async function reserve(f: Fields, file: UploadedFile | undefined): Promise<string | UserRow> {
    const { lName = '', lMobile = '', lEmail = '', lGender = '', lThGender = '', lCity = '', lAddress = '' } = f;
    // A known client is booked under the account; name and gender are those the existence check gave.
    const known = store.users.clientByPhone(lMobile);
    if (!known && (lName.trim() === '' || lName.length > MAX_TEXT)) return 'Please provide your name.';
    if (!/^\d{4,15}$/.test(lMobile)) return 'Mobile Number is not correct!';
    if (!isEmailAddress(lEmail)) return 'Email is not correct!';
    if (!known && !GENDERS.includes(lGender)) return 'Must select your gender.';
    if (!GENDERS.includes(lThGender)) return 'Please Select Therapist!';
    if (!STUDIO_CITIES.includes(lCity)) return 'Please select Studio.';
    const parts = (f.lTreatment ?? '').split(' - ');
    const product = parts.length >= 4 ? store.product(Number(parts[parts.length - 2])) : undefined;
    if (!product || parts[parts.length - 1] !== String(product.price) || f.costSession !== String(product.price)) {
      return 'Please select Treatment.';
    }
    const at = parseSessionTime(f.lDate ?? '');
    if (!at) return 'Please select date!';
    if (store.bookings.hasPendingReservation(lMobile)) return PENDING_RESERVATION;
    if (!store.bookings.slotFree(lCity, at.day, at.time)) return SLOT_TAKEN;

    if (!known && (!file || file.data.length === 0)) return 'Please select an Image';
    if (!known && !pictureType(file!.data)) return PICTURE_TYPE_REFUSED;
    const booking = {
      bcity: lCity, pid: product.pid, pdname: product.title, dur: product.dur, curr: product.curr,
      cost_session: product.price, bepi: 0, latefee: 0, thepfee: 0, gc_val: 0, wallet_val: 0, finalbill: product.price,
      gc_no: '0', thid: 0, thname: 'None', th_pref: lThGender, bdate: at.day, btime: at.time,
      bssn: lAddress.slice(0, MAX_TEXT) || 'At Studio', is_reservation: 1,
    };
    const createdAt = isoDateTime(ctx.now());
    if (known) {
      store.bookings.insert({ ...booking, user_id: known.user_id }, createdAt);
      return known;
    }
    // The picture is written first; the checks run again with the insert, as another request may have
    // taken the slot or reserved for this number meanwhile (the picture is then removed again).
    let guest: UserRow | undefined;
    try {
      await savePicture(ctx.folders.uploads, 'dp_guest', file!.data, (name) =>
        store.transaction(() => {
          if (store.bookings.hasPendingReservation(lMobile)) throw new Refused(PENDING_RESERVATION);
          if (!store.bookings.slotFree(lCity, at.day, at.time)) throw new Refused(SLOT_TAKEN);
          guest = guestAccount(f);
          store.users.setPicture(guest.user_id, 'dp_', name);
          store.bookings.insert({ ...booking, user_id: guest.user_id }, createdAt);
        }),
      );
    } catch (err) {
      if (err instanceof Refused) return err.message;
      throw err;
    }
    return store.users.byId(guest!.user_id)!;
  }

  app.post('/Bookings/maleBooking.php', async (request, reply) => {
    const { fields, file } = await multipartFields(request);
    if (fields.chkExisting !== undefined) return text(reply, existenceCheck(fields));
    const outcome = await reserve(fields, file);
    if (typeof outcome === 'string') return text(reply, outcome);
    return json(reply, [{ ...signInRecord(ctx, outcome, false), bookingDone: '1' }]);
  });
};
