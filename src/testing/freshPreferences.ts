// The fake platform a logic test starts each case with.
import { beforeEach } from 'vitest';
import { FakePreferences, createFakePlatform, setPlatform } from '../platform';

/** Before each test, a fresh fake platform whose preferences hold `initial`; answers those preferences. */
export function freshPreferencesEachTest(initial: Record<string, string | boolean> = {}): () => FakePreferences {
  let preferences = new FakePreferences(initial);
  beforeEach(() => {
    preferences = new FakePreferences(initial);
    setPlatform(createFakePlatform({ preferences }));
  });
  return () => preferences;
}
