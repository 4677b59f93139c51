import { ApiClient } from '../../shared/api/ApiClient';
import type { HttpClient, JsonObject } from '../../shared/api/ApiTypes';
import { isJsonRecord } from '../../shared/api/JsonFields';
import { mapBackendToLocalFormat, type TradingProfileAnswers } from './TradingProfileMapping';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The backend's trading profile of the session's user; failures come back as nothing or false. */
export class TradingProfileService {
  constructor(private readonly client: HttpClient = ApiClient.instance) {}

  async getByUser(): Promise<Record<string, unknown> | null> {
    try {
      const response = await this.client.get('/trading-profile/getByUser');
      return response.statusCode === 200 && isJsonRecord(response.data) ? response.data : null;
    } catch (error) {
      console.debug(`Trading profile not read: ${describe(error)}`);
      return null;
    }
  }

  async createProfile(body: JsonObject): Promise<boolean> {
    try {
      const response = await this.client.post('/trading-profile/create', body);
      return response.statusCode === 201;
    } catch (error) {
      console.debug(`Trading profile not created: ${describe(error)}`);
      return false;
    }
  }

  async updateById(id: string, body: JsonObject): Promise<boolean> {
    try {
      const response = await this.client.patch(`/trading-profile/updateById/${encodeURIComponent(id)}`, body);
      return response.statusCode === 200;
    } catch (error) {
      console.debug(`Trading profile not updated: ${describe(error)}`);
      return false;
    }
  }

  mapBackendToLocalFormat(record: unknown): TradingProfileAnswers | null {
    return mapBackendToLocalFormat(record);
  }
}
