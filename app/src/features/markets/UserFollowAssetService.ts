/*
 * Sends follow and unfollow requests and folds each result, good or bad, into one outcome object
 * with a success flag and a message. A batch reuses the single subscription in a loop, waiting for
 * each answer and then for a pause on the injected timers, which lets tests run without real
 * delays.
 */
import { Endpoints } from '@vorq/protocol';
import { ApiClient } from '../../shared/api/ApiClient';
import { ApiError } from '../../shared/api/ApiError';
import type { HttpClient } from '../../shared/api/ApiTypes';
import { isJsonRecord } from '../../shared/api/json';
import { UserFollowAssetRequest, type UserFollowAssetResponse } from './UserFollowAsset';
import { browserTimers, type Timers } from '../../platform/Timers';
import { errorText } from '../../shared/api/ServiceException';

/** Pause after each subscription of a batch, so the backend receives them one by one. */
export const subscriptionPauseMs = 200;

function failure(message: string): UserFollowAssetResponse {
  return { success: false, message, data: null };
}

/**
 * An ApiError contributes its description alone, as in "Error: No response within 30 seconds";
 * other errors go through errorText, which keeps the type name, as in "Error: TypeError: boom".
 */
function failureOf(error: unknown): UserFollowAssetResponse {
  return failure(error instanceof ApiError ? `Error: ${error.description}` : `Error: ${errorText(error)}`);
}

/** Following and unfollowing assets; every outcome is a `UserFollowAssetResponse`, never a thrown error. */
export class UserFollowAssetService {
  constructor(
    private readonly api: HttpClient = ApiClient.instance,
    private readonly timers: Timers = browserTimers,
  ) {}

  async subscribeToAsset(assetId: string, userId: string): Promise<UserFollowAssetResponse> {
    try {
      // The request takes the user id first, the reverse of this method's parameters; both are
      // strings, so the compiler would not notice a swap.
      const response = await this.api.post(Endpoints.userFollowAsset.subscribe.path, new UserFollowAssetRequest(userId, assetId).toJson());
      // Other success codes count as failures: a 204 yields "Error en la suscripción".
      if (response.statusCode === 200 || response.statusCode === 201) {
        return { success: true, message: 'Suscripción exitosa', data: isJsonRecord(response.data) ? response.data : null };
      }
      return failure('Error en la suscripción');
    } catch (error) {
      return failureOf(error);
    }
  }

  /** One subscription after the other, each followed by the pause; one outcome per id, in order. */
  async subscribeToMultipleAssets(assetIds: readonly string[], userId: string): Promise<UserFollowAssetResponse[]> {
    const outcomes: UserFollowAssetResponse[] = [];
    for (const assetId of assetIds) {
      try {
        outcomes.push(await this.subscribeToAsset(assetId, userId));
        // A refused subscription resolves to an outcome instead of throwing, so the pause follows
        // it too. Three ids therefore take at least 600 ms, the last pause included.
        await new Promise<void>((resolve) => this.timers.after(subscriptionPauseMs, resolve));
      } catch (error) {
        outcomes.push(failure(`Error: ${errorText(error)}`));
      }
    }
    return outcomes;
  }

  /**
   * Sends the same body as a subscription, but as a PATCH, and accepts the same two status codes.
   */
  async unsubscribeFromAsset(assetId: string, userId: string): Promise<UserFollowAssetResponse> {
    try {
      const response = await this.api.patch(Endpoints.userFollowAsset.unsubscribe.path, new UserFollowAssetRequest(userId, assetId).toJson());
      if (response.statusCode === 200 || response.statusCode === 201) {
        return { success: true, message: 'Desuscripción exitosa', data: isJsonRecord(response.data) ? response.data : null };
      }
      return failure('Error en la desuscripción');
    } catch (error) {
      return failureOf(error);
    }
  }
}
