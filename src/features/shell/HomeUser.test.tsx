/*
 * Drives the signed-in shell through its tab bar, back action and sign-out, with a registry per
 * test deciding which tab pages are real. Mount counts and recorded fetch paths show when a page
 * is made and when it starts its work. The later groups use the real home and bookings pages, to
 * check that a page drawn ahead stays quiet and that a page left behind cannot act on the
 * navigator.
 */
import { useEffect } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { BOOKINGS_PATH, CANCEL_BOOKING_PATH } from '../../api/Bookings';
import { registry as appRegistry } from '../../app/registry';
import type { ScreenRegistry } from '../../navigation/NavigatorView';
import type { UserData } from '../../models/UserData';
import { routeNames } from '../../testing/readers';
import { bookingJson, signInRecord, therapistJson } from '../../testing/records';
import { MyAppBar } from '../../ui/components/MyAppBar';
import { scriptedFetch } from '../../testing/scriptedFetch';
import { shellScreens } from './screens';
import { renderScreen, type RenderedScreen } from '../../testing/renderScreen';

const userData = signInRecord();

/**
 * Shared by the tests of the first group, so it is reset before each one; otherwise the counts
 * would add up across tests.
 */
const walletMounts = vi.fn();
function CountingWallet({ userData: given }: { userData: UserData }) {
  // Counting in an effect records mounts rather than renders. The record stays the same object, so
  // a mere redraw of the page adds no call.
  useEffect(() => {
    walletMounts(given);
  }, [given]);
  return <div>wallet page</div>;
}

/** A tab page still to come: its app bar, so signing out works, and a note. */
const pageToCome = (title: string) =>
  function PageToCome() {
    return (
      <>
        <MyAppBar title={title} />
        <p>Coming soon</p>
      </>
    );
  };

// The shell with stand-ins for its pages, so the tab pages are the ones each test gives.
const shellOnly: ScreenRegistry = {
  ...shellScreens,
  ValomasScreen: pageToCome('  Valoma Tantra'),
  PastBookingScreen: pageToCome('My Reservations'),
  MyWalletScreen: pageToCome('My Wallet'),
  UserProfile: pageToCome('My Account'),
};
/**
 * Spread order matters: the later entry replaces the plain wallet page and leaves the other tabs
 * as they were.
 */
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
    // The title is given with two leading spaces and shown with three, so the app bar puts one in
    // front. The query itself trims them.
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
    // Tapping the tab already selected still counts as a draw. The taps here are WALLET, ACCOUNT,
    // WALLET, WALLET, so the wallet's key goes from MyWalletScreen-3 to MyWalletScreen-4 and React
    // mounts a new page.
    await user.click(screen.getByRole('button', { name: 'WALLET' }));
    await waitFor(() => expect(walletMounts).toHaveBeenCalledTimes(3));
  });

  it('opens a fresh shell on its first tab for each back action, releasing the one beneath', async () => {
    const { user, nav } = renderScreen('HomeUser', { userData }, { registry: shellOnly });
    // Leaves the first tab, so that finding VALOMA selected at the end proves the shell's state
    // started over.
    await user.click(await screen.findByRole('button', { name: 'BOOKINGS' }));
    const shellIds = [nav.top!.id];
    for (let i = 0; i < 3; i++) {
      act(() => nav.back());
      shellIds.push(nav.top!.id);
    }
    // No flow ever pops a shell, so the one beneath the fresh shell could never show again.
    expect(routeNames(nav)).toEqual(['HomeUser']);
    // The first id plus one for each of three backs gives four distinct routes, though the stack
    // holds one at a time.
    expect(new Set(shellIds).size).toBe(4);
    // Compared by identity: the fresh shell must carry the very same record, not an equal one.
    expect((nav.top!.screen!.props as { userData: UserData }).userData).toBe(userData);
    const shells = document.querySelectorAll('[data-screen="HomeUser"]');
    expect(shells).toHaveLength(1);
    await waitFor(() => expect(shells[0].querySelector('.Mui-selected')?.textContent).toBe('VALOMA'));
  });

  it('signs out with the power button: store erased, sign-in screen on top of the shell', async () => {
    const withSignIn: ScreenRegistry = { ...shellOnly, LoginMobile: () => <div>sign-in screen</div> };
    const { user, nav, platform } = renderScreen('HomeUser', { userData }, { registry: withSignIn });
    // Seeds a value first, so the null read at the end shows an erasure rather than a key that was
    // absent all along.
    await platform.preferences.set('WalletBalance', '300');
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('sign-in screen')).toBeInTheDocument();
    expect(routeNames(nav)).toEqual(['HomeUser', 'LoginMobile']);
    expect(await platform.preferences.get('WalletBalance')).toBeNull();
  });
});

describe('the home tab drawn ahead', () => {
  // The mocked backend below refers to the last two paths by index, so their order here must match
  // its replies.
  const HOME_LISTS = [BOOKINGS_PATH, 'appapi39/banner/getBanner.php', 'appapi39/Therapist/thepList.php'];
  const withHome: ScreenRegistry = {
    ...shellOnly,
    ValomasScreen: appRegistry.ValomasScreen,
    MyWalletScreen: () => <div>wallet page</div>,
  };
  const backend = () =>
    scriptedFetch({
      [BOOKINGS_PATH]: () => ({ body: JSON.stringify([bookingJson({ bid: '4703', bstatus: 'approved' })]) }),
      [HOME_LISTS[1]]: () => ({ body: 'banner/img/banner1.jpg' }),
      [HOME_LISTS[2]]: () => ({ body: JSON.stringify([therapistJson()]) }),
    });
  // Keeps just the home page's list requests and sorts them, so the tests do not depend on the
  // order in which they are sent.
  const listCalls = (r: RenderedScreen) =>
    r.fetchCalls
      .map((c) => c.path)
      .filter((path) => HOME_LISTS.includes(path))
      .sort();
  const ONCE = [...HOME_LISTS].sort();
  // Role queries skip hidden elements, so this waits for a card on the page being shown, not on
  // one drawn ahead.
  const dueCard = () => screen.findByRole('listitem', { name: 'Booking 4703' });

  it('asks for nothing while another tab is shown, and for its three lists when shown', async () => {
    const r = renderScreen('HomeUser', { userData }, { registry: withHome, fetch: backend() });
    await dueCard();
    expect(listCalls(r)).toEqual(ONCE);
    await r.user.click(screen.getByRole('button', { name: 'WALLET' }));
    await screen.findByText('wallet page');
    await r.user.click(screen.getByRole('button', { name: 'ACCOUNT' }));
    await screen.findByText('My Account');
    // Drawn, but nothing of it can be seen or reached while it waits.
    await waitFor(() => expect(screen.getByRole('region', { name: 'Our Studios', hidden: true })).not.toBeVisible());
    expect(screen.queryByRole('region', { name: 'Our Studios' })).toBeNull();
    expect(listCalls(r)).toEqual(ONCE);
    // This query throws on two matches, so it also proves that a single sign-out button is
    // reachable while the home page waits.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeInTheDocument();

    // Home page 2 was drawn ahead under the key home-2. This tap raises the count of homes to 2,
    // so the same key becomes visible and its effects run, taking the requests from three to six.
    await r.user.click(screen.getByRole('button', { name: 'VALOMA' }));
    await dueCard();
    expect(listCalls(r)).toEqual([...HOME_LISTS, ...HOME_LISTS].sort());
    expect(screen.queryByText('My Account')).toBeNull();
  });

  it('is a page of its own each time: VALOMA on the home tab makes it again', async () => {
    const r = renderScreen('HomeUser', { userData }, { registry: withHome, fetch: backend() });
    await dueCard();
    // The key moves from home-1 to home-2, which drops the current page and mounts another, with
    // three more requests.
    await r.user.click(screen.getByRole('button', { name: 'VALOMA' }));
    await waitFor(() => expect(listCalls(r)).toHaveLength(6));
    await r.user.click(screen.getByRole('button', { name: 'WALLET' }));
    await r.user.click(screen.getByRole('button', { name: 'VALOMA' }));
    await dueCard();
    // Three home pages shown, three lists each. The total is the same whether or not the third was
    // drawn ahead before the quick tap back.
    expect(listCalls(r)).toHaveLength(9);
    expect(screen.getAllByRole('region', { name: 'Our Studios' })).toHaveLength(1);
  });
});

describe('a tab left is a screen no longer shown', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const unapproved = bookingJson({ bid: '4704', bstatus: 'unapproved', bdate: '2025-03-12', btime: '19:00 PM' });
  const withBookings: ScreenRegistry = {
    ...shellOnly,
    PastBookingScreen: appRegistry.PastBookingScreen,
    MyWalletScreen: () => <div>wallet page</div>,
    CartScreen: () => <div>cart page</div>,
  };

  /** The shell on its bookings tab, the card of the unapproved booking shown; the cancellation answers when `answer` is called. */
  async function onBookingsTab() {
    // The promise executor runs at once, so the resolver has replaced this empty function before
    // it is returned.
    let answer: () => void = () => undefined;
    const cancelled = new Promise<void>((resolve) => (answer = resolve));
    const backend = scriptedFetch({
      [BOOKINGS_PATH]: () => ({ body: JSON.stringify([unapproved]) }),
      // Holds the reply until the test releases it, which lets the tab change fall between request
      // and answer.
      [CANCEL_BOOKING_PATH]: async () => {
        await cancelled;
        return { body: 'Booking 4704 cancelled on request' };
      },
    });
    const r = renderScreen('HomeUser', { userData }, { registry: withBookings, fetch: backend });
    await r.user.click(await screen.findByRole('button', { name: 'BOOKINGS' }));
    await r.user.click(await screen.findByRole('tab', { name: 'Pending' }));
    const card = await screen.findByRole('listitem', { name: 'Booking 4704' });
    return { r, card, answer };
  }

  const toWallet = async (r: RenderedScreen) => {
    await r.user.click(screen.getByRole('button', { name: 'WALLET' }));
    await screen.findByText('wallet page');
  };

  it.each([
    [
      '"Modify", then the wallet tab within 3 seconds',
      async (r: RenderedScreen, card: HTMLElement) => {
        await r.user.click(within(card).getByRole('button', { name: 'Modify' }));
        await toWallet(r);
        // Runs out the full delay after which Modify opens the cart, so a step that outlived its
        // page would show up as a route.
        await act(() => vi.advanceTimersByTimeAsync(3000));
      },
    ],
    [
      '"Yes" to "CANCEL", then the wallet tab before the reply',
      async (r: RenderedScreen, card: HTMLElement, answer: () => void) => {
        await r.user.click(within(card).getByRole('button', { name: 'CANCEL' }));
        await r.user.click(await screen.findByRole('button', { name: 'Yes' }));
        // The request must already be out before the tab changes; otherwise the case would not
        // cover a late reply.
        await waitFor(() => expect(r.fetchCalls.some((c) => c.path === CANCEL_BOOKING_PATH)).toBe(true));
        await toWallet(r);
        // The async act lets the promise chain behind the reply settle before time is moved on.
        await act(async () => answer());
        await act(() => vi.advanceTimersByTimeAsync(100));
      },
    ],
  ])('%s shows nothing and opens nothing over the wallet', async (_name, step) => {
    // Fake time also follows the real clock, so clicks and waiting queries still progress while
    // the long delay can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { r, card, answer } = await onBookingsTab();
    await step(r, card, answer);
    expect(routeNames(r.nav)).toEqual(['HomeUser']);
    expect(screen.getByText('wallet page')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('three taps on "Modify" open one cart', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { r, card } = await onBookingsTab();
    for (let i = 0; i < 3; i++) await r.user.click(within(card).getByRole('button', { name: 'Modify' }));
    // Counted from the last tap, so the delay of each tap would have run out and a second cart
    // would be on the stack.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(routeNames(r.nav)).toEqual(['HomeUser', 'CartScreen']);
  });

  it('"Modify" on a bookings tab shown again starts afresh', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { r, card } = await onBookingsTab();
    await r.user.click(within(card).getByRole('button', { name: 'Modify' }));
    await toWallet(r);
    await r.user.click(screen.getByRole('button', { name: 'BOOKINGS' }));
    await r.user.click(await screen.findByRole('tab', { name: 'Pending' }));
    // The card has to be found again: the earlier element belonged to the page that the tab change
    // discarded.
    const again = await screen.findByRole('listitem', { name: 'Booking 4704' });
    await r.user.click(within(again).getByRole('button', { name: 'Modify' }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // One cart, not two: the first page's pending step is dropped, while the new page's own tap
    // still goes through.
    expect(routeNames(r.nav)).toEqual(['HomeUser', 'CartScreen']);
  });
});
