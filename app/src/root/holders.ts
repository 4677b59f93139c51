import { AuthProvider } from '../features/accounts/AuthProvider';
import { UserProfileProvider } from '../features/profile/UserProfileProvider';
import type { Factories, HolderName } from '../shared/holders/AppHolders';
import type { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { SplashProvider } from './splash/SplashProvider';

/** The registration order of the app-wide holders. */
export const holderOrder: readonly HolderName[] = [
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

/** The holders the first screen reads; the others arrive with the rest of the app (`screenHolders.ts`). */
export function firstScreenHolderFactories(languageProvider: LanguageProvider): Pick<Factories, 'languageProvider' | 'splashProvider' | 'authProvider' | 'userProfileProvider'> {
  return {
    languageProvider: () => languageProvider,
    splashProvider: () => new SplashProvider(),
    authProvider: () => new AuthProvider(),
    userProfileProvider: () => new UserProfileProvider(),
  };
}

