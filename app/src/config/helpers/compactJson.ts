/*
 * Turns a JsonValue into JSON text by walking it recursively: encodeCompactJson picks the branch
 * by type, sends strings and object keys through quoteJsonString and numbers through numberText or
 * realText. Integers and reals stay distinct in the text: the plain number 2 becomes 2, while a
 * JsonReal holding 2 becomes 2.0. A number that is not finite throws, so no partial text is
 * returned.
 */
import { type JsonValue, JsonReal } from './ApiTypes';

const shortEscapes: Record<number, string> = { 0x08: '\\b', 0x09: '\\t', 0x0a: '\\n', 0x0c: '\\f', 0x0d: '\\r', 0x22: '\\"', 0x5c: '\\\\' };

function hex4(code: number): string {
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

/** Quotes a string: `"` and `\` escaped, control characters and unpaired surrogates as escapes, everything else as itself. */
export function quoteJsonString(text: string): string {
  let out = '"';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const short = shortEscapes[code];
    if (short !== undefined) {
      out += short;
    } else if (code < 0x20) {
      out += hex4(code);
    } else if (code >= 0xd800 && code <= 0xdbff) {
      // At the end of the text charCodeAt gives NaN, which fails both comparisons, so a trailing
      // high surrogate is escaped like any other unpaired one.
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += hex4(code);
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += hex4(code);
    } else {
      out += text.charAt(i);
    }
  }
  return `${out}"`;
}

function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`JSON cannot encode the number ${value}`);
  // From 1e21 on, toFixed itself switches to exponent form, so larger integers go through
  // realText, which gives 1e+21.
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(0);
  return realText(value);
}

/** Compact JSON: no whitespace, keys in insertion order; the text both hashed and sent. */
export function encodeCompactJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new Error(`JSON cannot encode the number ${value.value}`);
    return realText(value.value);
  }
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return numberText(value);
    case 'string':
      return quoteJsonString(value);
    default:
      break;
  }
  if (Array.isArray(value)) return `[${value.map(encodeCompactJson).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member === undefined) continue;
    members.push(`${quoteJsonString(key)}:${encodeCompactJson(member)}`);
  }
  return `{${members.join(',')}}`;
}
