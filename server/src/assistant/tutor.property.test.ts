/*
 * Feeds composeAnswer 3,000 random questions, languages and short histories, and checks that each
 * answer has text, shows no NaN, Infinity or undefined, and carries a feeling from the protocol's
 * table.
 */
import * as fc from 'fast-check';
import { FEELINGS } from '@vorq/protocol';
import { describe, expect, it } from 'vitest';
import { composeAnswer } from './builtin.js';
import type { Language } from './types.js';

/** Text shaped like learners' numbers and words, so the readers' odd corners come up often. */
const piece = fc.oneof(
  fc.string(),
  fc.stringMatching(/^[0-9]{1,7}([.,  ][0-9]{1,4}){0,3}$/u),
  fc.constantFrom('k', 'mil', '%', 'pips', 'lotes', '1:100', '100x', '$', '€', 'R$', 'stop', 'entrada', 'tp', 'account', 'cuenta', 'conta', 'eurusd', 'oro', 'btc', 'y con', 'e se', 'and with', '¿', '?'),
);
/**
 * An empty array is a legal draw, so the empty question is covered too.
 */
const question = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(' '));
const language = fc.constantFrom<Language>('ESP', 'ENG', 'POR');

describe('the built-in tutor on any text', () => {
  it('always answers, with a feeling of the app’s table, whatever the question and the history', () => {
    fc.assert(
      fc.property(question, language, fc.array(fc.record({ question, answer: fc.string() }), { maxLength: 3 }), (text, lang, history) => {
        // The profile is null in each run, so text built from a stored profile is not exercised
        // here.
        const answer = composeAnswer({ text, language: lang, profile: null, history });
        expect(answer.text.length).toBeGreaterThan(0);
        expect(answer.text).not.toMatch(/NaN|Infinity|undefined/u);
        expect(FEELINGS).toContain(answer.feeling);
      }),
      { numRuns: 3000 },
    );
  });
});
