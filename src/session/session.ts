import { getPlatform } from '../platform';
import { USER_SESSION_KEY } from './keys';
import { session } from './sessionStore';

/** Looks up "userSession" and answers true whether or not it is stored. */
export async function ifSessionExists(): Promise<boolean> {
  try {
    await getPlatform().preferences.get(USER_SESSION_KEY);
  } catch {
    // The answer does not depend on the lookup.
  }
  return true;
}

/**
 * Erases the whole store, the logged-in flag included, and forgets the
 * session's values at once. A failed erase is not reported.
 */
export async function eraseSession(): Promise<void> {
  session.clear();
  try {
    await getPlatform().preferences.clear();
  } catch {
    // Nothing to tell the user; the next sign-out tries again.
  }
}
