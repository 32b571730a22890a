/*
 * Drives a Navigator with no view attached: a test builds a stack from screen names, runs moves on
 * it, then reads back the names left, the hooks called or the promises settled. `setup` makes a
 * new navigator with spy hooks each time, so no stack passes from one test to another. Stack
 * changes and listener calls happen synchronously, so names are checked straight after a move,
 * while the result of a push or a dialog has to be awaited. An opener's promise stays pending
 * while its route is on the stack, which is why calls whose result does not matter are marked
 * `void`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type BackPolicies, type Route } from './Navigator';
import type { ScreenName, ScreenRoute } from './screens';

// The stack moves look neither at which feature declares a name nor at the props.
const screen = (name: string) => name as ScreenName;
/**
 * Typed `never` so that one empty object fits the props of any screen. The navigator stores props
 * and hands them on without reading them.
 */
const noProps = {} as never;
const route = (name: string) => ({ name: screen(name), props: noProps }) as ScreenRoute;

/**
 * The screens `hasScreen` says yes to. A name left out, such as BookASession, is reported as
 * missing and opens nothing, so a screen newly used in a stack here must be added to this list
 * first.
 */
const built = [
  'FirstScreen',
  'IntroScreen',
  'LoginMobile',
  'LoginOTPChk',
  'ForgetPassword',
  'HomeUser',
  'InReview',
  'Upload',
  'ClientFeedback',
  'ChatScreen',
].map(screen);

/**
 * Pushes the `start` names in order, so the last one ends on top. An empty `start` leaves an empty
 * stack, for a test that opens the routes itself to keep their promises.
 */
function setup(start: string[] = ['FirstScreen'], backPolicies: BackPolicies = {}) {
  const onMissingScreen = vi.fn();
  const onExit = vi.fn();
  const onScreenUnavailable = vi.fn();
  const nav = new Navigator(
    { hasScreen: (n) => built.includes(n), onMissingScreen, onExit, onScreenUnavailable },
    backPolicies,
  );
  for (const name of start) void nav.push(screen(name), noProps);
  return { nav, onMissingScreen, onExit, onScreenUnavailable };
}

/**
 * A page shows as its screen name. Dialogs and sheets have no screen and fall back to their kind,
 * giving for example ['FirstScreen', 'dialog'].
 */
const names = (nav: Navigator) => nav.routes.map((r: Route) => r.screen?.name ?? r.kind);

describe('Navigator stack moves', () => {
  // Every move starts from [FirstScreen, IntroScreen].
  const table: { move: string; run: (nav: Navigator) => void; expected: string[] }[] = [
    {
      move: 'push',
      run: (n) => void n.push('LoginMobile', {}),
      expected: ['FirstScreen', 'IntroScreen', 'LoginMobile'],
    },
    { move: 'pop', run: (n) => n.pop(), expected: ['FirstScreen'] },
    {
      move: 'pushReplacement',
      run: (n) => void n.pushReplacement('LoginMobile', {}),
      expected: ['FirstScreen', 'LoginMobile'],
    },
    {
      move: 'pushAndRemoveUntil none kept',
      // Nothing satisfies `keep`, so both routes are removed and the loop ends on the empty stack.
      // The FirstScreen left is a new page, not the one the stack began with.
      run: (n) => void n.pushAndRemoveUntil('FirstScreen', {}, () => false),
      expected: ['FirstScreen'],
    },
    {
      move: 'pushAndRemoveUntil keeps up to a match',
      // `keep` is asked about IntroScreen first, which goes, then about FirstScreen, which matches
      // and stays beneath the new page.
      run: (n) => void n.pushAndRemoveUntil('ForgetPassword', {}, (r) => r.screen?.name === 'FirstScreen'),
      expected: ['FirstScreen', 'ForgetPassword'],
    },
    {
      move: 'pop on the last route is refused',
      // The first pop leaves one route. The second finds a stack of length 1, returns false and
      // changes nothing.
      run: (n) => {
        n.pop();
        n.pop();
      },
      expected: ['FirstScreen'],
    },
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
    // Takes off LoginMobile alone, so `login` settles here while `intro` stays pending until the
    // call below empties the stack.
    void nav.pushReplacement('ForgetPassword', {});
    await expect(login).resolves.toBeUndefined();
    void nav.pushAndRemoveUntil('FirstScreen', {}, () => false);
    await expect(intro).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['FirstScreen']);
  });

  it('opens nothing for a screen that is not built and reports it', () => {
    const { nav, onMissingScreen } = setup();
    void nav.push(screen('BookASession'), noProps);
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
    // `before` is the navigator's own array, not a copy, so its length would be 2 had the push
    // changed it in place. `add` copies the stack before it mutates it.
    expect(before).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator dialogs', () => {
  it('awaits a dialog until it is popped', async () => {
    const { nav } = setup();
    let settled = false;
    const answer = nav
      .showDialog<string>(() => null)
      .then((v) => {
        settled = true;
        return v;
      });
    // Lets one round of microtasks run. Had the dialog's promise settled already, its `then` would
    // have set `settled` by now, so the check below cannot pass merely by being too early.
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
    // Both dialogs may be dismissed by a tap, so only the id comparison with the top route stops
    // this one. Without it, a late tap meant for the lower dialog would close the upper one.
    nav.barrierTap(lower);
    expect(names(nav)).toEqual(['FirstScreen', 'dialog', 'dialog']);
  });

  it('closes the dialog beneath with a second pop', async () => {
    const { nav } = setup();
    // `barrierDismissible: false` blocks taps outside only; `pop` still closes the dialog.
    const progress = nav.showDialog(() => null, { barrierDismissible: false });
    const alert = nav.showDialog(() => null);
    // The result goes to the opener of the route popped, so "OK" reaches `alert` and the bare pop
    // after it settles `progress` with nothing.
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
    // Overlays are made with the back action 'pop', so back closes the sheet without a result.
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
    // The handler row passes the spy itself. A handler takes the place of the pop, which is why
    // IntroScreen stays on the stack in that row as it does when back is refused.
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
    // With the dialog gone, back reaches the page again, and the refusal set before the dialog
    // opened still holds.
    nav.back();
    expect(names(nav)).toEqual(['FirstScreen']);
  });

  it('asks to exit on the only route when it would pop', () => {
    const { nav, onExit } = setup(['FirstScreen']);
    // `pop` returns false on a stack of one, and that is what makes `back` call `onExit`. A route
    // that refuses back returns earlier and never asks to exit.
    nav.back();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('a handler that pushes leaves the page beneath the new one', () => {
    const { nav } = setup(['FirstScreen', 'LoginMobile']);
    // The handler pushes a second LoginMobile. If `back` also popped after running it, the new
    // page would vanish at once and two names would be left instead of three.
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

describe('Navigator back policies declared with the screens', () => {
  // InReview refuses, ChatScreen opens the home shell with its own props, LoginMobile pops.
  const policies = {
    InReview: 'refuse',
    // Passes its props straight on to HomeUser, so a test can tell by identity which props the
    // handler was given.
    ChatScreen: (nav: Navigator, props: unknown) => void nav.push(screen('HomeUser'), props as never),
  } as BackPolicies;

  it.each([
    { open: 'InReview', move: 'push', shown: ['FirstScreen', 'InReview'] },
    { open: 'InReview', move: 'replace', shown: ['InReview'] },
    { open: 'ChatScreen', move: 'push', shown: ['FirstScreen', 'ChatScreen', 'HomeUser'] },
    { open: 'LoginMobile', move: 'push', shown: ['FirstScreen'] },
  ] as const)('back right after the $move of $open', ({ open, move, shown }) => {
    const { nav } = setup(['FirstScreen'], policies);
    // No back action is set between opening and going back, so the behaviour must come from the
    // policy fixed when the page is made. LoginMobile has no policy and falls back to a plain pop.
    void nav.open(route(open), move);
    nav.back();
    expect(names(nav)).toEqual(shown);
  });

  it("hands the handler the page's own props", () => {
    const { nav } = setup(['FirstScreen'], policies);
    const props = { userData: 'theirs' } as never;
    void nav.push(screen('ChatScreen'), props);
    nav.back();
    // `toBe` asks for the very object that was pushed with ChatScreen, carried through the handler
    // to the new top page.
    expect(nav.top?.screen?.props).toBe(props);
  });

  it('lets a shown screen take over with a handler of its own', () => {
    const { nav } = setup(['FirstScreen'], policies);
    void nav.push(screen('InReview'), noProps);
    const handler = vi.fn();
    // Overwrites the 'refuse' this page was given when pushed. The policy itself is untouched, so
    // another InReview page would refuse back again.
    nav.setBackAction(nav.top!.id, handler);
    nav.back();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('Navigator closes a page whose code could not be loaded', () => {
  it.each([
    { start: ['FirstScreen', 'LoginMobile'], failed: 1, shown: ['FirstScreen'] },
    { start: ['FirstScreen', 'LoginMobile', 'dialog'], failed: 1, shown: ['FirstScreen', 'dialog'] },
    { start: ['FirstScreen'], failed: 0, shown: ['FirstScreen'] },
  ])('$failed of $start', async ({ start, failed, shown }) => {
    // Starts empty because `setup` drops the promises of its own pushes, and this test needs them.
    const { nav, onScreenUnavailable } = setup([]);
    // One promise per entry, in stack order, so `openers[failed]` belongs to `nav.routes[failed]`.
    // The name 'dialog' is a marker that opens an overlay, not a screen.
    const openers = start.map((name) =>
      name === 'dialog' ? nav.showDialog(() => null) : nav.push(screen(name), noProps),
    );
    const beneath = nav.routes.slice(0, failed);
    nav.closeUnavailable(nav.routes[failed].id);
    expect(names(nav)).toEqual(shown);
    expect(nav.routes.slice(0, failed)).toEqual(beneath);
    expect(onScreenUnavailable).toHaveBeenCalledWith(start[failed]);
    // In the last row the only route stays on the stack, so its promise is still pending and
    // awaiting it would time out. The hook is called in that row all the same.
    if (shown.length < start.length) await expect(openers[failed]).resolves.toBeUndefined();
  });

  it('does nothing for a route that is gone or is no page', () => {
    const { nav, onScreenUnavailable } = setup(['FirstScreen', 'LoginMobile']);
    void nav.showDialog(() => null);
    const dialog = nav.top!.id;
    // The dialog is on the stack at this point and is passed over for having no screen. After the
    // pop, the same id is found nowhere.
    nav.closeUnavailable(dialog);
    nav.pop();
    nav.closeUnavailable(dialog);
    expect(names(nav)).toEqual(['FirstScreen', 'LoginMobile']);
    expect(onScreenUnavailable).not.toHaveBeenCalled();
  });
});

describe('Navigator releases the pages beneath a page that no flow pops', () => {
  // The page each move opens refuses back or answers it by opening another
  // screen, has no button that pops it, and is replaced only by such pages.
  const cases: { flow: string; start: string[]; run: (nav: Navigator) => void; shown: string }[] = [
    {
      flow: 'a sign-in that lands on the home shell',
      start: ['FirstScreen', 'LoginMobile'],
      run: (n) => void n.pushReplacement(screen('HomeUser'), noProps, { releaseBeneath: true }),
      shown: 'HomeUser',
    },
    {
      flow: 'a sign-in on the screen the power button opened over a shell and a deeper page',
      start: ['FirstScreen', 'HomeUser', 'IntroScreen', 'LoginMobile'],
      // The replacement takes off LoginMobile alone; the three routes under it go through
      // `releaseBeneath`.
      run: (n) => void n.pushReplacement(screen('HomeUser'), noProps, { releaseBeneath: true }),
      shown: 'HomeUser',
    },
    {
      flow: 'a code sign-in from the code screen',
      start: ['FirstScreen', 'LoginMobile', 'LoginOTPChk'],
      run: (n) => void n.pushReplacement(screen('HomeUser'), noProps, { releaseBeneath: true }),
      shown: 'HomeUser',
    },
    {
      flow: 'the home shell answering back with a fresh shell',
      start: ['HomeUser'],
      run: (n) => {
        // Back pushes a second HomeUser and releases the first, so the names look the same before
        // and after. Only the ids show that the page is a new one.
        n.setBackAction(n.top!.id, () => void n.push(screen('HomeUser'), noProps, { releaseBeneath: true }));
        n.back();
      },
      shown: 'HomeUser',
    },
    {
      flow: 'a sign-in whose account is still under review',
      start: ['FirstScreen', 'LoginMobile'],
      // A push leaves LoginMobile beneath the new page, where the release takes it along with
      // FirstScreen, so the stack ends as it would after a replacement.
      run: (n) => void n.open(route('InReview'), 'push', { releaseBeneath: true }),
      shown: 'InReview',
    },
    {
      flow: 'a sign-in without a display picture',
      start: ['FirstScreen', 'LoginMobile'],
      run: (n) => void n.open(route('Upload'), 'replace', { releaseBeneath: true }),
      shown: 'Upload',
    },
    {
      flow: 'a password sign-in with a feedback pending',
      start: ['FirstScreen', 'LoginMobile'],
      run: (n) => void n.pushReplacement(screen('ClientFeedback'), noProps, { releaseBeneath: true }),
      shown: 'ClientFeedback',
    },
    {
      flow: "the sign-in screen's Back, which opens the landing screen",
      start: ['FirstScreen', 'HomeUser', 'LoginMobile'],
      run: (n) => void n.push(screen('FirstScreen'), noProps, { releaseBeneath: true }),
      shown: 'FirstScreen',
    },
    {
      flow: "the chat-or-call dialog's Chat, which opens the chat in the dialog's place",
      start: ['FirstScreen', 'HomeUser'],
      run: (n) => {
        // The dialog becomes the top route and is what the replacement takes off; the release then
        // removes both pages.
        void n.showDialog(() => null);
        void n.pushReplacement(screen('ChatScreen'), noProps, { releaseBeneath: true });
      },
      shown: 'ChatScreen',
    },
  ];
  it.each(cases)('$flow', ({ start, run, shown }) => {
    const { nav } = setup(start);
    // Ids are noted before the move because a name can appear on both sides of it: the
    // landing-screen flow starts with one FirstScreen and ends with another.
    const beneath = nav.routes.map((r) => r.id);
    run(nav);
    expect(names(nav)).toEqual([shown]);
    for (const id of beneath) expect(nav.isOnStack(id)).toBe(false);
  });

  it('settles the openers of the released routes with nothing, once the new page is shown', async () => {
    const { nav } = setup();
    const shell = nav.push(screen('HomeUser'), noProps);
    const login = nav.push(screen('LoginMobile'), noProps);
    const seen: string[][] = [];
    // Records the stack at each notification. A single entry shows that replacement and release
    // reach listeners as one change, with no stage where the old pages still lie under the new
    // HomeUser.
    nav.subscribe(() => seen.push(names(nav)));
    void nav.pushReplacement(screen('HomeUser'), noProps, { releaseBeneath: true });
    expect(seen).toEqual([['HomeUser']]);
    await expect(shell).resolves.toBeUndefined();
    await expect(login).resolves.toBeUndefined();
  });

  it('keeps the stack when the page to open is not built', () => {
    const { nav, onMissingScreen } = setup(['FirstScreen', 'LoginMobile']);
    // The missing screen is found before the stack is touched, so the release never runs and the
    // sign-in page stays in place.
    void nav.pushReplacement(screen('ESurvey'), noProps, { releaseBeneath: true });
    expect(onMissingScreen).toHaveBeenCalledWith('ESurvey');
    expect(names(nav)).toEqual(['FirstScreen', 'LoginMobile']);
  });

  it('keeps the routes pushed later on top of the page', () => {
    const { nav } = setup(['FirstScreen', 'LoginMobile']);
    void nav.pushReplacement(screen('HomeUser'), noProps, { releaseBeneath: true });
    // The release happens once, during the push that asks for it. These later pushes don't ask, so
    // they stack up as usual.
    void nav.push(screen('LoginMobile'), noProps);
    void nav.showDialog(() => null);
    expect(names(nav)).toEqual(['HomeUser', 'LoginMobile', 'dialog']);
  });
});

describe('Navigator screens drawn ahead', () => {
  const topId = (nav: Navigator) => nav.routes[nav.routes.length - 1].id;

  it('holds one over its page while that page is on the stack, through pages pushed over it', () => {
    const { nav } = setup(['FirstScreen', 'LoginMobile']);
    const login = topId(nav);
    nav.drawAhead(login, route('HomeUser'));
    // Ignored, since LoginMobile already has a drawing: the first request stays, and HomeUser is
    // what is read back below.
    nav.drawAhead(login, route('ChatScreen'));
    void nav.push(screen('IntroScreen'), noProps);
    expect(nav.drawnAheadOver(login)).toEqual(route('HomeUser'));
    // The first pop removes IntroScreen and the second LoginMobile, whose drawing is dropped with
    // it.
    nav.pop();
    nav.pop();
    expect(nav.drawnAheadOver(login)).toBeUndefined();
  });

  it('keeps what each page has drawn ahead while another is drawn over the page above', () => {
    const { nav } = setup(['FirstScreen']);
    const first = topId(nav);
    nav.drawAhead(first, route('LoginMobile'));
    void nav.push(screen('LoginMobile'), noProps);
    // Drawings are kept by page id, so this one for the new top page leaves the one over
    // FirstScreen alone.
    nav.drawAhead(topId(nav), route('HomeUser'));
    expect([nav.drawnAheadOver(first), nav.drawnAheadOver(topId(nav))]).toEqual([
      route('LoginMobile'),
      route('HomeUser'),
    ]);
  });

  it('draws nothing over a dialog or a route that is gone', () => {
    const { nav } = setup(['FirstScreen']);
    void nav.showDialog(() => null);
    const dialog = topId(nav);
    nav.drawAhead(dialog, route('LoginMobile'));
    // 999 is an id no route here has. The dialog is on the stack but is turned away for not being
    // a page.
    nav.drawAhead(999, route('LoginMobile'));
    expect([nav.drawnAheadOver(dialog), nav.drawnAheadOver(999)]).toEqual([undefined, undefined]);
  });
});

describe('Navigator pages drawn ahead for the push that adopts them', () => {
  const topId = (nav: Navigator) => nav.routes[nav.routes.length - 1].id;
  const realProps = { who: 'signed in' } as never;

  /** The sign-in screen with the home shell drawn ahead over it, to be adopted. */
  function drawnForSignIn() {
    const { nav } = setup(['FirstScreen', 'LoginMobile']);
    const login = topId(nav);
    nav.drawAhead(login, route('HomeUser'), { adopt: true });
    // The page drawn ahead has its id from the moment it is drawn, here 3 after FirstScreen's 1
    // and LoginMobile's 2. Adoption is recognised by the pushed page having that id.
    const [ahead] = nav.pagesAhead;
    return { nav, login, ahead };
  }

  const moves: { move: string; run: (nav: Navigator) => void; adopted: boolean; left: string[] }[] = [
    {
      move: 'pushReplacement of that screen',
      // The drawing is looked up before LoginMobile is taken off. In the other order it would be
      // dropped with its page and HomeUser would get a new id.
      run: (nav) => void nav.pushReplacement(screen('HomeUser'), realProps, { releaseBeneath: true }),
      adopted: true,
      left: ['HomeUser'],
    },
    {
      move: 'push of that screen',
      run: (nav) => void nav.push(screen('HomeUser'), realProps),
      adopted: true,
      left: ['FirstScreen', 'LoginMobile', 'HomeUser'],
    },
    {
      move: 'push of that screen after the progress dialog is popped',
      // LoginMobile never leaves the stack while the dialog comes and goes, so its drawing is
      // still there for the push.
      run: (nav) => {
        void nav.showDialog(() => null);
        nav.pop();
        void nav.push(screen('HomeUser'), realProps);
      },
      adopted: true,
      left: ['FirstScreen', 'LoginMobile', 'HomeUser'],
    },
    {
      move: 'push of another screen',
      // The name differs from the one drawn, so the page gets a new id and the drawing keeps
      // waiting over LoginMobile.
      run: (nav) => void nav.push(screen('LoginOTPChk'), realProps),
      adopted: false,
      left: ['FirstScreen', 'LoginMobile', 'LoginOTPChk'],
    },
  ];

  it.each(moves)('$move: adopted $adopted', ({ run, adopted, left }) => {
    const { nav, ahead } = drawnForSignIn();
    run(nav);
    expect(names(nav)).toEqual(left);
    const top = nav.routes[nav.routes.length - 1];
    expect(top.id === ahead.id).toBe(adopted);
    // Adoption takes over the id alone: the props are those of the push, not the ones HomeUser was
    // drawn with.
    expect(top.screen?.props).toBe(realProps);
    expect(nav.pagesAhead).toEqual(adopted ? [] : [ahead]);
  });

  it('is adopted once: the next push of the same screen makes a page afresh', () => {
    const { nav, ahead } = drawnForSignIn();
    void nav.push(screen('HomeUser'), realProps);
    void nav.push(screen('HomeUser'), realProps);
    // The first push used up the drawing, and the second starts from the new HomeUser, which has
    // none over it.
    expect(nav.routes.slice(-2).map((r) => r.id === ahead.id)).toEqual([true, false]);
  });

  it('is adopted only by a push from its own page, and goes with that page', () => {
    const { nav, ahead } = drawnForSignIn();
    void nav.push(screen('LoginOTPChk'), noProps);
    // The top page is now LoginOTPChk, which has nothing drawn over it. The drawing over
    // LoginMobile further down is not considered.
    void nav.push(screen('HomeUser'), realProps);
    expect(topId(nav)).not.toBe(ahead.id);
    // The three pops remove HomeUser, LoginOTPChk and LoginMobile in turn; the last one takes the
    // drawing with it.
    nav.pop();
    nav.pop();
    nav.pop();
    expect(nav.pagesAhead).toEqual([]);
  });

  it('is no page on the stack until adopted, and a drawing that only warms is never adopted', () => {
    const { nav, ahead } = drawnForSignIn();
    // A drawing meant for adoption is listed in `pagesAhead` only; `drawnAheadOver` answers
    // nothing for it.
    expect([nav.isOnStack(ahead.id), nav.drawnAheadOver(topId(nav))]).toEqual([false, undefined]);
    void nav.push(screen('IntroScreen'), noProps);
    // Without `adopt` no page is made for the drawing, so there is no id for the next push to
    // take.
    nav.drawAhead(topId(nav), route('HomeUser'));
    void nav.push(screen('HomeUser'), realProps);
    expect(topId(nav)).not.toBe(ahead.id);
    // LoginMobile is still on the stack beneath IntroScreen, so its own drawing goes on waiting.
    expect(nav.pagesAhead).toEqual([ahead]);
  });
});
