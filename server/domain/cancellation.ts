// What a client's own cancellation charges of the amount paid, by the cancellation policy the app shows.

/** Cities whose cancellations are charged by the hours left before the session. */
const BY_HOURS_LEFT = ['Delhi', 'Gurgaon'];
/** Handling charges: 5 % of the amount paid, at least Rs. 500. */
const HANDLING_SHARE = 0.05;
const HANDLING_MINIMUM = 500;

/**
 * `handling`: handling charges only; `half`: half of the amount paid (6 to 12 hours ahead);
 * `late`: all of it (within 6 hours); `past`: all of it (the session time has passed).
 */
export type ChargeRule = 'handling' | 'half' | 'late' | 'past';

export interface CancellationCharge {
  rule: ChargeRule;
  charge: number;
  refund: number;
}

/**
 * The charge and refund of a cancellation `hoursLeft` hours before a session in `city`, of `paid`
 * rupees paid. Delhi-Gurgaon: 12 hours or more ahead, handling charges; 6 to 12, half; less, all.
 * Elsewhere the practitioner's travel is booked by the desk, not here, so a cancellation before the
 * session is charged the handling charges, never more than half of what was paid.
 */
export function cancellationCharge(c: { city: string; hoursLeft: number; paid: number }): CancellationCharge {
  const handling = Math.max(Math.round(c.paid * HANDLING_SHARE), HANDLING_MINIMUM);
  const half = Math.round(c.paid / 2);
  const [rule, charge]: [ChargeRule, number] =
    c.hoursLeft < 0
      ? ['past', c.paid]
      : !BY_HOURS_LEFT.includes(c.city)
        ? ['handling', Math.min(handling, half)]
        : c.hoursLeft >= 12
          ? ['handling', handling]
          : c.hoursLeft >= 6
            ? ['half', half]
            : ['late', c.paid];
  const kept = Math.min(Math.max(charge, 0), c.paid);
  return { rule, charge: kept, refund: c.paid - kept };
}
