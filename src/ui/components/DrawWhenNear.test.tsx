/*
 * Checks when `DrawWhenNear` swaps its placeholder for its children, with layout, intersection
 * reports and idle time all driven by hand. `layOut` must run before `drawPage`, because the
 * component measures its place as soon as it is mounted. The tests then report an intersection,
 * settle the `after` promise or run a queued idle callback, and look for the "Closing" region.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { DrawWhenNear } from './DrawWhenNear';

/** An IntersectionObserver whose reports the test sends. */
class ReportedObserver {
  /**
   * The component makes its observer itself, so the test reaches it through this field.
   */
  static last: ReportedObserver | undefined;
  constructor(readonly report: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void) {
    ReportedObserver.last = this;
  }
  observe() {}
  disconnect() {}
}

/** Lays the place out `top` pixels down a 700-pixel view. */
function layOut(top: number) {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // Tells the two measured elements apart: the scroller carries `data-view` and spans 0 to 700,
    // the placeholder is the bare div. A top of 650 is therefore in view, and 900 is below it.
    const placeholder = this.tagName === 'DIV' && !this.hasAttribute('data-view');
    return DOMRect.fromRect(placeholder ? { y: top, height: 100 } : { y: 0, height: 700 });
  });
}

/**
 * Callbacks handed to the stubbed `requestIdleCallback` wait here until a test runs them.
 */
const idle: (() => void)[] = [];

function drawPage(after: Promise<unknown>) {
  return render(
    <div data-view style={{ overflowY: 'auto' }}>
      <DrawWhenNear reserve={2600} after={after}>
        <section aria-label="Closing" />
      </DrawWhenNear>
    </div>,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  idle.length = 0;
  ReportedObserver.last = undefined;
});

describe('DrawWhenNear', () => {
  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', ReportedObserver);
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });

  it('draws at once what lies in view when first laid out', () => {
    layOut(650);
    // This promise never settles, so the idle route cannot be what draws the section.
    drawPage(new Promise(() => undefined));
    expect(screen.getByRole('region', { name: 'Closing' })).toBeInTheDocument();
  });

  it('keeps the reserved height below the view, then draws when the browser is idle after the lists', async () => {
    layOut(900);
    let settle = () => {};
    const { container } = drawPage(new Promise<void>((resolve) => (settle = resolve)));
    expect(screen.queryByRole('region', { name: 'Closing' })).toBeNull();
    expect(container.querySelector('[data-view] > div')).toHaveStyle({ height: '2600px' });
    // Idle before the lists have come: nothing is asked of the browser yet.
    expect(idle).toHaveLength(0);
    // The async `act` lets the component's `then` callback run before the queue is looked at.
    await act(async () => settle());
    expect(idle).toHaveLength(1);
    act(() => idle[0]());
    expect(screen.getByRole('region', { name: 'Closing' })).toBeInTheDocument();
  });

  it('draws when the place is scrolled into view, whatever the lists', () => {
    layOut(900);
    drawPage(new Promise(() => undefined));
    // A report alone must not draw; only an intersecting one does.
    act(() => ReportedObserver.last!.report([{ isIntersecting: false }]));
    expect(screen.queryByRole('region', { name: 'Closing' })).toBeNull();
    act(() => ReportedObserver.last!.report([{ isIntersecting: true }]));
    expect(screen.getByRole('region', { name: 'Closing' })).toBeInTheDocument();
  });

  it('draws at once where nothing can watch the place', () => {
    // Replaces the stub from `beforeEach`, so the component starts out drawn and 5000 pixels down
    // makes no difference.
    vi.stubGlobal('IntersectionObserver', undefined);
    layOut(5000);
    drawPage(new Promise(() => undefined));
    expect(screen.getByRole('region', { name: 'Closing' })).toBeInTheDocument();
  });
});
