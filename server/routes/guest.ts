import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { guestExistenceCheck, reserve, type ExistenceCheck } from '../domain/guest.ts';
import { reservationRecord } from '../domain/records.ts';
import { multipartFields } from '../lib/fields.ts';
import { addressLimits } from './addressLimit.ts';
import { json, text } from './reply.ts';

/**
 * "3" while a reservation waits, the known client's name, number and gender ("0^…", whether or not a
 * new code went out), else the new-guest reply "1" or a refusal, which the app also reads as a new guest.
 */
function existenceReply(check: ExistenceCheck): string {
  if (check.kind === 'pending') return '3';
  if (check.kind === 'new') return '1';
  if (check.kind === 'refused') return check.message;
  return ['0', check.name, check.phone, check.gender].map((v) => v.replace(/\^/g, ' ')).join('^');
}

/** Guest reservations: the existence check of a mobile number and the reservation itself. */
export const guestRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const checkLimit = limit();

  app.post('/Bookings/maleBooking.php', async (request, reply) => {
    const { fields: f, file } = await multipartFields(request);
    if (f.chkExisting !== undefined) {
      const mayIssueCode = await checkLimit(request);
      const check = guestExistenceCheck(ctx, { phone: f.phone ?? '', code: f.otp ?? '', mayIssueCode });
      return text(reply, existenceReply(check));
    }
    const reservation = {
      newGuest: f.cat !== undefined,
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
    if (!outcome.ok) return text(reply, outcome.message);
    return json(reply, [reservationRecord(outcome.user, outcome.bid, reservation.email)]);
  });
};
