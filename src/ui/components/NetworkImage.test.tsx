/*
 * Follows `NetworkImage` from loading to shown or failed by firing load and error events by hand,
 * as no picture is really fetched. Addresses that have loaded are remembered beyond a single
 * mount, so the tests use different addresses to stay independent of each other.
 * `fetchPicturesAhead` feeds the same memory, which the test for it proves by mounting the
 * component afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchPicturesAhead, NetworkImage } from './NetworkImage';

/**
 * Queried by tag because role queries skip an element with `visibility: hidden`, as the picture is
 * while it loads.
 */
const picture = () => document.querySelector('img')!;
const loadingBar = () => screen.queryByRole('progressbar', { name: 'Loading picture' });

describe('NetworkImage', () => {
  it('shows the bar while loading, then the picture; the same address later shows at once', () => {
    const first = render(<NetworkImage src="https://pics.test/a.jpg" />);
    expect(loadingBar()).toBeInTheDocument();
    expect(picture()).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(picture());
    expect(loadingBar()).not.toBeInTheDocument();
    expect(picture()).toHaveStyle({ visibility: 'visible' });
    // Unmounting discards the component's own state, so the second render can only know the
    // address from what outlives it.
    first.unmount();

    render(<NetworkImage src="https://pics.test/a.jpg" />);
    expect(loadingBar()).not.toBeInTheDocument();
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  describe('a picture the browser already holds', () => {
    // The getters are replaced on the prototype, so without this later tests would also see their
    // pictures as already complete.
    afterEach(() => vi.restoreAllMocks());

    it.each(['bar', 'circle'] as const)('shows at once, with no %s, although it was never loaded here', (progress) => {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
      render(<NetworkImage src="https://pics.test/held.jpg" progress={progress} />);
      expect(loadingBar()).not.toBeInTheDocument();
      expect(picture()).toHaveStyle({ visibility: 'visible' });
    });

    it('waits for the load when it is complete but broken', () => {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      // A browser also reports `complete` for a picture that failed; a natural width of 0 is what
      // tells it from one that can be shown.
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
      render(<NetworkImage src="https://pics.test/broken.jpg" />);
      expect(loadingBar()).toBeInTheDocument();
    });
  });

  it('shows a picture asked for ahead at once once it has come; one that failed still loads; says when each has come or failed', async () => {
    const asked: HTMLImageElement[] = [];
    // The pictures asked for ahead are not looked up in the document, so the `src` setter is
    // replaced to catch each element as it gets its address. Setting the attribute keeps that
    // address readable for the check below.
    const setSrc = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      src: string,
    ) {
      asked.push(this);
      this.setAttribute('src', src);
    });
    let arrived = false;
    void fetchPicturesAhead(['https://pics.test/ahead.jpg', 'https://pics.test/lost.jpg']).then(() => (arrived = true));
    expect(asked.map((img) => img.getAttribute('src'))).toEqual([
      'https://pics.test/ahead.jpg',
      'https://pics.test/lost.jpg',
    ]);
    fireEvent.load(asked[0]);
    await Promise.resolve();
    // One of the two has loaded, but the promise must wait for the other.
    expect(arrived).toBe(false);
    // A failure counts as an answer too: the promise resolves and does not reject.
    fireEvent.error(asked[1]);
    await vi.waitFor(() => expect(arrived).toBe(true));
    setSrc.mockRestore();

    const ahead = render(<NetworkImage src="https://pics.test/ahead.jpg" progress="circle" />);
    expect(loadingBar()).not.toBeInTheDocument();
    ahead.unmount();
    render(<NetworkImage src="https://pics.test/lost.jpg" progress="circle" />);
    // The failed address was not remembered as loaded, so the component shows its progress and
    // tries again.
    expect(loadingBar()).toBeInTheDocument();
  });

  it('shows the error icon when loading fails', () => {
    render(<NetworkImage src="https://pics.test/missing.jpg" />);
    fireEvent.error(picture());
    expect(screen.getByRole('img', { name: 'Picture failed to load' })).toBeInTheDocument();
    expect(loadingBar()).not.toBeInTheDocument();
  });

  it('starts over for a new address', () => {
    const view = render(<NetworkImage src="https://pics.test/b.jpg" />);
    // Puts the component in its failed state first, so the rerender shows that the failure does
    // not carry over to the next address.
    fireEvent.error(picture());
    view.rerender(<NetworkImage src="https://pics.test/c.jpg" />);
    expect(loadingBar()).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', 'https://pics.test/c.jpg');
  });
});
