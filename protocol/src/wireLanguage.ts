import { AUTH_TEXTS, CODE_TEXTS, COURSE_TEXTS, FOLLOW_ASSET_TEXTS, PRICE_ALERT_TEXTS, REQUEST_FORM_TEXTS, TRADING_PROFILE_TEXTS, USER_UPDATE_TEXTS } from './authTexts.js';
import type { LocalizedText } from './localized.js';
import { PASSWORD_TEXTS } from './password.js';
import { type LanguageCode, REFUSAL_TEXTS } from './wireTexts.js';

/** Every fixed text the backend sends in a "message", found by its Spanish form. */
const LOCALIZED_BY_SPANISH: ReadonlyMap<string, LocalizedText> = new Map(
  [AUTH_TEXTS, CODE_TEXTS, USER_UPDATE_TEXTS, COURSE_TEXTS, TRADING_PROFILE_TEXTS, FOLLOW_ASSET_TEXTS, PRICE_ALERT_TEXTS, REQUEST_FORM_TEXTS, PASSWORD_TEXTS, REFUSAL_TEXTS]
    .flatMap((group) => Object.values<LocalizedText>(group))
    .map((text) => [text.ESP, text] as const),
);

/** A fixed wire text in the request's language; any other text (a protocol signal, a name) goes as it is. */
export function localizeWireText(text: string, language: LanguageCode): string {
  return LOCALIZED_BY_SPANISH.get(text)?.[language] ?? text;
}
