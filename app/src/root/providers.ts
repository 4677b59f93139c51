import { AuthProvider } from '../features/accounts/AuthProvider';
import { UserProfileProvider } from '../features/profile/UserProfileProvider';
import type { Factories, ProviderName } from '../shared/providers/AppProviders';
import type { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { SplashProvider } from './splash/SplashProvider';

/** The registration order of the app-wide holders. */
export const providerOrder: readonly ProviderName[] = [
  'languageProvider',
  'splashProvider',
  'chatProvider',
  'authProvider',
  'actionSelectionProvider',
  'userProfileProvider',
  'userAssetProvider',
  'emotionProvider',
  'locationProvider',
  'courseProvider',
];

/** The holders the first screen reads; the others arrive with the rest of the app (`screenProviders.ts`). */
export function firstScreenProviderFactories(languageProvider: LanguageProvider): Pick<Factories, 'languageProvider' | 'splashProvider' | 'authProvider' | 'userProfileProvider'> {
  return {
    languageProvider: () => languageProvider,
    splashProvider: () => new SplashProvider(),
    authProvider: () => new AuthProvider(),
    userProfileProvider: () => new UserProfileProvider(),
  };
}

