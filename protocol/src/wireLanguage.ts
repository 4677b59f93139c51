import { AUTH_TEXTS, CODE_TEXTS, COURSE_TEXTS, FIELD_TEXTS, fieldText, FOLLOW_ASSET_TEXTS, PRICE_ALERT_TEXTS, REQUEST_FORM_TEXTS, TRADING_PROFILE_TEXTS, USER_UPDATE_TEXTS } from './authTexts.js';
import type { LocalizedText } from './localized.js';
import { PASSWORD_TEXTS } from './password.js';
import { type LanguageCode, REFUSAL_TEXTS } from './wireTexts.js';

/** Every fixed text the backend sends in a "message", found by its Spanish form; made at the first look-up, so a bundle that never looks one up leaves the texts out. */
let localizedBySpanish: ReadonlyMap<string, LocalizedText> | undefined;

/** A fixed wire text in the request's language; any other text (a protocol signal, a name) goes as it is. */
export function localizeWireText(text: string, language: LanguageCode): string {
  localizedBySpanish ??= new Map(
    [AUTH_TEXTS, CODE_TEXTS, USER_UPDATE_TEXTS, COURSE_TEXTS, TRADING_PROFILE_TEXTS, FOLLOW_ASSET_TEXTS, PRICE_ALERT_TEXTS, REQUEST_FORM_TEXTS, PASSWORD_TEXTS, REFUSAL_TEXTS]
      .flatMap((group) => Object.values<LocalizedText>(group))
      .map((text) => [text.ESP, text] as const),
  );
  return localizedBySpanish.get(text)?.[language] ?? localizeFieldText(text, language) ?? text;
}

/** The Spanish field refusals as patterns: the member's name and value are quoted, without quotes of their own. */
let fieldPatterns: ReadonlyArray<readonly [RegExp, LocalizedText]> | undefined;

function localizeFieldText(text: string, language: LanguageCode): string | undefined {
  fieldPatterns ??= Object.values<LocalizedText>(FIELD_TEXTS).map((form) => {
    const pattern = form.ESP.replace(/[.*+?^$()[\]\\|]/g, '\\$&').replace('{name}', '([^"]*)').replace('{value}', '([^"]*)');
    return [new RegExp(`^${pattern}$`), form] as const;
  });
  for (const [pattern, form] of fieldPatterns) {
    const match = pattern.exec(text);
    if (match) return fieldText(form, language, match[1] ?? '', match[2] ?? '');
  }
  return undefined;
}
