import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import type * as AppShellModule from './AppShell';
import { AppHolders, firstScreenHolderFactories } from './providers/AppHolders';
import { HoldersContext } from './providers/HoldersContext';
import type { LanguageProvider } from './providers/LanguageProvider';
import { SplashScreen } from './screens/splash/SplashScreen';

type Shell = typeof AppShellModule;

let shellLoading: Promise<Shell> | undefined;

/** The rest of the app's code, loaded once; a failed load is tried again on the next call. */
function loadShell(): Promise<Shell> {
  shellLoading ??= import('./AppShell').catch((error: unknown) => {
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
export function MyApp({ languageProvider, holders, startPath = window.location.pathname }: { languageProvider: LanguageProvider; holders?: AppHolders; startPath?: string }) {
  const [registry] = useState(() => holders ?? new AppHolders(firstScreenHolderFactories(languageProvider)));
  const [shell, setShell] = useState<Shell | null>(null);
  // Read once: the path changes when the router opens at the splash's destination.
  const [atSplash] = useState(() => startPath === '/');

  const load = () =>
    loadShell().then((loaded) => {
      registry.provide(loaded.screenHolderFactories());
      return loaded;
    });

  useEffect(() => {
    if (atSplash) return;
    let live = true;
    load()
      .then((loaded) => {
        if (live) setShell(() => loaded);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The start path is read once, at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const go = (path: string) => {
    load()
      .then((loaded) => {
        loaded.startAt(path);
        setShell(() => loaded);
      })
      .catch(() => undefined);
  };
  const preload = (path: string) => load().then((loaded) => loaded.preloadScreenFor(path));

  return (
    <HoldersContext.Provider value={registry}>
      <IonApp>{shell ? <shell.AppShell languageProvider={languageProvider} /> : atSplash && <SplashScreen go={go} preload={preload} />}</IonApp>
    </HoldersContext.Provider>
  );
}
