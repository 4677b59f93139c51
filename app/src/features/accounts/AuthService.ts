/*
 * Posts account calls to the backend and turns the answers into AuthResponse values. Login,
 * registration and code validation share one path: authenticate sends the JSON body, parses the
 * answer and, when it reports success and carries a token, runs the caller's store callback, which
 * saves the session and then sets the bearer token. An error on that path comes back as a failure
 * response with a readable message. The remaining methods let their errors through to the caller.
 */
import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError } from '../../shared/api/ApiError';
import type { HttpClient, JsonObject } from '../../shared/api/ApiTypes';
import { ApiConfig } from '../../shared/api/ApiConfig';
import { isJsonRecord, messageText } from '../../shared/api/json';
import { describeFailure } from '../../shared/describeFailure';
import { LoginRequest, RegisterRequest, ValidateOtpRequest } from './AuthRequests';
import { AuthResponse } from './AuthResponse';
import { StorageService } from '../../shared/storage/StorageService';

/** What the account calls need of the API client. */
export interface AuthApi extends HttpClient {
  readonly clientWithoutHash: HttpClient;
  setBearerToken(token: string | null): void;
}

export const connectionErrorMessage = 'Error de conexión. Intenta nuevamente';

/** The message of a failed account call. */
export function authFailureMessage(error: unknown): string {
  // Covers what is no ApiError, for instance a storage write that rejects inside a store callback.
  if (!(error instanceof ApiError)) return `Error inesperado: ${describeFailure(error)}`;
  const body = error.response?.data;
  if (body === undefined || body === null) return connectionErrorMessage;
  if (typeof body === 'string') return body;
  if (isJsonRecord(body)) {
    // "message" wins over "error", and a null counts as absent: { message: null, error: 'X' }
    // yields 'X'.
    for (const key of ['message', 'error']) {
      const value = body[key];
      if (value !== undefined && value !== null) return messageText(value);
    }
  }
  return connectionErrorMessage;
}

/** Login, registration, code validation and resend; stores the session only after a success. */
export class AuthService {
  private _storage: StorageService | undefined;

  constructor(
    private readonly api: AuthApi = ApiClient.instance,
    private readonly storageFactory: () => StorageService = () => StorageService.getInstance(),
  ) {}

  private get storage(): StorageService {
    // The factory runs on first use, not in the constructor, and its result is kept for the life
    // of this service.
    this._storage ??= this.storageFactory();
    return this._storage;
  }

  async login(password: string, user: string): Promise<AuthResponse> {
    // The password comes first here but second in LoginRequest; both are strings, so the compiler
    // won't notice a swap.
    return this.authenticate(this.api, Endpoints.auth.login.path, new LoginRequest(user, password).toJson(), async (token) => {
      await this.storage.saveToken(token);
      await this.storage.saveUserData(user);
      // Set last, so a storage write that rejects leaves the client's bearer token as it was.
      this.api.setBearerToken(token);
    });
  }

  async register(email: string, fullName: string, password: string, phone: string, phoneIndicator: number, referralCode = ''): Promise<AuthResponse> {
    const request = new RegisterRequest(password, fullName, phone, phoneIndicator, email, referralCode);
    return this.authenticate(this.api, Endpoints.auth.register.path, request.toJson(), async (token) => {
      await this.storage.saveToken(token);
      // Registration stores the trimmed phone as user data, with the trimmed full name beside it.
      await this.storage.saveUserData(request.phone.trim(), request.fullName.trim());
      this.api.setBearerToken(token);
    });
  }

  async validateOtp(code: string): Promise<AuthResponse> {
    // The code goes out through clientWithoutHash, while the bearer token is set on the main
    // client.
    return this.authenticate(this.api.clientWithoutHash, Endpoints.auth.validate.path, new ValidateOtpRequest(code).toJson(), async (token) => {
      await this.storage.saveToken(token);
      this.api.setBearerToken(token);
    });
  }

  /** Asks for a new code; transport failures and error statuses reach the caller. */
  async resendCode(userId: string): Promise<unknown> {
    const response = await this.api.post(Endpoints.auth.retry.path, { typeProcess: 'L', user: userId });
    return response.data;
  }

  /** True when a validation token is stored; it becomes the bearer token unchecked. */
  async isLoggedIn(): Promise<boolean> {
    const token = await this.storage.getToken();
    if (token === null) return false;
    this.api.setBearerToken(token);
    return true;
  }

  /** The stored "validation_token". */
  storedToken(): Promise<string | null> {
    return this.storage.getToken();
  }

  async logout(): Promise<void> {
    await this.storage.clearSessionPreservingWizardAndLanguage();
    // Reached once the stored session has been cleared; if clearing rejects, the token in memory
    // stays.
    ApiConfig.jwtToken = null;
  }

  private async authenticate(client: HttpClient, path: string, body: JsonObject, store: (token: string) => Promise<void>): Promise<AuthResponse> {
    try {
      const response = await client.post(path, body);
      const auth = AuthResponse.fromJson(response.data);
      // Awaited inside the try, so a failed store turns a successful answer into a failure
      // response. A success without a token is returned as it is, with nothing stored.
      if (auth.success && auth.token !== null) await store(auth.token);
      return auth;
    } catch (error) {
      return AuthResponse.failure(authFailureMessage(error));
    }
  }
}
