/*
 * Reads the followed assets and their counts per market type through one shared GET helper, and
 * hands unsubscribing to the follow service. The helper sorts results into a parsed reply, a given
 * default for a 404, or an exception whose prefix tells a failed request from an unusable reply.
 * Unsubscribing turns the follow service's outcome object back into an exception, so callers here
 * need only one way of handling failure.
 */
import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError, ApiErrorKind } from '../../shared/api/ApiError';
import type { ApiResponse, HttpClient } from '../../shared/api/ApiTypes';
import { MarketTypeCountResponse, UserAssetsResponse } from '../../shared/assets/UserAsset';
import { errorText, hasBody, invalidReply, ServiceException } from '../../shared/api/ServiceException';
import { UserFollowAssetService } from './UserFollowAssetService';

/**
 * Query pairs sent with both reads, giving status=true.
 */
const followedNow: [string, boolean][] = [['status', true]];

/** The assets the user follows; a 404 means none, other failures are `ServiceException`s with fixed Spanish texts. */
export class UserAssetService {
  constructor(
    private readonly api: HttpClient = ApiClient.instance,
    private readonly follows: UserFollowAssetService = new UserFollowAssetService(api),
  ) {}

  getAllUserAssets(): Promise<UserAssetsResponse> {
    return this.read(Endpoints.userFollowAsset.getAllUserAssets.path, 'Error al obtener assets del usuario: ', UserAssetsResponse.empty, (data) => UserAssetsResponse.fromJson(data));
  }

  getCountByMarketType(): Promise<MarketTypeCountResponse> {
    return this.read(Endpoints.userFollowAsset.countByMarketType.path, 'Error al obtener contadores: ', MarketTypeCountResponse.zero, (data) => MarketTypeCountResponse.fromJson(data));
  }

  async unsubscribeFromAsset(assetId: string, userId: string): Promise<boolean> {
    let outcome;
    try {
      outcome = await this.follows.unsubscribeFromAsset(assetId, userId);
    } catch (error) {
      throw new ServiceException(`Error al desuscribirse del asset: ${errorText(error)}`, { cause: error });
    }
    // Thrown outside the try above; inside it, the catch would wrap this exception and add the
    // prefix a second time.
    if (!outcome.success) throw new ServiceException(`Error al desuscribirse del asset: ${outcome.message}`);
    return true;
  }

  private async read<T>(path: string, transportPrefix: string, whenNotFound: T, parse: (data: unknown) => T): Promise<T> {
    let response: ApiResponse;
    try {
      response = await this.api.get(path, followedNow);
    } catch (error) {
      if (error instanceof ApiError) {
        // Only an answered request with status 404 gets the default; a timeout, which has no such
        // answer, goes on to the prefixed exception below.
        if (error.kind === ApiErrorKind.errorStatus && error.response?.statusCode === 404) return whenNotFound;
        throw new ServiceException(`${transportPrefix}${errorText(error)}`, { cause: error });
      }
      throw new ServiceException(`Error inesperado: ${errorText(error)}`, { cause: error });
    }
    // Checked before parsing, so an empty reply gets the fixed invalid-reply text instead of a
    // parser message.
    if (!hasBody(response.data)) throw new ServiceException(`Error inesperado: ${invalidReply}`);
    try {
      return parse(response.data);
    } catch (error) {
      throw new ServiceException(`Error inesperado: ${errorText(error)}`, { cause: error });
    }
  }
}
