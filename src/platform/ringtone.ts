/** The short packaged notification sound. */
export interface Ringtone {
  /** Plays once; resolves quietly when the platform cannot or will not play. */
  playNotification(): Promise<void>;
}

const SOUND_PATH = 'assets/sounds/notify.wav';
const VOLUME = 0.1;

/** Plays the packaged sound through an HTMLAudioElement (the web view's audio on a device too). */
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

export class FakeRingtone implements Ringtone {
  plays = 0;

  async playNotification(): Promise<void> {
    this.plays += 1;
  }
}
