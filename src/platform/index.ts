/*
 * Chooses one adapter per device facility and keeps the finished set in a module variable that the
 * rest of the app reads. Start-up calls `registerPlatform`, which builds the set for the running
 * device and stores it; a test stores its own set through `setPlatform`. `getPlatform` only reads
 * the variable, so one of the two must have run before it. `createFakePlatform` builds fakes but
 * stores nothing, so its result still has to be handed to `setPlatform`.
 */
import { Capacitor } from '@capacitor/core';
import { AppEvents, CapacitorAppEvents, FakeAppEvents } from './appEvents';
import { FakeFileExport, FileExport, ShareSheetExport } from './fileExport';
import { BrowserDownload } from './fileExportWeb';
import { CapacitorLinkLauncher, FakeLinkLauncher, LinkLauncher } from './launcher';
import { CapacitorNotifications, FakeNotifications, LocalNotifications } from './notifications';
import { FakePaymentGateway, NativePaymentGateway, PAYMENT_GATEWAY_PLUGIN, PaymentGateway } from './paymentGateway';
import { HostedCheckoutGateway } from './paymentGatewayWeb';
import { CapacitorImagePicker, FakeImagePicker, ImagePicker } from './imagePicker';
import { FileInputImagePicker } from './imagePickerWeb';
import { CapacitorOrientationLock, FakeOrientationLock, OrientationLock } from './orientation';
import { CapacitorPreferences, FakePreferences, PreferencesStore } from './preferences';
import { AudioRingtone, DeviceRingtone, FakeRingtone, NOTIFICATION_SOUND_PLUGIN, Ringtone } from './ringtone';
import { CapacitorSecureWindow, FakeSecureWindow, SecureWindow } from './secureWindow';

export type { AppEvents } from './appEvents';
export type { ExportedFile, ExportResult, FileExport } from './fileExport';
export type { LinkLauncher } from './launcher';
export type { ChannelSpec, LocalNotifications, NotificationRequest } from './notifications';
export { CHAT_CHANNEL, NotificationsDisabledError } from './notifications';
export type { OrientationLock } from './orientation';
export type { CheckoutPresenter, GatewayMap, PaymentGateway } from './paymentGateway';
export type { PreferencesStore } from './preferences';
export type { ImagePicker, ImageSource, PickedImage, PickResult } from './imagePicker';
export type { Ringtone } from './ringtone';
export type { SecureWindow } from './secureWindow';
export {
  FakeAppEvents,
  FakeFileExport,
  FakeImagePicker,
  FakeLinkLauncher,
  FakeNotifications,
  FakeOrientationLock,
  FakePaymentGateway,
  FakePreferences,
  FakeRingtone,
  FakeSecureWindow,
};

/** The device facilities the app uses, one object each. */
export interface Platform {
  preferences: PreferencesStore;
  notifications: LocalNotifications;
  secureWindow: SecureWindow;
  orientation: OrientationLock;
  ringtone: Ringtone;
  appEvents: AppEvents;
  launcher: LinkLauncher;
  paymentGateway: PaymentGateway;
  imagePicker: ImagePicker;
  fileExport: FileExport;
}

/**
 * Null until a platform is stored. It belongs to the loaded module, so a test that resets the
 * modules and imports again starts from null.
 */
let current: Platform | null = null;

/**
 * Takes a callback rather than a finished object because the constructor has to run inside the
 * `try`; an argument built by the caller would throw before this function was entered. The result
 * keeps the adapter's own type.
 */
function build<T>(facility: keyof Platform, construct: () => T): T {
  try {
    return construct();
  } catch (error) {
    // For a secureWindow constructor throwing Error('plugin missing') the line ends in
    // "secureWindow: Error: plugin missing", since `String` puts the error's name before its
    // message.
    console.error(`Platform registration failed: ${facility}: ${String(error)}`);
    throw error;
  }
}

/**
 * Builds the device's adapters and makes them the current platform. A
 * facility that cannot be built writes one diagnostic line and the error is
 * passed on, which stops start-up.
 */
export function registerPlatform(): Platform {
  // The entries are built from top to bottom, so the first failure leaves the later adapters
  // unbuilt.
  const platform: Platform = {
    preferences: build('preferences', () => new CapacitorPreferences()),
    notifications: build('notifications', () => new CapacitorNotifications()),
    secureWindow: build('secureWindow', () => new CapacitorSecureWindow()),
    orientation: build('orientation', () => new CapacitorOrientationLock()),
    // The device's notification sound where the phone project plays it; the packaged sound elsewhere.
    ringtone: build('ringtone', () =>
      Capacitor.isPluginAvailable(NOTIFICATION_SOUND_PLUGIN) ? new DeviceRingtone() : new AudioRingtone(),
    ),
    appEvents: build('appEvents', () => new CapacitorAppEvents()),
    launcher: build('launcher', () => new CapacitorLinkLauncher()),
    // A phone built without the gateway's SDK has no plugin: it takes the browser's checkout.
    paymentGateway: build('paymentGateway', () =>
      Capacitor.isPluginAvailable(PAYMENT_GATEWAY_PLUGIN) ? new NativePaymentGateway() : new HostedCheckoutGateway(),
    ),
    imagePicker: build('imagePicker', () =>
      Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new FileInputImagePicker(),
    ),
    fileExport: build('fileExport', () =>
      Capacitor.isNativePlatform() ? new ShareSheetExport() : new BrowserDownload(),
    ),
  };
  // Reached only when every adapter was built. After a failure `current` keeps its former value,
  // which at first start is null, so `getPlatform` goes on throwing instead of handing out half a
  // platform.
  current = platform;
  return platform;
}

/**
 * Replaces the whole set for later `getPlatform` calls; code that already holds the former object
 * keeps using it.
 */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  // Throwing here lets callers use the result without a null check and reports a wrong start-up
  // order at the first use.
  if (current === null) {
    throw new Error('No platform registered: call registerPlatform() at start-up or setPlatform() in a test');
  }
  return current;
}

/**
 * Has the same keys as `Platform` but the concrete fake types, so a test can read what a fake
 * recorded, such as `orientation.lockedPortrait`, without a cast.
 */
export interface FakePlatform {
  preferences: FakePreferences;
  notifications: FakeNotifications;
  secureWindow: FakeSecureWindow;
  orientation: FakeOrientationLock;
  ringtone: FakeRingtone;
  appEvents: FakeAppEvents;
  launcher: FakeLinkLauncher;
  paymentGateway: FakePaymentGateway;
  imagePicker: FakeImagePicker;
  fileExport: FakeFileExport;
}

/** In-memory fakes of every facility; `overrides` replaces any of them. */
export function createFakePlatform(): FakePlatform;
/**
 * An overridden key takes the type of the override and the others stay fakes: with `{ preferences
 * }` given, `platform.preferences` has the type passed in and `platform.ringtone` is still a
 * `FakeRingtone`.
 */
export function createFakePlatform<O extends Partial<Platform>>(overrides: O): Omit<FakePlatform, keyof O> & O;
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  const fakes: FakePlatform = {
    preferences: new FakePreferences(),
    notifications: new FakeNotifications(),
    secureWindow: new FakeSecureWindow(),
    orientation: new FakeOrientationLock(),
    ringtone: new FakeRingtone(),
    appEvents: new FakeAppEvents(),
    launcher: new FakeLinkLauncher(),
    paymentGateway: new FakePaymentGateway(),
    imagePicker: new FakeImagePicker(),
    fileExport: new FakeFileExport(),
  };
  // The overrides are spread last, so they win over the fakes of the same key. The objects passed
  // in are used themselves, not copied.
  return { ...fakes, ...overrides };
}
