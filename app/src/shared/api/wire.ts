/** The JSON kit, forgiving half: readers that fall back to a default, against the protocol type of each body. */
import { isJsonRecord, type JsonRecord } from './json';

/** The outcome of reading a backend value: readers hand back failures instead of throwing them. */
export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: string };

export function hasKey(record: JsonRecord, key: string): boolean {
  return Object.hasOwn(record, key);
}

/** The own value under key; inherited members such as "constructor" never count. */
export function member<T>(record: Wire<T>, key: keyof T & string): unknown {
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

/**
 * A backend object read against its protocol type: only that type's keys can be read, and every value is still
 * unchecked. A reader takes its body as `Wire<ThatResponse>`, so a renamed or misspelt key does not compile.
 */
export type Wire<T> = { readonly [K in keyof T]?: unknown };
type ItemOf<V> = V extends readonly (infer E)[] ? E : never;

/** A decoded body as its endpoint's protocol type, or null when it is not an object. */
export function wireOf<T>(value: unknown): Wire<T> | null {
  return isJsonRecord(value) ? (value as Wire<T>) : null;
}

/** The object under key, read against its own type; an empty one when it is not an object. */
export function wireRecord<T, K extends keyof T & string>(record: Wire<T>, key: K): Wire<NonNullable<T[K]>> {
  return recordOr(member(record, key)) as Wire<NonNullable<T[K]>>;
}

/** The list under key, each item read against the item type (an empty object for one that is not); empty when it is not a list. */
export function wireList<T, K extends keyof T & string>(record: Wire<T>, key: K): Wire<ItemOf<NonNullable<T[K]>>>[] {
  const value = member(record, key);
  return Array.isArray(value) ? value.map((item) => recordOr(item) as Wire<ItemOf<NonNullable<T[K]>>>) : [];
}

/** A text member, or the default when it is missing or not a text. */
export function textOr<T>(record: Wire<T>, key: keyof T & string, fallback: string): string {
  const value = member(record, key);
  return typeof value === 'string' ? value : fallback;
}

/** A number member, or the default when it is missing or not a finite number. */
export function numberOr<T>(record: Wire<T>, key: keyof T & string, fallback: number): number {
  const value = member(record, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A number member truncated to an integer, or the default. */
export function integerOr<T>(record: Wire<T>, key: keyof T & string, fallback: number): number {
  const value = numberOr(record, key, fallback);
  return Number.isInteger(value) ? value : Math.trunc(value);
}

/** The value when it is a JSON object, else an empty one. */
export function recordOr(value: unknown): JsonRecord {
  return isJsonRecord(value) ? value : {};
}
