import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { storageFault } from '../db/store.ts';

/** Text fields of a request body; a field sent twice or not as text counts as missing. */
export type Fields = Readonly<Partial<Record<string, string>>>;

export interface UploadedFile {
  field: string;
  fileName: string;
  data: Buffer;
}

function textFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body)) if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** Fields of a form-encoded (or any parsed) body. */
export function formFields(request: FastifyRequest): Fields {
  return textFields(request.body);
}

/** A file part written, as it came in, to a temporary file beside the uploads; removed by `discard`. */
export interface SpooledFile {
  field: string;
  /** The first bytes (enough to tell a picture's type). */
  head: Buffer;
  size: number;
  path: string;
}

const HEAD_BYTES = 16;

/** What to do with a file part: refuse it, keep it in memory, or write it to a temporary file in a folder. */
type FileHandling = { kind: 'none' } | { kind: 'memory' } | { kind: 'spool'; folder: string };

async function readParts(
  request: FastifyRequest,
  handling: FileHandling,
): Promise<{ fields: Fields; file?: UploadedFile; spooled?: SpooledFile }> {
  const fields: Record<string, string> = {};
  const seen = new Set<string>();
  let file: UploadedFile | undefined;
  let spooled: SpooledFile | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (handling.kind === 'none')
          throw Object.assign(new Error('This request takes no file.'), { statusCode: 400 });
        if (file || spooled) throw Object.assign(new Error('Only one file is taken.'), { statusCode: 400 });
        if (handling.kind === 'memory')
          file = { field: part.fieldname, fileName: part.filename, data: await part.toBuffer() };
        else {
          spooled = await spool(part.fieldname, part.file, handling.folder);
          if (part.file.truncated) throw Object.assign(new Error('The file is too large.'), { statusCode: 413 });
        }
      } else if (part.valueTruncated) {
        throw Object.assign(new Error(`The field ${part.fieldname} is too large.`), { statusCode: 413 });
      } else if (typeof part.value === 'string') {
        if (seen.has(part.fieldname)) delete fields[part.fieldname];
        else fields[part.fieldname] = part.value;
        seen.add(part.fieldname);
      }
    }
  } catch (err) {
    if (spooled) await discard(spooled);
    if ((err as { statusCode?: number }).statusCode) throw err;
    if (storageFault(err)) throw err;
    throw Object.assign(new Error('The form data could not be read.'), { statusCode: 400 });
  }
  return { fields, file, spooled };
}

/** Streams a file part into a new temporary file (a dot name, never served); on any failure the file is removed. */
async function spool(field: string, stream: Readable, folder: string): Promise<SpooledFile> {
  const path = join(folder, `.incoming-${randomBytes(8).toString('hex')}`);
  let head = Buffer.alloc(0);
  let size = 0;
  try {
    await pipeline(
      stream,
      async function* (chunks: AsyncIterable<Buffer>) {
        for await (const chunk of chunks) {
          if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
          size += chunk.length;
          yield chunk;
        }
      },
      createWriteStream(path, { flags: 'wx' }),
    );
  } catch (err) {
    await rm(path, { force: true });
    throw err;
  }
  return { field, head, size, path };
}

/** Removes a spooled file that was not kept. */
export const discard = (file: SpooledFile) => rm(file.path, { force: true });

/**
 * Fields and the (single) file, held in memory, of a multipart body; a form-encoded body gives its
 * fields and no file. A file part over the size limit throws the 413 error of the multipart plugin;
 * a body that is not well-formed multipart throws a 400.
 */
export async function multipartFields(request: FastifyRequest): Promise<{ fields: Fields; file?: UploadedFile }> {
  if (!request.isMultipart()) return { fields: formFields(request) };
  return readParts(request, { kind: 'memory' });
}

/** Fields of a multipart body that must hold no file: a file part is refused (400) as soon as it starts. */
export async function multipartTextFields(request: FastifyRequest): Promise<Fields> {
  if (!request.isMultipart()) return formFields(request);
  return (await readParts(request, { kind: 'none' })).fields;
}

/**
 * Fields and the single file of an upload, the file streamed to a temporary file in `folder` (so
 * it is never held in memory). The caller keeps it by renaming it, else removes it with `discard`.
 */
export async function multipartUpload(
  request: FastifyRequest,
  folder: string,
): Promise<{ fields: Fields; file?: SpooledFile }> {
  if (!request.isMultipart()) return { fields: formFields(request) };
  const { fields, spooled } = await readParts(request, { kind: 'spool', folder });
  return { fields, file: spooled };
}

/** A whole number written in decimal (optional minus sign), within the safe integer range. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/** An id: digits only. */
export function idNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  return Number(text);
}

/** Reads one value of a request's fields. */
export type FieldReader<T> = (fields: Fields) => T;

/** Readers of one named field, for a {@link fieldTable}. */
export const field = {
  /** The field's text; `fallback` when it is missing. */
  text:
    (name: string, fallback = ''): FieldReader<string> =>
    (f) =>
      f[name] ?? fallback,
  /** The field's text; undefined when it is missing. */
  optional:
    (name: string): FieldReader<string | undefined> =>
    (f) =>
      f[name],
  /** Whether the field was sent at all. */
  present:
    (name: string): FieldReader<boolean> =>
    (f) =>
      f[name] !== undefined,
  /** An id (digits only); undefined when missing or not one. */
  id:
    (name: string): FieldReader<number | undefined> =>
    (f) =>
      idNumber(f[name]),
  /** A whole number; undefined when missing or not one. */
  whole:
    (name: string): FieldReader<number | undefined> =>
    (f) =>
      wholeNumber(f[name]),
  /** One of the given texts; undefined for any other or a missing field. */
  oneOf:
    <V extends string>(name: string, values: readonly V[]): FieldReader<V | undefined> =>
    (f) =>
      values.find((v) => v === f[name]),
};

/**
 * A request's fields read by one declarative table (key of the result → reader of a named field):
 * `fieldTable({ userId: field.id('userid') })` gives a function from the fields to `{ userId }`.
 */
export function fieldTable<T>(table: { readonly [K in keyof T]: FieldReader<T[K]> }): FieldReader<T> {
  const entries = Object.entries(table) as [keyof T, FieldReader<T[keyof T]>][];
  return (f) => {
    const out = {} as T;
    for (const [key, read] of entries) out[key] = read(f);
    return out;
  };
}

export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) && text.length <= 200;
}

/** Text made safe to place inside HTML. */
const HTML_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ENTITIES[c] ?? c);
}
