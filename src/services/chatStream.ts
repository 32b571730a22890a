// The background chat poll: every 500 ms it fetches the conversation stored
// under "chatbid" and raises the chat notification when it has grown. It runs
// for the life of the process and ends for good on a failed cycle or when no
// booking id is stored.
import { Chat } from '../api/Chat';
import { getPlatform } from '../platform';
import { CHAT_BOOKING_ID_KEY } from '../session/keys';
import { notifications } from './notifications';

export const CHAT_POLL_INTERVAL_MS = 500;

// Messages seen by the poll, kept for the whole process. It starts at 0, so the
// first successful cycle notifies whenever the watched conversation holds any
// message at all.
let seenCount = 0;

/** A running poll: `stop` ends it before the next cycle; `done` settles with how it ended. */
export interface Poll<End> {
  stop(): void;
  done: Promise<End>;
}

/**
 * Runs `cycle` every 500 ms, each after the previous one has finished, so
 * cycles never overlap. A cycle that answers a value ends the poll with it;
 * one that throws makes `done` reject with the error.
 */
export function startPoll<End>(cycle: () => Promise<End | undefined>): Poll<End | 'stopped'> {
  let stopped = false;
  let cancelWait: (() => void) | null = null;

  // Timers are looked up when the wait starts, so fake timers drive the poll.
  const wait = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CHAT_POLL_INTERVAL_MS);
      cancelWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  async function run(): Promise<End | 'stopped'> {
    while (!stopped) {
      await wait();
      cancelWait = null;
      if (stopped) break;
      const end = await cycle();
      if (end !== undefined) return end;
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

async function backgroundCycle(): Promise<'no-booking' | undefined> {
  const bookingId = await getPlatform().preferences.get(CHAT_BOOKING_ID_KEY);
  if (bookingId === null) return 'no-booking';
  const messages = await Chat.getMessageList(bookingId);
  if (messages.length > seenCount) {
    await notifications.createChatNotifications();
    seenCount = messages.length;
  }
  return undefined;
}

export function startChatStream(): ChatStream {
  const poll = startPoll(backgroundCycle);
  return { stop: poll.stop, done: poll.done.catch((): ChatStreamEnd => 'failed') };
}
