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
};
