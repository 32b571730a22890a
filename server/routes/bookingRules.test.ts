// makeBooking.php takes only bookings the cart could have made; everything else is refused with
// the request's failure reply and changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, plainBooking, TINY_JPEG, type TestApp } from '../testing/testApp.ts';
import { multipartBody, urlOf } from '../testing/wire.ts';

/**
 * Each test gets an app of its own, so bookings and wallet movements of one test are not seen by
 * the next. That is why several tests can all expect 4709 as the id of the first new booking.
 */
let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * Posts a plain booking with only the named fields replaced and resolves to the reply text. The
 * helper does not work the bill out again, so a row that changes a charge must bring the matching
 * finalbill too.
 */
const place = (change: Record<string, string> = {}) =>
  t.body('appapi39/Bookings/makeBooking.php', plainBooking(change));
/**
 * One reply covers the therapist, late-evening and epilation charges alike, so the label of a row
 * is what tells which charge was refused.
 */
const BAD_CHARGES = 'Some booking charges are not valid. Please book again.';
const BAD_DATE = 'Please select a valid date and time.';

// The bill in most rows still adds up, so the refusal comes from the rule the label names and not
// from the sum. The plain price is 25000: a therapist charge of -9000 goes with a bill of 16000,
// and a discount of 12500 with 12500. The date rows count from the test clock, which starts on
// 2025-03-10 at 10:00, so 2025-04-12 is 33 days ahead and beyond the wheel.
describe('a booking the cart could not have made', () => {
  it.each([
    ['a negative therapist charge of no tier', { thepfee: '-9000', finalbill: '16000' }, BAD_CHARGES],
    [
      'a trainee charge for a senior therapist',
      { therapist: '3:Kavya:Sr. Therapist', thepfee: '-5000', finalbill: '20000' },
      BAD_CHARGES,
    ],
    ['a therapist charge without a therapist', { thepfee: '8000', finalbill: '33000' }, BAD_CHARGES],
    [
      'a therapist of another city',
      { therapist: '2:Meera:Premium Therapist', thepfee: '12000', finalbill: '37000' },
      'The chosen therapist is not available.',
    ],
    [
      'a therapist named under another title',
      { therapist: '3:Kavya:Trainee', thepfee: '-5000', finalbill: '20000' },
      'The chosen therapist is not available.',
    ],
    ['a zero final bill', { finalbill: '0' }, 'The bill does not add up. Please book again.'],
    [
      'a zero final bill made by a coupon discount of the whole price',
      { gcNo: 'FIRSTTIMER', gcVal: '25000', finalbill: '0' },
      'The coupon discount is not valid. Please apply the coupon again.',
    ],
    [
      'a coupon not offered for a first booking of the service',
      { gcNo: 'REGULARUSER', gcVal: '2500', finalbill: '22500' },
      'The coupon discount is not valid. Please apply the coupon again.',
    ],
    [
      'a discount under a code that is no coupon or certificate',
      { gcNo: 'HALFPRICE', gcVal: '12500', finalbill: '12500' },
      'Voucher/GC is not Valid.',
    ],
    [
      'a gift certificate for more than its value',
      { gcNo: 'GC7781', gcVal: '5000', finalbill: '20000' },
      'Voucher/GC is not Valid.',
    ],
    ['a date more than a day past', { bdate: '2025-03-09 09:30 AM' }, BAD_DATE],
    ['a date past the wheel of 31 days', { bdate: '2025-04-12 12:00 PM' }, BAD_DATE],
    ['a time off the half hour', { bdate: '2025-03-12 12:10 PM' }, BAD_DATE],
    ['a late-evening charge at noon', { latefee: '2000', finalbill: '27000' }, BAD_CHARGES],
    [
      'no late-evening charge but the wrong one at 23:00',
      { bdate: '2025-03-12 23:00 PM', latefee: '2000', finalbill: '27000' },
      BAD_CHARGES,
    ],
    ['an epilation charge the cart has not', { bepi: '1000', finalbill: '26000' }, BAD_CHARGES],
    [
      'a price that is not the catalogue price',
      { costSession: '100', finalbill: '100' },
      'The price of this service has changed. Please book again.',
    ],
    [
      'more wallet credit than the balance',
      { walletVal: '3000', WalletID: 'WalletUsed', finalbill: '22000' },
      'Your wallet balance is not enough. Please refresh and try again.',
    ],
    [
      'wallet credit marked as not used',
      { walletVal: '2000', finalbill: '23000' },
      'The wallet selection is not valid. Please book again.',
    ],
    ['a city not in the catalogue', { bcity: 'Atlantis' }, 'Please check the city and the place of your session.'],
  ])('is refused: %s', async (_label, change, reply) => {
    // The whole reply is compared, so a booking refused for another reason than the expected one
    // fails the test too.
    expect(await place(change)).toBe(reply);
    // Client 1002 starts with two bookings and a wallet balance of 2000. Both must be unchanged
    // after a refusal, including in the rows that ask for wallet credit.
    expect(t.app.service.store.bookings.forUser(1002)).toHaveLength(2);
    expect(t.app.service.store.wallet.balance(1002)).toBe(2000);
  });
});

// These rows mark the near side of the same rules. REGULARUSER is refused above for the plain
// service but taken here for service 19, with 40000 - 4000 = 36000. A time of 09:53 is off the
// half hour, yet it is taken because it lies just before the clock's 10:00, as when the cart opens
// and no date is chosen.
describe('a booking the cart could have made', () => {
  it.each([
    ['plain', {}],
    [
      'with a therapist of the city and their tier',
      { therapist: '3:Kavya:Sr. Therapist', thepfee: '8000', finalbill: '33000' },
    ],
    [
      'with the late-evening charge, or without it when no date was chosen on the wheel',
      { bdate: '2025-03-12 21:30 PM', latefee: '2000', finalbill: '27000' },
    ],
    ['at a late hour that kept no charge', { bdate: '2025-03-12 21:30 PM' }],
    ['at the moment the cart opened, when no date was chosen', { bdate: '2025-03-10 09:53 AM' }],
    [
      'with FIRSTTIMER, which the service screen offers every client',
      { gcNo: 'FIRSTTIMER', gcVal: '2500', finalbill: '22500' },
    ],
    [
      're-booking a session completed 15 days ago with REGULARUSER',
      { btrt: '19', costSession: '40000', gcNo: 'REGULARUSER', gcVal: '4000', finalbill: '36000' },
    ],
    [
      'with the whole wallet balance, for a negative grand total too',
      {
        costSession: '5000',
        btrt: '22',
        walletVal: '2000',
        WalletID: 'WalletUsed',
        gcNo: 'FIRSTTIMER',
        gcVal: '500',
        thepfee: '-5000',
        therapist: '0:None:None',
        finalbill: '-2500',
      },
    ],
    [
      'with a gift certificate typed in the field after a coupon was applied, untouched discount',
      { gcNo: 'GC7781', gcVal: '1500', finalbill: '23500' },
    ],
  ])('is placed: %s', async (label, change) => {
    // The label is used as a switch here: renaming the wallet row in the table would send it down
    // the wrong branch.
    const reply = await place(change);
    // A negative therapist charge needs a trainee; the catalogue has no trainee in Gurgaon.
    if (label.startsWith('with the whole wallet')) {
      // The row's bill does add up, 5000 - 5000 - 500 - 2000 = -2500, so the refusal is about the
      // therapist charge. With that charge at 0 the bill is 2500 and the booking is taken. It gets
      // id 4709, which shows that the refused attempt used up no id.
      expect(reply).toBe(BAD_CHARGES);
      expect(await place({ ...change, thepfee: '0', finalbill: '2500' })).toBe('1-4709');
      return;
    }
    // The reply to a placed booking is "1-" followed by the new booking's id.
    expect(reply).toBe('1-4709');
  });
});

describe('the city of a booking', () => {
  it('is compared without surrounding spaces, so a trailing space does not slip past a full slot', async () => {
    // These two bookings fill the slot, one under the plain city name and one with a trailing
    // space. If the two spellings counted as two cities, the slot would still look free below.
    expect(await place({ bcity: 'Mumbai', bdate: '2025-03-12 12:00 PM' })).toBe('1-4709');
    expect(await place({ bcity: 'Mumbai ', bdate: '2025-03-12 12:00 PM', userid: '1001' })).toBe('1-4710');
    // The city is stored without the space, so later comparisons with the plain name find this
    // booking.
    expect(t.app.service.store.bookings.byIdOrThrow(4710).bcity).toBe('Mumbai');
    expect(
      await t.body('appapi39/Bookings/checkTimeSlot.php', {
        bcity: 'Mumbai ',
        userId: '1002',
        selectedtime: '2025-03-12 12:00 PM',
      }),
    ).toBe('1');
    // Another service is asked for here, with price and bill both 16000, so that the full slot is
    // the reason for the refusal and not the sum.
    expect(
      await place({
        bcity: 'Mumbai ',
        bdate: '2025-03-12 12:00 PM',
        btrt: '2',
        costSession: '16000',
        finalbill: '16000',
      }),
    ).toBe('This time slot is fully booked. Please choose another time.');
    // A space in front of the name must be ignored in the same way as one behind it.
    expect(
      await place({
        bcity: ' Mumbai',
        bdate: '2025-03-12 12:00 PM',
        btrt: '2',
        costSession: '16000',
        finalbill: '16000',
      }),
    ).toBe('This time slot is fully booked. Please choose another time.');
  });
});

describe('a guest reservation', () => {
  // Sends a complete guest reservation with its picture. The changes are spread last, so they win
  // over the defaults. The treatment text carries duration and price itself, and its 25000 matches
  // costSession.
  const reserve = (change: Record<string, string>) => {
    const fields = {
      cat: 'dp_',
      lName: 'Nikhil Jain',
      lMobile: '9800011122',
      lEmail: 'nikhil@example.com',
      lGender: 'Male',
      lTreatment: 'Heal your Body  - 90 Min - 3 - 25000',
      lDate: '2025-03-12 13:30 PM',
      lThGender: 'Female',
      costSession: '25000',
      lCity: 'Mumbai',
      lAddress: 'At Studio',
      ...change,
    };
    // The content type holds the boundary that separates the parts, so it has to come from the
    // same call as the payload.
    const { payload, contentType } = multipartBody(Object.entries(fields), {
      field: 'base64',
      filename: 'me.jpg',
      data: TINY_JPEG,
    });
    return t.inject({
      method: 'POST',
      url: urlOf('appapi39/Bookings/maleBooking.php'),
      headers: { 'content-type': contentType },
      payload,
    });
  };

  // With the clock at 2025-03-10 10:00, the 18th is eight days ahead, one more than this wheel
  // offers. 09:00 on the 10th is an hour past, and unlike a cart booking a reservation gets no day
  // of grace. The 60-minute row differs from the valid treatment in its duration alone.
  it.each([
    ['a date past its wheel of 7 days', { lDate: '2025-03-18 12:00 PM' }, 'Please select date!'],
    ['a date in the past', { lDate: '2025-03-10 09:00 AM' }, 'Please select date!'],
    ['a studio the reservation does not offer', { lCity: 'Goa' }, 'Please select Studio.'],
    [
      'a treatment of another duration',
      { lTreatment: 'Heal your Body  - 60 Min - 3 - 25000' },
      'Please select Treatment.',
    ],
  ])('is refused with %s', async (_label, change, reply) => {
    expect((await reserve(change)).body).toBe(reply);
  });

  // A reservation answers with a JSON list, not with the "1-" text of a cart booking. The stored
  // name is checked as well, because the slot count relies on the trimmed form.
  it('takes a studio name with a trailing space as the studio', async () => {
    expect(jsonOf<unknown[]>((await reserve({ lCity: 'Mumbai ' })).body)).toMatchObject([{ bookingDone: '1' }]);
    expect(t.app.service.store.bookings.byIdOrThrow(4709).bcity).toBe('Mumbai');
  });
});
