/*
 * Static access to the user token and two one-way flags through a single shared handle. `init`
 * must run first: while the handle is null, optional chaining skips the store, reads fall through
 * to their defaults and writes are dropped without an error.
 */
import { PreferenceKeys } from './PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from './Preferences';

/** Flags and the user token; opened by start-up. Until then getters give defaults and setters do nothing. */
export class PreferencesService {
  private static handle: TypedPreferences | null = null;

  static async init(): Promise<void> {
    PreferencesService.handle = openPlatformPreferences();
  }

  /** Forgets the handle (tests). */
  static reset(): void {
    PreferencesService.handle = null;
  }

  /**
   * The `??` covers both a null handle and an absent key, so callers get null in either case.
   */
  static async getUserToken(): Promise<string | null> {
    return (await PreferencesService.handle?.getString(PreferenceKeys.userToken)) ?? null;
  }

  static async setUserToken(token: string): Promise<void> {
    await PreferencesService.handle?.setString(PreferenceKeys.userToken, token);
  }

  /**
   * Absent counts as true, so a fresh installation is a first run; `setIsFirstTime` takes no
   * argument because it can only store false.
   */
  static async getIsFirstTime(): Promise<boolean> {
    return (await PreferencesService.handle?.getBool(PreferenceKeys.isFirstTime)) ?? true;
  }

  static async setIsFirstTime(): Promise<void> {
    await PreferencesService.handle?.setBool(PreferenceKeys.isFirstTime, false);
  }

  static async getUserRegister(): Promise<boolean> {
    return (await PreferencesService.handle?.getBool(PreferenceKeys.userRegister)) ?? false;
  }

  /**
   * Only ever stores true; the flag returns to false when its key is removed from the store.
   */
  static async setUserRegister(): Promise<void> {
    await PreferencesService.handle?.setBool(PreferenceKeys.userRegister, true);
  }
}
