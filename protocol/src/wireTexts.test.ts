/*
 * Pins the wording and language choices that the app depends on. It covers how a language value
 * becomes a code, which refusals carry the words for a refused hash, the exact account notices,
 * and how a whole message or a field refusal is translated.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_TEXTS } from './authTexts.js';
import { localizeWireText } from './wireLanguage.js';
import { LANGUAGE_CODES, languageCode, REFUSAL_TEXTS } from './wireTexts.js';

describe('languageCode', () => {
  // Matching is exact: "eng" falls back to Spanish although "ENG" is a code, and so does an array
  // that holds a valid code.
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
    // The Spanish phrase must stand in the English text too, so translating it there would break
    // the app's check.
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
    // The whole object is compared, so a changed word in one language is enough to fail.
    expect(AUTH_TEXTS[key]).toEqual(texts);
  });
});

describe('localizeWireText', () => {
  // "Curso no encontrado" is found whole in the map, while the field refusals go through patterns
  // that capture the quoted name and put it into the translation. A captured name cannot contain a
  // quote, so the text with "a" "b" matches no pattern and comes back unchanged.
  it.each([
    ['Falta el campo "data.message.content"', 'ENG', 'The field "data.message.content" is missing'],
    ['El campo "status" debe ser "completed"', 'POR', 'O campo "status" deve ser "completed"'],
    ['El campo "id" no es válido', 'ESP', 'El campo "id" no es válido'],
    ['Curso no encontrado', 'ENG', 'Course not found'],
    // A protocol signal or any other text goes as it is.
    ['Device ID is already registered', 'POR', 'Device ID is already registered'],
    ['El campo "a" "b" no es válido', 'ENG', 'El campo "a" "b" no es válido'],
  ] as const)('%j in %s is %j', (text, language, expected) => {
    expect(localizeWireText(text, language)).toBe(expected);
  });
});
