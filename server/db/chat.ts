import type { Database } from 'better-sqlite3';

export type ChatRepo = ReturnType<typeof createChatRepo>;

export function createChatRepo(db: Database) {
  const insert = db.prepare<[number, number, number, string, string]>(
    'INSERT INTO chat_messages (booking_id, user_id, th_id, body, chat_date) VALUES (?, ?, ?, ?, ?)',
  );
  // The message list is written out by SQLite itself: the chat poll asks for it twice a second per open chat.
  const conversationJson = db
    .prepare<[number], string>(
      `SELECT json_group_array(json_object(
         'chat_id', CAST(chat_id AS TEXT), 'chat_body', body, 'chat_date', chat_date, 'chat_user_id', CAST(user_id AS TEXT),
         'chat_read', CAST(chat_read AS TEXT), 'chat_booking_id', CAST(booking_id AS TEXT), 'chat_th_id', CAST(th_id AS TEXT)))
       FROM (SELECT * FROM chat_messages WHERE booking_id = ? ORDER BY chat_id)`,
    )
    .pluck();
  const count = db.prepare<[number], number>('SELECT COUNT(*) FROM chat_messages WHERE booking_id = ?').pluck();
  return {
    /** Writes a message (`at` is "yyyy-MM-dd HH:mm:ss"); answers its id. */
    add: (m: { bookingId: number; userId: number; therapistId: number; body: string; at: string }) =>
      Number(insert.run(m.bookingId, m.userId, m.therapistId, m.body, m.at).lastInsertRowid),
    /**
     * A booking's conversation, oldest first, as the JSON list of the chat reply: objects with the
     * texts chat_id, chat_body, chat_date ("yyyy-MM-dd HH:mm:ss"), chat_user_id, chat_read,
     * chat_booking_id and chat_th_id.
     */
    conversationJson: (bookingId: number) => conversationJson.get(bookingId)!,
    count: (bookingId: number) => count.get(bookingId)!,
  };
}
