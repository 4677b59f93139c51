import type { Instrument } from './instruments.js';
import { digitsForWords } from './numberWords.js';
import { normaliseText } from './text.js';
import type { Language } from './types.js';

export type Role =
  | 'capital'
  | 'riskPercent'
  | 'riskAmount'
  | 'entry'
  | 'stop'
  | 'target'
  | 'stopDistance'
  | 'targetDistance'
  | 'leverage'
  | 'lots'
  | 'ratio'
  | 'winRate'
  | 'other';

export type DistanceUnit = 'pips' | 'points' | 'percent' | 'price';

/** One number of the question with what it stands for. */
export interface Quantity {
  raw: string;
  value: number;
  role: Role;
  /** For distances: what the number counts. */
  unit?: DistanceUnit;
  /** For amounts of money: the currency written with it. */
  currency?: string;
  at: number;
}

export interface Ambiguity {
  raw: string;
  readings: readonly number[];
  role: Role;
}

export interface ReadQuantities {
  quantities: Quantity[];
  ambiguities: Ambiguity[];
  /** The currency the learner wrote an amount in, when any. */
  currency: string | null;
}

/** A number as written: digit groups with points, commas or spaces, an optional fraction. */
const NUMBER = /(?<![\p{L}\p{N}_])(\d{1,3}(?:[ \u00a0\u202f]\d{3})+(?![\d.,]\d)(?:[.,]\d+)?|\d+(?:[.,]\d+)*)/gu;

const CURRENCY_BEFORE: readonly [RegExp, string][] = [
  [/(?:r\$|brl\s?)\s?$/u, 'BRL'],
  [/(?:us\$|usd\s?|\$)\s?$/u, 'USD'],
  [/(?:€|eur\s?)\s?$/u, 'EUR'],
  [/(?:£|gbp\s?)\s?$/u, 'GBP'],
  [/(?:mxn\s?)\s?$/u, 'MXN'],
];

const CURRENCY_AFTER: readonly [RegExp, string][] = [
  [/^\s?(?:usd|us\$|\$|dolares|dolar|dollars?|bucks|dls|verdes)\b/u, 'USD'],
  [/^\s?\$/u, 'USD'],
  [/^\s?(?:eur|euros?|€)/u, 'EUR'],
  [/^\s?(?:brl|reais|reales|real)\b/u, 'BRL'],
  [/^\s?(?:gbp|libras?|pounds?|£)/u, 'GBP'],
  [/^\s?(?:mxn)\b/u, 'MXN'],
  [/^\s?(?:cop)\b/u, 'COP'],
  [/^\s?(?:pesos? colombianos?|cop)\b/u, 'COP'],
  [/^\s?(?:pesos? chilenos?|clp)\b/u, 'CLP'],
  [/^\s?(?:pesos? argentinos?|ars)\b/u, 'ARS'],
  [/^\s?(?:pesos?)\b/u, 'MXN'],
];

type Multiplier = { factor: number; length: number; ambiguous?: readonly number[] };

/** "5k", "5 mil", "2 millones", "3 lucas": the multiplier written after a number. */
function multiplierAfter(after: string, language: Language, moneyNear: boolean): Multiplier | null {
  const match = /^\s?(k|mil|mill?ones?|millon|million|millions|milhao|milhoes|milhares|lucas?|grand|mm|m)(?![\p{L}])/u.exec(after);
  if (!match?.[1]) return null;
  const word = match[1];
  const length = match[0].length;
  if (word === 'k' || word === 'lucas' || word === 'luca' || word === 'grand' || word === 'milhares') return { factor: 1000, length };
  if (word === 'mil') {
    // "5 mil" is five thousand in Spanish and Portuguese; in English it can mean five million.
    // "15 mil dólares" in an English line: the currency word is Spanish or Portuguese, and so is the thousand.
    const romance = /^\s?(d[oó]lares|reais|reales|pesos|de (d[oó]lares|reais|reales|euros|pesos))(?![\p{L}])/u.test(after.slice(length));
    return language === 'ENG' && !romance ? { factor: 1000, length, ambiguous: [1000, 1_000_000] } : { factor: 1000, length };
  }
  if (word === 'm' || word === 'mm') return moneyNear ? { factor: 1_000_000, length } : null;
  return { factor: 1_000_000, length };
}

/** The readings of a written number: one, or two when "2.500" can be 2500 or 2.5. */
export function readingsOf(raw: string): { thousands: number; decimal: number } | { value: number } {
  const compact = raw.replace(/[ \u00a0\u202f]/gu, '');
  if (compact !== raw) return { value: Number(compact.replace(',', '.')) };
  const points = (raw.match(/\./g) ?? []).length;
  const commas = (raw.match(/,/g) ?? []).length;
  if (points > 0 && commas > 0) {
    const decimalMark = raw.lastIndexOf('.') > raw.lastIndexOf(',') ? '.' : ',';
    const group = decimalMark === '.' ? ',' : '.';
    return { value: Number(raw.split(group).join('').replace(decimalMark, '.')) };
  }
  const mark = points > 0 ? '.' : commas > 0 ? ',' : null;
  if (mark === null) return { value: Number(raw) };
  const parts = raw.split(mark);
  if (parts.length > 2) return { value: Number(parts.join('')) };
  const [whole = '', fraction = ''] = parts;
  const decimal = Number(`${whole}.${fraction}`);
  if (fraction.length !== 3 || whole === '0' || whole.length > 3) return { value: decimal };
  return { thousands: Number(`${whole}${fraction}`), decimal };
}

interface Label {
  role: Role | 'price' | 'weakCapital' | 'money' | 'ignore';
  pattern: RegExp;
}

/** Words that name what the next number is; the last one before a number (after the previous number) wins. */
const LABELS: readonly Label[] = [
  { role: 'target', pattern: /(take[\s-]?profit|\btp\d?\b|\btarget\w*|objetivo|\balvo\b|\b(?:la|mi|a|minha|my|de|com|con|e|y|the|o|sua|tu|su) meta\b|\bmeta (?:en|em|de|:|=|is|es|e|fica|queda)\b|\bsalida\b|\bsaida\b|\bexit\w*|tomar ganancias?|realizar lucro|profit at|cierro en|fecho em|\bobjective\b)/gu },
  { role: 'stop', pattern: /(stop[\s-]?loss|stoploss|\bstop\b|\bsl\b|\bstops\b)/gu },
  { role: 'entry', pattern: /(\b(acciones|acoes|shares|cotas|monedas|moedas|coins|tokens) (a|at|em|en|por)\b|\bentr(y|ada|o|ar|e|ei|amos)\b|\benter(ed)?\b|\bcompr\w*|\bbuy\w*|\bbought\b|\bvend[oiae]\w*|\bsell\w*|\bsold\b|\bshort\w*|\blong\b|\babri\w* (en|a|em)\b|\bopen(ed)? at\b)/gu },
  { role: 'price', pattern: /(\bprecio\b|\bpreco\b|\bprice\b|\bcotiza\w*|\bis at\b|\besta en\b|\besta a\b|\bta a\b|\bta em\b|\besta em\b|\bcuesta\b|\bcusta\b|\bvale\b|\btrading at\b|\bat\b|@)/gu },
  { role: 'capital', pattern: /(\baccount\b|\bacc\b|\bac+ou?n?t\b|\bacct\b|\baccnt\b|\bcuenta\b|\bconta\b|\bcapital\b|\bbalance\b|\bsaldo\b|\bbankroll\b|\bbanca\b|deposit\w*|\bfondos?\b|\bfund(s|ed)?\b|\binvest\w*|\bintevir\b|\binverti\w*|\binvierto\b|\binvertir\b|\binvisto\b|\bahorr\w*|\bsavings\b|\bpoupanc\w*|empiezo con|start(ing)? with|comeco com|comecar com|empezar con)/gu },
  { role: 'weakCapital', pattern: /(\btengo\b|\btenho\b|i have|i ve got|ive got|\bgot\b|\bcon\b|\bcom\b|\bwith\b)/gu },
  { role: 'riskAmount', pattern: /(\bno more than\b|\bnot more than\b|\barriesg\w*|\briesgo\b|\brisk\w*|\brisco\b|\barrisc\w*|\bperder\b|\blose\b|\blosing\b|max(imum|ima|imo)? loss|perdida maxima|perda maxima|\bloss of\b|\bpierdo\b|\bperco\b)/gu },
  { role: 'leverage', pattern: /(apalancamiento|apalancad\w*|leverage\w*|alavancagem|alavancad\w*|\blev\b)/gu },
  { role: 'ignore', pattern: /(\brsi\b|\bema\b|\bsma\b|\bmedia(s)?\b|\bmoving average\b|\bma\b|\bperiodo\w*|\bperiods?\b|\bvelas?\b|\bcandles?\b|\bdias?\b|\bdays?\b|\bsemanas?\b|\bweeks?\b|\bmes(es)?\b|\bmonths?\b|\banos?\b|\byears?\b|\bveces\b|\btimes\b|\bvezes\b|\boperaciones\b|\btrades\b|\boperacoes\b|\bhoras?\b|\bhours?\b|\bfibo\w*|\bnivel\b|\bde cada\b|\bout of\b|\bcada\b|\bper day\b|\bal dia\b|\bpor dia\b|\bseguid\w*|\bin a row\b|\bstreak\b|\bracha\b|\bsequencia\b|\bedad\b|\bage\b|\bidade\b|\btengo \d+ anos\b)/gu },
];

const PERCENT_AFTER = /^\s?(%|percent\b|per cent\b|por ?ciento\b|por ?cento\b|pct\b|porciento\b)/u;
const PIPS_AFTER = /^[\s-]?(pips?|pipos?|pipetas?)\b/u;
const POINTS_AFTER = /^[\s-]?(points?|puntos?|pontos?|pts?|ticks?)\b/u;
const LOTS_AFTER = /^\s?(lot(e|es|s)?|standard lots?|lotes? estandar|mini ?lot(e|es|s)?|micro ?lot(e|es|s)?)\b/u;
const TIME_AFTER = /^\s?(min(uto)?s?|minutes?|h\b|hr?s?\b|horas?|hours?|d\b|dias?|days?|semanas?|weeks?|mes(es)?\b|months?|anos?\b|years?|velas?|candles?|trades?|operaciones|operacoes|veces|times|vezes|seguid\w*|in a row|am\b|pm\b|de la manana|da manha|sma\b|ema\b|periodos?|periods?)/u;
const TIMEFRAME_BEFORE = /(\b[mhdw]|\bh)$/u;
const SHARES_AFTER = /^\s?(acciones|shares|acoes|stocks|titulos|monedas|coins|moedas|barrels|barriles|barris|onzas|ounces|oz)\b/u;
const MONEY_WORD_NEAR = /(account|cuenta|conta|capital|balance|saldo|bankroll|banca|deposit|dolar|dollar|usd|euro|reais|\$|€|£)/u;

const PAIR_AHEAD = /^\s?(usd|eur|gbp|jpy|chf|aud|nzd|cad|mxn|brl)\/?(usd|eur|gbp|jpy|chf|aud|nzd|cad|mxn|brl)/u;

function currencyOf(before: string, after: string): string | null {
  // "1.2800 gbpusd": a pair named after a price is no currency of the amount.
  if (PAIR_AHEAD.test(after)) return CURRENCY_BEFORE.find(([pattern]) => pattern.test(before))?.[1] ?? null;
  for (const [pattern, code] of CURRENCY_BEFORE) if (pattern.test(before)) return code;
  for (const [pattern, code] of CURRENCY_AFTER) if (pattern.test(after)) return code;
  return null;
}

/** Words that start another item of a list: what follows them is not named by the label before. */
const LISTED_AFTER = /(\b(and|y|e|plus|with|con|com|but|pero|mas|also|tambien|tambem|i have|tengo|tenho|my|mi|mis|meu|minha)\b|[,;])/u;

/** The part of a gap after the last word of a label. */
function tailAfter(gap: string, role: Label['role']): string {
  const label = LABELS.find((candidate) => candidate.role === role);
  const found = label ? lastMatchEnd(gap, label.pattern, role) : null;
  return found ? gap.slice(found.end) : gap;
}

/** "Lost 40 %", "perdí el 30 %": a past loss of the account, not a risk per trade. */
const LOSS_BEFORE = /\b(lost|perdi|perdio|perdeu|perdido|perdimos|perdemos|blew|queme|quemei|torre|down)\s(?:(el|un|unos|uns|o|um|uma|a|about|almost|nearly|like|around|over|some|more than|casi|quase|cerca de|mas de|mais de|como|alrededor del?)\s)*$/u;

/**
 * "How much should I risk with 2000 dollars?", "cuánto debo arriesgar con 2000", "quanto devo arriscar com 2 mil":
 * a question that asks for the risk has not given it, so its money is the capital.
 */
export const ASKS_RISK = new RegExp([
  "\\bhow (much|mutch|mych|mch)\\s(?:(should|shoud|shuld|sould|shld|do|can|could|would|must|to|am)\\s)?(?:(i|we|u|you|one)\\s)?(?:(be|really|actually|safely|ideally|realistically|want to|wanna|supposed to|able to|afford to|go ahead and)\\s){0,2}(risk|riks|rsik|risc)\\b",
  "\\bhow much risk\\b",
  "\\bhow much (can|could|should) (i|we|u) (afford to )?lose\\b",
  "\\bwhat (%|percent|percentage|amount|size|risk|lot size) (should|do|can|would) (i|we|u) (risk|use|take)\\b",
  "\\bwhat should (i|we|u) risk\\b",
  "\\bwhat s? ?(is )?(a |the )?(good|right|safe|sensible|normal|ideal) (risk|amount to risk)\\b",
  "\\bcuant[oa]s?\\s(?:(debo|deberia|deveria|puedo|podria|tengo que|hay que|se debe|se deberia|conviene|me conviene|es bueno|seria bueno|recomiendas|recomendas|es recomendable|es prudente|quiero|quisiera|deberiamos|le puedo|le debo|le deberia)\\s)?(arriesg\\w*|arisg\\w*|arrisg\\w*|arieg\\w*|riesgo)\\b",
  "\\bcuant[oa] (puedo|debo|deberia|podria) perder\\b",
  "\\b(que|q|cual|qual) (porcentaje|%|riesgo|cantidad|monto) (debo|deberia|puedo|tengo que|es bueno|conviene|me conviene|recomiendas) (arriesgar|usar|poner|perder|tomar)\\b",
  "\\bquant[oa]s?\\s(?:(devo|deveria|posso|poderia|tenho que|preciso|e bom|seria bom|convem|recomenda|voce recomenda|da pra|da para|quero|eu devo|eu posso|eu deveria)\\s)?(arrisc\\w*|arisc\\w*|arrsic\\w*|risco)\\b",
  "\\bquant[oa] (posso|devo|deveria|poderia) perder\\b",
  "\\bqual (o |a )?(risco|porcentagem|percentual|%|valor) (devo|deveria|posso|ideal|certo|recomendado|bom)\\b",
].join('|'), 'u');

/** "Risk my 2000 dollars", "arriesgar mis 1000": the learner's own money named after the verb is what they have. */
const POSSESSIVE_BEFORE = /\b(my|mi|mis|minha|minhas|meu|meus|our|nuestro|nuestros|nosso|nossos)\s(whole |entire |todo |todos |toda |todas |los |os |as |el |o )?(us\$|r\$|\$|€|£)?\s?$/u;

/**
 * Money read as a risk that is the capital after all, unless a capital is written too: all of it in a question that asks
 * how much to risk, and the learner's own money ("my 2k") anywhere.
 */
function askedRisk(quantities: Quantity[], plain: string): void {
  if (quantities.some((quantity) => quantity.role === 'capital')) return;
  const asked = ASKS_RISK.test(plain);
  for (const quantity of quantities) {
    if (quantity.role === 'riskAmount' && (asked || POSSESSIVE_BEFORE.test(plain.slice(Math.max(0, quantity.at - 24), quantity.at)))) quantity.role = 'capital';
  }
}

function lastMatchEnd(gap: string, pattern: RegExp, role: Label['role']): { role: Label['role']; end: number } | null {
  let end = -1;
  for (const match of gap.matchAll(pattern)) end = Math.max(end, match.index + match[0].length);
  return end < 0 ? null : { role, end };
}

function lastLabel(gap: string): Label['role'] | null {
  let best: { role: Label['role']; end: number } | null = null;
  for (const label of LABELS) {
    for (const match of gap.matchAll(label.pattern)) {
      const end = match.index + match[0].length;
      if (!best || end >= best.end) best = { role: label.role, end };
    }
  }
  if (!best) return null;
  // "at", "is", "price" only name the number when nothing stronger does: "my stop is at 60,500" is the stop.
  if (best.role === 'price' || best.role === 'weakCapital') {
    const strong = LABELS.filter((label) => label.role !== 'price' && label.role !== 'weakCapital').map((label) => lastMatchEnd(gap, label.pattern, label.role)).filter((found) => found !== null).sort((a, b) => b.end - a.end)[0];
    // "risk with 2000 dollars", "arriesgar con 2000": the money one trades with is the account, not the risk.
    const means = best.role === 'weakCapital' && (strong?.role === 'entry' || strong?.role === 'riskAmount');
    if (strong && best.end - strong.end <= 12 && !means) best = strong;
  }
  // A label far from its number names something else; a bare risk figure must sit right after its word.
  const reach = best.role === 'riskAmount' ? 14 : 28;
  return gap.length - best.end <= reach ? best.role : null;
}

/** Chooses between "2.500" as 2500 and as 2.5 for a price, by the instrument or the other prices of the question. */
function choosePrice(readings: { thousands: number; decimal: number }, reference: number | null): number {
  if (reference === null || reference <= 0) return Number.NaN;
  const distance = (value: number): number => Math.abs(Math.log(value / reference));
  return distance(readings.thousands) <= distance(readings.decimal) ? readings.thousands : readings.decimal;
}

interface Pending {
  raw: string;
  at: number;
  role: Role | 'price' | 'money' | 'unknown';
  readings: { thousands: number; decimal: number } | { value: number };
  factor: number;
  unit?: DistanceUnit;
  currency?: string;
  multiplierAmbiguous?: readonly number[];
  mark: '.' | ',' | null;
  /** The start of a move written "from X to Y", and which way it goes. */
  moveUp?: boolean;
}

const PRICE_ROLES: ReadonlySet<string> = new Set(['entry', 'stop', 'target', 'price']);
const MONEY_ROLES: ReadonlySet<string> = new Set(['capital', 'riskAmount', 'money']);

/** The text numbers are read from: each quantity's `at` and `raw` point into it. */
export function readingText(text: string): string {
  // "mil dólares", "cien", "a thousand": the number words learners write instead of digits.
  return digitsForWords(normaliseText(text).replace(/[’']/gu, ' '))
    .replace(/(?<![\d.,]\s?)\b(mil|a thousand|one thousand)\b/gu, '1000')
    .replace(/\b(cien|cem|a hundred|one hundred)\b/gu, '100')
    .replace(/\b(\d{1,3}) mil (?:e |y )?(cien|doscientos|trescientos|cuatrocientos|quinientos|seiscientos|setecientos|ochocientos|novecientos|cem|duzentos|trezentos|quatrocentos|quinhentos|seiscentos|setecentos|oitocentos|novecentos)\b/gu, (_, thousands: string, hundreds: string) => String(Number(thousands) * 1000 + (HUNDREDS[hundreds] ?? 0)))
    .replace(/\b(half a percent|half a per cent|half percent|medio por ?ciento|meio por ?cento)\b/gu, '0.5%');
}

/**
 * Every number of a question with its role, read as people write them in the three languages:
 * "5 mil", "5k", "2.500", "2,500", "2 500", "3.000,50", FX prices such as "1.0850" or "1,0850", "1:100", "100x".
 */
export function readQuantities(text: string, language: Language, instrument: Instrument | null): ReadQuantities {
  const plain = readingText(text);
  const quantities: Quantity[] = [];
  const ambiguities: Ambiguity[] = [];
  const taken: [number, number][] = [];
  let currency: string | null = null;

  // Ratios first: "1:100" is leverage, "1:2" or "2:1" a reward-to-risk, "10:30" a time.
  // "1 a 3", "1 to 3": a ratio only when the question speaks of one.
  if (/(ratio|relacion|relacao|reward|beneficio|retorno|recompensa|\brr\b|r:r)/u.test(plain)) {
    for (const match of plain.matchAll(/(?<![\d.,])(1) (?:a|to|para|pra|por) (\d{1,2}(?:[.,]\d)?)(?![\d.,]?\d)(?!\s?(%|pips?|puntos?|points?|pontos?|lot))/gu)) {
      taken.push([match.index, match.index + match[0].length]);
      quantities.push({ raw: match[0], value: Number((match[2] ?? '0').replace(',', '.')), role: 'ratio', at: match.index });
    }
  }
  for (const match of plain.matchAll(/(?<![\d.,])(\d{1,4}(?:[.,]\d{1,2}(?=\D|$))?)\s?[:/]\s?(\d{1,4}(?:[.,]\d{1,2})?)(?![\d.,]\d)/gu)) {
    if (taken.some(([from, to]) => match.index >= from && match.index < to)) continue;
    const a = Number((match[1] ?? '').replace(',', '.'));
    const b = Number((match[2] ?? '').replace(',', '.'));
    taken.push([match.index, match.index + match[0].length]);
    const leverageNear = /(apalanca|leverag|alavanca|margen|margin|margem)/u.test(plain) && !/(ratio|relacion|relacao|\brr\b|r:r|reward|beneficio|retorno)/u.test(plain);
    // "2:1" beside "leverage" is the leverage, not a reward-to-risk.
    if (leverageNear && b === 1 && a >= 2) quantities.push({ raw: match[0], value: a, role: 'leverage', at: match.index });
    else if (a === 1 && (b >= 10 || (leverageNear && b >= 2))) quantities.push({ raw: match[0], value: b, role: 'leverage', at: match.index });
    else if (a === 1 && b > 0) quantities.push({ raw: match[0], value: b, role: 'ratio', at: match.index });
    else if (b === 1 && a > 0 && a < 10) quantities.push({ raw: match[0], value: a, role: 'ratio', at: match.index });
    // "100:1", "30:1": leverage written the other way round.
    else if (b === 1 && (a >= 10 || (leverageNear && a >= 2))) quantities.push({ raw: match[0], value: a, role: 'leverage', at: match.index });
  }
  // "alavancagem de 10 vezes", "leverage of 20 times".
  for (const match of plain.matchAll(/(?:apalancamiento|alavancagem|leverage|apalancado|alavancado)\s(?:de |of |a |em |en )?(\d{1,4})\s(?:vezes|veces|times)\b/gu)) {
    const at = match.index + match[0].indexOf(match[1] ?? '');
    taken.push([at, match.index + match[0].length]);
    quantities.push({ raw: match[1] ?? '', value: Number(match[1]), role: 'leverage', at });
  }
  for (const match of plain.matchAll(/(?<![\p{L}\p{N}.,])(?:x\s?(\d{1,4})|(\d{1,4})\s?x)(?![\p{L}\p{N}])/gu)) {
    const value = Number(match[1] ?? match[2]);
    if (value >= 2) {
      taken.push([match.index, match.index + match[0].length]);
      quantities.push({ raw: match[0], value, role: 'leverage', at: match.index });
    }
  }

  const pending: Pending[] = [];
  let previousEnd = 0;
  for (const match of plain.matchAll(NUMBER)) {
    const raw = match[1] ?? match[0];
    const start = match.index;
    let end = start + raw.length;
    if (taken.some(([from, to]) => start >= from && start < to)) {
      previousEnd = end;
      continue;
    }
    const before = plain.slice(Math.max(0, start - 40), start);
    const gap = plain.slice(Math.max(previousEnd, start - 40), start);
    previousEnd = end;
    if (TIMEFRAME_BEFORE.test(before) || /\d[/-]$/u.test(before) || /^[/-]\d/u.test(plain.slice(end))) continue;
    const currencyBefore = currencyOf(before, '');
    const moneyNear = currencyBefore !== null || MONEY_WORD_NEAR.test(plain.slice(Math.max(0, start - 20), end + 20));
    const multiplier = multiplierAfter(plain.slice(end, end + 14), language, moneyNear);
    if (multiplier) end += multiplier.length;
    const after = plain.slice(end, end + 30);
    const money = currencyOf(before, after);
    if (money) currency ??= money;
    const named = lastLabel(gap);
    // "a 20 pip stop and 2000 dollars": an amount listed after the stop is not what the stop costs.
    const label = named === 'stop' && money !== null && LISTED_AFTER.test(tailAfter(gap, 'stop')) ? null : named;
    const mark = raw.includes('.') && raw.includes(',') ? null : raw.includes('.') ? '.' : raw.includes(',') ? ',' : null;
    const entry: Pending = { raw: plain.slice(start, end).trim(), at: start, role: 'unknown', readings: readingsOf(raw), factor: multiplier?.factor ?? 1, mark };
    if (money) entry.currency = money;
    if (multiplier?.ambiguous) entry.multiplierAmbiguous = multiplier.ambiguous;

    const winWords = /(acierto|acerto|win ?rate|hit ?rate|winrate|aciertos|acertos|\bwin\b|\bhit\b|\bganh[oe]\b|\bgano\b|\bgane\b|(das|de las|of the|of my|of|de mis|das minhas|dos meus) (vezes|veces|time|trades|operac)|ganadoras|vencedoras|winners|efectividad|efetividade|assertividade|asertividad)/u;
    if (PERCENT_AFTER.test(after) && (winWords.test(after.slice(0, 24)) || winWords.test(gap.slice(-24)))) {
      entry.role = 'winRate';
    } else if (PERCENT_AFTER.test(after)) {
      entry.role = label === 'stop' ? 'stopDistance' : label === 'target' ? 'targetDistance' : label === 'ignore' ? 'other' : 'riskPercent';
      if (entry.role !== 'riskPercent') entry.unit = 'percent';
      if (entry.role === 'riskPercent' && LOSS_BEFORE.test(gap) && !/(arriesg|risk|risco|arrisc)/u.test(gap)) entry.role = 'other';
      if (entry.role === 'riskPercent' && /(gan|earn|win|make|return|rentab|lucr|profit|subi|rose|up|cay|cae|caiu|drop|fell|bajo|caida|queda|crec|grow|mes|month|semana|week|ano|year|dia|day)\w*\s*$/u.test(gap) && !/(arriesg|risk|risco|arrisc)/u.test(gap)) {
        entry.role = 'other';
      }
    } else if (/(%|por ?ciento|por ?cento|percent)\s?(de|of|da|do)\s(mi |my |la |the |minha |meu |una |a |um )?(cuenta |account |conta |capital )?(de )?(\$|usd )?$/u.test(gap)) {
      entry.role = 'capital';
    } else if (MOVE_TO.test(gap) && !/\b(stop|sl|stop loss)\b/u.test(gap) && !PIPS_AFTER.test(after) && !POINTS_AFTER.test(after) && !PERCENT_AFTER.test(after)) {
      const up = /(sub|sob|rise|rose|up)\w*\s(a|to|hasta|para|ate)\s?$/u.test(gap);
      const short = /(\bshort|vendid|\bvend[oi]\b|\bsold\b|\ben corto)/u.test(plain);
      entry.role = up !== short ? 'target' : 'stop';
    } else if ((PIPS_AFTER.test(after) || POINTS_AFTER.test(after)) && valueOf(entry) === 1 && /(worth|\bvale\b|valor|value)/u.test(plain)) {
      // "what is 1 pip worth": the unit whose value is asked, not a stop.
      entry.role = 'other';
    } else if (PIPS_AFTER.test(after) || POINTS_AFTER.test(after)) {
      entry.role = MOVE_BEFORE.test(gap) ? moveRole(plain, gap) : label === 'target' ? 'targetDistance' : 'stopDistance';
      entry.unit = PIPS_AFTER.test(after) ? 'pips' : 'points';
    } else if (LOTS_AFTER.test(after)) {
      entry.role = 'lots';
      const kind = LOTS_AFTER.exec(after)?.[0] ?? '';
      if (/mini/u.test(kind)) entry.factor *= 0.1;
      if (/micro/u.test(kind)) entry.factor *= 0.01;
    } else if (MOVE_BEFORE.test(gap) && !PERCENT_AFTER.test(after)) {
      if (/^\s?(a|to|para|ate|hasta)\s/u.test(after) && /(de|from|desde)\s?$/u.test(gap)) {
        // "sube de 2300 a 2320": the move starts at the entry.
        entry.role = 'entry';
        entry.moveUp = /(sub|sob|rise|rose|up)/u.test(gap);
      } else {
        entry.role = moveRole(plain, gap);
        entry.unit = 'price';
      }
    } else if (/^\s?(acciones|shares|acoes|titulos|monedas|coins|moedas)\b/u.test(after) || unitsOf(after, instrument)) {
      entry.role = 'lots';
    } else if (TIME_AFTER.test(after) || SHARES_AFTER.test(after)) {
      entry.role = 'other';
    } else if (label !== 'stop' && label !== 'target' && label !== 'entry' && /^\s?(-\s?)?(de |of |in |en |na |no |em )?(my |mi |minha |la |the |a )?(account|cuenta|conta|capital|balance|saldo|bankroll|banca|deposit\w*)\b/u.test(after.replace(/^\s?(usd|us\$|\$|dolares|dolar|dollars?|euros?|eur|reais|brl|pesos?|€|£)\s?/u, ''))) {
      entry.role = 'capital';
    } else if (label === 'leverage' && !money) {
      entry.role = 'leverage';
    } else if (label === 'ignore') {
      entry.role = 'other';
    } else if (label === 'stop' && money && /^\s?\S*\s?(below|under|above|away|from|debajo|por debajo|abajo|encima|arriba|abaixo|acima|de distancia|de distancia|da entrada|de la entrada|from entry)/u.test(after.replace(/^\s?(usd|dolares|dolar|dollars?|bucks|euros?|reais|\$)/u, ''))) {
      entry.role = 'stopDistance';
      entry.unit = 'price';
    } else if (money && /^\s?(stop|sl)\b/u.test(after.replace(/^\s?(usd|dolares|dolar|dollars?|bucks|euros?|reais|\$)/u, '')) && instrument !== null && instrument.kind !== 'fx' && /\d\s?%/u.test(plain) && !instrumentPriceLike(entry, instrument)) {
      // "a $8 stop" on gold with the risk in percent: the distance to the stop.
      entry.role = 'stopDistance';
      entry.unit = 'price';
    } else if (money && /^\s?(stop loss|stop|sl)\b(?!\s?(de |of |at |en |em |a |is |es |e |=|:)?\s?\d)/u.test(after.replace(/^\s?(usd|dolares|dolar|dollars?|bucks|euros?|reais|\$)/u, '')) && !instrumentPriceLike(entry, instrument) && (instrument?.kind === 'fx' || (instrument === null && /\bpips?\b/u.test(plain)))) {
      // "a $30 stop on EUR/USD": on a currency pair a stop in money is what the stop costs.
      entry.role = 'riskAmount';
    } else if ((label === 'price' || (label !== 'stop' && label !== 'target' && label !== 'entry' && label !== 'riskAmount' && label !== 'capital')) && /(\ba|\bat|\bem|\ben|@|\bpor)\s?(r\$|us\$|\$|€)?\s?$/u.test(gap) && money && instrument !== null && instrument.kind === 'stock' && instrumentPriceLike(entry, instrument)) {
      // "ITUB4 a R$ 33,00": a share's price written with its currency.
      entry.role = 'price';
    } else if (label === 'stop' && money && instrument !== null && instrument.kind !== 'fx' && /\d\s?%/u.test(plain) && !instrumentPriceLike(entry, instrument)) {
      // With the risk already given as a percent, "a $12 stop" on gold or a share is a price distance.
      entry.role = 'stopDistance';
      entry.unit = 'price';
    } else if (label === 'stop' && money && !instrumentPriceLike(entry, instrument)) {
      entry.role = 'riskAmount';
    } else if (label === 'entry' || label === 'stop' || label === 'target') {
      entry.role = label;
    } else if (label === 'price' && !money) {
      entry.role = 'price';
    } else if (/^\s?(usd|dolares|dolar|dollars?|euros?|reais|pesos?|\$)?\s?((at|en|em) (risk|riesgo|risco)|(de|of) (riesgo|risco|risk)|(risk|riesgo|risco)(?![^\d\n]{0,5}\d))/u.test(after)) {
      entry.role = 'riskAmount';
    } else if (label === 'capital' || (label === 'weakCapital' && (money !== null || multiplier !== null || valueOf(entry) >= 50))) {
      entry.role = 'capital';
    } else if (label === 'riskAmount') {
      // "pierdo 1.500" in Spanish is fifteen hundred, too much to be a percent.
      const amount = 'thousands' in entry.readings && (language === 'ENG' ? entry.mark === ',' : entry.mark === '.') ? entry.readings.thousands : valueOf(entry);
      entry.role = money || multiplier ? 'riskAmount' : amount <= 10 ? 'riskPercent' : 'riskAmount';
    } else if (money || multiplier) {
      entry.role = 'money';
    } else {
      entry.role = 'unknown';
    }
    // "mi stop va de 1.0850 a 1.0820": a stop written as a range runs from the entry to the stop.
    const previous = pending[pending.length - 1];
    if (previous?.moveUp !== undefined && /^\s?(a|to|y|and|e|hasta|ate|para|-)\s?$/u.test(gap)) {
      const short = /(\bshort|vendid|\bvend[oi]\b|\bsold\b|\ben corto)/u.test(plain);
      entry.role = previous.moveUp !== short ? 'target' : 'stop';
      delete entry.unit;
    }
    if (previous?.role === 'stop' && entry.role !== 'stopDistance' && /^\s?(a|to|y|and|e|hasta|ate|-)\s?$/u.test(gap) && /(\bde|\bfrom|\bentre|\bbetween|\bdesde)\s?$/u.test(plain.slice(Math.max(0, previous.at - 12), previous.at))) {
      previous.role = 'entry';
      entry.role = 'stop';
    }
    pending.push(entry);
  }

  // Prices read as the instrument's, or as the unambiguous prices of the same question.
  const clearPrices = pending.filter((item) => PRICE_ROLES.has(item.role) && 'value' in item.readings).map((item) => valueOf(item));
  const reference = instrument?.referencePrice ?? (clearPrices.length > 0 ? median(clearPrices) : null);
  let entryFromUnknown = 0;
  for (const item of pending) {
    let value: number;
    if ('value' in item.readings) {
      value = item.readings.value * item.factor;
    } else if (MONEY_ROLES.has(item.role) || item.role === 'capital') {
      value = item.readings.thousands * item.factor;
    } else if (PRICE_ROLES.has(item.role) || (item.role === 'unknown' && instrument !== null)) {
      const chosen = choosePrice(item.readings, reference);
      if (Number.isNaN(chosen)) {
        const languageDefault = (language === 'ENG' ? item.mark === ',' : item.mark === '.') ? item.readings.thousands : item.readings.decimal;
        if (language !== 'ENG' && item.mark === '.' && item.raw.split('.')[0]?.length === 1) {
          ambiguities.push({ raw: item.raw, readings: [item.readings.decimal, item.readings.thousands], role: item.role === 'unknown' ? 'entry' : (item.role as Role) });
        }
        value = languageDefault;
      } else value = chosen;
    } else if (item.role === 'winRate') {
      value = item.readings.decimal;
    } else if (item.role === 'riskPercent' || item.role === 'stopDistance' || item.role === 'targetDistance' || item.role === 'lots' || item.role === 'leverage') {
      value = (language === 'ENG' ? item.mark === ',' : item.mark === '.') ? item.readings.thousands : item.readings.decimal;
      if (item.role === 'riskPercent' || item.role === 'lots') value = item.readings.decimal;
      value *= item.factor;
    } else {
      value = ((language === 'ENG' ? item.mark === ',' : item.mark === '.') ? item.readings.thousands : item.readings.decimal) * item.factor;
    }
    if (!Number.isFinite(value)) continue;
    if (item.multiplierAmbiguous) {
      const base = value / item.factor;
      ambiguities.push({ raw: item.raw, readings: item.multiplierAmbiguous.map((factor) => base * factor), role: item.role === 'money' || item.role === 'unknown' ? 'capital' : (item.role as Role) });
    }
    let role: Role;
    if (item.role === 'price') role = 'entry';
    else if (item.role === 'money') role = 'capital';
    else if (item.role === 'unknown') {
      // Bare prices near the instrument's level fill entry, then stop, then target, in the order written.
      if (instrument && value > 0 && Math.abs(Math.log(value / instrument.referencePrice)) < Math.log(3)) {
        role = (['entry', 'stop', 'target'] as const)[Math.min(entryFromUnknown, 2)] ?? 'other';
        entryFromUnknown += 1;
      } else role = 'other';
    } else role = item.role;
    const quantity: Quantity = { raw: item.raw, value, role, at: item.at };
    if (item.unit) quantity.unit = item.unit;
    if (item.currency) quantity.currency = item.currency;
    quantities.push(quantity);
  }
  askedRisk(quantities, plain);
  settleRoles(quantities);
  unitPrices(quantities, plain);
  distancesWithoutEntry(quantities, instrument);
  moneyStops(quantities, instrument, plain);
  stopsFromEntry(quantities, plain);
  inheritDistanceUnits(quantities);
  quantities.sort((a, b) => a.at - b.at);
  return { quantities, ambiguities, currency };
}

const HUNDREDS: Readonly<Record<string, number>> = {
  cien: 100, cem: 100, doscientos: 200, duzentos: 200, trescientos: 300, trezentos: 300, cuatrocientos: 400, quatrocentos: 400, quinientos: 500, quinhentos: 500,
  seiscientos: 600, seiscentos: 600, setecientos: 700, setecentos: 700, ochocientos: 800, oitocentos: 800, novecientos: 900, novecentos: 900,
};

/** "drops to 180", "bajó a 57000": the price reached, a loss for a buyer (a gain for a seller). */
const MOVE_TO = /(\bbaj\w*|\bca[ei]\w*|\bcay\w*|\bdrops?|\bdropped|\bfalls?|\bfell|\bgo(es)? down|\bwent down|\bdesc\w*|\bsub\w*|\bsob\w*|\brises?|\brose|\bgo(es)? up|\bwent up)\s(a|to|hasta|para|ate)\s?$/u;

/** The instrument named right after a number ("0,02 btc", "10 tesla"): the number is a quantity of it. */
function unitsOf(after: string, instrument: Instrument | null): boolean {
  if (!instrument || (instrument.kind !== 'crypto' && instrument.kind !== 'stock')) return false;
  const word = /^\s?([\p{L}\p{N}]+)/u.exec(after)?.[1];
  return word !== undefined && (word === instrument.symbol.toLowerCase() || word === normaliseText(instrument.name).split(' ')[0]);
}

/** "sube 10 dólares", "goes up 80 pips": a price move, a gain or a loss for the position held. */
const MOVE_BEFORE = /(\bsub\w*|\bbaj[aoe]\w*|\bca[ei]\w*|\bcay\w*|\bgo(es)? (up|down)|\brises?|\bdrops?|\bfalls?|\bmoves?|\bsob[eir]\w*|\bdesc[ei]\w*|\bmexe|\bmueve|\bmove)\s?(un |una |um |uma |by |de |en |em |of )?(\$|usd |us\$ )?$/u;

function moveRole(plain: string, gap: string): 'stopDistance' | 'targetDistance' {
  if (/(\bgan[oae]\w*|\bgain|\bmake|\bearn|\bwin\b|\bganh\w*|\blucr\w*|\bprofit)/u.test(plain)) return 'targetDistance';
  if (/(\bpierd\w*|\bperd\w*|\blose|\bloss|\bperc?o\b)/u.test(plain)) return 'stopDistance';
  const up = /(sub|go(es)? up|rise|sob)/u.test(gap);
  const short = /(\bshort|vendid|\bvend[oi]\b|\bsold\b|\ben corto)/u.test(plain);
  return up !== short ? 'targetDistance' : 'stopDistance';
}

function valueOf(item: Pending): number {
  return 'value' in item.readings ? item.readings.value * item.factor : item.readings.decimal * item.factor;
}

function instrumentPriceLike(item: Pending, instrument: Instrument | null): boolean {
  if (!instrument) return false;
  const value = 'value' in item.readings ? item.readings.value : item.readings.thousands;
  return Math.abs(Math.log(value / instrument.referencePrice)) < Math.log(3);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A stop or target written as a bare number beside a distance in pips, points or % is a distance in the same unit. */
function inheritDistanceUnits(quantities: Quantity[]): void {
  const unit = quantities.find((quantity) => (quantity.role === 'stopDistance' || quantity.role === 'targetDistance') && quantity.unit)?.unit;
  if (!unit || quantities.some((quantity) => quantity.role === 'entry')) return;
  for (const quantity of quantities) {
    if (quantity.role === 'stop') {
      quantity.role = 'stopDistance';
      quantity.unit = unit;
    } else if (quantity.role === 'target') {
      quantity.role = 'targetDistance';
      quantity.unit = unit;
    }
  }
}

/** A second entry after the first is the exit; several capitals keep the largest, the rest become amounts at risk. */
/** "Silver, stop 0.40" with no entry: a stop far below the instrument's price is a distance in price. */
function distancesWithoutEntry(quantities: Quantity[], instrument: Instrument | null): void {
  if (!instrument || instrument.kind === 'fx' || instrument.kind === 'synthetic') return;
  if (quantities.some((quantity) => quantity.role === 'entry')) return;
  for (const quantity of quantities) {
    if ((quantity.role === 'stop' || quantity.role === 'target') && !quantity.currency && quantity.value < instrument.referencePrice / 10) {
      quantity.role = quantity.role === 'stop' ? 'stopDistance' : 'targetDistance';
      quantity.unit = 'price';
    }
  }
}

/** "Risk $100 on gold with a $4 stop": beside the money at risk, an amount next to "stop" on gold or a share is its distance in price. */
function moneyStops(quantities: Quantity[], instrument: Instrument | null, plain: string): void {
  if (!instrument || instrument.kind === 'fx' || instrument.kind === 'synthetic') return;
  if (quantities.some((quantity) => quantity.role === 'entry' || quantity.role === 'stop' || quantity.role === 'stopDistance')) return;
  // "Risking 200 on silver with a 0.40 stop": the amount at risk or the capital need not carry its currency.
  const money = quantities.filter((quantity) => (quantity.currency || quantity.role === 'capital' || quantity.role === 'riskAmount') && (quantity.role === 'capital' || quantity.role === 'riskAmount' || quantity.role === 'other') || (quantity.role === 'other' && /^\s?(stop|sl)\b/u.test(plain.slice(quantity.at + quantity.raw.length, quantity.at + quantity.raw.length + 8))));
  if (money.length < 2) return;
  for (const quantity of money) {
    const before = plain.slice(Math.max(0, quantity.at - 16), quantity.at);
    const after = plain.slice(quantity.at + quantity.raw.length, quantity.at + quantity.raw.length + 16);
    const nextToStop = /\b(stop|sl|stop loss)\b[^\d]{0,12}$/u.test(before) || /^\s?(usd|dolares|dolar|dollars?|bucks|reais|euros?)?\s?(de )?(stop|sl)\b/u.test(after);
    if (nextToStop && quantity.value < instrument.referencePrice / 10 && money.some((other) => other !== quantity && other.value > quantity.value)) {
      quantity.role = 'stopDistance';
      quantity.unit = 'price';
      return;
    }
  }
}

const FROM_ENTRY = /^\s?(usd|us\$|\$|dolares|dollars?|bucks|reais|euros?|points?|puntos|pontos)?\s?(below|under|beneath|above|over|away|off|por debajo|debajo|abajo|por encima|encima|arriba|abaixo|acima|de distancia|de distância|from (my |the )?(entry|entrada|price)|de (la |mi )?entrada|da (minha )?entrada|do (meu )?preco)/u;

/** "Stop is 100 below my 3000 entry", "el stop 1.500 por debajo": a distance from the entry in price, not a price. */
function stopsFromEntry(quantities: Quantity[], plain: string): void {
  const entry = quantities.find((quantity) => quantity.role === 'entry');
  for (const quantity of quantities) {
    if (quantity.role !== 'stop' && quantity.role !== 'target') continue;
    if (!FROM_ENTRY.test(plain.slice(quantity.at + quantity.raw.length, quantity.at + quantity.raw.length + 28))) continue;
    if (entry && quantity.value >= entry.value) continue;
    quantity.role = quantity.role === 'stop' ? 'stopDistance' : 'targetDistance';
    quantity.unit = 'price';
  }
}

/** "1.5 ETH at $3,200", "100 acciones a 190 dólares": the amount right after a quantity is its price, not an account. */
function unitPrices(quantities: Quantity[], plain: string): void {
  const ordered = [...quantities].sort((a, b) => a.at - b.at);
  ordered.forEach((quantity, index) => {
    const previous = ordered[index - 1];
    if (!previous || previous.role !== 'lots' || (quantity.role !== 'capital' && quantity.role !== 'riskAmount')) return;
    if (ordered.some((other) => other.role === 'entry')) return;
    const gap = plain.slice(previous.at + previous.raw.length, quantity.at);
    if (/^\s?([\p{L}]+\s){0,3}(at|a|em|en|@|por|for|a un precio de|at a price of|ao preco de)\s?(us\$|r\$|\$|€|£)?\s?$/u.test(gap) && !/(account|cuenta|conta|capital|saldo|balance)/u.test(gap)) quantity.role = 'entry';
  });
}

function settleRoles(quantities: Quantity[]): void {
  const entries = quantities.filter((quantity) => quantity.role === 'entry').sort((a, b) => a.at - b.at);
  const hasTarget = quantities.some((quantity) => quantity.role === 'target');
  const hasStop = quantities.some((quantity) => quantity.role === 'stop');
  entries.slice(1).forEach((quantity, index) => {
    if (index === 0 && !hasStop && entries[0] && quantity.value < entries[0].value && hasTarget) quantity.role = 'stop';
    else if (!hasTarget && index === 0) quantity.role = 'target';
    else quantity.role = 'other';
  });
  const capitals = quantities.filter((quantity) => quantity.role === 'capital');
  if (capitals.length > 1) {
    const largest = capitals.reduce((a, b) => (b.value > a.value ? b : a));
    for (const quantity of capitals) if (quantity !== largest) quantity.role = 'riskAmount';
  }
}
