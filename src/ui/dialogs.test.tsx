import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../navigation/Navigator';
import { renderScreen } from '../testing/renderScreen';
import { UserAPI } from './UserAPI';

const registry = { FirstScreen: () => <p>Host screen</p> };
const open = () => renderScreen('FirstScreen', {}, { registry });
const kinds = (nav: Navigator) => nav.routes.map((r) => r.kind);

function backdrop(): HTMLElement {
  const containers = document.querySelectorAll<HTMLElement>('.MuiDialog-container');
  return containers[containers.length - 1];
}

afterEach(() => {
  vi.useRealTimers();
});

const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// Time for the bar's closing transition, scheduled once it starts closing.
const finishClosing = () => elapse(500);

describe('progress dialogs', () => {
  it('shows two spaces before the text, kept on screen', () => {
    const { nav } = open();
    act(() => void UserAPI.showAlertDialog(nav, 'Please Wait'));
    const text = screen.getByText('Please Wait');
    expect(text.textContent).toBe('  Please Wait');
    expect(text).toHaveStyle({ whiteSpace: 'pre' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    { helper: 'showAlertDialog', show: (nav: Navigator) => UserAPI.showAlertDialog(nav, 'x'), closes: true },
    { helper: 'showAlertDialogFixed', show: (nav: Navigator) => UserAPI.showAlertDialogFixed(nav), closes: false },
  ])('$helper: a tap outside closes it: $closes', async ({ show, closes }) => {
    const { nav, user } = open();
    act(() => void show(nav));
    await user.click(backdrop());
    expect(kinds(nav)).toEqual(closes ? ['page'] : ['page', 'dialog']);
  });

  it('the fixed one reads "    Please Wait"', () => {
    const { nav } = open();
    act(() => void UserAPI.showAlertDialogFixed(nav));
    expect(screen.getByText('Please Wait').textContent).toBe('    Please Wait');
  });
});

describe('alert dialogs', () => {
  it('getAlert settles only when a button closes it', async () => {
    const { nav, user } = open();
    let settled = false;
    act(() => void UserAPI.getAlert(nav, 'Wrong password').then(() => (settled = true)));
    expect(screen.getByText('Alert!')).toBeInTheDocument();
    expect(screen.getByText('Wrong password')).toBeInTheDocument();
    await act(async () => undefined);
    expect(settled).toBe(false);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(settled).toBe(true));
    expect(kinds(nav)).toEqual(['page']);
  });

  // Two screens, then a progress dialog, left open beneath the alert or tapped away before it.
  it.each([
    { close: 'OK', progress: 'open', expected: ['page', 'page'] },
    { close: 'Cancel', progress: 'open', expected: ['page', 'page', 'dialog'] },
    { close: 'back', progress: 'open', expected: ['page', 'page', 'dialog'] },
    { close: 'OK', progress: 'tapped away', expected: ['page', 'page'] },
  ])(
    'getAlert1 closed with $close, progress dialog $progress, leaves $expected',
    async ({ close, progress, expected }) => {
      const { nav, user } = open();
      act(() => void nav.push('FirstScreen', {}));
      act(() => void UserAPI.showAlertDialog(nav, 'Please Wait'));
      if (progress === 'tapped away') await user.click(backdrop());
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = UserAPI.getAlert1(nav, 'Done?');
      });
      if (close === 'back') act(() => nav.back());
      else await user.click(screen.getByRole('button', { name: close }));
      await act(() => done);
      expect(kinds(nav)).toEqual(expected);
    },
  );
});

describe('message bar', () => {
  /** Opens the host screen on fake timers and shows `text` in the bar. */
  function flushed(text: string): Navigator {
    vi.useFakeTimers();
    const { nav } = open();
    act(() => UserAPI.flush(nav, text));
    return nav;
  }
  /** Lets the bar finish closing and checks that `text` went with it. */
  function closed(text: string) {
    finishClosing();
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  }

  it('shows the message for 3 seconds, then hides it', () => {
    flushed('Coupon applied');
    expect(screen.getByText('Coupon applied')).toBeVisible();
    elapse(2990);
    expect(screen.getByText('Coupon applied')).toBeVisible();
    elapse(10);
    closed('Coupon applied');
  });

  it('a second message replaces the first and gets its own 3 seconds', () => {
    const nav = flushed('First');
    elapse(2000);
    act(() => UserAPI.flush(nav, 'Second'));
    expect(screen.queryByText('First')).not.toBeInTheDocument();
    elapse(2000);
    expect(screen.getByText('Second')).toBeVisible();
    elapse(1000);
    closed('Second');
  });

  it('goes away when swiped vertically', () => {
    flushed('Swipe me');
    const bar = screen.getByText('Swipe me');
    fireEvent.pointerDown(bar, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 760, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 760, pointerId: 1 });
    closed('Swipe me');
  });
});

describe('redirectTo', () => {
  it('pushes the screen on top and answers true', () => {
    const { nav } = renderScreen('FirstScreen', {}, { registry: { ...registry, IntroScreen: () => <p>Intro</p> } });
    let answer = false;
    act(() => {
      answer = UserAPI.redirectTo(nav, 'IntroScreen', {});
    });
    expect(answer).toBe(true);
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen', 'IntroScreen']);
  });
});
