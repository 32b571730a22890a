import type { Store } from '../db/store.ts';
import type { UserRow } from '../db/users.ts';

export const DETAILS_NOT_YOURS = 'Your account details do not match. Please sign in again.';

/**
 * The client account a request names by id, when the e-mail address it carries (and the number,
 * where it carries one) are that account's. Requests that only name an id cannot be told apart
 * from one sent by someone else; these carry the account's details too, so they are checked.
 */
export function namedClient(
  store: Store,
  claim: { userId: number | undefined; email: string; phone?: string },
): UserRow | undefined {
  const user = claim.userId === undefined ? undefined : store.users.byId(claim.userId);
  if (!user || user.is_guest) return undefined;
  if (user.email.toLowerCase() !== claim.email.toLowerCase()) return undefined;
  return claim.phone === undefined || claim.phone === user.phone ? user : undefined;
}
