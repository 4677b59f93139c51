/*
 * Works out the start-up state from the stored first-time flag and the session, and maps each
 * state to a route. A check moves from checking to one of the other three states and then notifies
 * listeners; the setters let other code change the state directly.
 */
import { PreferencesService } from '../../shared/storage/PreferencesService';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';

export const SplashState = {
  checking: 'checking',
  firstTime: 'firstTime',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
} as const;
/**
 * Shares its name with the constant above: the union of its string values.
 */
export type SplashState = (typeof SplashState)[keyof typeof SplashState];

/** What the splash decision needs of the session holder. */
export interface SplashAuthSource {
  checkAuthStatus(): Promise<void>;
  readonly token: string | null;
}

/** What the splash decision needs of the profile holder. */
export interface SplashProfileSource {
  loadUserProfile(): Promise<void>;
}

/**
 * The null means there is nowhere to go yet while the check runs.
 */
export const splashDestinations: Record<SplashState, string | null> = {
  checking: null,
  firstTime: '/wizard',
  authenticated: '/chat',
  unauthenticated: '/login',
};

/** Decides where the first screen leads: the wizard, the login or the chat. */
export class SplashProvider extends ChangeNotifier {
  private _state: SplashState = SplashState.checking;

  get state(): SplashState {
    return this._state;
  }

  async checkInitialState(auth: SplashAuthSource, profile: SplashProfileSource): Promise<void> {
    try {
      // The first-time flag wins over any session: neither the session nor the profile is read in
      // that case.
      if (await PreferencesService.getIsFirstTime()) {
        this._state = SplashState.firstTime;
        this.notifyListeners();
        return;
      }
      await auth.checkAuthStatus();
      if (auth.token === null || auth.token === '') {
        this._state = SplashState.unauthenticated;
      } else {
        this._state = SplashState.authenticated;
        // The state is already authenticated during this wait, but listeners hear of it only
        // afterwards. If the profile load rejects, the catch turns it into unauthenticated, which
        // leads to /login.
        await profile.loadUserProfile();
      }
      this.notifyListeners();
    } catch {
      this._state = SplashState.unauthenticated;
      this.notifyListeners();
    }
  }

  async completeFirstTime(): Promise<void> {
    // Unlike in checkInitialState, a storage failure here reaches the caller and leaves the state
    // unchanged.
    await PreferencesService.setIsFirstTime();
    const token = await PreferencesService.getUserToken();
    this._state = token ? SplashState.authenticated : SplashState.unauthenticated;
    this.notifyListeners();
  }

  setAuthenticated(): void {
    this._state = SplashState.authenticated;
    this.notifyListeners();
  }

  setUnauthenticated(): void {
    this._state = SplashState.unauthenticated;
    this.notifyListeners();
  }
}

/**
 * Adds the name to the registry's types, so get('splashProvider') is typed as this class.
 */
declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    splashProvider: SplashProvider;
  }
}
