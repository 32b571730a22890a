/*
 * Exercises the stored session through a fake store: the lookup that answers true in every case,
 * and the erase that first calls the sign-out listeners. Tests put entries straight into the
 * store's map, so they depend on no other writing code.
 */
import { describe, expect, it } from 'vitest';
import { freshPreferencesEachTest } from '../testing/freshPreferences';
import { THERAPIST_LIST_KEY, USER_SESSION_KEY } from './keys';
import { eraseSession, ifSessionExists, onSignOut } from './session';
import { ShPref } from './ShPref';

const preferences = freshPreferencesEachTest();

describe('a fresh installation', () => {
  it('holds no therapist list and no session, yet a session "exists"', async () => {
    expect(await ShPref.getSavedValue(THERAPIST_LIST_KEY)).toBeNull();
    expect(await ShPref.getSavedValue(USER_SESSION_KEY)).toBeNull();
    expect(await ifSessionExists()).toBe(true);
  });
});

describe('ifSessionExists', () => {
  it('answers true with a stored session and when the store cannot be read', async () => {
    preferences().entries.set(USER_SESSION_KEY, 'abc');
    expect(await ifSessionExists()).toBe(true);
    // The override sits on this test's own store object, and the next test gets a new one, so
    // nothing has to be restored.
    preferences().get = () => Promise.reject(new Error('store unavailable'));
    expect(await ifSessionExists()).toBe(true);
  });
});

describe('eraseSession', () => {
  it('removes every key, the logged-in flag included', async () => {
    preferences().entries.set('WalletBalance', '120');
    preferences().entries.set('chatbid', '88');
    preferences().entries.set('isLoggedIn', 'true');
    await eraseSession();
    expect(preferences().entries.size).toBe(0);
  });

  it('resolves quietly when the store refuses the erase', async () => {
    preferences().failWrites = true;
    await expect(eraseSession()).resolves.toBeUndefined();
  });

  it('tells the work that ends with the session, before the erase, until it stops listening', async () => {
    preferences().entries.set('chatbid', '88');
    const told: (string | null)[] = [];
    // The listener reads the store at the moment it is called, so '88' proves it ran before the
    // erase. Had it run afterwards, or still been registered for the second erase, told would
    // contain a null.
    const stop = onSignOut(() => told.push(preferences().entries.get('chatbid') ?? null));
    await eraseSession();
    stop();
    await eraseSession();
    expect(told).toEqual(['88']);
  });
});
