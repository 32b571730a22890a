import type { FastifyPluginAsync } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { guestExistenceCheck, reserve, type ExistenceCheck } from '../domain/guest.ts';
import { reservationRecord } from '../domain/records.ts';
import { field, fieldTable, multipartFields } from '../lib/fields.ts';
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

const existenceFields = fieldTable({
  asked: field.present('chkExisting'),
  phone: field.text('phone'),
  code: field.text('otp'),
});

const reservationFields = fieldTable({
  newGuest: field.present('cat'),
  name: field.text('lName'),
  mobile: field.text('lMobile'),
  email: field.text('lEmail'),
  gender: field.text('lGender'),
  treatment: field.text('lTreatment'),
  price: field.text('costSession'),
  date: field.text('lDate'),
  therapistGender: field.text('lThGender'),
  city: field.text('lCity'),
  address: field.text('lAddress'),
});

/** Guest reservations: the existence check of a mobile number and the reservation itself. */
export const guestRoutes: FastifyPluginAsync<{ ctx: ServiceContext }> = async (app, { ctx }) => {
  const limit = await addressLimits(app);
  const checkLimit = limit();

  app.post('/Bookings/maleBooking.php', async (request, reply) => {
    const { fields, file } = await multipartFields(request);
    const check = existenceFields(fields);
    if (check.asked) {
      const mayIssueCode = await checkLimit(request);
      return text(
        reply,
        existenceReply(guestExistenceCheck(ctx, { phone: check.phone, code: check.code, mayIssueCode })),
      );
    }
    const reservation = { ...reservationFields(fields), picture: file?.data };
    const outcome = await reserve(ctx, reservation);
    if (!outcome.ok) return text(reply, outcome.message);
    return json(reply, [reservationRecord(outcome.user, outcome.bid, reservation.email)]);
  });
};
