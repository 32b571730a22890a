// @vitest-environment jsdom
import { inIdlePieces, whenIdle, type IdleTime } from './idle';

describe('whenIdle', () => {
  let readyState: DocumentReadyState;
  beforeEach(() => {
    vi.useFakeTimers();
    readyState = 'complete';
    // The getter reads the variable at each access, so a case can move the page from loading to
    // complete halfway through.
    vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['a loaded page', 'complete' as const],
    ['a page still loading, once it has loaded', 'loading' as const],
  ])('runs the task at the next idle moment of %s', (_name, state) => {
    readyState = state;
    const idle: (() => void)[] = [];
    // Collects the callbacks without running them, which lets the case see that the task waits for
    // the idle moment and not just for the load.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const task = vi.fn();
    whenIdle(task);
    if (state === 'loading') {
      // Until the load event, `whenIdle` has only added a listener and has not asked for an idle
      // moment.
      expect(idle).toHaveLength(0);
      readyState = 'complete';
      window.dispatchEvent(new Event('load'));
    }
    expect(task).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits a moment after the load where the browser cannot tell idle moments', () => {
    // An undefined value fails the `typeof` check in `whenIdle`, which then falls back to its 200
    // ms timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('tells the task where the browser cannot tell idle moments that its moment is spent', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const left: number[] = [];
    whenIdle((time) => left.push(time.timeRemaining()));
    vi.advanceTimersByTime(200);
    expect(left).toEqual([0]);
  });
});

describe('inIdlePieces', () => {
  // Each piece takes 3 ms; each moment lasts the milliseconds given; the pieces each moment ran.
  it.each([
    ['one piece per moment with no room', [0, 0, 0], [[0], [1], [2]]],
    ['another piece while the moment has more left than the last took', [5, 10], [[0], [1, 2]]],
    ['every piece in one long moment', [50], [[0, 1, 2]]],
    ['no more pieces in a moment the page has taken back', [4, 4, 4], [[0], [1], [2]]],
  ])('runs %s, in order', (_name, moments, ran) => {
    // A clock that only the pieces move. With moments of 5 and 10, the first piece leaves 2 ms,
    // less than the 3 it took, so the run stops; in the second moment a piece leaves 7, more than
    // 3, so the last piece runs too.
    let now = 0;
    const order: number[] = [];
    const pieces = [0, 1, 2].map((i) => () => {
      order.push(i);
      now += 3;
    });
    const waiting: ((time: IdleTime) => void)[] = [];
    inIdlePieces(pieces, (task) => waiting.push(task));
    const seen: number[][] = [];
    for (const lasts of moments) {
      const before = order.length;
      const end = now + lasts;
      // Takes the one waiting request; while it runs, `inIdlePieces` may queue the next. The time
      // left is worked out from `now` at each call and stops at 0, as a browser's does.
      waiting.shift()!({ timeRemaining: () => Math.max(0, end - now) });
      seen.push(order.slice(before));
    }
    expect(seen).toEqual(ran);
    expect(waiting).toEqual([]);
  });

  it('waits for no moment with nothing to run', () => {
    const idle = vi.fn();
    inIdlePieces([], idle);
    expect(idle).not.toHaveBeenCalled();
  });
});
