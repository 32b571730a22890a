// Limits shared by the service's rules and routes.
import type { ServiceContext } from '../context.ts';

/** Minutes a sent code stays valid. */
export const CODE_MINUTES = 10;
/** Seconds before a new code can be sent to the same identity. */
export const CODE_RESEND_SECONDS = 30;
/** Codes one identity can be sent in an hour. */
export const CODES_PER_HOUR = 5;
/** Wrong tries after which a code is void; a fresh code (within the hour's share) brings fresh tries. */
export const WRONG_TRIES = 5;
/** Requests one client address can make per minute to each code request. */
export const REQUESTS_PER_ADDRESS_MINUTE = 30;

export const MAX_PASSWORD = 128;
/** Names, cities, places and other one-line texts. */
export const MAX_TEXT = 200;
export const MAX_CHAT_MESSAGE = 2000;
/** Messages one booking's chat can hold; the client can write no more after that. */
export const MAX_CONVERSATION_MESSAGES = 1000;
/** Support requests and feedback comments. */
export const MAX_LONG_TEXT = 5000;

/** How far ahead the cart's date wheel and the guest reservation's reach. */
export const BOOKING_DAYS_AHEAD = 31;
export const GUEST_DAYS_AHEAD = 7;

/** Bookings a client can have waiting for approval at once. */
export const MAX_UNAPPROVED_BOOKINGS = 5;

/** A limit: at most `max` counted attempts of one key within `minutes`. */
export interface Budget {
  scope: string;
  max: number;
  minutes: number;
}

/** Wrong passwords (sign-in, registration, identity check) per account; proving the account starts again. */
export const PASSWORD_BUDGET: Budget = { scope: 'password', max: 10, minutes: 60 };
/** Refused sign-ins per client address: enough for a household or an office behind one address. */
export const SIGNIN_ADDRESS_BUDGET: Budget = { scope: 'signin-address', max: 100, minutes: 15 };

/** Pictures an account can upload a day (a replaced picture is removed, so an account keeps three at most). */
export const UPLOAD_BUDGET: Budget = { scope: 'upload', max: 20, minutes: 24 * 60 };

/** Invoice mails, call-backs and referral mails: per booking (where there is one), client and address. */
export const MESSAGE_BUDGETS = {
  invoice: {
    booking: { scope: 'invoice-booking', max: 3, minutes: 60 },
    client: { scope: 'invoice-client', max: 10, minutes: 60 },
    address: { scope: 'invoice-address', max: 30, minutes: 60 },
  },
  call: {
    booking: { scope: 'call-booking', max: 3, minutes: 60 },
    client: { scope: 'call-client', max: 5, minutes: 60 },
    address: { scope: 'call-address', max: 20, minutes: 60 },
  },
  referral: {
    client: { scope: 'referral-client', max: 10, minutes: 24 * 60 },
    address: { scope: 'referral-address', max: 30, minutes: 24 * 60 },
  },
} as const satisfies Record<string, { booking?: Budget; client: Budget; address: Budget }>;
export type MessageKind = keyof typeof MESSAGE_BUDGETS;

/** Refusal of a request over a volume limit, with the whole minutes until it may be made again. */
export const tooManyAttempts = (minutes: number) =>
  `Too many attempts. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;

export type BudgetCheck = { ok: true } | { ok: false; minutes: number };

/** Attempts are kept this long; no budget looks further back. */
const KEPT_MS = 24 * 3_600_000;

/** Whether a budget has room for one more attempt of `key`; when not, the minutes until it has. */
function budgetLeft(ctx: Pick<ServiceContext, 'store' | 'now'>, budget: Budget, key: string): BudgetCheck {
  const now = ctx.now().getTime();
  const windowMs = budget.minutes * 60_000;
  const { count, oldest } = ctx.store.attempts.since(budget.scope, key, now - windowMs);
  if (count < budget.max) return { ok: true };
  return { ok: false, minutes: Math.max(1, Math.ceil(((oldest ?? now) + windowMs - now) / 60_000)) };
}

/** Counts one attempt of `key` against a budget. */
function countAttempt(ctx: Pick<ServiceContext, 'store' | 'now'>, budget: Budget, key: string): void {
  const now = ctx.now().getTime();
  ctx.store.attempts.prune(now - KEPT_MS);
  ctx.store.attempts.add(budget.scope, key, now);
}

/** Takes back an attempt counted ahead of a check that then succeeded. */
export function refundAttempt(ctx: Pick<ServiceContext, 'store'>, budget: Budget, key: string): void {
  ctx.store.attempts.removeLatest(budget.scope, key);
}

/** Forgets the attempts of `key` (the account was proved). */
export function clearAttempts(ctx: Pick<ServiceContext, 'store'>, budget: Budget, key: string): void {
  ctx.store.attempts.clear(budget.scope, key);
}

/** Checks several budgets and, when all have room, counts the attempt against each of them. */
export function spendBudgets(
  ctx: Pick<ServiceContext, 'store' | 'now'>,
  charges: readonly (readonly [Budget, string])[],
): BudgetCheck {
  return ctx.store.transaction((): BudgetCheck => {
    let wait = 0;
    for (const [budget, key] of charges) {
      const left = budgetLeft(ctx, budget, key);
      if (!left.ok) wait = Math.max(wait, left.minutes);
    }
    if (wait > 0) return { ok: false, minutes: wait };
    for (const [budget, key] of charges) countAttempt(ctx, budget, key);
    return { ok: true };
  });
}

/** Who asks for a message: the booking it is about (if any), the client (else the booking's) and the address. */
export interface MessageAsker {
  bookingId?: number;
  userId?: number;
  address: string;
}

/** Counts a request for an invoice mail, a call-back or a referral mail, when all of its budgets have room. */
export function spendMessageBudget(
  ctx: Pick<ServiceContext, 'store' | 'now'>,
  kind: MessageKind,
  asker: MessageAsker,
): BudgetCheck {
  const budgets: { booking?: Budget; client: Budget; address: Budget } = MESSAGE_BUDGETS[kind];
  const { bookingId, address } = asker;
  const userId = asker.userId ?? (bookingId === undefined ? undefined : ctx.store.bookings.byId(bookingId)?.user_id);
  return spendBudgets(ctx, [
    ...(budgets.booking && bookingId !== undefined ? [[budgets.booking, String(bookingId)] as const] : []),
    ...(userId === undefined ? [] : [[budgets.client, String(userId)] as const]),
    [budgets.address, address],
  ]);
}
