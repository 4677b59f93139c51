import { fromUsd, pipValuePerLot, toUsd, type Instrument } from './instruments.js';
import type { Figures, Side } from './understanding.js';

/** The arithmetic of a risk or sizing question, every result with what it came from. */
export interface Sizing {
  instrument: Instrument | null;
  accountCurrency: string;
  capital: number | null;
  capitalFromProfile: boolean;
  riskPercent: number | null;
  riskPercentAssumed: boolean;
  riskAmount: number | null;
  /** The price used for conversions and the notional; `priceAssumed` when the question gave none. */
  price: number | null;
  priceAssumed: boolean;
  /** Distance from entry to stop in price units, and in pips or points of the instrument. */
  stopPrice: number | null;
  stopPips: number | null;
  pipValue: number | null;
  pipValueWorking: string | null;
  /** Loss at the stop for one lot, in the account currency. */
  riskPerLot: number | null;
  lotsExact: number | null;
  /** Rounded down to the instrument's step, so the loss at the stop never exceeds the risk asked. */
  lots: number | null;
  lossAtStop: number | null;
  /** The step is larger than the whole risk allows. */
  belowMinimum: boolean;
  /** The smallest step a size moves in. */
  lotStep: number;
  notional: number | null;
  leverage: number | null;
  margin: number | null;
  /** The largest position the account can open at that leverage. */
  maxNotional: number | null;
  rewardPrice: number | null;
  rewardRatio: number | null;
  breakEvenWinRate: number | null;
  /** Average result per trade in multiples of the risk, from the hit rate given: p × reward − (1 − p). */
  expectancy: number | null;
  winRate: number | null;
  /** Gain at the target (or after the move asked about) with the lots given, in the account currency. */
  gainAtTarget: number | null;
  /** A stop or target on the wrong side of the entry for the side traded. */
  wrongSide: 'stop' | 'target' | null;
  side: Side | null;
}

export interface SizingInput {
  figures: Figures;
  instrument: Instrument | null;
  /** The currency the learner wrote amounts in; USD otherwise. */
  currency: string | null;
  side: Side | null;
  /** The capital of the trading profile, used when the question gives none. */
  profileCapital: number | null;
  /** Risk per trade to assume when none is given, in percent. */
  defaultRiskPercent: number;
}

/** Down to a multiple of the step, with a tolerance for floating-point noise. */
export function roundDown(value: number, step: number): number {
  const steps = Math.floor(value / step + 1e-9);
  return Number((steps * step).toFixed(decimalsOf(step)));
}

export function decimalsOf(step: number): number {
  const text = String(step);
  return text.includes('.') ? (text.split('.')[1]?.length ?? 0) : 0;
}

function convert(amount: number, from: string, to: string, instrument: Instrument | null, price: number | null): number {
  if (from === to) return amount;
  const base = instrument?.kind === 'fx' ? instrument.symbol.split('/')[0] : undefined;
  if (instrument && base === to && from === instrument.quote && price !== null && price > 0) return amount / price;
  return fromUsd(toUsd(amount, from), to);
}

function looksLikeFxPrice(entry: number, stop: number): boolean {
  return entry >= 0.5 && entry <= 2.5 && Math.max(decimalsOf(entry), decimalsOf(stop)) >= 3;
}

/** "Points" on a currency pair are the platforms' fifth decimal: a tenth of a pip. */
function pointSize(instrument: Instrument, unit: string): number {
  return unit === 'points' && instrument.kind === 'fx' ? instrument.pipSize / 10 : instrument.pipSize;
}

export function computeSizing(input: SizingInput): Sizing {
  const { figures, instrument } = input;
  const accountCurrency = input.currency ?? (input.instrument?.kind === 'stock' || input.instrument?.tradedLocally ? input.instrument.quote : 'USD');
  const capitalFromProfile = figures.capital === null && figures.riskAmount === null && input.profileCapital !== null;
  const capital = figures.capital ?? (capitalFromProfile ? input.profileCapital : null);
  const riskPercentAssumed = figures.riskPercent === null && figures.riskAmount === null && capital !== null;
  const riskPercent = figures.riskPercent ?? (riskPercentAssumed ? input.defaultRiskPercent : null);
  const riskAmount = figures.riskAmount ?? (capital !== null && riskPercent !== null ? (capital * riskPercent) / 100 : null);
  const priceAssumed = figures.entry === null && instrument !== null;
  const price = figures.entry ?? instrument?.referencePrice ?? null;

  let stopPrice: number | null = null;
  if (figures.entry !== null && figures.stop !== null) stopPrice = Math.abs(figures.entry - figures.stop);
  else if (figures.stopDistance) {
    const { value, unit } = figures.stopDistance;
    if (unit === 'percent') stopPrice = price !== null ? (price * value) / 100 : null;
    else if (unit === 'price') stopPrice = value;
    else stopPrice = instrument ? value * pointSize(instrument, unit) : null;
  }
  if (stopPrice !== null) stopPrice = Number(stopPrice.toFixed(10));
  const stopPips = stopPrice !== null && instrument ? stopPrice / instrument.pipSize : stopPrice !== null && !instrument && figures.entry !== null && figures.stop !== null && looksLikeFxPrice(figures.entry, figures.stop) ? Number((stopPrice / 0.0001).toFixed(1)) : figures.stopDistance && figures.stopDistance.unit !== 'percent' ? figures.stopDistance.value : null;

  let pipValue: number | null = null;
  let pipValueWorking: string | null = null;
  // Prices with four or more decimals and no pair named: a pair quoted in the account currency, 10 per pip per lot.
  const fxPrices = !instrument && figures.entry !== null && figures.stop !== null && stopPrice !== null && looksLikeFxPrice(figures.entry, figures.stop);
  if (fxPrices) {
    pipValue = 10;
  } else if (instrument) {
    const pip = pipValuePerLot(instrument, accountCurrency, price ?? instrument.referencePrice);
    pipValue = pip.value;
    pipValueWorking = pip.working;
  } else if (figures.stopDistance?.unit === 'pips') {
    // Without a named pair, the usual case: a pair quoted in the account currency.
    pipValue = 10;
  }

  let riskPerLot: number | null = null;
  if (instrument && stopPrice !== null) riskPerLot = convert(stopPrice * instrument.contractSize, instrument.quote, accountCurrency, instrument, price);
  else if (fxPrices && stopPips !== null) riskPerLot = stopPips * 10;
  else if (!instrument && stopPrice !== null) riskPerLot = stopPrice;
  else if (!instrument && stopPips !== null && pipValue !== null) riskPerLot = stopPips * pipValue;

  const step = instrument?.lotStep ?? (figures.stopDistance?.unit === 'pips' || fxPrices ? 0.01 : 1);
  const lotsExact = riskAmount !== null && riskPerLot !== null && riskPerLot > 0 ? riskAmount / riskPerLot : null;
  const lotsGiven = figures.lots;
  let lots = lotsExact !== null ? roundDown(lotsExact, step) : lotsGiven;
  const belowMinimum = lotsExact !== null && lots === 0;
  if (lotsExact === null && lotsGiven !== null) lots = lotsGiven;
  const lossAtStop = lots !== null && riskPerLot !== null ? lots * riskPerLot : null;

  const contract = instrument?.contractSize ?? 1;
  const notional = lots !== null && price !== null ? convert(lots * contract * price, instrument?.quote ?? accountCurrency, accountCurrency, instrument, price) : null;
  const leverage = figures.leverage;
  const margin = notional !== null && leverage !== null && leverage > 0 ? notional / leverage : null;
  const maxNotional = capital !== null && leverage !== null && !capitalFromProfile ? capital * leverage : null;

  let rewardPrice: number | null = null;
  if (figures.entry !== null && figures.target !== null) rewardPrice = Number(Math.abs(figures.target - figures.entry).toFixed(10));
  else if (figures.targetDistance) {
    const { value, unit } = figures.targetDistance;
    rewardPrice = unit === 'percent' ? (price !== null ? (price * value) / 100 : null) : unit === 'price' ? value : instrument ? value * pointSize(instrument, unit) : value;
  }
  const stopForRatio = stopPrice ?? (figures.stopDistance && figures.stopDistance.unit !== 'percent' ? figures.stopDistance.value : null);
  const rewardForRatio = rewardPrice !== null && !instrument && figures.targetDistance && figures.targetDistance.unit !== 'percent' && stopPrice === null ? figures.targetDistance.value : rewardPrice;
  const rewardRatio = rewardForRatio !== null && stopForRatio !== null && stopForRatio > 0 ? rewardForRatio / stopForRatio : figures.ratio;
  const breakEvenWinRate = rewardRatio !== null && rewardRatio > 0 ? 100 / (1 + rewardRatio) : null;
  const winRate = figures.winRate;
  const expectancy = winRate !== null && rewardRatio !== null ? (winRate / 100) * rewardRatio - (1 - winRate / 100) : null;

  const gainAtTarget = lots !== null && lots > 0 && rewardPrice !== null
    ? instrument ? convert(lots * rewardPrice * instrument.contractSize, instrument.quote, accountCurrency, instrument, price) : figures.targetDistance?.unit === 'pips' ? lots * rewardPrice * 10 : lots * rewardPrice
    : null;
  const side = input.side ?? (figures.entry !== null && figures.stop !== null ? (figures.stop < figures.entry ? 'buy' : 'sell') : null);
  let wrongSide: Sizing['wrongSide'] = null;
  if (side && figures.entry !== null) {
    if (figures.stop !== null && (side === 'buy' ? figures.stop >= figures.entry : figures.stop <= figures.entry)) wrongSide = 'stop';
    else if (figures.target !== null && (side === 'buy' ? figures.target <= figures.entry : figures.target >= figures.entry)) wrongSide = 'target';
  }

  return {
    instrument, accountCurrency, capital, capitalFromProfile, riskPercent, riskPercentAssumed, riskAmount, price, priceAssumed,
    stopPrice, stopPips, pipValue, pipValueWorking, riskPerLot, lotsExact, lots, lossAtStop, belowMinimum, lotStep: step, notional, leverage, margin, maxNotional,
    rewardPrice, rewardRatio, breakEvenWinRate, expectancy, winRate, wrongSide, side, gainAtTarget,
  };
}

/** The size the same stop takes at another risk percent of the capital; null without a capital or a loss per lot. */
export function sizeAtPercent(s: Sizing, percent: number): { risk: number; lots: number } | null {
  if (s.capital === null || s.riskPerLot === null || !(s.riskPerLot > 0)) return null;
  const risk = (s.capital * percent) / 100;
  return { risk, lots: roundDown(risk / s.riskPerLot, s.lotStep) };
}

/** The lowest capital of the profile's range, so a size from it never risks more than the person has. */
export function profileCapital(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  const table: Readonly<Record<string, number>> = { '100': 100, '100-500': 100, '500-2000': 500, '2000+': 2000 };
  if (value in table) return table[value] ?? null;
  // A range written any other way ("2000-5000") counts from its lower end.
  const parsed = Number(/\d+(?:\.\d+)?/u.exec(value.replace(/,/gu, ''))?.[0] ?? '');
  return Number.isFinite(parsed) && parsed > 0 ? parsed : null;
}
