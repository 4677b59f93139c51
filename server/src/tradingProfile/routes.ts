import type { FastifyInstance } from 'fastify';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { type JsonObject, jsonObject, nullableString, requiredString, stringArray } from '../http/bodyReader.js';
import { HttpError } from '../http/errors.js';
import { newId } from '../store/ids.js';
import {
  getTradingProfileById,
  getTradingProfileByUser,
  insertTradingProfile,
  type TradingProfileFields,
  type TradingProfileRecord,
  updateTradingProfile,
} from './store.js';

export const TRADING_PROFILE_MESSAGES = {
  notFound: 'Perfil de trading no encontrado',
  exists: 'El usuario ya tiene un perfil de trading',
  otherUser: 'No puedes modificar el perfil de trading de otro usuario',
} as const;

function tradingProfileJson(profile: TradingProfileRecord) {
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

function readCapital(body: JsonObject): string {
  const value = body.planed_capital;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return requiredString(body, 'planed_capital', 50);
}

/** The app sends the first chosen interest, or the empty list when none was chosen. */
function readFocus(body: JsonObject): string | null {
  const value = body.interested_focused;
  if (Array.isArray(value)) return stringArray(body, 'interested_focused', 20, 100)[0] ?? null;
  return nullableString(body, 'interested_focused', 100);
}

function readFields(body: JsonObject): TradingProfileFields {
  return {
    current_level: nullableString(body, 'current_level', 100),
    interested_markets: stringArray(body, 'interested_markets', 20, 100),
    planed_capital: readCapital(body),
    emotional_traits: stringArray(body, 'emotional_traits', 20, 100),
    interested_focused: readFocus(body),
    trading_styles: stringArray(body, 'trading_styles', 20, 100),
  };
}

/** A "user_id" in the body must name the session's user. */
function checkUserId(body: JsonObject, userId: string): void {
  const claimed = body.user_id;
  if (claimed !== undefined && claimed !== null && claimed !== userId) throw new HttpError(403, TRADING_PROFILE_MESSAGES.otherUser);
}

export function registerTradingProfileRoutes(api: FastifyInstance, context: ServerContext): void {
  const { db } = context;

  api.get('/trading-profile/getByUser', async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const profile = getTradingProfileByUser(db, user.id);
    if (!profile) throw new HttpError(404, TRADING_PROFILE_MESSAGES.notFound);
    return tradingProfileJson(profile);
  });

  api.post('/trading-profile/create', async (request, reply) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const body = jsonObject(request.body);
    checkUserId(body, user.id);
    const fields = readFields(body);
    if (getTradingProfileByUser(db, user.id)) throw new HttpError(409, TRADING_PROFILE_MESSAGES.exists);
    const id = newId();
    insertTradingProfile(db, id, user.id, fields, context.clock.now());
    const created = getTradingProfileById(db, id);
    if (!created) throw new Error('the new trading profile was not stored');
    return reply.status(201).send(tradingProfileJson(created));
  });

  api.patch<{ Params: { id: string } }>('/trading-profile/updateById/:id', async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const profile = getTradingProfileById(db, request.params.id);
    if (!profile) throw new HttpError(404, TRADING_PROFILE_MESSAGES.notFound);
    if (profile.userId !== user.id) throw new HttpError(403, TRADING_PROFILE_MESSAGES.otherUser);
    const body = jsonObject(request.body);
    checkUserId(body, user.id);
    updateTradingProfile(db, profile.id, readFields(body), context.clock.now());
    const updated = getTradingProfileById(db, profile.id);
    if (!updated) throw new Error('the updated trading profile vanished');
    return tradingProfileJson(updated);
  });
}
