import { describe, expect, it, vi } from 'vitest';
import { freshPreferencesEachTest } from '../testing/freshPreferences';
import { CHAT_BOOKING_ID_KEY, LOGGED_IN_FLAG_KEY, WALLET_BALANCE_KEY } from './keys';
import { logoutUser } from './logout';

/** A stack that applies pushAndRemoveUntil the way the navigator does. */
function stackOf(...names: string[]) {
  const routes = [...names];
  return {
    routes,
    // With the predicate logoutUser passes, which is false every time, the loop empties the stack,
    // an existing FirstScreen included, and the push leaves exactly one entry.
    pushAndRemoveUntil(name: 'FirstScreen', _props: Record<string, never>, keep: () => boolean) {
      while (routes.length > 0 && !keep()) routes.pop();
      routes.push(name);
    },
  };
}

const preferences = freshPreferencesEachTest({
  [WALLET_BALANCE_KEY]: '500',
  [CHAT_BOOKING_ID_KEY]: '1021',
  [LOGGED_IN_FLAG_KEY]: true,
});

describe('logoutUser', () => {
  it('leaves only the landing screen on the stack', () => {
    const nav = stackOf('FirstScreen', 'LoginMobile', 'HomeUser', 'InReview');
    logoutUser(nav);
    expect(nav.routes).toEqual(['FirstScreen']);
  });

  it('erases the balance and the chat booking, leaving the flag false', async () => {
    logoutUser(stackOf('HomeUser'));
    await vi.waitFor(() => expect(preferences().entries.has(CHAT_BOOKING_ID_KEY)).toBe(false));
    // The flag survives because the erase is started before the flag is written; in the opposite
    // order the erase would remove it too.
    expect([...preferences().entries]).toEqual([[LOGGED_IN_FLAG_KEY, 'false']]);
  });

  it('navigates before the store has finished erasing', () => {
    // The erase never finishes here, so navigation that waited for it would leave HomeUser on the
    // stack.
    vi.spyOn(preferences(), 'clear').mockReturnValue(new Promise(() => {}));
    const nav = stackOf('HomeUser');
    logoutUser(nav);
    expect(nav.routes).toEqual(['FirstScreen']);
  });
});
