import { Capacitor } from '@capacitor/core';
import { PrivacyScreen } from '@capacitor-community/privacy-screen';

/** Keeps the app's content out of screenshots, screen recordings and the task switcher. */
export interface SecureWindow {
  /** Sets the window's secure flag. */
  disableCapture(): Promise<void>;
}

/** The privacy-screen plugin: on Android it sets the window flag FLAG_SECURE (8192). */
export class CapacitorSecureWindow implements SecureWindow {
  async disableCapture(): Promise<void> {
    // A browser page cannot keep itself out of screenshots, so on the web this does nothing.
    if (!Capacitor.isNativePlatform()) return;
    await PrivacyScreen.enable();
  }
}

export class FakeSecureWindow implements SecureWindow {
  captureDisabled = false;

  async disableCapture(): Promise<void> {
    this.captureDisabled = true;
  }
}
