/*
 * Holds the per-word index to the results of the regular expression it stands in for, on generated
 * texts, and checks that it rejects an unusable term.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { replaceMatches, wholeWordIndex, wholeWords } from './text.js';

const TERMS = ['btc', 'bitcoin', 'bitcoin cash', 'eur/usd', 'eur', 'volatility 75', 'volatility 75 (1s) index', 's&p 500', 'v75 1s', 'ñu', 'a_b'];

describe('whole-word index', () => {
  it('finds what the whole-word pattern finds, in any text made of terms, their pieces and separators', () => {
    // `matchAll` throws without `g`, and `replace` would stop at the first match.
    const pattern = wholeWords(TERMS, 'gu');
    const find = wholeWordIndex(TERMS);
    // Pieces are joined with nothing between them, so texts also hold glued words such as "btcx",
    // where neither side may match, and "bitcoin cash" competing with "bitcoin".
    const piece = fc.oneof(fc.constantFrom(...TERMS, ' ', '/', '(', ')', '-', '_', 'x', '1', 'é', 'cash', 'index', '75'), fc.string({ maxLength: 3 }));
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        const expected = [...text.matchAll(pattern)].map((match) => ({ term: match[0], at: match.index }));
        expect(find(text)).toEqual(expected);
        expect(replaceMatches(text, find(text), ' ')).toBe(text.replace(pattern, ' '));
      }),
      { numRuns: 3000 },
    );
  });

  it('refuses a term that does not start with a word character', () => {
    expect(() => wholeWordIndex(['(x)'])).toThrow();
  });
});
