import type { ServiceContext } from '../context.ts';
import type { Store } from '../db/store.ts';
import { escapeHtml } from '../lib/fields.ts';
import { isoDateTime } from '../lib/time.ts';
import { NO_THERAPIST_RECORD, therapistRecord } from './records.ts';
import { refused, type Done } from './result.ts';

/** The therapist list a client sees: every therapist once approved, else the one placeholder record. */
export function therapistList(store: Store, userId: number) {
  const user = store.users.byId(userId);
  if (user?.is_approved !== 'approved') return [NO_THERAPIST_RECORD];
  return store.therapists.all().map(therapistRecord);
}

/** What clients wrote about a therapist, as HTML text with their line breaks. */
export function therapistFeedback(store: Store, therapistId: number) {
  return store.therapists.feedback(therapistId).map((e) => ({
    bdate: e.bdate,
    bname: e.pdname,
    bfeed: escapeHtml(e.comment).replace(/\r?\n/g, '<br/>'),
  }));
}

/** Passes a client's request for more therapist profiles to the support desk. */
export function requestMoreProfiles(
  ctx: ServiceContext,
  r: { userId: number | undefined; name: string | undefined },
): Done {
  const user = r.userId === undefined ? undefined : ctx.store.users.byId(r.userId);
  if (!user) return refused('Your account was not found. Please sign in again.');
  ctx.store.requests.add('profiles', { user_id: user.user_id, name: r.name ?? user.u_name }, isoDateTime(ctx.now()));
  ctx.send(
    'email',
    ctx.settings.supportEmailAddress,
    'More therapist profiles',
    `${user.u_name} (client ${user.user_id}) asks for more therapist profiles.`,
  );
  return { ok: true };
}
