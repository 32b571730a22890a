// The request and reply examples of tests/fixtures/wire/, as the app's
// contract test reads them.
import { readdirSync, readFileSync } from 'node:fs';
import type { FieldMap } from './scriptedFetch';

export interface WireCase {
  name: string;
  /** Below the service address ("appapi39/..."), or from the server root when it starts with "/". */
  path: string;
  encoding: 'form' | 'multipart' | 'json';
  headers?: Record<string, string>;
  /** Form and multipart text fields, or the JSON body's members. */
  fields: FieldMap;
  file?: { field: string; filename: string; base64: string };
  reply: { status: number; body: string };
}

const FIXTURES = new URL('../../tests/fixtures/wire/', import.meta.url);

/** Every case of the fixture files, in file order. */
export function wireCases(): WireCase[] {
  return readdirSync(FIXTURES)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .flatMap((file) => JSON.parse(readFileSync(new URL(file, FIXTURES), 'utf8')) as WireCase[]);
}
