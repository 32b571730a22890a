// The background chat poll: every 500 ms it fetches the conversation stored
// under "chatbid" and raises the chat notification when it has grown. It runs
// for the life of the process and ends for good on a failed cycle or when no
// booking id is stored; a lost connection only pauses it.
import { Chat } from '../api/Chat';
import { NoConnectionError } from '../api/protocol';
import type { MessageList } from '../models/MessageList';
import { getPlatform } from '../platform';
import { CHAT_BOOKING_ID_KEY } from '../session/keys';
import { notifications } from './notifications';

export const CHAT_POLL_INTERVAL_MS = 500;
/** How long a poll that lost the connection waits before it tries again, unless the browser reports it back sooner. */
export const CHAT_RECONNECT_MS = 5000;

/** A cycle answers this when it could not reach the service: the poll tries again once the connection is back. */
export const OFFLINE = Symbol('offline');

// Messages seen by the poll, kept for the whole process. It starts at 0, so the
// first successful cycle notifies whenever the watched conversation holds any
// message at all.
let seenCount = 0;

/** A running poll: `stop` ends it before the next cycle; `done` settles with how it ended. */
export interface Poll<End> {
  stop(): void;
  done: Promise<End>;
}

/** The window's "online" event, where there is a window. */
function connectionEvents(): EventTarget | null {
  return typeof window === 'undefined' ? null : window;
}

/**
 * Runs `cycle` every 500 ms, each after the previous one has finished, so
 * cycles never overlap. A cycle that answers `OFFLINE` is followed by the
 * next one after `CHAT_RECONNECT_MS`, or as soon as the browser reports the
 * connection back; one that answers another value ends the poll with it; one
 * that throws makes `done` reject with the error.
 */
export function startPoll<End>(cycle: () => Promise<End | typeof OFFLINE | undefined>): Poll<End | 'stopped'> {
  let stopped = false;
  let cancelWait: (() => void) | null = null;

  // Timers are looked up when the wait starts, so fake timers drive the poll.
  const wait = (ms: number, untilOnline: boolean) =>
    new Promise<void>((resolve) => {
      const events = untilOnline ? connectionEvents() : null;
      const end = () => {
        clearTimeout(timer);
        events?.removeEventListener('online', end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      events?.addEventListener('online', end);
      cancelWait = end;
    });

  async function run(): Promise<End | 'stopped'> {
    let offline = false;
    while (!stopped) {
      await (offline ? wait(CHAT_RECONNECT_MS, true) : wait(CHAT_POLL_INTERVAL_MS, false));
      cancelWait = null;
      if (stopped) break;
      const end = await cycle();
      offline = end === OFFLINE;
      if (end !== undefined && end !== OFFLINE) return end;
    }
    return 'stopped';
  }

  const done = run();
  return {
    stop() {
      stopped = true;
      cancelWait?.();
    },
    done,
  };
}

export type ChatStreamEnd = 'stopped' | 'no-booking' | 'failed';

// The lists the poll fetches are shown nowhere, so instead of a stream of
// values it is a handle: start-up starts it and ignores it.
export type ChatStream = Poll<ChatStreamEnd>;

async function backgroundCycle(): Promise<'no-booking' | typeof OFFLINE | undefined> {
  const bookingId = await getPlatform().preferences.get(CHAT_BOOKING_ID_KEY);
  if (bookingId === null) return 'no-booking';
  let messages: MessageList[];
  try {
    messages = await Chat.getMessageList(bookingId);
  } catch (error) {
    if (error instanceof NoConnectionError) return OFFLINE;
    throw error;
  }
  if (messages.length > seenCount) {
    await notifications.announceNewMessages({ sound: false });
    seenCount = messages.length;
  }
  return undefined;
}

export function startChatStream(): ChatStream {
  const poll = startPoll(backgroundCycle);
  return { stop: poll.stop, done: poll.done.catch((): ChatStreamEnd => 'failed') };
}
