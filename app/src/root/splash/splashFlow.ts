/*
 * Turns the splash's decision into a timed navigation. Once the provider has settled on a state,
 * the destination's code starts loading and the wait begins, so the wait runs after the check and
 * not alongside it.
 */
import type { Timers } from '../../platform/Timers';
import { type SplashAuthSource, type SplashProfileSource, splashDestinations, type SplashProvider } from './SplashProvider';

export const SPLASH_WAIT_MS = 1_500;

export interface SplashFlowDependencies {
  splash: SplashProvider;
  auth: SplashAuthSource;
  profile: SplashProfileSource;
  timers: Timers;
  go: (path: string) => void;
  /** Loads the destination's code during the wait. */
  preload?: (path: string) => Promise<void>;
}

/** Decides, waits 1,500 ms, then replaces the stack with the destination; the returned function stops it. */
export function startSplashFlow({ splash, auth, profile, timers, go, preload }: SplashFlowDependencies): () => void {
  let shown = true;
  let cancelWait: (() => void) | undefined;
  void splash.checkInitialState(auth, profile).then(() => {
    // Stopped while the check was still running: no timer exists yet to cancel, so this flag ends
    // the flow.
    if (!shown) return;
    const early = splashDestinations[splash.state];
    // A failed preload is swallowed, so it does not hold up navigation.
    if (early) void preload?.(early).catch(() => undefined);
    cancelWait = timers.after(SPLASH_WAIT_MS, () => {
      // Read again because the state may have changed during the wait.
      const destination = splashDestinations[splash.state];
      if (shown && destination) go(destination);
    });
  });
  return () => {
    shown = false;
    cancelWait?.();
  };
}
