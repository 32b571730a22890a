/*
 * Checks what "Book Now" does with a cart: which message stops it, what text goes into each
 * booking field, and the summary line. Carts start from `fresh` and are moved on by the cart's own
 * step functions, each taking a state and returning the next, so amounts come from those steps and
 * are not typed in by hand. The last block runs the other way: it takes the fields of accepted
 * fixture bookings, replays the steps that lead to them and expects the same fields back.
 */
import { readBookingDateTime } from '../../models/MAPBOOKINGS';
import { servicesWithPid } from '../../models/catalogue';
import { wireCases } from '../../testing/wireCases';
import {
  applyCoupon,
  bill,
  chooseTherapist,
  couponOffers,
  createCart,
  giftCertificateVerified,
  toggleEpilation,
  typeCode,
  type CartState,
} from './cart';
import { bookingFields, bookingSummary, bookNowError } from './placing';
import { dateChosen, walletRefreshed } from './timeSlots';

/**
 * Months count from 0, so this is 1 May 2023, 09:00 local time; a cart opened without a date books
 * this moment.
 */
const NOW = new Date(2023, 4, 1, 9, 0);
const SERVICE = {
  pid: 17,
  title: 'BhekhajVrishti ',
  sname: 'भेषजवृष्टि:',
  image: 'assets/services/BhekhajVrishti.jpg',
  curr: 'INR',
  price: 12000,
  dur: '30 Min',
};
/**
 * `over` is spread last, so it wins over the opening state. Without it the cart has a session date
 * but no agreement, which is why the `{}` row below stops at the agreement.
 */
const fresh = (over: Partial<CartState> = {}): CartState => ({ ...createCart({ dateText: '0', now: NOW }), ...over });

describe('"Book Now" checks', () => {
  // The second row fails both checks and expects the date message, which pins their order.
  it.each([
    ['no date', { sessionDate: '', agreed: true }, 'You must select Date and Time'],
    ['no date and no agreement', { sessionDate: '' }, 'You must select Date and Time'],
    ['no agreement', {}, 'You must agree with cancellation charges'],
  ])('stop on %s', (_name, over, message) => {
    expect(bookNowError(fresh(over))).toBe(message);
  });

  it('pass with a date and the agreement, whatever the place', () => {
    expect(bookNowError(fresh({ agreed: true }))).toBeNull();
  });

  // Only the empty string is replaced by the default place. A single space counts as typed and is
  // sent as it is.
  it.each([
    ['', 'Provided by Valoma Tantra'],
    ['Hotel Leela, Room 402', 'Hotel Leela, Room 402'],
    ['होटल लीला', 'होटल लीला'],
    [' ', ' '],
  ])('send the place %j as %j', (typed, sent) => {
    const fields = bookingFields(fresh({ agreed: true, sessionAt: typed }), SERVICE, { userId: '1001', city: 'Delhi' });
    expect(fields.bssn).toBe(sent);
  });
});

describe('booking fields', () => {
  it('carry the full example', () => {
    // 20:30 falls in the 20 to 22 band, so `dateChosen` sets a late fee of 2000; the toggle adds
    // 2000 for epilation.
    let cart = toggleEpilation(
      dateChosen(fresh({ agreed: true, sessionAt: 'Provided by Valoma Tantra' }), new Date(2023, 4, 1, 20, 30)),
    );
    cart = chooseTherapist(cart, '1:Kavya:Master Therapist', 12000);
    // The coupon takes 1200 off the 12000 price, and the wallet gives 500. The total is 12000 +
    // 2000 + 2000 + 20000 - 1200 - 500 = 34300.
    cart = walletRefreshed(applyCoupon(cart, couponOffers(0)[0], 12000), 500);
    expect(bookingFields(cart, SERVICE, { userId: '1001', city: 'Delhi' })).toEqual({
      bookingID: '0',
      costSession: '12000',
      bepi: '2000',
      latefee: '2000',
      thepfee: '20000',
      gcVal: '1200',
      walletVal: '500',
      finalbill: '34300',
      gcNo: 'FIRSTTIMER',
      WalletID: 'WalletUsed',
      curr: 'INR',
      therapist: '1:Kavya:Master Therapist',
      userid: '1001',
      bcity: 'Delhi',
      btrt: '17',
      bdate: '2023-05-01 20:30 PM',
      bssn: 'Provided by Valoma Tantra',
    });
  });

  it('send a negative total and a negative therapist charge unchanged', () => {
    // 5000 - 2000 for the trainee - 9000 from the wallet = -6000. Nothing is cut off at zero on
    // the way.
    const cart = walletRefreshed(chooseTherapist(fresh(), '4:Mina:Trainee', 5000), 9000);
    const fields = bookingFields(cart, { ...SERVICE, price: 5000 }, { userId: '1001', city: 'Delhi' });
    expect([fields.thepfee, fields.walletVal, fields.finalbill, fields.WalletID]).toEqual([
      '-2000',
      '9000',
      '-6000',
      'WalletUsed',
    ]);
  });

  it('without a chosen date book the time the cart was opened, with no charges', () => {
    const fields = bookingFields(fresh(), SERVICE, { userId: '1001', city: 'Delhi' });
    expect([fields.bdate, fields.latefee, fields.therapist, fields.walletVal, fields.WalletID, fields.gcNo]).toEqual([
      '2023-05-01 09:00 AM',
      '0',
      '0:None:None',
      '0',
      'NotUsed',
      '0',
    ]);
  });

  // `typeCode` replaces the code but leaves the discount alone, so the number sent and the amount
  // sent can come from different sources.
  it('send the typed certificate number while the coupon discount stays', () => {
    const cart = typeCode(applyCoupon(fresh(), couponOffers(0)[0], 12000), 'GC7781');
    const fields = bookingFields(cart, SERVICE, { userId: '1001', city: 'Delhi' });
    expect([fields.gcNo, fields.gcVal]).toEqual(['GC7781', '1200']);
  });
});

it('hands over the summary text', () => {
  expect(bookingSummary('Delhi', 34300, '2023-05-01 20:30 PM', '4711')).toBe(
    'Booking Done,Delhi,34300,2023-05-01 20:30 PM,4711,unapproved',
  );
});

// Every booking the stand-in accepts in the wire fixtures is one the cart builds field for field.
describe('accepted bookings of the wire fixtures', () => {
  // A reply body starting with "1-" marks a booking as accepted; the other fixtures of this path
  // are left out.
  const cases = wireCases().filter(
    (c) => c.path === 'appapi39/Bookings/makeBooking.php' && c.reply.body.startsWith('1-'),
  );

  it.each(cases.map((c) => [c.name, c.fields] as const))('%s', (_name, f) => {
    const service = servicesWithPid(Number(f.btrt))[0];
    const chosen = readBookingDateTime(f.bdate)!;
    // Booking number "0" stands for a new booking, so the cart opens without a number or date;
    // otherwise it opens as a change of that booking.
    const opened = f.bookingID === '0' ? { dateText: '0' } : { bookingNo: f.bookingID, dateText: f.bdate };
    let cart = dateChosen({ ...createCart({ ...opened, now: NOW }), agreed: true, sessionAt: f.bssn }, chosen);
    if (f.bepi === '2000') cart = toggleEpilation(cart);
    cart = chooseTherapist(cart, f.therapist, service.price);
    // Both offer lists are searched, the one for -1 first, so its entry wins if a code is in both.
    const coupon = couponOffers(-1)
      .concat(couponOffers(0))
      .find((c) => c.code === f.gcNo);
    // With a coupon the discount is worked out from the price and so is really tested. With a
    // certificate the fixture's own `gcVal` is fed in, and the test shows only that it reaches the
    // fields and the total.
    if (coupon) cart = applyCoupon(cart, coupon, service.price);
    else if (f.gcNo !== '0') cart = giftCertificateVerified(typeCode(cart, f.gcNo), f.gcNo, Number(f.gcVal));
    if (f.walletVal !== '0') cart = walletRefreshed(cart, Number(f.walletVal));
    expect(bookingFields(cart, service, { userId: f.userid, city: f.bcity })).toEqual(f);
    expect(bill(cart, service.price).grandTotal).toBe(Number(f.finalbill));
  });
});
