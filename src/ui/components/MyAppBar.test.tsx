import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform, FakePreferences } from '../../platform';
import { renderScreen } from '../../testing/renderScreen';
import { MyAppBar } from './MyAppBar';

const registry = {
  FirstScreen: () => <p>Beneath</p>,
  IntroScreen: () => (
    <>
      <MyAppBar title="My Wallet" />
      <p>Wallet body</p>
    </>
  ),
  LoginMobile: () => <p>Sign in</p>,
};

describe('MyAppBar', () => {
  // 650 and 651 pin the limit: the bar is still there at 650 and gone one pixel later, while the
  // screen's body stays.
  it.each([
    { width: 390, shown: true },
    { width: 650, shown: true },
    { width: 651, shown: false },
  ])('at width $width shown: $shown', ({ width, shown }) => {
    renderScreen('IntroScreen', {}, { registry, width });
    expect(screen.getByText('Wallet body')).toBeInTheDocument();
    expect(screen.queryByText('My Wallet') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Sign out' }) !== null).toBe(shown);
  });

  it('shows the icon and " " + title', async () => {
    renderScreen('IntroScreen', {}, { registry });
    // The text query trims spaces before matching, so the leading space is checked on the raw
    // `textContent`.
    expect((await screen.findByText('My Wallet')).textContent).toBe(' My Wallet');
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/ic_launcher.png');
  });

  it('power button erases the store, then opens sign-in on top of the screens beneath', async () => {
    // The erase finishes only when the test lets it.
    let finishErase = () => {};
    // Holds `clear` open until `finishErase` is called, which makes the moment between the tap and
    // the end of the erase observable.
    const preferences = new (class extends FakePreferences {
      override async clear() {
        await new Promise<void>((resolve) => (finishErase = resolve));
        await super.clear();
      }
    })({ chatbid: '42', WalletBalance: '300', isLoggedIn: true });
    const { nav, user } = renderScreen('FirstScreen', {}, { registry, platform: createFakePlatform({ preferences }) });
    act(() => void nav.push('IntroScreen', {}));
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    // With the erase still pending, sign-in must not have opened; otherwise it could start over a
    // store that still holds the old session.
    expect(nav.top?.screen?.name).toBe('IntroScreen');
    act(() => finishErase());
    await waitFor(() => expect(nav.top?.screen?.name).toBe('LoginMobile'));
    expect(preferences.entries.size).toBe(0);
    // Sign-in is pushed and replaces nothing, so both earlier screens remain in order.
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen', 'IntroScreen', 'LoginMobile']);
  });
});
