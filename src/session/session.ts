import { getPlatform } from '../platform';
import { USER_SESSION_KEY } from './keys';

/** Looks up "userSession" and answers true whether or not it is stored. */
export async function ifSessionExists(): Promise<boolean> {
  try {
    await getPlatform().preferences.get(USER_SESSION_KEY);
  } catch {
    // The answer does not depend on the lookup.
  }
  return true;
}

// The work that has to end with the session (the chat's poll).
const signOutListeners = new Set<() => void>();

/** Calls `listener` at every sign-out until the returned function is called. */
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/**
 * Erases the whole store, the logged-in flag included, after telling the
 * work that ends with the session. A failed erase is not reported.
 */
export async function eraseSession(): Promise<void> {
  signOutListeners.forEach((listener) => listener());
  try {
    await getPlatform().preferences.clear();
  } catch {
    // Nothing to tell the user; the next sign-out tries again.
  }
}
