import { IonApp } from '@ionic/react';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type * as AppShellModule from './AppShell';
import { AppProviders } from '../shared/providers/AppProviders';
import { firstScreenProviderFactories } from './providers';
import { ProvidersContext } from '../shared/providers/ProvidersContext';
import type { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { SplashScreen } from './splash/SplashScreen';
import { StartupFailedScreen } from './splash/StartupFailedScreen';

type Shell = typeof AppShellModule;

let shellLoading: Promise<Shell> | undefined;

/**
 * The rest of the app's code, loaded once; a failed load is tried again on the next call. Its largest parts come
 * one after another, each evaluated in a task of its own rather than all of it in one long task.
 */
function loadShell(): Promise<Shell> {
  // Each import starts once the one before has been evaluated.
  shellLoading ??= import('../shared/widgets/ionic')
    .then(() => import('../shared/l10n/AppLocalizations'))
    .then(() => import('./AppShell'))
    .catch((error: unknown) => {
      shellLoading = undefined;
      throw error;
    });
  return shellLoading;
}

/**
 * The app root: the app-wide holders and, at "/", the splash drawn at once; the router, the other screens' holders
 * and every area's texts load while it shows, and take over at the splash's destination. Any other start path
 * opens the router as soon as its code is there.
 */
export function MyApp({ languageProvider, holders, startPath = window.location.pathname }: { languageProvider: LanguageProvider; holders?: AppProviders; startPath?: string }) {
  const [registry] = useState(() => holders ?? new AppProviders(firstScreenProviderFactories(languageProvider)));
  const [shell, setShell] = useState<Shell | null>(null);
  // Read once: the path changes when the router opens at the splash's destination.
  const [atSplash] = useState(() => startPath === '/');
  // Set when the code could not be loaded: where the router should then open (the current path when absent).
  const [failed, setFailed] = useState<{ destination?: string } | null>(null);
  const [retrying, setRetrying] = useState(false);

  const load = () =>
    loadShell().then((loaded) => {
      registry.provide(loaded.screenProviderFactories());
      return loaded;
    });

  /** Loads the code and opens the router; a failure shows the retry screen. */
  const open = (destination: string | undefined, live: () => boolean = () => true) =>
    load()
      .then((loaded) => {
        if (!live()) return;
        if (destination !== undefined) loaded.startAt(destination);
        // The router's first render is long: as a transition React yields to the browser while it works.
        startTransition(() => {
          setShell(() => loaded);
          setFailed(null);
        });
      })
      .catch(() => {
        if (!live()) return;
        setFailed(destination === undefined ? {} : { destination });
        setRetrying(false);
      });

  useEffect(() => {
    if (atSplash) return;
    let live = true;
    // A page opened directly (a reload, a link) skips the splash: the session and the profile are read here instead.
    void registry.get('splashProvider').checkInitialState(registry.get('authProvider'), registry.get('userProfileProvider'));
    void open(undefined, () => live);
    return () => {
      live = false;
    };
    // The start path is read once, at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const go = (path: string) => void open(path);
  const preload = (path: string) => load().then((loaded) => loaded.preloadScreenFor(path));
  const retry = () => {
    setRetrying(true);
    // Chromium remembers a module that failed to download and fails every later import of it at once; when the
    // import fails again while the browser has a connection, a fresh page (same path) is the way to try it again.
    void loadShell().then(
      () => open(failed?.destination),
      () => {
        if (navigator.onLine) window.location.reload();
        else setRetrying(false);
      },
    );
  };

  let content: ReactNode = null;
  if (shell) content = <shell.AppShell languageProvider={languageProvider} />;
  else if (failed) content = <StartupFailedScreen locale={languageProvider.locale} retrying={retrying} onRetry={retry} />;
  else if (atSplash) content = <SplashScreen go={go} preload={preload} />;

  return (
    <ProvidersContext.Provider value={registry}>
      <IonApp>{content}</IonApp>
    </ProvidersContext.Provider>
  );
}
