import type { CatalogueAsset } from './catalogue.js';
import { averageTrueRange, simpleMovingAverage, simulateDailySeries } from './priceSeries.js';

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

export interface Analysis {
  asset: CatalogueAsset;
  trend: Trend;
  lastClose: number;
  sma20: number;
  sma50: number;
  atr14: number;
  support: number;
  resistance: number;
  plans: TradePlan[];
}

const analyses = new Map<CatalogueAsset, Analysis>();

/** The analysis of a catalogue asset; its series never changes, so each is computed once. */
export function analyseAsset(asset: CatalogueAsset): Analysis {
  let analysis = analyses.get(asset);
  if (!analysis) {
    analysis = computeAnalysis(asset);
    analyses.set(asset, analysis);
  }
  return analysis;
}

/** Levels from the simulated series: trend from the 20/50-day averages, distances from the 14-day ATR. */
export function computeAnalysis(asset: CatalogueAsset): Analysis {
  const bars = simulateDailySeries(asset);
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
  return { asset, trend, lastClose, sma20, sma50, atr14, support, resistance, plans };
}
