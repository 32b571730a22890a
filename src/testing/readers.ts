// What a screen test reads off the stack and the screen.
import { screen, within } from '@testing-library/react';
import type { Navigator } from '../navigation/Navigator';

/** The stack from the bottom: each page's screen name, or "dialog" / "sheet". */
export function routeNames(nav: Navigator): string[] {
  return nav.routes.map((r) => r.screen?.name ?? r.kind);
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
