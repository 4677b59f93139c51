/*
 * Settles one language code, keeps it in memory and notifies its subscribers. initializeLanguage
 * takes the stored choice or else the system tag; setLanguage changes the locale and stores it,
 * and setSystemLanguage goes through setLanguage with the detected code. Until one of these
 * settles a language, the locale is English.
 */
import { isSupportedLanguage, type LanguageCode } from './languages';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from '../storage/Preferences';
import { browserSystemLocale, languageCodeOf, type SystemLocale } from '../../platform/SystemLocale';
import { ChangeNotifier } from '../providers/ChangeNotifier';

const languageNames: Record<LanguageCode, string> = { es: 'Español', en: 'English', pt: 'Português' };

/** The language the app is shown in: the stored choice, else the system language, else Spanish. */
export class LanguageProvider extends ChangeNotifier {
  private _locale: LanguageCode = 'en';

  constructor(
    private readonly store: () => TypedPreferences = openPlatformPreferences,
    private readonly systemLocale: SystemLocale = browserSystemLocale,
  ) {
    super();
  }

  get locale(): LanguageCode {
    return this._locale;
  }

  get currentLanguageCode(): LanguageCode {
    return this._locale;
  }

  get currentLanguageName(): string {
    return languageNames[this._locale] ?? 'Español';
  }

  async initializeLanguage(): Promise<void> {
    let stored: string | null;
    try {
      // Calling store() inside the try lets a failure to open the preferences take the same path
      // as a failed read.
      stored = await this.store().getString(PreferenceKeys.selectedLanguage);
    } catch {
      await this.setLanguage('es');
      return;
    }
    if (isSupportedLanguage(stored)) {
      this._locale = stored;
      this.notifyListeners();
      return;
    }
    // A detected language is not stored, so the next initialization follows the system again, even
    // if its language has changed.
    this._locale = this.detectSystemLanguage();
    this.notifyListeners();
  }

  async setLanguage(code: string): Promise<void> {
    // Unsupported codes stop here, before the locale, the store or the listeners are touched.
    if (!isSupportedLanguage(code)) return;
    this._locale = code;
    try {
      await this.store().setString(PreferenceKeys.selectedLanguage, code);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  async setSystemLanguage(): Promise<void> {
    await this.setLanguage(this.detectSystemLanguage());
  }

  private detectSystemLanguage(): LanguageCode {
    try {
      // The region does not count: 'pt-BR' is accepted as 'pt', while 'de-DE' gives an unsupported
      // code and so Spanish.
      const code = languageCodeOf(this.systemLocale.languageTag());
      return isSupportedLanguage(code) ? code : 'es';
    } catch {
      return 'es';
    }
  }
}
