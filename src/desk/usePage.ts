import { useEffect, useRef, useState } from 'react';
import type { DeskArgs } from './deskApi';
import { useDesk } from './DeskContext';
import type { Page } from './types';

export const ROWS_PER_PAGE = 25;

export interface PageState<T, P extends Page<T> = Page<T>> {
  page: P | undefined;
  /** The message of the last failed load, or ''. */
  error: string;
  index: number;
  setIndex(index: number): void;
  reload(): void;
}

/**
 * One page of a list action, loaded again when its page or arguments change, after `reload`, and
 * every `pollMs` when given. A late answer of an older request never overwrites a newer one.
 */
export function usePage<T, P extends Page<T> = Page<T>>(
  action: string,
  args: DeskArgs,
  pollMs?: number,
): PageState<T, P> {
  const { call } = useDesk();
  const [page, setPage] = useState<P>();
  const [error, setError] = useState('');
  const argsKey = JSON.stringify(args);
  // Other arguments start again at the first page.
  const [at, setAt] = useState({ argsKey, index: 0 });
  const index = at.argsKey === argsKey ? at.index : 0;
  const [round, setRound] = useState(0);
  const latest = useRef(0);

  useEffect(() => {
    let shown = true;
    const fetchPage = () => {
      const ticket = ++latest.current;
      const pageArgs = { ...(JSON.parse(argsKey) as DeskArgs), limit: ROWS_PER_PAGE, offset: index * ROWS_PER_PAGE };
      void call<P>(action, pageArgs).then((reply) => {
        if (!shown || ticket !== latest.current) return;
        if (reply.kind === 'ok') {
          setPage(reply.result);
          setError('');
        } else if (reply.kind !== 'signed out') setError(reply.message);
      });
    };
    fetchPage();
    const timer = pollMs ? setInterval(fetchPage, pollMs) : undefined;
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [call, action, argsKey, index, pollMs, round]);

  return {
    page,
    error,
    index,
    setIndex: (next) => setAt({ argsKey, index: next }),
    reload: () => setRound((r) => r + 1),
  };
}
