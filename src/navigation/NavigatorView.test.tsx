/*
 * Drives a real Navigator through a rendered NavigatorView and checks what ends up in the
 * document: which page has the focus, which stay mounted, and how often a screen is drawn. Test
 * screens report through shared module state, namely the two timer mocks and the drawn counters,
 * so a test that reads the counters clears them before its setup. Stack changes go through act,
 * which lets React render and run effects before the next expectation.
 */
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from './Navigator';
import { NavigatorView, useMounted, type ScreenRegistry } from './NavigatorView';
import type { ScreenName } from './screens';

// The view looks neither at which feature declares a name nor at the props.
const name = (text: string) => text as ScreenName;
const noProps = {} as never;

const ticks = vi.fn();
const stopped = vi.fn();

/** A page with a running timer, as the home shell's tab pages have. */
function Ticking() {
  useEffect(() => {
    const timer = setInterval(ticks, 10);
    return () => {
      clearInterval(timer);
      stopped();
    };
  }, []);
  return <input aria-label="ticking field" />;
}

/**
 * The length of mounted is the number of renders, as each render adds one answer, while count
 * grows only with a new instance. Comparing them tells a re-render from a remount.
 */
const drawn = { count: 0, effects: 0, mounted: [] as boolean[] };

/** A screen that numbers each drawing of it, and counts its drawings and effects. */
function Numbered() {
  // The initializer runs once per instance, so a re-render keeps its number and only a fresh mount
  // gets the next one.
  const [number] = useState(() => ++drawn.count);
  const mounted = useMounted();
  drawn.mounted.push(mounted());
  useEffect(() => void drawn.effects++, []);
  return <img alt={`drawing ${number}`} src="next.png" />;
}

/** A screen that shows whom it is drawn for, numbering each drawing of it. */
function ForClient({ who }: { who: string }) {
  const [number] = useState(() => ++drawn.count);
  const mounted = useMounted();
  drawn.mounted.push(mounted());
  useEffect(() => void drawn.effects++, []);
  return <p role="note">{`drawing ${number} for ${who}`}</p>;
}

function setup() {
  const registry = {
    ForClient,
    Shell: Ticking,
    Landing: () => <p>landing</p>,
    Login: () => <p>login</p>,
    Numbered,
    Broken: () => {
      throw new Error('fault');
    },
  } as ScreenRegistry;
  const nav = new Navigator({
    // Only names in the registry above count as existing screens, so a test screen has to be added
    // there before it can be pushed.
    hasScreen: (n) => n in registry,
    onMissingScreen: vi.fn(),
    onExit: vi.fn(),
    onScreenUnavailable: vi.fn(),
  });
  render(<NavigatorView nav={nav} registry={registry} />);
  return nav;
}

const page = (screenName: string) => document.querySelector(`[data-screen="${screenName}"]`);

describe('NavigatorView', () => {
  beforeEach(() => {
    ticks.mockReset();
    stopped.mockReset();
  });

  describe('focus', () => {
    beforeEach(() =>
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] }),
    );
    afterEach(() => vi.useRealTimers());

    /** The next frame and the task posted from it. */
    const paint = () =>
      act(() => {
        // The frame has to come first: the timeout that moves the focus is pending only once the
        // frame callback has run.
        vi.advanceTimersToNextFrame();
        vi.runOnlyPendingTimers();
      });

    it('moves to the page that becomes the top route once its frame is painted, and back to the one a pop uncovers', () => {
      const nav = setup();
      act(() => void nav.push(name('Landing'), noProps));
      // The push has rendered the page, but its focus move still waits for the frame.
      expect(page('Landing')).not.toHaveFocus();
      paint();
      expect(page('Landing')).toHaveFocus();
      act(() => void nav.push(name('Login'), noProps));
      paint();
      expect(page('Login')).toHaveFocus();
      act(() => void nav.pop());
      paint();
      expect(page('Landing')).toHaveFocus();
    });

    it('goes back to the field it was on when a dialog over the page closes', () => {
      const nav = setup();
      act(() => void nav.push(name('Shell'), noProps));
      paint();
      const field = screen.getByLabelText('ticking field');
      field.focus();
      act(() => void nav.showDialog(() => <button>OK</button>));
      // The page becomes the top route again, so its focus effect runs again. It leaves the focus
      // alone because the active element is already inside the page; otherwise the page's own div
      // would take it.
      act(() => void nav.pop());
      paint();
      expect(field).toHaveFocus();
    });
  });

  it('draws a screen ahead out of sight, with no effects and counted as closed; the tap opens a fresh one', () => {
    Object.assign(drawn, { count: 0, effects: 0, mounted: [] });
    const nav = setup();
    act(() => void nav.push(name('Landing'), noProps));
    act(() => nav.drawAhead(nav.routes[0].id, { name: name('Numbered'), props: noProps } as never));
    // One drawing, no effect run because the Activity is hidden, and mounted() answers false
    // because the stand-alone route is not on the stack.
    expect([drawn.count, drawn.effects, drawn.mounted]).toEqual([1, 0, [false]]);
    expect(screen.queryByRole('img')).toBeNull();
    act(() => void nav.push(name('Numbered'), noProps));
    // Number 2 proves a second instance: the one drawn ahead took number 1 and is not reused
    // without adopt.
    expect(screen.getByRole('img')).toHaveAccessibleName('drawing 2');
    expect(drawn.effects).toBe(1);
  });

  it('draws a page ahead hidden, with no effects and counted as closed; the push that adopts it shows that drawing with its props', () => {
    Object.assign(drawn, { count: 0, effects: 0, mounted: [] });
    const nav = setup();
    act(() => void nav.push(name('Landing'), noProps));
    act(() =>
      nav.drawAhead(nav.routes[0].id, { name: name('ForClient'), props: { who: 'nobody' } } as never, { adopt: true }),
    );
    expect([drawn.count, drawn.effects, drawn.mounted]).toEqual([1, 0, [false]]);
    expect(screen.queryByRole('note')).toBeNull();
    expect(page('ForClient')).toHaveAttribute('aria-hidden', 'true');
    act(() => void nav.pushReplacement(name('ForClient'), { who: 'Asha' } as never));
    expect(screen.getByRole('note')).toHaveTextContent('drawing 1 for Asha');
    expect(page('ForClient')).not.toHaveAttribute('aria-hidden');
    // The count staying at 1 shows that the instance was kept, its effect running only now that it
    // is shown. Only the last mounted answer is compared, since taking the new props renders the
    // screen again.
    expect([drawn.count, drawn.effects, drawn.mounted.at(-1)]).toEqual([1, 1, true]);
    expect(page('Landing')).toBeNull();
  });

  it('does not draw a page again when another covers it or is popped off it', () => {
    Object.assign(drawn, { count: 0, effects: 0, mounted: [] });
    const nav = setup();
    act(() => void nav.push(name('Numbered'), noProps));
    act(() => void nav.push(name('Login'), noProps));
    act(() => void nav.pop());
    // A single entry means a single render through push, cover and pop. A second one would appear
    // if the page's memoized element were rebuilt.
    expect(drawn.mounted).toEqual([true]);
    expect(page('Numbered')).not.toHaveAttribute('aria-hidden');
  });

  it('keeps the page shown when the screen drawn ahead over it fails', () => {
    const nav = setup();
    act(() => void nav.push(name('Landing'), noProps));
    // Broken throws while rendering inside Landing's own page, so an error that got out would take
    // the landing text with it.
    act(() => nav.drawAhead(nav.routes[0].id, { name: name('Broken'), props: noProps } as never));
    expect(screen.getByText('landing')).toBeVisible();
  });

  it('unmounts released pages and stops their timers; pages kept beneath stay mounted', () => {
    // Faked before setup, so that the interval started when Shell mounts is on the fake clock.
    vi.useFakeTimers();
    try {
      const nav = setup();
      act(() => void nav.push(name('Shell'), noProps));
      act(() => void nav.push(name('Login'), noProps));
      act(() => {
        vi.advanceTimersByTime(30);
      });
      expect(page('Shell')).not.toBeNull();
      // 30 ms at one tick per 10 ms gives 3, all while Login covers Shell, so a covered page's
      // effects go on running.
      expect(ticks).toHaveBeenCalledTimes(3);
      act(() => void nav.pushReplacement(name('Landing'), noProps, { releaseBeneath: true }));
      expect(stopped).toHaveBeenCalledTimes(1);
      expect(page('Shell')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(30);
      });
      // Another 30 ms would have made it 6 had the interval outlived the page.
      expect(ticks).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
