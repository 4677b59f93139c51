/*
 * Exercises the provider registry with the real factories, both as one full set and in the two
 * steps the app root uses. The cases compare instances by identity, because a second copy of a
 * holder would split its state between its readers.
 */
import { describe, expect, it } from 'vitest';
import { AppProviders } from '../shared/providers/AppProviders';
import { firstScreenProviderFactories, providerOrder } from './providers';
import { ChatProvider } from '../features/chat/ChatProvider';
import { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { defaultProviderFactories, screenProviderFactories } from './screenProviders';

describe('app-wide holders', () => {
  it('are created on first read, once, and the language holder is the one start-up made', () => {
    const language = new LanguageProvider();
    // The full set is registered here, yet the next check expects that no chat holder has been
    // built.
    const holders = new AppProviders(defaultProviderFactories(language));
    expect(holders.isCreated('chatProvider')).toBe(false);
    const chat = holders.get('chatProvider');
    expect(holders.get('chatProvider')).toBe(chat);
    expect(holders.get('languageProvider')).toBe(language);
    // chatProvider comes first because it was read first, although languageProvider precedes it in
    // providerOrder.
    expect(holders.creationOrder).toEqual(['chatProvider', 'languageProvider']);
  });

  it('registers the ten holders in the fixed order', () => {
    expect(providerOrder).toEqual([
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
    ]);
    const holders = new AppProviders(defaultProviderFactories(new LanguageProvider()));
    for (const name of providerOrder) holders.get(name);
    // Equality holds only if each read creates just its own holder; one that created another early
    // would change the order.
    expect(holders.creationOrder).toEqual(providerOrder);
  });

  it('starts with the first screen\'s holders and takes the others when their code has arrived', () => {
    const holders = new AppProviders(firstScreenProviderFactories(new LanguageProvider()));
    const splash = holders.get('splashProvider');
    // Before the second step a read fails loudly instead of returning undefined.
    expect(() => holders.get('chatProvider')).toThrow(/not registered/);
    holders.provide(screenProviderFactories());
    expect(holders.get('chatProvider')).toBeInstanceOf(ChatProvider);
    // The splash factory arrives a second time here; the instance already handed out has to
    // survive that.
    holders.provide(firstScreenProviderFactories(new LanguageProvider()));
    expect(holders.get('splashProvider')).toBe(splash);
  });
});
