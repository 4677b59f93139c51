import { describe, expect, it } from 'vitest';
import { AUTH_TEXTS } from './authTexts.js';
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

describe('the account answers', () => {
  // The same events' notices on the app's screens, word for word.
  it.each([
    ['resent', { ENG: 'Code resent successfully', ESP: 'Código reenviado exitosamente', POR: 'Código reenviado com sucesso' }],
    ['recoverySent', { ENG: 'Code sent successfully', ESP: 'Código enviado exitosamente', POR: 'Código enviado com sucesso' }],
    ['passwordChanged', { ENG: 'Password reset successfully', ESP: 'Contraseña cambiada exitosamente', POR: 'Senha redefinida com sucesso' }],
  ] as const)('%s says what the app says', (key, texts) => {
    expect(AUTH_TEXTS[key]).toEqual(texts);
  });
});
