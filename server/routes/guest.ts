import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { guestExistenceCheck, reserve } from '../domain/guest.ts';
import { reservationRecord } from '../domain/records.ts';
import { multipartFields } from '../lib/fields.ts';
import { addressLimits } from './addressLimit.ts';
import { json, text } from './reply.ts';

/** Guest reservations: the existence check of a mobile number and the reservation itself. */
export const guestRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const checkLimit = limit();

  app.post('/Bookings/maleBooking.php', async (request, reply) => {
    const { fields: f, file } = await multipartFields(request);
    if (f.chkExisting !== undefined) {
      if (!(await checkLimit(request))) return text(reply, 'Please wait a minute before asking for a new code.');
      return text(reply, guestExistenceCheck(ctx, f.phone ?? '', f.otp ?? ''));
    }
    const reservation = {
      name: f.lName ?? '',
      mobile: f.lMobile ?? '',
      email: f.lEmail ?? '',
      gender: f.lGender ?? '',
      treatment: f.lTreatment ?? '',
      price: f.costSession ?? '',
      date: f.lDate ?? '',
      therapistGender: f.lThGender ?? '',
      city: f.lCity ?? '',
      address: f.lAddress ?? '',
      picture: file?.data,
    };
    const outcome = await reserve(ctx, reservation);
    if (typeof outcome === 'string') return text(reply, outcome);
    return json(reply, [reservationRecord(outcome, reservation.email)]);
  });
};
