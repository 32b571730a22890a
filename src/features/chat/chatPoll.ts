// The chat screen's own poll and its send. The loop is the background poll's.
import { Chat } from '../../api/Chat';
import { RequestError } from '../../api/protocol';
import type { MessageList } from '../../models/MessageList';
import { getPlatform } from '../../platform';
import { startPoll, type Poll } from '../../services/chatStream';
import { notifications } from '../../services/notifications';
import { CHAT_BOOKING_ID_KEY } from '../../session/keys';
import { stopped } from '../../ui/screenContext';

export interface ChatPollView {
  /** The conversation of one cycle, oldest first. */
  show(messages: readonly MessageList[]): void;
  /** The failed fetch that ended the poll. */
  fail(error: RequestError): void;
}

/**
 * Every 500 ms: fetches the conversation; when it holds messages past the
 * last-seen index (0 at the start), plays the sound, raises the chat
 * notification and moves the index to the last message; stores the booking
 * id under "chatbid"; hands the list to the view. A failed fetch ends it.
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
      return 'failed';
    }
    const platform = getPlatform();
    if (lastSeen < messages.length - 1) {
      void platform.ringtone.playNotification();
      await notifications.createChatNotifications();
      lastSeen = messages.length - 1;
    }
    await platform.preferences.set(CHAT_BOOKING_ID_KEY, bookingId);
    view.show(messages);
    return undefined;
  });
}

/**
 * Sends a message without waiting for the service; an empty text sends
 * nothing. A failed send is not reported: the message does not show up.
 * Answers whether it was sent.
 */
export function sendMessage(userId: string, bookingId: string, text: string): boolean {
  if (text === '') return false;
  Chat.saveMessage(userId, bookingId, text).catch(stopped);
  return true;
}
