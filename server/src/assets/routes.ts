/*
 * Serves the asset catalogue and each person's followed assets. The handlers take input already
 * checked against the schemas, establish the session, call the asset store and turn its records
 * into the wire format. The catalogue can be read without a session; the follow endpoints require
 * one and take the user from it. Changes additionally compare that user with the user_id in the
 * body before the store is touched.
 */
import { Endpoints, FOLLOW_ASSET_MESSAGES, Headers, languageCode, localizeWireText } from '@vorq/protocol';
import {
  AssetsQuerySchema,
  type AssetsResponse,
  FollowStatusQuerySchema,
  type MarketTypeCountResponse,
  type UnsubscribeResponse,
  type UserAssetsResponse,
  type UserAssetWire,
  UserFollowAssetBodySchema,
} from '@vorq/protocol/schemas';
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { typed } from '../http/validation.js';
import { newId } from '../store/ids.js';
import { assetJson, userAssetJson } from './store.js';

export { FOLLOW_ASSET_MESSAGES };

export function registerAssetRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = context.stores.assets;
  const routes = typed(api);

  routes.get(Endpoints.asset.getAll.path, { schema: { querystring: AssetsQuerySchema } }, async (request) => {
    // The returned user is not used: the catalogue is the same for everyone.
    await authenticate(request, context, { scope: 'full', optional: true });
    const { page, limit, namesymbol, marketname } = request.query;
    const found = await store.page({ marketName: marketname, search: namesymbol, page, limit });
    return { assets: found.assets.map(assetJson), total: found.total } satisfies AssetsResponse;
  });

  routes.get(Endpoints.userFollowAsset.getAllUserAssets.path, { schema: { querystring: FollowStatusQuerySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    // The query value is text here, so it is compared with 'true'; the other value selects the
    // follows that were ended.
    const userAssets = (await store.follows(user.id, request.query.status === 'true')).map(userAssetJson);
    return { userAssets, total: userAssets.length } satisfies UserAssetsResponse;
  });

  routes.get(Endpoints.userFollowAsset.countByMarketType.path, { schema: { querystring: FollowStatusQuerySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const counts = await store.countsByMarket(user.id, request.query.status === 'true');
    // Summed from the per-market counts instead of queried, so the total always agrees with them.
    const total = Object.values(counts).reduce((sum, count) => sum + count, 0);
    return { total, ...counts } satisfies MarketTypeCountResponse;
  });

  /** A person follows and unfollows only for themself. */
  const sessionUserFor = async (request: Parameters<typeof authenticate>[0], claimedUserId: string) => {
    const user = await authenticate(request, context, { scope: 'full' });
    if (claimedUserId !== user.id) throw new HttpError(403, FOLLOW_ASSET_MESSAGES.otherUser);
    return user;
  };

  routes.post(Endpoints.userFollowAsset.subscribe.path, { schema: { body: UserFollowAssetBodySchema } }, async (request, reply) => {
    const user = await sessionUserFor(request, request.body.user_id);
    // Checked first so that an unknown id gives a clear 404 and not a foreign key error from the
    // insert.
    if (!(await store.findAsset(request.body.asset_id))) throw new HttpError(404, FOLLOW_ASSET_MESSAGES.assetNotFound);
    // The new id is used only if a row is inserted; an existing record keeps its own.
    const { follow, created } = await store.follow(user.id, request.body.asset_id, newId(), context.clock.now());
    // 201 covers a first follow and a renewed one; 200 means it was already active and nothing
    // changed.
    return reply.status(created ? 201 : 200).send(userAssetJson(follow) satisfies UserAssetWire);
  });

  routes.patch(Endpoints.userFollowAsset.unsubscribe.path, { schema: { body: UserFollowAssetBodySchema } }, async (request) => {
    const user = await sessionUserFor(request, request.body.user_id);
    const follow = await store.unfollow(user.id, request.body.asset_id, context.clock.now());
    // Null covers an asset never followed, one already left and an unknown id alike, so this route
    // needs no separate asset lookup.
    if (!follow) throw new HttpError(404, FOLLOW_ASSET_MESSAGES.notFollowed);
    return { message: localizeWireText(FOLLOW_ASSET_MESSAGES.unsubscribed, languageCode(request.headers[Headers.language])), data: userAssetJson(follow) } satisfies UnsubscribeResponse;
  });
}
