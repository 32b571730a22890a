// The chat screen's own poll and its send. The loop is the background poll's.
import { Chat } from '../../api/Chat';
import { NoConnectionError, RequestError } from '../../api/protocol';
import type { MessageList } from '../../models/MessageList';
import { getPlatform } from '../../platform';
import { OFFLINE, startPoll, type Poll } from '../../services/chatStream';
import { notifications } from '../../services/notifications';
import { CHAT_BOOKING_ID_KEY } from '../../session/keys';

export interface ChatPollView {
  /** The conversation of one cycle, oldest first. */
  show(messages: readonly MessageList[]): void;
  /** A failed fetch: it ended the poll, or, when the connection was lost, the poll tries again. */
  fail(error: RequestError): void;
}

/**
 * Every 500 ms: fetches the conversation; when it holds messages past the
 * last-seen index (0 at the start), plays the sound, raises the chat
 * notification and moves the index to the last message; stores the booking
 * id under "chatbid"; hands the list to the view. A failed fetch ends it,
 * except a lost connection, after which the poll tries again.
 */
export function chatStream(bookingId: string, view: ChatPollView): Poll<'failed' | 'stopped'> {
  let lastSeen = 0;
  return startPoll(async () => {
    let messages: MessageList[];
    try {
      messages = await Chat.getMessageList(bookingId);
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      view.fail(error);
      return error instanceof NoConnectionError ? OFFLINE : 'failed';
    }
    if (lastSeen < messages.length - 1) {
      await notifications.announceNewMessages({ sound: true });
      lastSeen = messages.length - 1;
    }
    await getPlatform().preferences.set(CHAT_BOOKING_ID_KEY, bookingId);
    view.show(messages);
    return undefined;
  });
}

/**
 * Sends a message without waiting for the service; an empty text sends
 * nothing. A send the service answered badly is not reported: the message
 * does not show up. One that could not be made at all (no connection) calls
 * `unsent`. Answers whether it was sent.
 */
export function sendMessage(userId: string, bookingId: string, text: string, unsent: (text: string) => void): boolean {
  if (text === '') return false;
  Chat.saveMessage(userId, bookingId, text).catch((error: unknown) => {
    if (error instanceof NoConnectionError) unsent(text);
    else if (!(error instanceof RequestError)) throw error;
  });
  return true;
}
