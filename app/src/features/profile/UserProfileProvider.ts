/*
 * Holds the logged-in user's profile together with the state of its last read or change, and tells
 * listeners when either moves. Both operations follow one path: raise the loading flag and clear
 * old errors, notify, ask the service, store the new profile or an error text, lower the flag and
 * notify again. Failures end up in the state rather than being thrown, so callers look at the
 * getters or, for a change, at the returned boolean.
 */
import { backendMessageOf, isConnectionFailure } from '../../shared/api/ApiError';
import type { JsonObject } from '../../shared/api/ApiTypes';
import type { UserProfile } from './UserProfile';
import { UserProfileService } from './UserProfileService';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';
import { describeFailure } from '../../shared/describeFailure';

/** What the holder needs of the profile service. */
export interface UserProfileSource {
  getByJwt(): Promise<UserProfile | null>;
  updateProfile(fields: JsonObject): Promise<UserProfile | null>;
}

/** The logged-in user's profile for the whole run. */
export class UserProfileProvider extends ChangeNotifier {
  private _profile: UserProfile | null = null;
  private _isLoading = false;
  private _error: string | null = null;
  private _loadFailure: 'offline' | 'other' | null = null;
  private _updateRefusal: string | null = null;

  /**
   * The source can be replaced by any object with the two methods, which lets a test run without a
   * network.
   */
  constructor(private readonly service: UserProfileSource = new UserProfileService()) {
    super();
  }

  get profile(): UserProfile | null {
    return this._profile;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | null {
    return this._error;
  }

  /** The backend's words refusing the last change, when it gave any. */
  get updateRefusal(): string | null {
    return this._updateRefusal;
  }

  /** Why the last profile read failed, if it did: no connection, or another cause. */
  get loadFailure(): 'offline' | 'other' | null {
    return this._loadFailure;
  }

  /** A failure keeps the profile held before. */
  async loadUserProfile(): Promise<void> {
    this._isLoading = true;
    this._error = null;
    this._loadFailure = null;
    // Announced before the wait, so that a view can show the loading state while the request runs.
    this.notifyListeners();
    try {
      const profile = await this.service.getByJwt();
      if (profile) {
        this._profile = profile;
      } else {
        this._error = 'No se pudo obtener el perfil del usuario';
        this._loadFailure = 'other';
        // Listeners hear of the failure while isLoading is still true; the notification at the end
        // then reports the finished state.
        this.notifyListeners();
      }
    } catch (error) {
      this._error = `Error cargando perfil: ${describeFailure(error)}`;
      // The service wraps the original error, so this check depends on the cause that the wrapper
      // carries.
      this._loadFailure = isConnectionFailure(error) ? 'offline' : 'other';
      this.notifyListeners();
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Resolves to true once the backend's answer has replaced the held profile. On false the earlier
   * profile stays and the error getter holds the reason.
   */
  async updateProfile(fields: JsonObject): Promise<boolean> {
    this._isLoading = true;
    this._error = null;
    this._updateRefusal = null;
    this.notifyListeners();
    let updated = false;
    try {
      const profile = await this.service.updateProfile(fields);
      if (profile) {
        this._profile = profile;
        updated = true;
      } else {
        this._error = 'No se pudo actualizar el perfil';
      }
    } catch (error) {
      this._error = `Error actualizando perfil: ${describeFailure(error)}`;
      // Stays null when the failure carries no message from the backend, for instance when there
      // was no answer at all.
      this._updateRefusal = backendMessageOf(error) ?? null;
    }
    this._isLoading = false;
    this.notifyListeners();
    return updated;
  }

  clearProfile(): void {
    this._profile = null;
    this._error = null;
    this._loadFailure = null;
    this.notifyListeners();
  }
}

/**
 * Adds the key to the shared provider map for the type checker; it produces no code at run time.
 */
declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    userProfileProvider: UserProfileProvider;
  }
}
