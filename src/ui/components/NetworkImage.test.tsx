import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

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
    first.unmount();

    render(<NetworkImage src="https://pics.test/a.jpg" />);
    expect(loadingBar()).not.toBeInTheDocument();
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  it('shows the error icon when loading fails', () => {
    render(<NetworkImage src="https://pics.test/missing.jpg" />);
    fireEvent.error(picture());
    expect(screen.getByRole('img', { name: 'Picture failed to load' })).toBeInTheDocument();
    expect(loadingBar()).not.toBeInTheDocument();
  });

  it('starts over for a new address', () => {
    const view = render(<NetworkImage src="https://pics.test/b.jpg" />);
    fireEvent.error(picture());
    view.rerender(<NetworkImage src="https://pics.test/c.jpg" />);
    expect(loadingBar()).toBeInTheDocument();
    expect(picture()).toHaveAttribute('src', 'https://pics.test/c.jpg');
  });
});
