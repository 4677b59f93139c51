import { asJsonRecord, JsonFormatError, type JsonRecord, optionalString } from '../../shared/api/json';
import { AuthData } from './AuthData';

const tokenKeys = ['token', 'jwt', 'jwtValid', 'jwtAccess'] as const;

/** The outcome of a login, registration or code validation; built for failures too, it never throws at its callers. */
export class AuthResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly token: string | null,
    readonly data: AuthData | null,
    readonly jwtValid: string | null,
    /** Seconds the code sent to the phone stays valid, when the backend says so. */
    readonly codeExpiresIn: number | null = null,
  ) {}

  static failure(message: string): AuthResponse {
    return new AuthResponse(false, message, null, null, null);
  }

  /**
   * A non-null "validationToken" is the token, and success needs a "message" with it;
   * otherwise the first of "token", "jwt", "jwtValid", "jwtAccess" is the token, and success is having one.
   */
  static fromJson(value: unknown): AuthResponse {
    const json: JsonRecord = asJsonRecord(value, 'The response');
    const message = optionalString(json, 'message');
    const validationToken = optionalString(json, 'validationToken');
    const tokens = tokenKeys.map((key) => optionalString(json, key));
    const jwtValid = optionalString(json, 'jwtValid');
    const rawData = Object.hasOwn(json, 'data') ? json.data : undefined;
    if (rawData !== undefined && rawData !== null && (typeof rawData !== 'object' || Array.isArray(rawData))) {
      throw new JsonFormatError('"data" must be an object');
    }
    const data = rawData === undefined || rawData === null ? null : AuthData.fromResponseData(rawData);
    // Only the countdown reads it: a value it cannot use leaves the count at its full time, never fails the login.
    const expiresIn = json.codeExpiresIn;
    const codeExpiresIn = typeof expiresIn === 'number' && Number.isFinite(expiresIn) && expiresIn >= 0 ? Math.floor(expiresIn) : null;
    if (validationToken !== null) {
      return new AuthResponse(message !== null, message ?? '', validationToken, data, jwtValid, codeExpiresIn);
    }
    const token = tokens.find((candidate) => candidate !== null) ?? null;
    return new AuthResponse(token !== null, message ?? '', token, data, jwtValid, codeExpiresIn);
  }
}
