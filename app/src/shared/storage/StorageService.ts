import { PreferenceKeys } from './PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from './Preferences';

/** The validation token, the user's contact data and the logout clean-up. */
export class StorageService {
  private static _instance: StorageService | undefined;

  private constructor(private readonly store: TypedPreferences) {}

  static getInstance(): StorageService {
    StorageService._instance ??= new StorageService(openPlatformPreferences());
    return StorageService._instance;
  }

  /** Forgets the singleton (tests). */
  static reset(): void {
    StorageService._instance = undefined;
  }

  saveToken(token: string): Promise<void> {
    return this.store.setString(PreferenceKeys.validationToken, token);
  }

  getToken(): Promise<string | null> {
    return this.store.getString(PreferenceKeys.validationToken);
  }

  async saveUserData(phone: string, userName?: string): Promise<void> {
    if (userName !== undefined) await this.store.setString(PreferenceKeys.userName, userName);
    await this.store.setString(PreferenceKeys.userPhone, phone);
  }

  /**
   * Removes the session keys one after another, and the answer to the personalization prompt, which was the
   * person's; the first-run flag, language and other keys stay.
   */
  async clearSessionPreservingWizardAndLanguage(): Promise<void> {
    for (const key of [PreferenceKeys.validationToken, PreferenceKeys.userToken, PreferenceKeys.userRegister, PreferenceKeys.userName, PreferenceKeys.userPhone, PreferenceKeys.personalizationPromptAnswered]) {
      await this.store.remove(key);
    }
  }
}
