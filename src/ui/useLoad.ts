import { useEffect, useState } from 'react';
import { RequestError } from '../api/protocol';

export type Load<T> = { state: 'waiting' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * Sends the request once the region is drawn and follows it: waiting, failed
 * or done. A failure outside the request error family still shows as failed
 * and is thrown on, so a programming fault is not taken for a dropped line.
 */
export function useLoad<T>(request: () => Promise<T>): Load<T> {
  const [load, setLoad] = useState<Load<T>>({ state: 'waiting' });
  // The request is fixed when the region is drawn; a new drawing is a new region.
  const [send] = useState(() => request);
  useEffect(() => {
    let shown = true;
    send().then(
      (value) => shown && setLoad({ state: 'done', value }),
      (error: unknown) => {
        if (shown) setLoad({ state: 'failed' });
        if (!(error instanceof RequestError)) throw error;
      },
    );
    return () => {
      shown = false;
    };
  }, [send]);
  return load;
}
