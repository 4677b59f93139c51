/*
 * Turns a trading question in English, Spanish or Portuguese into one typed sum, and holds the
 * formulas for working such sums out. The question is first brought to a plain reading form and
 * its quantities become a list of numbers with their offsets in that text. A chain of readers then
 * looks at the words around those numbers; each returns null when the question is not its own, and
 * the first result wins, so their order settles ambiguous questions. What the question leaves out
 * comes from the input's fields and, for many kinds, from the profile's capital, which the result
 * often marks.
 */
import { USD_PER_UNIT, pipValuePerLot, type Instrument } from './instruments.js';
import { readingText, readingsOf, type Quantity } from './quantities.js';
import { readSum, type Sum } from './sums.js';
import { normaliseText } from './text.js';

// ——— Formulas ———

/** Fall from a peak, in percent of the peak. */
export function drawdownPercent(peak: number, now: number): number {
  // Positive for a fall and negative when the balance stands above the peak: 12,000 to 9,000 is
  // 3,000 / 12,000 = 25 %. The peak must not be zero.
  return ((peak - now) / peak) * 100;
}

/** Gain needed to win back a fall of `fallPercent`: 1 / (1 − d) − 1. */
export function recoveryPercent(fallPercent: number): number {
  // The gain is measured on the smaller balance, so it exceeds the fall: after 25 % the account
  // holds 0.75 of its start and needs 1 / 0.75 − 1 = 33.3 %. At 100 the divisor is zero and the
  // result Infinity, so the fall has to stay below 100.
  return (1 / (1 - fallPercent / 100) - 1) * 100;
}

/**
 * Signed change measured on the starting value, which makes the two directions differ: 2,000 to
 * 2,500 is 25 %, the way back is −20 %. A start of zero gives no finite result.
 */
export function changePercent(from: number, to: number): number {
  return ((to - from) / from) * 100;
}

/** Average result per trade: p × average win − (1 − p) × average loss. */
export function expectancy(winRatePercent: number, averageWin: number, averageLoss: number): number {
  const p = winRatePercent / 100;
  // The average loss is passed as a positive amount and subtracted here. Every trade that is not a
  // win counts as a loss: at 45 % with 300 and 150 this is 135 − 82.5 = 52.5 per trade.
  return p * averageWin - (1 - p) * averageLoss;
}

/** Hit rate at which wins and losses of these sizes cancel out: loss ÷ (win + loss). */
export function breakEvenPercent(averageWin: number, averageLoss: number): number {
  // Only the proportion of the two sizes matters, so amounts of money and multiples of the risk
  // work alike: a win of 150 against a loss of 50 gives 50 / 200 = 25 %. The two must not both be
  // zero.
  return (averageLoss / (averageWin + averageLoss)) * 100;
}

/** The smallest reward-to-risk that breaks even at a win rate: (1 − w) ÷ w. */
export function minimumRatio(winRatePercent: number): number {
  const w = winRatePercent / 100;
  // At 40 % this is 0.6 / 0.4 = 1.5. A win rate of zero gives Infinity; readExpectancy asks for
  // this kind only with a rate strictly between 0 and 100.
  return (1 - w) / w;
}

/**
 * Reinvests each period's result. The periods must be counted in the unit the rate is quoted for,
 * a conversion that compoundOf makes beforehand. A negative rate shrinks the capital: 1,000 at −2
 * % twice is 1,000 × 0.98² = 960.4.
 */
export function compound(capital: number, ratePercent: number, periods: number): number {
  return capital * (1 + ratePercent / 100) ** periods;
}

/** Result of a closed trade: (sell − buy) × quantity × units per quantity, whichever came first. */
export function closedTradeResult(quantity: number, buy: number, sell: number, unitsPerQuantity: number): number {
  // A short needs no case of its own, because the sale's price comes first in the difference
  // either way: sold at 3,200 and bought back at 3,050 with 10 units is 150 × 10 = 1,500. The
  // result is in the currency of the prices.
  return (sell - buy) * quantity * unitsPerQuantity;
}

/**
 * Distance without direction, so the order of the prices does not matter. The quotient is not
 * rounded and can carry floating-point error: 1.0875 to 1.0932 comes out at about 57.
 */
export function pipsBetween(a: number, b: number, pipSize: number): number {
  return Math.abs(a - b) / pipSize;
}

/** Consecutive losses until `fractionPercent` of the account is gone: each loss a fixed share of the start, or of what is left. */
export function lossesUntil(fractionPercent: number, riskPercent: number, ofWhatIsLeft: boolean): number {
  // The tiny subtraction stops a quotient that floating point leaves just above a whole number
  // from being rounded up to one loss more. Real fractions still round up: 50 / 3 = 16.67 gives
  // 17.
  if (!ofWhatIsLeft) return Math.ceil(fractionPercent / riskPercent - 1e-9);
  // Solves (1 − risk)^n = 1 − fraction for n: half the account at 5 % is ln 0.5 / ln 0.95 = 13.5,
  // so 14 losses. A fraction of 100 gives Infinity, since taking a share of what is left never
  // empties the account.
  return Math.ceil(Math.log(1 - fractionPercent / 100) / Math.log(1 - riskPercent / 100) - 1e-9);
}

// ——— Reading ———

export type Arithmetic =
  | { kind: 'fall'; from: number | null; to: number | null; fall: number; currency: string; also?: number[] }
  | { kind: 'gain'; from: number; to: number; currency: string }
  | { kind: 'expectancy'; winRate: number; win: number; loss: number; currency: string | null; fromRatio: boolean }
  | { kind: 'breakEven'; win: number; loss: number }
  | { kind: 'minRatio'; winRate: number }
  | { kind: 'compound'; capital: number | null; rate: number; periods: number; period: Period; currency: string }
  | { kind: 'closedTrade'; quantity: number; buy: number; sell: number; units: number; unitWord: Unit; currency: string; converted: string | null; jpyRate?: { value: number; given: boolean }; short: boolean; account?: number; pipSize?: number }
  | { kind: 'pips'; a: number; b: number; pipSize: number; pipValue: number; assumedPair: boolean; currency: string; points: boolean }
  | { kind: 'spread'; pips: number; lots: number | null; pipValue: number; assumedPair: boolean; currency: string; points: boolean; trades: { count: number; period: Period } | null; price?: { value: number; cents: boolean; pipSize: number; contractSize: number } }
  | { kind: 'riskAmount'; capital: number; riskPercent: number; fromProfile: boolean; assumedPercent: boolean; currency: string }
  | { kind: 'share'; capital: number; count: number; amount: number; fromProfile: boolean; currency: string }
  | { kind: 'lossesToHalf'; capital: number | null; riskPercent: number | null; lossAmount: number | null; fraction: number; currency: string }
  | { kind: 'lotUnits'; lots: number; written: LotKind; pipValue?: number; pipAssumed?: boolean; currency?: string }
  | { kind: 'streak'; losses: number; riskPercent: number; ofWhatIsLeft: boolean; capital: number | null; currency: string }
  | { kind: 'dailyLimit'; limit: number; perTrade: number; inMoney: boolean; currency: string; capital?: number; limitPercent?: number; weekly?: boolean }
  | { kind: 'tradeList'; results: number[]; capital: number | null; fromProfile: boolean; currency: string }
  | { kind: 'pipResult'; pips: number; lots: number; pipValue: number; rate: number | null; rateAssumed: boolean; symbol: string; quote: string; currency: string }
  | { kind: 'commission'; fee: number; perSide: boolean | null; perLot: boolean; lots: number | null; totalLots: boolean; trades: number; tradesGiven: boolean; currency: string; percent?: { rate: number; amount: number } }
  | { kind: 'averagePrice'; fills: { quantity: number; price: number }[]; unitWord: Unit | null; symbol: string | null; short: boolean; now: number | null; currency: string | null }
  | { kind: 'change'; from: number; to: number; currency: string | null }
  | { kind: 'affordable'; capital: number; price: number; step: number; unitWord: Unit; symbol: string | null; fromProfile: boolean; currency: string }
  | Sum;

/**
 * These names are the keys of LOT_UNITS, and readLotUnits casts a matched word to this type, so a
 * new word in its pattern needs either a key here or a replacement that turns it into one.
 */
export type LotKind = 'standard' | 'mini' | 'micro' | 'nano';

/** Units of the base currency in one lot of each kind. */
export const LOT_UNITS: Readonly<Record<LotKind, number>> = { standard: 100_000, mini: 10_000, micro: 1_000, nano: 100 };

/** Losses in a row at a share of the account: a fixed share of the start (n·x) or of what is left (1 − (1 − x)^n). */
export function streakLossPercent(losses: number, riskPercent: number, ofWhatIsLeft: boolean): number {
  // Fixed losses add up in a straight line and would pass the whole account, hence the cap: 60
  // losses of 2 % are 120, returned as 100.
  if (!ofWhatIsLeft) return Math.min(100, losses * riskPercent);
  // Each loss leaves 1 − risk of the balance, so five at 2 % leave 0.98^5 = 0.9039 and take 9.61
  // %, a little less than the 10 % of fixed losses.
  return (1 - (1 - riskPercent / 100) ** losses) * 100;
}

/** Pip value of one lot in the account currency at a given rate: pip size × contract ÷ rate for a pair quoted in another currency. */
export function pipValueAtRate(pipSize: number, contractSize: number, rate: number): number {
  // The rate is the number of quote units that one unit of the account currency buys, and it must
  // not be zero. For a yen pair at 150: 0.01 × 100,000 = 1,000 yen, divided by 150 = 6.67 dollars.
  return (pipSize * contractSize) / rate;
}

export type Period = 'day' | 'week' | 'month' | 'year' | 'trade';
export type Unit = 'lots' | 'shares' | 'units' | 'ounces' | 'contracts';

/**
 * What has already been found in the question. A null field means it was not found, which readers
 * use both to fall back and to decide whether the question is theirs. The offsets of the
 * quantities must refer to the text that readingText returns, because numbersOf slices that text
 * with them.
 */
export interface ArithmeticInput {
  text: string;
  quantities: readonly Quantity[];
  instrument: Instrument | null;
  currency: string | null;
  capital: number | null;
  riskPercent: number | null;
  riskAmount: number | null;
  ratio: number | null;
  winRate: number | null;
  lots: number | null;
  /**
   * Kept apart from capital so that a reader can prefer a written amount and still report that it
   * used the profile's.
   */
  profileCapital: number | null;
}

/**
 * A number together with its place in the plain text: at is its first character and end the one
 * just after its last, so a slice from one number's end to the next one's start is exactly the gap
 * between them. A percentage is never marked as money. The raw form is kept because a text such as
 * "3.200" may have to be read again.
 */
interface Num {
  value: number;
  at: number;
  end: number;
  percent: boolean;
  money: boolean;
  currency: string | null;
  raw: string;
}

/**
 * Leverage and ratio quantities are dropped so that readers do not take them for prices or
 * amounts. The list is sorted by position because several readers pair a number with its
 * neighbour, as in "from 1,000 to 1,200" or "50 shares at 120".
 */
function numbersOf(plain: string, quantities: readonly Quantity[]): Num[] {
  return quantities
    .filter((quantity) => quantity.role !== 'leverage' && quantity.role !== 'ratio')
    .map((quantity) => {
      // Relies on the raw form having the same length as the number has in the plain text;
      // otherwise the slices around it would start in the wrong place.
      const end = quantity.at + quantity.raw.length;
      const after = plain.slice(end, end + 14);
      const before = plain.slice(Math.max(0, quantity.at - 5), quantity.at);
      // The sign may stand after the number or be part of its raw form, depending on how the
      // quantity was cut.
      const percent = /^\s?(%|por ?ciento|por ?cento|percent|per ?cent|pct)/u.test(after) || quantity.raw.includes('%');
      const currency = quantity.currency ?? null;
      // Three kinds of evidence count as money: a currency already attached to the quantity, a
      // symbol just before it, or a currency word just after it. Percentages are ruled out first.
      const money = !percent && (currency !== null || /(\$|€|£)\s?$/u.test(before) || /^\s?(usd|eur|brl|dolares|dollars?|euros?|reais|reales|bucks|pesos)\b/u.test(after));
      return { value: quantity.value, at: quantity.at, end, percent, money, currency, raw: quantity.raw };
    })
    .sort((a, b) => a.at - b.at);
}

/**
 * This pattern and LOSS_WORD carry the global flag for matchAll, which works on a copy, and search
 * ignores the stored position. Calling test on them would move lastIndex and make later calls
 * depend on earlier ones.
 */
const WIN_WORD = /(win|wins|winners?|winning|gain|ganancia|ganancias|gano|ganadoras?|ganho|ganhos|ganhadoras?|lucro|beneficio|profit)\w*/gu;
const LOSS_WORD = /(loss|losses|losers?|losing|perdida|perdidas|pierdo|perdedoras?|perda|perdas|perco|perdedores?)\w*/gu;
/**
 * Tied to the end of the text, so the phrase must lead straight into the number, apart from a
 * small linking word: "win rate of " before 45 counts, while one mentioned earlier in the sentence
 * does not.
 */
const HIT_WORD = /(win ?rate|winrate|hit rate|acierto|aciertos|acerto|taxa de acerto|tasa de acierto|efectividad|assertividade|gano el|ganho em|win|i hit|i m right|im right|i win|acierto el|acerto em)\s*(de |of |is |es |e |del |do |:)?\s*$/u;

/**
 * Position of the last match, which is the one nearest to a number when the text before that
 * number is passed, or −1 when there is none. The pattern needs the global flag, as matchAll
 * throws without it.
 */
function lastIndex(pattern: RegExp, text: string): number {
  let at = -1;
  for (const match of text.matchAll(pattern)) at = match.index;
  return at;
}

/** Whether the words just before (or just after) a number label it a win or a loss. */
function labelOf(plain: string, item: Num): 'win' | 'loss' | null {
  // Words before the number outrank words after it, and of those the nearer one decides. In "avg
  // win $300 avg loss $150" both words stand before 150, but "loss" starts later, so 150 is the
  // loss. The short window keeps labels from far back in the sentence out.
  const before = plain.slice(Math.max(0, item.at - 28), item.at);
  const win = lastIndex(WIN_WORD, before);
  const loss = lastIndex(LOSS_WORD, before);
  if (win >= 0 || loss >= 0) return win > loss ? 'win' : 'loss';
  // Used only when nothing before the number labels it, as in "300 average win". Here the earlier
  // match is the nearer one, so the comparison is reversed.
  const after = plain.slice(item.end, item.end + 22);
  const winAfter = after.search(WIN_WORD);
  const lossAfter = after.search(LOSS_WORD);
  if (winAfter < 0 && lossAfter < 0) return null;
  if (winAfter < 0) return 'loss';
  if (lossAfter < 0) return 'win';
  return winAfter < lossAfter ? 'win' : 'loss';
}

/**
 * Each pattern is tied to both ends and so tests one whole word. Words that the compound and
 * frequency patterns can capture must be listed here, or periodOf returns null and the reader
 * gives up.
 */
const PERIODS: readonly [RegExp, Period][] = [
  [/^(day|days|dia|dias|diario|diaria|daily)$/u, 'day'],
  [/^(week|weeks|semana|semanas|semanal|weekly)$/u, 'week'],
  [/^(month|months|mes|meses|mensual|mensal|monthly)$/u, 'month'],
  [/^(year|years|ano|anos|anual|yearly|annual)$/u, 'year'],
];

function periodOf(word: string): Period | null {
  return PERIODS.find(([pattern]) => pattern.test(word))?.[1] ?? null;
}

/**
 * Lengths in days for converting between periods. A month of 30 days and a year of 365 are
 * approximations, so compoundOf converts years to months and to weeks without them.
 */
const PER_PERIOD = { day: 1, week: 7, month: 30, year: 365, trade: 1 } as const;

/**
 * Needs a percentage tied to a period ("3 % a month") and a length of time, written with a number
 * or as a single period. Without both it returns null. The capital may be missing and is then null
 * in the result.
 */
function readCompound(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const rateMatch = /(\d+(?:[.,]\d+)?)\s?(?:%|por ?ciento|por ?cento|percent)\s?(?:a|al|por|per|ao|each|every|cada|de ganancia|de lucro|de ganho|of gain)?\s?(?:o |el |the )?(day|dia|week|semana|month|mes|year|ano|mensual|mensal|monthly|diario|daily|semanal|weekly|anual|yearly)\b/u.exec(plain);
  if (!rateMatch?.[1] || !rateMatch[2]) return null;
  const ratePeriod = periodOf(rateMatch[2]);
  // The rate phrase is blanked out with the same number of spaces before the count is sought. Its
  // digits can then not be taken for the count, while the positions found still fit the unchanged
  // text, which compoundOf needs to tell the numbers apart.
  const countMatch = /(?:for|por|durante|during|em|en|in|over|después de|after|depois de|at the end of)?\s?(\d+)\s(days|dias|weeks|semanas|months|meses|years|anos)\b/u.exec(plain.slice(0, rateMatch.index) + ' '.repeat(rateMatch[0].length) + plain.slice(rateMatch.index + rateMatch[0].length));
  // "For a year" has no digit, so it is sought only when no numbered count was found, and it
  // counts as one: 10 % per month for a year becomes 12 monthly periods.
  const single = countMatch ? null : /(?:for|por|durante|em|en|in|over|after|depois de|despues de)\s(?:a|one|un|uno|um|1)\s(year|ano|month|mes|week|semana)\b/u.exec(plain);
  if (single?.[1] && ratePeriod) return compoundOf(numbers, input, rate(rateMatch[1]), ratePeriod, periodOf(single[1]) ?? ratePeriod, 1, rateMatch.index, single.index + single[0].length - single[1].length);
  if (!ratePeriod || !countMatch?.[1] || !countMatch[2]) return null;
  const countPeriod = periodOf(countMatch[2]);
  if (!countPeriod) return null;
  return compoundOf(numbers, input, rate(rateMatch[1]), ratePeriod, countPeriod, Number(countMatch[1]), rateMatch.index, countMatch.index + countMatch[0].indexOf(countMatch[1]));
}

/**
 * Treats a comma as the decimal mark. The pattern that supplies the rate admits at most one
 * separator, so one replacement is enough.
 */
function rate(raw: string): number {
  return Number(raw.replace(',', '.'));
}

function compoundOf(numbers: readonly Num[], input: ArithmeticInput, rate: number, ratePeriod: Period, countPeriod: Period, count: number, rateAt: number, countAt: number): Arithmetic {
  // Years become 12 months or 52 weeks exactly. Through days, five years of months would be 1,825
  // / 30 = 60.8, rounded to 61 instead of 60. Other pairs use the day lengths and are rounded to
  // whole periods, so 2 months of a weekly rate are 60 / 7 = 8.6, giving 9.
  const periods = ratePeriod === countPeriod ? count : ratePeriod === 'month' && countPeriod === 'year' ? count * 12 : ratePeriod === 'week' && countPeriod === 'year' ? count * 52 : Math.round((count * PER_PERIOD[countPeriod]) / PER_PERIOD[ratePeriod]);
  // The capital is the first plain number that is neither the rate nor the count. Both are
  // recognised by position, with a few characters of slack, and by value as well. In "3% a month
  // for 2 years on 2000" this leaves 2,000.
  const capitalNumber = numbers.find((item) => !item.percent && Math.abs(item.at - rateAt) > 1 && Math.abs(item.at - countAt) > 3 && item.value !== count && item.value !== rate);
  const capital = capitalNumber?.value ?? input.capital ?? input.profileCapital;
  return { kind: 'compound', capital, rate, periods, period: ratePeriod, currency: capitalNumber?.currency ?? input.currency ?? 'USD' };
}

/**
 * Tied to the end, so the word must stand right before the first number, with room only for a
 * currency sign. Without such a word, readBalances needs a number marked as money.
 */
const FROM_BEFORE = /(from|de|desde|had|tenia|tinha|started with|start with|with|con|com|empece con|comece com|comecei com|was at|estaba en|estava em|era de|was|inicial|initial|started at|peak of|pico de|subio de|subiu de)\s?(us\$|r\$|\$|€|£)?\s?$/u;
/**
 * Tied to both ends: the pattern has to account for the whole gap between two numbers, so one word
 * it does not know breaks the pair. That is what keeps two unrelated amounts in one sentence from
 * becoming a before and an after.
 */
const TO_BETWEEN = /^\s?(usd|us\$|r\$|\$|€|£|dolares|dollars?|reais|reales|euros?|bucks)?\s?(,|\.)?\s?((pase|passei|paso|passou|went|fui|llegue|cheguei|subi|baje|cai|cayo|caiu|bajo|subio|subiu|grew|fell|dropped|rose|went up|went down|came down)\s)?(to|a|para|pra|pro|->|→|ate|hasta|became|turned into|grew to|fell to|dropped to|se convirtieron en|se volvieron|se hicieron|viraram|virou|viraron|passou para|passou pra|subiu para|subiu pra|caiu para|caiu pra|cresceu para|bajo a|subio a|cayo a|quedo en|ficou em|down to|up to|and now|now|now i have|y ahora|ahora|ahora tengo|agora|e agora|agora tenho|y ahora tengo|and now i have|and i have|y tengo|e tenho|and it s|and is|y esta en|e esta em|to only|a solo|para so)\s?(only |solo |so |apenas )?(i have |i ve got |have |got |tengo |tenho |is |es |e |esta |are |hay |ha )?(us\$|r\$|\$|€|£)?\s?$/u;

const ACCOUNT_WORD = /(account|cuenta|conta|balance|saldo|capital|equity|patrimonio|banca|portfolio|cartera|carteira|bankroll)/u;
/** "The stop goes from 1.0850 to 1.0820", "gold rises from 2300 to 2320": prices, not balances. */
const PRICE_BEFORE = /(stop|sl|tp|target|objetivo|alvo|price|precio|preco|sube|sobe|rises?|goes up|moves?|mueve|move|va|vai|goes|cotiza|cota|quote|entry|entrada)\s(\w+\s)?(from|de|desde)\s?(us\$|r\$|\$|€|£)?\s?$/u;

/**
 * Finds the first two neighbouring numbers that read as an account before and after, such as "from
 * $12,000 down to 9k". Percentages are passed over, and null means that no pair fits.
 */
function readBalances(plain: string, numbers: readonly Num[]): { from: Num; to: Num } | null {
  for (let index = 0; index + 1 < numbers.length; index += 1) {
    const from = numbers[index];
    const to = numbers[index + 1];
    if (!from || !to || from.percent || to.percent) continue;
    const gap = plain.slice(from.end, to.at);
    const before = plain.slice(Math.max(0, from.at - 22), from.at);
    // A pair counts as balances when one is money, the text names an account, or a starting word
    // goes with a "now" between them. The second must also lie between 0.02 and 20 times the
    // first, which keeps out a quantity next to a price and other numbers of very different size.
    const balance = (from.money || to.money || ACCOUNT_WORD.test(plain) || (FROM_BEFORE.test(before) && /(now|ahora|agora|today|hoy|hoje)/u.test(gap))) && to.value / from.value < 20 && to.value / from.value > 0.02;
    // The gap has to be a short passage from one state to the next, and words such as "stop" or
    // "target" before the first number rule the pair out, because those introduce prices.
    if (gap.length <= 30 && TO_BETWEEN.test(gap) && balance && !PRICE_BEFORE.test(before) && (FROM_BEFORE.test(before) || from.money || to.money)) return { from, to };
  }
  return null;
}

const FALL_ASK = /(drawdown|draw down|caida|caiu|cayo|baj[oe]|fell|dropped|went down|down to|perdi|perdida|perda|lost|recover|recuperar|get back|back to even|break ?even|volver a|voltar a|voltar ao|volver al|de vuelta|empatar|quedar en cero|zerar|ficar no zero|\d\s?% (de |of )?(perdida|perda|loss))/u;
/**
 * Holds very common words such as "what" and "que", so it lets many questions through to
 * readFallOrGain. The decision is made there, where balances or a recovery phrase with a
 * percentage must be found.
 */
const PERCENT_ASK = /(%|percent|porcentaje|porcentagem|por ?ciento|por ?cento|how much|cuanto|quanto|what|que|qual|cual|drawdown|rentabilidad|rentabilidade|return|retorno|rendimiento|rendimento)/u;

function readFallOrGain(plain: string, numbers: readonly Num[], currency: string): Arithmetic | null {
  const balances = readBalances(plain, numbers);
  if (balances && PERCENT_ASK.test(plain) && balances.from.value > 0) {
    const cur = balances.from.currency ?? balances.to.currency ?? currency;
    // 12,000 to 9,000 is kept together with its fall of 25 %. Equal balances match neither case
    // and go on to the recovery checks below.
    if (balances.to.value < balances.from.value) return { kind: 'fall', from: balances.from.value, to: balances.to.value, fall: drawdownPercent(balances.from.value, balances.to.value), currency: cur };
    if (balances.to.value > balances.from.value) return { kind: 'gain', from: balances.from.value, to: balances.to.value, currency: cur };
  }
  const recoverAsked = /(recover|recuperar|get back|win back|back to (even|where)|break ?even|volver a|subir para|subir pra|voltar a|voltar ao|volver al|regresar a|empatar|zerar|ficar no zero|quedar (en|a) cero|to even|gain .{0,20}(need|back)|necesito ganar|preciso ganhar|tengo que ganar|tenho que ganhar|need to (make|gain|earn)|to get back)/u.test(plain);
  // The second pattern is tried when the first finds nothing, for the reverse order: "down 30 %"
  // fits the first, "30 % drawdown" the second.
  const fallMatch = /(drawdown|draw down|lost|lose|losing|blew|blown|down|perdi|perder|pierdo|perco|perdida de|perda de|caida de|queda de|caiu|cayo|cae|cai|fell|drops?|dropped|baj[oa]|bajo|menos|minus)\s?(de |of |un |o |uma |el |an |a |em |en |my |mi |minha |la |a |del |do |da |de un |de uma |of a )?(cuenta |account |conta |capital |mi cuenta |my account |minha conta )?(un |o |el |a )?(\d+(?:[.,]\d+)?)\s?(%|por ?ciento|por ?cento|percent)/u.exec(plain) ?? /(\d+(?:[.,]\d+)?)\s?(%|por ?ciento|por ?cento|percent)\s?(de |of )?(drawdown|draw down|perdida|perda|loss|down|caida|queda|abajo|negativo)/u.exec(plain);
  const minus = /(?:^|\s|en |em |at |a )[-−]\s?(\d+(?:[.,]\d+)?)\s?%/u.exec(plain);
  // A signed figure such as "-40 %" needs no word for losing, but is used only when no such word
  // was found with a percentage. The sign is dropped, because a fall is stored as a positive
  // number.
  if (recoverAsked && !fallMatch && minus?.[1]) {
    const fall = Number(minus[1].replace(',', '.'));
    if (fall > 0 && fall < 100) return { kind: 'fall', from: null, to: null, fall, currency };
  }
  if (recoverAsked && fallMatch) {
    // The two patterns have different groups, so the number sits at a different index in each.
    // Taking the first group that starts with a digit works for both.
    const raw = fallMatch.slice(1).find((group) => group !== undefined && /^\d/u.test(group)) ?? '';
    const fall = Number(raw.replace(',', '.'));
    // A fall of 100 % or more has no finite gain that would win it back, so it is turned away
    // here.
    if (fall > 0 && fall < 100) return { kind: 'fall', from: null, to: null, fall, currency };
  }
  // Reached with balances that fell when the question has a recovery phrase but none of the words
  // in PERCENT_ASK, which the first check requires.
  if (balances && recoverAsked && balances.to.value < balances.from.value) return { kind: 'fall', from: balances.from.value, to: balances.to.value, fall: drawdownPercent(balances.from.value, balances.to.value), currency: balances.from.currency ?? currency };
  return null;
}

/** A reward written in words: "an average R of 3", "target twice the stop", "2x o stop". */
function ratioInWords(plain: string): number | null {
  // "si gano 2 por cada 1 que arriesgo", "I make 3 for every 1 I risk", "arrisco 1 pra ganhar 2".
  const amount = '(?:us\\$|r\\$|\\$|€)?\\s?(\\d+(?:[.,]\\d+)?)\\s?(?:usd|dolares|dollars?|bucks|reais|reales|euros?|r|x)?';
  const perRisk = new RegExp(`(?:gano|gane|ganaria|win|wins|winning|make|makes|earn|gain|ganho|ganhar|ganhe|ganar|get|saco|tiro|recibo|take|cobro|lucro)\\s(?:about |around |unos |uns |cerca de )?${amount}\\s(?:por cada|for every|for each|para cada|a cada|de cada|por|per|each|pra cada)\\s${amount}\\s?(?:que |that |i |eu |yo |q )?(?:arriesg\\w*|risk\\w*|arrisc\\w*|pierd\\w*|los\\w*|perc?o\\b|perd\\w*|de riesgo|de risco|at risk|en riesgo|em risco|en juego)`, 'u').exec(plain);
  // The win is captured first and the risk second, so the ratio is the first over the second:
  // "gano 2 por cada 1 que arriesgo" gives 2 / 1. A risk of zero is refused because it is the
  // divisor.
  if (perRisk?.[1] && perRisk[2] && Number(perRisk[2].replace(',', '.')) > 0) return Number(perRisk[1].replace(',', '.')) / Number(perRisk[2].replace(',', '.'));
  const perUnit = new RegExp(`(?:gano|gane|win|make|earn|gain|ganho|ganhar|ganar|get|saco|tiro)\\s${amount}\\s(?:por cada|for every|for each|para cada|a cada|pra cada)\\s(?:un |uno |one |a |um |1 )?(?:dolar|dollar|real|euro|peso|unidad|unit|unidade|r)\\b`, 'u').exec(plain);
  // The risk is a single unit of money here ("for every dollar"), so the win is already the ratio.
  if (perUnit?.[1]) return Number(perUnit[1].replace(',', '.'));
  const riskTo = new RegExp(`(?:arriesg\\w*|risk\\w*|arrisc\\w*|riesgo|risco|pongo|put up|bet|apuesto|aposto)\\s${amount}\\s(?:para|to|pra|por|for|and|y|e)\\s(?:ganar|make|win|gain|earn|ganhar|get|sacar|tirar|buscar|target|lucrar)\\s${amount}(?![\\d.,]*\\s?%)`, 'u').exec(plain);
  // The order is reversed in this wording: the risk comes first, so "arrisco 1 pra ganhar 1,5" is
  // 1.5 / 1. The pattern refuses a target followed by a percent sign.
  if (riskTo?.[1] && riskTo[2] && Number(riskTo[1].replace(',', '.')) > 0) return Number(riskTo[2].replace(',', '.')) / Number(riskTo[1].replace(',', '.'));
  const both = /(\d+(?:[.,]\d+)?)\s?r\s(?:para|to|for|pra|a)\s(?:ganar|win|make|gain|ganhar|buscar|target)\s(\d+(?:[.,]\d+)?)\s?r\b/u.exec(plain);
  if (both?.[1] && both[2]) return Number(both[2].replace(',', '.')) / Number(both[1].replace(',', '.'));
  // Four wordings from the most explicit to the loosest: a multiple of the stop or risk, a target
  // in R, any number followed by R, and an average R with the number after it. The loose third one
  // rejects a number that belongs to a longer figure or to a ratio with a colon. Moving it earlier
  // would let it take numbers meant for the first two.
  const times = /(\d+(?:[.,]\d+)?)\s?(?:x|r|veces|vezes|times|×)\s(?:(?:mayor|maior|bigger|larger|greater|as (?:big|large|far) as|mas grande|mais longe|mas lejos|further)\s)?(?:(?:que|than|do|del|de|o|el|the|mi|my|meu|minha|a|la|las|os|as|mis|meus|minhas)\s){0,2}(?:stop|sl|riesgo|risco|risk|distancia|loss|losses|losers|perdidas|perdas)/u.exec(plain)
    ?? /(?:target|objetivo|alvo|tp|take profit|aim|busco|apunto|mir[oa])\w*\s(?:\w+\s){0,4}?(\d+(?:[.,]\d+)?)\s?r\b/u.exec(plain)
    ?? /(?<![\d.,:])(\d+(?:[.,]\d+)?)\s?r\b(?!\s?:)/u.exec(plain)
    ?? /(?:average r|avg r|average r multiple|r multiple|r medio|r promedio|r medio de|average reward)\s(?:is |of |es |de |e |=\s?)?(\d+(?:[.,]\d+)?)/u.exec(plain);
  if (times?.[1]) return Number(times[1].replace(',', '.'));
  // The object that "double" or "triple" must refer to, shared by both tests below. Without it,
  // any mention of doubling, such as doubling an account, would be read as a ratio of 2.
  const what = '(del |do |the |my |de |of |que )?(mi |meu |o |el |lo )?(stop|sl|riesgo|risco|risk|que arriesgo|que arrisco|what i risk|i risk|lo que arriesgo|o que arrisco|que pierdo|que perco)';
  if (new RegExp(`(el doble|o dobro|twice|double) ${what}`, 'u').test(plain)) return 2;
  if (new RegExp(`(el triple|o triplo|three times|triple) ${what}`, 'u').test(plain)) return 3;
  return null;
}

/** "Win 40 % at 2.2R, lose 60 % at 1R": each outcome's share and its size in R. */
function rExpectancy(plain: string): Arithmetic | null {
  // Pairs a percentage with the R figure that follows it, with no other digit or percent sign
  // between them. Exactly two pairs are required: one outcome is not enough, and with three it
  // would be unclear which are wins.
  const outcomes = [...plain.matchAll(/(\d+(?:[.,]\d+)?)\s?(?:%|por ?ciento|por ?cento|percent)[^\d%]{0,30}?([-−]?\d+(?:[.,]\d+)?)\s?r\b/gu)];
  if (outcomes.length !== 2) return null;
  const read = outcomes.map((match) => ({ share: Number((match[1] ?? '').replace(',', '.')), r: Math.abs(Number((match[2] ?? '').replace(/[,−]/gu, (c) => (c === ',' ? '.' : '-')))), loss: LOSS_AT.test(plain.slice(Math.max(0, match.index - 24), match.index + match[0].length)) }));
  // When no loss word stands near either outcome, the second is taken as the loss, following the
  // usual order of wins first.
  const loss = read.find((item) => item.loss) ?? read[1];
  const win = read.find((item) => item !== loss);
  if (!win || !loss || !(win.share > 0 && win.share < 100) || !(win.r > 0) || !(loss.r > 0)) return null;
  // Only the win's share is kept, because the expectancy formula gives the rest to losses. "Win 40
  // % at 2.2R, lose 60 % at 1R" becomes 40, 2.2 and 1, with R in place of a currency.
  return { kind: 'expectancy', winRate: win.share, win: win.r, loss: loss.r, currency: 'R', fromRatio: true };
}

/**
 * Has no global flag, so repeated tests do not affect each other. It stands below the function
 * that uses it, which works because the function reads it only when called, after the module has
 * loaded.
 */
const LOSS_AT = /(los\w*|pierd\w*|perd\w*|perco|stop|loser)/u;

/**
 * Reads three related questions from a win rate, a win and a loss: the average result, the win
 * rate needed, and the ratio needed. It looks for explicit R outcomes first, then labelled
 * amounts, and then a ratio; which of the figures is missing decides the kind.
 */
function readExpectancy(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const inR = rExpectancy(plain);
  if (inR) return inR;
  const hit = numbers.find((item) => item.percent && HIT_WORD.test(plain.slice(Math.max(0, item.at - 26), item.at)));
  const outOf = /(\d+)\s(?:de cada|out of|em cada|de|of every|in every|em|of)\s(\d+)\s?(?:operaciones|operacoes|trades|veces|vezes|times|entradas)?/u.exec(plain);
  // "6 de cada 10" is 100 × 6 / 10 = 60 %. It counts only if the second number is larger and a
  // winning word stands nearby, as the short "of" and "de" also join numbers that have nothing to
  // do with hits.
  const share = outOf?.[1] && outOf[2] && Number(outOf[2]) > Number(outOf[1]) && /(gano|acierto|gane|win|won|ganho|acerto|ganhei)/u.test(plain.slice(Math.max(0, outOf.index - 20), outOf.index + outOf[0].length)) ? (100 * Number(outOf[1])) / Number(outOf[2]) : null;
  // A percentage named as the hit rate in this text comes first, then the one already found in the
  // input, then the share from "6 of 10".
  const winRate = hit?.value ?? (input.winRate !== null ? input.winRate : share);
  // Leaves out whatever expressed the win rate, so it cannot return as an amount: the hit itself,
  // both numbers of the "6 of 10" form, or, when the rate is known only from the input, a number
  // with the same value.
  const amounts = numbers.filter((item) => !item.percent && item !== hit && (hit !== undefined || share !== null || item.value !== winRate) && (share === null || !outOf || item.at < outOf.index || item.at >= outOf.index + outOf[0].length));
  let win: Num | undefined;
  let loss: Num | undefined;
  // The first number labelled as a win and the first labelled as a loss are kept. Later ones and
  // numbers without a label are ignored.
  for (const item of amounts) {
    const label = labelOf(plain, item);
    if (label === 'win' && !win) win = item;
    else if (label === 'loss' && !loss) loss = item;
  }
  const asksEdge = /(expectan|expected|esperanza|expectativa|esperado|esperada|edge|ventaja|vantagem|average (result|per trade|profit)|resultado medio|media por|promedio por|por operacion|por operacao|per trade|rentable|lucrativ|profitable|positiv|gano o pierdo|ganho ou perco|make or lose|am i (making|profitable)|do i make money)/u.test(plain);
  const asksBreakEven = /((win ?rate|winrate|acierto|acerto|aciertos|acertos|hit rate)\s.{0,20}(need|necesito|preciso|necessito|minimo|minimum|hace falta)|(need|necesito|preciso|necessito)\s.{0,20}(win ?rate|winrate|acierto|acerto|hit rate)|break ?even|tablas|quedar a mano|zero a zero|0 a 0|no zero|en cero|sin perder|sem perder|punto de equilibrio|ponto de equilibrio|empatar|empato|empatas|empate|no perder|nao perder|not lose|minimum win|acierto (minim[oa]|necesario)|acerto (minim[oa]|necessario)|aciertos? minim[oa]s?|acertos? minim[oa]s?|win rate (do i )?need|what win rate|que (tasa de )?acierto necesito|qual (taxa de )?acerto preciso|cuanto (tengo que|necesito) acertar|quanto (tenho que|preciso) acertar)/u.test(plain);
  const inRs = (item: Num): boolean => /^\s?r\b/u.test(plain.slice(item.end, item.end + 3));
  // When both amounts are followed by "r" they are multiples of the risk, so R stands in for the
  // currency; one alone is not enough.
  const currency = win && loss && inRs(win) && inRs(loss) ? 'R' : win?.currency ?? loss?.currency ?? input.currency;
  if (win && loss && win.value > 0 && loss.value > 0) {
    // With the win rate and both amounts known, the average result is the answer, unless the
    // question asks only for the break-even point. Without a usable win rate the same two amounts
    // answer what rate is needed.
    if (winRate !== null && winRate > 0 && winRate < 100 && (asksEdge || !asksBreakEven)) return { kind: 'expectancy', winRate, win: win.value, loss: loss.value, currency, fromRatio: currency === 'R' };
    if (asksBreakEven || winRate === null) return { kind: 'breakEven', win: win.value, loss: loss.value };
  }
  // The amount lost on a losing trade, either given or worked out as capital times risk percent.
  // The profile's capital is not used here, so a ratio question without a written account stays in
  // multiples of the risk.
  const risk = input.riskAmount ?? (input.capital !== null && input.riskPercent !== null ? (input.capital * input.riskPercent) / 100 : null);
  const ratio = input.ratio ?? ratioInWords(plain);
  const ratioAsked = /(ratio|reward|r ?: ?r|\brr\b|\br\b|riesgo[- /]?beneficio|beneficio[- /]?riesgo|risco[- /]?retorno|retorno[- /]?risco|relacion|relacao|risk[- /]?reward|payoff|cuanto (tengo que|debo) ganar|quanto (tenho que|devo|preciso) ganhar|how (big|much) (must|should|do) (my )?(wins?|winners?))/u.test(plain);
  const minimum = /(minim\w*|at least|al menos|pelo menos|no minimo|como minimo|need|necesito|preciso|necessito|hace falta|required|requerid\w*|necesari\w*|necessari\w*|break ?even|empatar|no perder|nao perder|sin perder|sem perder|not lose|to not lose|zero a zero|quedar a mano)/u.test(plain);
  // The win rate is the only thing known and the question asks for a ratio, as in "acierto 35 de
  // cada 100, que ratio minimo necesito". A known ratio, win or loss would make it a different
  // question.
  if (winRate !== null && winRate > 0 && winRate < 100 && ratio === null && !win && !loss && ratioAsked && minimum) return { kind: 'minRatio', winRate };
  // With no win rate, a ratio of 3 becomes a win of 3 against a loss of 1, which breaks even at 25
  // %.
  if (asksBreakEven && winRate === null && ratio !== null && ratio > 0) return { kind: 'breakEven', win: ratio, loss: 1 };
  // When ratio and win rate were both already in the input and no amount at risk is known, this
  // declines. With 10 at risk and a ratio of 2, the win is 20 and the loss 10.
  if (winRate !== null && ratio !== null && winRate > 0 && winRate < 100 && (risk !== null || input.ratio === null || input.winRate === null)) {
    // Without an amount at risk the result is in R, multiples of the risk.
    return risk !== null
      ? { kind: 'expectancy', winRate, win: risk * ratio, loss: risk, currency, fromRatio: true }
      : { kind: 'expectancy', winRate, win: ratio, loss: 1, currency: 'R', fromRatio: true };
  }
  return null;
}

/**
 * Covers bought and opened positions in all three languages, with word boundaries so that parts of
 * longer words do not count. The global flag lets priceAfterVerb go through each occurrence.
 */
const BUY_VERB = /\b(bought|buy|buying|compre|compro|comprei|compramos|comprar|compra|comprado|comprada|comprados|compradas|entered|entre|entrei|went long|long|abri (una |uma )?compra)\b/gu;
const SELL_VERB = /\b(sold|sell|selling|vendi|vendo|vender|venda|venta|vendida|vendidas|vendidos|shorted|went short|short|shorte\w*|shortie\w*|shortea\w*|shorted|en corto|vendido|vendida)\b/gu;
/** Closing is the other side of whatever was opened. */
const CLOSE_VERB = /\b(covered|cover|closed|close|closing|got out|get out|getting out|took it off|salio|saiu|cerre|cierro|cerrar|cerrada|fechei|fecho|fechar|fechada|exited|exit|sali|sai|took profit|bought back|recompre|recomprei)\b/gu;

/**
 * The unit must follow the number directly. Mini and micro lots both come back as plain lots, so a
 * caller that cares about the size has to scale it, as readCommission does.
 */
function unitsAfter(after: string): Unit | null {
  if (/^\s?(shares?|acciones|accion|acoes|acao|papeis|stocks?)\b/u.test(after)) return 'shares';
  if (/^\s?(lots?|lotes?|lotes standard|standard lots?|mini ?lots?|micro ?lots?)\b/u.test(after)) return 'lots';
  if (/^\s?(oz|onzas?|ounces?|oncas?)\b/u.test(after)) return 'ounces';
  if (/^\s?(contracts?|contratos?)\b/u.test(after)) return 'contracts';
  if (/^\s?(units?|unidades?|coins?|monedas?|moedas?|btc|eth|sol|barrels?|barriles|barris)\b/u.test(after)) return 'units';
  return null;
}

/**
 * Finds the price that belongs to a verb. It tries each occurrence and takes the next number
 * within 45 characters, leaving out percentages and the quantity passed as skip. An occurrence
 * with no fitting number is passed over, and null means none had one.
 */
function priceAfterVerb(plain: string, verb: RegExp, numbers: readonly Num[], skip: Num | undefined): Num | null {
  for (const match of plain.matchAll(verb)) {
    const end = match.index + match[0].length;
    const next = numbers.find((item) => item.at >= end && item !== skip && !item.percent);
    if (!next) continue;
    const gap = plain.slice(end, next.at);
    if (gap.length > 45) continue;
    // The number after the verb has a unit, so it is a quantity and not the price. The price is
    // then the following number, but only if a word such as "at" or a sign such as "@" leads into
    // it.
    if (unitsAfter(plain.slice(next.end, next.end + 14))) {
      const after = numbers.find((item) => item.at > next.end && item !== skip && !item.percent);
      if (after && plain.slice(next.end, after.at).length <= 45 && /(at|a|en|em|@|por|for|price|precio|preco|de)\s?(us\$|r\$|\$|€)?\s?$/u.test(plain.slice(next.end, after.at))) return after;
      continue;
    }
    return next;
  }
  return null;
}

/** "10 tesla", "2 petr4": the instrument's own symbol used as the unit of a quantity. */
function symbolUnit(after: string, instrument: Instrument | null): Unit | null {
  // Limited to coins and stocks, whose name commonly serves as the unit. For a pair or a metal, a
  // number before the name can be something else, so no unit is assumed.
  if (!instrument || (instrument.kind !== 'crypto' && instrument.kind !== 'stock')) return null;
  const word = /^\s?([\p{L}\p{N}]+)/u.exec(after)?.[1];
  if (word === undefined || (word !== normaliseText(instrument.symbol) && word !== normaliseText(instrument.name).split(' ')[0])) return null;
  return instrument.kind === 'stock' ? 'shares' : 'units';
}

/**
 * Needs a quantity and two different prices, one for the purchase and one for the sale. Both are
 * found from the verbs, then units and currencies are settled, and the order in which the prices
 * are written decides whether the trade was a short.
 */
function readClosedTrade(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const unitOf = (item: Num): Unit | null => unitsAfter(plain.slice(item.end, item.end + 14)) ?? symbolUnit(plain.slice(item.end, item.end + 14), input.instrument);
  const quantityNumber = numbers.find((item) => !item.percent && unitOf(item) !== null);
  const unit = quantityNumber ? unitOf(quantityNumber) : null;
  // Without a number that carries a unit, the lots already found in the input serve as the
  // quantity.
  const quantity = quantityNumber?.value ?? input.lots;
  if (quantity === null || quantity <= 0) return null;
  let buy = priceAfterVerb(plain, BUY_VERB, numbers, quantityNumber);
  let sell = priceAfterVerb(plain, SELL_VERB, numbers, quantityNumber);
  const close = priceAfterVerb(plain, CLOSE_VERB, numbers, quantityNumber);
  // A closing verb supplies the side that is missing. "Vendí en 1,2650 y lo cerré en 1,2600" has a
  // sale only, so the close becomes the purchase at 1.26. It also steps in when both verbs led to
  // the same number, which is then one price and not two.
  if (close && buy && (!sell || sell === buy)) sell = close;
  else if (close && sell && (!buy || buy === sell)) buy = close;
  // "40 acciones a 68,50 vendidas a 72,10": the price written with the quantity is the one it was bought at.
  if (!buy && (sell ?? close) && quantityNumber) {
    const next = numbers.find((item) => item.at > quantityNumber.end && !item.percent);
    const gap = next ? plain.slice(quantityNumber.end, next.at) : '';
    // The number right after the quantity is taken as the purchase price only if a word such as
    // "at" introduces it and it is not the sale's own price.
    if (next && next !== (sell ?? close) && gap.length <= 40 && /(\bat|\ba|@|\bem|\ben|\bpor)\s?(us\$|r\$|\$|€)?\s?$/u.test(gap)) {
      buy = next;
      sell ??= close;
    }
  }
  // Compares the entries of the number list, not their values, so a trade closed at its entry
  // price still counts, while one number claimed by both sides does not.
  if (!buy || !sell || buy === sell) return null;
  const ins = input.instrument;
  // Without a written unit, the instrument's kind decides: shares for a stock, units for a coin
  // and lots for the rest, including no instrument at all.
  const unitWord: Unit = unit ?? (ins?.kind === 'stock' ? 'shares' : ins?.kind === 'crypto' ? 'units' : 'lots');
  // Only lots are multiplied by a contract size, 100,000 when the instrument is unknown. Shares,
  // ounces, coins and contracts count as one unit each.
  const units = unitWord === 'lots' ? (ins?.contractSize ?? 100_000) : 1;
  const quote = ins?.quote ?? buy.currency ?? sell.currency ?? input.currency ?? 'USD';
  const account = input.currency ?? (ins?.kind === 'stock' ? quote : 'USD');
  let converted: string | null = null;
  let currency = quote;
  // The prices stay in the quote currency. The result is marked for conversion to the account's
  // currency only when a rate to the dollar is known for both; otherwise it is reported in the
  // quote currency.
  if (quote !== account && USD_PER_UNIT[quote] !== undefined && USD_PER_UNIT[account] !== undefined) {
    converted = quote;
    currency = account;
  }
  // A yen result in dollars is divided by the USD/JPY rate the learner gives; on USD/JPY itself the closing price is that rate.
  let jpyRate: { value: number; given: boolean } | undefined;
  if (converted === 'JPY' && currency === 'USD') {
    // The price written later is taken as the exit, whichever side it is on.
    const exit = sell.at < buy.at ? buy : sell;
    const named = /(?:usd ?\/? ?jpy|dolar ?-?iene|dollar ?-?yen|dolar ?-?yen)\s?(?:at|a|em|en|is|esta|es|=|@|:|in|to)?\s?(?:at |a |em |en )?(\d{2,3}(?:[.,]\d+)?)/gu;
    // A rate must lie between 50 and 300 and must not be one of the trade's own prices, which is
    // checked by position because the wording "USD/JPY at 150.40" can introduce either. In "vendi
    // gbpjpy em 190,50 ... usdjpy a 150" this leaves 150.
    const given = [...plain.matchAll(named)].map((match) => ({ value: Number((match[1] ?? '').replace(',', '.')), at: (match.index ?? 0) + match[0].length - (match[1] ?? '').length })).find((match) => match.value > 50 && match.value < 300 && match.at !== buy.at && match.at !== sell.at);
    if (given) jpyRate = { value: given.value, given: true };
    else if (ins?.symbol === 'USD/JPY') jpyRate = { value: exit.value, given: false };
  }
  // "Sold my 3 SOL at 172 that I bought at 150": a sale written first still closes a purchase made before it.
  const boughtBefore = /(that i (had )?bought|which i (had )?bought|i had bought|(que|q) (yo )?(habia |havia |tinha |tenia )?compr\w*|(habia|havia|tinha|tenia|had) (bought|comprado)|bought (them|it) (at|for))/u.test(plain);
  // "Account is 8k, what % gain": the result as a share of the account named beside the trade.
  const accountSize = input.capital !== null && input.capital > 0 && input.capital !== buy.value && input.capital !== sell.value && input.capital !== quantity ? input.capital : null;
  const pipSize = unitWord === 'lots' && ins?.kind === 'fx' && !converted ? ins.pipSize : undefined;
  // A sale written before the purchase means a short, unless the text says the purchase had been
  // made earlier. Optional fields are added only when they have a value, so they are absent rather
  // than undefined.
  return { kind: 'closedTrade', quantity, buy: buy.value, sell: sell.value, units, unitWord, currency, converted, ...(jpyRate ? { jpyRate } : {}), short: sell.at < buy.at && !boughtBefore, ...(accountSize !== null ? { account: accountSize } : {}), ...(pipSize !== undefined ? { pipSize } : {}) };
}

/**
 * Without an instrument, a pip of 0.0001 worth 10 per lot is used, which is 0.0001 × 100,000, and
 * the result is flagged as assumed. With one, the pip is valued at the instrument's reference
 * price, not at a price from the question.
 */
function pipValueOf(instrument: Instrument | null, currency: string): { pipSize: number; pipValue: number; assumed: boolean } {
  if (!instrument) return { pipSize: 0.0001, pipValue: 10, assumed: true };
  return { pipSize: instrument.pipSize, pipValue: pipValuePerLot(instrument, currency, instrument.referencePrice).value, assumed: false };
}

function readPips(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  if (!/(pips?|pipos|puntos|pontos|points)\b/u.test(plain) || !/(how many|cuantos|quantos|how far|distance|distancia|distancia|between|entre|son|sao|are|is that|es eso|isso da|da quantos|hay|ha)/u.test(plain)) return null;
  // An account or an amount at risk beside the pips points to a sizing question, and a spread has
  // its own reader, so both are left alone.
  if (input.capital !== null || input.riskAmount !== null || /spread/u.test(plain)) return null;
  const prices = numbers.filter((item) => !item.percent && !item.money && !/^\s?(pips?|puntos|pontos|points|lots?|lotes?)/u.test(plain.slice(item.end, item.end + 8)));
  const [a, b] = prices;
  if (!a || !b || a.value === b.value) return null;
  const ratio = a.value / b.value;
  // Two prices of one instrument lie close together. A quotient outside 0.66 to 1.5 suggests that
  // one of the numbers is something else, such as a quantity.
  if (ratio > 1.5 || ratio < 0.66) return null;
  const currency = input.currency ?? 'USD';
  const { pipSize, pipValue, assumed } = pipValueOf(input.instrument, currency);
  return { kind: 'pips', a: a.value, b: b.value, pipSize, pipValue, assumedPair: assumed, currency, points: input.instrument?.pipName === 'point' };
}

/** "Gold spread of 30 cents", "spread de 0,25 dólares": a spread written as money on the price, turned into pips. */
function spreadInPrice(plain: string, instrument: Instrument | null): { value: number; cents: boolean } | null {
  // On currency pairs and synthetic instruments a spread figure is left to the pip reading in
  // readSpread, and without an instrument there is no pip size to convert with.
  if (!instrument || instrument.kind === 'fx' || instrument.kind === 'synthetic') return null;
  const match = /spread\b[^\d$]{0,32}?(us\$|\$)?\s?(\d+(?:[.,]\d+)?)\s?(cents?|centavos?|centimos?|¢|usd|dolares|dollars?|\$)?(?![\p{L}\d])|(us\$|\$)?\s?(\d+(?:[.,]\d+)?)\s?(cents?|centavos?|centimos?|¢|usd|dolares|dollars?)?\s(?:of |de |do |del |en |em )?spread/u.exec(plain);
  if (!match) return null;
  // The first alternative of the pattern has the amount after "spread", the second before it.
  // Their groups are numbered apart, so each part is taken from whichever alternative matched.
  const dollar = match[1] ?? match[4];
  const raw = match[2] ?? match[5] ?? '';
  const unit = match[3] ?? match[6];
  const value = Number(raw.replace(',', '.'));
  // "spread 0.30 on gold": a fraction of a dollar on a metal is its price, as a spread of 0.3 pip would be unheard of.
  const bareFraction = !dollar && !unit && (instrument.kind === 'metal' || instrument.kind === 'energy') && /[.,]/u.test(raw) && value > 0 && value < 1 && !/^\s?(pips?|puntos|pontos|points)\b/u.test(plain.slice(match.index + match[0].length, match.index + match[0].length + 8));
  // A number with no sign, no unit and no sign of being a bare fraction is left for the pip
  // reading.
  if (!dollar && !unit && !bareFraction) return null;
  if (!(value > 0)) return null;
  const cents = unit !== undefined && /^(cent|centavo|centimo|¢)/u.test(unit);
  // Cents are brought to whole units of the price, so 30 cents become 0.3. The flag records how
  // the amount was written.
  return { value: cents ? value / 100 : value, cents };
}

/**
 * A spread written as money is tried first, because the general pattern below also accepts a
 * number without a unit and would take 30 cents for 30 pips.
 */
function readSpread(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const inPrice = spreadInPrice(plain, input.instrument);
  if (inPrice && input.instrument) {
    const lotNumber = numbers.find((item) => /^\s?(lots?|lotes?)\b/u.test(plain.slice(item.end, item.end + 8)));
    const { pipValue } = pipValueOf(input.instrument, input.currency ?? 'USD');
    const pipSize = input.instrument.pipSize;
    // Rounding to six decimals removes floating-point residue: 0.3 / 0.1 comes out just under 3 in
    // binary arithmetic and has to be stored as 3. The pair is not assumed, as this branch
    // requires an instrument.
    return { kind: 'spread', pips: Number((inPrice.value / pipSize).toFixed(6)), lots: lotNumber?.value ?? input.lots, pipValue, assumedPair: false, currency: input.currency ?? 'USD', points: input.instrument.pipName === 'point', trades: tradesOften(plain), price: { value: inPrice.value, cents: inPrice.cents, pipSize, contractSize: input.instrument.contractSize } };
  }
  // Accepts the number with "pips" after the word "spread", without a unit after it, or in front
  // of it. The form without a unit refuses a number followed by lots, which would be the size of
  // the trade.
  const match = /spread\b[^\d]{0,32}?(\d+(?:[.,]\d+)?)\s?(pips?|puntos|pontos|points)\b|spread\s?(?:of|de|is|es|e|em|en|:|=|da|do)?\s?(?:de |of )?(\d+(?:[.,]\d+)?)(?!\s?(lots?|lotes?))|(\d+(?:[.,]\d+)?)\s?(pips?|puntos|pontos|points)\s?(?:of |de )?spread/u.exec(plain);
  if (!match) return null;
  const pips = Number((match[1] ?? match[3] ?? match[5] ?? '').replace(',', '.'));
  if (!(pips > 0)) return null;
  const lotNumber = numbers.find((item) => /^\s?(lots?|lotes?)\b/u.test(plain.slice(item.end, item.end + 8)));
  const lots = lotNumber?.value ?? input.lots;
  const currency = input.currency ?? 'USD';
  const { pipValue, assumed } = pipValueOf(input.instrument, currency);
  return { kind: 'spread', pips, lots, pipValue, assumedPair: assumed, currency, points: input.instrument?.pipName === 'point', trades: tradesOften(plain) };
}

/**
 * Reads a frequency such as "10 times a day" into a count of 10 and a period of a day. Null means
 * that none was written, and the spread is then reported without one.
 */
function tradesOften(plain: string): { count: number; period: Period } | null {
  const often = /(\d+)\s(?:times|veces|vezes|trades|operaciones|operacoes|operations|entradas)\s(?:a|al|por|per|ao|each|every|cada)\s(day|dia|week|semana|month|mes)\b/u.exec(plain);
  const period = often?.[2] ? periodOf(often[2]) : null;
  return often?.[1] && period ? { count: Number(often[1]), period } : null;
}

/**
 * Asks for both a counting question about losses or trades and a mention of half. The loss per
 * trade can be an amount of money, which needs a capital to compare with, or a percentage, which
 * does not.
 */
function readLossesToHalf(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const count = /(how many|cuantas|cuantos|quantas|quantos)\s?(consecutive |seguidas |consecutivas |in a row )?(losses|losing trades|trades|perdidas|perdas|operaciones|operacoes|stops|losses)/u.test(plain);
  const half = /(half|mitad|metade|50 ?%)/u.exec(plain);
  if (!count || !half) return null;
  const fraction = 50;
  // A 50 here is the half being asked about, not the risk per trade.
  const percent = numbers.find((item) => item.percent && item.value !== 50);
  const amount = numbers.find((item) => !item.percent && item.money && item.value !== input.capital);
  const currency = input.currency ?? 'USD';
  const largest = numbers.filter((item) => !item.percent && item !== amount).sort((a, b) => b.value - a.value)[0];
  // Without a capital in the input, the largest other number is taken for the account if it
  // exceeds the loss per trade; after that comes the profile's capital.
  const capital = input.capital ?? (largest && amount && largest.value > amount.value ? largest.value : null) ?? input.profileCapital;
  if (amount && capital !== null && amount.value < capital) return { kind: 'lossesToHalf', capital, riskPercent: null, lossAmount: amount.value, fraction, currency };
  const riskPercent = percent?.value ?? input.riskPercent;
  // The limit of 50 leaves out risks where a single loss already takes the half.
  if (riskPercent !== null && riskPercent > 0 && riskPercent < 50) return { kind: 'lossesToHalf', capital, riskPercent, lossAmount: null, fraction, currency };
  return null;
}

function readRiskAmount(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const rule = /(?:regla|rule|regra)\s(?:del |of |dos |do |de )?(\d+(?:[.,]\d+)?)\s?%|(\d+(?:[.,]\d+)?)\s?%\s(?:rule|regla|regra)/u.exec(plain);
  const asks = /(how much|cuanto|quanto|what|que cantidad|qual valor|cual es|qual e|how many dollars|cuantos dolares|quantos reais)/u.test(plain) && /(risk|riesg|arriesg|risco|arrisc|perder|lose|rule|regla|regra)/u.test(plain);
  if (!asks && !rule) return null;
  // Stops, pips, lots and entries mean that the question is about the size of a position, which
  // goes beyond the amount at risk.
  if (/(stop|pips?|lotes?|lots?|entry|entrada)\b/u.test(plain)) return null;
  const ruled = rule ? Number((rule[1] ?? rule[2] ?? '').replace(',', '.')) : null;
  const riskPercent = input.riskPercent ?? ruled;
  const capital = input.capital ?? input.profileCapital;
  if (capital === null) return null;
  // The question has a percentage that was not recognised as the risk. Returning null avoids
  // answering with the default of 1 % when another figure was written.
  if (riskPercent === null && !rule && numbers.some((item) => item.percent)) return null;
  // With no percentage at all, 1 % is used and flagged as assumed. The capital is flagged too when
  // it comes from the profile.
  return { kind: 'riskAmount', capital, riskPercent: riskPercent ?? 1, fromProfile: input.capital === null, assumedPercent: riskPercent === null, currency: input.currency ?? 'USD' };
}

/** "What % of the account is that?": an amount (or n losses of an amount each) against the account. */
function readShare(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  if (!/(what (%|percent|percentage|part)|how much (%|percent)|que (%|porcentaje|parte|por ?ciento)|cuanto (%|porcentaje|por ?ciento)|qual (a )?(%|porcentagem|parte)|quantos (%|por ?cento)|quanto (%|por ?cento)|en (%|porcentaje)|em (%|porcentagem)|in (%|percent))/u.test(plain)) return null;
  if (!/(account|cuenta|conta|capital|balance|saldo|banca)/u.test(plain)) return null;
  // With no known capital, the largest number is taken for the account, as the amount compared
  // with it is expected to be the smaller one.
  const capitalNumber = input.capital !== null ? null : numbers.filter((item) => !item.percent).sort((a, b) => b.value - a.value)[0];
  const capital = input.capital ?? capitalNumber?.value ?? input.profileCapital;
  if (capital === null) return null;
  const each = /(\d+)\s(?:trades?|operaciones|operacoes|losses|perdidas|perdas|stops|veces|vezes|times)\s(?:of|de|con|com|at|losing|perdiendo|perdendo)?\s?(?:us\$|r\$|\$|€)?\s?(\d+(?:[.,]\d+)?)/u.exec(plain);
  if (each?.[1] && each[2]) {
    const count = Number(each[1]);
    const amount = Number(each[2].replace(',', '.'));
    // Losses of the same amount are kept as a count and an amount, so "3 losses of 50" is not
    // added up here. A total of ten times the capital or more is taken as a misreading, and the
    // search goes on below for a single amount.
    if (count > 0 && amount > 0 && count * amount < capital * 10) return { kind: 'share', capital, count, amount, fromProfile: input.capital === null && capitalNumber === undefined, currency: input.currency ?? 'USD' };
  }
  // A single amount has to be smaller than the account: with 12,000 as the capital, 240 is the
  // part asked about.
  const amount = numbers.find((item) => !item.percent && item.value !== capital && item.value < capital);
  if (!amount) return null;
  return { kind: 'share', capital, count: 1, amount: amount.value, fromProfile: input.capital === null && capitalNumber === undefined, currency: amount.currency ?? input.currency ?? 'USD' };
}

/**
 * The kind of lot may stand before the word or after it, as in "3 mini lotes" and "3 lotes mini",
 * so it is captured in two places.
 */
const LOT_WORD = /(\d+(?:[.,]\d+)?)\s?(standard|estandar|padrao|mini|micro|nano)?\s?(?:lots?|lotes?)\b\s?(standard|estandar|padrao|mini|micro|nano)?/u;

/** "How many micro lots is 0.35 lots", "3 mini lotes son cuantas unidades". */
function readLotUnits(plain: string, input: ArithmeticInput): Arithmetic | null {
  // "…and what is the pip worth on it?" asks the pip value of that size beside the units.
  const pipAsked = /(pip value|valor del pip|valor do pip|(vale|worth|is worth|es|e)\s(el |o |the |each |cada |um |un |1 )?pip|pip\s(vale|worth|is worth))/u.test(plain);
  const unitsAsked = /(how many|cuant\w*|quant\w*|qnt\w*|is how many|son cuant\w*|sao quant\w*)\s(\w+\s)?(micro|units?|unidades?)/u.test(plain);
  // Stops, margin, leverage and spreads belong to other questions. Pips are allowed only when the
  // question asks for the pip's worth as well as the units.
  if (/(stop|margin|margen|margem|leverage|apalanca|alavanca|spread)\b/u.test(plain) || (/\bpips?\b/u.test(plain) && !(pipAsked && unitsAsked))) return null;
  if (!/(how many|how much|cuant|quant|equival|convert|in units|en unidades|em unidades|is that|es eso|isso|son|sao|are|(micro|mini|nano|standard|estandar|padrao)\s?(lots?|lotes?)\s(in|en|em|de|no|na)\s\d)/u.test(plain)) return null;
  // "30 mil unidades son cuantos lotes": units given, lots asked.
  const units = /(\d+(?:[.,]\d+)?)\s?(k|mil)?\s(?:units|unidades)\b/u.exec(plain);
  if (units?.[1] && /(lots?|lotes?)\b/u.test(plain) && !LOT_WORD.test(plain)) {
    // Separators before exactly three digits are removed as thousands marks, then a remaining
    // comma becomes the decimal point. "30.000" and "30 mil" both give 30,000 units, which is 0.3
    // standard lots.
    const value = Number(units[1].replace(/[.,](?=\d{3}\b)/gu, '').replace(',', '.')) * (units[2] ? 1000 : 1);
    if (value > 0) return { kind: 'lotUnits', lots: value / LOT_UNITS.standard, written: 'standard' };
  }
  if (input.capital !== null || input.riskAmount !== null) return null;
  if (!/(units?|unidades?|micro|mini|nano|standard|estandar|padrao)/u.test(plain)) return null;
  const match = LOT_WORD.exec(plain);
  if (!match?.[1]) return null;
  // The Spanish and Portuguese words for standard are replaced first, so that the cast yields a
  // key of LOT_UNITS. Without any such word the lots are standard ones.
  const written = (match[2] ?? match[3] ?? 'standard').replace('estandar', 'standard').replace('padrao', 'standard') as LotKind;
  const count = Number(match[1].replace(',', '.'));
  // One lot asked about is the definition of a lot, a fact rather than a sum.
  if (!(count > 0) || count === 1) return null;
  const pip = pipAsked ? pipValueOf(input.instrument, input.currency ?? 'USD') : null;
  // The size is always stored in standard lots and the kind written is kept beside it: 3 mini lots
  // are 3 × 10,000 / 100,000 = 0.3. Pip fields are added only when the pip was asked about.
  return { kind: 'lotUnits', lots: (count * LOT_UNITS[written]) / LOT_UNITS.standard, written, ...(pip ? { pipValue: pip.pipValue, pipAssumed: pip.assumed, currency: input.currency ?? 'USD' } : {}) };
}

const IN_A_ROW = /(in a row|seguid\w*|consecutiv\w*|straight|de seguida|uno tras otro|uma atras da outra|streak|racha|sequencia)/u;

/** "Lose 5 trades in a row at 2 % of what is left": how much of the account goes. */
function readStreak(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  // A streak that mentions half asks how many losses it takes, not how much a known number of
  // losses costs, and that is the task of readLossesToHalf.
  if (!IN_A_ROW.test(plain) || /(half|mitad|metade)/u.test(plain)) return null;
  const count = /(\d+)\s(?:\w+\s)?(?:trades?|losses|losing trades|losers|stops|operaciones|operacoes|perdidas|perdas|perdedoras|veces|vezes|times|seguid\w*|in a row|consecutiv\w*)/u.exec(plain);
  const percent = numbers.find((item) => item.percent);
  if (!count?.[1] || !percent) return null;
  const losses = Number(count[1]);
  // One loss is no streak, and more than 100 is taken as a misread number. The risk must lie
  // strictly between 0 and 100.
  if (!(losses >= 2 && losses <= 100) || !(percent.value > 0 && percent.value < 100)) return null;
  // Words for a fixed amount or the starting balance switch to equal losses. Without them each
  // loss is taken from what is left.
  const ofStart = /(inicial|initial|start\w*|original|fij[oa]|fix[oa]|fixed|same amount|misma cantidad|mesmo valor|of the account i started|do inicio|del inicio)/u.test(plain);
  // The account is the largest plain number of at least 100 that is not the count of losses; the
  // lower bound keeps small counts from passing for a balance.
  const written = numbers.filter((item) => !item.percent && item.value !== losses && item.value >= 100).sort((a, b) => b.value - a.value)[0];
  return { kind: 'streak', losses, riskPercent: percent.value, ofWhatIsLeft: !ofStart, capital: input.capital ?? written?.value ?? input.profileCapital, currency: input.currency ?? 'USD' };
}

/** "My daily loss limit is 3 % and I risk 0.5 % per trade": how many losing trades fit in the limit. */
function readDailyLimit(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  if (!/(limit\w*|limite|maximo|max|tope|teto|stop diario|daily (stop|loss|max)|perda maxima|perdida maxima)/u.test(plain)) return null;
  if (!/(how many|cuant|quant)\w*\s(\w+\s){0,2}(trades|losses|losing|stop ?outs|stops|operaciones|operacoes|perdedoras|perdas|perdidas|losers|times|veces|vezes)/u.test(plain) || /\bpips?\b/u.test(plain)) return null;
  const percents = numbers.filter((item) => item.percent);
  // Looks on both sides of the number in a wide window, since the limit's words can come before or
  // after it: "daily limit of 2%" or "2% a day".
  const limitWord = (item: Num): boolean => /(limit\w*|limite|maxim\w*|max|tope|teto|diari\w*|daily|al dia|por dia|a day|per day|semanal|weekly|mensual|mensal|monthly)/u.test(plain.slice(Math.max(0, item.at - 30), item.end + 18));
  // Stricter than limitWord: the words must touch the number, because in a short sentence both
  // figures are close to "risk" and "per trade" and the wide window would claim both.
  const perWord = (item: Num): boolean => /(per trade|por operaci\w*|por trade|each trade|cada operaci\w*|cada trade|por entrada|arriesg\w*|arrisc\w*|risk\w*|risco)\s?(de |of |el |o )?$/u.test(plain.slice(Math.max(0, item.at - 22), item.at)) || /^\s?(%|por ?ciento|por ?cento|percent)?\s?(per trade|por operaci\w*|por trade|each|cada|a trade|por entrada)/u.test(plain.slice(item.end, item.end + 24));
  const amounts = numbers.filter((item) => !item.percent);
  // "Limit 5 % of 4,000, risking 40 a trade": the limit in percent, the risk per trade in money.
  const limitPercent = percents.length === 1 ? percents[0] : undefined;
  const perMoney = amounts.find((item) => perWord(item) && item.value > 0);
  if (limitPercent && perMoney && limitWord(limitPercent)) {
    // The account's size must exceed the risk per trade and follow an account word or a small
    // linking word. Otherwise the capital from the input is used, then the profile's.
    const base = amounts.find((item) => item !== perMoney && item.value > perMoney.value && /(cuenta|conta|account|capital|banca|saldo|balance|de|of|en|em|on|com|con|with)\s(?:(?:una|uma|un|um|an?|my|mi|minha|meu|la|a)\s)?(?:cuenta |conta |account )?(?:de |of )?(?:us\$|r\$|\$|€)?\s?$/u.test(plain.slice(Math.max(0, item.at - 30), item.at)))?.value ?? input.capital ?? input.profileCapital;
    if (base !== null && base > 0) {
      const limitMoney = (base * limitPercent.value) / 100;
      // Brings both figures to money: 5 % of 4,000 is a limit of 200, against 40 a trade. A limit
      // that does not exceed one trade's risk is not reported here and goes on to the pairing
      // below.
      if (limitMoney > perMoney.value) return { kind: 'dailyLimit', limit: limitMoney, perTrade: perMoney.value, inMoney: true, currency: perMoney.currency ?? input.currency ?? 'USD', capital: base, limitPercent: limitPercent.value, ...(/(semanal|weekly|a la semana|por semana|na semana|per week|a week)/u.test(plain) ? { weekly: true } : {}) };
    }
  }
  // The two figures must be of one sort to be comparable: two percentages, or else two plain
  // numbers of which at least one is marked as money.
  const pair = percents.length >= 2 ? percents : amounts.length >= 2 && amounts.some((item) => item.money) ? amounts : [];
  if (pair.length < 2) return null;
  // When no wording marks the risk per trade, the smaller figure is taken for it, and the other
  // becomes the limit: 2 % and 0.5 % give a limit of 2 and 0.5 per trade.
  const per = pair.find(perWord) ?? [...pair].sort((a, b) => a.value - b.value)[0];
  const limit = pair.find((item) => item !== per && limitWord(item)) ?? pair.find((item) => item !== per);
  if (!per || !limit || !(per.value > 0) || limit.value <= per.value) return null;
  const capital = limit.percent ? input.capital : null;
  return { kind: 'dailyLimit', limit: limit.value, perTrade: per.value, inMoney: !limit.percent, currency: limit.currency ?? input.currency ?? 'USD', ...(capital !== null && capital > 0 ? { capital } : {}) };
}

/** "+45, -30, +80, -25 and -15": results of trades, added up. */
function readTradeList(plain: string, input: ArithmeticInput): Arithmetic | null {
  // A sign that directly follows a letter, a digit or a separator is ignored, so the dash in a
  // range of prices does not make its second number negative.
  const signed = [...plain.matchAll(/(?<![\p{L}\p{N}.,])([+-]|−)\s?(?:us\$|r\$|\$|€|£)?\s?(\d+(?:[.,]\d+)?)(?!\s?%)/gu)];
  // "won 50, lost 30, won 20": the same list written with words.
  const worded = [...plain.matchAll(/\b(won|made|gained|gane|ganhei|lucrei|lost|perdi|perdio|perdeu)\s(?:us\$|r\$|\$|€)?\s?(\d+(?:[.,]\d+)?)(?!\s?(%|pips?|trades?|operac\w*|lotes?|lots?))/gu)].map((match) => [match[0], /^(won|made|gained|gane|ganhei|lucrei)$/u.test(match[1] ?? '') ? '+' : '-', match[2]] as const);
  // Signs are used when they give at least three results; otherwise the list written with words is
  // tried. The two are not mixed, and fewer than three results give null.
  const list = signed.length >= 3 ? signed.map((match) => [match[0], match[1], match[2]] as const) : worded;
  if (list.length < 3) return null;
  // Whatever is not a plus counts as a minus, which covers both the hyphen and the typographic
  // minus sign. "+45, -30, +80" becomes 45, −30 and 80.
  const results = list.map(([, sign, value]) => (sign === '+' ? 1 : -1) * Number((value ?? '0').replace(',', '.')));
  if (results.some((value) => !Number.isFinite(value))) return null;
  // "-R$ 95" in the list is a result, not the account.
  const written = input.capital !== null && !results.some((value) => Math.abs(value) === input.capital) ? input.capital : null;
  return { kind: 'tradeList', results, capital: written ?? input.profileCapital, fromProfile: written === null, currency: input.currency ?? 'USD' };
}

/** "Closed USD/JPY 0.5 lots at +40 pips, the rate is 150": pips × pip value × lots, the pip value converted at the rate. */
function readPipResult(plain: string, input: ArithmeticInput): Arithmetic | null {
  const ins = input.instrument;
  // Limited to currency pairs, and left alone when an account or an amount at risk is known, as
  // those suggest that a size is being asked for.
  if (!ins || ins.kind !== 'fx' || input.capital !== null || input.riskAmount !== null) return null;
  if (!/(clos\w*|cerr\w*|fech\w*|made|won|gan\w*|lost|perd\w*|result\w*|profit|lucro|p\/l|pnl|how much|cuanto|quanto)/u.test(plain)) return null;
  // "How much is a pip worth on 2 mini lots" asks a pip's value, not a result.
  if (/(worth|\bvale\b|valor|value)/u.test(plain) && !/(clos\w*|cerr\w*|fech\w*|made|won|gan[eéoh]\w*|lost|perd[ie]\w*|profit|lucro)/u.test(plain)) return null;
  const pipMatch = /([+-]?\s?\d+(?:[.,]\d+)?)\s?pips?\b/u.exec(plain);
  const lots = input.lots;
  if (!pipMatch?.[1] || lots === null || /(\bstop\b|\bsl\b|entry|entrada|target|alvo|objetivo)/u.test(plain)) return null;
  const raw = pipMatch[1].replace(/\s/gu, '');
  // The size is read without its sign, which is set afterwards from either a minus or a losing
  // word. "Lost 40 pips" and "-40 pips" therefore both give −40, and "lost -40 pips" is not turned
  // positive.
  let pips = Math.abs(Number(raw.replace(',', '.')));
  if (!(pips > 0)) return null;
  const lost = raw.startsWith('-') || /(\blost\b|\blosing\b|\bperd\w*|\bnegative|\bnegativ\w*|en contra|against me|contra mim)/u.test(plain);
  if (lost) pips = -pips;
  const quote = ins.quote;
  const account = input.currency ?? 'USD';
  let rate: number | null = null;
  if (quote !== account) {
    const rateMatch = /(?:usd ?\/? ?jpy|dolar ?-?iene|dollar ?-?yen|rate|tipo|taxa|cambio|cotiza\w*|cotacao|cotizacion|price|precio|preco|esta en|esta em|is at|at|a|em|en|@|=)\s?(\d{2,3}(?:[.,]\d+)?)(?![\d.,]*\s?(pips?|lots?|lotes?|%))/u.exec(plain);
    const value = rateMatch?.[1] ? Number(rateMatch[1].replace(',', '.')) : null;
    // A written rate is accepted only for a yen quote and between 50 and 300, a range in which a
    // yen rate can be told from other numbers in the question.
    if (value !== null && quote === 'JPY' && value > 50 && value < 300) rate = value;
  }
  const rateAssumed = quote !== account && rate === null;
  const base = ins.symbol.split('/')[0];
  // Without a written rate, the instrument's reference price serves when the account's currency is
  // the pair's base. Otherwise the rate is built from the two dollar values and inverted: a quote
  // unit worth 0.5 dollars gives 2 units per dollar. It is null when quote and account are the
  // same.
  const usedRate = rate ?? (quote !== account ? (base === account ? ins.referencePrice : 1 / ((USD_PER_UNIT[quote] ?? 1) / (USD_PER_UNIT[account] ?? 1))) : null);
  // With a rate of 160, a yen pip on one lot is 0.01 × 100,000 / 160 = 6.25 dollars. When no
  // conversion is needed, the pip is worth its size times the contract.
  const pipValue = usedRate !== null ? pipValueAtRate(ins.pipSize, ins.contractSize, usedRate) : ins.pipSize * ins.contractSize;
  return { kind: 'pipResult', pips, lots, pipValue, rate: usedRate, rateAssumed, symbol: ins.symbol, quote, currency: account };
}

/** "What is 2 % of my capital": a share of the account as money, the account from the profile when not written. */
function readPercentOfCapital(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  // The percentage must be followed by the account itself. This reader comes last in the chain, so
  // it gets only what the more specific ones left, such as "what is 2 % of my capital".
  const match = /(\d+(?:[.,]\d+)?)\s?(?:%|por ?ciento|por ?cento|percent)\s(?:de |of |do |da |del )?(?:mi |my |meu |minha |la |el |the |o |a )?(capital|cuenta|conta|account|banca|saldo|balance|bankroll)/u.exec(plain);
  if (!match?.[1] || /(stop|pips?|lotes?|lots?)\b/u.test(plain)) return null;
  const capital = input.capital ?? input.profileCapital;
  const percent = Number(match[1].replace(',', '.'));
  // Needs an account from the question or the profile, since a share of an unknown amount cannot
  // be turned into money.
  if (capital === null || !(percent > 0 && percent <= 100)) return null;
  return { kind: 'riskAmount', capital, riskPercent: percent, fromProfile: input.capital === null, assumedPercent: false, currency: input.currency ?? 'USD' };
}

/**
 * Each pattern is tied to the start because lostShare tests the text right after the verb. The
 * values are percentages of the account, with thirds kept unrounded.
 */
const FRACTIONS: readonly [RegExp, number][] = [
  [/^(two thirds|dos tercios|dois tercos)/u, 200 / 3],
  [/^(three quarters|tres cuartos|tres quartos)/u, 75],
  [/^(half|a half|la mitad|metade|a metade|mitad)/u, 50],
  [/^(a third|one third|un tercio|um terco|1\/3)/u, 100 / 3],
  [/^(a quarter|one quarter|un cuarto|um quarto|1\/4)/u, 25],
];

/** A loss written as a share of the account ("lost half the account", "perdi um terço"), in percent. */
function lostShare(plain: string): number | null {
  // Only the first losing verb is looked at, and the fraction has to follow it directly or after
  // one hedging word such as "almost". "Perdi um terço da conta" gives 33.3; a half mentioned
  // elsewhere in the sentence gives null.
  const verb = /\b(lost|lose|losing|blew|perdi|perder|pierdo|perdido|perco|perdeu|perdio|se fue|foi)\s(about |almost |nearly |casi |quase |cerca de |like |como )?/u.exec(plain);
  if (!verb) return null;
  const rest = plain.slice(verb.index + verb[0].length);
  return FRACTIONS.find(([pattern]) => pattern.test(rest))?.[1] ?? null;
}

// ——— Commissions, average entry, price moves, what a capital buys ———

const FEE_WORD = /(comision\w*|commission\w*|comissao|comissoes|corretagem|\bfees?\b|tarifa\w*|emolumentos|taxa de corretagem|\btaxas?\b(?! de (acerto|juros|cambio|retorno))|\bcobra\w*|\bcharg\w*)/u;
/**
 * Tells how often the fee is charged. A match here makes perSide true, a match of ROUND_TURN makes
 * it false because the fee already covers opening and closing, and neither leaves it null. This
 * pattern is tested first and wins when both match.
 */
const PER_SIDE = /(per side|a side|each side|per leg|each way|por lado|cada lado|por cada lado|por ponta|por perna|por orden\b|por ordem|per order|each order|cada orden|cada ordem|on (both )?(the )?(open|opening|entry) and (the )?(close|closing|exit)|(al )?abrir y (al )?cerrar|(a la )?entrada y (a la )?salida|na entrada e na saida|na abertura e no fechamento)/u;
const ROUND_TURN = /(round[ -]?turn|round[ -]?trip|\brt\b|ida y vuelta|ida e volta|por operacion completa|por operacao completa|full turn|(entrada|abertura) y (salida|cierre) incluid|ya incluye (la )?(entrada|salida))/u;

/** "7 USD per lot round turn, 12 trades of 2 lots", "3,5 por lado por lote": fee × sides × lots × trades. */
function readCommission(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  // "charges a 1.2 pip spread" is a spread, not a commission.
  if (/\bspreads?\b/u.test(plain) && !/(comision|commission|comissao|corretagem|\bfees?\b|tarifa|emolumentos)/u.test(plain)) return null;
  // A fee word alone is not enough; the question must also ask for a cost or a total.
  if (!FEE_WORD.test(plain) || !/(how much|cuanto|quanto|total|pague|paguei|pagu[eé]|paid|pay|cost|cuesta|custa|cobr|gast|spent|calcul|sum|soma|suma|\?)/u.test(plain)) return null;
  // The text after a number without its currency word, so that "7 usd per lot" and "7 per lot" can
  // be tested with the same pattern.
  const after = (item: Num): string => plain.slice(item.end, item.end + 36).replace(/^\s?(usd|us\$|\$|dolares|dollars?|bucks|euros?|eur|reais|reales|brl|r\$)\b/u, '');
  const perSomething = /^\s?(per|por|a|each|cada|\/|the|el|o)\s(cada |each )?(lot|lote|lado|side|contract|contrato|trade|operaci\w*|round|rt|ponta|perna|orden|ordem|order)/u;
  const count = numbers.find((item) => !item.percent && /^\s?(trades?|operaciones|operacion|operacoes|operacao|operations|entradas|round turns?|veces|vezes|times|ordens|ordenes|orders)\b/u.test(plain.slice(item.end, item.end + 16)));
  // "0,1 % por lado, compré 2.000 dólares de BTC y los vendí": a share of the money traded.
  const rate = numbers.find((item) => item.percent && (FEE_WORD.test(plain.slice(Math.max(0, item.at - 24), item.at)) || /^\s?(%|por ?ciento|por ?cento|percent)?\s?(de |of |in |en |em )?(comision\w*|commission\w*|comissao|corretagem|fees?|taxa|tarifa)\b/u.test(plain.slice(item.end, item.end + 30))));
  if (rate && rate.value > 0 && rate.value < 10) {
    // Amounts marked as money come first, then larger ones, so the value traded is preferred to a
    // quantity of coins in the same sentence.
    const amount = numbers.filter((item) => !item.percent && item !== count).sort((a, b) => Number(b.money) - Number(a.money) || b.value - a.value)[0];
    if (!amount || !(amount.value > 0)) return null;
    // Words for buying and for selling together mean that the fee was charged on both sides, even
    // when the text does not say so.
    const both = /(\bcompr\w*|\bbought\b|\bbuy\w*)/u.test(plain) && /(\bvend\w*|\bsold\b|\bsell\w*|\bcerr\w*|\bfech\w*|\bclos\w*)/u.test(plain);
    const sides = PER_SIDE.test(plain) || both ? true : ROUND_TURN.test(plain) ? false : null;
    const times = count ? count.value : 1;
    // The percentage is turned into money per charge: 0.1 % of 2,000 is a fee of 2. The rate and
    // the amount are kept so that the working can be shown, and lots play no part.
    return { kind: 'commission', fee: (amount.value * rate.value) / 100, perSide: sides, perLot: false, lots: null, totalLots: false, trades: times, tradesGiven: count !== undefined, currency: amount.currency ?? input.currency ?? 'USD', percent: { rate: rate.value, amount: amount.value } };
  }
  // A number is the fee if "per lot", "per side" or the like follows it, or a fee word stands
  // close before or right after it. The number of trades has been set aside already, so it cannot
  // be chosen.
  const fee = numbers.find((item) => item !== count && !item.percent && (perSomething.test(after(item)) || FEE_WORD.test(plain.slice(Math.max(0, item.at - 22), item.at)) || /^\s?(de |of |in |en |em )?(comision\w*|commission\w*|comissao|corretagem|fees?)\b/u.test(after(item))));
  if (!fee || !(fee.value > 0)) return null;
  const feeText = plain.slice(fee.end, fee.end + 60);
  let perLot = /^\s?\S*\s?(per|por|a|each|cada|\/|el|o|the)\s(cada |each )?(lot|lote|contract|contrato)/u.test(feeText) || /(per|por|a|each|cada|\/)\s(cada |each )?(lot|lote|contract|contrato)s?\s(per|por|a|each|cada)\s(lado|side|ponta|perna|round|orden|ordem|order)/u.test(feeText) || /(per|por|a|each|cada)\s(lado|side|ponta|perna|orden|ordem|order)\s(per|por|a|each|cada|y|e|and)\s(cada )?(lot|lote|contract|contrato)/u.test(feeText);
  const perSide = PER_SIDE.test(plain) ? true : ROUND_TURN.test(plain) ? false : null;
  // The size traded, which must not be the "1" of "per 1 lot": that number belongs to the fee's
  // unit.
  const lotNumber = numbers.find((item) => item !== fee && item !== count && !item.percent && /^\s?(lots?|lotes?|contracts?|contratos?|mini ?lot\w*|micro ?lot\w*)\b/u.test(plain.slice(item.end, item.end + 12)) && !/(per|por|each|cada)\s$/u.test(plain.slice(Math.max(0, item.at - 6), item.at)));
  // Brings mini and micro lots to standard ones, so 5 mini lots count as 0.5.
  const lotScale = lotNumber && /^\s?mini/u.test(plain.slice(lotNumber.end, lotNumber.end + 8)) ? 0.1 : lotNumber && /^\s?micro/u.test(plain.slice(lotNumber.end, lotNumber.end + 8)) ? 0.01 : 1;
  // "3.50 per side" beside a number of lots is per lot; a fee per trade or per order is not.
  const perTrade = /^\s?\S*\s?(per|por|each|cada|a)\s(cada |each )?(trade|operaci\w*|orden|ordem|order)\b/u.test(feeText);
  if (!perLot && !perTrade && lotNumber) perLot = true;
  const lots = lotNumber ? lotNumber.value * lotScale : perLot ? input.lots : null;
  // A fee per lot cannot be added up without knowing how many lots there were.
  if (perLot && lots === null) return null;
  const totalLots = lotNumber !== undefined && /(in total|en total|no total|total de|lots total|lotes totales|total lots|total de lotes|somando|sumando|across)/u.test(plain.slice(Math.max(0, lotNumber.at - 16), lotNumber.end + 22));
  const trades = count ? count.value : 1;
  if (!(trades > 0) || trades > 100_000) return null;
  // A total of lots already spans all the trades, so the number of trades is set to 1; otherwise
  // 40 lots in total over 10 trades would be charged as 400.
  return { kind: 'commission', fee: fee.value, perSide, perLot, lots, totalLots, trades: totalLots ? 1 : trades, tradesGiven: count !== undefined && !totalLots, currency: fee.currency ?? input.currency ?? 'USD' };
}

const AVERAGE_ASK = /(average|\bavg\b|promedi\w*|precio medio|preco medio|preço medio|medio de (entrada|compra)|media ponderada|weighted|coste medio|custo medio|costo (promedio|medio)|nuevo precio de entrada|novo preco|new (average|entry|break ?even)|break ?even price|precio de equilibrio|preco de equilibrio|mi entrada (promedio|media)|minha entrada media|entrada media)/u;
/**
 * Kept as a string so that readFills can put it into a larger pattern. That function cuts off the
 * first three characters and the last one to add the instrument's symbol, so this must remain a
 * single non-capturing group.
 */
const UNIT_WORD = '(?:shares?|acciones|accion|acoes|acao|cotas|papeis|titulos|units?|unidades?|monedas?|moedas?|coins?|tokens?|lots?|lotes?|contracts?|contratos?|oz|onzas?|ounces?|oncas?|btc|eth|sol|xrp|ada|doge|ltc|bnb)';

/** "50 shares at 120 and another 30 at 110": the entries of one position, each with its quantity and price. */
function readFills(plain: string, numbers: readonly Num[], instrument: Instrument | null): { quantity: number; price: number; at: number; end: number; unit: Unit | null }[] {
  const symbol = instrument ? normaliseText(instrument.symbol) : null;
  // The symbol joins the unit words only when it consists of letters and digits, because it goes
  // into the pattern unescaped. A pair with a slash is left out.
  const unit = symbol && /^[a-z0-9]+$/u.test(symbol) ? `(?:${UNIT_WORD.slice(3, -1)}|${symbol})` : UNIT_WORD;
  // Must account for the whole gap between a quantity and its price: an optional unit, an optional
  // "of something" and "more", and then a word such as "at". Anything else means that the two
  // numbers are not one entry.
  const joined = new RegExp(`^\\s?(${unit})?\\s?(?:(?:de|of|do|da|del)\\s[\\p{L}\\p{N}/]+\\s)?(?:mas\\s|more\\s|mais\\s)?(?:at|a|@|em|en|por|for|each at|cada una a|a un precio de|ao preco de|at a price of|pagando|paying)\\s?(?:us\\$|r\\$|\\$|€|£)?\\s?$`, 'u');
  const fills: { quantity: number; price: number; at: number; end: number; unit: Unit | null }[] = [];
  const bare: typeof fills = [];
  for (let index = 0; index + 1 < numbers.length; index += 1) {
    const quantity = numbers[index];
    const price = numbers[index + 1];
    if (!quantity || !price || quantity.percent || price.percent || quantity.money) continue;
    const gap = plain.slice(quantity.end, price.at);
    const match = joined.exec(gap);
    if (!match) continue;
    const word = match[1];
    // The space in front stands for the gap that unitsAfter allows after a number. Units it does
    // not know, such as a coin's ticker, become shares for a stock and units for the rest.
    const fill = { quantity: quantity.value, price: price.value, at: quantity.at, end: price.end, unit: word ? (unitsAfter(` ${word}`) ?? (instrument?.kind === 'stock' ? 'shares' : 'units')) : null };
    // A pair without a unit is set aside as long as no pair with one has been found. After that it
    // counts, so in "50 shares at 120 and another 30 at 110" the second entry is accepted.
    if (!word && fills.length === 0) bare.push(fill);
    else fills.push(fill);
    // Together with the loop's own step this moves past the price, so that it is not tried as the
    // quantity of the next pair.
    index += 1;
  }
  // "compré 2 a 30 y 3 a 25": quantities without a unit, when at least two buys are written that way.
  const firstBare = bare[0];
  // Entries with no unit at all count only when there are at least two and a buying or selling
  // verb leads into the first, since "2 a 30" could otherwise be many things.
  if (fills.length === 0 && bare.length >= 2 && firstBare && /(\bcompr\w*|\bbought\b|\bbuy\w*|\bvend\w*|\bsold\b|\bentr\w*)\s(\S+\s)?$/u.test(plain.slice(Math.max(0, firstBare.at - 20), firstBare.at))) fills.push(...bare);
  // "y otro a 55000", "and one more at 110": the same quantity again.
  for (const price of numbers) {
    const last = fills[fills.length - 1];
    if (!last || price.at <= last.end || fills.some((fill) => fill.end === price.end)) continue;
    // The new entry takes the quantity and unit of the one before it: "1 btc a 60000 y otro a
    // 50000" gives two entries of 1. As the list grows while the loop runs, a third such price
    // builds on the second.
    if (/(otro|otra|otros|otras|another|one more|outro|outra|mais um|mais uma|the same|la misma cantidad|a mesma quantidade|igual)\s(?:\S+\s)?(at|a|@|em|en|por)\s?(us\$|r\$|\$|€)?\s?$/u.test(plain.slice(Math.max(last.end, price.at - 30), price.at))) fills.push({ quantity: last.quantity, price: price.value, at: price.at, end: price.end, unit: last.unit });
  }
  return fills;
}

/**
 * Gathers the entries without averaging them. An average needs at least two, each with a positive
 * quantity and price; fewer give null even when the question asks for one.
 */
function readAveragePrice(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  if (!AVERAGE_ASK.test(plain)) return null;
  const fills = readFills(plain, numbers, input.instrument);
  if (fills.length < 2 || fills.some((fill) => !(fill.quantity > 0) || !(fill.price > 0))) return null;
  const first = fills[0];
  const last = fills[fills.length - 1];
  // The first unit found speaks for all the entries, as later ones often leave it out.
  const unitWord = fills.find((fill) => fill.unit)?.unit ?? null;
  // Only the words before the first entry decide the direction, and a buying word there outweighs
  // a selling one. Without either, the position is a long one.
  const short = first !== undefined && /(\bvend\w*|\bsold\b|\bsell\w*|\bshort\w*|\ben corto\b)/u.test(plain.slice(0, first.at)) && !/(\bcompr\w*|\bbought\b|\bbuy\w*|\blong\b)/u.test(plain.slice(0, first.at));
  const used = new Set(fills.flatMap((fill) => [fill.at, fill.end]));
  // The current price must come after the last entry and follow a word such as "now", so in "30 a
  // 18, preco medio? agora esta em 19" it is 19.
  const nowNumber = numbers.find((item) => !item.percent && last !== undefined && item.at > last.end && !used.has(item.end) && /(now|ahora|agora|hoy|hoje|today|actual\w*|current\w*|esta en|esta em|esta a|is at|trading at|cotiza\w*|ta em|ta a|sits at|quote|cotacao)\s?(?:\S+\s)?(a |en |em |at |de )?(us\$|r\$|\$|€)?\s?$/u.test(plain.slice(Math.max(0, item.at - 26), item.at)));
  const symbol = input.instrument?.kind === 'crypto' ? input.instrument.symbol : null;
  const currency = input.instrument?.quote ?? numbers.find((item) => item.currency)?.currency ?? input.currency;
  return { kind: 'averagePrice', fills: fills.map(({ quantity, price }) => ({ quantity, price })), unitWord, symbol, short, now: nowNumber?.value ?? null, currency };
}

const PERCENT_WORD = /(%|percent\w*|porcent\w*|por ?ciento|por ?cento|\bpct\b)/u;
const MOVE_FROM = /\b(from|de|desde|between|entre|was|estaba|estava|era|(?:compr\w*|bought|buy|buying|entr\w*|enter\w*)\s(?:a|at|en|em|por)|went|paso|passou|fue|foi|subio|subiu|bajo|baixou|cayo|caiu|rose|fell|dropped|moved|started at|empezo en|comecou em|abrio en|abriu em|opened at|cotizaba a|cotava a|valia|stood at|sat at|it was|estaba|estava|saiu de|salio de|was trading at|traded at)(?:\s(?:at|a|em|en|in|de))?\s?(us\$|r\$|\$|€|£)?\s?$/u;
/**
 * Tied to both ends like TO_BETWEEN but looser: up to three unknown words may stand before the
 * linking word, which allows "and then it went up to".
 */
const MOVE_GAP = /^\s?[,.]?\s?(and |y |e |then |luego |depois |despues |but |pero |mas |, )?(?:[\p{L}]+\s){0,3}?(to|a|para|pra|pro|ate|hasta|->|→|-|–|(ta|esta|is|es|e|sits|trades|cotiza|cota|vale) (em|en|a|at)|now( it s| its| it is| is| at| trading at| sits at)*|ahora( esta| en| a| es| cotiza| vale)*|agora( esta| em| a| ta| e| vale| cota)*|hoy( esta| en| a| es| cotiza| vale)*|hoje( esta| em| a| ta| e| vale)*|today( it s| its| it is| is| at)*)\s?(us\$|r\$|\$|€|£)?\s?$/u;

/** A number read again when "3.200" could be 3.2 or 3,200: the reading nearer the other price wins. */
function nearerReading(item: Num, other: number): number {
  // Only one to three digits, a separator and three more can be read both as thousands and as a
  // decimal; other forms keep the value they have.
  if (!/^\d{1,3}[.,]\d{3}$/u.test(item.raw)) return item.value;
  const readings = readingsOf(item.raw);
  if ('value' in readings) return item.value;
  // The logarithm compares proportions rather than differences. Next to 3,488, the reading 3,200
  // is at 0.09 and 3.2 at about 7, so thousands win; a tie goes to thousands too.
  const distance = (value: number): number => Math.abs(Math.log(value / other));
  return distance(readings.thousands) <= distance(readings.decimal) ? readings.thousands : readings.decimal;
}

/** "Went from 3,200 to 3,488, what % move?", "caiu de 60 mil para 52.800, quantos %?": the change between two prices. */
function readMove(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  // A written percentage means that the change is not the unknown, and pips or lots mean that
  // something else is being asked.
  if (!PERCENT_WORD.test(plain) || numbers.some((item) => item.percent) || /\b(pips?|pipos|lots?|lotes?)\b/u.test(plain)) return null;
  for (let index = 0; index + 1 < numbers.length; index += 1) {
    const a = numbers[index];
    const b = numbers[index + 1];
    if (!a || !b) continue;
    const gap = plain.slice(a.end, b.at).replace(/^\s?(usd|us\$|\$|dolares|dollars?|bucks|euros?|eur|reais|reales|brl|mil|k)\b/u, '');
    const before = plain.slice(Math.max(0, a.at - 24), a.at);
    const between = /\b(between|entre)\s(us\$|r\$|\$|€|£)?\s?$/u.test(before) && /^\s?(and|y|e)\s(us\$|r\$|\$|€|£)?\s?$/u.test(gap);
    if (gap.length > 42 || /\d/u.test(gap) || !(MOVE_GAP.test(gap) || between)) continue;
    // The first number needs a word such as "from" or "was" before it, unless a bare arrow or dash
    // joins the two prices.
    if (!MOVE_FROM.test(before) && !/^\s?(->|→|[-–])\s?$/u.test(gap)) continue;
    // The first price is settled against the second as it was first read, and the second then
    // against the settled first. The two therefore end up on the same scale when both are
    // ambiguous, as in "de 3.200 a 3.488".
    const from = nearerReading(a, b.value);
    const to = nearerReading(b, from);
    // A pair more than 20 times apart either way is taken for two unrelated numbers and passed
    // over, and the search continues with the next pair.
    if (!(from > 0) || !(to > 0) || from === to || to / from > 20 || to / from < 0.05) continue;
    return { kind: 'change', from, to, currency: a.currency ?? b.currency ?? input.instrument?.quote ?? input.currency };
  }
  return null;
}

/** "Com R$ 3.000 quantas ações consigo comprar a 33,40?": whole shares (or coins) a capital pays for. */
function readAffordable(plain: string, numbers: readonly Num[], input: ArithmeticInput): Arithmetic | null {
  const ins = input.instrument;
  const symbol = ins ? normaliseText(ins.symbol) : null;
  const things = `(?:shares?|acciones|accion|acoes|acao|cotas|papeis|titulos|units?|unidades|monedas|moedas|coins?|tokens?|contracts?|contratos|bitcoins?|btc|eth|sol${symbol && /^[a-z0-9]+$/u.test(symbol) ? `|${symbol}` : ''})`;
  const asked = new RegExp(`(how many|cuant[oa]s|quant[oa]s|cuanto|quanto|how much)\\s(?:[\\p{L}\\p{N}]+\\s){0,3}?${things}\\b`, 'u');
  if (!asked.test(plain) || !/(buy|compr\w*|consigo|puedo|posso|can i|could i|alcanza|da para|da pra|get|afford|adquirir|llevo|levo)/u.test(plain)) return null;
  // With a stop or a risk in the question, the number of shares follows from the risk and not from
  // what the capital can pay for.
  if (/(\bstop\b|\bsl\b|riesg|\brisk|arriesg|arrisc|risco|perder|lose\b)/u.test(plain)) return null;
  // The price must be introduced by a word such as "at" or "costs", and must differ from the known
  // capital, which similar words can introduce too.
  const priceNumber = numbers.find((item) => !item.percent && /(\bat|\ba|@|\bem|\ben|\bpor|price|precio|preco|cotiza\w*|cuesta|custa|costs?|vale|valendo|cada una a|each at|a un precio de|ao preco de|\bta|\besta|\bis|\bsale)\s?(us\$|r\$|\$|€|£)?\s?$/u.test(plain.slice(Math.max(0, item.at - 20), item.at)) && item.value !== input.capital);
  if (!priceNumber || !(priceNumber.value > 0)) return null;
  // The largest other number is the money to spend, used only when the input has no capital; the
  // profile comes after it.
  const written = numbers.filter((item) => item !== priceNumber && !item.percent).sort((x, y) => y.value - x.value)[0];
  const capital = input.capital ?? written?.value ?? input.profileCapital;
  if (capital === null || !(capital > 0) || (written === undefined && input.capital === null && !/(my|mi|meu|minha)\s(capital|account|cuenta|conta|banca|bankroll|saldo|dinero|dinheiro|money)/u.test(plain) && input.profileCapital === null)) return null;
  const crypto = ins?.kind === 'crypto' || /(bitcoins?|btc|eth|sol|coins?|monedas|moedas|tokens?)\b/u.test(plain);
  const unitWord: Unit = crypto ? 'units' : /(contracts?|contratos)/u.test(plain) ? 'contracts' : 'shares';
  const currency = priceNumber.currency ?? written?.currency ?? input.currency ?? ins?.quote ?? 'USD';
  // The step is the smallest amount that can be bought: one whole share or contract, or 0.00001 of
  // a coin. With 3,000 at 33.40 the quotient is 89.8, so a step of 1 leaves 89 shares. For coins
  // without a known instrument, the symbol is taken from the words of the question.
  return { kind: 'affordable', capital, price: priceNumber.value, step: crypto ? 0.00001 : 1, unitWord, symbol: crypto ? (ins?.kind === 'crypto' ? ins.symbol : /eth/u.test(plain) ? 'ETH' : /\bsol\b/u.test(plain) ? 'SOL' : 'BTC') : (ins?.symbol ?? null), fromProfile: input.capital === null && written === undefined, currency };
}

/** The arithmetic a question asks for beside sizing, when it asks one. */
export function readArithmetic(given: ArithmeticInput): Arithmetic | null {
  let input = given;
  const plain = readingText(input.text);
  const numbers = numbersOf(plain, input.quantities);
  const share = lostShare(plain);
  // Only when a sum is asked: "perdí la mitad" alone is a feeling to answer, and "hasta perder la mitad" a count of losses.
  const recoveryAsked = /(recover|recuperar|get back|win back|make (it )?back|back to|volver|voltar|regresar|need to (make|gain|earn)|(necesito|tengo que|preciso|tenho que) ganar|(preciso|tenho que|necessito) ganhar|how much|cuanto|quanto|what (gain|return|percent))/u.test(plain) && !/\b(hasta|ate|until|till|before|antes de)\s(perder|lose|losing)/u.test(plain);
  // Handled before the chain because a loss such as "half the account" may contain no number at
  // all, and the check for empty input below would drop it.
  if (share !== null && recoveryAsked) {
    // "and if I lose 10 %?": each further fall asked is worked the same way.
    const also = [...plain.matchAll(/(\d+(?:[.,]\d+)?)\s?%/gu)].map((match) => Number((match[1] ?? '').replace(',', '.'))).filter((value) => value > 0 && value < 100);
    return { kind: 'fall', from: null, to: null, fall: share, currency: input.currency ?? 'USD', also };
  }
  // Nothing to calculate with: no numbers, no capital, no digit, and no word such as "double" that
  // stands for a ratio. The readers are then not tried.
  if (numbers.length === 0 && input.capital === null && !/(\d|doble|dobro|double|twice|triple|triplo|three times)/u.test(plain)) return null;
  // "How much is that in reais?": the currency asked for when none was written with a number.
  const asked = /\b(in|en|em)\s(reais|reales|brl)\b/u.test(plain) ? 'BRL' : /\b(in|en|em)\s(euros?|eur)\b/u.test(plain) ? 'EUR' : null;
  // Replaces the local input with a copy that has the currency, so the caller's object is not
  // changed. It takes effect only when no currency was written with a number.
  if (input.currency === null && asked) input = { ...input, currency: asked };
  const currency = input.currency ?? 'USD';
  // The order is part of the behaviour. Narrow readers come before wide ones: a closed trade is
  // tried before a price move, whose pattern also accepts "bought at", and the amount at risk
  // comes near the end because it can do with a default percentage. Moving a reader, or widening
  // one near the top, changes which questions the later ones receive.
  return readSum({ ...input, plain })
    ?? readTradeList(plain, input)
    ?? readCommission(plain, numbers, input)
    ?? readAveragePrice(plain, numbers, input)
    ?? readLotUnits(plain, input)
    ?? readCompound(plain, numbers, input)
    ?? readLossesToHalf(plain, numbers, input)
    ?? readDailyLimit(plain, numbers, input)
    ?? readStreak(plain, numbers, input)
    ?? readSpread(plain, numbers, input)
    ?? readPipResult(plain, input)
    ?? readExpectancy(plain, numbers, input)
    ?? readClosedTrade(plain, numbers, input)
    ?? readAffordable(plain, numbers, input)
    ?? (FALL_ASK.test(plain) || PERCENT_ASK.test(plain) ? readFallOrGain(plain, numbers, currency) : null)
    ?? readMove(plain, numbers, input)
    ?? readShare(plain, numbers, input)
    ?? readPips(plain, numbers, input)
    ?? readRiskAmount(plain, numbers, input)
    ?? readPercentOfCapital(plain, numbers, input);
}
