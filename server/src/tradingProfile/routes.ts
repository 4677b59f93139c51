/*
 * Serves the signed-in user's trading profile over HTTP: reading it, creating it once and
 * replacing its answers. A handler first authenticates with full scope, then settles ownership and
 * existence, and only then writes. Request bodies pass through readFields on their way to the
 * store, and records pass through tradingProfileJson on their way out. The store's writes return
 * no record, so the create and update handlers read the profile back by id before answering.
 * Refusals are thrown as HttpError with 403, 404 or 409.
 */
import { Endpoints, routePattern, TRADING_PROFILE_MESSAGES } from '@vorq/protocol';
import { IdParamsSchema, type TradingProfileBody, TradingProfileBodySchema, type TradingProfileWire } from '@vorq/protocol/schemas';
import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { typed } from '../http/validation.js';
import { newId } from '../store/ids.js';
import type { TradingProfileFields, TradingProfileRecord } from './store.js';

export { TRADING_PROFILE_MESSAGES };

/**
 * Keeps the snake_case field names but renames the id to _id and turns the millisecond times into
 * ISO strings. toISOString throws on a time that is not a valid date.
 */
function tradingProfileJson(profile: TradingProfileRecord): TradingProfileWire {
  return {
    _id: profile.id,
    user_id: profile.userId,
    current_level: profile.current_level,
    interested_markets: profile.interested_markets,
    planed_capital: profile.planed_capital,
    emotional_traits: profile.emotional_traits,
    interested_focused: profile.interested_focused,
    trading_styles: profile.trading_styles,
    createdAt: new Date(profile.createdAt).toISOString(),
    updatedAt: new Date(profile.updatedAt).toISOString(),
  };
}

/** The app sends the first chosen interest, or the empty list when none was chosen. */
function readFields(body: TradingProfileBody): TradingProfileFields {
  // A list is cut to its first entry: ['a', 'b'] is stored as 'a', and [] as null because focus[0]
  // is undefined. A value that is not a list passes unchanged.
  const focus = body.interested_focused;
  return {
    current_level: body.current_level,
    interested_markets: body.interested_markets,
    planed_capital: String(body.planed_capital),
    emotional_traits: body.emotional_traits,
    interested_focused: Array.isArray(focus) ? (focus[0] ?? null) : focus,
    trading_styles: body.trading_styles,
  };
}

/** A "user_id" in the body must name the session's user. */
function checkUserId(body: TradingProfileBody, userId: string): void {
  const claimed = body.user_id;
  // A missing or null user_id passes, because the owner is taken from the session and never from
  // the body.
  if (claimed !== undefined && claimed !== null && claimed !== userId) throw new HttpError(403, TRADING_PROFILE_MESSAGES.otherUser);
}

export function registerTradingProfileRoutes(api: FastifyInstance, context: ServerContext): void {
  const profiles = context.stores.tradingProfiles;
  const routes = typed(api);

  routes.get(Endpoints.tradingProfile.getByUser.path, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const profile = await profiles.byUser(user.id);
    if (!profile) throw new HttpError(404, TRADING_PROFILE_MESSAGES.notFound);
    return tradingProfileJson(profile);
  });

  routes.post(Endpoints.tradingProfile.create.path, { schema: { body: TradingProfileBodySchema } }, async (request, reply) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const { body } = request;
    checkUserId(body, user.id);
    const fields = readFields(body);
    // One profile per user: a second create is answered with 409, and later changes go through the
    // PATCH route.
    if (await profiles.byUser(user.id)) throw new HttpError(409, TRADING_PROFILE_MESSAGES.exists);
    const id = newId();
    await profiles.insert(id, user.id, fields, context.clock.now());
    const created = await profiles.byId(id);
    if (!created) throw new Error('the new trading profile was not stored');
    return reply.status(201).send(tradingProfileJson(created));
  });

  routes.patch(routePattern(Endpoints.tradingProfile.updateById), { schema: { params: IdParamsSchema, body: TradingProfileBodySchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const profile = await profiles.byId(request.params.id);
    if (!profile) throw new HttpError(404, TRADING_PROFILE_MESSAGES.notFound);
    // Ownership is tested on the stored record, since the id comes from the URL. An unknown id has
    // already ended in 404, so another user's profile gives 403.
    if (profile.userId !== user.id) throw new HttpError(403, TRADING_PROFILE_MESSAGES.otherUser);
    checkUserId(request.body, user.id);
    // The body has the same schema as on create and the store writes all six answers, so this
    // replaces the profile's answers instead of merging them.
    await profiles.update(profile.id, readFields(request.body), context.clock.now());
    const updated = await profiles.byId(profile.id);
    if (!updated) throw new Error('the updated trading profile vanished');
    return tradingProfileJson(updated);
  });
}
