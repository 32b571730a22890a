// The one way the app talks to its backend: request encodings, status rules,
// the error family, reply readers and picture addresses. Nothing here
// retries, queues, caches or logs; a request with no answer in 20 seconds
// after its body has gone out, or whose line stays silent for 20 seconds
// while the body goes out, counts as not made.
import { settings as buildSettings, type Settings } from '../config';
import { isRecord, RecordError, type JsonRecord } from '../models/json';
import { streamedUpload, xhrUpload, type LineEvents, type UploadTransport } from './uploadTransport';

export interface ProtocolContext {
  fetch: typeof fetch;
  settings: Settings;
  /** How multipart bodies go out; without it, through `fetch` with the body streamed. */
  upload?: UploadTransport;
}

/** 'required': anything but status 200 fails; 'ignored': the body is read whatever the status. */
export type StatusRule = 'required' | 'ignored';

export type FieldValue = string | number;

let injected: ProtocolContext | null = null;

/** Replaces the transport and settings every request uses; `null` restores the defaults. */
export function setProtocolContext(ctx: ProtocolContext | null): void {
  injected = ctx;
}

export function getProtocolContext(): ProtocolContext {
  // The global fetch is looked up per request, so a stubbed global is honoured too.
  return (
    injected ?? { fetch: (input, init) => globalThis.fetch(input, init), settings: buildSettings, upload: xhrUpload }
  );
}

// ---- The error family ----------------------------------------------------
// Every failure a request can meet is one of the three classes below; a tap
// handler's shared stop swallows exactly these and lets anything else through.

export abstract class RequestError extends Error {}

/** The request could not be made: no connection, no answer or a silent line for `REQUEST_TIMEOUT_MS`. */
export class NoConnectionError extends RequestError {
  constructor(cause: unknown) {
    super(`No connection (${cause instanceof Error ? cause.message : String(cause)})`, { cause });
  }
}

/** The "Failed to load" error of a status-required request answered with another status. */
export class StatusError extends RequestError {
  readonly status: number;
  constructor(status: number) {
    super('Failed to load');
    this.status = status;
  }
}

/** The reply could not be read: not the expected shape, a missing field, or a record that breaks its typing. */
export class ReplyError extends RequestError {}

export const REQUEST_TIMEOUT_MS = 20_000;

/** Starts sending a request, telling `line` how its body goes out. */
type Send = (signal: AbortSignal, line: LineEvents) => Promise<Response>;

/**
 * Sends the request and reads its reply with `read`. The time-out runs while
 * nothing goes out of the body and, once the body has gone out, over the wait
 * for the whole answer. A rejected send, a broken body or the time-out is a
 * NoConnectionError.
 */
async function exchange<T>(
  url: string,
  send: Send,
  status: StatusRule,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  // A request that cannot even be built is a fault of ours, not a lost connection.
  new URL(url);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (error: NoConnectionError) => void = () => undefined;
  const timeout = new Promise<never>((_resolve, reject) => (expire = reject));
  const wait = (what: string) => {
    clearTimeout(timer);
    // Looked up per request, so fake timers drive the time-out in tests.
    timer = setTimeout(() => {
      controller.abort();
      expire(new NoConnectionError(new Error(`${what} in ${REQUEST_TIMEOUT_MS} ms`)));
    }, REQUEST_TIMEOUT_MS);
  };
  let sent = false;
  const line: LineEvents = {
    sending: () => {
      if (!sent) wait('nothing sent');
    },
    sent: () => {
      if (sent) return;
      sent = true;
      wait('no answer');
    },
  };
  wait('nothing sent');
  const run = async (): Promise<T> => {
    const sending = send(controller.signal, line);
    const response = await connect(() => sending);
    if (status === 'required' && response.status !== 200) {
      // Release the connection without reading anything of the body.
      response.body?.cancel().catch(() => undefined);
      throw new StatusError(response.status);
    }
    return read(response);
  };
  try {
    return await Promise.race([run(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** A request whose short body goes out with it: the wait for the answer starts at once. */
function fetchSend(url: string, init: RequestInit): Send {
  return (signal, line) => {
    const request = new Request(url, { ...init, signal });
    line.sent();
    return getProtocolContext().fetch(request);
  };
}

/** A multipart body, which may take long to go out, through the context's upload transport. */
function uploadSend(url: string, body: FormData): Send {
  return (signal, line) => {
    const { upload, fetch } = getProtocolContext();
    return (upload ?? streamedUpload(fetch))(url, body, signal, line);
  };
}

/** Runs a transport step; its failure means the request could not be made. */
async function connect<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new NoConnectionError(error);
  }
}

const readText = (response: Response) => connect(() => response.text());

function endpoint(path: string): string {
  return getProtocolContext().settings.apiBaseUrl + path;
}

/** Form-encoded UTF-8 POST to `apiBaseUrl + path`; answers the reply body as text. */
export async function postForm(path: string, fields: Record<string, FieldValue>, status: StatusRule): Promise<string> {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  const url = endpoint(path);
  return exchange(url, fetchSend(url, { method: 'POST', body }), status, readText);
}

export interface FilePart {
  field: string;
  fileName: string;
  bytes: Blob | Uint8Array<ArrayBuffer>;
}

/**
 * Multipart POST: the text fields in the given order, then the optional file
 * part as application/octet-stream. The reply must be well-formed UTF-8.
 */
export async function postMultipart(
  path: string,
  fields: ReadonlyArray<readonly [string, FieldValue]>,
  file: FilePart | undefined,
  status: StatusRule,
): Promise<string> {
  const body = new FormData();
  for (const [name, value] of fields) body.append(name, String(value));
  if (file) {
    // The file travels as a Blob: its size is known up front, so the body goes
    // out with its total Content-Length and the bytes are streamed, never chunked.
    const blob = new Blob([file.bytes], { type: 'application/octet-stream' });
    body.append(file.field, blob, file.fileName);
  }
  const url = endpoint(path);
  return exchange(url, uploadSend(url, body), status, async (response) => {
    const bytes = await connect(() => response.arrayBuffer());
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch (error) {
      throw new ReplyError('Reply is not UTF-8 text', { cause: error });
    }
  });
}

/** JSON POST to an absolute address (the payment gateway), with extra headers. */
export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  status: StatusRule,
): Promise<string> {
  const init = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
  return exchange(url, fetchSend(url, init), status, readText);
}

// ---- Reply readers -------------------------------------------------------

/** Splits the whole body at every separator: no trimming, empty fields kept. */
export function splitFields(body: string, separator: string): string[] {
  return body.split(separator);
}

/** Field `n`, counted from 1; a missing field is an error. */
export function field(fields: readonly string[], n: number): string {
  const value = fields[n - 1];
  if (n < 1 || value === undefined) throw new ReplyError(`Reply has no field ${n}`);
  return value;
}

/** The body decoded as JSON. */
export function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new ReplyError('Reply is not JSON', { cause: error });
  }
}

/** One record read by its `fromJson`; a record that breaks its typing is a reply that cannot be read. */
export function readRecord<T>(o: JsonRecord, fromJson: (o: JsonRecord) => T): T {
  try {
    return fromJson(o);
  } catch (error) {
    if (error instanceof RecordError) throw new ReplyError(error.message, { cause: error });
    throw error;
  }
}

/** A decoded JSON array of objects, each turned into a record by `fromJson`, in order. */
export function readRecords<T>(decoded: unknown, fromJson: (o: JsonRecord) => T): T[] {
  if (!Array.isArray(decoded)) throw new ReplyError('Reply is not a list');
  return decoded.map((element) => {
    if (!isRecord(element)) throw new ReplyError('Reply list holds a value that is not a record');
    return readRecord(element, fromJson);
  });
}

/** A JSON array of objects, each turned into a record by `fromJson`, in order. */
export function readJsonList<T>(body: string, fromJson: (o: JsonRecord) => T): T[] {
  return readRecords(parseJson(body), fromJson);
}

/** A JSON array whose first element is the object that matters. */
export function readFirstElement(body: string): JsonRecord {
  const decoded = parseJson(body);
  if (!Array.isArray(decoded) || !isRecord(decoded[0])) throw new ReplyError('Reply does not start with a record');
  return decoded[0];
}

/** A JSON object. */
export function readJsonObject(body: string): JsonRecord {
  const decoded = parseJson(body);
  if (!isRecord(decoded)) throw new ReplyError('Reply is not a record');
  return decoded;
}

// ---- Picture addresses ---------------------------------------------------

/** Packaged picture shown for a therapist without photos. */
export const THERAPIST_FALLBACK_PICTURE = 'assets/images/user.jpg';

/** Address of a picture the client uploaded; null when the name says there is none. */
export function uploadedPictureUrl(name: string): string | null {
  if (name === '' || name === '0') return null;
  return getProtocolContext().settings.uploadsBaseUrl + name;
}

/** Addresses of a therapist's photos, the list photo first; file names are taken as they are. */
export function therapistPhotoUrls(tname: string, timg: string): string[] {
  if (timg === '') return [];
  const base = getProtocolContext().settings.therapistPhotoBaseUrl;
  return timg.split(',').map((fileName) => `${base}${tname}/${fileName}`);
}
