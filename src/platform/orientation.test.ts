/*
 * Checks that the orientation adapter asks for portrait and treats a refused lock differently by
 * platform. The hoisted `host` flag picks the platform and the mocked plugin stands where the real
 * lock would be called.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorOrientationLock } from './orientation';

const host = vi.hoisted(() => ({ native: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => host.native } }));

const screenOrientation = vi.hoisted(() => ({ lock: vi.fn(async (_options: unknown) => {}) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: screenOrientation }));

describe('CapacitorOrientationLock', () => {
  it('locks to portrait', async () => {
    host.native = true;
    await new CapacitorOrientationLock().lockPortrait();
    expect(screenOrientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it.each([
    ['swallows the refusal in a browser', false, 'resolves'],
    ['passes a refusal on from a device', true, 'rejects'],
  ] as const)('%s', async (_case, native, outcome) => {
    host.native = native;
    // Rejects a single call, after which the mock resolves again. The same refusal must vanish
    // when `native` is false and reach the caller when it is true.
    screenOrientation.lock.mockRejectedValueOnce(new Error('lock refused'));
    const locking = new CapacitorOrientationLock().lockPortrait();
    if (outcome === 'resolves') await expect(locking).resolves.toBeUndefined();
    else await expect(locking).rejects.toThrow('lock refused');
  });
});
