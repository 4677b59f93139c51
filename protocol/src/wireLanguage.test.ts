/*
 * Checks the translation of fixed backend texts, looked up by their Spanish form, and the order of
 * verdicts on a password. The first part walks the text groups that are looked up whole; the
 * second gives sample passwords with the one problem expected for each.
 */
import { describe, expect, it } from 'vitest';
import { AUTH_TEXTS, CODE_TEXTS, COURSE_TEXTS, FOLLOW_ASSET_TEXTS, PRICE_ALERT_TEXTS, REQUEST_FORM_TEXTS, TRADING_PROFILE_TEXTS, USER_UPDATE_TEXTS } from './authTexts.js';
import type { LocalizedText } from './localized.js';
import { PASSWORD_TEXTS, passwordProblem } from './password.js';
import { localizeWireText } from './wireLanguage.js';
import { DEFERRAL_MESSAGE, DEVICE_REGISTERED_MESSAGE, REFUSAL_TEXTS } from './wireTexts.js';

/**
 * The field texts are absent because they hold placeholders and are matched by pattern, not by
 * equality.
 */
const all: LocalizedText[] = [AUTH_TEXTS, CODE_TEXTS, USER_UPDATE_TEXTS, COURSE_TEXTS, TRADING_PROFILE_TEXTS, FOLLOW_ASSET_TEXTS, PRICE_ALERT_TEXTS, REQUEST_FORM_TEXTS, PASSWORD_TEXTS, REFUSAL_TEXTS].flatMap((group) => Object.values<LocalizedText>(group));

describe('wire texts in three languages', () => {
  it('give each Spanish text one translation, and differ from it where the languages differ', () => {
    const bySpanish = new Map<string, LocalizedText>();
    for (const text of all) {
      const earlier = bySpanish.get(text.ESP);
      // The look-up keeps one entry per Spanish text, so two entries sharing it but translated
      // differently would let the later one win for both.
      if (earlier) expect(earlier).toEqual(text);
      bySpanish.set(text.ESP, text);
      expect(text.ENG).not.toBe(text.ESP);
      expect(localizeWireText(text.ESP, 'POR')).toBe(text.POR);
      expect(localizeWireText(text.ESP, 'ESP')).toBe(text.ESP);
    }
  });

  it('leave the protocol signals and unknown texts as they are', () => {
    for (const text of [DEFERRAL_MESSAGE, DEVICE_REGISTERED_MESSAGE, 'Ana Pérez']) expect(localizeWireText(text, 'ENG')).toBe(text);
  });
});

describe('the password rule', () => {
  // "Ab1!" has every kind of character, so only its length fails. "Abcdef-1_+" shows that "-", "_"
  // and "+" do not count as special, while the double quote in the last case does.
  it.each([
    ['', 'required'],
    ['Ab1!', 'tooShort'],
    ['abcdefg1!', 'uppercase'],
    ['ÁBCDEFG1!', 'lowercase'],
    ['Abcdefgh!', 'digit'],
    ['Abcdefg1', 'special'],
    ['Abcdef-1_+', 'special'],
    ['Abcdefg1!', null],
    ['Ñandú12"X', null],
  ] as const)('judges %j: %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});
