import { IonApp } from '@ionic/react';
import { useState } from 'react';
import { lookupAppLocalizations } from '../generated/l10n/AppLocalizations';
import { AppRouter } from '../routers/AppRouter';
import { AppHolders, defaultHolderFactories } from './providers/AppHolders';
import { HoldersContext } from './providers/HoldersContext';
import type { LanguageProvider } from './providers/LanguageProvider';
import { useListenable } from './providers/useListenable';
import { L10nContext } from './useL10n';

/** The app root: the app-wide holders, and the app rebuilt whenever the language changes. */
export function MyApp({ languageProvider, holders }: { languageProvider: LanguageProvider; holders?: AppHolders }) {
  const [registry] = useState(() => holders ?? new AppHolders(defaultHolderFactories(languageProvider)));
  useListenable(languageProvider);
  const locale = languageProvider.locale;
  return (
    <HoldersContext.Provider value={registry}>
      <L10nContext.Provider value={lookupAppLocalizations(locale)}>
        <IonApp>
          <AppRouter />
        </IonApp>
      </L10nContext.Provider>
    </HoldersContext.Provider>
  );
}
