/*
 * Renders a screen in the contexts it reads, with English texts and a fresh registry for each
 * call, so holders are not shared between renders unless the caller passes them in.
 */
import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppLocalizationsEn } from '../../../generated/l10n/AppLocalizations';
import { AppHolders, defaultHolderFactories, type HolderTypes } from '../../providers/AppHolders';
import { HoldersContext } from '../../providers/HoldersContext';
import { LanguageProvider } from '../../providers/LanguageProvider';
import { L10nContext } from '../../useL10n';

/** Renders an account screen inside the app's registry, with the given holders replacing the defaults. */
export function renderWithHolders(ui: ReactElement, holders: Partial<HolderTypes> = {}): RenderResult & { registry: AppHolders } {
  const defaults = defaultHolderFactories(new LanguageProvider());
  // The later spread wins, so a given holder hides the default factory of the same name, and that
  // default is never run.
  const registry = new AppHolders({
    ...defaults,
    ...Object.fromEntries(Object.entries(holders).map(([name, holder]) => [name, () => holder])),
  });
  const result = render(
    <HoldersContext.Provider value={registry}>
      <L10nContext.Provider value={AppLocalizationsEn}>
        <IonApp>{ui}</IonApp>
      </L10nContext.Provider>
    </HoldersContext.Provider>,
  );
  // The registry is returned so that a test can reach the holders the screen used.
  return { ...result, registry };
}
