import { createContext, useContext } from 'react';
import { type AppLocalizations, AppLocalizationsEn } from './AppLocalizations';

export const L10nContext = createContext<AppLocalizations>(AppLocalizationsEn);

/** The texts of the active language (`AppLocalizations.of`). */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
