/** The platform's current locale as a BCP 47 tag ("pt-BR"). */
export interface SystemLocale {
  languageTag(): string;
}

export const browserSystemLocale: SystemLocale = {
  languageTag: () => navigator.language,
};

/** "pt-BR" → "pt". */
export function languageCodeOf(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}
