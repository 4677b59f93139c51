import type { LanguageCode } from '@vorq/protocol';
import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json' with { type: 'json' };
import portuguese from 'i18n-iso-countries/langs/pt.json' with { type: 'json' };
import { FIRST_COUNTRIES } from './seed.js';
import type { LocationRecord } from './store.js';

countries.registerLocale(english);
countries.registerLocale(portuguese);

const locales: Readonly<Record<Exclude<LanguageCode, 'ESP'>, string>> = { ENG: 'en', POR: 'pt' };

/**
 * The locations named in the asker's language. Spanish is the stored form and goes as stored; in another language a
 * location is named after its ISO code (a row without one keeps its stored name), the first countries stay first and
 * the rest follow in that language's alphabetical order, as the stored list does in Spanish.
 */
export function locationsIn(language: LanguageCode, locations: readonly LocationRecord[]): LocationRecord[] {
  if (language === 'ESP') return [...locations];
  const locale = locales[language];
  const named = locations.map((location) => ({ ...location, name: (location.code && countries.getName(location.code, locale)) || location.name }));
  const rank = (code: string | null): number => {
    const index = code ? FIRST_COUNTRIES.indexOf(code) : -1;
    return index === -1 ? FIRST_COUNTRIES.length : index;
  };
  return named.sort((a, b) => rank(a.code) - rank(b.code) || a.name.localeCompare(b.name, locale));
}
