/*
 * Turns a JSON value into text by recursing through lists and objects. Plain numbers go through
 * numberText, while a JsonReal goes straight to realText, so 1 gives "1" and a JsonReal of 1 gives
 * "1.0".
 */
import { quoteJsonString } from '@vorq/protocol';
import { type JsonValue, JsonReal } from './ApiTypes';

function realText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`JSON cannot encode the number ${value}`);
  // From 1e21 on, toFixed itself gives exponent form, so such values go to realText, which leaves
  // "1e+21" as it is.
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
    // Undefined members are left out, as JSON.stringify does.
    if (member === undefined) continue;
    members.push(`${quoteJsonString(key)}:${encodeCompactJson(member)}`);
  }
  return `{${members.join(',')}}`;
}
