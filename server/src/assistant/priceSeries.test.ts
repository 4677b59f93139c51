/*
 * Runs the price simulator and the trade analysis over the asset catalogue and checks rules their
 * results must keep, rather than stored prices. Series are seeded from the symbol, so a catalogue
 * entry that breaks a rule breaks it on each run. The first group covers repeatability, bar shape,
 * price range and the seed and random helpers; the second covers the order, choice and reward of
 * the plans.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { analyseAsset } from './analysis.js';
import { ASSETS, type CatalogueAsset } from './catalogue.js';
import { mulberry32, seedFromSymbol, simulateDailySeries } from './priceSeries.js';

const assetArbitrary = fc.constantFrom(...ASSETS);

describe('simulated price series', () => {
  it('is the same series for the same symbol, every time', () => {
    fc.assert(
      fc.property(assetArbitrary, (asset) => {
        // The spread passes a separate object with equal fields, so the match has to come from the
        // asset's values and not from its identity.
        expect(simulateDailySeries(asset)).toEqual(simulateDailySeries({ ...asset }));
      }),
    );
  });

  it('differs between symbols', () => {
    // A shared base price of 100 removes price scale as a reason for closes to differ, and the set
    // merges equal closes.
    const lastCloses = new Set(ASSETS.map((asset) => simulateDailySeries({ ...asset, basePrice: 100 }).at(-1)?.close));
    expect(lastCloses.size).toBe(ASSETS.length);
  });

  it('keeps every bar consistent: low ≤ open, close ≤ high, all positive', () => {
    for (const asset of ASSETS) {
      for (const bar of simulateDailySeries(asset)) {
        expect(bar.low).toBeGreaterThan(0);
        expect(bar.low).toBeLessThanOrEqual(Math.min(bar.open, bar.close));
        expect(bar.high).toBeGreaterThanOrEqual(Math.max(bar.open, bar.close));
      }
    }
  });

  it('stays within a plausible distance of the asset’s usual level', () => {
    for (const asset of ASSETS) {
      const closes = simulateDailySeries(asset).map((bar) => bar.close);
      // With a base price of 90, closes must stay strictly between 30 and 270. The simulator has
      // no clamp on price, only a weak pull, so larger drift or volatility can break this.
      expect(Math.min(...closes)).toBeGreaterThan(asset.basePrice / 3);
      expect(Math.max(...closes)).toBeLessThan(asset.basePrice * 3);
    }
  });

  it('seeds from the symbol text: known values pin the generator', () => {
    expect(seedFromSymbol('')).toBe(0x811c9dc5);
    // This value is above 2^31, so it also pins the unsigned conversion: a signed result would be
    // negative.
    expect(seedFromSymbol('a')).toBe(0xe40c292c);
    const random = mulberry32(1);
    const first = [random(), random()];
    expect(first.every((value) => value >= 0 && value < 1)).toBe(true);
    expect(mulberry32(1)()).toBe(first[0]);
  });
});

describe('trade plans', () => {
  const plansOf = (asset: CatalogueAsset) => analyseAsset(asset).plans;

  it('orders the levels by side: buy stop < entry < target, sell target < entry < stop', () => {
    for (const asset of ASSETS) {
      for (const plan of plansOf(asset)) {
        expect(plan.stopLoss).toBeGreaterThan(0);
        expect(plan.takeProfit).toBeGreaterThan(0);
        if (plan.side === 'buy') {
          expect(plan.stopLoss).toBeLessThan(plan.entry);
          expect(plan.entry).toBeLessThan(plan.takeProfit);
        } else {
          expect(plan.takeProfit).toBeLessThan(plan.entry);
          expect(plan.entry).toBeLessThan(plan.stopLoss);
        }
      }
    }
  });

  it('follows the trend: one plan in a trend, both edges in a range', () => {
    // The comparison is ordered, so a range must list its buy before its sell.
    const expected = { up: ['pullbackBuy'], down: ['rallySell'], range: ['rangeBuy', 'rangeSell'] };
    for (const asset of ASSETS) {
      const analysis = analyseAsset(asset);
      expect(analysis.plans.map((plan) => plan.strategy)).toEqual(expected[analysis.trend]);
    }
  });

  it('offers at least twice the risk in a trend', () => {
    for (const asset of ASSETS) {
      for (const plan of plansOf(asset).filter((candidate) => candidate.strategy === 'pullbackBuy' || candidate.strategy === 'rallySell')) {
        // Absolute distances let one check serve both sides: entry 100 with stop 95 needs target
        // 110, and with stop 105 needs 90. The default tolerance is under 0.005.
        expect(Math.abs(plan.takeProfit - plan.entry)).toBeCloseTo(2 * Math.abs(plan.entry - plan.stopLoss));
      }
    }
  });
});
