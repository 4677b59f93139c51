/*
 * Reads, creates and updates the trading profile over HTTP and reduces each outcome to a record or
 * a yes or no. Errors thrown by the client are logged at debug level and not passed on, so callers
 * cannot tell a refusal from a lost connection.
 */
import { Endpoints, withId } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import type { HttpClient, JsonObject } from '../../shared/api/ApiTypes';
import { isJsonRecord } from '../../shared/api/json';
import { mapBackendToLocalFormat, type TradingProfileAnswers } from './TradingProfileMapping';
import { describeFailure } from '../../shared/describeFailure';
import { log } from '../../platform/Logger';

/** The backend's trading profile of the session's user; failures come back as nothing or false. */
export class TradingProfileService {
  constructor(private readonly client: HttpClient = ApiClient.instance) {}

  async getByUser(): Promise<Record<string, unknown> | null> {
    try {
      const response = await this.client.get(Endpoints.tradingProfile.getByUser.path);
      // A 200 with a list, text or null as its body counts as no profile.
      return response.statusCode === 200 && isJsonRecord(response.data) ? response.data : null;
    } catch (error) {
      log.debug(`Trading profile not read: ${describeFailure(error)}`);
      return null;
    }
  }

  async createProfile(body: JsonObject): Promise<boolean> {
    try {
      const response = await this.client.post(Endpoints.tradingProfile.create.path, body);
      // Creating succeeds only with 201; a plain 200 is reported as false.
      return response.statusCode === 201;
    } catch (error) {
      log.debug(`Trading profile not created: ${describeFailure(error)}`);
      return false;
    }
  }

  async updateById(id: string, body: JsonObject): Promise<boolean> {
    try {
      // Encoding keeps the id within one path segment: 'x/y' is sent as 'x%2Fy' and cannot add a
      // segment or start a query.
      const response = await this.client.patch(withId(Endpoints.tradingProfile.updateById, encodeURIComponent(id)), body);
      return response.statusCode === 200;
    } catch (error) {
      log.debug(`Trading profile not updated: ${describeFailure(error)}`);
      return false;
    }
  }

  mapBackendToLocalFormat(record: unknown): TradingProfileAnswers | null {
    return mapBackendToLocalFormat(record);
  }
}
