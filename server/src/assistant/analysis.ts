import type { MarketSourceKind } from '@vorq/protocol/schemas';
import type { CatalogueAsset } from './catalogue.js';
import { averageTrueRange, type DailyBar, simpleMovingAverage, simulateDailySeries } from './priceSeries.js';

export type Trend = 'up' | 'down' | 'range';
export type Strategy = 'pullbackBuy' | 'rallySell' | 'rangeBuy' | 'rangeSell';
export type Side = 'buy' | 'sell';

export interface TradePlan {
  strategy: Strategy;
  side: Side;
  entry: number;
  stopLoss: number;
  takeProfit: number;
}

/** The daily bars an analysis reads, oldest first, and where they come from. */
export interface PriceSeries {
  source: MarketSourceKind;
  bars: readonly DailyBar[];
}

/** Where the assistant reads an instrument's series: the market-data port. */
export interface SeriesReader {
  readonly kind: MarketSourceKind;
  current(asset: CatalogueAsset): PriceSeries;
  /** Brings the instruments' series up to date before an answer reads them. */
  prepare(assets: readonly CatalogueAsset[], waitMs: number): Promise<void>;
}

export interface Analysis {
  asset: CatalogueAsset;
  source: MarketSourceKind;
  trend: Trend;
  lastClose: number;
  sma20: number;
  sma50: number;
  atr14: number;
  support: number;
  resistance: number;
  plans: TradePlan[];
}

const simulatedAnalyses = new Map<CatalogueAsset, Analysis>();
const analyses = new WeakMap<readonly DailyBar[], Analysis>();

// The process's one market-data port, installed with the assistant; without one the series are simulated.
let prices: SeriesReader | null = null;

/** Makes every analysis read its series from the port (null: the simulation again). */
export function readPricesFrom(reader: SeriesReader | null): void {
  prices = reader;
}

/** The analysis of a catalogue asset on a series (by default the port's, else the simulated one); each series is analysed once. */
export function analyseAsset(asset: CatalogueAsset, series: PriceSeries | undefined = prices?.current(asset)): Analysis {
  if (!series) {
    let analysis = simulatedAnalyses.get(asset);
    if (!analysis) {
      analysis = computeAnalysis(asset, { source: 'simulated', bars: simulateDailySeries(asset) });
      simulatedAnalyses.set(asset, analysis);
    }
    return analysis;
  }
  let analysis = analyses.get(series.bars);
  if (!analysis) {
    analysis = computeAnalysis(asset, series);
    analyses.set(series.bars, analysis);
  }
  return analysis;
}

/** Levels from a daily series: trend from the 20/50-day averages, distances from the 14-day ATR. */
export function computeAnalysis(asset: CatalogueAsset, series: PriceSeries): Analysis {
  const { bars } = series;
  const lastClose = bars[bars.length - 1]?.close ?? asset.basePrice;
  const sma20 = simpleMovingAverage(bars, 20);
  const sma50 = simpleMovingAverage(bars, 50);
  const atr14 = averageTrueRange(bars, 14);
  const recent = bars.slice(-20);
  const support = Math.min(...recent.map((bar) => bar.low));
  const resistance = Math.max(...recent.map((bar) => bar.high));
  const trend: Trend = lastClose > sma20 && sma20 > sma50 ? 'up' : lastClose < sma20 && sma20 < sma50 ? 'down' : 'range';

  const plans: TradePlan[] = [];
  if (trend === 'up') {
    const entry = lastClose - 0.5 * atr14;
    plans.push({ strategy: 'pullbackBuy', side: 'buy', entry, stopLoss: entry - 1.5 * atr14, takeProfit: entry + 3 * atr14 });
  } else if (trend === 'down') {
    const entry = lastClose + 0.5 * atr14;
    plans.push({ strategy: 'rallySell', side: 'sell', entry, stopLoss: entry + 1.5 * atr14, takeProfit: entry - 3 * atr14 });
  } else {
    const buyEntry = support + 0.25 * atr14;
    const sellEntry = resistance - 0.25 * atr14;
    plans.push({
      strategy: 'rangeBuy',
      side: 'buy',
      entry: buyEntry,
      stopLoss: buyEntry - atr14,
      takeProfit: Math.max(sellEntry, buyEntry + atr14),
    });
    plans.push({
      strategy: 'rangeSell',
      side: 'sell',
      entry: sellEntry,
      stopLoss: sellEntry + atr14,
      takeProfit: Math.min(buyEntry, sellEntry - atr14),
    });
  }
  return { asset, source: series.source, trend, lastClose, sma20, sma50, atr14, support, resistance, plans };
}
