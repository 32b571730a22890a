/*
 * Checks the notification adapter against a mocked Capacitor core and plugin, and the fake against
 * the refusal it imitates. A shared `host` object decides whether the adapter takes its device or
 * its browser path, and each device test sets it before calling the adapter. On the device path
 * the assertions look at what reached the plugin; on the browser path a stubbed global
 * `Notification` collects what was constructed. Calls and global stubs are cleared between tests,
 * but `host` keeps its last value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_CHANNEL, CapacitorNotifications, FakeNotifications, NotificationsDisabledError } from './notifications';

/**
 * Hoisted because `vi.mock` calls are moved above the imports, where an ordinary constant would
 * not be initialised yet. The mock reads the field at each call, so a test can switch platform by
 * assignment.
 */
const host = vi.hoisted(() => ({ platform: 'web' }));

// Both answers derive from the one field, so they cannot disagree: android and ios count as
// native, web does not.
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => host.platform,
    isNativePlatform: () => host.platform !== 'web',
  },
}));

/**
 * By default the permission is still undecided and a request for it is granted. A test that
 * expects a notification to be scheduled must therefore override `checkPermissions` first.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async (_channel: unknown) => {}),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * The channel id equals the key of `CHAT_CHANNEL`, which is how `show` finds the icon and colour,
 * and `messaging` is on so that the inbox layout is covered.
 */
const chatMessage = { id: 1234567, channelId: 'chatHelp', title: 'Valoma', body: 'New Chat Received', messaging: true };

beforeEach(() => {
  // Forgets the recorded calls but keeps the default implementations, so the
  // `not.toHaveBeenCalled` checks see their own test alone.
  vi.clearAllMocks();
});

afterEach(() => {
  // Takes the stubbed `Notification` away again; the test of a browser without notifications
  // depends on it being undefined.
  vi.unstubAllGlobals();
});

describe('CapacitorNotifications on a device', () => {
  it('registers the chat channel on Android with high importance and the default sound', async () => {
    host.platform = 'android';
    await new CapacitorNotifications().init(CHAT_CHANNEL);
    // The channel's 'high' arrives as 4. The expected object has no sound, so passing one would
    // fail the match.
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'chatHelp',
      name: 'Chat Channel',
      description: '',
      importance: 4,
    });
  });

  it('has no channel to register on iOS', async () => {
    host.platform = 'ios';
    await new CapacitorNotifications().init(CHAT_CHANNEL);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it("posts at once, as no exact alarm, with the channel's icon and colour, laid out as a message", async () => {
    host.platform = 'android';
    // `show` checks the permission before it schedules; with the default 'prompt' it would reject
    // and `schedule` would not be reached.
    plugin.checkPermissions.mockResolvedValueOnce({ display: 'granted' });
    const notifications = new CapacitorNotifications();
    // `init` has to come first on the same instance, because it stores the channel that `show`
    // looks up; otherwise `smallIcon` and `iconColor` would be left out.
    await notifications.init(CHAT_CHANNEL);
    await notifications.show(chatMessage);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 1234567,
          channelId: 'chatHelp',
          title: 'Valoma',
          body: 'New Chat Received',
          isExactNotification: false,
          smallIcon: 'ic_launcher',
          iconColor: '#FF9D50DD',
          inboxList: ['New Chat Received'],
        },
      ],
    });
  });

  it.each(['android', 'ios'])(
    'on %s refuses a notification while not allowed as the plugin does, without scheduling it',
    async (platform) => {
      host.platform = platform;
      for (const display of ['prompt', 'prompt-with-rationale', 'denied']) {
        plugin.checkPermissions.mockResolvedValueOnce({ display });
        // No `init` is needed here, since the refusal comes before the channel is looked up.
        await expect(new CapacitorNotifications().show(chatMessage)).rejects.toThrow(NotificationsDisabledError);
      }
      // `schedule` would ask for the permission again; it is asked only in the chat's dialog.
      expect(plugin.schedule).not.toHaveBeenCalled();
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it('passes on a refusal of the plugin itself', async () => {
    host.platform = 'android';
    plugin.checkPermissions.mockResolvedValueOnce({ display: 'granted' });
    // The permission check passes and `schedule` itself rejects, as when the plugin judges
    // differently; `show` must let that error through unchanged.
    plugin.schedule.mockRejectedValueOnce(
      Object.assign(new Error('Notifications are not enabled on this device.'), { code: 'OS-PLUG-LNOT-0005' }),
    );
    await expect(new CapacitorNotifications().show(chatMessage)).rejects.toThrow('not enabled');
  });

  it('reads the permission from the display state', async () => {
    host.platform = 'android';
    const notifications = new CapacitorNotifications();
    // Runs on the mock's defaults: 'prompt' reads as not enabled, and the request then answers
    // 'granted'.
    expect(await notifications.areEnabled()).toBe(false);
    expect(await notifications.requestPermission()).toBe(true);
  });
});

/** Stand-in for the browser's Notification constructor. */
function stubBrowserNotifications(permission: NotificationPermission, constructorFails = false) {
  const created: Array<{ title: string; options: NotificationOptions }> = [];
  class BrowserNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => 'granted');
    constructor(title: string, options: NotificationOptions) {
      // Throws before the push, so a failed construction leaves `created` empty.
      if (constructorFails) throw new TypeError('Illegal constructor');
      created.push({ title, options });
    }
  }
  vi.stubGlobal('Notification', BrowserNotification);
  return { created, BrowserNotification };
}

describe('CapacitorNotifications in a browser', () => {
  beforeEach(() => {
    host.platform = 'web';
  });

  it('shows through the Web Notification API once permitted, tagged with the id', async () => {
    const { created } = stubBrowserNotifications('granted');
    const notifications = new CapacitorNotifications();
    await notifications.init(CHAT_CHANNEL);
    expect(await notifications.areEnabled()).toBe(true);
    await notifications.show(chatMessage);
    expect(created).toEqual([{ title: 'Valoma', options: { body: 'New Chat Received', tag: '1234567' } }]);
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  // The two cases stop at different places: 'denied' returns before the constructor is called,
  // while 'granted' reaches it and the adapter catches its TypeError.
  it.each([
    ['not permitted', 'denied' as const, false],
    ['refused by the constructor', 'granted' as const, true],
  ])('shows nothing and does not throw when %s', async (_case, permission, constructorFails) => {
    const { created } = stubBrowserNotifications(permission, constructorFails);
    await expect(new CapacitorNotifications().show(chatMessage)).resolves.toBeUndefined();
    expect(created).toEqual([]);
  });

  it('asks the browser for the permission', async () => {
    const { BrowserNotification } = stubBrowserNotifications('default');
    // The stub's state stays 'default'; the true comes from the answer to the request.
    expect(await new CapacitorNotifications().requestPermission()).toBe(true);
    expect(BrowserNotification.requestPermission).toHaveBeenCalledOnce();
  });

  it('does nothing where the browser has no notifications', async () => {
    const notifications = new CapacitorNotifications();
    await notifications.init(CHAT_CHANNEL);
    expect(await notifications.areEnabled()).toBe(false);
    expect(await notifications.requestPermission()).toBe(false);
    await expect(notifications.show(chatMessage)).resolves.toBeUndefined();
  });
});

describe('FakeNotifications', () => {
  it('records every request, refuses it while not permitted as the plugin does, and answers a request as told', async () => {
    const fake = new FakeNotifications(false);
    // Sets what the user will answer, separately from the current permission, which the
    // constructor set to false.
    fake.answerToRequest = false;
    await expect(fake.show(chatMessage)).rejects.toMatchObject({
      code: 'OS-PLUG-LNOT-0005',
      message: 'Notifications are not enabled on this device.',
    });
    expect(await fake.requestPermission()).toBe(false);
    fake.answerToRequest = true;
    expect(await fake.requestPermission()).toBe(true);
    await fake.show({ ...chatMessage, id: 7654321 });
    // The refused 1234567 counts as requested but not as shown; 7654321, sent after the permission
    // was given, is in both lists.
    expect(fake.requested.map((n) => n.id)).toEqual([1234567, 7654321]);
    expect(fake.shown.map((n) => n.id)).toEqual([7654321]);
    expect(fake.permissionRequests).toBe(2);
    expect(await fake.areEnabled()).toBe(true);
  });
});
