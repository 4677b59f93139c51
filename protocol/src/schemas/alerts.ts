import { z } from 'zod';
import { AssetSchema } from './markets.js';

/** Where a series of daily bars comes from: the embedded simulation, a folder of CSV files, or a market-data service. */
export const MarketSourceKindSchema = z.enum(['simulated', 'file', 'http']);
export type MarketSourceKind = z.infer<typeof MarketSourceKindSchema>;

const price = z.number().positive().finite().max(1e12);

/** One daily bar; "date" is the trading day as YYYY-MM-DD. */
export const DailyBarSchema = z.object({ date: z.string(), open: z.number(), high: z.number(), low: z.number(), close: z.number() });
export type DailyBarWire = z.infer<typeof DailyBarSchema>;

/** GET "/market-data/dailyBars": the recent bars of one catalogue instrument, by symbol. */
export const DailyBarsQuerySchema = z.object({ symbol: z.string().min(1).max(40) });
export type DailyBarsQuery = z.infer<typeof DailyBarsQuerySchema>;

export const DailyBarsResponseSchema = z.object({
  symbol: z.string(),
  decimals: z.number().int(),
  source: MarketSourceKindSchema,
  bars: z.array(DailyBarSchema),
});
export type DailyBarsResponse = z.infer<typeof DailyBarsResponseSchema>;

export const AlertLevelKindSchema = z.enum(['entry', 'stop', 'target']);
export type AlertLevelKind = z.infer<typeof AlertLevelKindSchema>;

/** POST "/price-alert/createForSetup": alerts at a setup's three levels, for the signed-in person only. */
export const CreateSetupAlertsBodySchema = z.object({
  user_id: z.string().min(1).max(200),
  asset_id: z.string().min(1).max(200),
  entry: price,
  stop: price,
  target: price,
});
export type CreateSetupAlertsBody = z.infer<typeof CreateSetupAlertsBodySchema>;

/** One price alert: it fires once, when the price reaches its level from the side it was set on. */
export const PriceAlertSchema = z.object({
  _id: z.string(),
  user_id: z.string(),
  asset_id: AssetSchema,
  kind: AlertLevelKindSchema,
  level: z.number(),
  direction: z.enum(['up', 'down']),
  status: z.enum(['active', 'fired']),
  last_price: z.number().nullable(),
  created_at: z.string(),
  fired_at: z.string().nullable(),
});
export type PriceAlertWire = z.infer<typeof PriceAlertSchema>;

export const CreateSetupAlertsResponseSchema = z.object({
  alerts: z.array(PriceAlertSchema),
  /** True when the instrument was followed by this request. */
  followed: z.boolean(),
});
export type CreateSetupAlertsResponse = z.infer<typeof CreateSetupAlertsResponseSchema>;

/** GET "/price-alert/getAllUserAlerts": the person's alerts, active first, oldest first within each. */
export const PriceAlertsResponseSchema = z.object({ alerts: z.array(PriceAlertSchema), total: z.number().int() });
export type PriceAlertsResponse = z.infer<typeof PriceAlertsResponseSchema>;

export const RemovePriceAlertResponseSchema = z.object({ message: z.string(), data: PriceAlertSchema });
export type RemovePriceAlertResponse = z.infer<typeof RemovePriceAlertResponseSchema>;

/** Pushed on the chat socket when one of the person's alerts fires; the same text is stored as an assistant message. */
export const SocketAlertFrameSchema = z.object({
  alert: z.object({ id: z.string(), title: z.string(), text: z.string(), createdAt: z.string() }),
});
export type SocketAlertFrame = z.infer<typeof SocketAlertFrameSchema>;
