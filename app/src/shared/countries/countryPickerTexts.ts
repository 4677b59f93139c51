/*
 * Picks the localized texts that the country selector and its sheet show on a given screen. Signup
 * differs from the other two in its placeholder alone.
 */
import type { AppLocalizations } from '../l10n/AppLocalizations';

export interface CountryPickerTexts {
  loading: string;
  placeholder: string;
  title: string;
  error: string;
  retry: string;
}

export type CountryPickerScreen = 'login' | 'signup' | 'recovery';

/** The selector's and the sheet's texts of each screen, in the chosen language. */
export function countryPickerTexts(t: AppLocalizations, screen: CountryPickerScreen): CountryPickerTexts {
  // There is no default branch, so under strict type checking a new screen without its own case
  // fails to compile.
  switch (screen) {
    case 'login':
      return { loading: t.countryLoading, placeholder: t.countryPlaceholder, title: t.countryPickerTitle, error: t.countryPickerError, retry: t.countryPickerRetry };
    case 'signup':
      return { loading: t.countryLoading, placeholder: t.countrySelectPlaceholder, title: t.countryPickerTitle, error: t.countryPickerError, retry: t.countryPickerRetry };
    case 'recovery':
      return { loading: t.countryLoading, placeholder: t.countryPlaceholder, title: t.countryPickerTitle, error: t.countryPickerError, retry: t.countryPickerRetry };
  }
}
