import type { MarketSourceKind } from '@vorq/protocol/schemas';
import type { CatalogueAsset } from '../assistant/catalogue.js';
import type { DailyBar } from '../assistant/priceSeries.js';

export type { MarketSourceKind };

/** A daily bar of a trading day ("YYYY-MM-DD"). */
export interface DatedBar extends DailyBar {
  date: string;
  volume: number | null;
}

/** The bars of one instrument, oldest first, and where they come from. */
export interface MarketSeries {
  symbol: string;
  source: MarketSourceKind;
  bars: readonly DatedBar[];
}

/** One way of reading daily bars. null: the source has nothing for that instrument; a failure rejects. */
export interface MarketSource {
  readonly kind: MarketSourceKind;
  dailyBars(asset: CatalogueAsset, signal: AbortSignal): Promise<DatedBar[] | null>;
}

const DAY_MS = 86_400_000;

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

export function dayBefore(day: string, days: number): string {
  return isoDay(Date.parse(`${day}T00:00:00Z`) - days * DAY_MS);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day as YYYY-MM-DD from the forms data exports use ("2026-12-18", "2026-12-18 00:00:00", "2026-12-18T00:00:00Z"). */
export function readDay(text: string): string | null {
  const day = text.trim().slice(0, 10);
  return DAY.test(day) && !Number.isNaN(Date.parse(`${day}T00:00:00Z`)) ? day : null;
}

/** A bar whose prices make sense (positive, finite, low ≤ open/close ≤ high), else null. */
export function saneBar(date: string, open: number, high: number, low: number, close: number, volume: number | null): DatedBar | null {
  const prices = [open, high, low, close];
  if (!prices.every((p) => Number.isFinite(p) && p > 0)) return null;
  if (low > Math.min(open, close) || high < Math.max(open, close)) return null;
  return { date, open, high, low, close, volume: volume !== null && Number.isFinite(volume) && volume >= 0 ? volume : null };
}

/** Oldest first, one bar per day (the last one given wins), at most `keep` of the newest. */
export function orderedBars(bars: readonly DatedBar[], keep: number): DatedBar[] {
  const byDay = new Map<string, DatedBar>();
  for (const bar of bars) byDay.set(bar.date, bar);
  return [...byDay.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)).slice(-keep);
}
