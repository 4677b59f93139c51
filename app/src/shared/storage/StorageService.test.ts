/*
 * Exercises both preference services over in-memory stores, checking which store each key lands in
 * and what survives a logout. Every test starts with empty stores and no cached service state.
 * Assertions read the stores' `values` maps directly where the services offer no getter or where
 * the physical location matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/KeyValueStore';
import { PreferencesService } from './PreferencesService';
import { PreferenceKeys } from './PreferenceKeys';
import { replacePlatformPreferences, TypedPreferences } from './Preferences';
import { StorageService } from './StorageService';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  // The new stores must be in place before a service opens them. Both services hold on to the
  // preferences they opened, so without the two resets below a test would go on using the stores
  // of the one before.
  replacePlatformPreferences(new TypedPreferences(plain, secure));
  StorageService.reset();
  PreferencesService.reset();
});

afterEach(() => replacePlatformPreferences(undefined));

describe('preferences and session store', () => {
  it('gives defaults before init and on a fresh installation', async () => {
    expect([await PreferencesService.getIsFirstTime(), await PreferencesService.getUserRegister(), await PreferencesService.getUserToken()]).toEqual([true, false, null]);
    // With no handle yet, the write resolves normally but reaches no store, which the empty secure
    // map confirms.
    await PreferencesService.setUserToken('ignored before init');
    expect(secure.values.size).toBe(0);
    await PreferencesService.init();
    // After `init` the same defaults come from empty stores rather than a missing handle.
    // `StorageService` needs no `init`: it opens the preferences when its instance is first
    // requested.
    expect([await PreferencesService.getIsFirstTime(), await PreferencesService.getUserRegister(), await PreferencesService.getUserToken(), await StorageService.getInstance().getToken()]).toEqual([true, false, null, null]);
  });

  it('keeps both tokens in the secure store and the rest in preferences', async () => {
    await PreferencesService.init();
    await PreferencesService.setUserToken('jwt-1');
    await StorageService.getInstance().saveToken('jwt-1');
    await PreferencesService.setUserRegister();
    // Sorted so the check doesn't depend on write order; the exact list also proves that the
    // register flag didn't go to the secure store.
    expect([...secure.values.keys()].sort()).toEqual([PreferenceKeys.userToken, PreferenceKeys.validationToken]);
    expect(plain.values.get(PreferenceKeys.userRegister)).toBe('true');
  });

  it('logout removes the session keys and keeps the wizard flag, language and other keys', async () => {
    await PreferencesService.init();
    const storage = StorageService.getInstance();
    await PreferencesService.setUserToken('jwt');
    await storage.saveToken('jwt');
    await PreferencesService.setUserRegister();
    await storage.saveUserData('+573001234567', 'Ana');
    await PreferencesService.setIsFirstTime();
    // Written straight into the plain store, since neither service has a setter for these two
    // keys.
    plain.values.set(PreferenceKeys.selectedLanguage, 'pt');
    plain.values.set(PreferenceKeys.lastWelcomeTimestamp, '123');

    await storage.clearSessionPreservingWizardAndLanguage();

    expect(await PreferencesService.getUserToken()).toBeNull();
    expect(await storage.getToken()).toBeNull();
    // False is the default for a removed key here, whereas the false expected for the first-run
    // flag below can only be a stored value, because its default is true.
    expect(await PreferencesService.getUserRegister()).toBe(false);
    expect(plain.values.has(PreferenceKeys.userName)).toBe(false);
    expect(plain.values.has(PreferenceKeys.userPhone)).toBe(false);
    expect(await PreferencesService.getIsFirstTime()).toBe(false);
    expect(plain.values.get(PreferenceKeys.selectedLanguage)).toBe('pt');
    expect(plain.values.get(PreferenceKeys.lastWelcomeTimestamp)).toBe('123');
  });

  it('saveUserData without a name keeps an earlier name', async () => {
    const storage = StorageService.getInstance();
    await storage.saveUserData('+1', 'Ana');
    // An omitted name skips that write altogether, so only the phone changes from '+1' to '+2'.
    await storage.saveUserData('+2');
    expect(plain.values.get(PreferenceKeys.userName)).toBe('Ana');
    expect(plain.values.get(PreferenceKeys.userPhone)).toBe('+2');
  });

  it('StorageService is one instance', () => {
    expect(StorageService.getInstance()).toBe(StorageService.getInstance());
  });
});
