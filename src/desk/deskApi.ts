// Calls of the operator actions from the desk page: JSON over POST /operator/<action> with the bearer token.

export type DeskArgs = Record<string, string | number | undefined>;

export type DeskReply<T> =
  | { kind: 'ok'; result: T }
  /** The action refused: its own message, shown as it is. */
  | { kind: 'refused'; message: string }
  /** The token is not (or no longer) the operator's. */
  | { kind: 'signed out' }
  /** No readable answer: not made, not answered, or a fault of the service. */
  | { kind: 'failed'; message: string };

export const NOT_REACHED = 'The service did not answer. Check that it is running, then try again.';
export const SERVICE_FAULT = 'The service could not do this just now. Please try again.';
/** A request with no answer in this time counts as not made. */
const TIME_OUT_MS = 20_000;

export interface DeskClient {
  call<T>(action: string, args?: DeskArgs): Promise<DeskReply<T>>;
}

/** Reads an operator reply: `{ ok: true, result }`, `{ ok: false, error }` or anything else. */
export function readReply<T>(status: number, body: string): DeskReply<T> {
  if (status === 401) return { kind: 'signed out' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'failed', message: SERVICE_FAULT };
  }
  if (typeof parsed !== 'object' || parsed === null) return { kind: 'failed', message: SERVICE_FAULT };
  const reply = parsed as { ok?: unknown; result?: unknown; error?: unknown };
  if (status === 200 && reply.ok === true && 'result' in reply) return { kind: 'ok', result: reply.result as T };
  if (status >= 400 && status < 500 && reply.ok === false && typeof reply.error === 'string' && reply.error !== '')
    return { kind: 'refused', message: reply.error };
  return { kind: 'failed', message: SERVICE_FAULT };
}

/** A client of the operator actions at this page's origin, signed in with `token`. */
export function deskClient(token: string, fetchFn: typeof fetch = (...a) => fetch(...a)): DeskClient {
  return {
    async call<T>(action: string, args: DeskArgs = {}) {
      let res: Response;
      let body: string;
      try {
        res = await fetchFn(`/operator/${encodeURIComponent(action)}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify(args),
          signal: AbortSignal.timeout(TIME_OUT_MS),
        });
        body = await res.text();
      } catch {
        return { kind: 'failed', message: NOT_REACHED };
      }
      return readReply<T>(res.status, body);
    },
  };
}
