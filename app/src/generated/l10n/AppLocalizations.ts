import type { LanguageCode } from './languages';
import { type CoreTexts, coreTexts } from './parts/core';

/** Every localized text of the app; each area contributes its part. */
export type AppLocalizations = CoreTexts;

function tableFor(code: LanguageCode): AppLocalizations {
  return { ...coreTexts[code] };
}

export const AppLocalizationsEn: AppLocalizations = tableFor('en');
export const AppLocalizationsEs: AppLocalizations = tableFor('es');
export const AppLocalizationsPt: AppLocalizations = tableFor('pt');

/** The localization source: a supported language code gives its table; any other fails. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  switch (code) {
    case 'en':
      return AppLocalizationsEn;
    case 'es':
      return AppLocalizationsEs;
    case 'pt':
      return AppLocalizationsPt;
    default:
      throw new Error(`AppLocalizations has no table for the locale "${code}"`);
  }
}
