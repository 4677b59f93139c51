/*
 * Completes the provider registry once the later screens' code is there: the app root passes the
 * first function's result to the registry's provide, while the second gives the whole set in one
 * object. Keeping these imports out of the first screen's module lets their code load later.
 */
import { CourseProvider } from '../features/courses/CourseProvider';
import { ActionSelectionProvider } from '../features/markets/ActionSelectionProvider';
import type { Factories } from '../shared/providers/AppProviders';
import { firstScreenProviderFactories } from './providers';
import { ChatProvider } from '../features/chat/ChatProvider';
import { EmotionProvider } from '../shared/appBar/EmotionProvider';
import type { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { LocationProvider } from '../shared/countries/LocationProvider';
import { UserAssetProvider } from '../features/markets/UserAssetProvider';
import { PriceAlertsProvider } from '../features/markets/PriceAlertsProvider';

/** The holders of the screens after the first one, registered when their code has loaded. */
export function screenProviderFactories(): Omit<Factories, keyof ReturnType<typeof firstScreenProviderFactories>> {
  // Calling this again gives new factories but constructs no holder by itself.
  return {
    chatProvider: () => new ChatProvider(),
    actionSelectionProvider: () => new ActionSelectionProvider(),
    userAssetProvider: () => new UserAssetProvider(),
    priceAlertsProvider: () => new PriceAlertsProvider(),
    emotionProvider: () => new EmotionProvider(),
    locationProvider: () => new LocationProvider(),
    courseProvider: () => new CourseProvider(),
  };
}

/** Every app-wide holder. */
export function defaultProviderFactories(languageProvider: LanguageProvider): Factories {
  // The two sets share no name by type, so the order of the spreads does not matter. The language
  // holder passed in is handed through, not created anew.
  return { ...firstScreenProviderFactories(languageProvider), ...screenProviderFactories() };
}
