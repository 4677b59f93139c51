import { describe, expect, it } from 'vitest';
import { languageCode } from './wireTexts.js';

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
