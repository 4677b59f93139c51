/**
 * The JSON kit, strict half: readers that raise `JsonFormatError` on a shape they do not expect. The forgiving half
 * (`wire.ts`) reads against the protocol types; the two are apart so that the first screen loads only this one.
 */

/** A decoded JSON object, read field by field. */
export type JsonRecord = Record<string, unknown>;

/** Raised when backend JSON does not have the shape a reader expects. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    // The name differs from the class, so the error printed as text starts with
    // "FormatException:".
    this.name = 'FormatException';
  }
}

export function isJsonRecord(value: unknown): value is JsonRecord {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonRecord(value: unknown, what: string): JsonRecord {
  if (!isJsonRecord(value)) throw new JsonFormatError(`${what} is not a JSON object`);
  return value;
}

/** A backend value shown as text: a list of messages is joined. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  // Nested lists flatten through the recursion: ["a", ["b", "c"]] gives "a, b, c".
  if (Array.isArray(value)) return value.map(messageText).join(', ');
  if (isJsonRecord(value)) return JSON.stringify(value);
  return String(value);
}

/**
 * Names null and arrays apart in error messages, where typeof would call both 'object'.
 */
function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`"${key}" must be ${expected}, found ${typeName(value)}`);
}

/**
 * Reads own keys only, so a body without "constructor" gives undefined there and not the inherited
 * function. The required and optional readers below rest on this.
 */
function present(json: JsonRecord, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export function requiredString(json: JsonRecord, key: string): string {
  const value = present(json, key);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function requiredInt(json: JsonRecord, key: string): number {
  const value = present(json, key);
  // Beyond 9007199254740991 a parsed number may already have been rounded, so such values are
  // refused along with fractions. 3.0 passes, because it parses to 3.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function requiredDateTime(json: JsonRecord, key: string): Date {
  return parseIsoDateTime(requiredString(json, key), key);
}

/** Absent or null gives null; any other type than text is a format error. */
export function optionalString(json: JsonRecord, key: string): string | null {
  const value = present(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalBool(json: JsonRecord, key: string): boolean | null {
  const value = present(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function optionalInt(json: JsonRecord, key: string): number | null {
  const value = present(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function optionalRecord(json: JsonRecord, key: string): JsonRecord | null {
  const value = present(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonRecord(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function optionalDateTime(json: JsonRecord, key: string): Date | null {
  // Only an absent or null member gives null; a text that is not a date still raises.
  const text = optionalString(json, key);
  return text === null ? null : parseIsoDateTime(text, key);
}

/**
 * Dashes in the date are required, colons in the time are optional, and a fraction needs seconds
 * before it. "2024-05-01T10" is accepted as 10:00. The group order must match the destructuring in
 * parseIsoDateTime.
 */
const isoDateTime = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  // The month counts from 1 here but from 0 in Date.UTC, so this asks for day 0 of the next month,
  // which is the last day of this one: (2024, 2) gives 29.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** An ISO 8601 date or date-time; without a zone it is local time. */
export function parseIsoDateTime(text: string, key = 'date-time'): Date {
  const match = isoDateTime.exec(text);
  const invalid = () => new JsonFormatError(`"${key}" is not an ISO 8601 date-time: ${JSON.stringify(text.slice(0, 40))}`);
  if (!match) throw invalid();
  // Groups that did not take part are undefined and get their defaults; zone has none, and its
  // absence selects local time below.
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Date would roll bad parts over, turning 30 February into a day in March, so they are refused
  // first. Hour 24 and second 60 are refused too.
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59 || second > 59) throw invalid();
  // Cuts to whole milliseconds without rounding up: "123456" gives 123 and "999999999" gives 999,
  // so the second never changes.
  const millis = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  let epoch: number;
  if (zone === undefined) {
    const local = new Date(0);
    // The date is set before the time, so the hour is resolved with the local offset of the right
    // day. setFullYear also takes years 0 to 99 literally.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    epoch = local.getTime();
  } else {
    epoch = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    // Date.UTC reads years 0 to 99 as 1900 to 1999; this puts the written year back.
    epoch = new Date(epoch).setUTCFullYear(year);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      // The offset is how far the zone is ahead of UTC, so it is subtracted: 10:00+05:30 has
      // digits "0530", 330 minutes, and gives 04:30 UTC. For "-03" the minutes default to 0 and
      // three hours are added.
      epoch -= sign * offsetMinutes * 60_000;
    }
  }
  // Six-digit years can pass the range of Date. For year 300000 daysIn gives NaN, which the day
  // check lets through, and the NaN epoch is refused here.
  if (!Number.isFinite(epoch)) throw invalid();
  return new Date(epoch);
}
