/*
 * Runs LanguageProvider against in-memory stores and a fixed system tag to pin down which language
 * wins, what is written to storage and how often listeners are notified. Each case builds its own
 * provider, so no state passes from one to the next. Choosing a language is expected to store it,
 * while initialization from a readable store leaves the stored value alone.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { TypedPreferences } from '../storage/Preferences';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { LanguageProvider } from './LanguageProvider';

function setup(systemTag: string, stored?: string) {
  const plain = new MemoryKeyValueStore();
  // Without a stored value the key stays absent, which the cases tell apart from a stored but
  // unsupported one.
  if (stored !== undefined) plain.values.set(PreferenceKeys.selectedLanguage, stored);
  const prefs = new TypedPreferences(plain, new MemoryKeyValueStore());
  const provider = new LanguageProvider(() => prefs, { languageTag: () => systemTag });
  let notifications = 0;
  provider.subscribe(() => (notifications += 1));
  // The count is handed out as a function because a plain number would be fixed at 0 when setup
  // returns.
  return { provider, plain, notifications: () => notifications };
}

describe('LanguageProvider', () => {
  it('starts in English before the language is settled', () => {
    expect(setup('pt-BR').provider.locale).toBe('en');
  });

  // The columns are case name, system tag, stored value, expected locale and stored value
  // afterwards. In the last row 'fr' is passed over, 'pt-PT' gives 'pt', and 'fr' is still in the
  // store.
  it.each([
    ['a Portuguese phone shows Portuguese and stores nothing', 'pt-BR', undefined, 'pt', undefined],
    ['a German phone shows Spanish', 'de-DE', undefined, 'es', undefined],
    ['a stored choice wins over the system', 'es-ES', 'en', 'en', 'en'],
    ['an unsupported stored value is ignored', 'pt-PT', 'fr', 'pt', 'fr'],
  ])('%s', async (_name, tag, stored, locale, storedAfter) => {
    const { provider, plain, notifications } = setup(tag, stored);
    await provider.initializeLanguage();
    expect(provider.locale).toBe(locale);
    expect(plain.values.get(PreferenceKeys.selectedLanguage)).toBe(storedAfter);
    expect(notifications()).toBe(1);
  });

  it('a failing system locale gives Spanish', async () => {
    const prefs = new TypedPreferences(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    // The store works here, so the Spanish result can come only from the failure handling around
    // the system tag.
    const provider = new LanguageProvider(() => prefs, { languageTag: () => { throw new Error('no locale'); } });
    await provider.initializeLanguage();
    expect(provider.locale).toBe('es');
  });

  it('setLanguage stores supported codes and ignores others', async () => {
    const { provider, plain, notifications } = setup('es-CO');
    await provider.setLanguage('fr');
    // Still the starting 'en', not the 'es' of 'es-CO', since initializeLanguage was not called.
    expect(provider.locale).toBe('en');
    expect(plain.values.has(PreferenceKeys.selectedLanguage)).toBe(false);
    expect(notifications()).toBe(0);
    await provider.setLanguage('pt');
    expect(provider.currentLanguageName).toBe('Português');
    expect(plain.values.get(PreferenceKeys.selectedLanguage)).toBe('pt');
    expect(notifications()).toBe(1);
  });

  it('setSystemLanguage stores the system language, or Spanish when unsupported', async () => {
    const supported = setup('en-US');
    await supported.provider.setSystemLanguage();
    expect(supported.plain.values.get(PreferenceKeys.selectedLanguage)).toBe('en');
    const unsupported = setup('ja-JP');
    await unsupported.provider.setSystemLanguage();
    expect(unsupported.plain.values.get(PreferenceKeys.selectedLanguage)).toBe('es');
  });
});
