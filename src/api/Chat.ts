import { MessageList } from '../models/MessageList';
import { postForm, readJsonList, StatusError } from './protocol';

export const CHAT_PATH = 'appapi39/chat/getChat.php';

/** What the service said to a call request: with a status other than 200 it said nothing. */
export type CallRequestOutcome = 'scheduled' | 'not-scheduled' | 'no-answer';

export const Chat = {
  /** The conversation of a booking, oldest message first. */
  async getMessageList(bookingId: string | number): Promise<MessageList[]> {
    const body = await postForm(CHAT_PATH, { gbid: bookingId }, 'required');
    return readJsonList(body, MessageList.fromJson);
  },

  /** Adds a message to a booking's conversation. */
  async saveMessage(userId: string | number, bookingId: string | number, msg: string): Promise<void> {
    await postForm(CHAT_PATH, { uid: String(userId), bid: bookingId, msg }, 'required');
  },

  /** Asks the service to call the client about a booking. */
  async requestCall(bookingId: string | number): Promise<CallRequestOutcome> {
    try {
      const body = await postForm(CHAT_PATH, { makeCall: bookingId, from: 'home' }, 'required');
      return body === 'success' ? 'scheduled' : 'not-scheduled';
    } catch (error) {
      if (error instanceof StatusError) return 'no-answer';
      throw error;
    }
  },
};
