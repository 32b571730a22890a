import { registerPlugin } from '@capacitor/core';

/** The chat's notification sound. */
export interface Ringtone {
  /** Plays once; resolves quietly when the platform cannot or will not play. */
  playNotification(): Promise<void>;
}

const SOUND_PATH = 'assets/sounds/notify.wav';
const VOLUME = 0.1;

/** Plays the packaged sound through an HTMLAudioElement: the browser build's sound. */
export class AudioRingtone implements Ringtone {
  async playNotification(): Promise<void> {
    if (typeof Audio !== 'function') return;
    try {
      const audio = new Audio(new URL(SOUND_PATH, document.baseURI).href);
      audio.volume = VOLUME;
      audio.loop = false;
      await audio.play();
    } catch {
      // Autoplay refused or the sound cannot be decoded: no sound.
    }
  }
}

/** The name the phone projects register their notification-sound plugin under. */
export const NOTIFICATION_SOUND_PLUGIN = 'NotificationSound';

/**
 * The phone projects' own plugin: the device's notification sound, once, at
 * volume 0.1, played as a notification (never as an alarm).
 */
export interface NotificationSoundPlugin {
  play(): Promise<void>;
}

/** The device's notification sound on a phone. */
export class DeviceRingtone implements Ringtone {
  constructor(
    private readonly plugin: NotificationSoundPlugin = registerPlugin<NotificationSoundPlugin>(
      NOTIFICATION_SOUND_PLUGIN,
    ),
  ) {}

  async playNotification(): Promise<void> {
    try {
      await this.plugin.play();
    } catch {
      // No notification sound on the device, or it cannot be played: no sound.
    }
  }
}

export class FakeRingtone implements Ringtone {
  plays = 0;

  async playNotification(): Promise<void> {
    this.plays += 1;
  }
}
