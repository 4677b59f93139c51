import { Endpoints } from '@vorq/protocol';
import { ApiConfig } from '../api/ApiConfig';
import { ApiClient } from '../api/ApiClient';
import type { HttpClient } from '../api/ApiTypes';
import { PreferenceKeys } from '../storage/PreferenceKeys';
import { openPlatformPreferences, type TypedPreferences } from '../storage/Preferences';
import { type Clock, systemClock } from '../../platform/Clock';
import { describeFailure } from '../describeFailure';
import { log } from '../../platform/Logger';

/** How long an answer to the personalization prompt keeps it away: "Not now" means later, not never. */
export const PROMPT_QUIET_MS = 7 * 24 * 60 * 60 * 1000;

/** Whether the user has completed personalization: a backend profile, or completion recorded on this device. */
export class PersonalizationService {
  constructor(
    private readonly client: HttpClient = ApiClient.instance,
    private readonly store: () => TypedPreferences = openPlatformPreferences,
    private readonly clock: Clock = systemClock,
    private readonly hasSession: () => boolean = () => ApiConfig.hasToken,
  ) {}

  async isPersonalizationCompleted(): Promise<boolean> {
    try {
      const profile = await this._checkBackendProfile();
      if (profile !== null) {
        await this.markPersonalizationCompleted();
        return true;
      }
      return (await this.store().getBool(PreferenceKeys.personalizationCompleted)) ?? false;
    } catch (error) {
      log.debug(`Personalization state not read: ${describeFailure(error)}`);
      return false;
    }
  }

  /**
   * Whether the chat should prompt for personalization: not completed, and the prompt not answered on this device in
   * the last week (a clock set back counts as a week gone). A failing read asks again rather than never.
   */
  async isPromptDue(): Promise<boolean> {
    if (await this.isPersonalizationCompleted()) return false;
    try {
      const answered = await this.store().getInt(PreferenceKeys.personalizationPromptAnswered);
      if (answered === null) return true;
      const since = this.clock.now() - answered;
      return since < 0 || since >= PROMPT_QUIET_MS;
    } catch (error) {
      log.debug(`Personalization prompt answer not read: ${describeFailure(error)}`);
      return true;
    }
  }

  /** Records that the prompt was answered, either way; a failing write is only logged. */
  async recordPromptAnswered(): Promise<void> {
    try {
      await this.store().setInt(PreferenceKeys.personalizationPromptAnswered, this.clock.now());
    } catch (error) {
      log.debug(`Personalization prompt answer not stored: ${describeFailure(error)}`);
    }
  }

  async markPersonalizationCompleted(): Promise<void> {
    try {
      const store = this.store();
      await store.setBool(PreferenceKeys.personalizationCompleted, true);
      await store.setInt(PreferenceKeys.personalizationTimestamp, this.clock.now());
    } catch (error) {
      log.debug(`Personalization completion not stored: ${describeFailure(error)}`);
    }
  }

  /** Without a session the endpoint can only refuse, so a guest is not asked for a profile: nothing, as on a refusal. */
  async _checkBackendProfile(): Promise<unknown> {
    if (!this.hasSession()) return null;
    try {
      const response = await this.client.get(Endpoints.tradingProfile.getByUser.path);
      const body = response.data;
      const present = body !== null && body !== undefined && body !== '';
      return response.statusCode === 200 && present ? body : null;
    } catch {
      return null;
    }
  }
}
