/*
 * Covers the order inside updateValue: write, wait for it to land, then start a reload that nobody
 * waits for. The spies log to one events list, so the sequence can be compared as a whole, and a
 * failure in either step must not reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshPreferencesEachTest } from '../testing/freshPreferences';
import { ShPref } from './ShPref';

/**
 * This is a getter, not the store: a new store is made before each test, so call it inside the
 * test.
 */
const preferences = freshPreferencesEachTest();

describe('ShPref.updateValue', () => {
  it('stores the balance, waits for the write, then starts a reload without waiting for it', async () => {
    const events: string[] = [];
    let landWrite!: () => void;
    vi.spyOn(preferences(), 'set').mockImplementation((key, value) => {
      events.push(`write ${key}=${value}`);
      return new Promise((resolve) => {
        landWrite = () => {
          preferences().entries.set(key, value);
          events.push('write landed');
          resolve();
        };
      });
    });
    vi.spyOn(preferences(), 'reload').mockImplementation(() => {
      events.push('reload');
      // This promise never settles, so updateValue could not finish if it awaited the reload.
      return new Promise(() => {});
    });

    let settled = false;
    const updating = ShPref.updateValue('350').then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(events).toEqual(['write WalletBalance=350']);
    expect(settled).toBe(false);

    // landWrite was assigned when updateValue called set, which happens before its first await.
    landWrite();
    await updating;
    expect(events).toEqual(['write WalletBalance=350', 'write landed', 'reload']);
    expect(await ShPref.getSavedValue('WalletBalance')).toBe('350');
  });

  it('resolves quietly when the write or the reload is refused', async () => {
    preferences().failWrites = true;
    vi.spyOn(preferences(), 'reload').mockRejectedValue(new Error('reload failed'));
    await expect(ShPref.updateValue('10')).resolves.toBeUndefined();
    expect(await ShPref.getSavedValue('WalletBalance')).toBeNull();
  });
});
