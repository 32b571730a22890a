import { Preferences } from '@capacitor/preferences';

/** The device's key–value store. Values are text; flags are stored as "true" / "false". */
export interface PreferencesStore {
  /** The text under `key`, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Rejects when the store refuses the write. */
  set(key: string, value: string): Promise<void>;
  /** The flag under `key`, or null when the key is absent or holds no flag. */
  getFlag(key: string): Promise<boolean | null>;
  /** Answers whether the write succeeded; never rejects. */
  setFlag(key: string, value: boolean): Promise<boolean>;
  /** Removes every key. Rejects when the store refuses. */
  clear(): Promise<void>;
  /** Reads the store again into the in-memory copy. */
  reload(): Promise<void>;
}

function flagText(value: boolean): string {
  return value ? 'true' : 'false';
}

function readFlag(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}

/**
 * Capacitor Preferences (the plugin's own localStorage implementation in a
 * browser) behind an in-memory copy of every entry, so that a read right
 * after a write sees the new value even before the store has it.
 * Writes reach the store one at a time, in the order they were made.
 */
export class CapacitorPreferences implements PreferencesStore {
  private copy: Promise<Map<string, string>> | null = null;
  private writes: Promise<void> = Promise.resolve();
  private writeCount = 0;

  async get(key: string): Promise<string | null> {
    return (await this.loaded()).get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    (await this.loaded()).set(key, value);
    await this.write(() => Preferences.set({ key, value }));
  }

  async getFlag(key: string): Promise<boolean | null> {
    return readFlag(await this.get(key));
  }

  async setFlag(key: string, value: boolean): Promise<boolean> {
    try {
      await this.set(key, flagText(value));
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    (await this.loaded()).clear();
    await this.write(() => Preferences.clear());
  }

  async reload(): Promise<void> {
    this.copy = null;
    await this.loaded();
  }

  private loaded(): Promise<Map<string, string>> {
    if (this.copy === null) {
      const reading = this.readStore();
      this.copy = reading;
      // A failed read is retried by the next call instead of sticking.
      reading.catch(() => {
        if (this.copy === reading) this.copy = null;
      });
    }
    return this.copy;
  }

  /** Reads every entry once no write is pending, again if a write was made meanwhile. */
  private async readStore(): Promise<Map<string, string>> {
    for (;;) {
      const writesBefore = this.writeCount;
      await this.writes;
      const entries = new Map<string, string>();
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }
      if (this.writeCount === writesBefore) return entries;
    }
  }

  private write(operation: () => Promise<void>): Promise<void> {
    this.writeCount += 1;
    const done = this.writes.then(operation);
    this.writes = done.catch(() => undefined);
    return done;
  }
}

/** In-memory store for tests; `entries` is the store itself. */
export class FakePreferences implements PreferencesStore {
  readonly entries: Map<string, string>;
  /** When true, every write is refused. */
  failWrites = false;

  constructor(initial: Record<string, string | boolean> = {}) {
    this.entries = new Map(
      Object.entries(initial).map(([key, value]) => [key, typeof value === 'boolean' ? flagText(value) : value]),
    );
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.refuseIfFailing();
    this.entries.set(key, value);
  }

  async getFlag(key: string): Promise<boolean | null> {
    return readFlag(await this.get(key));
  }

  async setFlag(key: string, value: boolean): Promise<boolean> {
    if (this.failWrites) return false;
    this.entries.set(key, flagText(value));
    return true;
  }

  async clear(): Promise<void> {
    this.refuseIfFailing();
    this.entries.clear();
  }

  async reload(): Promise<void> {}

  private refuseIfFailing(): void {
    if (this.failWrites) throw new Error('Preferences write refused');
  }
}
