// Ionic's spacing classes, which only the later screens use.
import '@ionic/react/css/padding.css';
import { lookupAppLocalizations } from '../shared/l10n/AppLocalizations';
import { AppRouter } from '../routers/AppRouter';
import type { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { useListenable } from '../shared/providers/useListenable';
import { L10nContext } from '../shared/l10n/useL10n';

export { preloadScreenFor } from '../routers/lazyScreens';
export { startAt } from '../routers/navigation';
export { screenProviderFactories } from './screenProviders';

/** Everything after the first screen: the router, every area's texts, rebuilt whenever the language changes. */
export function AppShell({ languageProvider }: { languageProvider: LanguageProvider }) {
  useListenable(languageProvider);
  return (
    <L10nContext.Provider value={lookupAppLocalizations(languageProvider.locale)}>
      <AppRouter />
    </L10nContext.Provider>
  );
}
