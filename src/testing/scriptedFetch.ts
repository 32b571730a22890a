// A scripted backend for screen tests: each request is decoded into a field
// map, recorded, and answered by the handler scripted for its path.
//
//   const backend = scriptedFetch({
//     'appapi39/UserLogin.php': (fields) => ({ body: fields.email === 'a@b.c' ? '[...]' : 'Wrong' }),
//   });
//   renderScreen('LoginMobile', {}, { fetch: backend });
//   expect(backend.calls[0].fields).toEqual({ email: 'a@b.c', password: 'x' });
import { onTestFinished } from 'vitest';
import { setProtocolContext } from '../api/protocol';
import { defaultSettings, type Settings } from '../config/settings';

export type FieldMap = Record<string, string>;

export interface RecordedFile {
  field: string;
  fileName: string;
  size: number;
}

export interface RecordedCall {
  /** The endpoint path below `apiBaseUrl`, or the whole address of a request elsewhere. */
  path: string;
  /** Form and multipart text fields, in the order they were sent. */
  fields: FieldMap;
  /** Multipart file parts. */
  files: RecordedFile[];
  /** The decoded body of a JSON request. */
  json?: unknown;
  headers: Record<string, string>;
}

export interface ScriptedReply {
  /** Defaults to 200. */
  status?: number;
  body: string;
}

export type ScriptHandler = (fields: FieldMap, call: RecordedCall) => ScriptedReply | Promise<ScriptedReply>;

export type Script = Record<string, ScriptHandler>;

export interface ScriptedFetch {
  fetch: typeof fetch;
  /** Every request, in the order sent, scripted or not. */
  calls: RecordedCall[];
  /** Requests taken but not yet answered. */
  inFlight(): number;
  settings: Settings;
}

export const TEST_ORIGIN = 'https://service.test';

/**
 * A fetch answering from `script`, keyed by path. A request to a path with
 * no handler is recorded and then fails as a transport error would.
 */
export function scriptedFetch(script: Script = {}): ScriptedFetch {
  const settings = defaultSettings(TEST_ORIGIN);
  const calls: RecordedCall[] = [];
  let inFlight = 0;
  const answer = async (request: Request) => {
    const call = await decode(request, settings.apiBaseUrl);
    calls.push(call);
    const handler = script[call.path];
    if (!handler) throw new TypeError(`No scripted reply for ${call.path}`);
    const { status = 200, body } = await handler(call.fields, call);
    return new Response(body, { status });
  };
  const scripted: typeof fetch = async (input, init) => {
    inFlight += 1;
    try {
      return await answer(new Request(input, init));
    } finally {
      inFlight -= 1;
    }
  };
  return { fetch: scripted, calls, inFlight: () => inFlight, settings };
}

/** A handler whose reply `reply` the backend holds back until `release()`. */
export function heldReply(reply: ScriptedReply): { handler: ScriptHandler; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await held, reply), release };
}

/** A backend answering from `script` that every request goes to until the running test ends. */
export function installBackend(script: Script = {}): ScriptedFetch {
  const backend = scriptedFetch(script);
  setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
  onTestFinished(() => setProtocolContext(null));
  return backend;
}

async function decode(request: Request, apiBaseUrl: string): Promise<RecordedCall> {
  const path = request.url.startsWith(apiBaseUrl) ? request.url.slice(apiBaseUrl.length) : request.url;
  const headers = Object.fromEntries(request.headers.entries());
  const type = headers['content-type'] ?? '';
  const call: RecordedCall = { path, fields: {}, files: [], headers };
  if (type.startsWith('application/x-www-form-urlencoded')) {
    for (const [name, value] of new URLSearchParams(await request.text())) call.fields[name] = value;
  } else if (type.startsWith('multipart/form-data')) {
    for (const [name, value] of await request.formData()) {
      if (typeof value === 'string') call.fields[name] = value;
      else call.files.push({ field: name, fileName: value.name, size: value.size });
    }
  } else if (type.startsWith('application/json')) {
    call.json = JSON.parse(await request.text());
  }
  return call;
}
