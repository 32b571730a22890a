import { CHAT_CHANNEL, getPlatform } from '../platform';
import { getRandomString } from './random';

export const notifications = {
  /** Raises "New Chat Received" and waits for the platform to accept it. */
  async createChatNotifications(): Promise<void> {
    await getPlatform().notifications.show({
      id: Number.parseInt(getRandomString(7), 10),
      channelId: CHAT_CHANNEL.key,
      title: 'Valoma',
      body: 'New Chat Received',
      messaging: true,
    });
  },

  /**
   * The polls' notice of new messages: the chat notification, and with
   * `sound` the notification sound too. What the platform refuses (the
   * person turned notifications off) is dropped, so the poll goes on.
   */
  async announceNewMessages({ sound }: { sound: boolean }): Promise<void> {
    if (sound)
      void getPlatform()
        .ringtone.playNotification()
        .catch(() => {});
    await notifications.createChatNotifications().catch(() => {});
  },
};
