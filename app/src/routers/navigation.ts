import { useIonRouter } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { leavingBackSteps, whenBackStepsSettled } from '../shared/widgets/backSteps';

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

/**
 * Moves wait for the in-page steps' history entries (open layers, earlier questions) to be settled: a page that is
 * left by "go" or "replace" first takes its steps' entries back, so that they are not left behind on the history.
 */
export function useAppNavigation(): AppNavigation {
  const router = useIonRouter();
  // One object per router, so callbacks built on it keep their identity from one drawing to the next.
  return useMemo(() => navigationOf(router), [router]);
}

function navigationOf(router: ReturnType<typeof useIonRouter>): AppNavigation {
  return {
    go: (path) => {
      pushedExtras.delete(path);
      leavingBackSteps(() => router.navigateRoot(path));
    },
    push: (path, extra) => {
      if (extra === undefined) pushedExtras.delete(path);
      else pushedExtras.set(path, extra);
      whenBackStepsSettled(() => router.push(path, 'forward', 'push'));
    },
    replace: (path) => {
      pushedExtras.delete(path);
      leavingBackSteps(() => router.push(path, 'forward', 'replace'), 'current');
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

/** Where a guest who left for the account from a page returns once signed in; taken once. */
let returnAfterSignIn: string | null = null;

/** Remembers the page shown now (path and query) as the one to return to after signing in, or forgets it. */
export function rememberReturnAfterSignIn(here: boolean): void {
  returnAfterSignIn = here ? `${window.location.pathname}${window.location.search}` : null;
}

export function takeReturnAfterSignIn(): string | null {
  const path = returnAfterSignIn;
  returnAfterSignIn = null;
  return path;
}

/** Puts the browser at the path before the router starts, which then opens there; the splash's entry is replaced. */
export function startAt(path: string): void {
  window.history.replaceState(window.history.state, '', path);
}
