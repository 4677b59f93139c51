/*
 * Supplies the factories for the holders that the first screen does not need, and joins them with
 * the first screen's for callers that want the full set at once. Nothing is built here: each entry
 * is a function that runs when its holder is wanted.
 */
import { Injection } from '../features/courses/Injection';
import { ActionSelectionProvider } from '../features/markets/ActionSelectionProvider';
import type { Factories } from '../shared/holders/AppHolders';
import { firstScreenHolderFactories } from './holders';
import { ChatProvider } from '../features/chat/ChatProvider';
import { EmotionProvider } from '../shared/appBar/EmotionProvider';
import type { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { LocationProvider } from '../shared/countries/LocationProvider';
import { UserAssetProvider } from '../features/markets/UserAssetProvider';
import { PriceAlertsProvider } from '../features/markets/PriceAlertsProvider';

/** The holders of the screens after the first one, registered when their code has loaded. */
export function screenHolderFactories(): Omit<Factories, keyof ReturnType<typeof firstScreenHolderFactories>> {
  // The Omit return type makes the compiler ask for exactly the names the first screen's set
  // leaves out.
  return {
    chatProvider: () => new ChatProvider(),
    actionSelectionProvider: () => new ActionSelectionProvider(),
    userAssetProvider: () => new UserAssetProvider(),
    priceAlertsProvider: () => new PriceAlertsProvider(),
    emotionProvider: () => new EmotionProvider(),
    locationProvider: () => new LocationProvider(),
    // Takes the instance Injection holds instead of constructing one, so its lifetime is not
    // decided here.
    courseProvider: () => Injection.courseProvider,
  };
}

/** Every app-wide holder. */
export function defaultHolderFactories(languageProvider: LanguageProvider): Factories {
  return { ...firstScreenHolderFactories(languageProvider), ...screenHolderFactories() };
}
