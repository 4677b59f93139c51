import type { JsonObject, JsonValue } from '../../shared/api/ApiTypes';
import { PreferenceKeys } from '../../shared/storage/PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from '../../shared/storage/Preferences';
import { log } from '../../platform/Logger';
import { TradingProfileService } from './TradingProfileService';
import { _buildProfileData, answersComplete } from './TradingProfileMapping';
import { TradingProfileStorage } from './TradingProfileStorage';
import { describeFailure } from '../../shared/describeFailure';

/** What became of the answers a guest left on the device. */
export type CarryOverOutcome = 'nothing' | 'created' | 'kept' | 'failed';

/** What the carry-over needs of the backend and the device. */
export interface CarryOverDependencies {
  loadAnswers(): Promise<Record<string, JsonValue> | null>;
  getByUser(): Promise<Record<string, unknown> | null>;
  createProfile(body: JsonObject): Promise<boolean>;
  /** Forgets the guest's answers and the completion they recorded. */
  forgetAnswers(): Promise<void>;
  forgetCompletion(): Promise<void>;
}

function platformDependencies(store: () => TypedPreferences = openPlatformPreferences): CarryOverDependencies {
  const profiles = new TradingProfileService();
  const storage = new TradingProfileStorage(store);
  return {
    loadAnswers: () => storage.loadAnswers(),
    getByUser: () => profiles.getByUser(),
    createProfile: (body) => profiles.createProfile(body),
    forgetAnswers: () => store().remove(PreferenceKeys.tradingProfileAnswers),
    forgetCompletion: () => store().remove(PreferenceKeys.personalizationCompleted),
  };
}

/**
 * Once a code is verified, the questionnaire a guest finished on this device becomes the account's trading
 * profile, unless the account has one. When it cannot be stored, the device no longer counts the questionnaire
 * as done, so the chat asks again and the questionnaire opens with the same answers. Never fails.
 */
export async function carryOverGuestAnswers(userId: string | null | undefined, deps: CarryOverDependencies = platformDependencies()): Promise<CarryOverOutcome> {
  try {
    if (!userId) return 'nothing';
    const stored = await deps.loadAnswers();
    if (stored === null || !answersComplete(stored)) return 'nothing';
    if ((await deps.getByUser()) !== null) return 'kept';
    const created = await deps.createProfile(_buildProfileData(stored, userId)).catch((error: unknown) => {
      log.debug(`Guest answers not stored as a profile: ${describeFailure(error)}`);
      return false;
    });
    if (created) {
      await deps.forgetAnswers();
      return 'created';
    }
    await deps.forgetCompletion();
    return 'failed';
  } catch (error) {
    log.debug(`Guest answers not carried over: ${describeFailure(error)}`);
    return 'failed';
  }
}
