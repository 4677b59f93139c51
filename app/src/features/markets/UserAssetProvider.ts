/*
 * Holds the list of followed assets as observable state: loading fills it from an injected
 * service, unsubscribing takes one entry out, and listeners are notified at each change. Failures
 * do not reach callers as exceptions but end up as text in the error field, with the earlier list
 * kept. The loading flag doubles as a guard, so a second load during a running one returns at once
 * without a request.
 */
import type { MarketTypeCountResponse, UserAsset, UserAssetsResponse } from '../../shared/assets/UserAsset';
import { errorText } from '../../shared/api/ServiceException';
import { UserAssetService } from './UserAssetService';
import { ChangeNotifier } from '../../shared/providers/ChangeNotifier';

export interface FollowedAssets {
  getAllUserAssets(): Promise<UserAssetsResponse>;
  getCountByMarketType(): Promise<MarketTypeCountResponse>;
  unsubscribeFromAsset(assetId: string, userId: string): Promise<boolean>;
}

/** The assets the user follows, for the alerts drawer and the selection screen. */
export class UserAssetProvider extends ChangeNotifier {
  private _userAssets: UserAsset[] = [];
  private _isLoading = false;
  private _error: string | null = null;

  constructor(private readonly service: FollowedAssets = new UserAssetService()) {
    super();
  }

  get userAssets(): readonly UserAsset[] {
    return this._userAssets;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | null {
    return this._error;
  }

  async loadUserAssets(): Promise<void> {
    if (this._isLoading) return;
    this._isLoading = true;
    this.notifyListeners();
    this._error = null;
    this.notifyListeners();
    try {
      // Both calls run in parallel and either rejection lands in the catch, so the list is
      // replaced only when both succeed.
      const [followed] = await Promise.all([this.service.getAllUserAssets(), this.service.getCountByMarketType()]);
      this._userAssets = [...followed.userAssets];
    } catch (error) {
      this._error = errorText(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async unsubscribeFromAsset(assetId: string, userId: string): Promise<boolean> {
    try {
      await this.service.unsubscribeFromAsset(assetId, userId);
      this._userAssets = this._userAssets.filter((entry) => entry.assetId.id !== assetId);
      // Not awaited, so the removal shows without waiting for the counts; the empty catch keeps a
      // failed refresh from becoming an unhandled rejection.
      this.service.getCountByMarketType().catch(() => undefined);
      this.notifyListeners();
      return true;
    } catch (error) {
      this._error = `Error al eliminar asset: ${errorText(error)}`;
      this.notifyListeners();
      return false;
    }
  }
}

declare module '../../shared/providers/AppProviders' {
  interface ProviderTypes {
    userAssetProvider: UserAssetProvider;
  }
}
