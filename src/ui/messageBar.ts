import type { Navigator } from '../navigation/Navigator';

/** What the message bar says when a request could not be made at all. */
export const NO_CONNECTION_MESSAGE = 'No connection. Please try again.';

export interface MessageBarMessage {
  /** New for every message, so the same text shown twice restarts its time. */
  readonly id: number;
  readonly text: string;
}

/** The message bar's current message; `MessageBarHost` shows it and hides it. */
export class MessageBarStore {
  private current: MessageBarMessage | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get message(): MessageBarMessage | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Replaces whatever is shown. */
  show(text: string): void {
    this.current = { id: this.nextId++, text };
    this.changed();
  }

  /** Hides the message `id` if it is still the one shown. */
  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

// One message bar per navigator: screens reach it through the navigator they hold.
const stores = new WeakMap<Navigator, MessageBarStore>();

export function messageBarOf(nav: Navigator): MessageBarStore {
  let store = stores.get(nav);
  if (!store) {
    store = new MessageBarStore();
    stores.set(nav, store);
  }
  return store;
}

/** Shows `message` in the message bar at the bottom for 3 seconds. */
export function flush(nav: Navigator, message: string): void {
  messageBarOf(nav).show(message);
}
