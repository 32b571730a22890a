import { useSyncExternalStore } from 'react';
import { session, type SessionValues } from '../session/sessionStore';

/** The session's values; the screen redraws whenever one changes. */
export function useSession(): SessionValues {
  return useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.values,
  );
}
