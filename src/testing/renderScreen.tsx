// The screen-test harness: a real Navigator with the app's screens, the
// message bar, the app theme, a fake platform and a scripted backend.
//
//   const { user, stack, alert } = renderScreen('LoginMobile', {}, { fetch: scriptedFetch({...}) });
//   await user.click(await screen.findByText('Login'));
//   expect(await alert()).toBe('Password cannot be blank!');
//   expect(stack()).toEqual(['LoginMobile', 'dialog']);
import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { vi } from 'vitest';
import { setProtocolContext } from '../api/protocol';
import { registry as appRegistry } from '../app/registry';
import { App } from '../app/App';
import { createAppNavigator } from '../app/navigator';
import type { Navigator } from '../navigation/Navigator';
import type { ScreenRegistry } from '../navigation/NavigatorView';
import type { ScreenName, ScreenProps } from '../navigation/screens';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform';
import { pinConstraints } from '../ui/constraints';
import { alertText, messageBarText, routeNames, settled } from './readers';
import { scriptedFetch, type RecordedCall, type ScriptedFetch } from './scriptedFetch';

export const DEFAULT_TEST_WIDTH = 390;

/** Makes `UserAPI.constraints` answer `width` from now on. */
export function setConstraintsForTest(width: number): void {
  pinConstraints(width);
}

export interface RenderScreenOptions {
  /** The backend; by default one with nothing scripted. */
  fetch?: ScriptedFetch;
  /** By default a fresh in-memory fake of every facility. */
  platform?: FakePlatform;
  /** The logical window width (default 390). */
  width?: number;
  /** The screens the navigator can open (default: the app's). */
  registry?: ScreenRegistry;
}

export interface RenderedScreen {
  nav: Navigator;
  user: UserEvent;
  /** Every request sent so far, in order. */
  fetchCalls: RecordedCall[];
  backend: ScriptedFetch;
  platform: FakePlatform;
  view: RenderResult;
  /** The stack from the bottom: screen names, "dialog" and "sheet". */
  stack: () => string[];
  /** Waits for the "Alert!" dialog and answers its message. */
  alert: () => Promise<string | null>;
  /** Waits for the message bar and answers its text. */
  messageBar: () => Promise<string | null>;
  /** Waits until every request sent has been answered and the screen has drawn what came back. */
  settled: () => Promise<void>;
}

/** Opens `name` with `props` as the only screen on a fresh navigator and renders it. */
export function renderScreen<N extends ScreenName>(
  name: N,
  props: ScreenProps[N],
  options: RenderScreenOptions = {},
): RenderedScreen {
  const registry = options.registry ?? appRegistry;
  const backend = options.fetch ?? scriptedFetch();
  const platform = options.platform ?? createFakePlatform();
  setPlatform(platform);
  setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
  setConstraintsForTest(options.width ?? DEFAULT_TEST_WIDTH);

  const nav = createAppNavigator(registry);
  void nav.push(name, props);

  // Typing and clicking wait on fake timers when a test uses them.
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
  const view = render(<App nav={nav} browserHistory={false} />);
  return {
    nav,
    user,
    fetchCalls: backend.calls,
    backend,
    platform,
    view,
    stack: () => routeNames(nav),
    alert: alertText,
    messageBar: messageBarText,
    settled: () => settled(backend),
  };
}
