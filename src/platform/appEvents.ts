import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppEvents {
  /** Subscribes to the system back action; answers the unsubscribe. */
  onBackButton(handler: () => void): () => void;
  exitApp(): void;
}

/**
 * Capacitor App on a device. In a browser the back action arrives through
 * the page's history, which the navigator follows itself, and a page cannot
 * close its window, so both do nothing there.
 */
export class CapacitorAppEvents implements AppEvents {
  onBackButton(handler: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const listener = App.addListener('backButton', () => handler());
    return () => {
      void listener.then((subscription) => subscription.remove());
    };
  }

  exitApp(): void {
    if (!Capacitor.isNativePlatform()) return;
    void App.exitApp();
  }
}

/** `pressBack()` stands for the system back action. */
export class FakeAppEvents implements AppEvents {
  exitCount = 0;
  private readonly handlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    const subscription = () => handler();
    this.handlers.add(subscription);
    return () => {
      this.handlers.delete(subscription);
    };
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }

  get backHandlerCount(): number {
    return this.handlers.size;
  }
}
