/*
 * Installs a fake platform and checks what createChatNotifications hands to its notification
 * service, and when its promise settles. Each test calls setPlatform first, because the code looks
 * the platform up at call time.
 */
import { createFakePlatform, setPlatform } from '../platform';
import { notifications } from './notifications';

describe('notifications.createChatNotifications', () => {
  it('raises "New Chat Received" on the chat channel with a seven-digit id', async () => {
    const platform = createFakePlatform();
    setPlatform(platform);
    await notifications.createChatNotifications();
    await notifications.createChatNotifications();
    const [first, second] = platform.notifications.requested;
    expect(first).toMatchObject({ channelId: 'chatHelp', title: 'Valoma', body: 'New Chat Received', messaging: true });
    for (const { id } of [first, second]) {
      expect(Number.isInteger(id)).toBe(true);
      // The digits exclude 0, so parsing the text to a number cannot drop a leading zero and the
      // id stays seven long.
      expect(String(id)).toMatch(/^[1-9]{7}$/);
    }
  });

  it('waits for the platform to accept it', async () => {
    let accept!: () => void;
    const platform = createFakePlatform();
    platform.notifications.show = () => new Promise<void>((resolve) => (accept = resolve));
    setPlatform(platform);
    let settled = false;
    const raised = notifications.createChatNotifications().then(() => (settled = true));
    // show has already run synchronously and set accept; this turn only gives an early resolution
    // the chance to surface.
    await Promise.resolve();
    expect(settled).toBe(false);
    accept();
    await raised;
    expect(settled).toBe(true);
  });
});
