// The background chat poll: every 500 ms it fetches the conversation stored
// under "chatbid" and raises the chat notification when it has grown. It runs
// for the life of the process and ends for good on a failed cycle or when no
// booking id is stored.
import { Chat } from '../api/Chat';
import { getPlatform } from '../platform';
import { CHAT_BOOKING_ID_KEY } from '../session/keys';
import { notifications } from './notifications';

const POLL_INTERVAL_MS = 500;

// Messages seen by the poll, kept for the whole process. It starts at 0, so the
// first successful cycle notifies whenever the watched conversation holds any
// message at all.
let seenCount = 0;

export type ChatStreamEnd = 'stopped' | 'no-booking' | 'failed';

// The lists the poll fetches are shown nowhere, so instead of a stream of
// values it is a handle: start-up starts it and ignores it; `stop` ends it
// before the next cycle and `done` settles with the reason it ended.
export interface ChatStream {
  stop(): void;
  done: Promise<ChatStreamEnd>;
}

export function startChatStream(): ChatStream {
  let stopped = false;
  let cancelWait: (() => void) | null = null;

  // Timers are looked up when the wait starts, so fake timers drive the poll.
  const wait = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, POLL_INTERVAL_MS);
      cancelWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });

  async function run(): Promise<ChatStreamEnd> {
    while (!stopped) {
      await wait();
      cancelWait = null;
      if (stopped) break;
      const bookingId = await getPlatform().preferences.get(CHAT_BOOKING_ID_KEY);
      if (bookingId === null) return 'no-booking';
      const messages = await Chat.getMessageList(bookingId);
      if (messages.length > seenCount) {
        await notifications.createChatNotifications();
        seenCount = messages.length;
      }
    }
    return 'stopped';
  }

  const done = run().catch((): ChatStreamEnd => 'failed');
  return {
    stop() {
      stopped = true;
      cancelWait?.();
    },
    done,
  };
}
