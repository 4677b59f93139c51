import { useEffect, useState } from 'react';
import { useWatchProvider } from '../providers/ProvidersContext';
import type { LanguageCode } from '../l10n/languages';
import { log } from '../../platform/Logger';
import { type CountryNaming, namesAsSent } from './CountryNaming';

/**
 * The naming of countries in the app's language. Its table loads with the country selector, not with the first
 * screen; until it has loaded, or when it cannot be loaded, the names show as sent.
 */
export function useCountryNaming(): CountryNaming {
  const locale = useWatchProvider('languageProvider').locale;
  const [loaded, setLoaded] = useState<{ locale: LanguageCode; naming: CountryNaming } | null>(null);

  useEffect(() => {
    if (locale === 'es') return;
    let current = true;
    import('./countryNames')
      .then(({ countryNaming }) => {
        if (current) setLoaded({ locale, naming: countryNaming(locale) });
      })
      .catch(() => log.debug('The country names could not be loaded; they show as sent'));
    return () => {
      current = false;
    };
  }, [locale]);

  return loaded !== null && loaded.locale === locale ? loaded.naming : namesAsSent;
}
