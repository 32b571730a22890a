/*
 * Runs the dialog, message bar and redirect helpers of UserAPI against a rendered host screen and
 * checks both what is drawn and which routes remain. Helpers are called inside act, so React has
 * drawn the result before the next expectation. The route kinds, read through kinds, tell a closed
 * dialog from a hidden one. Dialog tests run on real timers with user events; message bar tests
 * switch to fake timers before rendering, and the shared afterEach undoes that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../navigation/Navigator';
import { renderScreen } from '../testing/renderScreen';
import { UserAPI } from './UserAPI';

const registry = { FirstScreen: () => <p>Host screen</p> };
const open = () => renderScreen('FirstScreen', {}, { registry });
/**
 * Routes are listed bottom first, so the last kind belongs to the route on top.
 */
const kinds = (nav: Navigator) => nav.routes.map((r) => r.kind);

/** What a tap outside the top dialog lands on: the box around it. */
function backdrop(): HTMLElement {
  // With dialogs stacked, the last in document order is the top one. getAllByRole throws when no
  // dialog is open, so at(-1) has an element to give.
  return screen.getAllByRole('dialog').at(-1)!.parentElement!;
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the tests that wait on real
  // ones.
  vi.useRealTimers();
});

/**
 * React updates set off by the timers are flushed before this returns; the void keeps the
 * callback's result away from act.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
// Time for the bar's closing transition, scheduled once it starts closing.
const finishClosing = () => elapse(500);

describe('progress dialogs', () => {
  it('shows two spaces before the text, kept on screen', () => {
    const { nav } = open();
    act(() => void UserAPI.showAlertDialog(nav, 'Please Wait'));
    const text = screen.getByText('Please Wait');
    // getByText trims and collapses white space before matching, so the query above would pass
    // without the two spaces. Only the raw textContent proves them.
    expect(text.textContent).toBe('  Please Wait');
    // Under normal white-space handling the browser would drop the leading spaces even though they
    // are in the text.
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

describe('the progress dialog is modal', () => {
  const hostRegistry = { FirstScreen: () => <button type="button">Host button</button> };
  /** The host screen with its button focused, then the progress dialog over it. */
  function progressOverFocusedButton() {
    const rendered = renderScreen('FirstScreen', {}, { registry: hostRegistry });
    const button = screen.getByRole('button', { name: 'Host button' });
    // The button must have the focus before the dialog opens, since that is the element the focus
    // has to return to on closing.
    act(() => button.focus());
    act(() => void UserAPI.showAlertDialog(rendered.nav, 'Please Wait'));
    return { ...rendered, button, dialog: screen.getByRole('dialog') };
  }

  it('takes the focus and keeps it on Tab; a tap inside it closes nothing', async () => {
    const { user, nav, dialog } = progressOverFocusedButton();
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    // The dialog holds only a spinner and a text, nothing that Tab could stop at, so the focus has
    // to stay on the dialog element itself.
    await user.tab();
    expect(dialog).toHaveFocus();
    await user.click(screen.getByText('Please Wait'));
    expect(kinds(nav)).toEqual(['page', 'dialog']);
  });

  it('hides the rest of the document from assistive technology while open', () => {
    const { nav } = progressOverFocusedButton();
    // Role queries skip elements hidden from assistive technology, so finding nothing here means
    // hidden, not removed.
    expect(screen.queryByRole('button', { name: 'Host button' })).not.toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'Host button' })).toBeInTheDocument();
  });

  it.each([
    { closedBy: 'the opener', close: (nav: Navigator) => act(() => void nav.pop()) },
    { closedBy: 'Escape', close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }) },
  ])('closed by $closedBy, gives the focus back to what had it', ({ close }) => {
    const { nav, button } = progressOverFocusedButton();
    close(nav);
    expect(kinds(nav)).toEqual(['page']);
    expect(button).toHaveFocus();
  });

  it('under an alert, leaves Escape to the alert and takes the focus back when it closes', async () => {
    const { user, nav, dialog } = progressOverFocusedButton();
    act(() => void UserAPI.getAlert(nav, 'Wrong password'));
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    // The alert has to have taken the focus first; otherwise the last expectation could pass
    // without the focus ever having moved.
    await waitFor(() => expect(dialog).not.toHaveFocus());
    // Sent straight to the covered dialog, not to the focused alert, so this checks that the lower
    // dialog ignores Escape while something lies over it.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(kinds(nav)).toEqual(['page', 'dialog', 'dialog']);
    await user.click(cancel);
    expect(kinds(nav)).toEqual(['page', 'dialog']);
    await waitFor(() => expect(dialog).toHaveFocus());
  });

  it('is hidden while a page lies over it and shown again when that page closes', () => {
    const { nav, dialog } = progressOverFocusedButton();
    act(() => void nav.push('FirstScreen', {}));
    expect(dialog).not.toBeVisible();
    act(() => void nav.pop());
    // The same element as before is checked, so the dialog must stay mounted under the page rather
    // than be built anew.
    expect(dialog).toBeVisible();
    expect(dialog).toHaveFocus();
  });
});

describe('alert dialogs', () => {
  it('getAlert settles only when a button closes it', async () => {
    const { nav, user } = open();
    let settled = false;
    act(() => void UserAPI.getAlert(nav, 'Wrong password').then(() => (settled = true)));
    expect(screen.getByText('Alert!')).toBeInTheDocument();
    expect(screen.getByText('Wrong password')).toBeInTheDocument();
    // An empty async act lets pending promise callbacks run, so a promise that settled too early
    // would be noticed on the next line.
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
      // The tap leaves two pages before the alert opens. After OK, getAlert1 finds a page on top
      // and pops nothing more; without its check of the kind, only one page would remain. With the
      // progress dialog open, OK takes page, page, dialog, dialog down to page, page.
      if (progress === 'tapped away') await user.click(backdrop());
      // The starting value is there for TypeScript, which cannot tell that the callback below has
      // assigned the variable.
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = UserAPI.getAlert1(nav, 'Done?');
      });
      if (close === 'back') act(() => nav.back());
      else await user.click(screen.getByRole('button', { name: close }));
      // getAlert1 pops the second dialog only after its own await resumes, so the stack is final
      // once this promise has settled.
      await act(() => done);
      expect(kinds(nav)).toEqual(expected);
    },
  );
});

describe('message bar', () => {
  /** Opens the host screen on fake timers and shows `text` in the bar. */
  function flushed(text: string): Navigator {
    // Must come before the message is shown: a timer started on the real clock would not move with
    // elapse.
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
    // 2990 ms is just short of the limit; the 10 ms further down make up the full 3000.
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
    // By now 4000 ms have passed since the first message, beyond its 3000, but only 2000 since the
    // second. A leftover timer of the first would already have hidden the second.
    elapse(2000);
    expect(screen.getByText('Second')).toBeVisible();
    elapse(1000);
    closed('Second');
  });

  it('goes away when swiped vertically', () => {
    flushed('Swipe me');
    const bar = screen.getByText('Swipe me');
    // One pointer moves 60 px down with the same pointerId, so the three events form one gesture.
    // Only the 500 ms of closing time pass afterwards, so the swipe, not the 3-second limit, must
    // have closed the bar.
    fireEvent.pointerDown(bar, { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 760, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 760, pointerId: 1 });
    closed('Swipe me');
  });
});

describe('redirectTo', () => {
  it('pushes the screen on top and answers true', () => {
    const { nav } = renderScreen('FirstScreen', {}, { registry: { ...registry, IntroScreen: () => <p>Intro</p> } });
    // Starts as false so that the expectation fails if the call never assigns it.
    let answer = false;
    act(() => {
      answer = UserAPI.redirectTo(nav, 'IntroScreen', {});
    });
    expect(answer).toBe(true);
    expect(nav.routes.map((r) => r.screen?.name)).toEqual(['FirstScreen', 'IntroScreen']);
  });
});
