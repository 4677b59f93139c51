/*
 * Picks one price source from the settings and wraps it in the port that keeps its reads. The
 * simulation and the port share one clock, so simulated dates and refresh ages follow the same
 * time.
 */
import type { Clock } from '../clock.js';
import { createFileSource } from './fileSource.js';
import { createHttpSource } from './httpSource.js';
import { createMarketData, type MarketData } from './marketData.js';
import type { MarketSource, MarketSourceKind } from './series.js';
import { createSimulatedSource } from './simulatedSource.js';

export type { MarketData } from './marketData.js';
export type { DatedBar, MarketSeries, MarketSourceKind } from './series.js';

export interface MarketDataSettings {
  marketData: MarketSourceKind;
  /** Folder of the file source's CSV files, one per symbol. */
  marketDataDir: string;
  marketDataBaseUrl: string;
  /** Never logged. */
  marketDataApiKey: string;
  marketDataTimeoutMs: number;
  /**
   * Age from which a read is stale: with 60000, a read 59999 ms old is reused and one exactly
   * 60000 ms old is read again.
   */
  marketDataMaxAgeMs: number;
}

export function createMarketSource(settings: MarketDataSettings, clock: Clock): MarketSource {
  if (settings.marketData === 'file') return createFileSource(settings.marketDataDir);
  if (settings.marketData === 'http') {
    return createHttpSource({ baseUrl: settings.marketDataBaseUrl, apiKey: settings.marketDataApiKey, timeoutMs: settings.marketDataTimeoutMs, bars: 120 });
  }
  // Any kind without a branch above ends up here, so a new kind needs its own branch or it reads
  // simulated prices.
  return createSimulatedSource(clock);
}

export function createMarketDataFromSettings(settings: MarketDataSettings, clock: Clock): MarketData {
  return createMarketData({ source: createMarketSource(settings, clock), clock, maxAgeMs: settings.marketDataMaxAgeMs });
}
