import type { LanguageCode } from './wireTexts.js';

/** One text in each language the backend speaks, by the "language" header's codes. */
export type LocalizedText = Readonly<Record<LanguageCode, string>>;

/** Each text of a group in one language. */
export function textsIn<K extends string>(texts: Readonly<Record<K, LocalizedText>>, language: LanguageCode): Readonly<Record<K, string>> {
  return Object.fromEntries(Object.entries<LocalizedText>(texts).map(([key, text]) => [key, text[language]])) as Record<K, string>;
}

/** The Spanish of each text in a group: the form the backend raises and the tests compare. */
export function spanishOf<K extends string>(texts: Readonly<Record<K, LocalizedText>>): Readonly<Record<K, string>> {
  return textsIn(texts, 'ESP');
}
