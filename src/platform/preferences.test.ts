/*
 * Runs the caching store against a scripted device store that replaces the Capacitor plugin, then
 * checks the in-memory fake by itself. The plugin mock and the tests share one `device` object: a
 * test seeds its data, may hold writes back or make reads and writes fail, and compares what the
 * store answers with what the device really holds. That difference is the point of most cases,
 * since the store answers from its copy before a write has landed. The shared state is reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferences, FakePreferences } from './preferences';

// The device store behind the plugin: writes can be held back and refused.
const device = vi.hoisted(() => ({
  data: new Map<string, string>(),
  held: null as Promise<void> | null,
  refuseWrites: false,
  failingReads: 0,
}));

// Vitest moves this call above the imports, so the factory can use `device` only because that was
// created through `vi.hoisted`.
vi.mock('@capacitor/preferences', () => {
  async function landWrite(change: () => void) {
    // The hold comes before the refusal, so a held write is judged by `refuseWrites` as it stands
    // when the write is let go.
    await device.held;
    if (device.refuseWrites) throw new Error('write refused');
    change();
  }
  return {
    Preferences: {
      async keys() {
        if (device.failingReads > 0) {
          // Counts down, so a value of 1 fails the first read and lets the second succeed.
          device.failingReads -= 1;
          throw new Error('read failed');
        }
        return { keys: [...device.data.keys()] };
      },
      async get({ key }: { key: string }) {
        return { value: device.data.get(key) ?? null };
      },
      set({ key, value }: { key: string; value: string }) {
        return landWrite(() => device.data.set(key, value));
      },
      clear() {
        return landWrite(() => device.data.clear());
      },
    },
  };
});

/** Holds every device write back until the returned release is called. */
function holdWrites(): () => void {
  // The promise runs its callback at once, so `release` is set before this function returns.
  let release!: () => void;
  device.held = new Promise((resolve) => (release = resolve));
  return () => {
    // Writes made after the release find no hold, while those already waiting go on when the
    // promise resolves.
    device.held = null;
    release();
  };
}

beforeEach(() => {
  device.data = new Map();
  device.held = null;
  device.refuseWrites = false;
  device.failingReads = 0;
});

describe('CapacitorPreferences', () => {
  it('reads what the device already holds, and nothing for an absent key', async () => {
    device.data.set('chatbid', '41');
    const prefs = new CapacitorPreferences();
    expect(await prefs.get('chatbid')).toBe('41');
    expect(await prefs.get('prefThepList')).toBeNull();
  });

  it('answers a read right after a write with the new value before the device has it', async () => {
    const prefs = new CapacitorPreferences();
    const release = holdWrites();
    // Not awaited, because the held write could not finish before `release`. Both calls wait for
    // the same load and `set` asked first, so the copy holds '250' by the time `get` looks.
    const writing = prefs.set('WalletBalance', '250');
    expect(await prefs.get('WalletBalance')).toBe('250');
    expect(device.data.has('WalletBalance')).toBe(false);
    release();
    await writing;
    expect(device.data.get('WalletBalance')).toBe('250');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    ['', null],
    [undefined, null],
  ])('reads the stored text %j as the flag %j', async (stored, flag) => {
    // An undefined row stores nothing and so covers the absent key, apart from the empty text.
    if (stored !== undefined) device.data.set('isLoggedIn', stored);
    expect(await new CapacitorPreferences().getFlag('isLoggedIn')).toBe(flag);
  });

  it('stores flags as text and answers whether the write succeeded', async () => {
    const prefs = new CapacitorPreferences();
    expect(await prefs.setFlag('isLoggedIn', true)).toBe(true);
    expect(device.data.get('isLoggedIn')).toBe('true');
    device.refuseWrites = true;
    expect(await prefs.setFlag('isLoggedIn', false)).toBe(false);
    // The same refusal reaches the caller as a rejection from `set` but as false from `setFlag`.
    await expect(prefs.set('chatbid', '9')).rejects.toThrow('write refused');
    expect(device.data.get('isLoggedIn')).toBe('true');
  });

  it('lands writes in the order they were made: an erase then a flag leaves only the flag', async () => {
    device.data.set('WalletBalance', '10');
    device.data.set('chatbid', '5');
    const prefs = new CapacitorPreferences();
    // Loads the copy first, so the null read below comes from the erased copy while the device
    // still has '5'.
    await prefs.get('chatbid');
    const release = holdWrites();
    // Neither call is awaited, so both are queued together. If the flag landed first, the erase
    // would remove it and the device would end up empty.
    const erasing = prefs.clear();
    const flagging = prefs.setFlag('isLoggedIn', false);
    expect(await prefs.get('chatbid')).toBeNull();
    release();
    await Promise.all([erasing, flagging]);
    expect([...device.data]).toEqual([['isLoggedIn', 'false']]);
  });

  it('reload takes in what changed on the device and keeps a write made while it reads', async () => {
    const prefs = new CapacitorPreferences();
    await prefs.get('WalletBalance');
    device.data.set('WalletBalance', '75');
    // The copy was loaded before the device changed, so the new value stays unseen until `reload`.
    expect(await prefs.get('WalletBalance')).toBeNull();

    const release = holdWrites();
    const writing = prefs.set('chatbid', '7');
    // The reload starts reading at write count 0, then the write raises it to 1. That pass no
    // longer matches, so the store is read again after the write has landed, and the new copy has
    // both '75' and '7'.
    const reloading = prefs.reload();
    release();
    await Promise.all([writing, reloading]);
    expect(await prefs.get('WalletBalance')).toBe('75');
    expect(await prefs.get('chatbid')).toBe('7');
  });

  it('tries the device again after a failed read', async () => {
    device.data.set('chatbid', '3');
    device.failingReads = 1;
    const prefs = new CapacitorPreferences();
    // The failed load clears the stored promise, so the next `get` starts a new read and does not
    // meet the same error.
    await expect(prefs.get('chatbid')).rejects.toThrow('read failed');
    expect(await prefs.get('chatbid')).toBe('3');
  });
});

describe('FakePreferences', () => {
  it('starts from the given entries, flags written as text', async () => {
    const prefs = new FakePreferences({ chatbid: '12', isLoggedIn: true });
    expect([...prefs.entries]).toEqual([
      ['chatbid', '12'],
      ['isLoggedIn', 'true'],
    ]);
    expect(await prefs.getFlag('isLoggedIn')).toBe(true);
    expect(await prefs.get('userSession')).toBeNull();
  });

  it('refuses every write when failWrites is set, keeping its entries', async () => {
    const prefs = new FakePreferences({ WalletBalance: '5' });
    prefs.failWrites = true;
    await expect(prefs.set('WalletBalance', '6')).rejects.toThrow();
    await expect(prefs.clear()).rejects.toThrow();
    expect(await prefs.setFlag('isLoggedIn', true)).toBe(false);
    // The old value shows that the refused `set`, `clear` and `setFlag` each left the entries
    // alone.
    expect([...prefs.entries]).toEqual([['WalletBalance', '5']]);
  });
});
