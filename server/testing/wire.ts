/*
 * Turns recorded request-and-reply cases into requests and judges the replies. Cases are read from
 * the fixture folder, requestFor builds what to inject from one of them, and replyProblem compares
 * the status and body that came back, handing JSON bodies to shapeDifference. Sending is left to
 * the caller. Both checks return undefined for success and a readable message for the first
 * problem found. The address and multipart helpers also serve the test app's own request methods.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { ACCESS_SEGMENTS } from '../../src/config/settings.ts';

/** One request and the reply it must get, as written in tests/fixtures/wire/*.json. */
export interface WireCase {
  name: string;
  /** Below the service address ("appapi39/..."), or from the server root when it starts with "/". */
  path: string;
  encoding: 'form' | 'multipart' | 'json';
  headers?: Record<string, string>;
  fields: Record<string, string>;
  file?: { field: string; filename: string; base64: string };
  fresh?: boolean;
  /**
   * `match` decides how `body` is used: as the full text, a prefix, a sample the pattern must fit,
   * a JSON sample for shape, or a source for the first `^` field. `pattern` is needed for regex
   * cases.
   */
  reply: {
    status: number;
    body: string;
    match: 'exact' | 'prefix' | 'regex' | 'json-shape' | 'caret-first';
    pattern?: string;
  };
}

/**
 * Built from this module's own folder, so the tests can be started from any working directory.
 */
export const WIRE_FOLDER = join(import.meta.dirname, '..', '..', 'tests', 'fixtures', 'wire');

/**
 * Sorted by name because directory order isn't guaranteed. The cast checks nothing: malformed JSON
 * throws here, but a wrongly shaped case shows up later.
 */
export function loadWireFiles(): { file: string; cases: WireCase[] }[] {
  return readdirSync(WIRE_FOLDER)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => ({ file, cases: JSON.parse(readFileSync(join(WIRE_FOLDER, file), 'utf8')) as WireCase[] }));
}

/**
 * A path with a leading slash passes unchanged, such as `/site/`; `appapi39/x.php` gets the API
 * access segment put in front.
 */
export function urlOf(path: string): string {
  return path.startsWith('/') ? path : `/${ACCESS_SEGMENTS.api}/${path}`;
}

/** A multipart/form-data body with the text fields in order and an optional file part. */
export function multipartBody(fields: [string, string][], file?: { field: string; filename: string; data: Buffer }) {
  // Fixed, so equal input gives equal bytes. No field value or file may contain it after two
  // dashes, or the body would split there.
  const boundary = '----valomaWireBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  // The file's bytes go in as their own buffer, not through a string, so binary data arrives
  // unaltered.
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A request as the tests send it: always to an address written out. */
export type TestRequest = InjectOptions & { url: string };

/**
 * Every case is sent as a POST. The content type comes after the case's own headers so that it
 * wins over a `content-type` given there; for multipart it must carry the boundary used in the
 * body.
 */
export function requestFor(c: WireCase): TestRequest {
  const url = urlOf(c.path);
  if (c.encoding === 'json') {
    return {
      method: 'POST',
      url,
      headers: { ...c.headers, 'content-type': 'application/json' },
      payload: JSON.stringify(c.fields),
    };
  }
  if (c.encoding === 'multipart') {
    const file = c.file && {
      field: c.file.field,
      filename: c.file.filename,
      data: Buffer.from(c.file.base64, 'base64'),
    };
    const { payload, contentType } = multipartBody(Object.entries(c.fields), file);
    return { method: 'POST', url, headers: { ...c.headers, 'content-type': contentType }, payload };
  }
  return {
    method: 'POST',
    url,
    headers: { ...c.headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(c.fields).toString(),
  };
}

/**
 * `typeof` says "object" for null and arrays too, so both are told apart first.
 */
const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

/** Where `actual` differs in shape from `expected` (same keys and JSON types; array elements like the first). */
export function shapeDifference(expected: unknown, actual: unknown, at = '$'): string | undefined {
  if (kind(expected) !== kind(actual)) return `${at}: expected ${kind(expected)}, got ${kind(actual)}`;
  if (Array.isArray(expected) && Array.isArray(actual)) {
    // An empty sample array has no element to compare with, so it accepts nothing but an empty
    // array.
    if (expected.length === 0) return actual.length === 0 ? undefined : `${at}: expected an empty array`;
    if (actual.length === 0) return `${at}: expected elements, got an empty array`;
    for (let i = 0; i < actual.length; i++) {
      // Every actual element is held against the first expected one; lengths may differ, and later
      // expected elements aren't looked at.
      const d = shapeDifference(expected[0], actual[i], `${at}[${i}]`);
      if (d) return d;
    }
    return undefined;
  }
  if (kind(expected) === 'object') {
    const e = expected as Record<string, unknown>;
    const a = actual as Record<string, unknown>;
    // The union of both key sets finds extra keys as well as missing ones, and sorting makes the
    // first reported difference independent of key order.
    const keys = [...new Set([...Object.keys(e), ...Object.keys(a)])].sort();
    for (const key of keys) {
      if (!(key in e)) return `${at}.${key}: not expected`;
      if (!(key in a)) return `${at}.${key}: missing`;
      const d = shapeDifference(e[key], a[key], `${at}.${key}`);
      if (d) return d;
    }
  }
  // Scalars of the same kind end here without their values being compared: 1 matches 2, but 1
  // against "1" gives "$: expected number, got string".
  return undefined;
}

/** Why a reply does not satisfy the case, or undefined when it does. */
export function replyProblem(c: WireCase, status: number, body: string): string | undefined {
  if (status !== c.reply.status) return `status ${status}, expected ${c.reply.status} (body ${body.slice(0, 200)})`;
  const expected = c.reply.body;
  switch (c.reply.match) {
    case 'exact':
      return body === expected
        ? undefined
        : `body ${JSON.stringify(body.slice(0, 300))}, expected ${JSON.stringify(expected)}`;
    case 'prefix':
      return body.startsWith(expected)
        ? undefined
        : `body ${JSON.stringify(body.slice(0, 300))} does not start with ${JSON.stringify(expected)}`;
    case 'regex': {
      if (!c.reply.pattern) return 'regex case without pattern';
      // The sample body must fit its own pattern, which catches a mistyped pattern before it
      // judges the real reply. Patterns match anywhere unless they carry their own anchors.
      if (!new RegExp(c.reply.pattern).test(expected)) return 'the example body does not match the pattern';
      return new RegExp(c.reply.pattern).test(body)
        ? undefined
        : `body ${JSON.stringify(body.slice(0, 300))} does not match ${c.reply.pattern}`;
    }
    case 'json-shape': {
      let actual: unknown;
      try {
        actual = JSON.parse(body);
      } catch {
        return `body is not JSON: ${body.slice(0, 200)}`;
      }
      // The expected body is parsed outside the try, so a broken fixture throws instead of being
      // reported as a bad reply.
      return shapeDifference(JSON.parse(expected), actual);
    }
    case 'caret-first':
      // Compares the text before the first `^`, so "OK^7" accepts "OK^1005". Without a caret the
      // whole body counts.
      return body.split('^')[0] === expected.split('^')[0]
        ? undefined
        : `first field of ${JSON.stringify(body.slice(0, 200))} differs from ${JSON.stringify(expected)}`;
  }
}
