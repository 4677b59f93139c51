/*
 * Runs `performLogout` against real profile and splash holders, with navigation and notices
 * mocked, so the state it leaves behind is read from the holders themselves. One case keeps the
 * session logout pending to show that the other steps do not wait for it. The other makes that
 * logout reject, then makes navigation throw, and checks the notice each failure ends in.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../UserProfile';
import { SplashProvider, SplashState } from '../../../root/splash/SplashProvider';
import { UserProfileProvider } from '../UserProfileProvider';
import { AppLocalizationsEs } from '../../../shared/l10n/AppLocalizations';
import { logoutMessageMs, performLogout } from './performLogout';

const es = { doneMessage: AppLocalizationsEs.profileLogoutDone, failedPrefix: AppLocalizationsEs.profileLogoutFailed };

/**
 * The profile is loaded and the splash authenticated first, so finding them cleared afterwards
 * proves a change. Each call builds new holders and mocks, which keeps one scenario's calls out of
 * the next one's counts.
 */
async function signedIn() {
  const profile = UserProfile.fromJson({ _id: 'u1', fullName: 'Ana' });
  const profiles = new UserProfileProvider({ getByJwt: async () => profile, updateProfile: async () => profile });
  await profiles.loadUserProfile();
  const splash = new SplashProvider();
  splash.setAuthenticated();
  return { profiles, splash, go: vi.fn(), notice: vi.fn() };
}

describe('performLogout', () => {
  it('ends on "/login" with the profile cleared while the session logout still runs', async () => {
    const steps = await signedIn();
    // Does nothing until `logout` is called: only then does the promise hand over its resolver.
    let finishLogout = () => {};
    const logout = vi.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
    performLogout({ ...steps, auth: { logout }, ...es });
    expect(logout).toHaveBeenCalledOnce();
    expect(steps.profiles.profile).toBeNull();
    expect(steps.splash.state).toBe(SplashState.unauthenticated);
    expect(steps.go.mock.calls).toEqual([['/login']]);
    expect(steps.notice).toHaveBeenCalledWith('Cerrar Sesión exitoso', 'success', logoutMessageMs, expect.any(String));
    finishLogout();
    // Gives reactions to the finished logout a turn to run before the count shows that success
    // adds no second notice.
    await Promise.resolve();
    expect(steps.notice).toHaveBeenCalledOnce();
  });

  it('tells of a session logout that fails later, and of a step that throws', async () => {
    const later = await signedIn();
    performLogout({ ...later, auth: { logout: () => Promise.reject(new Error('sin red')) }, ...es });
    // The rejection is handled after the success notice has gone out, so the failure is waited for
    // as the last notice.
    await vi.waitFor(() => expect(later.notice).toHaveBeenLastCalledWith('Error al cerrar sesión: sin red', 'failure', undefined, expect.any(String)));
    expect(later.go).toHaveBeenCalledWith('/login');

    const now = await signedIn();
    const go = vi.fn(() => {
      throw new Error('no router');
    });
    performLogout({ ...now, go, auth: { logout: async () => undefined }, ...es });
    // Navigation throws before the success notice is reached, so the failure is the only notice.
    expect(now.notice.mock.calls).toEqual([['Error al cerrar sesión: no router', 'failure', undefined, expect.any(String)]]);
  });
});
