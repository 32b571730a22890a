/*
 * Checks what a lazy screen draws first: the screen itself when its code was preloaded, or the
 * Suspense fallback until the code arrives. Both cases draw through one helper, which puts the
 * screen under a boundary with a visible fallback.
 */
import { Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lazyScreen } from './lazyScreen';

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

function drawInSuspense(Screen: (props: { text: string }) => ReactNode) {
  return render(
    <Suspense fallback={<p>fallback</p>}>
      <Screen text="drawn" />
    </Suspense>,
  );
}

describe('lazyScreen', () => {
  it('draws a screen whose code was fetched ahead in its first frame, without the fallback', async () => {
    const Screen = lazyScreen(async () => ({ default: Shown }));
    await Screen.preload();
    drawInSuspense(Screen);
    // A synchronous query straight after the first drawing: a screen that suspended even for one
    // turn would still show the fallback here.
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback while code not fetched yet arrives, then the screen', async () => {
    let arrive: (code: { default: typeof Shown }) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<{ default: typeof Shown }>((resolve) => (arrive = resolve)));
    drawInSuspense(Screen);
    expect(screen.getByText('fallback')).toBeInTheDocument();
    await act(async () => arrive({ default: Shown }));
    expect(await screen.findByText('drawn')).toBeInTheDocument();
  });
});
