/** Supported languages, in this order. */
export const supportedLanguages = ['es', 'en', 'pt'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

export function isSupportedLanguage(code: string | null | undefined): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code ?? '');
}

/** One table of texts per language: a text missing in any language fails the typecheck. */
export type LanguageTable<T> = Record<LanguageCode, T>;
