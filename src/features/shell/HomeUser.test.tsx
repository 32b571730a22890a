import { useEffect } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';
import { routeNames } from '../../testing/readers';
import { signInRecord } from '../../testing/records';
import { shellScreens } from './screens';
import { renderScreen } from '../../testing/renderScreen';

const userData = signInRecord();

const walletMounts = vi.fn();
function CountingWallet({ userData: given }: { userData: UserData }) {
  useEffect(() => {
    walletMounts(given);
  }, [given]);
  return <div>wallet page</div>;
}

// The shell alone, so the tab pages are the ones each test gives.
const shellOnly: ScreenRegistry = shellScreens;
const withWallet: ScreenRegistry = { ...shellOnly, MyWalletScreen: CountingWallet };

describe('HomeUser', () => {
  beforeEach(() => walletMounts.mockReset());

  it('shows the four tabs with their labels, the first selected, its page still to come', async () => {
    renderScreen('HomeUser', { userData }, { registry: shellOnly });
    for (const label of ['VALOMA', 'BOOKINGS', 'WALLET', 'ACCOUNT']) {
      expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'VALOMA' })).toHaveClass('Mui-selected');
    expect(screen.getByText('Coming soon')).toBeInTheDocument();
    expect(screen.getByText('Valoma Tantra').textContent).toBe('   Valoma Tantra');
  });

  it('hands the record to the tab page and makes the page afresh on every tab change', async () => {
    const { user } = renderScreen('HomeUser', { userData }, { registry: withWallet });
    await user.click(await screen.findByRole('button', { name: 'WALLET' }));
    expect(await screen.findByText('wallet page')).toBeInTheDocument();
    expect(walletMounts).toHaveBeenCalledTimes(1);
    expect(walletMounts).toHaveBeenLastCalledWith(userData);
    await user.click(screen.getByRole('button', { name: 'ACCOUNT' }));
    expect(screen.queryByText('wallet page')).toBeNull();
    expect(screen.getByText('My Account')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'WALLET' }));
    await screen.findByText('wallet page');
    expect(walletMounts).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'WALLET' }));
    await waitFor(() => expect(walletMounts).toHaveBeenCalledTimes(3));
  });

  it('opens a fresh shell on its first tab for each back action, releasing the one beneath', async () => {
    const { user, nav } = renderScreen('HomeUser', { userData }, { registry: shellOnly });
    await user.click(await screen.findByRole('button', { name: 'BOOKINGS' }));
    const shellIds = [nav.top!.id];
    for (let i = 0; i < 3; i++) {
      act(() => nav.back());
      shellIds.push(nav.top!.id);
    }
    // No flow ever pops a shell, so the one beneath the fresh shell could never show again.
    expect(routeNames(nav)).toEqual(['HomeUser']);
    expect(new Set(shellIds).size).toBe(4);
    expect((nav.top!.screen!.props as { userData: UserData }).userData).toBe(userData);
    const shells = document.querySelectorAll('[data-screen="HomeUser"]');
    expect(shells).toHaveLength(1);
    await waitFor(() => expect(shells[0].querySelector('.Mui-selected')?.textContent).toBe('VALOMA'));
  });

  it('signs out with the power button: store erased, sign-in screen on top of the shell', async () => {
    const withSignIn: ScreenRegistry = { ...shellOnly, LoginMobile: () => <div>sign-in screen</div> };
    const { user, nav, platform } = renderScreen('HomeUser', { userData }, { registry: withSignIn });
    await platform.preferences.set('WalletBalance', '300');
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    expect(routeNames(nav)).toEqual(['HomeUser', 'LoginMobile']);
    expect(await platform.preferences.get('WalletBalance')).toBeNull();
  });
});
