/*
 * Reads money, percent, price and pip figures out of a question, works out the risk arithmetic and
 * writes it as Markdown in three languages. readRiskFigures fills a RiskFigures, computeRisk turns
 * that into a Computation or null, and computationText needs both, because it prints the inputs
 * beside the results. Null marks a figure that was not given or cannot be worked out, which is
 * different from zero. Nothing is kept between calls: the global patterns run through matchAll,
 * which works on a copy of each.
 */
import { normaliseText } from './text.js';
import type { Language } from './types.js';

/** The figures a sizing or risk question gives, read from its text. */
export interface RiskFigures {
  capital: number | null;
  /** Risk per trade in percent (1 means 1 %). */
  riskPercent: number | null;
  entry: number | null;
  stop: number | null;
  target: number | null;
  /**
   * Kept apart from the stop price: it leads to lots, while entry and stop prices lead to a size
   * in units.
   */
  stopPips: number | null;
}

/**
 * Group 1 is the number, group 2 the separator between thousands, group 3 a "k". The \2 makes
 * later groups of three repeat the same separator, so in "1.234.567,8" the comma starts the
 * decimals. The lookbehind skips digits glued to a letter, as in "sp500".
 */
const NUMBER = /(?<![\p{L}\p{N}])(\d{1,3}(?:([.,])\d{3})(?:\2\d{3})*(?:[.,]\d+)?|\d+(?:[.,]\d+)?)(\s?k\b)?/gu;

/** "1,000" and "1.000" are thousands; "1,5" and "1.5" decimals; "2k" is 2000. */
export function readNumber(raw: string, thousands: string | undefined, kilo: boolean): number {
  // Without a thousands separator a comma can only be the decimal mark, so "2,5" becomes 2.5. With
  // one, every copy is removed and the other symbol becomes the point: "1.234,5" turns into
  // 1234.5.
  const digits = thousands === undefined ? raw.replace(',', '.') : raw.split(thousands).join('').replace(thousands === '.' ? ',' : '.', '.');
  const value = Number(digits);
  return kilo ? value * 1000 : value;
}

/**
 * The words have no accents because they are matched against normalised text. The g flag is
 * required, since matchAll throws without it. Word boundaries keep short labels out of longer
 * words, such as "conta" out of "contar".
 */
const LABELS: readonly { field: 'entry' | 'stop' | 'target' | 'capital'; words: RegExp }[] = [
  { field: 'target', words: /(take profit|take-profit|\btp\b|target|objetivo|\balvo\b|\bmeta\b|salida en|saida em|exit at)/g },
  { field: 'stop', words: /(stop loss|stop-loss|stoploss|\bstop\b|\bsl\b)/g },
  { field: 'entry', words: /(entrada|entry|enter at|entro en|entro a|buy at|sell at|compro en|compro a|compra en|compra a|vendo en|vendo a|comprar en|comprar a|bought at|precio de|preco de|price of|at price)/g },
  { field: 'capital', words: /(account|capital|cuenta|\bconta\b|balance|saldo|tengo|i have|tenho|deposit|deposito|bankroll|banca)/g },
];

const PERCENT_AFTER = /^\s?(%|percent|per cent|por ciento|porciento|por cento)/;
const PIPS_AFTER = /^\s?(pips?|pipos?)\b/;
/**
 * Recognises a capital named after its number: "1,000-dollar account" passes through the hyphen
 * and the currency, "2.000 de capital" through the link word.
 */
const CAPITAL_AFTER = /^\s?(-\s?)?(dollars?|dolares|dolar|usd|euros?|reais|pesos?)?\s?(de |of |in |en |na |no |em )?(my |mi |minha )?(capital|account|cuenta|conta|balance|saldo|bankroll|banca)\b/;
const MONEY_AFTER = /^\s?(-\s?)?(dollars?|dolares|dolar|usd|euros?|eur|reais|real|pesos?|\$)/;

/** The last label word in the text before a number, if it sits close enough to name it. */
function labelBefore(before: string): 'entry' | 'stop' | 'target' | 'capital' | null {
  let best: { field: 'entry' | 'stop' | 'target' | 'capital'; end: number } | null = null;
  for (const { field, words } of LABELS) {
    for (const match of before.matchAll(words)) {
      const end = match.index + match[0].length;
      // Comparing where the words end makes the label nearest the number win, whatever its place
      // in LABELS. Before the 95 of "entry 100, stop 95" both labels are found, and "stop" ends
      // later.
      if (!best || end > best.end) best = { field, end };
    }
  }
  if (!best) return null;
  const gap = before.slice(best.end);
  // A digit in the gap means the label already belongs to an earlier number: in "capital 2000 y
  // 300" the 300 gets no label.
  return gap.length <= 16 && !/\d/.test(gap) ? best.field : null;
}

/** Spanish and Portuguese group thousands with a point, so there "62.000" is sixty-two thousand even as a price. */
export function readRiskFigures(text: string, language: Language = 'ENG'): RiskFigures {
  const plain = normaliseText(text);
  const figures: RiskFigures = { capital: null, riskPercent: null, entry: null, stop: null, target: null, stopPips: null };
  // Amounts with a currency but no role wait here until the loop ends, since a clearly named
  // capital may still follow.
  const unlabelledMoney: number[] = [];
  for (const match of plain.matchAll(NUMBER)) {
    const [whole, raw = '', thousands, kilo] = match;
    const before = plain.slice(Math.max(0, match.index - 40), match.index);
    const after = plain.slice(match.index + whole.length, match.index + whole.length + 32);
    const label = labelBefore(before);
    // In English a price such as "1.085" is a decimal; only amounts of money read "1.000" as a thousand.
    const priceLike = language === 'ENG' && label !== null && label !== 'capital' && thousands === '.' && raw.split('.').length === 2;
    // Passing undefined for a price keeps its point as the decimal mark, so "entry 1.085" stays
    // 1.085 instead of 1085. A second point, as in "1.234.567", rules the decimal reading out.
    const value = readNumber(raw, priceLike ? undefined : thousands, kilo !== undefined);
    if (!Number.isFinite(value)) continue;
    // The unit after the number is tested before the label in front of it. Otherwise "stop de 30
    // pips" would be stored as a stop price of 30. The first percent found is kept, and a later
    // one is dropped.
    if (PERCENT_AFTER.test(after)) {
      figures.riskPercent ??= value;
      continue;
    }
    if (PIPS_AFTER.test(after)) {
      figures.stopPips ??= value;
      continue;
    }
    if (figures.capital === null && CAPITAL_AFTER.test(after)) {
      figures.capital = value;
      continue;
    }
    // The first number for a label stays. A second one falls through and can still count as money
    // if a currency stands beside it.
    if (label && figures[label] === null) {
      figures[label] = value;
      continue;
    }
    if (MONEY_AFTER.test(after) || /\$\s?$/.test(before)) unlabelledMoney.push(value);
  }
  // The largest amount without a role is taken as the capital, so 150 and 3000 give 3000. The
  // length check matters because Math.max of nothing is -Infinity.
  if (figures.capital === null && unlabelledMoney.length > 0) figures.capital = Math.max(...unlabelledMoney);
  return figures;
}

export type UnitKind = 'shares' | 'coins' | 'units';

/**
 * riskPercents and riskAmounts pair up by index, but riskAmounts is empty without a capital even
 * when a percent was given.
 */
export interface Computation {
  capital: number | null;
  riskPercents: readonly number[];
  riskAmounts: readonly number[];
  stopDistance: number | null;
  /** Size in units for the first risk amount, when both the risk and the stop distance are known. */
  size: number | null;
  /** Standard lots, when the stop is given in pips. */
  lots: number | null;
  reward: number | null;
  rewardRatio: number | null;
  /**
   * In percent, so 25 means one trade in four.
   */
  breakEvenWinRate: number | null;
}

/** The standard value of one pip per standard lot on pairs quoted in US dollars. */
export const PIP_VALUE_PER_LOT = 10;

export function computeRisk(figures: RiskFigures): Computation | null {
  // With a capital but no percent, both 1 % and 2 % are worked out: 1000 gives amounts of 10 and
  // 20.
  const riskPercents = figures.riskPercent !== null ? [figures.riskPercent] : figures.capital !== null ? [1, 2] : [];
  const riskAmounts = figures.capital !== null ? riskPercents.map((percent) => (figures.capital ?? 0) * (percent / 100)) : [];
  // The absolute value makes long and short trades alike: 50 and 48 are 2 apart in either order.
  const stopDistance = figures.entry !== null && figures.stop !== null ? Math.abs(figures.entry - figures.stop) : null;
  const firstRisk = riskAmounts[0];
  // Sized from the first amount, so the 1 % one when the percents are the defaults. A zero
  // distance gives null instead of Infinity.
  const size = firstRisk !== undefined && stopDistance !== null && stopDistance > 0 ? firstRisk / stopDistance : null;
  const lots = firstRisk !== undefined && figures.stopPips !== null && figures.stopPips > 0 ? firstRisk / (figures.stopPips * PIP_VALUE_PER_LOT) : null;
  const reward = figures.entry !== null && figures.target !== null ? Math.abs(figures.target - figures.entry) : null;
  const rewardRatio = reward !== null && stopDistance !== null && stopDistance > 0 ? reward / stopDistance : null;
  // At break-even the wins pay for the losses, which happens at 1 ÷ (1 + ratio) of the trades: a
  // ratio of 3 needs 25 %.
  const breakEvenWinRate = rewardRatio !== null ? 100 / (1 + rewardRatio) : null;
  // An entry with a target but no stop, or a stop in pips with no capital, also ends here as null.
  if (riskAmounts.length === 0 && rewardRatio === null && stopDistance === null) return null;
  return { capital: figures.capital, riskPercents, riskAmounts, stopDistance, size, lots, reward, rewardRatio, breakEvenWinRate };
}

const LOCALES: Record<Language, string> = { ENG: 'en-US', ESP: 'es-ES', POR: 'pt-BR' };

export function formatNumber(value: number, language: Language): string {
  const magnitude = Math.abs(value);
  // Small values get more decimals, so a distance of 0.003 is not rounded to nothing, while the
  // binary rounding error of 1.085 − 1.082 still disappears.
  const digits = magnitude >= 100 ? 2 : magnitude >= 1 ? 4 : magnitude >= 0.01 ? 6 : 8;
  // Spanish formatting leaves four-digit numbers ungrouped by default; 'always' prints 2000 as
  // "2.000" there too.
  return new Intl.NumberFormat(LOCALES[language], { maximumFractionDigits: digits, useGrouping: 'always' }).format(value);
}

type Texts = Record<Language, string>;

const UNIT_NAMES: Record<UnitKind, Texts> = {
  shares: { ENG: 'shares', ESP: 'acciones', POR: 'ações' },
  coins: { ENG: 'coins', ESP: 'monedas', POR: 'moedas' },
  units: { ENG: 'units', ESP: 'unidades', POR: 'unidades' },
};

/**
 * With satisfies the compiler demands all three languages for each entry and still knows the exact
 * keys.
 */
const T = {
  heading: { ENG: '## Your numbers', ESP: '## Tus números', POR: '## Seus números' },
  capital: { ENG: 'Capital', ESP: 'Capital', POR: 'Capital' },
  risk: { ENG: 'Risk per trade', ESP: 'Riesgo por operación', POR: 'Risco por operação' },
  stopDistance: { ENG: 'Stop distance', ESP: 'Distancia al stop', POR: 'Distância até o stop' },
  size: { ENG: 'Position size', ESP: 'Tamaño de la posición', POR: 'Tamanho da posição' },
  lots: { ENG: 'Lots (1 pip ≈ 10 USD per standard lot)', ESP: 'Lotes (1 pip ≈ 10 USD por lote estándar)', POR: 'Lotes (1 pip ≈ 10 USD por lote padrão)' },
  reward: { ENG: 'Risk/reward', ESP: 'Riesgo/beneficio', POR: 'Risco/retorno' },
  breakEven: { ENG: 'Win rate needed to break even', ESP: 'Aciertos necesarios para no perder', POR: 'Taxa de acerto para empatar' },
  noCapital: {
    ENG: 'Tell me your capital and the % you risk and I will turn the stop distance into a position size.',
    ESP: 'Dime tu capital y el % que arriesgas y convertiré la distancia al stop en un tamaño de posición.',
    POR: 'Diga seu capital e o % que arrisca e eu transformo a distância até o stop em tamanho de posição.',
  },
  noStop: {
    ENG: 'Add your entry and stop loss (or the stop in pips) and I will work out the position size: size = money at risk ÷ stop distance.',
    ESP: 'Añade tu entrada y tu stop loss (o el stop en pips) y calcularé el tamaño de la posición: tamaño = dinero en riesgo ÷ distancia al stop.',
    POR: 'Acrescente sua entrada e seu stop loss (ou o stop em pips) e eu calculo o tamanho da posição: tamanho = dinheiro em risco ÷ distância até o stop.',
  },
  rule: {
    ENG: 'Most traders keep the risk of each trade between 1 % and 2 % of the capital.',
    ESP: 'La mayoría de operadores mantiene el riesgo de cada operación entre el 1 % y el 2 % del capital.',
    POR: 'A maioria dos traders mantém o risco de cada operação entre 1 % e 2 % do capital.',
  },
} satisfies Record<string, Texts>;

/** The worked arithmetic as Markdown, every step written out. */
export function computationText(computation: Computation, figures: RiskFigures, unit: UnitKind, language: Language): string {
  const n = (value: number): string => formatNumber(value, language);
  const lines: string[] = [T.heading[language], ''];
  if (computation.capital !== null) lines.push(`- ${T.capital[language]}: **${n(computation.capital)}**`);
  computation.riskPercents.forEach((percent, at) => {
    const amount = computation.riskAmounts[at];
    // Without a capital there are no amounts, so a percent given alone prints no line.
    if (amount !== undefined && computation.capital !== null) {
      lines.push(`- ${T.risk[language]} ${n(percent)} %: ${n(computation.capital)} × ${n(percent)} % = **${n(amount)}**`);
    }
  });
  if (computation.stopDistance !== null && figures.entry !== null && figures.stop !== null) {
    lines.push(`- ${T.stopDistance[language]}: |${n(figures.entry)} − ${n(figures.stop)}| = **${n(computation.stopDistance)}**`);
  }
  const firstRisk = computation.riskAmounts[0];
  if (computation.size !== null && firstRisk !== undefined && computation.stopDistance !== null) {
    lines.push(`- ${T.size[language]}: ${n(firstRisk)} ÷ ${n(computation.stopDistance)} = **${n(computation.size)} ${UNIT_NAMES[unit][language]}**`);
  }
  if (computation.lots !== null && firstRisk !== undefined && figures.stopPips !== null) {
    // Lots are cut to hundredths before formatting, which alone would show 100 ÷ 300 as 0.333333
    // instead of 0.33.
    lines.push(`- ${T.lots[language]}: ${n(firstRisk)} ÷ (${n(figures.stopPips)} × ${PIP_VALUE_PER_LOT}) = **${n(Number(computation.lots.toFixed(2)))}**`);
  }
  if (computation.rewardRatio !== null && computation.reward !== null && computation.stopDistance !== null && computation.breakEvenWinRate !== null) {
    lines.push(`- ${T.reward[language]}: ${n(computation.reward)} ÷ ${n(computation.stopDistance)} = **1:${n(Number(computation.rewardRatio.toFixed(2)))}**`);
    // Rounding touches the printed ratio only. A ratio of 5 ÷ 3 prints as 1.67, yet the rate comes
    // from the full value and shows 37.5.
    lines.push(`- ${T.breakEven[language]}: 1 ÷ (1 + ${n(Number(computation.rewardRatio.toFixed(2)))}) = **${n(Number(computation.breakEvenWinRate.toFixed(1)))} %**`);
  }
  lines.push('');
  // Just one hint is added: the missing capital comes first, and the stop is asked for only once
  // there is an amount at risk.
  if (computation.riskAmounts.length === 0) lines.push(T.noCapital[language]);
  else if (computation.size === null && computation.lots === null) lines.push(T.noStop[language]);
  // Left out when the learner gave a percent of 2 or less. If no hint was added either, trimEnd
  // removes the blank line pushed above.
  if (figures.riskPercent === null || figures.riskPercent > 2) lines.push(T.rule[language]);
  return lines.join('\n').trimEnd();
}
