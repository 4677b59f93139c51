import type { JsonRecord } from './JsonFields';

/** The outcome of reading a backend value: readers hand back failures instead of throwing them. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };

export function hasKey(record: JsonRecord, key: string): boolean {
  return Object.hasOwn(record, key);
}

/** The own value under key; inherited members such as "constructor" never count. */
export function member(record: JsonRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A JSON value as text: strings unchanged, other values as their JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '';
  }
}

/** Runs a reader and turns anything it throws into a failure value. */
export function readSafely<T>(read: () => T): ReadResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : textForm(error) };
  }
}

/**
 * What a reader does with each key of the protocol shape it reads: every key of `Wire` must be listed, so a key
 * the backend starts sending is either read or visibly set aside. Keys read beyond the shape may be added.
 */
export type WireKeyUse<Wire> = { readonly [K in keyof Wire]-?: 'read' | 'ignored' } & Readonly<Record<string, 'read' | 'ignored'>>;
