/*
 * Runs a typical tap handler, load, ending in stopped, and checks which failures end it silently
 * and which surface. The scripted reply or an injected fault picks the point of failure.
 * Rejections that nobody handles are collected by unhandledRejections, so a test can tell a
 * swallowed error from one thrown on.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { postForm, readJsonList } from '../api/protocol';
import { renderScreen } from '../testing/renderScreen';
import { scriptedFetch, type ScriptedReply } from '../testing/scriptedFetch';
import { openProgress } from './progress';
import { stopped, useScreenContext, type ScreenContext } from './screenContext';

const PATH = 'appapi39/x.php';

/** A tap handler as screens write them: progress, request, read the reply, close, act. */
async function load(ctx: ScreenContext, fault?: Error): Promise<void> {
  // Opened before the request starts, so that wait can close this very dialog if the connection
  // fails.
  const progress = openProgress(ctx.nav, '  Please Wait');
  const body = await progress.wait(postForm(PATH, {}, 'required'));
  // Reading happens outside wait, so a reply that cannot be parsed leaves the progress dialog
  // open.
  const list = readJsonList(body, (o) => o);
  if (fault) throw fault;
  // Has to come before the pop below, which takes whatever is on top: with the dialog still open,
  // the count would go to the dialog instead of the screen.
  progress.close();
  ctx.nav.pop(list.length);
}

function Screen({ fault }: { fault?: Error }) {
  const ctx = useScreenContext();
  // The click handler drops the promise, so an error that stopped throws again becomes an
  // unhandled rejection.
  return <button onClick={() => load(ctx, fault).catch(stopped)}>Load</button>;
}

function open(reply: (() => ScriptedReply) | null, fault?: Error) {
  const backend = scriptedFetch(reply ? { [PATH]: reply } : {});
  return renderScreen('FirstScreen', {}, { registry: { FirstScreen: () => <Screen fault={fault} /> }, fetch: backend });
}

/** Runs `step` with the runner's unhandled-rejection check swapped for a recorder. */
async function unhandledRejections(step: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  // A copy of the listeners is taken before they are removed, so they can be put back afterwards.
  const runner = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const record = (reason: unknown) => void seen.push(reason);
  process.on('unhandledRejection', record);
  try {
    await step();
    // Node reports a rejection nobody handled once the turn that made it is over.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    // Restored even when the step throws; otherwise later tests would run without the runner's
    // check.
    process.off('unhandledRejection', record);
    for (const listener of runner) process.on('unhandledRejection', listener);
  }
  return seen;
}

describe('the shared stop of a tap handler', () => {
  it.each([
    ['status 500', () => ({ status: 500, body: '[]' })],
    ['a reply that is not JSON', () => ({ body: '<html>502</html>' })],
  ])('stops on %s with the progress dialog left open and nothing said', async (_name, reply) => {
    const { user, stack } = open(reply);
    const seen = await unhandledRejections(() => user.click(screen.getByRole('button', { name: 'Load' })));
    expect(seen).toEqual([]);
    expect(stack()).toEqual(['FirstScreen', 'dialog']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes the progress dialog and says "No connection. Please try again." when the request could not be made', async () => {
    const { user, stack, messageBar } = open(null);
    const seen = await unhandledRejections(() => user.click(screen.getByRole('button', { name: 'Load' })));
    expect(await messageBar()).toBe('No connection. Please try again.');
    expect(stack()).toEqual(['FirstScreen']);
    expect(seen).toEqual([]);
  });

  it('says nothing when the progress dialog was tapped away before the connection failed', async () => {
    let fail!: (error: Error) => void;
    const backend = scriptedFetch();
    // The request stays pending until the test calls fail, which is assigned only once the handler
    // has called fetch. That leaves time to tap the dialog away first.
    backend.fetch = () => new Promise((_resolve, reject) => (fail = reject));
    const { user, nav, stack } = renderScreen(
      'FirstScreen',
      {},
      { registry: { FirstScreen: () => <Screen /> }, fetch: backend },
    );
    await user.click(screen.getByRole('button', { name: 'Load' }));
    act(() => nav.barrierTap(nav.top!.id));
    // fetch reports a network failure as a TypeError. The dialog is no longer on the stack by
    // then, so wait shows no message and only passes the error on.
    await act(async () => fail(new TypeError('offline')));
    expect(stack()).toEqual(['FirstScreen']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets a programming fault through to the unhandled-rejection check, so its test fails', async () => {
    // A TypeError as well, the class fetch uses for a lost connection, so the two cannot be told
    // apart by that class alone; stopped lets only a RequestError end quietly.
    const fault = new TypeError("Cannot read properties of undefined (reading 'user_id')");
    const { user } = open(() => ({ body: '[]' }), fault);
    const seen = await unhandledRejections(() => user.click(screen.getByRole('button', { name: 'Load' })));
    expect(seen).toEqual([fault]);
  });
});
