// The browser side of the screen benches: a screen mounted in the app's holders, texts and router, and waits.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { AppLocalizationsEs } from '../../app/src/shared/l10n/AppLocalizations';
import { AppProviders, type Factories } from '../../app/src/shared/providers/AppProviders';
import { ProvidersContext } from '../../app/src/shared/providers/ProvidersContext';
import { LanguageProvider } from '../../app/src/shared/l10n/LanguageProvider';
import { defaultProviderFactories } from '../../app/src/root/screenProviders';
import { L10nContext } from '../../app/src/shared/l10n/useL10n';

/** Draws `ui` into #root with the app's holders, the given ones taking the place of the defaults. */
export function mountScreen(ui: ReactNode, holders: Partial<Factories> = {}): void {
  const registry = new AppProviders({ ...defaultProviderFactories(new LanguageProvider()), ...holders });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(
    <ProvidersContext.Provider value={registry}>
      <L10nContext.Provider value={AppLocalizationsEs}>
        <MemoryRouter>
          <IonApp>{ui}</IonApp>
        </MemoryRouter>
      </L10nContext.Provider>
    </ProvidersContext.Provider>,
  );
}

/** Resolves once the next frame has been painted. */
export const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Resolves once the page holds at least `count` elements matching `selector`. */
export function whenAll(selector: string, count: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => document.querySelectorAll(selector).length >= count;
    if (done()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
