/*
 * Checks the hand-written JSON quoting against JSON.stringify on generated strings, then pins the
 * exact envelope text, member order included, because that text is what gets hashed.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { envelopeText, quoteJsonString } from './envelope.js';

describe('quoteJsonString', () => {
  it('writes every string as JSON.stringify does, lone surrogates included', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => quoteJsonString(text) === JSON.stringify(text)));
  });
});

describe('envelopeText', () => {
  it.each([
    ['no token, no body', { url: '/a?x=1', timestamp: '5', nounce: '5' }, '{"url":"/a?x=1","timestamp":"5","nounce":"5"}'],
    ['token before body', { url: '/a', timestamp: '5', nounce: '5', jwt: 't', body: '{"k":1}' }, '{"url":"/a","timestamp":"5","nounce":"5","jwt":"t","body":{"k":1}}'],
  ])('%s', (_name, parts, text) => {
    // Compares raw text, since reordered members would parse alike yet hash differently.
    expect(envelopeText(parts)).toBe(text);
    expect(JSON.parse(text)).toBeTypeOf('object');
  });
});
