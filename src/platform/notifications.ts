import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';

/** A notification channel and the defaults of the notifications posted on it. */
export interface ChannelSpec {
  key: string;
  name: string;
  description: string;
  importance: 'low' | 'default' | 'high';
  /** 'default': the device's notification ringtone. */
  sound: 'default';
  /** Opaque ARGB colour, 0xAARRGGBB. */
  color: number;
  /** Resource address of the small icon, "resource://drawable/<name>". */
  smallIcon: string;
  debug: boolean;
  groups: readonly string[];
}

export interface NotificationRequest {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Lay the notification out as a chat message where the platform can. */
  messaging: boolean;
}

export interface LocalNotifications {
  init(channel: ChannelSpec): Promise<void>;
  areEnabled(): Promise<boolean>;
  /** Asks the user; answers whether notifications are now allowed. */
  requestPermission(): Promise<boolean>;
  /**
   * Resolves when the platform has accepted the notification. On a device it
   * rejects with `NotificationsDisabledError` while notifications are not
   * allowed, as the plugin's own `schedule` does, and never asks for them.
   */
  show(notification: NotificationRequest): Promise<void>;
}

/** The plugin's refusal of a notification while notifications are turned off (code and text are the plugin's). */
export class NotificationsDisabledError extends Error {
  readonly code = 'OS-PLUG-LNOT-0005';
  constructor() {
    super('Notifications are not enabled on this device.');
  }
}

/** The single channel of the app, for chat news. */
export const CHAT_CHANNEL: ChannelSpec = {
  key: 'chatHelp',
  name: 'Chat Channel',
  description: '',
  importance: 'high',
  sound: 'default',
  color: 0xff9d50dd,
  smallIcon: 'resource://drawable/ic_launcher',
  debug: false,
  groups: [],
};

const ANDROID_IMPORTANCE = { low: 2, default: 3, high: 4 } as const;

/** "resource://drawable/ic_launcher" → "ic_launcher", the form Capacitor looks up among drawables. */
function capacitorIconName(resource: string): string {
  return resource.replace(/^resource:\/\/drawable\//, '');
}

/** 0xFF9D50DD → "#FF9D50DD" (Android parses #AARRGGBB). */
function argbColorText(color: number): string {
  return `#${color.toString(16).toUpperCase().padStart(8, '0')}`;
}

function webNotificationsAvailable(): boolean {
  return typeof Notification !== 'undefined';
}

/**
 * Capacitor LocalNotifications on a device; the Web Notification API in a
 * browser. Capacitor has no debug output or channel groups, so a channel's
 * `debug` and `groups` have nothing to map onto.
 */
export class CapacitorNotifications implements LocalNotifications {
  private readonly channels = new Map<string, ChannelSpec>();

  async init(channel: ChannelSpec): Promise<void> {
    this.channels.set(channel.key, channel);
    if (Capacitor.getPlatform() !== 'android') return;
    // Leaving `sound` unset keeps the device's notification ringtone.
    await CapacitorLocalNotifications.createChannel({
      id: channel.key,
      name: channel.name,
      description: channel.description,
      importance: ANDROID_IMPORTANCE[channel.importance],
    });
  }

  async areEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return webNotificationsAvailable() && Notification.permission === 'granted';
    }
    const { display } = await CapacitorLocalNotifications.checkPermissions();
    return display === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      if (!webNotificationsAvailable()) return false;
      return (await Notification.requestPermission()) === 'granted';
    }
    const { display } = await CapacitorLocalNotifications.requestPermissions();
    return display === 'granted';
  }

  async show(notification: NotificationRequest): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      showInBrowser(notification);
      return;
    }
    // `schedule` asks for the permission itself whenever it is not granted
    // (Android 13+, and iOS while undetermined); the app asks only in the
    // chat's "Allow" dialog, so a refused permission is not scheduled at all.
    if (!(await this.areEnabled())) throw new NotificationsDisabledError();
    const { id, channelId, title, body, messaging } = notification;
    const channel = this.channels.get(channelId);
    await CapacitorLocalNotifications.schedule({
      notifications: [
        {
          id,
          channelId,
          title,
          body,
          // Without `schedule` it is posted at once. It must also say it is no
          // exact alarm: the default (true) opens the "Alarms & reminders"
          // settings screen on Android 12+ when that permission is missing.
          isExactNotification: false,
          ...(channel && { smallIcon: capacitorIconName(channel.smallIcon), iconColor: argbColorText(channel.color) }),
          // Capacitor offers no conversation layout; the inbox style, a list
          // of message lines, is the nearest one Android has.
          ...(messaging && { inboxList: [body] }),
        },
      ],
    });
  }
}

function showInBrowser({ id, title, body }: NotificationRequest): void {
  if (!webNotificationsAvailable() || Notification.permission !== 'granted') return;
  try {
    new Notification(title, { body, tag: String(id) });
  } catch {
    // Some mobile browsers allow notifications only from a service worker.
  }
}

/** Records what was shown; the permission is a plain field. Refused, `show` rejects as the plugin does. */
export class FakeNotifications implements LocalNotifications {
  permission: boolean;
  /** What the user answers when asked for the permission. */
  answerToRequest = true;
  permissionRequests = 0;
  readonly channels: ChannelSpec[] = [];
  /** Every notification handed to `show`. */
  readonly requested: NotificationRequest[] = [];
  /** Those the user saw: requested while the permission was given. */
  readonly shown: NotificationRequest[] = [];

  constructor(permission = true) {
    this.permission = permission;
  }

  async init(channel: ChannelSpec): Promise<void> {
    this.channels.push(channel);
  }

  async areEnabled(): Promise<boolean> {
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async show(notification: NotificationRequest): Promise<void> {
    this.requested.push(notification);
    if (!this.permission) throw new NotificationsDisabledError();
    this.shown.push(notification);
  }
}
