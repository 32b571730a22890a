import { useEffect, useState } from 'react';

/** Code kept out of the entry: loaded on first need, or earlier by whoever expects it to be needed. */
export class DeferredCode<T> {
  private loaded: T | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly importer: () => Promise<T>) {}

  /** The code, once it has arrived. */
  get current(): T | undefined {
    return this.loaded;
  }

  /** Loads the code once; a load that fails is tried again at the next call. */
  load(): Promise<T> {
    this.loading ??= this.importer().then(
      (code) => (this.loaded = code),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** The code once it has arrived; while `needed` and not yet there, asks for it and draws again when it comes. */
export function useDeferredCode<T>(code: DeferredCode<T>, needed = true): T | undefined {
  const [arrived, setArrived] = useState(() => code.current);
  useEffect(() => {
    if (arrived || !needed) return;
    let live = true;
    code.load().then(
      (loaded) => live && setArrived(() => loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, arrived, needed]);
  return arrived ?? code.current;
}
