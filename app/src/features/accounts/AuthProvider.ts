import { type PasswordProblem, passwordProblem } from '@vorq/protocol';
import { decodeJwt } from 'jose';
import { ApiConfig } from '../../shared/api/ApiConfig';
import { describeFailure } from '../../shared/describeFailure';
import { AuthService } from './AuthService';
import { AuthData } from './AuthData';
import type { AuthResponse } from './AuthResponse';
import { PreferencesService } from '../../shared/storage/PreferencesService';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';

/** How long a code sent to the phone stays valid when the backend does not say. */
export const CODE_VALIDITY_SECONDS = 120;

/** What the session holder needs of the account service. */
export interface AuthOperations {
  login(password: string, user: string): Promise<AuthResponse>;
  register(email: string, fullName: string, password: string, phone: string, phoneIndicator: number, referralCode?: string): Promise<AuthResponse>;
  validateOtp(code: string): Promise<AuthResponse>;
  isLoggedIn(): Promise<boolean>;
  storedToken(): Promise<string | null>;
  logout(): Promise<void>;
}

export type LoginResult = 'otp_required' | 'error';

/** Null when the password is acceptable, otherwise the message of the first rule it breaks, from `messages`. */
export function validatePassword(password: string, messages: Readonly<Record<PasswordProblem, string>>): string | null {
  const problem = passwordProblem(password);
  return problem === null ? null : messages[problem];
}

/** The user data in a token's payload; null for an expired or unreadable token. */
export function userDataFromToken(token: string, nowMs: number = Date.now()): AuthData | null {
  try {
    const payload = decodeJwt(token);
    const exp: unknown = payload.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) return null;
    if (nowMs > exp * 1000) return null;
    return AuthData.fromTokenPayload(payload);
  } catch {
    return null;
  }
}

/** The login state of the app: running operation, last error, the session token and its user data. */
export class AuthProvider extends ChangeNotifier {
  private _isLoading = false;
  private _error: string | null = null;
  private _token: string | null = null;
  private _userData: AuthData | null = null;
  private _codeDeadline: number | null = null;

  constructor(
    private readonly authService: AuthOperations = new AuthService(),
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  get token(): string | null {
    return this._token;
  }

  get userData(): AuthData | null {
    return this._userData;
  }

  /** When the code sent by this run's last login or registration runs out (epoch milliseconds); null before one. */
  get codeDeadline(): number | null {
    return this._codeDeadline;
  }

  get isAuthenticated(): boolean {
    return this._token !== null;
  }

  validatePassword(password: string, messages: Readonly<Record<PasswordProblem, string>>): string | null {
    return validatePassword(password, messages);
  }

  clearError(): void {
    this._setError(null);
  }

  async login(password: string, user: string): Promise<LoginResult> {
    this._setLoading(true);
    this._setError(null);
    let result: LoginResult = 'error';
    try {
      const response = await this.authService.login(password, user);
      if (response.success && response.token !== null) {
        await this._adoptSessionToken(response.token);
        this._noteCodeSent(response);
        result = 'otp_required';
      } else {
        this._setError(response.message);
      }
    } catch (error) {
      this._setError(`Error inesperado: ${describeFailure(error)}`);
    }
    this._setLoading(false);
    return result;
  }

  async register(email: string, fullName: string, password: string, phone: string, phoneIndicator: number, referralCode = ''): Promise<boolean> {
    this._setLoading(true);
    this._setError(null);
    let registered = false;
    try {
      const response = await this.authService.register(email, fullName, password, phone, phoneIndicator, referralCode);
      if (response.success) {
        this._token = response.token;
        this._userData = response.data;
        this._noteCodeSent(response);
        await PreferencesService.setUserRegister();
        registered = true;
      } else {
        this._setError(response.message);
      }
    } catch (error) {
      this._setError(`Error inesperado: ${describeFailure(error)}`);
    }
    this._setLoading(false);
    return registered;
  }

  async validateOtp(code: string): Promise<boolean> {
    this._setLoading(true);
    this._setError(null);
    let validated = false;
    try {
      const response = await this.authService.validateOtp(code);
      if (response.success) {
        if (response.token === null) throw new Error('la validación no devolvió un token');
        await this._adoptSessionToken(response.token);
        validated = true;
      } else {
        this._setError(response.message);
      }
    } catch (error) {
      this._setError(`Error inesperado: ${describeFailure(error)}`);
    }
    this._setLoading(false);
    return validated;
  }

  /** Loads the stored login; its expiry does not matter here. Failures are swallowed. */
  async checkAuthStatus(): Promise<void> {
    this._setLoading(true);
    try {
      if (await this.authService.isLoggedIn()) {
        const stored = (await this.authService.storedToken()) ?? '';
        this._token = stored;
        if (stored !== '') ApiConfig.jwtToken = stored;
        this._userData = userDataFromToken(stored, this.now());
      }
    } catch {
      // whatever was set before the failure stays
    }
    this._setLoading(false);
  }

  async logout(): Promise<void> {
    this._token = null;
    this._userData = null;
    this._codeDeadline = null;
    try {
      await this.authService.logout();
    } catch (error) {
      this._error = `Error inesperado: ${describeFailure(error)}`;
    }
    ApiConfig.jwtToken = null;
    this.notifyListeners();
  }

  /** After a login or a code validation: the order of the stores is the order of the steps. */
  private async _adoptSessionToken(token: string): Promise<void> {
    await PreferencesService.setUserToken(token);
    ApiConfig.jwtToken = token;
    await PreferencesService.setUserRegister();
    this._token = token;
    this._userData = userDataFromToken(token, this.now());
  }

  /** A login that finds a code still on its way keeps it: the backend tells how long it still holds. */
  private _noteCodeSent(response: AuthResponse): void {
    this._codeDeadline = this.now() + (response.codeExpiresIn ?? CODE_VALIDITY_SECONDS) * 1_000;
  }

  private _setLoading(value: boolean): void {
    this._isLoading = value;
    this.notifyListeners();
  }

  private _setError(value: string | null): void {
    this._error = value;
    this.notifyListeners();
  }
}

declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    authProvider: AuthProvider;
  }
}
