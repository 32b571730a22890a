// @vitest-environment jsdom
import { whenIdle } from './idle';

describe('whenIdle', () => {
  let readyState: DocumentReadyState;
  beforeEach(() => {
    vi.useFakeTimers();
    readyState = 'complete';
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
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const task = vi.fn();
    whenIdle(task);
    if (state === 'loading') {
      expect(idle).toHaveLength(0);
      readyState = 'complete';
      window.dispatchEvent(new Event('load'));
    }
    expect(task).not.toHaveBeenCalled();
    idle.forEach((callback) => callback());
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits a moment after the load where the browser cannot tell idle moments', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
