/*
 * Fetches the locations from the backend, checks the reply and returns the active ones. Whatever
 * goes wrong on the way is rethrown as an Error with one of two Spanish prefixes and the original
 * error as its cause.
 */
import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/ApiError';
import type { HttpClient } from '../api/ApiTypes';
import { asJsonRecord, JsonFormatError } from '../api/json';
import { describeFailure } from '../describeFailure';
import { Location } from './Location';

/** The backend's list of locations. */
export class LocationService {
  constructor(private readonly api: HttpClient = ApiClient.instance) {}

  /** The active ("AC") locations in the backend's order; one unreadable entry fails the whole list. */
  async getAllLocations(): Promise<Location[]> {
    try {
      const response = await this.api.get(Endpoints.location.getAll.path);
      // Other success codes are refused as well. The throw sits inside the `try`, so the catch
      // below adds its prefix to this text.
      if (response.statusCode !== 200) throw new Error(`Error al obtener ubicaciones: ${response.statusCode}`);
      const entries = asJsonRecord(response.data, 'The response').locations;
      if (!Array.isArray(entries)) throw new JsonFormatError('"locations" must be an array');
      // Entries are parsed before they are filtered, so an unreadable one fails the list even when
      // it is inactive.
      return entries.map((entry) => Location.fromJson(entry)).filter((location) => location.isActive);
    } catch (error) {
      if (error instanceof ApiError) throw new Error(`Error de red al obtener ubicaciones: ${error.description}`, { cause: error });
      throw new Error(`Error inesperado: ${describeFailure(error)}`, { cause: error });
    }
  }
}
