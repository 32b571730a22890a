import { anyKey, convertedKey, textKey, type JsonRecord } from './json';

/** One chat message. */
export interface MessageList {
  /** The message text. */
  chat_body: string;
  /** When it was written: year-month-day, a space or "T", then the 24-hour time. */
  chat_date: string;
  /** Id of the user who wrote it. */
  chat_user_id: string;
}

export const MessageList = {
  fromJson(o: JsonRecord): MessageList {
    textKey(o, 'chat_id');
    anyKey(o, 'chat_read');
    anyKey(o, 'chat_booking_id');
    anyKey(o, 'chat_th_id');
    return {
      chat_body: convertedKey(o, 'chat_body'),
      chat_date: textKey(o, 'chat_date'),
      chat_user_id: convertedKey(o, 'chat_user_id'),
    };
  },
};
