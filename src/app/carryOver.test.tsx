/*
 * Plays the start of the app over a page that already holds the landing's markup, and checks what
 * survives the swap. Each test builds the page, sets the watcher going with `carryOverLanding`,
 * acts on the static drawing or leaves it alone, then renders the app into the same root. The
 * function the watcher returned runs as `onShown`, so a tap or the focus is replayed only once the
 * app's own elements exist.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRoot } from 'react-dom/client';
import { vi } from 'vitest';
import { setProtocolContext } from '../api/protocol';
import { afterPaint } from '../platform/afterPaint';
import { DEFAULT_TEST_WIDTH, setConstraintsForTest } from '../testing/renderScreen';
import { scriptedFetch } from '../testing/scriptedFetch';
import { App } from './App';
import { carryOverLanding } from './carryOver';
import { drawLanding } from './landingMarkup';
import { createAppNavigator } from './navigator';

/** The page as index.html is built: the landing's drawing in the root. */
async function builtPage(): Promise<HTMLElement> {
  const { phone } = await drawLanding();
  const root = document.body.appendChild(document.createElement('div'));
  // The extra div is the element `pathOf` counts from and leaves out. The app renders straight
  // into the root, so the same child indexes lead to the matching element in both trees.
  root.innerHTML = `<div>${phone}</div>`;
  // The window the app then starts in is a phone's.
  setConstraintsForTest(DEFAULT_TEST_WIDTH);
  return root;
}

/** The app started over the built page, as app/start.tsx starts it: the navigator and the app's first drawing. */
async function takeOver(root: HTMLElement, carryOver: () => void) {
  const nav = createAppNavigator();
  const push = vi.spyOn(nav, 'push');
  void nav.push('FirstScreen', {});
  // Drops the opening push of FirstScreen from the record, so `push.mock.calls` holds only what a
  // replayed tap opens.
  push.mockClear();
  const app = createRoot(root);
  await act(async () => app.render(<App nav={nav} browserHistory={false} onShown={carryOver} />));
  return { push, unmount: () => act(() => app.unmount()) };
}

const button = (root: HTMLElement, name: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('the app taking over the landing drawn into the page', () => {
  beforeEach(() => setProtocolContext({ fetch: scriptedFetch().fetch, settings: scriptedFetch().settings }));
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('replaces the drawing with its own, the same elements with the same names', async () => {
    const root = await builtPage();
    // Read before the takeover, since the app's render replaces this wrapper and its contents.
    const drawn = root.firstElementChild!.innerHTML;
    const { unmount } = await takeOver(root, carryOverLanding(root));
    expect(root.innerHTML).toBe(drawn);
    unmount();
  });

  it.each([
    ['Log-in', 'LoginMobile'],
    ['Book a Session', 'BookASession'],
  ])('carries a tap on "%s" made before it started over to its own button, opening %s', async (name, screen) => {
    const root = await builtPage();
    const carryOver = carryOverLanding(root);
    // The static markup has no React handlers, so this tap opens nothing by itself. The watcher
    // notes its path, and the single push expected below comes from the replayed click.
    await userEvent.click(button(root, name));
    const { push, unmount } = await takeOver(root, carryOver);
    expect(push.mock.calls).toEqual([[screen, {}]]);
    unmount();
  });

  it('keeps the focus on the element that had it, and opens nothing without a tap', async () => {
    const root = await builtPage();
    const carryOver = carryOverLanding(root);
    button(root, 'Register with us').focus();
    const { push, unmount } = await takeOver(root, carryOver);
    // Waits past the frame after which the page would take the focus for itself, so the check
    // shows that it leaves the button focused.
    await act(() => new Promise<void>((painted) => afterPaint(painted)));
    expect(document.activeElement).toBe(button(root, 'Register with us'));
    expect(document.activeElement?.isConnected).toBe(true);
    expect(push).not.toHaveBeenCalled();
    unmount();
  });

  it('gives the page the focus as before when nothing in the drawing had it', async () => {
    const root = await builtPage();
    const { unmount } = await takeOver(root, carryOverLanding(root));
    // The page takes the focus once its first frame is painted.
    await act(() => new Promise<void>((painted) => afterPaint(painted)));
    expect(document.activeElement).toBe(root.querySelector('[data-screen="FirstScreen"]'));
    unmount();
  });
});
