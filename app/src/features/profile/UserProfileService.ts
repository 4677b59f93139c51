/*
 * Fetches and patches the session user's profile over HTTP and turns a 200 body into a
 * UserProfile. Another success status becomes null, and a failure becomes an Error with a Spanish
 * prefix.
 */
import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import type { HttpClient, JsonObject } from '../../shared/api/ApiTypes';
import { describeFailure } from '../../shared/describeFailure';
import { UserProfile } from './UserProfile';

/** Reads and changes the logged-in user's profile (the protocol's `UserProfileWire`, read forgivingly). */
export class UserProfileService {
  constructor(
    private readonly api: HttpClient = ApiClient.instance,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The session user's profile; null for a success status other than 200. */
  async getByJwt(): Promise<UserProfile | null> {
    try {
      const response = await this.api.get(Endpoints.user.getByJwt.path);
      // Reading the body happens inside the try, so a malformed record is wrapped just like a
      // failed request.
      return response.statusCode === 200 ? UserProfile.fromJson(response.data, this.now) : null;
    } catch (error) {
      // The cause must be kept: UserProfileProvider passes this wrapper to isConnectionFailure and
      // backendMessageOf, which need the original error.
      throw new Error(`Error al obtener perfil del usuario: ${describeFailure(error)}`, { cause: error });
    }
  }

  async updateProfile(fields: JsonObject): Promise<UserProfile | null> {
    try {
      const response = await this.api.patch(Endpoints.user.update.path, fields);
      return response.statusCode === 200 ? UserProfile.fromJson(response.data, this.now) : null;
    } catch (error) {
      throw new Error(`Error al actualizar perfil del usuario: ${describeFailure(error)}`, { cause: error });
    }
  }
}
