/*
 * Pins the compact encoder's exact text with a table of values, then compares its meaning with the
 * platform encoder on generated JSON. The table covers what parsing would hide, such as key order,
 * the choice of escape, and 1.0 against 1.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonValue, JsonReal } from './ApiTypes';
import { encodeCompactJson } from './compactJson';

describe('compact JSON', () => {
  it.each([
    ['keys in insertion order, no whitespace', { b: 1, a: [true, false, null] }, '{"b":1,"a":[true,false,null]}'],
    ['slash and accents as themselves', { s: 'a/b ¿Qué? ção 📈' }, '{"s":"a/b ¿Qué? ção 📈"}'],
    ['quote and backslash escaped', { s: 'say "hi" \\ bye' }, '{"s":"say \\"hi\\" \\\\ bye"}'],
    ['short control escapes', { s: '\b\t\n\f\r' }, '{"s":"\\b\\t\\n\\f\\r"}'],
    ['other control characters as \\u', { s: '\u0000\u001f\u000b' }, '{"s":"\\u0000\\u001f\\u000b"}'],
    ['unpaired surrogates as \\u', { s: '\ud800x\udfff' }, '{"s":"\\ud800x\\udfff"}'],
    ['integers in decimal', { n: -42, big: 1766000000123 }, '{"n":-42,"big":1766000000123}'],
    ['reals keep a point or exponent', { r: 0.5, one: new JsonReal(1), e: 1e-7 }, '{"r":0.5,"one":1.0,"e":1e-7}'],
  ] as const)('%s', (_name, value, text) => {
    expect(encodeCompactJson(value as unknown as JsonValue)).toBe(text);
  });

  it('reads back to the same value as the platform encoder for plain JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = encodeCompactJson(value as JsonValue);
        // Both texts are parsed first because the encoders may spell one number differently: 2 **
        // 60 is 1152921504606846976 from toFixed but 1152921504606847000 from JSON.stringify.
        expect(JSON.parse(text)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });
});
