/*
 * Turns a learner's question into one typed `Sum`, or null when none fits. `readSum` cuts the
 * normalised text into number tokens once and offers them to the readers in a fixed order; the
 * first reader that returns a sum wins. A reader first checks for the words of its topic, then
 * gives the numbers their roles from the words just before and after them, and gives up when a
 * required part is missing or out of range. Readers fill in fields such as the risk or the
 * notional, while the final answer is worked out from the `Sum` elsewhere. No state is kept
 * between calls.
 */
import { findInstruments, pipValuePerLot, type Instrument } from './instruments.js';
import { readingsOf } from './quantities.js';

// Sums a learner asks beside sizing that the older readers in arithmetic.ts do not cover: a pip worth at a stated
// yen rate, the full cost of a trade, what is left of a daily loss limit, a share of the capital set aside for
// trading, the leverage really used, swap over nights, several lot sizes at once, the odds of a losing streak,
// futures contracts from a value per point, and a drawdown with the balance to get back to.

export type LotSize = 'standard' | 'mini' | 'micro' | 'nano';

/**
 * Each size is a tenth of the one before, so 5 micro lots are 5,000 units. The `Record` type makes
 * the compiler demand an entry for any size added to `LotSize`.
 */
export const UNITS_PER_LOT: Readonly<Record<LotSize, number>> = { standard: 100_000, mini: 10_000, micro: 1_000, nano: 100 };

/**
 * `kind` selects the variant. Percent fields hold 1 for 1%, not 0.01. A field ending in `Assumed`
 * marks a value the question did not state, so the answer can say so, and `fromProfile` marks a
 * capital taken from the profile. Where `capital` may be null, the risk or limit was given
 * directly as money.
 */
export type Sum =
  | { kind: 'ratePip'; symbol: string; rate: number; lots: number | null }
  | { kind: 'rateSize'; symbol: string; rate: number; capital: number | null; riskPercent: number | null; risk: number; stopPips: number; fromProfile: boolean }
  | { kind: 'tradeCost'; spreadPips: number; pipValue: number; lots: number; fee: number; perSide: boolean; sideAssumed: boolean; currency: string; symbol: string | null }
  | { kind: 'lossBudget'; capital: number | null; limitPercent: number | null; limit: number; lost: number[]; perLoss: number | null; currency: string }
  | { kind: 'setAside'; capital: number; tradedPercent: number; keptWritten: boolean; riskPercent: number; fromProfile: boolean; currency: string }
  | { kind: 'realLeverage'; capital: number; lots: number; contract: number; price: number; priceAssumed: boolean; symbol: string; notional: number; baseIsAccount: boolean; currency: string; leverage?: number }
  | { kind: 'swap'; perLot: number; lots: number; nights: number; currency: string }
  | { kind: 'lotList'; items: { count: number; size: LotSize }[] }
  | { kind: 'streakChance'; lossRate: number; losses: number; winRateWritten: boolean }
  | { kind: 'pointSize'; capital: number | null; riskPercent: number | null; risk: number; stop: number; perPoint: number; perPointAssumed: boolean; contract: string | null; currency: string; fromProfile: boolean }
  | { kind: 'pointResult'; points: number; contracts: number; perPoint: number; perPointAssumed: boolean; contract: string | null; currency: string; from: number | null; to: number | null; short: boolean }
  | { kind: 'recoverTo'; peak: number; now: number; currency: string }
  | { kind: 'freeMargin'; balance: number | null; floating: number; equity: number; used: number; currency: string }
  | { kind: 'ratioTarget'; entry: number; stop: number; ratio: number; short: boolean; pipSize: number | null; symbol: string | null }
  | { kind: 'lotAverage'; fills: { lots: number; price: number }[]; symbol: string; pipSize: number; pipValue: number; short: boolean; currency: string };

export interface SumInput {
  /**
   * Only the instrument lookup for yen pairs uses this text; every pattern and token offset refers
   * to `plain`.
   */
  text: string;
  /** The text as the quantities were read from it (normalised, number words turned into digits). */
  plain: string;
  /**
   * Supplies contract size, pip size, quote currency and a reference price. Some readers refuse to
   * work without it, others fall back to defaults.
   */
  instrument: Instrument | null;
  currency: string | null;
  /**
   * A fallback for readers that find no account size among their own tokens; it is tried before
   * `profileCapital`.
   */
  capital: number | null;
  riskPercent: number | null;
  riskAmount: number | null;
  lots: number | null;
  /**
   * The last resort for the capital. Sums that can use it mostly report so through `fromProfile`.
   */
  profileCapital: number | null;
}

/** A number of the text, read as an amount ("2.000" is two thousand) and as a price ("1.080" may be 1.08). */
interface Token {
  /**
   * Offsets into `plain`. `end` is exclusive and lies after a "k" or "mil" suffix but before a
   * percent sign, so text following the token still starts with "%".
   */
  at: number;
  end: number;
  /**
   * Readers choose between the two readings by role: money and balances use `amount`, while rates,
   * lots, pips and percents use `price`.
   */
  amount: number;
  price: number;
  percent: boolean;
  /**
   * Null when no currency sign or word touches the number; it does not mean dollars. Readers apply
   * their own default.
   */
  currency: string | null;
}

/**
 * The lookbehind stops a match from starting inside a word or another number, so "sp500" yields no
 * token. The suffix must end the word, so the "k" of "5 kilos" does not multiply. `matchAll` works
 * on a copy of the expression, so the global flag carries no position from one question to the
 * next.
 */
const NUMBER = /(?<![\p{L}\p{N}_.,])(\d+(?:[.,]\d+)*)(\s?(?:k|mil|grand)(?![\p{L}]))?/gu;

/**
 * Tokens come out in text order, and the readers rely on this when they take the first or last
 * match. "12 mil" becomes 12,000 in both readings.
 */
function tokensOf(plain: string): Token[] {
  const tokens: Token[] = [];
  for (const match of plain.matchAll(NUMBER)) {
    const raw = match[1] ?? '';
    // An unambiguous number comes back as a single `value`; otherwise there is one reading with
    // decimals and one with thousands.
    const readings = readingsOf(raw);
    const decimal = 'value' in readings ? readings.value : readings.decimal;
    const whole = 'value' in readings ? readings.value : readings.thousands;
    const factor = match[2] ? 1000 : 1;
    const end = match.index + match[0].length;
    const after = plain.slice(end, end + 16);
    const before = plain.slice(Math.max(0, match.index - 4), match.index);
    const percent = /^\s?(%|por ?ciento|por ?cento|percent|per ?cent|pct)/u.test(after);
    // Reais are tested first because "r$" also ends in "$": with the dollar test first, "r$ 500"
    // would be read as dollars.
    const currency = /r\$\s?$/u.test(before) || /^\s?(reais|reales|brl)\b/u.test(after) ? 'BRL'
      : /(us\$|\$)\s?$/u.test(before) || /^\s?(usd|dolares|dolar|dollars?|bucks)\b/u.test(after) ? 'USD'
        : /€\s?$/u.test(before) || /^\s?(eur|euros?)\b/u.test(after) ? 'EUR' : null;
    if (!Number.isFinite(whole) || !Number.isFinite(decimal)) continue;
    // With a suffix both readings start from the decimal one, so "2.5k" is 2,500 and its point is
    // never a thousands separator.
    tokens.push({ at: match.index, end, amount: factor === 1000 ? decimal * 1000 : whole, price: factor === 1000 ? decimal * 1000 : decimal, percent, currency });
  }
  return tokens;
}

/**
 * The window length is part of a rule's meaning. Patterns anchored with ^ need the word directly
 * after the number, while unanchored ones accept it anywhere in the window.
 */
const after = (plain: string, token: Token, length = 24): string => plain.slice(token.end, token.end + length);
/**
 * The clamp to 0 matters near the start of the text: a negative start would make `slice` count
 * from the end and return the wrong piece.
 */
const before = (plain: string, token: Token, length = 24): string => plain.slice(Math.max(0, token.at - length), token.at);

const ASK = /(how much|how many|what s|whats|what is|what are|cuant\w*|quant\w*|cual|qual|calcul\w*|total|\?)/u;
/**
 * Anchored at the end, so the word must lead straight into the number, with at most one small word
 * and a currency sign between: "account of 10k" matches. The list includes loose words such as
 * "with" and "tengo", so a match alone does not prove an account size.
 */
const CAPITAL_WORD = /(account|acct|acc|accnt|ac+ou?n?t|cuenta|conta|capital|balance|saldo|equity|bankroll|banca|patrimonio|tengo|tenho|i have|i ve got|ive got|got|con|com|with|de mis|dos meus|of my|mis|meus)\s(?:de |of |is |es |e |a |un |una |um |uma |en |em |around |about |like |unos |uns )?(?:us\$|r\$|\$|€)?\s?$/u;

/** The account written in the text: the number right after an account word, or the largest money amount. */
function capitalToken(plain: string, tokens: readonly Token[], skip: ReadonlySet<Token> = new Set()): Token | null {
  // `skip` holds numbers that already have another role. Nothing is guessed here: without an
  // account word in front of a number the result is null, and callers add their own looser search.
  const free = tokens.filter((token) => !token.percent && !skip.has(token));
  // The units ruled out here balance the loose words of `CAPITAL_WORD`: "tengo 2 lotes" and "with
  // 1:500" must not become accounts of 2 and 1.
  return free.find((token) => CAPITAL_WORD.test(before(plain, token, 30)) && !/^\s?(pips?|puntos?|pontos?|points?|lots?|lotes?|contrat\w*|contracts?|noches|noites|nights|:\s?\d|x\b)/u.test(after(plain, token))) ?? null;
}

const RISK_WORD = /(risk\w*|arriesg\w*|riesgo|arrisc\w*|risco)/u;

// ——— Yen pairs at a stated rate ———

const RATE_NAME = /((?:el |o |the )(?:yen|iene)|usd ?\/? ?jpy|usd jpy|dolar ?-? ?yen|dollar ?-? ?yen|dolar ?-? ?iene|dollar ?-? ?iene|dolar\/yen|el dolar yen|o dolar iene)/u;
/**
 * The whole gap between the pair's name and the number must consist of up to five of these linking
 * words. "usdjpy is at 155" passes, while a gap containing "stop" fails, so a stop is not taken
 * for the rate.
 */
const RATE_LINK = /^\s?(?:[:=@,-]\s?)?(?:(?:is|s|esta|ta|tá|está|sits|sitting|trading|trades|currently|now|ahora|agora|hoy|hoje|rn|at|a|en|em|de|por|around|about|near|cerca|alrededor|volta|anda|ronda|ronda los|gira|cotiza\w*|cota\w*|rate|tipo|taxa|cambio|of|sube|sobe|goes|rises|baja|cai|falls|drops|moves|va|vai|to|pra|para|)\s){0,5}$/u;

/** The USD/JPY rate the question states ("usdjpy is at 155", "com ele a 157,50", "el cambio esta en 148,20"). */
function yenRate(plain: string, tokens: readonly Token[], pairIsUsdJpy: boolean): Token | null {
  // The range 70 to 250 keeps most pip counts, lots and account sizes from being taken for a
  // dollar/yen rate.
  const inRange = (token: Token): boolean => !token.percent && token.price >= 70 && token.price <= 250;
  // The last rate written counts: "y si el usdjpy sube a 160?" after an earlier rate.
  for (const name of [...plain.matchAll(new RegExp(RATE_NAME.source, 'gu'))].reverse()) {
    // `RATE_NAME` has no global flag, which `matchAll` requires, hence the copy built in the loop.
    // Mentions are tried from the last to the first.
    const start = name.index + name[0].length;
    const token = tokens.find((candidate) => candidate.at >= start && candidate.at - start <= 34 && inRange(candidate));
    // If the words in between do not link name and number, the search goes on with the previous
    // mention instead of stopping.
    if (token && RATE_LINK.test(plain.slice(start, token.at))) return token;
  }
  // "con el a 157,50", "with it at 155", "el cambio esta en 150": the pair's own price, or the rate named by a word.
  const own = tokens.find((token) => inRange(token) && /((con|com) (el|ele|ella|o par|el par)|with it|(it|the pair) (is )?at|(el|o) (cambio|tipo|precio|preco)|the (rate|price)|(la|a) (tasa|taxa|cotizacion|cotacao)|cotacao|cotizacion|rate)\s(?:\S+\s){0,2}(?:a|at|en|em|de|is|esta|of)?\s?$/u.test(before(plain, token, 34)));
  // For a cross, "with it at 190" is the cross's own price, not dollar/yen, so it counts only when
  // a word such as "rate" or "cambio" names it. For USD/JPY both are the same number.
  if (own && (pairIsUsdJpy || /(cambio|tipo|rate|tasa|taxa|cotizacion|cotacao)/u.test(before(plain, own, 34)))) return own;
  // The loosest form, a bare "at 155", is allowed only when USD/JPY is the only pair in question.
  if (pairIsUsdJpy) return tokens.find((token) => inRange(token) && /(\bat|\ba|\ben|\bem|@|price|precio|preco|esta|is)\s?$/u.test(before(plain, token, 8))) ?? null;
  return null;
}

/**
 * Reads a question on a yen-quoted pair together with the dollar/yen rate it states. With a stop
 * it becomes `rateSize`, otherwise `ratePip`. "acct 5k, risking 1%, 30 pip stop on gbpjpy with
 * usdjpy at 152" gives rate 152, stop 30 and risk 5,000 × 1 ÷ 100 = 50.
 */
function readYen(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  // The rate converts yen into dollars only, so an account in another currency is refused; an
  // unknown currency passes.
  if (!/\bpips?\b/u.test(plain) || input.currency && input.currency !== 'USD') return null;
  // Words of a closed trade or of trading costs mean another question, even when a rate is
  // present: "closed 0.8 lots of usdjpy up 25 pips with the rate at 155" stops here.
  if (/(clos\w*|cerr\w*|fech\w*|covered|won|lost|made|gane|ganhei|perdi|lucro|profit|result\w*|spread|swap|comision|commission|corretagem)/u.test(plain)) return null;
  // Crosses the catalogue does not carry ("cadjpy", "chf/jpy") count too: only the yen quote matters here.
  const written = [...plain.matchAll(/\b(eur|gbp|aud|nzd|cad|chf|sgd|usd|try|zar|mxn|hkd)\s?\/?\s?jpy\b/gu)].map((match) => `${(match[1] ?? '').toUpperCase()}/JPY`);
  const found = [...written, ...findInstruments(input.text).filter((instrument) => instrument.kind === 'fx' && instrument.quote === 'JPY').map((instrument) => instrument.symbol)];
  // When USD/JPY appears beside a cross it is there to give the rate, so the cross is the pair
  // asked about. "usdjpy is at 155 … 1 lot of gbpjpy" yields GBP/JPY.
  const symbol = found.find((name) => name !== 'USD/JPY') ?? found[0];
  if (!symbol) return null;
  const rateToken = yenRate(plain, tokens, symbol === 'USD/JPY');
  if (!rateToken) return null;
  const rate = rateToken.price;
  // The rate is removed first so that it cannot also serve as risk, capital or stop.
  const rest = tokens.filter((token) => token !== rateToken);
  const stop = rest.findLast((token) => /^\s?pips?\b/u.test(after(plain, token)) && /(stop|sl\b|risk|arriesg|arrisc)/u.test(`${before(plain, token, 20)}${after(plain, token, 14)}`)) ?? rest.find((token) => /^\s?pips?\s(de |of )?(stop|sl)\b/u.test(after(plain, token)));
  const lots = rest.findLast((token) => /^\s?(lots?|lotes?)\b/u.test(after(plain, token)));
  const mini = rest.findLast((token) => /^\s?(mini ?lot\w*|micro ?lot\w*)/u.test(after(plain, token)));
  // Lots are always passed on in standard lots: 3 mini lots become 0.3 and 3 micro lots 0.03.
  const lotCount = lots ? lots.price : mini ? mini.price * (/^\s?mini/u.test(after(plain, mini)) ? 0.1 : 0.01) : null;
  if (stop) {
    const percent = rest.findLast((token) => token.percent);
    // Money counts as the risk only with a currency or a risk word beside it, and not when an
    // account word leads into it.
    const riskMoney = rest.find((token) => !token.percent && token !== stop && (token.currency !== null || /(risk\w*|arriesg\w*|arrisc\w*)\s(?:\S+\s)?$/u.test(before(plain, token, 16))) && !CAPITAL_WORD.test(before(plain, token, 30)));
    const capital = capitalToken(plain, rest, new Set([stop]));
    // The profile's capital is used only with a written percent; a risk given as money needs no
    // account.
    const capitalValue = capital?.amount ?? (percent ? input.profileCapital : null);
    // A percent of a known capital wins over a money amount. With a percent but no capital, the
    // money amount is still tried.
    const risk = percent && capitalValue !== null ? (capitalValue * percent.price) / 100 : riskMoney?.amount ?? null;
    if (risk === null || !(risk > 0) || !(stop.price > 0)) return null;
    return { kind: 'rateSize', symbol, rate, capital: percent ? capitalValue : null, riskPercent: percent?.price ?? null, risk, stopPips: stop.price, fromProfile: percent !== undefined && capital === null };
  }
  // Without a stop the text must ask for a value; merely mentioning pips, a yen pair and a rate is
  // not enough.
  if (!/(worth|vale|valor|value|cuanto|quanto|qnto|much)/u.test(plain)) return null;
  return { kind: 'ratePip', symbol, rate, lots: lotCount };
}

// ——— What a trade costs: spread plus commission ———

const FEE = /(comm?iss?ion\w*|comm?ision\w*|comissao|comissoes|comisao|corretagem|\bfees?\b|tarifa)/u;

/**
 * Needs both a spread and a commission; a spread alone is left to the other readers. For a 2 pip
 * spread, a fee of 6 and 0.5 lots the fields are filled as written, and the cost itself is not
 * worked out here.
 */
function readTradeCost(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!/spread/u.test(plain) || !FEE.test(plain)) return null;
  // Groups 1 and 2 hold the number and a "points" unit written after "spread", groups 3 and 4 the
  // same written before it. The leftmost match wins, so "0.8 pip spread, $3.50" gives 0.8 and not
  // the fee that follows the word.
  const spread = /spread\b[^\d]{0,24}?(\d+(?:[.,]\d+)?)(\s?(?:points?|puntos|pontos)\b)?|(\d+(?:[.,]\d+)?)\s?(?:pips?|(puntos|pontos|points))\s(?:of |de )?spread/u.exec(plain);
  // On a currency pair "points" are the fifth decimal, a tenth of a pip.
  const tenths = (spread?.[2] !== undefined || spread?.[4] !== undefined) && input.instrument?.kind === 'fx';
  // 12 points on a currency pair become 1.2 pips. The comma is turned into a point because
  // `Number` does not accept "1,2".
  const spreadPips = Number((spread?.[1] ?? spread?.[3] ?? '').replace(',', '.')) / (tenths ? 10 : 1);
  if (!(spreadPips > 0) || !spread) return null;
  const spreadEnd = spread.index + spread[0].length;
  // Marks the spread's own number, which may stand close enough to the commission word to look
  // like the fee.
  const inSpread = (token: Token): boolean => token.at >= spread.index && token.at < spreadEnd;
  // "per 1 lot" belongs to the fee, so a lot count preceded by "per", "por" or "/" is not the
  // trade's size.
  const lotsToken = tokens.findLast((token) => /^\s?(lots?|lotes?)\b/u.test(after(plain, token)) && !/(per|por|a|each|cada|\/)\s?$/u.test(before(plain, token, 8)) && !FEE.test(before(plain, token, 20)));
  // With no size written here or read by the caller, the cost is for one lot.
  const lots = lotsToken?.price ?? input.lots ?? 1;
  // The fee either follows a commission word within 26 characters or is itself followed by "per
  // lot", "por lado" and the like. A number with a pip or point unit is refused.
  const feeToken = tokens.find((token) => !token.percent && token !== lotsToken && !inSpread(token) && (FEE.test(before(plain, token, 26)) || /^\s?(usd|us\$|\$|dolares|dollars?|bucks|euros?|reais)?\s?(de |of |in |em |en )?(comision\w*|commission\w*|comissao|corretagem|fees?)?\s?(per|por|a|each|cada|\/)\s(cada )?(lot|lote|lado|side|round|rt|operacion|trade)/u.test(after(plain, token, 40))) && !/^\s?(pips?|puntos|pontos|points)\b/u.test(after(plain, token)));
  if (!feeToken || !(feeToken.price > 0) || !(lots > 0)) return null;
  const perSideWords = /(per side|a side|each side|per leg|each way|por lado|cada lado|por ponta|por perna|por orden\b|por ordem|per order|(al )?abrir y (al )?cerrar|na entrada e na saida)/u.test(plain);
  // Round-turn wording overrides per-side wording when both occur, so the fee is not doubled then.
  // With neither, `sideAssumed` tells the answer that the question left it open.
  const roundWords = /(round[ -]?turn|round[ -]?trip|\brt\b|ida y vuelta|ida e volta|por operacion completa|por operacao completa)/u.test(plain);
  const ins = input.instrument;
  const currency = input.currency ?? feeToken.currency ?? 'USD';
  // Without an instrument a pip is taken as 10 per lot, which is 100,000 units × 0.0001 in the
  // quote currency.
  const pipValue = ins ? pipValuePerLot(ins, currency, ins.referencePrice).value : 10;
  return { kind: 'tradeCost', spreadPips, pipValue, lots, fee: feeToken.price, perSide: perSideWords && !roundWords, sideAssumed: !perSideWords && !roundWords, currency, symbol: ins?.symbol ?? null };
}

// ——— A daily loss limit and what is already lost ———

const LIMIT = /(limit\w*|limite|tope|teto|stop diario|daily (stop|loss|max)|max(imo|ima)? (daily|diari\w*)|perda maxima|perdida maxima|maximum (daily )?loss|max loss|daily drawdown|drawdown diario)/u;
/**
 * Anchored at the end: the verb must lead straight into the number, with only a word for "today"
 * and a currency sign allowed between.
 */
const LOST_VERB = /(already lost|lost|ya perdi|perdi|ja perdi|perdi|llevo perdid\w*|tenho perdid\w*|estoy perdiendo|i m down|im down|down|levei|tome|tomei|i took)\s?(?:today |hoy |hoje )?(?:us\$|r\$|\$|€)?\s?$/u;

/**
 * "limite de perda diaria de 4% numa conta de 2.500, ja perdi 40 e 35 hoje, quantos stops de 10"
 * becomes limit 100, lost [40, 35] and perLoss 10. What remains, 25 here, is left to the answer.
 */
function readLossBudget(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!LIMIT.test(plain)) return null;
  // Asks for a sign that the day is under way or something is left. Together with the loss
  // required below, this leaves a plain "how many losses fit my limit" to other readers.
  if (!/(already|today|hoy|hoje|ya |ja |so far|hasta ahora|ate agora|llevo|left|queda|quedan|sobra|resta|restan|falta)/u.test(plain)) return null;
  // "lost 120", "ya perdí 60", or the day's results written as negatives: "hoy llevo -120 y -90".
  const negative = (token: Token): boolean => /[-−]\s?(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 5)) && /(hoy|today|hoje|llevo|levo|already|ya|ja|so far|i m at|im at|estoy en|estou em|to em)/u.test(before(plain, token, 30));
  const lostStart = tokens.find((token) => !token.percent && (LOST_VERB.test(before(plain, token, 24)) || negative(token)));
  if (!lostStart) return null;
  // "lost 120 and 80", "perdi 40 e 35", "perdi 25, 30 y 15": every amount of the list after the verb.
  const lost: Token[] = [lostStart];
  // Starting from the first loss, the list grows while only a currency word and a separator stand
  // between two numbers. "perdi 25, 30 y 15" gives three losses, and the first other gap ends the
  // list.
  for (const token of tokens) {
    if (token.at <= lostStart.at || token.percent) continue;
    const previous = lost[lost.length - 1];
    if (!previous) break;
    const gap = plain.slice(previous.end, token.at);
    if (/^\s?(usd|us\$|\$|dolares|dollars?|bucks|reais|euros?)?\s?(,|y|e|and|\+|mas|plus|then|luego|depois|despues)\s(otros |outros |another |mais )?[-−]?\s?(us\$|r\$|\$|€)?\s?$/u.test(gap)) lost.push(token);
    else break;
  }
  // Either the limit is named within 40 characters before the percent, or daily wording follows
  // it. A separate risk percent is thus not taken for the limit merely because it is a percent.
  const percent = tokens.find((token) => token.percent && (LIMIT.test(before(plain, token, 40)) || /^\s?(%|por ?ciento|por ?cento|percent)\s?(de |of |da |del |do )?(la |a |my |mi |minha |the )?(cuenta|conta|account|capital|banca|saldo)?\s?(diari\w*|daily|al dia|por dia|a day|per day)/u.test(after(plain, token, 40))));
  const lostSet = new Set(lost);
  // A percent limit takes precedence, so a money limit is searched for only without one. Numbers
  // already counted as losses are excluded.
  const limitMoney = percent ? undefined : tokens.find((token) => !token.percent && !lostSet.has(token) && LIMIT.test(before(plain, token, 40)));
  // The size of a further loss is optional. It is found before or after its number, as in "stops
  // de 10" or "25 losses", and stays null when nothing fits.
  const per = tokens.find((token) => !token.percent && !lostSet.has(token) && token !== limitMoney && (/(losses|perdidas|perdas|stops|trades|operaciones|operacoes|losing trades|loss|stop|perdida|perda)\s(?:de |of |at |a |con |com )?(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 26)) || /(each|cada|per trade|por operaci\w*|por operac\w*|por trade|risking|arriesgando|arriscando)\s(?:\w+\s)?(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 26)) || /^\s?(usd|us\$|\$|dolares|dollars?|bucks|reais|euros?)?\s?(losses|loss|perdidas|perdas|stops?|each|cada|per trade|por operac\w*|por trade)\b/u.test(after(plain, token, 26))));
  let capital: number | null = null;
  let limit: number;
  if (percent) {
    // Looser than `capitalToken`, since the account often follows the percent, as in "4% numa
    // conta de 2.500". The minimum of 100 keeps small counts from matching.
    const capitalTok = tokens.find((token) => !token.percent && !lostSet.has(token) && token !== per && token.amount >= 100 && (CAPITAL_WORD.test(before(plain, token, 30)) || /(de|of|da|del|do|con|com|with|on|en|em|na|no)\s(?:(?:la|a|my|mi|minha|the|una|uma|un|um|an?)\s)?(?:cuenta|conta|account|capital|banca)?\s?(?:de |of )?(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 30)) || /^\s?(?:usd|dolares|dollars?|reais|euros?)?\s?(?:de |of )?(cuenta|conta|account|capital|banca)/u.test(after(plain, token, 20))));
    capital = capitalTok?.amount ?? input.capital ?? input.profileCapital;
    if (capital === null) return null;
    // 4% of 2,500 gives a limit of 100.
    limit = (capital * percent.price) / 100;
  } else {
    if (!limitMoney) return null;
    limit = limitMoney.amount;
  }
  if (!(limit > 0)) return null;
  const currency = input.currency ?? lostStart.currency ?? 'USD';
  // Losses are kept one by one and not compared with the limit, so their total may equal or exceed
  // it; whoever uses this sum must handle nothing being left.
  return { kind: 'lossBudget', capital: percent ? capital : null, limitPercent: percent?.price ?? null, limit, lost: lost.map((token) => token.amount), perLoss: per && per.amount > 0 ? per.amount : null, currency };
}

// ——— A share of the capital set aside to trade, and the risk per trade of it ———

const FRACTION_WORDS: readonly [RegExp, number][] = [
  [/(two thirds|dos tercios|dois tercos|2\/3)/u, 200 / 3],
  [/(three quarters|tres cuartos|tres quartos|3\/4)/u, 75],
  [/(a quarter|one quarter|un cuarto|la cuarta parte|um quarto|a quarta parte|1\/4|25 ?%)/u, 25],
  [/(a third|one third|un tercio|la tercera parte|um terco|a terca parte|1\/3)/u, 100 / 3],
  [/(a fifth|one fifth|un quinto|la quinta parte|um quinto|a quinta parte|1\/5)/u, 20],
  [/(a tenth|one tenth|un decimo|la decima parte|um decimo|a decima parte|1\/10)/u, 10],
  [/(half|la mitad|a metade|metade|mitad)/u, 50],
];
/**
 * This and the next pattern decide which side of the split a share describes: the part traded or
 * the part kept away from trading.
 */
const TRADE_PART = /(trad\w*|operar|opero|operacion\w*|to trade|para operar|pra operar|para trading|pro trading|cuenta de trading|conta de trading|broker|corretora|the market|mercado)/u;
const KEEP_PART = /(renda fixa|renta fija|plazo fijo|tesouro|cdb|poupanca|ahorro|savings|bonds?|bonos|fixed income|deposit|guard\w*|deix\w*|dej\w*|keep|kept|safe|reserva|emergenc\w*|banco|bank)/u;
/**
 * Without such a verb near it, a percent or fraction is not treated as a division of the capital.
 */
const ALLOCATE = /(put|putting|use|using|usar|uso|separ\w*|apart\w*|destin\w*|allocat\w*|set aside|dedic\w*|poner|pongo|meter|meto|colocar|coloco|deix\w*|dej\w*|keep|guard\w*|invest\w*|invert\w*|invist\w*|move|mover|transfer\w*|deposit\w*|operar|trade with|to trade|para operar|pra operar|na renda|en renta|en plazo|the rest|el resto|o resto)/u;
/**
 * A kept share is turned into a traded one only when the text also mentions the remainder.
 */
const REST = /(the rest|el resto|lo demas|lo que (queda|sobra)|o resto|o restante|o que sobra|what s left|whats left|the remainder|remaining)/u;

/**
 * "tenho 50 mil, vou deixar 40% na renda fixa e operar o resto, arriscando 1% por trade" keeps
 * 40%, so `tradedPercent` is 60. The 1% then applies to 30,000, not to the full 50,000.
 */
function readSetAside(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!RISK_WORD.test(plain)) return null;
  const percents = tokens.filter((token) => token.percent);
  // The risk is the percent right after a risk word ("arriesgar 2 %") or right before one ("2 % de riesgo").
  const riskToken = percents.find((token) => RISK_WORD.test(before(plain, token, 16)) && !/(limit\w*|limite|tope|teto)/u.test(before(plain, token, 16))) ?? percents.find((token) => /^\s?(%|por ?ciento|por ?cento|percent)\s(de |of )?(risk|riesgo|risco)/u.test(after(plain, token, 24)));
  // The risk must be tied to a trade or to the part set aside; otherwise the percent could mean
  // something else.
  if (!riskToken || !/(per trade|a trade|each trade|per position|por operac\w*|por trade|cada operac\w*|cada trade|por entrada|por posic\w*|of (that|it|this|the) (part|portion|money|amount)|(de|da) (esa|essa|esta|dessa) parte|dessa parte|de eso|disso|del dinero|do dinheiro|de ese dinero|desse valor|of that|on that|on it|sobre eso|sobre isso)/u.test(plain)) return null;
  // Risks above 10% are refused, which also keeps a share such as 40% from passing as the risk per
  // trade.
  if (!riskToken || !(riskToken.price > 0 && riskToken.price <= 10)) return null;
  let traded: number | null = null;
  let keptWritten = false;
  // Fractions are looked for only before the risk number, while a percent share may stand on
  // either side of it.
  const shareText = plain.slice(0, riskToken.at);
  const share = tokens.find((token) => token.percent && token !== riskToken && token.price > 0 && token.price < 100);
  const fraction = FRACTION_WORDS.find(([pattern]) => pattern.test(shareText));
  // Looks 40 characters to both sides for an allocating verb, and rejects the share when a loss
  // limit is named nearby, because that percent is a limit and not a split.
  const allocated = (at: number, end: number): boolean => ALLOCATE.test(plain.slice(Math.max(0, at - 40), end + 40)) && !LIMIT.test(plain.slice(Math.max(0, at - 30), end + 10));
  if (share && allocated(share.at, share.end)) {
    const near = `${after(plain, share, 40)}`;
    // Only the first clause after the share is checked for trading words. In "40% na renda fixa e
    // operar o resto" the split at "e" hides "operar", which belongs to the remainder, so the 40%
    // is correctly seen as kept.
    keptWritten = KEEP_PART.test(near) && !TRADE_PART.test(near.split(/,|\by\b|\be\b|\band\b/u)[0] ?? '') && REST.test(plain);
    traded = keptWritten ? 100 - share.price : share.price;
  } else if (fraction) {
    const place = fraction[0].exec(shareText);
    // A fraction without an allocating verb ends the reading here instead of falling through to a
    // looser guess.
    if (!place || !allocated(place.index, place.index + place[0].length)) return null;
    const near = place ? shareText.slice(place.index, place.index + 50) : '';
    keptWritten = KEEP_PART.test(near) && REST.test(plain);
    // Works like the percent branch: "un tercio para operar" stays at 33.33, while a third kept
    // aside with the rest traded becomes 66.67.
    traded = keptWritten ? 100 - fraction[1] : fraction[1];
  }
  if (traded === null || !(traded > 0 && traded < 100)) return null;
  if (!TRADE_PART.test(plain) && !REST.test(plain)) return null;
  // After the account words, any plain number from 100 up is accepted. This second search yields
  // undefined rather than null when it finds nothing, which is what the `fromProfile` test below
  // compares with.
  const capital = capitalToken(plain, tokens) ?? tokens.find((token) => !token.percent && token.amount >= 100);
  const capitalValue = capital?.amount ?? input.capital ?? input.profileCapital;
  if (capitalValue === null || !(capitalValue > 0)) return null;
  return { kind: 'setAside', capital: capitalValue, tradedPercent: traded, keptWritten, riskPercent: riskToken.price, fromProfile: capital === undefined && input.capital === null, currency: input.currency ?? capital?.currency ?? 'USD' };
}

// ——— Leverage really used: notional ÷ equity ———

const REAL_LEVERAGE = /((leverage|apalancamiento|alavancagem)\s((am i|i m|im|estoy|estou|realmente|really|actually|de verdad|de verdade)\s)?(usando|using|utilizando|tengo|tenho|running)|(cuanto|quanto|how much)\s(apalancamiento|alavancagem|leverage).{0,30}(de verdad|de verdade|realmente|really|actually|real)|(real|effective|actual|true|verdadero|verdadeira|efectiv\w*|efetiv\w*|de verdad|de verdade)\s(leverage|apalancamiento|alavancagem)|(leverage|apalancamiento|alavancagem)\s(real|effective|actual|efectiv\w*|efetiv\w*|de verdad|de verdade|verdader\w*|usad\w*|used|que (uso|estoy usando|tengo|estou usando|tenho))|what leverage am i|(estoy|estou|am i|i m|im) (apalancado|alavancado|leveraged)|leveraged am i|que apalancamiento (tengo|estoy|uso|real)|qual (a )?(minha )?alavancagem|how leveraged|cuan apalancado|quao alavancado|quanto (estou )?alavancado|apalancado estoy|alavancado estou)/u;

/**
 * Compares the position's full value with the money behind it. "1000 dollars, 0.3 lot gbpusd at
 * 1.25 with 1:500" gives a notional of 0.3 × 100,000 × 1.25 = 37,500, which is 37.5 times the
 * capital, and keeps 500 apart as the broker's leverage.
 */
function readRealLeverage(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!REAL_LEVERAGE.test(plain)) return null;
  const ins = input.instrument;
  if (!ins || ins.kind !== 'fx' && ins.kind !== 'metal' && ins.kind !== 'crypto' && ins.kind !== 'index' && ins.kind !== 'energy') return null;
  const lotsToken = tokens.findLast((token) => /^\s?(lots?|lotes?|standard lots?)\b/u.test(after(plain, token)));
  const miniToken = tokens.findLast((token) => /^\s?(mini ?lot\w*|micro ?lot\w*)/u.test(after(plain, token)));
  // Mini and micro lots are converted to standard lots, because `contractSize` below is multiplied
  // by standard lots.
  const lots = lotsToken?.price ?? (miniToken ? miniToken.price * (/^\s?mini/u.test(after(plain, miniToken)) ? 0.1 : 0.01) : null);
  if (lots === null || !(lots > 0)) return null;
  // Collects numbers that already have a role: the lots cannot become the capital, and neither of
  // them can become the price.
  const used = new Set([lotsToken ?? miniToken].filter((token): token is Token => token !== undefined));
  const capital = capitalToken(plain, tokens, used) ?? tokens.find((token) => !token.percent && !used.has(token) && (token.currency !== null || /(equity|account|cuenta|conta|capital|saldo|balance)/u.test(after(plain, token, 20))));
  // Unlike several other readers, this one does not fall back to the profile or to
  // `input.capital`: the account must be written in the question.
  if (!capital) return null;
  used.add(capital);
  const priceToken = tokens.findLast((token) => !token.percent && !used.has(token) && /(\bat|\ba|\ben|\bem|@|price|precio|preco|cotiza\w*)\s?$/u.test(before(plain, token, 10)));
  // Without a written price the instrument's reference price stands in, and `priceAssumed` lets
  // the answer say so.
  const price = priceToken?.price ?? ins.referencePrice;
  const base = ins.kind === 'fx' ? ins.symbol.split('/')[0] : null;
  const currency = input.currency ?? capital.currency ?? 'USD';
  // True when the account is in the pair's base currency, as with USD/JPY in dollars: the units
  // then already are account money and no price is needed.
  const baseIsAccount = base === currency;
  const quoteNotional = lots * ins.contractSize * price;
  // 3 lots of USD/JPY in dollars are simply 300,000, and 1 lot of EUR/USD at 1.08 is 108,000. When
  // the account is in neither currency, a further exchange rate would be needed, so the result is
  // null and the question is passed on.
  const notional = baseIsAccount ? lots * ins.contractSize : ins.quote === currency ? quoteNotional : null;
  if (notional === null || !(capital.amount > 0)) return null;
  // The broker's leverage, when written ("1:500", "500x"), gives the margin that position ties up.
  const written = /(?<![\d.,])1\s?:\s?(\d{1,4})(?!\d|[.,]\d)|(?<![\d.,])(\d{1,4})\s?x\b/u.exec(plain);
  const leverage = written ? Number(written[1] ?? written[2]) : null;
  // The spread leaves `leverage` out entirely when it was not written or is not above 1, so its
  // absence means there is no margin to work out.
  return { kind: 'realLeverage', capital: capital.amount, lots, contract: ins.contractSize, price, priceAssumed: priceToken === undefined, symbol: ins.symbol, notional, baseIsAccount, currency, ...(leverage !== null && leverage > 1 ? { leverage } : {}) };
}

// ——— Swap over several nights ———

function readSwap(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!/(swap|rollover|overnight fee|financiamiento nocturno|tasa nocturna|custo overnight|taxa overnight)/u.test(plain)) return null;
  const signed = /(swap|rollover)\b[^\d]{0,30}?([+-−])\s?(?:us\$|r\$|\$|€)?\s?\d/u.exec(plain);
  // The clearest form, a number followed by "per lot", is tried before any number that merely
  // comes after the word "swap".
  const perLot = tokens.findLast((token) => !token.percent && /^\s?(usd|us\$|\$|dolares|dollars?|bucks|euros?|reais)?\s?(per|por|a|each|cada|\/)\s(cada )?(lot|lote|standard lot)/u.test(after(plain, token, 30)));
  const perNight = perLot ?? tokens.find((token) => !token.percent && /(swap|rollover)\b[^\d]{0,24}$/u.test(before(plain, token, 30)));
  if (!perNight || !(perNight.price > 0)) return null;
  const nightsToken = tokens.findLast((token) => token !== perNight && /^\s?(nights?|noches?|noites?|days?|dias|dias)\b/u.test(after(plain, token)));
  // "a week" counts as 7 nights, used only when no number of nights or days is written.
  const week = /\b(a|one|una|uma|1) (week|semana)\b/u.test(plain) ? 7 : null;
  const nights = nightsToken?.price ?? week;
  // The lot count in "per 1 lot" belongs to the rate, not to the size held.
  const lotsToken = tokens.findLast((token) => token !== perNight && token !== nightsToken && /^\s?(lots?|lotes?)\b/u.test(after(plain, token)) && !/(per|por|a|each|cada|\/)\s?$/u.test(before(plain, token, 8)));
  const lots = lotsToken?.price ?? input.lots;
  // Lots must be known from the text or the caller. Unlike the trade cost, nothing is assumed to
  // be one lot, because the question would then be answered for an invented size.
  if (nights === null || !(nights > 0) || lots === null || !(lots > 0)) return null;
  const sign = signed?.[2] && signed[2] !== '+' ? -1 : /(receive|recibo|cobro|recebo|earn|credit|positive|positivo)/u.test(plain) ? 1 : -1;
  return { kind: 'swap', perLot: sign * perNight.price, lots, nights, currency: input.currency ?? perNight.currency ?? 'USD' };
}

// ——— Several lot sizes turned into units ———

function readLotList(input: SumInput): Sum | null {
  const plain = input.plain;
  // Many questions mention lots, so wording about units or amounts is required, and any topic such
  // as stops, pips, margin or swap leaves the question to another reader.
  if (!/(units?|unidades?|how many|cuant|quant|equival|son|sao|are)/u.test(plain) || /(stop|pips?|margin|margen|margem|leverage|apalanca|alavanca|spread|swap)\b/u.test(plain)) return null;
  const items: { count: number; size: LotSize }[] = [];
  // Reads the text itself and not the tokens, because the size word can stand on either side of
  // "lots", as in "5 microlotes" or "2 lotes mini". A separator is taken as a decimal mark here:
  // "0,35" is 0.35.
  for (const match of plain.matchAll(/(?<![\d.,])(\d+(?:[.,]\d+)?)\s?(standard|estandar|padrao|mini|micro|nano)?\s?(?:lots?|lotes?)\b\s?(standard|estandar|padrao|mini|micro|nano)?/gu)) {
    // Lots without a size word are standard; the Spanish and Portuguese names are mapped to the
    // English keys of `LotSize`.
    const word = (match[2] ?? match[3] ?? 'standard').replace('estandar', 'standard').replace('padrao', 'standard') as LotSize;
    const count = Number((match[1] ?? '').replace(',', '.'));
    if (count > 0) items.push({ count, size: word });
  }
  // A single size is not a list, so it is left to other readers.
  if (items.length < 2) return null;
  return { kind: 'lotList', items };
}

// ——— The odds of a losing streak ———

function readStreakChance(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!/(chance|probab\w*|odds|likely|likelihood|posibilidad\w*|possibilidade\w*|how often|que tan probable|quao provavel)/u.test(plain)) return null;
  // "all losers" or "next 6 … stops" describes a streak without saying "in a row", so either
  // wording is enough to get past the next check.
  const allLost = /\b(all|todos|todas|every one|cada uno|cada um)\s(?:\w+\s)?(los(?:e|ers?|ses|ing)\w*|perd\w*|stops?|stopad\w*|negativ\w*|red|rojas?|vermelh\w*|loss)/u.test(plain) || /\b(next|proxim\w*|siguientes|seguintes)\s\d+\b.{0,30}\b(los(?:e|ers?|ses|ing)|perd\w*|stops?)/u.test(plain);
  if (!allLost && !/(in a row|seguid\w*|consecutiv\w*|straight|de seguida|streak|racha|sequencia|uno tras otro|uma atras da outra)/u.test(plain)) return null;
  // 0% and 100% are excluded, as the odds would then be certain.
  const percent = tokens.findLast((token) => token.percent && token.price > 0 && token.price < 100);
  // The count must be a whole number from 2 to 50 with a word for trades, losses or repetition
  // shortly after it, so an account size or a price cannot be the length of the streak.
  const count = tokens.findLast((token) => !token.percent && Number.isInteger(token.price) && token.price >= 2 && token.price <= 50 && /^\s?(\w+\s){0,2}(losses|losing|losers|trades?|stops?|perdidas|perdas|perdedoras|operaciones|operacoes|operacions|seguid\w*|in a row|consecutiv\w*|straight|veces|vezes|times|todos|todas|all|en rojo|no vermelho)/u.test(after(plain, token, 30)));
  if (!percent || !count) return null;
  const around = `${before(plain, percent, 30)} ${after(plain, percent, 30)}`;
  // A percent is a win rate unless loss wording stands near it and win wording does not.
  const lossRate = /(loss rate|lose rate|losing rate|pierdo (el )?$|perco $|de perdidas|de perdas|of losses|lose \d|tasa de perdida|taxa de perda|perder el|pierdo)/u.test(around) && !/(win|acierto|acerto|gano|ganho|hit)/u.test(around);
  // The rate is always stored as the chance of losing: "i win 45%" becomes 55. `winRateWritten`
  // remembers that it was converted, so the answer can show that step.
  return { kind: 'streakChance', lossRate: lossRate ? percent.price : 100 - percent.price, losses: count.price, winRateWritten: !lossRate };
}

// ——— Futures and index contracts at a value per point ———

interface KnownContract { pattern: RegExp; name: string; perPoint: number; currency: string }

/**
 * The first match wins, so order matters: "micro e-mini nasdaq" also fits the pattern of the
 * larger NQ contract, and only MNQ standing earlier keeps its value per point at 2 instead of 20.
 */
const CONTRACTS: readonly KnownContract[] = [
  { pattern: /(mini ?indice|mini ?ibov\w*|\bwin[a-z]?\d{0,2}\b|\bwin\b)/u, name: 'WIN', perPoint: 0.2, currency: 'BRL' },
  { pattern: /(mini ?dolar|\bwdo[a-z]?\d{0,2}\b)/u, name: 'WDO', perPoint: 10, currency: 'BRL' },
  { pattern: /(micro ?(e-?mini )?(s ?& ?p|sp ?500|s and p)|\bmes\b)/u, name: 'MES', perPoint: 5, currency: 'USD' },
  { pattern: /(micro ?(e-?mini )?nasdaq|\bmnq\b)/u, name: 'MNQ', perPoint: 2, currency: 'USD' },
  { pattern: /(e-?mini ?(s ?& ?p|sp ?500|sp)|mini ?(s ?& ?p|sp ?500|sp)\b|\bes\b (future|futuro|contract|contrato)\w*|\bes futures?\b)/u, name: 'ES', perPoint: 50, currency: 'USD' },
  { pattern: /(e-?mini ?nasdaq|mini ?nasdaq|\bnq\b)/u, name: 'NQ', perPoint: 20, currency: 'USD' },
];

/**
 * Group 1 serves "cada ponto vale 0,20", where the value follows the point; group 2 serves "25 €
 * por punto", where it comes first.
 */
const PER_POINT = /(?:(?:cada|each|every|por|per|a|o|el|1)\s(?:ponto|punto|point|pt|pto)s?\s(?:vale|is worth|worth|=|is|es|e|de|equals|paga|pays)?\s?(?:us\$|r\$|\$|€)?\s?(\d+(?:[.,]\d+)?))|(?:(?:us\$|r\$|\$|€)?\s?(\d+(?:[.,]\d+)?)\s?(?:usd|dolares|dollars?|bucks|reais|euros?|eur|€|centavos)?\s?(?:(?:por|per|a|each|cada|el|o)\s|\/\s?)(?:cada )?(?:ponto|punto|point|pt|pto)\b)/u;

/**
 * Handles both directions. When contracts are asked for it returns `pointSize`: 20 mil at 1% is a
 * risk of 200, against a stop of 150 points at 0.20. Otherwise it returns `pointResult`, from a
 * number of points or from an entry and an exit price.
 */
function readPoints(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  const known = CONTRACTS.find((contract) => contract.pattern.test(plain)) ?? null;
  if (!(/(points?|puntos?|pontos?|pts\b|ticks?)/u.test(plain) || known) || /\bpips?\b/u.test(plain)) return null;
  const stated = PER_POINT.exec(plain);
  const statedValue = stated ? Number((stated[1] ?? stated[2] ?? '').replace(',', '.')) * (/centavos/u.test(stated[0]) ? 0.01 : 1) : null;
  // A value per point written in the question beats the table, and `perPointAssumed` is set only
  // when the table was used. With neither, no money amount can be worked out, so the reader gives
  // up.
  const perPoint = statedValue !== null && statedValue > 0 ? statedValue : known?.perPoint ?? null;
  if (perPoint === null) return null;
  const perPointAt = stated ? stated.index : -1;
  const perPointEnd = stated ? stated.index + stated[0].length : -1;
  // Numbers inside the value phrase are removed, so the 0.20 of "cada ponto vale 0,20" cannot also
  // become the risk or the contract count. Without such a phrase both bounds are −1 and every
  // token stays.
  const free = tokens.filter((token) => token.at < perPointAt || token.at >= perPointEnd);
  const brl = /(r\$|reais|reales|\bbrl\b)/u.test(plain) || known?.currency === 'BRL' || /(b3|bovespa|ibov)/u.test(plain);
  const currency = input.currency ?? (brl ? 'BRL' : known?.currency ?? 'USD');
  const contractsToken = free.findLast((token) => /^\s?(contrat\w*|contracts?|minis?|micros?|lotes?|lots?)\b/u.test(after(plain, token)));
  const pointsToken = free.findLast((token) => token !== contractsToken && /^\s?(points?|puntos?|pontos?|pts\b|ticks?)/u.test(after(plain, token)));
  // "arriesgar 500€ con stop de 40 puntos" asks for a size without mentioning contracts. It is
  // accepted only when the value per point is stated as well.
  const riskThenStop = /(risk\w*|arriesg\w*|arrisc\w*)\s.{0,60}\bstop\b/u.test(plain) && stated !== null;
  const asksCount = riskThenStop || /(how many|cuant\w*|quant\w*)\s(\w+\s)?(contrat\w*|contracts?|minis?|micros?|lotes?|lots?)/u.test(plain) || /(contrat\w*|contracts?)\s?(puedo|posso|can i|debo|devo|should)/u.test(plain) || /(?<!\d\s?)(contrat\w*|contracts?)\s?\?/u.test(plain);
  const percent = free.findLast((token) => token.percent);
  if (asksCount && pointsToken) {
    // After the account words, any number from 500 up will do, unless a risk word leads into it:
    // that is the money at risk, found next.
    const capital = capitalToken(plain, free, new Set([pointsToken])) ?? free.find((token) => !token.percent && token !== pointsToken && token.amount >= 500 && !/(risk\w*|arriesg\w*|arrisc\w*|perder|lose)\s(?:\S+\s)?(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 18)));
    const riskMoney = free.find((token) => !token.percent && token !== pointsToken && token !== capital && /(risk\w*|arriesg\w*|arrisc\w*|perder|lose)\s(?:\S+\s)?(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 18)));
    const capitalValue = capital?.amount ?? input.capital ?? input.profileCapital;
    // Money at risk beats a percent. In that case `capital` and `riskPercent` are returned as
    // null, since they played no part in the figure.
    const risk = riskMoney?.amount ?? (percent && capitalValue !== null ? (capitalValue * percent.price) / 100 : null);
    // When no usable risk is found the code does not stop but goes on to see whether the text
    // describes a finished trade.
    if (risk !== null && risk > 0 && pointsToken.price > 0) return { kind: 'pointSize', capital: riskMoney ? null : capitalValue, riskPercent: riskMoney ? null : percent?.price ?? null, risk, stop: pointsToken.price, perPoint, perPointAssumed: statedValue === null, contract: known?.name ?? null, currency, fromProfile: !riskMoney && capital === undefined && input.capital === null };
  }
  const contracts = contractsToken?.price ?? null;
  if (contracts === null || !(contracts > 0)) return null;
  if (!/(gan\w*|lucr\w*|won|made|profit|perd\w*|lost|los[st]\w*|result\w*|how much|cuanto|quanto|clos\w*|cerr\w*|fech\w*|sali|sai|exit\w*)/u.test(plain)) return null;
  // Looks only up to 30 characters past the contract count. In "comprei 5 contratos … a 128.500 e
  // vendi a 128.900" the later "vendi" closes a long trade and must not make it short.
  const short = /(vend\w*|sold|short\w*)/u.test(plain.slice(0, (contractsToken?.at ?? 0) + 30));
  if (pointsToken) {
    const lossy = /(perd\w*|\blost\b|\bloss\w*|\blosing\b|stopped out|tom\w* (o |el |un |um )?stop|stop de|en contra|contra mim|contra mi|against|negativ\w*)/u.test(plain);
    const winny = /(\bgan\w*|\bwon\b|\bmade\b|profit|lucr\w*|positiv\w*|a favor|in my favou?r)/u.test(plain);
    // Wording right beside the points decides first. Loss words elsewhere count only when no gain
    // word appears, so a question that mentions both does not turn negative by itself. "tomei stop
    // de 120 pontos … quanto perdi" gives −120.
    const against = /(perd\w*|lost|los[st]\w*|en contra|contra mim|contra mi|against|negativ\w*|-\s?$)/u.test(`${before(plain, pointsToken, 20)}`) || /^\s?(points?|puntos?|pontos?|pts)\s(en contra|contra|against)/u.test(after(plain, pointsToken, 20)) || (lossy && !winny);
    const points = (against ? -1 : 1) * pointsToken.price;
    return { kind: 'pointResult', points, contracts, perPoint, perPointAssumed: statedValue === null, contract: known?.name ?? null, currency, from: null, to: null, short };
  }
  // The two prices are taken in text order, the first as entry and the second as exit. The minimum
  // of 100 filters out small numbers.
  const prices = free.filter((token) => !token.percent && token !== contractsToken && token.price >= 100);
  const [first, second] = prices;
  if (!first || !second) return null;
  // Positive always means a gain: 128.900 − 128.500 is 400 points for a long, and for a short the
  // subtraction is turned round.
  const move = short ? first.amount - second.amount : second.amount - first.amount;
  return { kind: 'pointResult', points: move, contracts, perPoint, perPointAssumed: statedValue === null, contract: known?.name ?? null, currency, from: first.amount, to: second.amount, short };
}

// ——— A drawdown with the balance to get back to ———

const BACK_TO = /(get(ting)? back (up )?to|go back (up )?to|come back to|back up to|back to|back at|climb back to|return to|recover to|reach|volver a|volver al|regresar a|recuperar (los |las |el |la )?|llegar (de nuevo |otra vez )?a|voltar (a|ao|aos|para|pra|pros)|chegar (de novo |novamente )?(a|aos|em|nos|no|na|nas)|voltar (de novo )?(nos|no|na)|recuperar (os |as |o )?|de volta (a|aos|pra|para))\s?(?:(?:mis|meus|my|the|los|os|as|mi|meu|minha)\s)?(?:us\$|r\$|\$|€)?\s?$/u;
/**
 * Covers many ways to state the present balance and is anchored at the end. It is deliberately
 * broad, down to a bare "at", which works because the target has already been singled out.
 */
const NOW_AT = /((balance|account|acct|saldo|cuenta|conta|banca|equity|capital) (is|es|e|esta|ta|of|de|at|en|em|now|ahora|agora|is now|is at|esta en|esta em)|ta em|tá em|esta em|está em|fica em|ficou em|i m at|im at|i am at|i m on|now at|now i have|now|i have|left with|down to|estoy en|estoy con|me quedan|quedan|tengo|ahora tengo|ahora estoy en|ahora|estou com|estou em|to com|tô com|tenho|agora tenho|agora estou com|agora|sobrou|sobraram|me sobra|me sobraron|caiu pra|caiu para|bajo a|cayo a|baje a|cai pra|cai para|fell to|dropped to|at)\s(?:(?:only|just|solo|so|apenas|unos|uns)\s)?(?:us\$|r\$|\$|€)?\s?$/u;

/**
 * Finds the balance to return to and the present one. "perdi 2 mil, quanto preciso ganhar pra
 * voltar a 12 mil" states no present balance, so it becomes 12,000 − 2,000 = 10,000.
 */
function readRecoverTo(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  const target = tokens.find((token) => !token.percent && BACK_TO.test(before(plain, token, 30)));
  if (!target || !(target.amount > 0)) return null;
  // "back to 20 pips" speaks of a price move, not of a balance.
  if (/\b(pips?|puntos|pontos|points)\b/u.test(after(plain, target, 12))) return null;
  // The last stated balance counts, as an earlier one may be where the account started.
  const nowToken = tokens.filter((token) => token !== target && !token.percent && NOW_AT.test(before(plain, token, 24))).pop();
  const lostToken = tokens.find((token) => token !== target && !token.percent && /(lost|perdi|perdio|perdeu|down|bajo|cayo|caiu|loss of|perdida de|perda de)\s(?:us\$|r\$|\$|€)?\s?$/u.test(before(plain, token, 16)));
  const now = nowToken?.amount ?? (lostToken ? target.amount - lostToken.amount : null);
  // There must be something left and something to regain: a balance of zero, or one already at the
  // target, has no gain to work out.
  if (now === null || !(now > 0) || now >= target.amount) return null;
  return { kind: 'recoverTo', peak: target.amount, now, currency: input.currency ?? target.currency ?? nowToken?.currency ?? 'USD' };
}

// ——— The average entry of a position built in lots at several prices ———

const AVERAGE = /(average|\bavg\b|promedio|precio medio|preco medio|entrada media|entrada promedio|media ponderada|weighted|break ?even price|new entry|nuevo precio|novo preco|preco de entrada medio)/u;
/**
 * Lets a later fill omit the word "lots", as in "and another 2 at 1.0800".
 */
const ADDED = /(another|one more|added|add|adding|then|and|plus|y|e|luego|despues|depois|otro|otra|outro|outra|mais|mas|agregue|agregu\w*|anadi|adicionei|aumentei|sumé|sume|compre|comprei|vendi|bought|sold)\s?$/u;

/**
 * Collects pairs of size and price from neighbouring numbers. "bought 1 lot eurusd at 1.0850 and
 * another 2 lots at 1.0800" gives two fills, whose weighted average is (1.085 + 2 × 1.08) ÷ 3 ≈
 * 1.0817.
 */
function readLotAverage(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  const ins = input.instrument;
  if (!AVERAGE.test(plain) || !ins || (ins.kind !== 'fx' && ins.kind !== 'metal' && ins.kind !== 'energy')) return null;
  if (!/\b(lots?|lotes?|lote)\b/u.test(plain)) return null;
  // Picks whichever reading lies closer to the instrument's reference price. Gold at "2.350" can
  // be 2.35 or 2,350, and logarithms compare the two by ratio, so being ten times too high weighs
  // as much as ten times too low.
  const near = (token: Token): number => (Math.abs(Math.log(token.amount / ins.referencePrice)) < Math.abs(Math.log(token.price / ins.referencePrice)) ? token.amount : token.price);
  const fills: { lots: number; price: number }[] = [];
  for (let index = 0; index + 1 < tokens.length; index += 1) {
    const size = tokens[index];
    const price = tokens[index + 1];
    if (!size || !price || size.percent || price.percent) continue;
    const gap = plain.slice(size.end, price.at);
    const lotWord = /^\s?(lots?|lotes?|lote|standard lots?)\b/u.test(gap);
    // The first number must be a size: either "lots" follows it or a word such as "another" stands
    // before it.
    if (!lotWord && !ADDED.test(before(plain, size, 14))) continue;
    // The gap must end in a word like "at" and stay within 40 characters, so two unrelated
    // neighbours do not form a fill.
    if (!/(\bat|\ba|@|\ben|\bem|\bpor|\bprice of|precio de|preco de)\s?$/u.test(gap) || gap.length > 40) continue;
    const value = near(price);
    // Sizes above 100 lots and prices more than three times above or below the reference are
    // dropped as fills.
    if (!(size.price > 0 && size.price <= 100) || !(value > 0) || Math.abs(Math.log(value / ins.referencePrice)) > Math.log(3)) continue;
    fills.push({ lots: size.price, price: value });
    // Steps over the price just used, so it cannot be tried as the size of the next fill.
    index += 1;
  }
  if (fills.length < 2) return null;
  const first = plain.slice(0, tokens[0]?.at ?? 0);
  // Only words before the first number set the direction. With no word there, or with buying and
  // selling words together, the position counts as long.
  const short = /(\bvend\w*|\bsold\b|\bsell\w*|\bshort\w*|\ben corto\b)/u.test(first) && !/(\bcompr\w*|\bbought\b|\bbuy\w*|\blong\b)/u.test(first);
  const currency = input.currency ?? 'USD';
  return { kind: 'lotAverage', fills, symbol: ins.symbol, pipSize: ins.pipSize, pipValue: pipValuePerLot(ins, currency, ins.referencePrice).value, short, currency };
}

// ——— Free margin and margin level from equity (or balance and floating P/L) and margin used ———

const MARGIN_ASK = /(free margin|margin free|margen libre|margen disponible|margem livre|margem disponivel|margin level|nivel de margen|nivel de margem|margin left|margen (que )?me queda|margem (que )?(me )?sobra)/u;
/**
 * The used margin is named before its number, as in "margin used 800"; the next pattern covers
 * "800 used margin".
 */
const USED_MARGIN = /(used margin|margin used|margin in use|margen (usado|utilizado|ocupado|en uso|requerido)|margem (usada|utilizada|ocupada|em uso|requerida)|margin)\s(?:is |es |de |of |e |esta |ta |at |en |em |:)?(?:de |of |:)?\s?(?:us\$|r\$|\$|€)?\s?$/u;
const USED_AFTER = /^\s?(?:usd|us\$|dolares|dollars?|bucks|reais|euros?)?\s?(?:de |of |in )?(used margin|margin used|margin|margen|margem)\b/u;
/**
 * Kept apart from the balance because equity already contains the floating result, which must not
 * be added a second time.
 */
const EQUITY_WORD = /(equity|patrimonio( liquido| neto)?|capital (liquido|neto)|net worth|valor liquido)\s(?:is |es |e |esta |ta |tá |at |en |em |of |de |:|now |ahora |agora |is at |esta en |ta em |de )*(?:us\$|r\$|\$|€)?\s?$/u;
const BALANCE_WORD = /(balance|saldo|account|cuenta|conta|capital|banca)\s(?:is |es |e |esta |ta |at |en |em |of |de |:|now |ahora |agora )*(?:us\$|r\$|\$|€)?\s?$/u;
const FLOAT_NEAR = /(floating|flotante|flutuante|open p ?l|open (loss|profit)|unrealized|no realizad\w*|nao realizad\w*|en abierto|em aberto|aberto)/u;

/**
 * "balance 4k, down 300 floating, margin used 800" gives equity 4,000 − 300 = 3,700, which leaves
 * 2,900 free. A stated equity is used directly.
 */
function readFreeMargin(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!MARGIN_ASK.test(plain)) return null;
  // Lots, pips and percents are no money, and neither is the 500 of a leverage written "1:500".
  const money = tokens.filter((token) => !token.percent && !/^\s?(lots?|lotes?|pips?)\b/u.test(after(plain, token)) && !/1\s?:\s?$/u.test(before(plain, token, 4)));
  const used = money.find((token) => USED_MARGIN.test(before(plain, token, 34))) ?? money.find((token) => USED_AFTER.test(after(plain, token, 30)));
  if (!used || !(used.amount > 0)) return null;
  const rest = money.filter((token) => token !== used);
  const equity = rest.find((token) => EQUITY_WORD.test(before(plain, token, 34)));
  // In "balance 4k, down 300 floating" the word "floating" is also within reach of the 4k. The
  // balance check keeps that number from being taken as the floating result.
  const floatToken = rest.find((token) => token !== equity && (FLOAT_NEAR.test(before(plain, token, 30)) || FLOAT_NEAR.test(after(plain, token, 24))) && !BALANCE_WORD.test(before(plain, token, 16)));
  const currency = input.currency ?? used.currency ?? 'USD';
  if (equity) return { kind: 'freeMargin', balance: null, floating: 0, equity: equity.amount, used: used.amount, currency };
  // When no account word fits, the first number left over is taken as the balance.
  const balance = rest.find((token) => token !== floatToken && BALANCE_WORD.test(before(plain, token, 34))) ?? rest.find((token) => token !== floatToken);
  if (!balance) return null;
  let floating = 0;
  if (floatToken) {
    const near = `${before(plain, floatToken, 30)} ${after(plain, floatToken, 24)}`;
    // The result counts as negative only with loss wording nearby and no gain wording; otherwise
    // it is added.
    const losing = /(los\w*|perd\w*|prejuizo|negativ\w*|down|abajo|rojo|vermelho|contra|against|[-−]\s?(?:us\$|r\$|\$|€)?\s?$)/u.test(near) && !/(\bup\b|ganando|ganhando|a favor|positiv\w*|lucro|profit|\+)/u.test(near);
    floating = (losing ? -1 : 1) * floatToken.amount;
  }
  return { kind: 'freeMargin', balance: balance.amount, floating, equity: balance.amount + floating, used: used.amount, currency };
}

// ——— Where the target goes for a chosen reward-to-risk ———

const TARGET_ASK = /(\btp\b|take ?profit|target|objetivo|alvo|\bmeta\b|salida|saida|where .{0,20}(exit|close)|donde (salgo|cierro)|onde (saio|fecho))/u;
/**
 * Three spellings, one group each: "1:3", "3r" and "3:1". The guards keep out longer numbers and
 * quantities such as "1 a 20 pips".
 */
const RATIO_WRITTEN = /(?<![\d.,])1\s?(?::|\/|a|to|para|pra|x)\s?(\d+(?:[.,]\d+)?)(?![\d.,]|\s?(?:%|pips?|lotes?|lots?))|(?<![\d.,])(\d+(?:[.,]\d+)?)\s?r\b(?!\$)|(?<![\d.,])(\d+(?:[.,]\d+)?)\s?(?:to|a|para|pra|:)\s?1\b(?![\d.,])/u;
const STOP_BEFORE = /(stop(?: loss)?|\bsl|\bs\/l|stop en|stop em|stop at|stop a)\s?(?:en |em |at |a |de |@|:|=|in )?\s?$/u;

/**
 * "vendo en 1,0920 stop 1,0945 … 1:2" gives entry, stop and ratio 2. The target itself, 1.0920 − 2
 * × 0.0025 = 1.0870, is left to the answer.
 */
function readRatioTarget(input: SumInput, tokens: readonly Token[]): Sum | null {
  const plain = input.plain;
  if (!TARGET_ASK.test(plain)) return null;
  const ratioMatch = RATIO_WRITTEN.exec(plain);
  if (!ratioMatch) return null;
  const ratio = Number((ratioMatch[1] ?? ratioMatch[2] ?? ratioMatch[3] ?? '').replace(',', '.'));
  if (!(ratio > 0 && ratio <= 20)) return null;
  const ratioStart = ratioMatch.index;
  const ratioEnd = ratioStart + ratioMatch[0].length;
  // Tokens overlapping the written ratio are removed, or its 1 or 2 could be taken for the entry
  // price.
  const prices = tokens.filter((token) => !token.percent && (token.end <= ratioStart || token.at >= ratioEnd) && !/^\s?(pips?|puntos?|pontos?|points?|lots?|lotes?|%)\b/u.test(after(plain, token)));
  const stopToken = prices.find((token) => STOP_BEFORE.test(before(plain, token, 16)));
  if (!stopToken) return null;
  // A target price already written means the ratio is asked, not the target.
  if (prices.some((token) => token !== stopToken && /(\btp|take ?profit|target|objetivo|alvo|meta)\s?(?:en |em |at |a |de |@|:|=|in )?\s?$/u.test(before(plain, token, 16)))) return null;
  // The entry needs no word of its own: it is the first remaining price that is not the stop.
  const entryToken = prices.find((token) => token !== stopToken);
  if (!entryToken) return null;
  const ins = input.instrument;
  // With an instrument the reading closer to its reference price is taken, as for averaged fills.
  // Without one the thousands reading is kept, so "60.000" means 60,000.
  const read = (token: Token): number => (ins && Math.abs(Math.log(token.amount / ins.referencePrice)) < Math.abs(Math.log(token.price / ins.referencePrice)) ? token.amount : ins ? token.price : token.amount === token.price ? token.price : token.amount);
  const entry = read(entryToken);
  const stop = read(stopToken);
  // Equal prices leave no risk to multiply, and a stop more than half the entry price away is
  // refused.
  if (!(entry > 0) || !(stop > 0) || entry === stop || Math.abs(entry - stop) / entry > 0.5) return null;
  // Without an instrument, an entry below 20 and a number with four decimals are taken as a sign
  // of a currency pair. For anything else `pipSize` is null and the distance has no size in pips.
  const fx = ins ? ins.kind === 'fx' || ins.kind === 'metal' : entry < 20 && /[.,]\d{4}/u.test(plain);
  const pipSize = ins && fx ? ins.pipSize : fx ? (entry > 20 ? 0.01 : 0.0001) : null;
  // The direction follows from the stop alone: above the entry means short, whatever the buying or
  // selling words say.
  return { kind: 'ratioTarget', entry, stop, ratio, short: stop > entry, pipSize, symbol: ins?.symbol ?? null };
}


/** The sum asked, when it is one of these; the older readers handle the rest. */
export function readSum(input: SumInput): Sum | null {
  const tokens = tokensOf(input.plain);
  if (tokens.length === 0) return null;
  // `??` moves on only at null, so the order settles questions that fit several readers, and a
  // reader that matches too freely hides the ones after it. `readRecoverTo` comes last because its
  // cues, such as "at", "tengo" or "reach", are common, and it alone must also see a question or a
  // stated need.
  return readFreeMargin(input, tokens)
    ?? readRatioTarget(input, tokens)
    ?? readLotAverage(input, tokens)
    ?? readYen(input, tokens)
    ?? readTradeCost(input, tokens)
    ?? readLossBudget(input, tokens)
    ?? readStreakChance(input, tokens)
    ?? readRealLeverage(input, tokens)
    ?? readSwap(input, tokens)
    ?? readPoints(input, tokens)
    ?? readLotList(input)
    ?? readSetAside(input, tokens)
    ?? (ASK.test(input.plain) || /(need|necesito|preciso|tengo que|tenho que|have to)/u.test(input.plain) ? readRecoverTo(input, tokens) : null);
}
