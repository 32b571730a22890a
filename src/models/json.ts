// Record typing rules for fromJson. Every key a record reads must be present.
// A text key must hold a JSON string; a converted key accepts any JSON value
// and takes its text form.

export type JsonRecord = Record<string, unknown>;

/** A record that breaks its typing rules: a missing key or a value of the wrong type. */
export class RecordError extends Error {}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(o: JsonRecord, key: string): unknown {
  if (!Object.hasOwn(o, key)) throw new RecordError(`Record has no key ${key}`);
  return o[key];
}

/** A key that must hold text. */
export function textKey(o: JsonRecord, key: string): string {
  const value = present(o, key);
  if (typeof value !== 'string') throw new RecordError(`Record key ${key} is not text`);
  return value;
}

/** A key that must hold a whole JSON number. */
export function integerKey(o: JsonRecord, key: string): number {
  const value = present(o, key);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new RecordError(`Record key ${key} is not a whole number`);
  return value;
}

/** A key that accepts any JSON value, in its text form. */
export function convertedKey(o: JsonRecord, key: string): string {
  const value = present(o, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** A key that is read but not kept: it must be there, any value will do. */
export function anyKey(o: JsonRecord, key: string): void {
  present(o, key);
}
