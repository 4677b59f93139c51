import { FIRST_COUNTRIES } from '@vorq/protocol/countries';
import spanish from 'i18n-iso-countries/langs/es.json';
import type { LanguageCode } from '../l10n/languages';
import type { Country } from './Country';
import { type CountryNaming, namesAsSent } from './CountryNaming';

// The backend names each country from this same Spanish table (official name first, aliases after).
const codesBySpanishName: ReadonlyMap<string, string> = new Map(
  Object.entries(spanish.countries).flatMap(([code, names]) => (typeof names === 'string' ? [names] : names).map((name) => [name.toLowerCase(), code] as const)),
);

/** The ISO 3166-1 alpha-2 code of a country's Spanish name, or undefined when the table does not know it. */
export function isoCodeOfSpanishName(name: string): string | undefined {
  return codesBySpanishName.get(name.toLowerCase());
}

function regionNames(locale: LanguageCode): Intl.DisplayNames | null {
  try {
    return typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames([locale], { type: 'region', fallback: 'none' }) : null;
  } catch {
    return null;
  }
}

/** Countries named in the given language; a name it cannot map shows as sent. Spanish is the wire's own language. */
export function countryNaming(locale: LanguageCode): CountryNaming {
  const regions = locale === 'es' ? null : regionNames(locale);
  if (regions === null) return namesAsSent;
  const shown = new Map<string, string>();
  const name = (country: Country): string => {
    let text = shown.get(country.name);
    if (text === undefined) {
      const code = isoCodeOfSpanishName(country.name);
      text = (code && regions.of(code)) || country.name;
      shown.set(country.name, text);
    }
    return text;
  };
  const collator = new Intl.Collator(locale);
  return {
    name,
    order: (countries) => {
      const firstOther = countries.findIndex((country) => !FIRST_COUNTRIES.includes(isoCodeOfSpanishName(country.name) ?? ''));
      const lead = firstOther === -1 ? countries.length : firstOther;
      const rest = countries.slice(lead).sort((a, b) => collator.compare(name(a), name(b)));
      return [...countries.slice(0, lead), ...rest];
    },
  };
}
