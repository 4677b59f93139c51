import { log } from '../log.js';
import type { CatalogueAsset } from '../assistant/catalogue.js';
import type { Clock } from '../clock.js';
import { isoDay, type MarketSeries, type MarketSource, type MarketSourceKind } from './series.js';
import { simulatedBars } from './simulatedSource.js';

/**
 * The one port through which the assistant's analysis, the charts and the price alerts read prices, so all three see
 * the same series.
 */
export interface MarketData {
  /** The configured source. */
  readonly kind: MarketSourceKind;
  /**
   * The series as last read from the source; the simulation (and says so) for an instrument the source has nothing
   * for or has not been read yet.
   */
  current(asset: CatalogueAsset): MarketSeries;
  /** Reads the source again when the last read is older than the refresh age, then gives the series. */
  refresh(asset: CatalogueAsset): Promise<MarketSeries>;
  /** Brings several instruments up to date before an answer, giving up on them after `waitMs`. */
  prepare(assets: readonly CatalogueAsset[], waitMs: number): Promise<void>;
  /** Stops the reads in progress. */
  close(): void;
}

export interface MarketDataOptions {
  source: MarketSource;
  clock: Clock;
  /** A read younger than this is used as it is. */
  maxAgeMs: number;
}

export function createMarketData({ source, clock, maxAgeMs }: MarketDataOptions): MarketData {
  const reads = new Map<string, { series: MarketSeries; readAt: number }>();
  const inFlight = new Map<string, Promise<MarketSeries>>();
  const stop = new AbortController();

  const simulations = new Map<string, MarketSeries & { day: string }>();
  // Same symbol and day, same series (and the analysis of it is computed once).
  const simulated = (asset: CatalogueAsset): MarketSeries => {
    const day = isoDay(clock.now());
    let series = simulations.get(asset.symbol);
    if (series?.day !== day) {
      series = { symbol: asset.symbol, source: 'simulated', bars: simulatedBars(asset, day), day };
      simulations.set(asset.symbol, series);
    }
    return series;
  };

  const current = (asset: CatalogueAsset): MarketSeries => {
    if (source.kind === 'simulated') return simulated(asset);
    return reads.get(asset.symbol)?.series ?? simulated(asset);
  };

  async function read(asset: CatalogueAsset): Promise<MarketSeries> {
    try {
      const bars = await source.dailyBars(asset, stop.signal);
      const series: MarketSeries = bars && bars.length > 0 ? { symbol: asset.symbol, source: source.kind, bars } : simulated(asset);
      reads.set(asset.symbol, { series, readAt: clock.now() });
      return series;
    } catch (error) {
      // The last good read stays in use; the next refresh tries again.
      log.warn(`market data for ${asset.symbol} not read: ${error instanceof Error ? error.message : 'unknown error'}`);
      return current(asset);
    }
  }

  const refresh = (asset: CatalogueAsset): Promise<MarketSeries> => {
    if (source.kind === 'simulated') return Promise.resolve(simulated(asset));
    const last = reads.get(asset.symbol);
    if (last && clock.now() - last.readAt < maxAgeMs) return Promise.resolve(last.series);
    let pending = inFlight.get(asset.symbol);
    if (!pending) {
      pending = read(asset).finally(() => inFlight.delete(asset.symbol));
      inFlight.set(asset.symbol, pending);
    }
    return pending;
  };

  return {
    kind: source.kind,
    current,
    refresh,
    async prepare(assets, waitMs) {
      if (source.kind === 'simulated' || assets.length === 0) return;
      let timer: NodeJS.Timeout | undefined;
      const gaveUp = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      });
      await Promise.race([Promise.all(assets.map(refresh)), gaveUp]);
      clearTimeout(timer);
    },
    close: () => stop.abort(new Error('server shutting down')),
  };
}
