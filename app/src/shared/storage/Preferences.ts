/*
 * Stores strings, booleans and integers as text in two key-value stores and parses them back on
 * reading. Each typed getter and setter goes through the string pair, which asks `storeFor` for
 * the store, so a key is read, written and removed in the same place. One shared instance is built
 * on first demand and can be replaced.
 */
import { type KeyValueStore, PreferencesKeyValueStore } from '../../platform/KeyValueStore';
import { createSecureKeyValueStore } from '../../platform/SecureKeyValueStore';
import { secretKeys } from './PreferenceKeys';

/** One logical store of typed values; secret keys go to the secure store, the rest to preferences. */
export class TypedPreferences {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  private storeFor(key: string): KeyValueStore {
    return secretKeys.has(key) ? this.secure : this.plain;
  }

  getString(key: string): Promise<string | null> {
    return this.storeFor(key).get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.storeFor(key).set(key, value);
  }

  /**
   * Null means absent or neither exact word, so a caller can tell a stored false from no answer;
   * 'TRUE' or '1' also gives null.
   */
  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.getString(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  /**
   * Accepts an optional minus and digits only: '-12' gives -12, while '', '1.5' and '12px' give
   * null instead of NaN or a partial number.
   */
  async getInt(key: string): Promise<number | null> {
    const raw = await this.getString(key);
    if (raw === null || !/^-?\d+$/.test(raw)) return null;
    return Number(raw);
  }

  /**
   * Drops the fraction toward zero so the text passes the digit check in `getInt`: -3.7 is stored
   * as '-3'.
   */
  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    return this.storeFor(key).remove(key);
  }
}

let platformPreferences: TypedPreferences | undefined;

/** The app's preferences over the platform stores; tests swap in memory stores. */
export function openPlatformPreferences(): TypedPreferences {
  platformPreferences ??= new TypedPreferences(new PreferencesKeyValueStore(), createSecureKeyValueStore());
  return platformPreferences;
}

/**
 * Affects later opens only: whoever already holds the earlier instance keeps using it. Passing
 * undefined makes the next open build the platform stores again.
 */
export function replacePlatformPreferences(preferences: TypedPreferences | undefined): void {
  platformPreferences = preferences;
}
