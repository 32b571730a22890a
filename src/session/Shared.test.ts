/*
 * Runs sign-in and sign-out against a fake store and reads the flag back. logInDo passes on the
 * boolean that setFlag answers, while logOutDo discards it.
 */
import { describe, expect, it } from 'vitest';
import { freshPreferencesEachTest } from '../testing/freshPreferences';
import { LOGGED_IN_FLAG_KEY } from './keys';
import { Shared } from './Shared';

const preferences = freshPreferencesEachTest();

describe('Shared', () => {
  it('sets the logged-in flag on sign-in and clears it on sign-out', async () => {
    expect(await Shared.logInDo()).toBe(true);
    expect(await preferences().getFlag(LOGGED_IN_FLAG_KEY)).toBe(true);
    await Shared.logOutDo();
    expect(await preferences().getFlag(LOGGED_IN_FLAG_KEY)).toBe(false);
  });

  it('answers false on sign-in when the store refuses the write', async () => {
    // A refused write shows up as false from logInDo, and logOutDo still resolves with undefined.
    preferences().failWrites = true;
    expect(await Shared.logInDo()).toBe(false);
    await expect(Shared.logOutDo()).resolves.toBeUndefined();
  });
});
