/*
 * Serves the price-alert and daily-bar endpoints and runs the timer that fires alerts. A setup
 * request turns three levels into alerts measured from the newest bar and stores them; the checker
 * later compares them with fresh bars and hands the ones it fires back here, where they become
 * chat messages. The routes and the checker share one store and one market-data port, so both
 * judge an alert by the same kind of series. The alert routes require a signed-in user and work on
 * that user's own alerts, while the daily bars may also be read without signing in.
 */
import { log } from '../log.js';
import { Endpoints, FOLLOW_ASSET_MESSAGES, Headers, languageCode, localizeWireText, PRICE_ALERT_MESSAGES, routePattern } from '@vorq/protocol';
import {
  type AssetWire,
  type CreateSetupAlertsResponse,
  CreateSetupAlertsBodySchema,
  DailyBarsQuerySchema,
  type DailyBarsResponse,
  IdParamsSchema,
  type PriceAlertsResponse,
  type PriceAlertWire,
  type RemovePriceAlertResponse,
} from '@vorq/protocol/schemas';
import type { FastifyInstance } from 'fastify';
import { ASSETS, type CatalogueAsset } from '../assistant/catalogue.js';
import { authenticate } from '../auth/session.js';
import type { ServerContext } from '../context.js';
import { HttpError } from '../http/errors.js';
import { headerOf } from '../http/headers.js';
import { typed } from '../http/validation.js';
import { newId } from '../store/ids.js';
import { createAlertChecker, type FiredAlert } from './checker.js';
import { type AlertRecord, createAlertStore, type NewAlert } from './store.js';
import { alertText } from './texts.js';
import { directionOf } from './trigger.js';

/** The refusals in Spanish; each goes out in the request's language. */
export const ALERT_MESSAGES = { ...PRICE_ALERT_MESSAGES, assetNotFound: FOLLOW_ASSET_MESSAGES.assetNotFound } as const;

/** Active alerts one person may keep; each costs a check on every round. */
export const MAX_ACTIVE_ALERTS = 60;

/** Bars a chart is given: about four months of trading days. */
const CHART_BARS = 90;

/** What the alerts take from the other areas; composed by the app. */
export interface AlertDependencies {
  assets: {
    /**
     * Null means there is no such asset, which the routes turn into a 404 or, in a list, into a
     * left-out alert.
     */
    find(assetId: string): Promise<AssetWire | null>;
    /** Follows the asset for the person; true when it was not followed before. */
    follow(userId: string, assetId: string): Promise<boolean>;
  };
  chat: {
    /**
     * Stores the notice as a message to the person. A rejection is logged and does not undo the
     * firing.
     */
    post(notice: { userId: string; title: string; text: string; feeling: string; language: string; now: number }): Promise<unknown>;
    /**
     * Takes undefined because a request need not name a connection.
     */
    bindConnection(connectionId: string | undefined, userId: string): Promise<void>;
  };
}

/**
 * Built once at load. Alerts and the checker refer to instruments by symbol, so only symbols in
 * this map can be priced.
 */
const bySymbol = new Map(ASSETS.map((asset) => [asset.symbol, asset]));

/**
 * Has to run while the app is still being set up, as it adds hooks that start and stop the checker
 * with the server.
 */
export function registerAlertRoutes(api: FastifyInstance, context: ServerContext, deps: AlertDependencies): void {
  const { clock, marketData, settings } = context;
  const store = createAlertStore(context.sql);
  const routes = typed(api);
  // Accepts an asset only when its symbol is in the catalogue and the stored id is the one asked
  // for, so an alert is not created for something the market data cannot price.
  const catalogueAsset = (assetId: string, wire: AssetWire): CatalogueAsset | undefined => {
    const asset = bySymbol.get(wire.symbol);
    return asset && wire._id === assetId ? asset : undefined;
  };

  // Times are kept in milliseconds and leave as ISO strings; a null firing time stays null for an
  // alert that is still active.
  const alertJson = (alert: AlertRecord, asset: AssetWire): PriceAlertWire => ({
    _id: alert.id,
    user_id: alert.userId,
    asset_id: asset,
    kind: alert.kind,
    level: alert.level,
    direction: alert.direction,
    status: alert.status,
    last_price: alert.lastPrice,
    created_at: new Date(alert.createdAt).toISOString(),
    fired_at: alert.firedAt === null ? null : new Date(alert.firedAt).toISOString(),
  });

  /** The JSON of several alerts, each asset looked up once. */
  const alertsJson = async (alerts: readonly AlertRecord[]): Promise<PriceAlertWire[]> => {
    const assets = new Map<string, AssetWire | null>();
    // The set reduces repeated ids first: 60 alerts on one instrument cost one lookup.
    for (const id of new Set(alerts.map((alert) => alert.assetId))) assets.set(id, await deps.assets.find(id));
    return alerts.flatMap((alert) => {
      const asset = assets.get(alert.assetId);
      // An alert whose asset is not found is left out, as the reply needs the full asset; the rest
      // of the list still goes out.
      return asset ? [alertJson(alert, asset)] : [];
    });
  };

  const checker = createAlertChecker({
    store,
    claims: context.stores.limits,
    marketData,
    clock,
    intervalMs: settings.alertCheckIntervalMs,
    findAsset: (symbol) => bySymbol.get(symbol),
    // By the time this runs the alert is already marked fired, so it will not be offered again,
    // whatever happens to the message.
    onFire: async ({ alert, asset, language }: FiredAlert) => {
      // Fixed to the instrument's decimals, so a level of 1.082 with five decimals reads 1.08200.
      const text = alertText(language, asset.symbol, alert.kind, alert.level.toFixed(asset.decimals));
      const feeling = alert.kind === 'target' ? 'Celebración' : alert.kind === 'stop' ? 'Advertencia' : 'Concentración';
      // An error let through here would end the checker's loop for this symbol and leave its
      // remaining alerts unchecked until the next round.
      try {
        await deps.chat.post({ userId: alert.userId, title: asset.symbol, text, feeling, language, now: clock.now() });
      } catch (error) {
        log.error(`price alert message not stored: ${error instanceof Error ? error.message : 'unknown error'}`);
      }
    },
  });
  api.addHook('onReady', async () => checker.start());
  // Returning the promise makes closing wait for a check in progress.
  api.addHook('preClose', () => checker.stop());

  routes.get(Endpoints.marketData.dailyBars.path, { schema: { querystring: DailyBarsQuerySchema } }, async (request) => {
    await authenticate(request, context, { scope: 'full', optional: true });
    const asset = bySymbol.get(request.query.symbol);
    if (!asset) throw new HttpError(404, ALERT_MESSAGES.assetNotFound);
    const series = await marketData.refresh(asset);
    // Keeps the newest bars, or all when there are fewer, and passes on only the fields named
    // here; volume is dropped.
    const bars = series.bars.slice(-CHART_BARS).map(({ date, open, high, low, close }) => ({ date, open, high, low, close }));
    return { symbol: asset.symbol, decimals: asset.decimals, source: series.source, bars } satisfies DailyBarsResponse;
  });

  routes.get(Endpoints.priceAlert.getAllUserAlerts.path, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const alerts = await alertsJson(await store.byUser(user.id));
    // The total counts the alerts in the reply, not the rows in the store.
    return { alerts, total: alerts.length } satisfies PriceAlertsResponse;
  });

  routes.post(Endpoints.priceAlert.createForSetup.path, { schema: { body: CreateSetupAlertsBodySchema } }, async (request, reply) => {
    const user = await authenticate(request, context, { scope: 'full' });
    const { body } = request;
    // A person sets alerts only for themself, as with following.
    if (body.user_id !== user.id) throw new HttpError(403, ALERT_MESSAGES.otherUser);
    const wire = await deps.assets.find(body.asset_id);
    const asset = wire ? catalogueAsset(body.asset_id, wire) : undefined;
    if (!wire || !asset) throw new HttpError(404, ALERT_MESSAGES.assetNotFound);
    // Done before the limit is checked, so the socket is tied to the person even when the request
    // then ends in a 409.
    await deps.chat.bindConnection(headerOf(request, Headers.connectionId), user.id);
    // All three levels are counted in advance, including any already watched: 57 active alerts
    // still pass, since 57 + 3 = 60, while 58 are refused.
    if ((await store.activeCount(user.id)) + 3 > MAX_ACTIVE_ALERTS) throw new HttpError(409, ALERT_MESSAGES.tooMany);

    const series = await marketData.refresh(asset);
    const newest = series.bars.at(-1);
    // Without a bar there is no price to tell up from down and no day to start watching from.
    if (!newest) throw new HttpError(503, ALERT_MESSAGES.noPrices);
    const now = clock.now();
    const language = languageCode(request.headers[Headers.language]);
    // The reply lists the alerts in this order.
    const levels = [
      ['entry', body.entry],
      ['stop', body.stop],
      ['target', body.target],
    ] as const;
    // With a newest close of 1.0841, an entry at 1.085 waits for a rise and a stop at 1.082 for a
    // fall. The close and its date are the starting point for later checks, and the source ties
    // the alert to the series it was measured on.
    const alerts: NewAlert[] = levels.map(([kind, level]) => ({
      id: newId(),
      userId: user.id,
      assetId: body.asset_id,
      symbol: asset.symbol,
      kind,
      level,
      direction: directionOf(level, newest.close),
      source: series.source,
      language,
      lastPrice: newest.close,
      lastDay: newest.date,
      createdAt: now,
    }));
    const followed = await deps.assets.follow(user.id, body.asset_id);
    const created = await store.create(alerts);
    // Some of these may be earlier alerts for the same levels, with their old ids and last prices,
    // so the reply is built from what the store returned.
    return reply.status(201).send({ alerts: created.map((alert) => alertJson(alert, wire)), followed } satisfies CreateSetupAlertsResponse);
  });

  routes.delete(routePattern(Endpoints.priceAlert.remove), { schema: { params: IdParamsSchema } }, async (request) => {
    const user = await authenticate(request, context, { scope: 'full' });
    // Another person's alert is answered as a missing one.
    const removed = await store.remove(user.id, request.params.id);
    const asset = removed ? await deps.assets.find(removed.assetId) : null;
    if (!removed || !asset) throw new HttpError(404, ALERT_MESSAGES.alertNotFound);
    return { message: localizeWireText(ALERT_MESSAGES.removed, languageCode(request.headers[Headers.language])), data: alertJson(removed, asset) } satisfies RemovePriceAlertResponse;
  });
}
