// The one way the app talks to its backend: request encodings, status rules,
// reply readers and picture addresses. Nothing here retries, queues, caches,
// times out or logs.
import { settings as buildSettings, type Settings } from '../config';
import { isRecord, type JsonRecord } from '../models/json';

export interface ProtocolContext {
  fetch: typeof fetch;
  settings: Settings;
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
  return injected ?? { fetch: (input, init) => globalThis.fetch(input, init), settings: buildSettings };
}

/** The "Failed to load" error of a status-required request answered with another status. */
export class StatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super('Failed to load');
    this.status = status;
  }
}

async function send(request: Request, status: StatusRule): Promise<Response> {
  const response = await getProtocolContext().fetch(request);
  if (status === 'required' && response.status !== 200) {
    // Release the connection without reading anything of the body.
    response.body?.cancel().catch(() => undefined);
    throw new StatusError(response.status);
  }
  return response;
}

function endpoint(path: string): string {
  return getProtocolContext().settings.apiBaseUrl + path;
}

/** Form-encoded UTF-8 POST to `apiBaseUrl + path`; answers the reply body as text. */
export async function postForm(path: string, fields: Record<string, FieldValue>, status: StatusRule): Promise<string> {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
  const response = await send(new Request(endpoint(path), { method: 'POST', body }), status);
  return response.text();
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
    // The file travels as a Blob: its size is known up front, so fetch sends the
    // body with its total Content-Length and streams the bytes, never chunked.
    const blob = new Blob([file.bytes], { type: 'application/octet-stream' });
    body.append(file.field, blob, file.fileName);
  }
  const response = await send(new Request(endpoint(path), { method: 'POST', body }), status);
  return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
}

/** JSON POST to an absolute address (the payment gateway), with extra headers. */
export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  status: StatusRule,
): Promise<string> {
  const request = new Request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const response = await send(request, status);
  return response.text();
}

// ---- Reply readers -------------------------------------------------------

/** Splits the whole body at every separator: no trimming, empty fields kept. */
export function splitFields(body: string, separator: string): string[] {
  return body.split(separator);
}

/** Field `n`, counted from 1; a missing field is an error. */
export function field(fields: readonly string[], n: number): string {
  const value = fields[n - 1];
  if (n < 1 || value === undefined) throw new Error(`Reply has no field ${n}`);
  return value;
}


/** A JSON array of objects, each turned into a record by `fromJson`, in order. */
export function readJsonList<T>(body: string, fromJson: (o: JsonRecord) => T): T[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new Error('Reply is not a list');
  return decoded.map((element) => {
    if (!isRecord(element)) throw new Error('Reply list holds a value that is not a record');
    return fromJson(element);
  });
}

/** A JSON array whose first element is the object that matters. */
export function readFirstElement(body: string): JsonRecord {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded) || !isRecord(decoded[0])) throw new Error('Reply does not start with a record');
  return decoded[0];
}

/** A JSON object. */
export function readJsonObject(body: string): JsonRecord {
  const decoded: unknown = JSON.parse(body);
  if (!isRecord(decoded)) throw new Error('Reply is not a record');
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
