import type { CatalogueAsset } from './catalogue.js';

export interface DailyBar {
  open: number;
  high: number;
  low: number;
  close: number;
}

/** FNV-1a over the UTF-16 code units: a stable 32-bit seed per symbol. */
export function seedFromSymbol(symbol: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < symbol.length; i++) {
    hash ^= symbol.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: small, fast and good enough for simulated prices. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function gaussian(random: () => number): number {
  const u = 1 - random();
  const v = random();
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

export const SERIES_DAYS = 120;

/**
 * A simulated daily series: trend regimes of 15–40 days, each with its own drift and
 * volatility level, a weak pull back toward the asset's usual level, and noise of its typical
 * daily move. Same symbol, same series.
 */
export function simulateDailySeries(asset: CatalogueAsset, days = SERIES_DAYS): DailyBar[] {
  const random = mulberry32(seedFromSymbol(asset.symbol));
  const bars: DailyBar[] = [];
  let close = asset.basePrice * (0.85 + 0.3 * random());
  let regimeLeft = 0;
  let drift = 0;
  let volatility = asset.dailyVolatility;
  for (let day = 0; day < days; day++) {
    if (regimeLeft === 0) {
      regimeLeft = 15 + Math.floor(random() * 26);
      drift = (random() - 0.5) * asset.dailyVolatility * 0.2;
      volatility = asset.dailyVolatility * Math.min(1.6, Math.max(0.6, Math.exp(0.25 * gaussian(random))));
    }
    regimeLeft--;
    const open = close;
    const pull = 0.03 * Math.log(asset.basePrice / open);
    close = open * Math.exp(drift + pull + volatility * gaussian(random));
    const high = Math.max(open, close) * (1 + Math.abs(gaussian(random)) * volatility * 0.5);
    const low = Math.min(open, close) * (1 - Math.min(0.5, Math.abs(gaussian(random)) * volatility * 0.5));
    bars.push({ open, high, low, close });
  }
  return bars;
}

export function simpleMovingAverage(bars: readonly DailyBar[], period: number): number {
  const window = bars.slice(-period);
  return window.reduce((sum, bar) => sum + bar.close, 0) / window.length;
}

/** Average true range over the last `period` bars (simple average of true ranges). */
export function averageTrueRange(bars: readonly DailyBar[], period: number): number {
  const ranges: number[] = [];
  for (let i = Math.max(1, bars.length - period); i < bars.length; i++) {
    const bar = bars[i];
    const previous = bars[i - 1];
    if (!bar || !previous) continue;
    ranges.push(Math.max(bar.high - bar.low, Math.abs(bar.high - previous.close), Math.abs(bar.low - previous.close)));
  }
  return ranges.reduce((sum, range) => sum + range, 0) / Math.max(1, ranges.length);
}
