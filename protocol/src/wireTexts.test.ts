import { describe, expect, it } from 'vitest';
import { LANGUAGE_CODES, languageCode, REFUSAL_TEXTS } from './wireTexts.js';

describe('languageCode', () => {
  it.each([
    ['en', 'ENG'],
    ['pt', 'POR'],
    ['es', 'ESP'],
    ['ENG', 'ENG'],
    ['POR', 'POR'],
    ['ESP', 'ESP'],
    ['fr', 'ESP'],
    ['eng', 'ESP'],
    ['', 'ESP'],
    [undefined, 'ESP'],
    [['ENG'], 'ESP'],
  ])('%j → %s', (value, code) => {
    expect(languageCode(value)).toBe(code);
  });
});

describe('envelope refusals', () => {
  // The app tells a refused signature (try again) from an ended session (log in again) by these words alone.
  it.each(['hashInvalid', 'timestampInvalid', 'replay'] as const)('%s names the refused hash in every language', (key) => {
    for (const language of LANGUAGE_CODES) expect(REFUSAL_TEXTS[key][language]).toContain('hash inválido');
  });

  it('an ended session does not read as a refused hash', () => {
    for (const language of LANGUAGE_CODES) expect(REFUSAL_TEXTS.sessionExpired[language]).not.toContain('hash inválido');
  });
});
