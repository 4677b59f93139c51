/*
 * Supplies the holder factories that are registered after the first screen's, and merges both sets
 * for callers that want the full registry at once. Nothing is created here: AppHolders runs a
 * factory when its holder is first read.
 */
import { Injection } from '../../di/Injection';
import { ActionSelectionProvider } from './ActionSelectionProvider';
import { type Factories, firstScreenHolderFactories } from './AppHolders';
import { ChatProvider } from './ChatProvider';
import { EmotionProvider } from './EmotionProvider';
import type { LanguageProvider } from './LanguageProvider';
import { LocationProvider } from './LocationProvider';
import { UserAssetProvider } from './UserAssetProvider';

/** The holders of the screens after the first one, registered when their code has loaded. */
export function screenHolderFactories(): Omit<Factories, keyof ReturnType<typeof firstScreenHolderFactories>> {
  return {
    chatProvider: () => new ChatProvider(),
    actionSelectionProvider: () => new ActionSelectionProvider(),
    userAssetProvider: () => new UserAssetProvider(),
    emotionProvider: () => new EmotionProvider(),
    locationProvider: () => new LocationProvider(),
    // Injection is asked when the holder is first read, not when this table is built.
    courseProvider: () => Injection.courseProvider,
  };
}

/** Every app-wide holder. */
export function defaultHolderFactories(languageProvider: LanguageProvider): Factories {
  // The Omit type keeps the two sets apart, so neither spread overwrites the other.
  return { ...firstScreenHolderFactories(languageProvider), ...screenHolderFactories() };
}
