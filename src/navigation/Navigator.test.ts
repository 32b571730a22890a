import { describe, expect, it, vi } from 'vitest';
import { Navigator, type Route } from './Navigator';
import type { ScreenName } from './screens';

const built: ScreenName[] = ['FirstScreen', 'IntroScreen', 'LoginMobile', 'ForgetPassword'];

function setup(start: ScreenName[] = ['FirstScreen']) {
  const onMissingScreen = vi.fn();
  const onExit = vi.fn();
  const nav = new Navigator({ hasScreen: (n) => built.includes(n), onMissingScreen, onExit });
  for (const name of start) void nav.push(name, {} as never);
  return { nav, onMissingScreen, onExit };
}

const names = (nav: Navigator) => nav.routes.map((r: Route) => r.screen?.name ?? r.kind);

describe('Navigator stack moves', () => {
  // Every move starts from [FirstScreen, IntroScreen].
  const table: { move: string; run: (nav: Navigator) => void; expected: string[] }[] = [
    { move: 'push', run: (n) => void n.push('LoginMobile', {}), expected: ['FirstScreen', 'IntroScreen', 'LoginMobile'] },
    { move: 'pop', run: (n) => n.pop(), expected: ['FirstScreen'] },
    {
      move: 'pushReplacement',
      run: (n) => void n.pushReplacement('LoginMobile', {}),
      expected: ['FirstScreen', 'LoginMobile'],
    },
    {
      move: 'pushAndRemoveUntil none kept',
      run: (n) => void n.pushAndRemoveUntil('FirstScreen', {}, () => false),
      expected: ['FirstScreen'],
    },
    {
      move: 'pushAndRemoveUntil keeps up to a match',
      run: (n) => void n.pushAndRemoveUntil('ForgetPassword', {}, (r) => r.screen?.name === 'FirstScreen'),
      expected: ['FirstScreen', 'ForgetPassword'],
    },
    { move: 'pop on the last route is refused', run: (n) => { n.pop(); n.pop(); }, expected: ['FirstScreen'] },
  ];
  it.each(table)('$move', ({ run, expected }) => {
    const { nav } = setup(['FirstScreen', 'IntroScreen']);
    run(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('settles a pushed page with the result it is popped with', async () => {
    const { nav } = setup();
    const result = nav.push('IntroScreen', {});
    nav.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('settles routes removed by a replacement or a sign-out with nothing', async () => {
    const { nav } = setup();
    const intro = nav.push('IntroScreen', {});
    const login = nav.push('LoginMobile', {});
    nav.pushReplacement('ForgetPassword', {});
    await expect(login).resolves.toBeUndefined();
    nav.pushAndRemoveUntil('FirstScreen', {}, () => false);
    await expect(intro).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['FirstScreen']);
  });

  it('opens nothing for a screen that is not built and reports it', () => {
    const { nav, onMissingScreen } = setup();
    void nav.push('BookASession', {});
    expect(onMissingScreen).toHaveBeenCalledWith('BookASession');
    expect(names(nav)).toEqual(['FirstScreen']);
  });

  it('gives every change a new routes snapshot and notifies once', () => {
    const { nav } = setup();
    const before = nav.routes;
    const listener = vi.fn();
    nav.subscribe(listener);
    void nav.push('IntroScreen', {});
    expect(nav.routes).not.toBe(before);
    expect(before).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator dialogs', () => {
  it('awaits a dialog until it is popped', async () => {
    const { nav } = setup();
    let settled = false;
    const answer = nav.showDialog<string>(() => null).then((v) => {
      settled = true;
      return v;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    nav.pop('OK');
    await expect(answer).resolves.toBe('OK');
  });

  it.each([
    { barrierDismissible: true, open: ['FirstScreen'] },
    { barrierDismissible: false, open: ['FirstScreen', 'dialog'] },
  ])('barrier tap with barrierDismissible $barrierDismissible', ({ barrierDismissible, open }) => {
    const { nav } = setup();
    void nav.showDialog(() => null, { barrierDismissible });
    nav.barrierTap(nav.top!.id);
    expect(names(nav)).toEqual(open);
  });

  it('ignores a barrier tap on a dialog that is no longer on top', () => {
    const { nav } = setup();
    void nav.showDialog(() => null);
    const lower = nav.top!.id;
    void nav.showDialog(() => null);
    nav.barrierTap(lower);
    expect(names(nav)).toEqual(['FirstScreen', 'dialog', 'dialog']);
  });

  it('closes the dialog beneath with a second pop', async () => {
    const { nav } = setup();
    const progress = nav.showDialog(() => null, { barrierDismissible: false });
    const alert = nav.showDialog(() => null);
    nav.pop('OK');
    nav.pop();
    await expect(alert).resolves.toBe('OK');
    await expect(progress).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['FirstScreen']);
  });

  it('stacks a sheet like a dialog', async () => {
    const { nav } = setup();
    const sheet = nav.showSheet(() => null);
    expect(names(nav)).toEqual(['FirstScreen', 'sheet']);
    nav.back();
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('Navigator system back', () => {
  it.each([
    { action: 'pop' as const, open: ['FirstScreen'], handled: 0 },
    { action: 'refuse' as const, open: ['FirstScreen', 'IntroScreen'], handled: 0 },
    { action: 'handler' as const, open: ['FirstScreen', 'IntroScreen'], handled: 1 },
  ])('top page with back action $action', ({ action, open, handled }) => {
    const { nav } = setup(['FirstScreen', 'IntroScreen']);
    const handler = vi.fn();
    nav.setBackAction(nav.top!.id, action === 'handler' ? handler : action);
    nav.back();
    expect(names(nav)).toEqual(open);
    expect(handler).toHaveBeenCalledTimes(handled);
  });

  it('goes to the top route only: a dialog over a refusing page is closed', () => {
    const { nav } = setup(['FirstScreen']);
    nav.setBackAction(nav.top!.id, 'refuse');
    void nav.showDialog(() => null);
    nav.back();
    expect(names(nav)).toEqual(['FirstScreen']);
    nav.back();
    expect(names(nav)).toEqual(['FirstScreen']);
  });

  it('asks to exit on the only route when it would pop', () => {
    const { nav, onExit } = setup(['FirstScreen']);
    nav.back();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('a handler that pushes leaves the page beneath the new one', () => {
    const { nav } = setup(['FirstScreen', 'LoginMobile']);
    nav.setBackAction(nav.top!.id, () => void nav.push('LoginMobile', {}));
    nav.back();
    expect(names(nav)).toEqual(['FirstScreen', 'LoginMobile', 'LoginMobile']);
  });

  it('tells whether a route is still on the stack', () => {
    const { nav } = setup(['FirstScreen', 'IntroScreen']);
    const id = nav.top!.id;
    expect(nav.isOnStack(id)).toBe(true);
    nav.pop();
    expect(nav.isOnStack(id)).toBe(false);
  });
});
