import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens addresses in the apps that handle them (WhatsApp, maps, the store). */
export interface LinkLauncher {
  /** 'ios' on an iPhone or iPad, 'android' on Android, 'web' in a browser. */
  readonly device: 'ios' | 'android' | 'web';
  /** Whether an installed app handles the address. */
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The app-launcher plugin; in a browser every address counts as openable and opens in a new window. */
export class CapacitorLinkLauncher implements LinkLauncher {
  readonly device = Capacitor.getPlatform() as LinkLauncher['device'];

  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}

export class FakeLinkLauncher implements LinkLauncher {
  /** Addresses opened, in order. */
  readonly opened: string[] = [];

  constructor(
    readonly device: LinkLauncher['device'] = 'android',
    /** Whether an app handles an address (default: every address). */
    private readonly handles: (url: string) => boolean = () => true,
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return this.handles(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
