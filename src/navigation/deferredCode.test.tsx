/*
 * Checks that callers share one load, that a failed load can be tried again, and that the hook
 * draws the code when it is there. The importer leaves its promises open and keeps their `resolve`
 * and `reject` in `calls`, so a case decides when a load ends and reads the number of imports from
 * the length of that list. `Shows` turns the hook's answer into text for the cases to find.
 */
import { act, render, screen } from '@testing-library/react';
import { DeferredCode, useDeferredCode } from './deferredCode';

/** An importer whose every call waits until the test answers it. */
function controlledImport() {
  const calls: { resolve: (code: { text: string }) => void; reject: (error: Error) => void }[] = [];
  const importer = () => new Promise<{ text: string }>((resolve, reject) => calls.push({ resolve, reject }));
  return { code: new DeferredCode(importer), calls };
}

function Shows({ code, needed = true }: { code: DeferredCode<{ text: string }>; needed?: boolean }) {
  const loaded = useDeferredCode(code, needed);
  return <p>{loaded ? loaded.text : 'waiting'}</p>;
}

describe('DeferredCode', () => {
  it('loads once however often it is asked, and answers the code once it has arrived', async () => {
    const { code, calls } = controlledImport();
    const first = code.load();
    const second = code.load();
    expect(calls).toHaveLength(1);
    expect(code.current).toBeUndefined();
    calls[0].resolve({ text: 'drawn' });
    expect(await first).toEqual({ text: 'drawn' });
    // Both calls were given the same promise, so this compares identity and not just equal
    // contents.
    expect(await second).toBe(await first);
    expect(code.current).toEqual({ text: 'drawn' });
  });

  it('tries again at the next call after a load that failed', async () => {
    const { code, calls } = controlledImport();
    const failed = code.load();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The failed load cleared its stored promise before rejecting, so this call imports again and
    // `calls` grows from 1 to 2.
    const again = code.load();
    expect(calls).toHaveLength(2);
    calls[1].resolve({ text: 'drawn' });
    expect(await again).toEqual({ text: 'drawn' });
  });
});

describe('useDeferredCode', () => {
  it('draws without the code first, asks for it, and draws again when it arrives', async () => {
    const { code, calls } = controlledImport();
    render(<Shows code={code} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].resolve({ text: 'drawn' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('asks for nothing while the code is not needed, and draws code loaded elsewhere at once', async () => {
    const { code, calls } = controlledImport();
    const { rerender } = render(<Shows code={code} needed={false} />);
    expect(calls).toHaveLength(0);
    const loading = code.load();
    calls[0].resolve({ text: 'drawn' });
    await act(() => loading);
    // With `needed` false the hook's effect never waits for the load, so only a new drawing reads
    // `code.current` and finds the text.
    rerender(<Shows code={code} needed={false} />);
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });
});
