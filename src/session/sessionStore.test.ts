/*
 * Tests the session store as one object shared by the whole file, next to a fake preferences
 * store. Values are compared by identity as well as by content, since a change must keep the same
 * record but produce a new values object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences, createFakePlatform, setPlatform } from '../platform';
import { signInRecord } from '../testing/records';
import { eraseSession } from './session';
import { session } from './sessionStore';
import { ShPref } from './ShPref';

let preferences: FakePreferences;

beforeEach(() => {
  // The session is a module-level singleton, so values left by one test would otherwise be there
  // in the next.
  session.clear();
  preferences = new FakePreferences();
  setPlatform(createFakePlatform({ preferences }));
});

/** The values each change handed to the subscribers. */
function watch() {
  const seen: unknown[] = [];
  // The store replaces its values before calling listeners, so this getter already gives the new
  // object. The subscription is never removed; it merely keeps filling its own array.
  session.subscribe(() => seen.push(session.values));
  return seen;
}

describe('the session store', () => {
  it('changes the shared record in place and tells the screens with new values', () => {
    const userData = signInRecord();
    session.signIn(userData);
    const before = session.values;
    // Watching starts after signIn, so seen holds one entry: changeRecord edits both the record
    // and its uData but notifies once.
    const seen = watch();
    session.changeRecord(userData, { feedbackStatus: 'No' }, { u_name: 'Asha R' });
    expect(userData).toMatchObject({ feedbackStatus: 'No', uData: { u_name: 'Asha R', user_id: '11' } });
    expect(session.values.userData).toBe(userData);
    expect(session.values).not.toBe(before);
    expect(seen).toEqual([session.values]);
  });

  it('takes the wallet balance once it is stored, and keeps the last one when a write fails', async () => {
    await ShPref.updateValue('4500');
    expect(session.values.walletBalance).toBe('4500');
    preferences.failWrites = true;
    await ShPref.updateValue('10');
    expect(session.values.walletBalance).toBe('4500');
  });

  it('forgets everything when the store is erased at sign-out', async () => {
    session.signIn(signInRecord());
    await ShPref.updateValue('300');
    const erasing = eraseSession();
    expect(session.values).toEqual({ userData: null, walletBalance: null });
    await erasing;
  });
});
