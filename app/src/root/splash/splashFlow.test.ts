/*
 * Checks the start-up decision against in-memory stores and a fake clock: which state is reached,
 * which calls are made on the way, and when navigation happens. The first suite drives the whole
 * flow through run(), while the second calls SplashProvider directly. Both suites share the two
 * module-level stores, which are rebuilt before each test so that no flag or token carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replacePlatformPreferences, TypedPreferences } from '../../shared/storage/Preferences';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { browserTimers } from '../../platform/Timers';
import { PreferencesService } from '../../shared/storage/PreferencesService';
import { SplashProvider, SplashState } from './SplashProvider';
import { SPLASH_WAIT_MS, startSplashFlow } from './splashFlow';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

/**
 * Both fakes write to one calls list, so a single comparison also proves that the profile is
 * loaded after the login check. The token stays null until checkAuthStatus succeeds.
 */
function fakeAuth(token: string | null, fails = false) {
  const calls: string[] = [];
  return {
    calls,
    auth: {
      token: null as string | null,
      async checkAuthStatus() {
        calls.push('checkAuthStatus');
        // Thrown after the call is recorded but before the token is set, so a failing check leaves
        // 'checkAuthStatus' in the list and the token null.
        if (fails) throw new Error('store broken');
        this.token = token;
      },
    },
    profile: {
      async loadUserProfile() {
        calls.push('loadUserProfile');
      },
    },
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  // The in-memory stores are put in place before init(), so the service starts on them and not on
  // the platform's own.
  replacePlatformPreferences(new TypedPreferences(plain, secure));
  await PreferencesService.init();
});

afterEach(() => {
  vi.useRealTimers();
  PreferencesService.reset();
  replacePlatformPreferences(undefined);
});

function run(token: string | null, options: { firstTime: boolean; fails?: boolean }) {
  // A missing flag counts as a first run, so only the returning user needs an entry here.
  if (!options.firstTime) plain.values.set(PreferenceKeys.isFirstTime, 'false');
  const splash = new SplashProvider();
  const { auth, profile, calls } = fakeAuth(token, options.fails);
  const go = vi.fn<(path: string) => void>();
  const preload = vi.fn(async (_path: string) => undefined);
  const stop = startSplashFlow({ splash, auth, profile, timers: browserTimers, go, preload });
  return { splash, calls, go, preload, stop };
}

describe('splash decision', () => {
  it.each([
    ['a fresh installation goes to the wizard without the login check', null, true, false, SplashState.firstTime, '/wizard', []],
    ['a stored token goes to the chat after loading the profile', 'jwt', false, false, SplashState.authenticated, '/chat', ['checkAuthStatus', 'loadUserProfile']],
    ['no stored token goes to the login', null, false, false, SplashState.unauthenticated, '/login', ['checkAuthStatus']],
    ['a failing check goes to the login', 'jwt', false, true, SplashState.unauthenticated, '/login', ['checkAuthStatus']],
  ] as const)('%s', async (_name, token, firstTime, fails, state, destination, calls) => {
    const flow = run(token, { firstTime, fails });
    // Advancing by 0 ms lets the pending promises settle, so the decision and the preload are done
    // while the wait has only begun.
    await vi.advanceTimersByTimeAsync(0);
    expect(flow.splash.state).toBe(state);
    expect(flow.calls).toEqual(calls);
    expect(flow.preload).toHaveBeenCalledExactlyOnceWith(destination);
    // 1,499 ms after the decision nothing may have moved; the 1 ms added below completes the
    // 1,500.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(flow.go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(flow.go).toHaveBeenCalledExactlyOnceWith(destination);
  });

  it('leaving the splash during the wait prevents any navigation', async () => {
    const flow = run(null, { firstTime: false });
    await vi.advanceTimersByTimeAsync(500);
    flow.stop();
    // 500 + 5,000 ms goes well past the wait, so a timer that was still alive would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(flow.go).not.toHaveBeenCalled();
  });

  it('an unopened store reads as a first run', async () => {
    // Undoes the init() of beforeEach. The stored 'false' flag and the token then count for
    // nothing, and the flow ends at the wizard.
    PreferencesService.reset();
    const flow = run('jwt', { firstTime: false });
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    expect(flow.go).toHaveBeenCalledWith('/wizard');
  });
});

describe('SplashProvider transitions', () => {
  it.each([
    ['with a stored token', 'jwt', SplashState.authenticated],
    ['with an empty token', '', SplashState.unauthenticated],
    ['without a token', undefined, SplashState.unauthenticated],
  ] as const)('completeFirstTime %s', async (_name, token, state) => {
    if (token !== undefined) secure.values.set(PreferenceKeys.userToken, token);
    const splash = new SplashProvider();
    await splash.completeFirstTime();
    expect(splash.state).toBe(state);
    // Expected in all three cases: the first run is over whether or not a token was found.
    expect(plain.values.get(PreferenceKeys.isFirstTime)).toBe('false');
  });

  it('setAuthenticated and setUnauthenticated notify', () => {
    const splash = new SplashProvider();
    const listener = vi.fn();
    splash.subscribe(listener);
    splash.setAuthenticated();
    expect(splash.state).toBe(SplashState.authenticated);
    splash.setUnauthenticated();
    expect(splash.state).toBe(SplashState.unauthenticated);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
