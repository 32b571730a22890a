import type { Database } from 'better-sqlite3';
import type { ListSource, ListWriter } from './listReplies.ts';

/** A message of a chat list: its id, its booking and its JSON. */
export interface ListedMessage {
  id: number;
  owner: number;
  json: string;
}

/** Messages are written out by the query itself. */
export const messageListWriter: ListWriter<ListedMessage> = { json: (m) => m.json, empty: () => '[]' };

export type ChatRepo = ReturnType<typeof createChatRepo>;

export function createChatRepo(db: Database) {
  const insert = db.prepare<[number, number, number, string, string]>(
    'INSERT INTO chat_messages (booking_id, user_id, th_id, body, chat_date) VALUES (?, ?, ?, ?, ?)',
  );
  // Each message of the list is written out by SQLite itself: the chat poll asks for it twice a second per open chat.
  const listed = `SELECT chat_id AS id, booking_id AS owner, json_object(
    'chat_id', CAST(chat_id AS TEXT), 'chat_body', body, 'chat_date', chat_date, 'chat_user_id', CAST(user_id AS TEXT),
    'chat_read', CAST(chat_read AS TEXT), 'chat_booking_id', CAST(booking_id AS TEXT), 'chat_th_id', CAST(th_id AS TEXT)
  ) AS json FROM chat_messages`;
  const conversation = db.prepare<[number], ListedMessage>(`${listed} WHERE booking_id = ? ORDER BY chat_id`);
  const message = db.prepare<[number], ListedMessage>(`${listed} WHERE chat_id = ?`);
  const list: ListSource<ListedMessage> = {
    kind: 'chat',
    descending: false,
    all: (bookingId) => conversation.all(bookingId),
    one: (chatId) => message.get(chatId),
    id: (m) => m.id,
    owner: (m) => m.owner,
  };
  const count = db.prepare<[number], number>('SELECT COUNT(*) FROM chat_messages WHERE booking_id = ?').pluck();
  return {
    /** Writes a message (`at` is "yyyy-MM-dd HH:mm:ss"); answers its id. */
    add: (m: { bookingId: number; userId: number; therapistId: number; body: string; at: string }) =>
      Number(insert.run(m.bookingId, m.userId, m.therapistId, m.body, m.at).lastInsertRowid),
    /**
     * A booking's conversation, oldest first, for the chat reply: a JSON list of objects with the
     * texts chat_id, chat_body, chat_date ("yyyy-MM-dd HH:mm:ss"), chat_user_id, chat_read,
     * chat_booking_id and chat_th_id.
     */
    list,
    count: (bookingId: number) => count.get(bookingId)!,
  };
}
