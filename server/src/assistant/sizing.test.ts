/*
 * Pins the arithmetic of computeSizing, profileCapital and roundDown with worked numbers. The size
 * helper fills the figures a case leaves out with null, so a row lists just those it is about. The
 * cases follow the calculation from pip value to position size, then margin, ratio and break-even
 * rate. Many expected values depend on the reference prices and contract sizes of the instruments
 * module, so changing those changes the results here.
 */
import { describe, expect, it } from 'vitest';
import { instrumentBySymbol, type Instrument } from './instruments.js';
import { computeSizing, profileCapital, roundDown, type SizingInput } from './sizing.js';
import type { Figures } from './understanding.js';

const none: Figures = { capital: null, riskPercent: null, riskAmount: null, entry: null, stop: null, target: null, stopDistance: null, targetDistance: null, leverage: null, lots: null, ratio: null, winRate: null };

function instrument(symbol: string): Instrument {
  const found = instrumentBySymbol(symbol);
  if (!found) throw new Error(`${symbol} missing`);
  return found;
}

const size = (symbol: string | null, figures: Partial<Figures>, extra: Partial<SizingInput> = {}) =>
  computeSizing({ figures: { ...none, ...figures }, instrument: symbol ? instrument(symbol) : null, currency: null, side: null, profileCapital: null, defaultRiskPercent: 1, ...extra });

describe('pip and point values per instrument', () => {
  // A null entry falls back to the instrument's reference price. A USD/JPY pip on one lot is 1,000
  // yen, so at 151.5 it is worth about 6.60 USD; a EUR/GBP pip is 10 pounds, or 12.70 USD at 1.27.
  it.each([
    ['EUR/USD', null, 10],
    ['GBP/USD', null, 10],
    ['USD/JPY', 151.5, 1000 / 151.5],
    ['USD/JPY', 140, 1000 / 140],
    ['USD/CHF', 0.9, 10 / 0.9],
    ['EUR/GBP', null, 10 * 1.27],
    ['GBP/JPY', null, 1000 / 151.5],
    ['XAU/USD', null, 10],
    ['XAG/USD', null, 50],
    ['WTI', null, 10],
    ['DAX', null, 1.085],
    ['SPX', null, 1],
    ['BTC', null, 1],
  ] as const)('%s at %s: %s USD per pip or point and lot', (symbol, entry, value) => {
    expect(size(symbol, entry === null ? {} : { entry }).pipValue).toBeCloseTo(value, 6);
  });

  it('values a pip in the account currency the learner wrote', () => {
    expect(size('EUR/USD', {}, { currency: 'EUR' }).pipValue).toBeCloseTo(10 / 1.085, 6);
    expect(size('DAX', {}, { currency: 'EUR' }).pipValue).toBe(1);
  });
});

describe('position sizes', () => {
  // Second row: 1 % of 10,000 is 100, one lot loses 30 pips × 10 = 300, and 0.333 is cut to 0.33,
  // which loses 99. In the last row 200 points on a currency pair are 20 pips, so it matches the
  // first.
  it.each([
    ['EUR/USD', { capital: 5000, riskPercent: 1, stopDistance: { value: 20, unit: 'pips' } }, 0.25, 50],
    ['EUR/USD', { capital: 10000, riskPercent: 1, entry: 1.085, stop: 1.082 }, 0.33, 99],
    ['USD/JPY', { capital: 2500, riskPercent: 2, stopDistance: { value: 40, unit: 'pips' } }, 0.18, 0.18 * 40 * (1000 / 151.5)],
    ['XAU/USD', { capital: 5000, riskPercent: 1, stopDistance: { value: 20, unit: 'pips' } }, 0.25, 50],
    ['BTC', { capital: 4000, riskPercent: 1, entry: 62000, stop: 60500 }, 0.026, 39],
    ['AAPL', { capital: 2500, riskPercent: 2, entry: 190, stop: 182 }, 6, 48],
    ['DAX', { riskAmount: 100, stopDistance: { value: 50, unit: 'points' } }, 1.8, 1.8 * 50 * 1.085],
    ['AAPL', { capital: 1000, riskPercent: 1, entry: 200, stopDistance: { value: 5, unit: 'percent' } }, 1, 10],
    ['EUR/USD', { capital: 5000, riskPercent: 1, stopDistance: { value: 200, unit: 'points' } }, 0.25, 50],
  ] as const)('%s %j: %s, losing %s at the stop', (symbol, figures, lots, loss) => {
    const sizing = size(symbol, figures as Partial<Figures>);
    expect(sizing.lots).toBeCloseTo(lots, 9);
    expect(sizing.lossAtStop).toBeCloseTo(loss, 6);
    expect(sizing.lossAtStop ?? Infinity).toBeLessThanOrEqual((sizing.riskAmount ?? 0) + 1e-9);
  });

  it('sizes four-decimal prices with no pair named as a pair quoted in the account currency', () => {
    // An entry between 0.5 and 2.5 with at least three decimals is taken as a currency price:
    // 0.003 is 30 pips, one lot loses 300, and 20 ÷ 300 = 0.067 is cut to 0.06.
    const sizing = size(null, { capital: 2000, riskPercent: 1, entry: 1.085, stop: 1.082 });
    expect(sizing.stopPips).toBeCloseTo(30, 9);
    expect(sizing.lots).toBe(0.06);
    expect(sizing.lossAtStop).toBeCloseTo(18, 9);
  });

  it('never rounds a size up: a risk below the smallest step gives no size', () => {
    const sizing = size('EUR/USD', { capital: 100, riskPercent: 0.5, stopDistance: { value: 30, unit: 'pips' } });
    expect(sizing.lots).toBe(0);
    expect(sizing.belowMinimum).toBe(true);
  });

  it.each([
    [0.2999999, 0.01, 0.29],
    [0.3, 0.01, 0.3],
    [6.999, 1, 6],
    [0.0269, 0.001, 0.026],
  ])('rounds %s down to the step %s', (value, step, expected) => {
    expect(roundDown(value, step)).toBe(expected);
  });
});

describe('margin, reward and the profile capital', () => {
  // With no risk or stop, the given lots are used as they stand. One EUR/USD lot is 100,000 ×
  // 1.085 = 108,500 USD, and a leverage of 100 leaves 1,085. For USD/JPY the yen notional converts
  // back at the same price to 100,000 USD.
  it.each([
    ['EUR/USD', { lots: 1, leverage: 100 }, 1085],
    ['EUR/USD', { lots: 0.5, leverage: 30 }, 54250 / 30],
    ['XAU/USD', { lots: 0.1, leverage: 100 }, 235],
    ['USD/JPY', { lots: 1, leverage: 50 }, 2000],
  ] as const)('%s %j needs %s of margin: notional ÷ leverage', (symbol, figures, margin) => {
    expect(size(symbol, figures).margin).toBeCloseTo(margin, 6);
  });

  // Break-even is 100 ÷ (1 + ratio): a reward of 15 on a risk of 5 is 3, giving 25 %. With no
  // instrument, pip distances are divided as they are.
  it.each([
    [{ entry: 100, stop: 95, target: 115 }, 3, 25],
    [{ stopDistance: { value: 20, unit: 'pips' }, targetDistance: { value: 40, unit: 'pips' } }, 2, 100 / 3],
    [{ ratio: 1.5 }, 1.5, 40],
  ] as const)('%j is 1:%s and breaks even at %s %%', (figures, ratio, breakEven) => {
    const sizing = size(null, figures as Partial<Figures>);
    expect(sizing.rewardRatio).toBeCloseTo(ratio, 9);
    expect(sizing.breakEvenWinRate).toBeCloseTo(breakEven, 9);
  });

  it('flags a stop on the wrong side of a buy', () => {
    // The side must be passed: left out, computeSizing would infer a sell from the stop above the
    // entry and flag nothing.
    expect(size('AAPL', { entry: 190, stop: 195 }, { side: 'buy' }).wrongSide).toBe('stop');
  });

  // Commas are removed before the first number is read, so 10,000 - 25,000 gives 10,000; text
  // without digits gives null.
  it.each([
    ['100', 100],
    ['100-500', 100],
    ['500-2000', 500],
    ['2000+', 2000],
    ['2000-5000', 2000],
    ['10,000 - 25,000', 10000],
    ['notdefined', null],
    [3500, 3500],
    [null, null],
  ] as const)('takes %s of the profile as an account of %s, the low end of its range', (value, expected) => {
    expect(profileCapital(value)).toBe(expected);
  });
});
