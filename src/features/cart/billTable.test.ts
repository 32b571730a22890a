// The bill table both sides read: the cart must make these charges and amounts
// from these choices, and the stand-in accepts exactly such bills.
import { readFileSync } from 'node:fs';
import {
  applyCoupon,
  bill,
  chooseTherapist,
  couponOffers,
  createCart,
  giftCertificateVerified,
  toggleEpilation,
} from './cart';
import { bookingFields } from './placing';
import { dateChosen, walletRefreshed } from './timeSlots';

/**
 * One row of the table: the choices made, then the charges and amounts expected from them. A null
 * coupon or gift certificate means that step is skipped.
 */
interface BillCase {
  name: string;
  price: number;
  epilation: boolean;
  therapist: string;
  coupon: string | null;
  giftCertificate: number | null;
  wallet: number;
  hour: number;
  charges: { bepi: number; latefee: number; thepfee: number; gcVal: number; walletVal: number };
  sessionCost: number;
  grossAmount: number;
  grandTotal: number;
}

/**
 * Read while the module loads, because `it.each` needs the rows before it can register the tests.
 * The cast checks nothing at run time.
 */
const CASES = JSON.parse(
  readFileSync(new URL('../../../tests/fixtures/bill.json', import.meta.url), 'utf8'),
) as BillCase[];
/**
 * Day count 0 offers FIRSTTIMER and -1 offers the other two, so all three codes can be looked up
 * by name.
 */
const COUPONS = [...couponOffers(0), ...couponOffers(-1)];

it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
  const service = {
    pid: 3,
    title: 'Heal your Body ',
    sname: 'Full Body Tantra',
    image: '',
    curr: 'INR',
    price: c.price,
    dur: '90 Min',
  };
  // Months count from 0, so this is 2 May 2023 at half past `hour`, chosen on 1 May at 9:00.
  // `hour` is used nowhere else.
  let cart = dateChosen(createCart({ dateText: '0', now: new Date(2023, 4, 1, 9) }), new Date(2023, 4, 2, c.hour, 30));
  if (c.epilation) cart = toggleEpilation(cart);
  cart = chooseTherapist(cart, `9:Asha:${c.therapist}`, c.price);
  if (c.coupon !== null)
    cart = applyCoupon(
      cart,
      COUPONS.find((coupon) => coupon.code === c.coupon)!,
      c.price,
    );
  // Comes after the coupon because a verified certificate replaces the discount; it does not add
  // to it.
  if (c.giftCertificate !== null) cart = giftCertificateVerified(cart, 'GC7781', c.giftCertificate);
  if (c.wallet > 0) cart = walletRefreshed(cart, c.wallet);

  const { bepi, latefee, thepfee, gcVal, walletVal, finalbill } = bookingFields(cart, service, {
    userId: '1001',
    city: 'Delhi',
  });
  // The booking fields are strings, so the table's numbers are converted before comparing.
  expect({ bepi, latefee, thepfee, gcVal, walletVal }).toEqual(
    Object.fromEntries(Object.entries(c.charges).map(([k, v]) => [k, String(v)])),
  );
  expect(bill(cart, c.price)).toEqual({
    sessionCost: c.sessionCost,
    grossAmount: c.grossAmount,
    grandTotal: c.grandTotal,
  });
  expect(finalbill).toBe(String(c.grandTotal));
});
