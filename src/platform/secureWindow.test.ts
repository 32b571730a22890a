/*
 * Checks that the privacy-screen plugin is called on a native platform and left alone in a
 * browser, with both Capacitor modules mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSecureWindow } from './secureWindow';

const host = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => host.native } }));

const privacyScreen = vi.hoisted(() => ({ enable: vi.fn(async () => {}) }));
vi.mock('@capacitor-community/privacy-screen', () => ({ PrivacyScreen: privacyScreen }));

describe('CapacitorSecureWindow', () => {
  it.each([
    ['on a device', true, 1],
    ['in a browser, where the plugin has nothing to do', false, 0],
  ])('sets the secure flag through the privacy-screen plugin %s', async (_where, native, calls) => {
    host.native = native;
    // The rows share one mock; without clearing, the first row's call would count in the second,
    // which expects 0.
    privacyScreen.enable.mockClear();
    await new CapacitorSecureWindow().disableCapture();
    expect(privacyScreen.enable).toHaveBeenCalledTimes(calls);
  });
});
