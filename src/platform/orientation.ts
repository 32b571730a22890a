import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

/**
 * Capacitor ScreenOrientation. In a browser the plugin calls
 * `screen.orientation.lock('portrait')`, which most browsers refuse outside
 * full screen; that refusal is expected and swallowed.
 */
export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const locking = ScreenOrientation.lock({ orientation: 'portrait' });
    if (Capacitor.isNativePlatform()) return locking;
    await locking.catch(() => undefined);
  }
}

export class FakeOrientationLock implements OrientationLock {
  lockedPortrait = false;

  async lockPortrait(): Promise<void> {
    this.lockedPortrait = true;
  }
}
