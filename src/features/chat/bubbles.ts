import type { MessageList } from '../../models/MessageList';

/** What one bubble shows. */
export interface Bubble {
  text: string;
  time: string;
  own: boolean;
}

/** Whether the signed-in user wrote the message: the user id's text form against `chat_user_id`. */
export function isOwnMessage(userId: string | number, message: MessageList): boolean {
  return String(userId) === message.chat_user_id;
}

/**
 * The bubbles of a fetched conversation, reusing every bubble of `previous`
 * that shows the same thing, and `previous` itself when nothing changed, so
 * the region re-creates only what is new.
 */
export function toBubbles(
  previous: readonly Bubble[],
  messages: readonly MessageList[],
  userId: string,
  label: (chatDate: string) => string,
): readonly Bubble[] {
  let changed = messages.length !== previous.length;
  const bubbles = messages.map((m, i) => {
    const text = m.chat_body;
    const time = label(m.chat_date);
    const own = isOwnMessage(userId, m);
    const old = previous[i];
    if (old && old.text === text && old.time === time && old.own === own) return old;
    changed = true;
    return { text, time, own };
  });
  return changed ? bubbles : previous;
}
