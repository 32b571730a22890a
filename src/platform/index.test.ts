import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('./secureWindow', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./secureWindow')>()),
  CapacitorSecureWindow: class {
    constructor() {
      throw new Error('plugin missing');
    }
  },
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('platform registration', () => {
  it('writes one line naming the facility and the error, and passes the error on', async () => {
    const { registerPlatform, getPlatform } = await import('./index');
    const diagnostics = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => registerPlatform()).toThrow('plugin missing');
    expect(diagnostics.mock.calls).toEqual([['Platform registration failed: secureWindow: Error: plugin missing']]);
    expect(() => getPlatform()).toThrow('No platform registered');
  });

  it('answers the platform that was set, fakes with overrides', async () => {
    const { createFakePlatform, getPlatform, setPlatform, FakePreferences } = await import('./index');
    const preferences = new FakePreferences({ chatbid: '3' });
    const platform = createFakePlatform({ preferences });
    setPlatform(platform);
    expect(getPlatform()).toBe(platform);
    expect(await getPlatform().preferences.get('chatbid')).toBe('3');
    expect(platform.ringtone.plays).toBe(0);
  });
});
