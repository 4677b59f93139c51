import type { JsonValue } from '../../shared/api/ApiTypes';
import { isJsonRecord } from '../../shared/api/json';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from '../../shared/storage/Preferences';
import type { StoredAnswers, TradingProfileAnswers } from './TradingProfileMapping';

/** The questionnaire's answers kept on the device for users who are not fully registered. */
export class TradingProfileStorage {
  constructor(private readonly store: () => TypedPreferences = openPlatformPreferences) {}

  async saveAnswers(answers: TradingProfileAnswers | StoredAnswers): Promise<void> {
    await this.store().setString(PreferenceKeys.tradingProfileAnswers, JSON.stringify(answers));
  }

  /** The stored map as it was saved; nothing when absent or unreadable. */
  async loadAnswers(): Promise<Record<string, JsonValue> | null> {
    const text = await this.store().getString(PreferenceKeys.tradingProfileAnswers);
    if (text === null) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonRecord(decoded) ? (decoded as Record<string, JsonValue>) : null;
    } catch {
      return null;
    }
  }
}
