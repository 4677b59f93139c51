/*
 * Gives the generated price series calendar dates that end today, and offers it as a market
 * source.
 */
import type { CatalogueAsset } from '../assistant/catalogue.js';
import { SERIES_DAYS, simulateDailySeries } from '../assistant/priceSeries.js';
import type { Clock } from '../clock.js';
import { dayBefore, type DatedBar, isoDay, type MarketSource } from './series.js';

/** The simulated series of an instrument, its last bar dated `today`. */
export function simulatedBars(asset: CatalogueAsset, today: string): DatedBar[] {
  const bars = simulateDailySeries(asset, SERIES_DAYS);
  // Counts back from the last index: with 3 bars and today 2026-12-18, index 0 gets 2026-12-16 and
  // index 2 gets today.
  return bars.map((bar, index) => ({ ...bar, date: dayBefore(today, bars.length - 1 - index), volume: null }));
}

/** The embedded default. */
export function createSimulatedSource(clock: Clock): MarketSource {
  return { kind: 'simulated', dailyBars: async (asset) => simulatedBars(asset, isoDay(clock.now())) };
}
