/*
 * Mounts an element under the contexts that app components read from, with a new registry and
 * language holder for each call. The registry is returned with the usual render result, so a test
 * can reach the holders its components use.
 */
import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { type AppLocalizations, AppLocalizationsEn } from '../shared/l10n/AppLocalizations';
import { AppProviders, type ProviderTypes } from '../shared/providers/AppProviders';
import { defaultProviderFactories } from '../root/screenProviders';
import { ProvidersContext } from '../shared/providers/ProvidersContext';
import { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { L10nContext } from '../shared/l10n/useL10n';

/** Renders inside the app's registry and English texts (or the ones given), the given holders replacing the defaults. */
export function renderInApp(ui: ReactElement, holders: Partial<ProviderTypes> = {}, texts: AppLocalizations = AppLocalizationsEn): RenderResult & { registry: AppProviders } {
  // Each given holder becomes a factory returning that same object, and is spread last so that it
  // wins over the default of its name.
  const registry = new AppProviders({
    ...defaultProviderFactories(new LanguageProvider()),
    ...Object.fromEntries(Object.entries(holders).map(([name, holder]) => [name, () => holder])),
  });
  // The contexts are part of the rendered element, so a later `rerender` must include them again.
  const result = render(
    <ProvidersContext.Provider value={registry}>
      <L10nContext.Provider value={texts}>
        <IonApp>{ui}</IonApp>
      </L10nContext.Provider>
    </ProvidersContext.Provider>,
  );
  return { ...result, registry };
}
