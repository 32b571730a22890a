/*
 * Reads a client's wallet and takes two kinds of client request, a friend's invitation and a
 * report about a therapist. Both requests follow one path: the account is settled from the id and
 * e-mail address sent together, the fields are checked, a row is stored, and only then is the mail
 * handed to the context's sender. A refusal returns before the row is added, so it leaves neither
 * a row nor a mail.
 */
import type { ServiceContext } from '../context.ts';
import type { Store } from '../db/store.ts';
import { isEmailAddress } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { MAX_TEXT } from './limits.ts';
import { DETAILS_NOT_YOURS, namedClient } from './namedClient.ts';
import { walletRecord } from './records.ts';
import { refused, type Done } from './result.ts';

/**
 * Length is the main limit on a reported contact: it is kept as free text, not held to the digit
 * pattern a referral's number must match.
 */
const MAX_CONTACT = 30;

/** A client's statement (newest first, as the wallet screen's records) and balance. */
export function walletStatement(store: Store, userId: number) {
  return { entries: store.wallet.statement(userId).map(walletRecord), balance: store.wallet.balance(userId) };
}

export interface Referral {
  userId: number | undefined;
  /** The account's e-mail address, as the app sends it with the id. */
  accountEmail: string;
  name: string;
  email: string;
  phone: string;
}

/** Mails a friend's invitation, or refuses it. */
export function referAFriend(ctx: ServiceContext, r: Referral): Done {
  const { store } = ctx;
  const user = namedClient(store, { userId: r.userId, email: r.accountEmail });
  if (!user) return refused(DETAILS_NOT_YOURS);
  if (r.name.trim() === '' || r.name.length > MAX_TEXT) return refused('Name can not be empty.');
  if (!isEmailAddress(r.email)) return refused("Please provide your friend's correct email.");
  // An optional plus and 6 to 15 digits with nothing between them: "+919876543210" passes, "98765
  // 43210" does not.
  if (!/^\+?\d{6,15}$/.test(r.phone)) return refused("Please provide your friend's correct contact number.");
  // Runs before the lookup of registered clients, so that clients who name their own address get
  // this answer and not the one about a registered friend.
  if (r.email.toLowerCase() === user.email.toLowerCase() || r.phone === user.phone)
    return refused('You can not refer yourself.');
  if (store.users.clientByEmail(r.email) || store.users.clientByPhone(r.phone))
    return refused('Your friend is already registered with us.');
  // Looked up by the referring client and the address together, so an earlier referral by someone
  // else does not count here.
  if (store.requests.referralOf(user.user_id, r.email)) return refused('You have already referred this friend.');
  store.requests.add(
    'referral',
    { user_id: user.user_id, name: r.name, email: r.email, phone: r.phone },
    isoDateTime(ctx.now()),
  );
  ctx.send(
    'email',
    r.email,
    `${user.u_name} invites you to Valoma`,
    `Dear ${r.name},\n${user.u_name} thinks you would enjoy a session with Valoma. Register in the Valoma app and get 20% off your first session.`,
  );
  return { ok: true };
}

export interface TherapistReport {
  userId: number | undefined;
  accountEmail: string;
  therapistName: string;
  contact: string;
}

/** Passes a client's report of a therapist who shared a contact number to the support desk. */
export function revealTherapist(ctx: ServiceContext, r: TherapistReport): Done {
  const { store } = ctx;
  const user = namedClient(store, { userId: r.userId, email: r.accountEmail });
  if (!user) return refused(DETAILS_NOT_YOURS);
  if (r.therapistName.trim() === '' || r.therapistName.length > MAX_TEXT) return refused('Name can not be empty.');
  if (r.contact.trim() === '' || r.contact.length > MAX_CONTACT) return refused('Contact can not be empty.');
  // Stored before the mail is written, because the row's id goes into the subject and ties the
  // mail to the stored report.
  const id = store.requests.add(
    'report',
    { user_id: user.user_id, name: r.therapistName, phone: r.contact },
    isoDateTime(ctx.now()),
  );
  ctx.send(
    'email',
    ctx.settings.supportEmailAddress,
    `Therapist contact report #${id}`,
    `${user.u_name} (client ${user.user_id}, ${user.email}) reports that therapist "${r.therapistName}" gave out the contact number ${r.contact}.`,
  );
  return { ok: true };
}
