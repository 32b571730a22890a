/*
 * Checks the back action and the exit, for the Capacitor events and for the fake. The Capacitor
 * modules are mocked: `host.native` decides whether the code takes itself to be on a device, and
 * `app` keeps the registered listeners in a set that a case can call and count. The Capacitor
 * cases set `host.native` themselves, as `beforeEach` resets only `app`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorAppEvents, FakeAppEvents } from './appEvents';

/**
 * Vitest moves `vi.mock` above the imports, so what its factories use has to be created by
 * `vi.hoisted`.
 */
const host = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => host.native } }));

const app = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    }),
    exitApp: vi.fn(async () => {}),
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

beforeEach(() => {
  app.listeners.clear();
  vi.clearAllMocks();
});

describe('CapacitorAppEvents', () => {
  it("delivers the device's back button until unsubscribed", async () => {
    host.native = true;
    const handler = vi.fn();
    const unsubscribe = new CapacitorAppEvents().onBackButton(handler);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await vi.waitFor(() => expect(app.listeners.size).toBe(1));
    for (const listener of app.listeners) listener();
    expect(handler).toHaveBeenCalledOnce();
    unsubscribe();
    // Unsubscribing waits for the promise of `addListener` before it calls `remove`, so the set is
    // not yet empty when `unsubscribe` returns.
    await vi.waitFor(() => expect(app.listeners.size).toBe(0));
  });

  it('registers nothing and exits nothing in a browser', () => {
    host.native = false;
    const events = new CapacitorAppEvents();
    events.onBackButton(() => {})();
    events.exitApp();
    expect(app.addListener).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

describe('FakeAppEvents', () => {
  it('hands pressBack to every current subscriber and counts exits', () => {
    const events = new FakeAppEvents();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribeFirst = events.onBackButton(first);
    events.onBackButton(second);
    events.pressBack();
    unsubscribeFirst();
    events.pressBack();
    events.exitApp();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(events.backHandlerCount).toBe(1);
    expect(events.exitCount).toBe(1);
  });
});
