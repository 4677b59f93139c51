import type { UserFollowAssetBody } from '@vorq/protocol/schemas';
import type { JsonObject } from '../../shared/api/ApiTypes';

/** Who follows or stops following which asset. */
export class UserFollowAssetRequest {
  constructor(
    readonly userId: string,
    readonly assetId: string,
  ) {}

  toJson(): JsonObject & UserFollowAssetBody {
    return { user_id: this.userId, asset_id: this.assetId };
  }
}

/** The outcome of a follow or unfollow, built by the app from the request's outcome; never read from the backend. */
export interface UserFollowAssetResponse {
  success: boolean;
  message: string;
  data: Record<string, unknown> | null;
}
