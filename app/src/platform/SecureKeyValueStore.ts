import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { type KeyValueStore, PreferencesKeyValueStore } from './KeyValueStore';

/** Keychain (iOS) / Keystore-backed storage (Android) for secrets such as session tokens. */
class NativeSecureKeyValueStore implements KeyValueStore {
  get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

/** The store for secrets: the platform's secure store on devices; a browser app has only the preferences store. */
export function createSecureKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new NativeSecureKeyValueStore() : new PreferencesKeyValueStore();
}
