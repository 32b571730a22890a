import { CITIES } from '../db/products.ts';
import { dayStart, wallClock } from '../lib/time.ts';

// The cart's arithmetic, so that a booking is taken only as the cart could have made it.

export const EPILATION_CHARGE = 2000;

/** Discount coupons, with their percentage of the service price. */
export const COUPONS: Readonly<Record<string, number>> = { FIRSTTIMER: 10, FREQUENTUSER: 15, REGULARUSER: 10 };

const TIER_CHARGES: Readonly<Record<string, number>> = {
  'Master Therapist': 20000,
  'Premium Therapist': 12000,
  'Sr. Therapist': 8000,
  'Jr. Therapist': 4000,
  None: 0,
};

/** The charge of a therapist's title for a service price; undefined for a title the cart does not price. */
export function tierCharge(title: string, price: number): number | undefined {
  if (title === 'Trainee') return price < 10000 ? -2000 : -5000;
  return TIER_CHARGES[title];
}

/** Every charge a therapist choice can leave in the cart for a service price. */
export const tierCharges = (price: number) => [...Object.values(TIER_CHARGES), price < 10000 ? -2000 : -5000];

/** Late-evening charge of a session starting at `hour` (0-23). */
export function lateEveningCharge(hour: number): number {
  if (hour >= 8 && hour <= 19) return 0;
  if (hour >= 20 && hour <= 22) return 2000;
  return 5000;
}

/** Whole days from a day ("yyyy-MM-dd", its start in the business's zone) to now: hours cut, then days rounded; negative ahead. */
export function dayCount(day: string, now: Date): number {
  const start = dayStart(day);
  if (!start) return 0;
  const hours = Math.trunc((now.getTime() - start.getTime()) / 3_600_000);
  return Math.sign(hours) * Math.round(Math.abs(hours) / 24);
}

/** The coupons the cart offers for a day count. */
export function couponsOffered(days: number): string[] {
  if (days === 0) return ['FIRSTTIMER'];
  return [...(days < 60 ? ['FREQUENTUSER'] : []), ...(days < 20 ? ['REGULARUSER'] : [])];
}

/** A coupon's discount: its percentage of the service price, halves away from zero. */
export const couponDiscount = (price: number, percent: number) => Math.round((price * percent) / 100);

export interface Bill {
  price: number;
  epilation: number;
  lateFee: number;
  therapistFee: number;
  discount: number;
  walletCredit: number;
}

/** The grand total; it may be zero or negative when credit and discount exceed the gross amount. */
export const grandTotal = (b: Bill) => b.price + b.epilation + b.lateFee + b.therapistFee - b.discount - b.walletCredit;

/** The catalogue's name of a city, compared without surrounding spaces; undefined when not listed. */
export function catalogueCity(city: string, cities: readonly string[] = CITIES): string | undefined {
  const trimmed = city.trim();
  return cities.find((c) => c === trimmed);
}

/** Whether a date wheel reaching `daysAhead` days could have given this time: ahead of now, on a half hour. */
export function onDateWheel(at: Date, now: Date, daysAhead: number): boolean {
  return (
    at.getTime() > now.getTime() &&
    at.getTime() <= now.getTime() + daysAhead * 86_400_000 &&
    wallClock(at).minute % 30 === 0
  );
}

/** How long a cart may stay open before "Book Now": without a chosen date it books the moment it opened. */
export const CART_OPEN_HOURS = 24;

/** Whether the cart could have sent this time: one of its wheel's, or the moment it opened, within the last day. */
export function cartTime(at: Date, now: Date, daysAhead: number): boolean {
  const age = now.getTime() - at.getTime();
  return onDateWheel(at, now, daysAhead) || (age >= 0 && age <= CART_OPEN_HOURS * 3_600_000);
}
