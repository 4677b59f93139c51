import { useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';

/** Extra values handed over by push, by target location (path and query). */
const pushedExtras = new Map<string, unknown>();

export interface AppNavigation {
  /** Replaces the whole navigation stack with the target page. */
  go(path: string): void;
  /** Places the target page on top; only push hands an extra value to the new page. */
  push(path: string, extra?: unknown): void;
  /** Puts the target page in place of the current one; Back then returns to the page beneath. */
  replace(path: string): void;
  back(): void;
  canGoBack(): boolean;
  /** The path of the page that pushed this one, when it was pushed. */
  pushedFrom(): string | undefined;
}

export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  return {
    go: (path) => {
      pushedExtras.delete(path);
      router.navigateRoot(path);
    },
    push: (path, extra) => {
      if (extra === undefined) pushedExtras.delete(path);
      else pushedExtras.set(path, extra);
      router.push(path, 'forward', 'push');
    },
    replace: (path) => {
      pushedExtras.delete(path);
      router.push(path, 'forward', 'replace');
    },
    back: () => router.goBack(),
    canGoBack: () => router.canGoBack(),
    pushedFrom: () => router.routeInfo.pushedByRoute,
  };
}

/** The extra value the page was pushed with, captured when the page is first drawn. */
export function useRouteExtra(): unknown {
  const { pathname, search } = useLocation();
  const [extra] = useState<unknown>(() => pushedExtras.get(`${pathname}${search}`));
  return extra;
}

/** Puts the browser at the path before the router starts, which then opens there; the splash's entry is replaced. */
export function startAt(path: string): void {
  window.history.replaceState(window.history.state, '', path);
}
