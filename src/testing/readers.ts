// What a screen test reads off the stack and the screen.
import { act, screen, within, type ByRoleMatcher } from '@testing-library/react';
import { expect } from 'vitest';
import type { Navigator } from '../navigation/Navigator';
import type { ScriptedFetch } from './scriptedFetch';

/** The stack from the bottom: each page's screen name, or "dialog" / "sheet". */
export function routeNames(nav: Navigator): string[] {
  return nav.routes.map((r) => r.screen?.name ?? r.kind);
}

/** The text of each element of `role` within `container`, in order. */
export function roleTexts(container: HTMLElement, role: ByRoleMatcher): (string | null)[] {
  return within(container)
    .getAllByRole(role)
    .map((element) => element.textContent);
}

/** Fails unless each of `texts` is on the screen, each the whole text of an element. */
export function expectShown(texts: readonly string[]): void {
  for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
}

/** Waits for the "Alert!" dialog and answers its message. */
export async function alertText(): Promise<string | null> {
  const dialog = (await screen.findByText('Alert!')).closest<HTMLElement>('[role="dialog"]')!;
  return within(dialog).getByText((_content, element) => element?.tagName === 'P').textContent;
}

/** Waits for the message bar and answers its text. */
export async function messageBarText(): Promise<string | null> {
  return (await screen.findByRole('alert')).textContent;
}

// Taken before any test fakes the timers: a turn of the event loop, not a span of time.
const nextTurn = globalThis.setImmediate;
const MOST_TURNS = 1_000;

/**
 * Waits, turn by turn of the event loop, until `backend` has answered every request sent and a
 * turn has passed with no new request: what a screen does with its replies has then been drawn.
 */
export async function settled(backend: ScriptedFetch): Promise<void> {
  for (let turn = 0, seen = -1; turn < MOST_TURNS; turn++) {
    if (backend.inFlight() === 0 && backend.calls.length === seen) return;
    seen = backend.calls.length;
    await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
  }
  throw new Error('The screen kept sending requests');
}
