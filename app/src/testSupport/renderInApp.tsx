import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizationsEn } from '../shared/l10n/AppLocalizations';
import { AppHolders, type HolderTypes } from '../shared/holders/AppHolders';
import { defaultHolderFactories } from '../root/screenHolders';
import { HoldersContext } from '../shared/holders/HoldersContext';
import { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { L10nContext } from '../shared/l10n/useL10n';

/** Renders inside the app's registry and English texts, the given holders replacing the defaults. */
export function renderInApp(ui: ReactElement, holders: Partial<HolderTypes> = {}): RenderResult & { registry: AppHolders } {
  const registry = new AppHolders({
    ...defaultHolderFactories(new LanguageProvider()),
    ...Object.fromEntries(Object.entries(holders).map(([name, holder]) => [name, () => holder])),
  });
  const result = render(
    <HoldersContext.Provider value={registry}>
      <L10nContext.Provider value={AppLocalizationsEn}>
        <IonApp>{ui}</IonApp>
      </L10nContext.Provider>
    </HoldersContext.Provider>,
  );
  return { ...result, registry };
}
