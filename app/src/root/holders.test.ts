/*
 * Checks how the holder registry behaves with this app's factories: creation on first read, one
 * instance per name, and registration in two steps. Each test builds a fresh registry, so no
 * created holder carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { AppHolders } from '../shared/holders/AppHolders';
import { firstScreenHolderFactories, holderOrder } from './holders';
import { ChatProvider } from '../features/chat/ChatProvider';
import { LanguageProvider } from '../shared/l10n/LanguageProvider';
import { defaultHolderFactories, screenHolderFactories } from './screenHolders';

describe('app-wide holders', () => {
  it('are created on first read, once, and the language holder is the one start-up made', () => {
    const language = new LanguageProvider();
    const holders = new AppHolders(defaultHolderFactories(language));
    // Asked before any read: building the registry must not run a factory, and the question itself
    // must not create the holder.
    expect(holders.isCreated('chatProvider')).toBe(false);
    const chat = holders.get('chatProvider');
    expect(holders.get('chatProvider')).toBe(chat);
    expect(holders.get('languageProvider')).toBe(language);
    // The order follows first reads, not registration, and the second read of chatProvider adds no
    // entry.
    expect(holders.creationOrder).toEqual(['chatProvider', 'languageProvider']);
  });

  it('registers the ten holders in the fixed order', () => {
    expect(holderOrder).toEqual([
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
    const holders = new AppHolders(defaultHolderFactories(new LanguageProvider()));
    // Reading by name also proves that each listed name has a factory, since an unregistered one
    // throws.
    for (const name of holderOrder) holders.get(name);
    expect(holders.creationOrder).toEqual(holderOrder);
  });

  it('starts with the first screen\'s holders and takes the others when their code has arrived', () => {
    const holders = new AppHolders(firstScreenHolderFactories(new LanguageProvider()));
    const splash = holders.get('splashProvider');
    expect(() => holders.get('chatProvider')).toThrow(/not registered/);
    holders.provide(screenHolderFactories());
    expect(holders.get('chatProvider')).toBeInstanceOf(ChatProvider);
    // Providing a factory again for a holder that already exists must not replace it, or screens
    // would lose its state.
    holders.provide(firstScreenHolderFactories(new LanguageProvider()));
    expect(holders.get('splashProvider')).toBe(splash);
  });
});
