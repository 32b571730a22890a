/*
 * Holds the table of operator actions and the helpers that check their arguments. An action gets
 * its arguments as named texts, turns them into numbers, statuses or accounts, and then calls the
 * domain functions or the store; what it returns is plain data for the caller to show. Refusals
 * are thrown as OperatorError. For the command line, findAction picks the entry, and namedArgs and
 * usage both work from its params list, so that list decides how words are read as well as how the
 * help looks.
 */
import type { ServiceContext } from '../context.ts';
import type { BookingStatus } from '../db/bookings.ts';
import { approveBooking, cancelBooking, completeBooking, trackBooking, type Outcome } from '../domain/bookings.ts';
import { addSupportMessage } from '../domain/chat.ts';
import { bookingRecord } from '../domain/records.ts';
import type { UserRow } from '../db/users.ts';
import { idNumber, wholeNumber } from '../lib/fields.ts';
import { displayDay, isoDateTime } from '../lib/time.ts';
import { ACCESS_SEGMENTS } from '../../src/config/settings.ts';
import type { DeskBooking } from '../db/deskReads.ts';
const STATUSES: BookingStatus[] = ['unapproved', 'approved', 'complete', 'cancelled'];

/**
 * Just the parts of the service context the actions use, so the command line can supply them
 * without building the whole service.
 */
export type OperatorDeps = Pick<ServiceContext, 'store' | 'now' | 'send'>;
export type Args = Readonly<Record<string, string | undefined>>;

/**
 * A refusal whose message is meant for the operator. The command line prints it and exits with 1,
 * while other errors pass through as faults.
 */
export class OperatorError extends Error {}

export interface OperatorAction {
  name: string;
  /** Argument names in command-line order; a trailing "?" marks an optional one. */
  params: string[];
  summary: string;
  run(deps: OperatorDeps, args: Args): unknown;
}

/**
 * An empty text counts as missing, so callers get at least one character.
 */
function need(args: Args, name: string): string {
  const value = args[name];
  if (value === undefined || value === '') throw new OperatorError(`missing ${name}`);
  return value;
}

function bookingId(args: Args): number {
  const bid = idNumber(need(args, 'booking'));
  if (bid === undefined) throw new OperatorError('booking must be a booking number');
  return bid;
}

/**
 * A text that reads as an id is looked up as a user id first and as an e-mail or mobile number
 * only when no account has that id. An id therefore wins over an equal mobile number.
 */
function findUser(deps: OperatorDeps, text: string): UserRow {
  const id = idNumber(text);
  const user = (id !== undefined ? deps.store.users.byId(id) : undefined) ?? deps.store.users.clientByIdentifier(text);
  if (!user) throw new OperatorError(`no account ${text}`);
  return user;
}

/**
 * Turns a refused outcome into an OperatorError, so the booking actions can return the result of a
 * domain call directly. The empty th_image replaces whatever the booking carries there.
 */
function settled(outcome: Outcome) {
  if (!outcome.ok) throw new OperatorError(outcome.message);
  return bookingRecord({ ...outcome.booking, th_image: '' });
}

/** Rows a list action answers at most at once, and by default. */
export const PAGE_LIMIT = 100;
const PAGE_DEFAULT = 50;
/** Messages of one chat the desk shows. */
const MESSAGES_SHOWN = 200;

/**
 * Values out of range are refused, not trimmed: a limit of 101 throws instead of answering 100
 * rows. Without arguments the page is the first 50 rows.
 */
function paging(args: Args) {
  const limit = args.limit === undefined ? PAGE_DEFAULT : idNumber(args.limit);
  if (limit === undefined || limit < 1 || limit > PAGE_LIMIT)
    throw new OperatorError(`limit must be a whole number from 1 to ${PAGE_LIMIT}`);
  const offset = args.offset === undefined ? 0 : wholeNumber(args.offset);
  if (offset === undefined || offset < 0) throw new OperatorError('offset must be a whole number, 0 or more');
  return { limit, offset };
}

/**
 * Undefined means no filter and passes through; any other text must be in STATUSES, which is what
 * makes the cast at the end hold.
 */
function bookingStatus(args: Args): BookingStatus | undefined {
  const status = args.status;
  if (status !== undefined && !STATUSES.includes(status as BookingStatus))
    throw new OperatorError(`unknown status ${status}`);
  return status as BookingStatus | undefined;
}

/** A booking as the desk lists it: the client, what was billed, paid and is still due. */
const deskBooking = (b: DeskBooking) => ({ ...b, due: Math.max(0, b.finalbill - b.adv) });

/**
 * Throws for an unknown booking, so callers can use the result unchecked. With a bill of 1500 and
 * 500 paid, due is 1000; with 1600 paid it is 0, not -100.
 */
function deskBookingOf(deps: OperatorDeps, bid: number) {
  const b = deps.store.desk.booking(bid);
  if (!b) throw new OperatorError('Booking not found.');
  return deskBooking(b);
}

/** Address of an uploaded picture, as the service serves it; '' for none. */
const pictureUrl = (name: string) =>
  name ? `/${ACCESS_SEGMENTS.uploads}/assets/uploads/${encodeURIComponent(name)}` : '';

/**
 * Names its fields one by one instead of spreading the row, so a column added to UserRow does not
 * reach the operator's output by itself.
 */
const accountSummary = (u: UserRow) => ({
  user_id: u.user_id,
  email: u.email,
  phone: u.phone,
  name: u.u_name,
  approved: u.is_approved,
  guest: u.is_guest === 1,
});

/**
 * The order of params is the order of words on the command line, and the last one takes all
 * remaining words. A free text such as a message, reason or description must therefore stay last.
 */
export const ACTIONS: OperatorAction[] = [
  {
    name: 'accounts',
    params: [],
    summary: 'list the accounts',
    run: (deps) => deps.store.users.list().map(accountSummary),
  },
  {
    name: 'approve-account',
    params: ['user'],
    summary: 'approve an account (user id, e-mail or mobile number)',
    // A guest record is refused before anything is written. The approval is stored before the mail
    // is sent, so a failing approval sends no mail.
    run(deps, args) {
      const user = findUser(deps, need(args, 'user'));
      if (user.is_guest) throw new OperatorError(`account ${user.user_id} is a guest record, not a registration`);
      deps.store.users.approve(user.user_id);
      deps.send(
        'email',
        user.email,
        'Your account is approved',
        `Dear ${user.u_name}, your Valoma account is approved. Sign in to book your session.`,
      );
      // The row is read again because `user` was loaded before the approval and still shows the
      // old state.
      return accountSummary(deps.store.users.byIdOrThrow(user.user_id));
    },
  },
  {
    name: 'bookings',
    params: ['status?'],
    summary: 'list the bookings, optionally of one status (unapproved, approved, complete, cancelled)',
    run(deps, args) {
      const status = bookingStatus(args);
      const rows = status ? deps.store.bookings.byStatus(status) : deps.store.bookings.all();
      return rows.map((b) => ({ ...bookingRecord(b), user_id: b.user_id }));
    },
  },
  {
    name: 'approve-booking',
    params: ['booking', 'therapist?'],
    summary: 'approve an unapproved booking, optionally assigning a therapist id',
    run(deps, args) {
      const therapist = args.therapist === undefined ? undefined : idNumber(args.therapist);
      // idNumber gives undefined for a text it cannot read, the same value as for no therapist at
      // all. This check keeps a mistyped id from approving the booking without a therapist.
      if (args.therapist !== undefined && therapist === undefined)
        throw new OperatorError('therapist must be a therapist id');
      return settled(approveBooking(deps.store, { bid: bookingId(args), therapistId: therapist }));
    },
  },
  {
    name: 'complete-booking',
    params: ['booking'],
    summary: 'mark an approved booking complete',
    run: (deps, args) => settled(completeBooking(deps.store, { bid: bookingId(args), now: deps.now() })),
  },
  {
    name: 'cancel-booking',
    params: ['booking', 'reason?'],
    summary: 'cancel a booking that is not complete (its wallet credit goes back)',
    // The default reason applies only when the argument is absent; namedArgs drops empty texts, so
    // an empty reason on the command line gets it too.
    run: (deps, args) =>
      settled(
        cancelBooking(deps.store, {
          bid: bookingId(args),
          reason: args.reason ?? 'Cancelled by Valoma',
          now: deps.now(),
          by: 'desk',
        }),
      ),
  },
  {
    name: 'track-booking',
    params: ['booking', 'location'],
    summary: 'set the live location "latitude,longitude" of a booking ("no" to clear it)',
    run(deps, args) {
      const bid = bookingId(args);
      const location = need(args, 'location');
      // The pattern limits the digits and the comparison below limits the range: "19.0760,72.8777"
      // passes both, "91,10" fits the pattern but fails on the latitude, and a space after the
      // comma fails the pattern.
      const m = /^(-?\d{1,2}(?:\.\d{1,7})?),(-?\d{1,3}(?:\.\d{1,7})?)$/.exec(location);
      if (location !== 'no' && !(m && Math.abs(Number(m[1])) <= 90 && Math.abs(Number(m[2])) <= 180)) {
        throw new OperatorError('location must be "latitude,longitude" in decimal degrees, or "no"');
      }
      return settled(trackBooking(deps.store, { bid, location }));
    },
  },
  {
    name: 'chat',
    params: ['booking', 'message'],
    summary: "answer in a booking's chat as the support desk",
    run(deps, args) {
      const bid = bookingId(args);
      const message = need(args, 'message');
      // The answer and the read mark belong to one transaction, so the client's messages become
      // read only together with a stored answer. A refused message leaves them unread.
      const written = deps.store.transaction(() => {
        const w = addSupportMessage(deps.store, { bookingId: bid, message, now: deps.now() });
        if (w.ok) deps.store.desk.markClientMessagesRead(bid);
        return w;
      });
      if (!written.ok)
        throw new OperatorError(
          written.reason === 'no booking' ? 'Booking not found.' : 'the message is empty or too long',
        );
      return { chat_id: written.chatId, booking: bid, message };
    },
  },
  {
    name: 'credit-wallet',
    params: ['user', 'amount', 'type?', 'description?'],
    summary: "credit a client's wallet (whole rupees)",
    run(deps, args) {
      const user = findUser(deps, need(args, 'user'));
      const amount = wholeNumber(need(args, 'amount'));
      if (amount === undefined || amount < 1)
        throw new OperatorError('amount must be a whole number of rupees, 1 or more');
      // Taken once, so that day and at describe the same moment even when the call runs across
      // midnight.
      const now = deps.now();
      deps.store.wallet.credit({
        userId: user.user_id,
        amount,
        type: args.type ?? 'Bonus',
        description: args.description ?? 'Credited by Valoma',
        day: displayDay(now),
        at: isoDateTime(now),
      });
      // Read after the credit, so the balance includes the new amount.
      return { user_id: user.user_id, balance: deps.store.wallet.balance(user.user_id) };
    },
  },
  {
    name: 'outbox',
    params: ['limit?'],
    summary: 'show the latest codes and mails the service sent (default 20)',
    run(deps, args) {
      // This limit is not held to PAGE_LIMIT, unlike the paged actions.
      const limit = args.limit === undefined ? 20 : idNumber(args.limit);
      if (limit === undefined || limit < 1) throw new OperatorError('limit must be a whole number, 1 or more');
      return deps.store.outbox.latest(limit);
    },
  },
  {
    name: 'desk-bookings',
    params: ['status?', 'limit?', 'offset?'],
    summary: 'one page of the bookings, newest first, with client, amounts paid and due (optionally of one status)',
    // The status and page are checked before the store is asked, so a wrong argument costs no
    // query.
    run(deps, args) {
      const page = deps.store.desk.bookings(bookingStatus(args), paging(args));
      return { total: page.total, rows: page.rows.map(deskBooking) };
    },
  },
  {
    name: 'cancel-preview',
    params: ['booking'],
    summary: 'what cancelling a booking at the desk gives back to the wallet, before it is done',
    // Writes nothing itself. Money paid and wallet credit are reported apart: a booking with 500
    // paid shows a refund of 500, and the credit it holds stands in walletCredit.
    run(deps, args) {
      const booking = deskBookingOf(deps, bookingId(args));
      if (booking.bstatus === 'complete' || booking.bstatus === 'cancelled')
        throw new OperatorError(`Booking ${booking.bid} is ${booking.bstatus} and cannot be cancelled.`);
      // The desk refunds all that was paid, and the wallet credit the booking used comes back.
      return { booking, refund: booking.adv, walletCredit: deps.store.wallet.heldByBooking(booking.bid) };
    },
  },
  {
    name: 'therapists',
    params: ['city?'],
    summary: 'list the therapists, optionally of one city',
    // The city must match exactly, including upper and lower case; without one, the whole list is
    // returned.
    run: (deps, args) =>
      deps.store.therapists
        .all()
        .filter((t) => args.city === undefined || t.city === args.city)
        .map((t) => ({ tid: t.tid, tname: t.tname, title: t.title, city: t.city })),
  },
  {
    name: 'registrations',
    params: ['limit?', 'offset?'],
    summary: 'one page of the registrations waiting for review, with their picture addresses',
    run(deps, args) {
      // The three stored file names are taken out of each row and come back as addresses under
      // pictures; a missing picture stays ''.
      const page = deps.store.desk.registrations(paging(args));
      return {
        total: page.total,
        rows: page.rows.map(({ dp, idf, idb, ...r }) => ({
          ...r,
          pictures: { display: pictureUrl(dp), idFront: pictureUrl(idf), idBack: pictureUrl(idb) },
        })),
      };
    },
  },
  {
    name: 'conversations',
    params: ['limit?', 'offset?'],
    summary: 'one page of the booking chats, those with unread client messages first, then the latest',
    run: (deps, args) => deps.store.desk.conversations(paging(args)),
  },
  {
    name: 'conversation',
    params: ['booking'],
    summary: "a booking's details and the latest messages of its chat (support's are user 0)",
    run(deps, args) {
      // An unknown booking throws here, before its messages are read.
      const booking = deskBookingOf(deps, bookingId(args));
      return { booking, messages: deps.store.desk.messages(booking.bid, MESSAGES_SHOWN) };
    },
  },
  {
    name: 'outbox-page',
    params: ['limit?', 'offset?'],
    summary: 'one page of the codes and mails the service sent, newest first',
    run: (deps, args) => deps.store.desk.outbox(paging(args)),
  },
  {
    name: 'client-payments',
    params: ['user', 'limit?', 'offset?'],
    summary: "one page of a client's gateway payments, newest first",
    run(deps, args) {
      const user = findUser(deps, need(args, 'user'));
      return { client: accountSummary(user), ...deps.store.desk.payments(user.user_id, paging(args)) };
    },
  },
  {
    name: 'client-wallet',
    params: ['user', 'limit?', 'offset?'],
    summary: "a client's wallet balance and one page of the wallet lines, newest first",
    // The balance is that of the whole wallet, whatever page of lines is asked for, so it need not
    // equal the sum of the lines shown.
    run(deps, args) {
      const user = findUser(deps, need(args, 'user'));
      return {
        client: accountSummary(user),
        balance: deps.store.wallet.balance(user.user_id),
        ...deps.store.desk.walletLines(user.user_id, paging(args)),
      };
    },
  },
];

/**
 * The name must match exactly; undefined leaves it to the caller to report an unknown action.
 */
export function findAction(name: string): OperatorAction | undefined {
  return ACTIONS.find((a) => a.name === name);
}

/** Positional command-line arguments to named ones; the last parameter takes the rest of the words. */
export function namedArgs(action: OperatorAction, words: string[]): Args {
  const required = action.params.filter((p) => !p.endsWith('?')).length;
  // Too many words can be refused only for an action without parameters, since elsewhere the last
  // parameter takes them in.
  if (words.length < required || (action.params.length === 0 && words.length > 0))
    throw new OperatorError(`usage: ${usage(action)}`);
  const out: Record<string, string> = {};
  action.params.forEach((param, i) => {
    const name = param.replace(/\?$/, '');
    // For chat, the words 12, on, the, way become booking "12" and message "on the way".
    const value = i === action.params.length - 1 ? words.slice(i).join(' ') : words[i];
    // Leaving empty texts out lets the defaults of the actions apply, and lets an empty word skip
    // an optional parameter: desk-bookings with "" and 20 sets limit and no status.
    if (value !== undefined && value !== '') out[name] = value;
  });
  return out;
}

/**
 * Shows required parameters as <booking> and optional ones as [therapist], with the "?" removed.
 */
export const usage = (a: OperatorAction) =>
  [a.name, ...a.params.map((p) => (p.endsWith('?') ? `[${p.slice(0, -1)}]` : `<${p}>`))].join(' ');
