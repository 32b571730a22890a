import { useSyncExternalStore } from 'react';
import { DeferredCode, useDeferredCode } from '../navigation/deferredCode';
import type { Navigator } from '../navigation/Navigator';
import { messageBarOf } from '../ui/messageBar';

/** The message bar's code (snackbar, transitions, portal), loaded at its first message or when the browser is idle. */
export const messageBarCode = new DeferredCode(() => import('../ui/components/MessageBarHost'));

/** The navigator's message bar, drawn once its code has arrived; a message sent before then waits in the store. */
export function DeferredMessageBar({ nav }: { nav: Navigator }) {
  const store = messageBarOf(nav);
  const pending = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.message !== null,
  );
  const code = useDeferredCode(messageBarCode, pending);
  return code ? <code.MessageBarHost nav={nav} /> : null;
}
