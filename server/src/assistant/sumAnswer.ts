/*
 * Turns an already parsed arithmetic question about trading into the text of its answer in
 * English, Spanish or Portuguese. sumParts looks at the kind of the sum and hands it to one
 * builder, which does the maths on plain numbers and returns the headline, assumptions, working
 * lines, closing advice and lesson topics as a SumParts. The builders share no state and don't
 * call one another, so each can be changed alone; what they have in common are the small helpers
 * for wording, formatting and rounding down. Inputs are taken as given: divisors such as a rate, a
 * stop or a lot count must already be above zero when they arrive here.
 */
import { formatMoney, formatNumber, formatPrice } from './format.js';
import type { LessonTopicId } from './lessonTopics.js';
import { UNITS_PER_LOT, type LotSize, type Sum } from './sums.js';
import type { Language } from './types.js';

type L = Language;
/**
 * Record demands a string for each Language, so leaving out a translation in any text below is a
 * compile error rather than an undefined in the answer.
 */
type Texts = Record<L, string>;

/** The pieces of an arithmetic answer, in the shape `arithmeticAnswer` lays out. */
export interface SumParts {
  /**
   * One or more full sentences with the result in bold Markdown; they must make sense without the
   * working lines.
   */
  direct: string;
  /**
   * What the result takes for granted, as fragments without a capital or final full stop. Some
   * builders return an empty array here.
   */
  assumptions: string[];
  /**
   * Markdown bullets, each already starting with "- ", in the order in which the calculation runs,
   * so later lines can use figures shown earlier.
   */
  working: string[];
  after: string[];
  lessons: LessonTopicId[];
}

/**
 * The caller's object literal is evaluated in full before this picks one entry, so the
 * interpolations of all three languages run each time. An expression that could throw or needs a
 * null check must therefore be guarded for every language, not just for the one shown.
 */
const say = (texts: Texts, language: L): string => texts[language];

/**
 * Expects a value that is already in percent, not a fraction: 1.5 means 1.5 %, and callers holding
 * 0.015 multiply by 100 first. The trip through toFixed and Number cuts floating-point noise to
 * two decimals and hands formatNumber a plain number.
 */
function pct(value: number, language: L): string {
  return `${formatNumber(Number(value.toFixed(2)), language, 2)} %`;
}

/**
 * Leaving digits out passes undefined on, so formatNumber applies its own default precision;
 * callers that have rounded to a given number of decimals pass the same number here so that the
 * two agree.
 */
function num(value: number, language: L, digits?: number): string {
  return formatNumber(value, language, digits);
}

/**
 * Only exactly 1 takes the singular, so 0.5 and 0 read "0.5 lots" and "0 lots". Spanish and
 * Portuguese follow the same test.
 */
function lotWord(count: number, language: L): string {
  const one = count === 1;
  return { ENG: one ? 'lot' : 'lots', ESP: one ? 'lote' : 'lotes', POR: one ? 'lote' : 'lotes' }[language];
}

/** "an 8-point stop", "an 11-pip stop", "a 20-point stop". */
function article(value: number): string {
  // The trailing (\D|$) makes the pattern match the whole integer part and not just its first
  // digits: 11 and 11.5 give "an", while 110 gives "a" because a digit follows the 11. Only the
  // English texts need this.
  return /^(8|11|18|80|800|8\d\d|1[18]\d\d)(\D|$)/u.test(String(value)) ? 'an' : 'a';
}

/**
 * Rounds down to a multiple of step, so that a position size never grows past the money at risk
 * through rounding.
 */
function floorTo(value: number, step: number): number {
  // The 1e-9 rescues quotients that floating point leaves just under a whole step: 0.3 / 0.1 is
  // 2.9999999999999996, which a bare floor would turn into 2 steps instead of 3. Multiplying back
  // gives 0.30000000000000004, and toFixed(6) trims that to 0.3. A step finer than six decimals
  // would be lost in that trim.
  return Number((Math.floor(value / step + 1e-9) * step).toFixed(6));
}

/**
 * Value of one pip on a pair quoted in yen, for an account in dollars. The dollar is fixed here
 * and in yenSize, which is why both format money as USD instead of reading a currency from the
 * sum.
 */
function yenPip(a: Extract<Sum, { kind: 'ratePip' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, 'USD', language);
  // One lot is 100,000 units and a yen pip is 0.01, so a pip moves 1,000 JPY, and dividing by the
  // USD/JPY rate gives dollars. At a rate of 150 that is 1000 / 150 = 6.67 USD per lot.
  const perLot = 1000 / a.rate;
  const rate = num(a.rate, language);
  // When the question is about USD/JPY itself, its own price is the conversion rate, so the
  // sentence can say "at 150". For another yen pair the text has to name USD/JPY, or the reader
  // would take the rate for the price of the pair asked about.
  const own = a.symbol === 'USD/JPY';
  // The first bullet is written with a literal 0,01 that replace then swaps for the number
  // formatted in the reader's language; only the first occurrence changes, so that literal must
  // stay in the template. The last bullet scales the lot value down: 6.67 USD per lot becomes 0.67
  // for a mini lot and 0.07 for a micro lot.
  const working = [
    `- ${say({ ENG: '1 pip on 1 lot', ESP: '1 pip con 1 lote', POR: '1 pip com 1 lote' }, language)}: ${num(100000, language)} × 0,01 = ${num(1000, language)} JPY`.replace('0,01', num(0.01, language)),
    `- ${num(1000, language)} JPY ÷ ${rate} (USD/JPY) = **${m(perLot)}** ${say({ ENG: 'per lot', ESP: 'por lote', POR: 'por lote' }, language)}`,
    `- ${say({ ENG: 'Mini lot (0.1)', ESP: 'Minilote (0,1)', POR: 'Minilote (0,1)' }, language)}: **${m(perLot / 10)}**; ${say({ ENG: 'micro lot (0.01)', ESP: 'microlote (0,01)', POR: 'microlote (0,01)' }, language)}: **${m(perLot / 100)}**`,
  ];
  // Null means the question gave no lot count, and exactly 1 lot would only repeat the per-lot
  // figure, so both cases skip the extra line.
  if (a.lots !== null && a.lots !== 1) working.push(`- ${m(perLot)} × ${num(a.lots, language)} = **${m(perLot * a.lots)}**`);
  // Uses the same condition as the extra working line, so the headline and the working mention the
  // user's lots together or not at all. The leading space in each text matters because it is glued
  // straight onto the end of a sentence.
  const withLots = a.lots !== null && a.lots !== 1
    ? say({ ENG: ` With your ${num(a.lots, language)} lots: **${m(perLot * a.lots)}** per pip.`, ESP: ` Con tus ${num(a.lots, language)} lotes: **${m(perLot * a.lots)}** por pip.`, POR: ` Com seus ${num(a.lots, language)} lotes: **${m(perLot * a.lots)}** por pip.` }, language)
    : '';
  const rateText = own
    ? say({ ENG: `at ${rate}`, ESP: `a ${rate}`, POR: `a ${rate}` }, language)
    : say({ ENG: `with USD/JPY at ${rate}`, ESP: `con el USD/JPY a ${rate}`, POR: `com o USD/JPY a ${rate}` }, language);
  return {
    direct: say({ ENG: `On ${a.symbol} ${rateText}, 1 pip (0.01) is worth **${m(perLot)} per lot** (1,000 ÷ ${rate}).${withLots}`, ESP: `En ${a.symbol} ${rateText}, 1 pip (0,01) vale **${m(perLot)} por lote** (1.000 ÷ ${rate}).${withLots}`, POR: `No ${a.symbol} ${rateText}, 1 pip (0,01) vale **${m(perLot)} por lote** (1.000 ÷ ${rate}).${withLots}` }, language),
    assumptions: [say({ ENG: 'an account in USD; a pair quoted in yen moves 1,000 JPY per pip on 1 lot', ESP: 'una cuenta en USD; un par cotizado en yenes mueve 1.000 JPY por pip con 1 lote', POR: 'uma conta em USD; um par cotado em iene move 1.000 JPY por pip com 1 lote' }, language)],
    working,
    after: [say({ ENG: 'The yen pip is worth more in dollars when USD/JPY falls and less when it rises: recheck it at the rate of the day before sizing.', ESP: 'El pip en yenes vale más en dólares cuando el USD/JPY baja y menos cuando sube: revísalo con el tipo del día antes de calcular el tamaño.', POR: 'O pip em iene vale mais em dólares quando o USD/JPY cai e menos quando sobe: confira com a taxa do dia antes de calcular o tamanho.' }, language)],
    lessons: ['positionSize'],
  };
}

/**
 * Position size on a yen pair: turn the pip into dollars, multiply by the stop to get the loss of
 * one lot, then divide the money at risk by it. With 100 USD at risk, a rate of 150 and a 35-pip
 * stop, one lot loses 233.33, the exact size is 0.4286 and the answer is 0.42 lots, losing 98.00
 * at the stop.
 */
function yenSize(a: Extract<Sum, { kind: 'rateSize' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, 'USD', language);
  const perLot = 1000 / a.rate;
  const perLotAtStop = perLot * a.stopPips;
  const exact = a.risk / perLotAtStop;
  // Rounding goes down to 0.01 lots and never to the nearest, since 0.43 lots in that example
  // would lose 100.33 and break the 100 limit. A result under 0.01 becomes 0, which the code below
  // treats as "no size fits".
  const lots = floorTo(exact, 0.01);
  const working: string[] = [];
  // The percentage formula is shown only when both of its inputs are known. a.risk is used as it
  // arrives and is not recomputed, so whoever builds the sum must keep it equal to capital ×
  // percent, or the printed line won't add up.
  if (a.capital !== null && a.riskPercent !== null) working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: ${m(a.capital)} × ${pct(a.riskPercent, language)} = **${m(a.risk)}**`);
  else working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: **${m(a.risk)}**`);
  working.push(`- ${say({ ENG: 'Pip value per lot', ESP: 'Valor del pip por lote', POR: 'Valor do pip por lote' }, language)}: ${num(1000, language)} JPY ÷ ${num(a.rate, language)} = **${m(perLot)}**`);
  working.push(`- ${say({ ENG: 'Loss at the stop per lot', ESP: 'Pérdida en el stop por lote', POR: 'Perda no stop por lote' }, language)}: ${num(a.stopPips, language)} pips × ${m(perLot)} = **${m(perLotAtStop)}**`);
  // The exact figure is printed with four decimals next to the rounded size, so the reader can see
  // that the size was cut down and by how much.
  working.push(`- ${say({ ENG: 'Size', ESP: 'Tamaño', POR: 'Tamanho' }, language)}: ${m(a.risk)} ÷ ${m(perLotAtStop)} = ${num(Number(exact.toFixed(4)), language, 4)} → **${num(lots, language)} ${lotWord(lots, language)}**`);
  // Proves that the rounded size respects the limit. It is left out at 0 lots, where the line
  // would only show a loss of zero.
  if (lots > 0) working.push(`- ${say({ ENG: 'Loss at the stop', ESP: 'Pérdida en el stop', POR: 'Perda no stop' }, language)}: ${num(lots, language)} × ${m(perLotAtStop)} = **${m(lots * perLotAtStop)}** ≤ ${m(a.risk)}`);
  const assumptions = [say({ ENG: 'an account in USD; sizes rounded down to 0.01 lots', ESP: 'una cuenta en USD; tamaños redondeados hacia abajo a 0,01 lotes', POR: 'uma conta em USD; tamanhos arredondados para baixo a 0,01 lote' }, language)];
  // A capital that came from the profile and not from the question is an assumption the reader has
  // to be told about; the null check also lets the compiler accept a.capital as a number.
  if (a.fromProfile && a.capital !== null) assumptions.push(say({ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }, language));
  // With 0 lots the headline switches from a size to advice. For instance 1 USD at risk against a
  // loss of 233.33 per lot gives 0.0043 lots, which rounds down to 0, so even the smallest size
  // would risk more than planned.
  return {
    direct: lots > 0
      ? say({ ENG: `Your size on ${a.symbol} is **${num(lots, language)} ${lotWord(lots, language)}**: with USD/JPY at ${num(a.rate, language)} a pip is worth ${m(perLot)} per lot, so the ${num(a.stopPips, language)}-pip stop costs about ${m(lots * perLotAtStop)}.`, ESP: `Tu tamaño en ${a.symbol} es **${num(lots, language)} ${lotWord(lots, language)}**: con el USD/JPY a ${num(a.rate, language)} un pip vale ${m(perLot)} por lote, así que el stop de ${num(a.stopPips, language)} pips cuesta unos ${m(lots * perLotAtStop)}.`, POR: `Seu tamanho no ${a.symbol} é **${num(lots, language)} ${lotWord(lots, language)}**: com o USD/JPY a ${num(a.rate, language)} um pip vale ${m(perLot)} por lote, então o stop de ${num(a.stopPips, language)} pips custa cerca de ${m(lots * perLotAtStop)}.` }, language)
      : say({ ENG: `Even 0.01 lots on ${a.symbol} would risk more than ${m(a.risk)} with ${article(a.stopPips)} ${num(a.stopPips, language)}-pip stop: use a tighter stop or a bigger risk amount.`, ESP: `Incluso 0,01 lotes en ${a.symbol} arriesgarían más de ${m(a.risk)} con un stop de ${num(a.stopPips, language)} pips: usa un stop más corto o más riesgo.`, POR: `Mesmo 0,01 lote no ${a.symbol} arriscaria mais de ${m(a.risk)} com um stop de ${num(a.stopPips, language)} pips: use um stop menor ou mais risco.` }, language),
    assumptions,
    working,
    after: [say({ ENG: 'The rule behind it: size = money at risk ÷ (stop in pips × pip value per lot); on yen pairs the pip value comes from the USD/JPY rate.', ESP: 'La regla: tamaño = dinero en riesgo ÷ (stop en pips × valor del pip por lote); en los pares con yen el valor del pip sale del tipo USD/JPY.', POR: 'A regra: tamanho = dinheiro em risco ÷ (stop em pips × valor do pip por lote); nos pares com iene o valor do pip vem da taxa USD/JPY.' }, language)],
    lessons: ['positionSize', 'riskPerTrade'],
  };
}

/**
 * Adds spread and commission in money, then expresses the total in pips. With a 1.2-pip spread, 10
 * per pip, 0.5 lots and a fee of 3.50 per side, the spread is 6.00, the commission 3.50 and the
 * total 9.50, which is 1.9 pips.
 */
function tradeCost(a: Extract<Sum, { kind: 'tradeCost' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const spread = a.spreadPips * a.pipValue * a.lots;
  // A fee per side is paid on opening and again on closing, hence the 2; a round-turn fee already
  // covers both.
  const sides = a.perSide ? 2 : 1;
  const fees = a.fee * a.lots * sides;
  const total = spread + fees;
  // The printed formula has to branch on perSide exactly as sides does. If only one of them
  // changed, the working would show a multiplication that doesn't give the commission beside it.
  const feeFormula = a.perSide ? `${m(a.fee)} × ${num(a.lots, language)} × 2` : `${m(a.fee)} × ${num(a.lots, language)}`;
  const assumptions: string[] = [];
  // The text says the fee covers the round turn, so it agrees with the total only when perSide is
  // false; a sum that sets sideAssumed must leave perSide false.
  if (a.sideAssumed) assumptions.push(say({ ENG: 'the commission is per lot for the round turn (opening and closing)', ESP: 'la comisión es por lote de ida y vuelta (abrir y cerrar)', POR: 'a corretagem é por lote de ida e volta (abrir e fechar)' }, language));
  // Without a symbol the pip value can't be tied to a known pair, so the answer states the value
  // it used. When a symbol is present this note is left out.
  if (!a.symbol) assumptions.push(say({ ENG: `a pair quoted in ${a.currency}, ${m(a.pipValue)} per pip per lot`, ESP: `un par cotizado en ${a.currency}, ${m(a.pipValue)} por pip y lote`, POR: `um par cotado em ${a.currency}, ${m(a.pipValue)} por pip e lote` }, language));
  // The last working line divides by pip value × lots, the money one pip moves on this position,
  // so neither factor may be zero. It works from the unrounded total, and only the final quotient
  // is cut to two decimals.
  return {
    direct: say({ ENG: `The trade costs you about **${m(total)}** in total: ${m(spread)} of spread plus ${m(fees)} of commission.`, ESP: `La operación te cuesta unos **${m(total)}** en total: ${m(spread)} de spread más ${m(fees)} de comisión.`, POR: `A operação custa cerca de **${m(total)}** no total: ${m(spread)} de spread mais ${m(fees)} de corretagem.` }, language),
    assumptions,
    working: [
      `- ${say({ ENG: 'Spread', ESP: 'Spread', POR: 'Spread' }, language)}: ${num(a.spreadPips, language)} pips × ${m(a.pipValue)} × ${num(a.lots, language)} ${lotWord(a.lots, language)} = **${m(spread)}**`,
      `- ${say({ ENG: 'Commission', ESP: 'Comisión', POR: 'Corretagem' }, language)}: ${feeFormula} = **${m(fees)}**`,
      `- ${say({ ENG: 'Total', ESP: 'Total', POR: 'Total' }, language)}: ${m(spread)} + ${m(fees)} = **${m(total)}**`,
      `- ${say({ ENG: 'In pips', ESP: 'En pips', POR: 'Em pips' }, language)}: ${m(total)} ÷ (${m(a.pipValue)} × ${num(a.lots, language)}) = **${num(Number((total / (a.pipValue * a.lots)).toFixed(2)), language, 2)} pips**`,
    ],
    after: [say({ ENG: 'The trade starts that many pips behind: a target of a few pips barely pays its costs, so count them in your reward-to-risk.', ESP: 'La operación empieza esos pips por detrás: un objetivo de pocos pips apenas paga sus costes, así que inclúyelos en tu ratio.', POR: 'A operação começa esses pips atrás: um alvo de poucos pips mal paga os custos, então inclua-os na sua relação risco-retorno.' }, language)],
    lessons: ['positionSize', 'takeProfit'],
  };
}

/**
 * Compares today's losses with the daily limit and, when the size of a typical loss is known,
 * counts how many more would fit. Losses are expected as positive amounts: with a limit of 200 and
 * losses of 40 and 30, 130 is left.
 */
function lossBudget(a: Extract<Sum, { kind: 'lossBudget' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // Starting the reduce at 0 makes an empty list of losses add up to 0 instead of throwing.
  const lost = a.lost.reduce((sum, value) => sum + value, 0);
  // May be negative once the limit is passed. The raw sign is kept here because the choice of
  // headline depends on it; only the printed line clamps it.
  const left = a.limit - lost;
  const working: string[] = [];
  if (a.capital !== null && a.limitPercent !== null) working.push(`- ${say({ ENG: 'Daily limit', ESP: 'Límite diario', POR: 'Limite diário' }, language)}: ${m(a.capital)} × ${pct(a.limitPercent, language)} = **${m(a.limit)}**`);
  else working.push(`- ${say({ ENG: 'Daily limit', ESP: 'Límite diario', POR: 'Limite diário' }, language)}: **${m(a.limit)}**`);
  working.push(`- ${say({ ENG: 'Lost today', ESP: 'Perdido hoy', POR: 'Perdido hoje' }, language)}: ${a.lost.map((value) => m(value)).join(' + ')} = **${m(lost)}**`);
  // Shows 0 and not a negative amount when the limit has been overrun: a limit of 100 with 120
  // lost prints 0 left.
  working.push(`- ${say({ ENG: 'Left', ESP: 'Queda', POR: 'Sobra' }, language)}: ${m(a.limit)} − ${m(lost)} = **${m(Math.max(0, left))}**`);
  // Null means there is nothing to count, either because no loss size was given or because the
  // budget is used up. Otherwise partial trades are dropped: 130 left at 50 per loss is 2.6, so 2
  // fit. The 1e-9 keeps an exact fit from losing a trade to floating-point error.
  const count = a.perLoss !== null && left > 0 ? Math.floor(left / a.perLoss + 1e-9) : null;
  // count can only be non-null when a.perLoss is, but the compiler doesn't link the two variables,
  // so the second check is needed to use a.perLoss as a number.
  if (count !== null && a.perLoss !== null) working.push(`- ${say({ ENG: 'Losing trades that fit', ESP: 'Operaciones perdedoras que caben', POR: 'Operações perdedoras que cabem' }, language)}: ${m(left)} ÷ ${m(a.perLoss)} = ${num(Number((left / a.perLoss).toFixed(2)), language, 2)} → **${count}**`);
  let direct: string;
  // Hitting the limit exactly counts as reached, so a remainder of 0 already gives the message to
  // stop.
  if (left <= 0) {
    direct = say({ ENG: `You have reached your daily limit of ${m(a.limit)} (${m(lost)} lost): stop trading for today, close the platform and come back tomorrow.`, ESP: `Ya llegaste a tu límite diario de ${m(a.limit)} (${m(lost)} perdidos): deja de operar por hoy, cierra la plataforma y vuelve mañana.`, POR: `Você já atingiu seu limite diário de ${m(a.limit)} (${m(lost)} perdidos): pare de operar por hoje, feche a plataforma e volte amanhã.` }, language);
  } else {
    // An optional clause slotted in before the full stop of the headline, which is why it starts
    // with a comma and is empty when there is no count. The count can be 0 here, when money is
    // left but less than one full loss.
    const fit = count !== null && a.perLoss !== null ? say({ ENG: `, room for **${count}** more losing ${count === 1 ? 'trade' : 'trades'} of ${m(a.perLoss)}`, ESP: `, espacio para **${count}** ${count === 1 ? 'operación perdedora' : 'operaciones perdedoras'} más de ${m(a.perLoss)}`, POR: `, espaço para mais **${count}** ${count === 1 ? 'operação perdedora' : 'operações perdedoras'} de ${m(a.perLoss)}` }, language) : '';
    direct = say({ ENG: `Of your daily limit of ${m(a.limit)} you have **${m(left)}** left${fit}.`, ESP: `De tu límite diario de ${m(a.limit)} te quedan **${m(left)}**${fit}.`, POR: `Do seu limite diário de ${m(a.limit)} sobram **${m(left)}**${fit}.` }, language);
  }
  return {
    direct,
    assumptions: [say({ ENG: 'every further loss is the full amount, with no slippage', ESP: 'cada pérdida más es el importe entero, sin deslizamiento', POR: 'cada nova perda é o valor inteiro, sem slippage' }, language)],
    working,
    after: [say({ ENG: 'The limit is a hard stop, not a target: when it is hit, you stop for the day, even if the next setup looks perfect.', ESP: 'El límite es un freno, no una meta: cuando llegas a él, paras por hoy aunque el siguiente setup parezca perfecto.', POR: 'O limite é um freio, não uma meta: quando chegar nele, pare por hoje, mesmo que o próximo setup pareça perfeito.' }, language)],
    lessons: ['riskPerTrade', 'losingStreak'],
  };
}

/**
 * Two percentages applied one after the other: first the share of the capital that is traded, then
 * the risk on that share. With 10,000, 30 % traded and 1 % risk, the trading money is 3,000 and
 * the risk 30.
 */
function setAside(a: Extract<Sum, { kind: 'setAside' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const part = (a.capital * a.tradedPercent) / 100;
  // Taken from part and not from the whole capital; using a.capital would give 100 in that example
  // instead of 30, against the closing advice to work from the trading money only.
  const risk = (part * a.riskPercent) / 100;
  const working: string[] = [];
  // When the user wrote the share kept aside, this line shows how it became the traded share, for
  // example 100 % − 70 % = 30 %. The kept share is rebuilt from tradedPercent, so only one of the
  // two has to be stored.
  if (a.keptWritten) working.push(`- ${say({ ENG: 'Share you trade', ESP: 'Parte que operas', POR: 'Parte que você opera' }, language)}: 100 % − ${pct(100 - a.tradedPercent, language)} = ${pct(a.tradedPercent, language)}`);
  working.push(`- ${say({ ENG: 'Trading money', ESP: 'Dinero para operar', POR: 'Dinheiro para operar' }, language)}: ${m(a.capital)} × ${pct(a.tradedPercent, language)} = **${m(part)}**`);
  working.push(`- ${say({ ENG: 'Risk per trade', ESP: 'Riesgo por operación', POR: 'Risco por operação' }, language)}: ${m(part)} × ${pct(a.riskPercent, language)} = **${m(risk)}**`);
  return {
    direct: say({ ENG: `You would trade with **${m(part)}** (${pct(a.tradedPercent, language)} of ${m(a.capital)}), and ${pct(a.riskPercent, language)} of that is **${m(risk)}** at risk per trade.`, ESP: `Operarías con **${m(part)}** (el ${pct(a.tradedPercent, language)} de ${m(a.capital)}), y el ${pct(a.riskPercent, language)} de eso son **${m(risk)}** de riesgo por operación.`, POR: `Você operaria com **${m(part)}** (${pct(a.tradedPercent, language)} de ${m(a.capital)}), e ${pct(a.riskPercent, language)} disso são **${m(risk)}** de risco por operação.` }, language),
    assumptions: a.fromProfile ? [say({ ENG: `a capital of ${m(a.capital)}, the lowest of your profile's range`, ESP: `un capital de ${m(a.capital)}, el más bajo del rango de tu perfil`, POR: `um capital de ${m(a.capital)}, o menor da faixa do seu perfil` }, language)] : [],
    working,
    after: [say({ ENG: 'Work the risk out of the trading money only, and recompute it as that part grows or shrinks; the money kept aside stays out of the platform.', ESP: 'Calcula el riesgo solo sobre el dinero para operar y recalcúlalo cuando esa parte crezca o baje; el dinero apartado se queda fuera de la plataforma.', POR: 'Calcule o risco só sobre o dinheiro de operar e refaça a conta quando essa parte crescer ou cair; o dinheiro separado fica fora da plataforma.' }, language)],
    lessons: ['riskPerTrade', 'positionSize'],
  };
}

/**
 * Real leverage is the value of the position divided by the equity. The local leverage holds that
 * result, whereas a.leverage is the ratio offered by the broker and serves only to work out the
 * margin.
 */
function realLeverage(a: Extract<Sum, { kind: 'realLeverage' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // A position of 50,000 on 5,000 of equity gives 10. a.capital is the divisor here and again in
  // the 1 % line, so it must not be zero.
  const leverage = a.notional / a.capital;
  // Formatted once and reused, so the headline and the working can't show different roundings of
  // the same ratio.
  const shown = num(Number(leverage.toFixed(2)), language, 2);
  // When the base currency is the account currency, lots × contract is already in account money
  // and no price belongs in the formula; otherwise the price converts it. a.notional arrives ready
  // made, so it must have been computed by the same rule for the line to add up.
  const notionalLine = a.baseIsAccount
    ? `- ${say({ ENG: 'Position value', ESP: 'Valor de la posición', POR: 'Valor da posição' }, language)}: ${num(a.lots, language)} × ${num(a.contract, language)} = **${m(a.notional)}**`
    : `- ${say({ ENG: 'Position value', ESP: 'Valor de la posición', POR: 'Valor da posição' }, language)}: ${num(a.lots, language)} × ${num(a.contract, language)} × ${num(a.price, language)} = **${m(a.notional)}**`;
  // The money gained or lost when the price moves 1 %. On a position of 50,000 it is 500, which is
  // 10 % of an equity of 5,000: the percentage comes out equal to the real leverage, which is the
  // point this line makes.
  const move = a.notional / 100;
  // Null when the question named no broker leverage, and then both the margin sentence and the
  // margin bullet disappear. With 1:50 on 50,000 the margin is 1,000.
  const margin = a.leverage !== undefined ? a.notional / a.leverage : null;
  // The repeated check on a.leverage is for the compiler, which doesn't infer it from margin being
  // non-null. The trailing space in each text separates this sentence from the one about real
  // leverage that is appended to it.
  const marginLead = margin !== null && a.leverage !== undefined ? say({ ENG: `At 1:${a.leverage} the margin used is **${m(margin)}** (${m(a.notional)} ÷ ${a.leverage}). `, ESP: `Con 1:${a.leverage} el margen usado es **${m(margin)}** (${m(a.notional)} ÷ ${a.leverage}). `, POR: `Com 1:${a.leverage} a margem usada é **${m(margin)}** (${m(a.notional)} ÷ ${a.leverage}). ` }, language) : '';
  return {
    direct: marginLead + say({ ENG: `Your real leverage is about **${shown}:1** (1:${shown}): a position of ${m(a.notional)} on ${m(a.capital)} of equity.`, ESP: `Tu apalancamiento real es de unos **${shown}:1** (1:${shown}): una posición de ${m(a.notional)} sobre ${m(a.capital)} de capital.`, POR: `Sua alavancagem real é de cerca de **${shown}:1** (1:${shown}): uma posição de ${m(a.notional)} sobre ${m(a.capital)} de capital.` }, language),
    assumptions: a.priceAssumed ? [say({ ENG: `${a.symbol} at ${num(a.price, language)}, a reference price`, ESP: `${a.symbol} a ${num(a.price, language)}, un precio de referencia`, POR: `${a.symbol} a ${num(a.price, language)}, um preço de referência` }, language)] : [],
    working: [
      notionalLine,
      ...(margin !== null && a.leverage !== undefined ? [`- ${say({ ENG: 'Margin', ESP: 'Margen', POR: 'Margem' }, language)}: ${m(a.notional)} ÷ ${a.leverage} = **${m(margin)}**`] : []),
      `- ${say({ ENG: 'Real leverage', ESP: 'Apalancamiento real', POR: 'Alavancagem real' }, language)}: ${m(a.notional)} ÷ ${m(a.capital)} = **${shown}**`,
      `- ${say({ ENG: 'A 1 % move of the price', ESP: 'Un movimiento del 1 % del precio', POR: 'Um movimento de 1 % do preço' }, language)}: ${m(move)} = **${pct((move / a.capital) * 100, language)}** ${say({ ENG: 'of your equity', ESP: 'de tu capital', POR: 'do seu capital' }, language)}`,
    ],
    after: [say({ ENG: 'The broker\'s maximum leverage only sets the margin; what moves your account is this real leverage. Many traders keep it below 10:1.', ESP: 'El apalancamiento máximo del broker solo fija el margen; lo que mueve tu cuenta es este apalancamiento real. Muchos operadores lo mantienen por debajo de 10:1.', POR: 'A alavancagem máxima da corretora só define a margem; o que mexe na sua conta é essa alavancagem real. Muitos traders a mantêm abaixo de 10:1.' }, language)],
    lessons: ['positionSize', 'riskPerTrade'],
  };
}

/**
 * Total swap for a position held over several nights. The sign of a.perLot carries the meaning:
 * negative is a charge, positive a credit.
 */
function swap(a: Extract<Sum, { kind: 'swap' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // At −7 per lot, 0.5 lots and 3 nights the total is −10.50, reported as a cost of 10.50. The
  // nights are multiplied evenly, which is why the assumption about the triple charge has to be
  // stated.
  const total = a.perLot * a.lots * a.nights;
  const cost = total < 0;
  const nights = { ENG: a.nights === 1 ? 'night' : 'nights', ESP: a.nights === 1 ? 'noche' : 'noches', POR: a.nights === 1 ? 'noite' : 'noites' }[language];
  // The direction is told by the verb, "costs" or "pays", so amounts are printed without a sign;
  // the working line takes absolute values on both sides for the same reason. A total of exactly 0
  // falls into the "pays" wording.
  return {
    direct: cost
      ? say({ ENG: `Holding ${num(a.lots, language)} ${lotWord(a.lots, language)} for ${a.nights} ${nights} costs about **${m(Math.abs(total))}** in swap.`, ESP: `Mantener ${num(a.lots, language)} ${lotWord(a.lots, language)} durante ${a.nights} ${nights} te cuesta unos **${m(Math.abs(total))}** de swap.`, POR: `Manter ${num(a.lots, language)} ${lotWord(a.lots, language)} por ${a.nights} ${nights} custa cerca de **${m(Math.abs(total))}** de swap.` }, language)
      : say({ ENG: `Holding ${num(a.lots, language)} ${lotWord(a.lots, language)} for ${a.nights} ${nights} pays you about **${m(total)}** in swap.`, ESP: `Mantener ${num(a.lots, language)} ${lotWord(a.lots, language)} durante ${a.nights} ${nights} te da unos **${m(total)}** de swap.`, POR: `Manter ${num(a.lots, language)} ${lotWord(a.lots, language)} por ${a.nights} ${nights} te rende cerca de **${m(total)}** de swap.` }, language),
    assumptions: [say({ ENG: 'the same swap every night, with no triple charge for the weekend (most brokers charge three nights on Wednesday)', ESP: 'el mismo swap cada noche, sin el cargo triple del fin de semana (la mayoría de brokers cobra tres noches el miércoles)', POR: 'o mesmo swap toda noite, sem a cobrança tripla do fim de semana (a maioria das corretoras cobra três noites na quarta)' }, language)],
    working: [`- ${m(Math.abs(a.perLot))} × ${num(a.lots, language)} ${lotWord(a.lots, language)} × ${a.nights} ${nights} = **${m(Math.abs(total))}**`],
    after: [say({ ENG: 'On trades held for weeks the swap adds up: count it as part of the cost before you decide to hold.', ESP: 'En operaciones de semanas el swap se acumula: cuéntalo como parte del coste antes de decidir mantener.', POR: 'Em operações de semanas o swap se acumula: conte-o como parte do custo antes de decidir manter.' }, language)],
    lessons: ['positionSize'],
  };
}

/**
 * Typed by LotSize, so adding a size to that type won't compile until its name is given here in
 * each language. The names are plural only.
 */
const SIZE_NAMES: Record<LotSize, Texts> = {
  standard: { ENG: 'standard lots', ESP: 'lotes estándar', POR: 'lotes padrão' },
  mini: { ENG: 'mini lots', ESP: 'minilotes', POR: 'minilotes' },
  micro: { ENG: 'micro lots', ESP: 'microlotes', POR: 'microlotes' },
  nano: { ENG: 'nano lots', ESP: 'nanolotes', POR: 'nanolotes' },
};

/**
 * Converts a list of lot amounts to units, one clause in the headline and one bullet in the
 * working for each item, in the order given. The assumption text spells out the units of each
 * size, so it has to change along with UNITS_PER_LOT.
 */
function lotList(a: Extract<Sum, { kind: 'lotList' }>, language: L): SumParts {
  // Copies each item with its units added and leaves the input list untouched; 3 mini lots at
  // 10,000 become 30,000 units. The working then divides by 100,000 to show the same amount as 0.3
  // standard lots.
  const units = a.items.map((item) => ({ ...item, units: item.count * UNITS_PER_LOT[item.size] }));
  const unitWord = say({ ENG: 'units', ESP: 'unidades', POR: 'unidades' }, language);
  // Standard lots go through lotWord, which has a singular and omits the word "standard"; the
  // other sizes take their fixed plural name.
  const name = (item: { count: number; size: LotSize }): string => (item.size === 'standard' ? `${num(item.count, language)} ${lotWord(item.count, language)}` : `${num(item.count, language)} ${SIZE_NAMES[item.size][language]}`);
  return {
    direct: units.map((item) => `${name(item)} = **${num(item.units, language)} ${unitWord}**`).join('; ') + '.',
    assumptions: [say({ ENG: 'forex lots: standard 100,000 units, mini 10,000, micro 1,000, nano 100', ESP: 'lotes de forex: estándar 100.000 unidades, mini 10.000, micro 1.000, nano 100', POR: 'lotes de forex: padrão 100.000 unidades, mini 10.000, micro 1.000, nano 100' }, language)],
    working: units.map((item) => `- ${name(item)}: ${num(item.count, language)} × ${num(UNITS_PER_LOT[item.size], language)} = **${num(item.units, language)}** = ${num(item.units / 100000, language)} ${say({ ENG: 'standard lots', ESP: 'lotes estándar', POR: 'lotes padrão' }, language)}`),
    after: [say({ ENG: 'On EUR/USD each micro lot moves about 0.10 USD per pip, each mini lot 1 USD and each standard lot 10 USD.', ESP: 'En EUR/USD cada microlote mueve unos 0,10 USD por pip, cada minilote 1 USD y cada lote estándar 10 USD.', POR: 'No EUR/USD cada microlote move cerca de 0,10 USD por pip, cada minilote 1 USD e cada lote padrão 10 USD.' }, language)],
    lessons: ['positionSize'],
  };
}

/**
 * Probability of a losing streak of a given length, and a rough idea of how likely such a streak
 * is somewhere in 100 trades. Losing trades are treated as independent, so chances multiply.
 */
function streakChance(a: Extract<Sum, { kind: 'streakChance' }>, language: L): SumParts {
  const q = a.lossRate / 100;
  // The power is taken before the multiplication, so this is (q to the power of losses) × 100, a
  // percentage. A loss rate of 50 % and 5 losses give 0.03125, or 3.13 % as printed.
  const chance = q ** a.losses * 100;
  // A run of 5 can start at 96 places in 100 trades, hence 100 − losses + 1. The formula takes one
  // minus the chance that none of those places starts a streak, about 95 % for the 3.125 % case.
  // The places overlap and so aren't truly independent, which makes this an estimate, and the text
  // says "about". It makes sense only for streaks of up to 100.
  const in100 = (1 - (1 - q ** a.losses) ** (100 - a.losses + 1)) * 100;
  const working: string[] = [];
  // Shown when the user gave a win rate, to explain where the loss rate used below comes from.
  if (a.winRateWritten) working.push(`- ${say({ ENG: 'Chance of losing one trade', ESP: 'Probabilidad de perder una operación', POR: 'Chance de perder uma operação' }, language)}: 100 % − ${pct(100 - a.lossRate, language)} = ${pct(a.lossRate, language)}`);
  working.push(`- ${say({ ENG: `${a.losses} in a row`, ESP: `${a.losses} seguidas`, POR: `${a.losses} seguidas` }, language)}: ${num(q, language, 4)}^${a.losses} = **${pct(chance, language)}**`);
  // The floor of 1e-9 avoids a division by zero when the chance is 0, as with a loss rate of 0.
  // For 3.125 % the line reads 1 in 32.
  working.push(`- ${say({ ENG: 'That is about 1 in', ESP: 'Es más o menos 1 de cada', POR: 'É mais ou menos 1 em cada' }, language)} ${num(Math.round(100 / Math.max(chance, 1e-9)), language)}`);
  // The closing advice compounds the losses and doesn't add them: at 1 % risk each trade leaves 99
  // % of the account, so 5 losses cost 1 − 0.99^5 = 4.90 %, slightly less than 5 %.
  return {
    direct: say({ ENG: `The chance of ${a.losses} losses in a row is **${pct(chance, language)}** ((1 − ${num(1 - q, language, 4)})^${a.losses}), for any given run of ${a.losses} trades.`, ESP: `La probabilidad de ${a.losses} pérdidas seguidas es del **${pct(chance, language)}** ((1 − ${num(1 - q, language, 4)})^${a.losses}), para cualquier tramo de ${a.losses} operaciones.`, POR: `A probabilidade de ${a.losses} perdas seguidas é de **${pct(chance, language)}** ((1 − ${num(1 - q, language, 4)})^${a.losses}), para qualquer trecho de ${a.losses} operações.` }, language),
    assumptions: [say({ ENG: 'each trade independent of the others, with the same hit rate', ESP: 'cada operación independiente de las demás, con el mismo acierto', POR: 'cada operação independente das outras, com a mesma taxa de acerto' }, language)],
    working,
    after: [say({ ENG: `Over 100 trades such a streak is far more likely (about ${pct(Math.min(in100, 100), language)}): size each trade so that a streak like this costs little — at 1 % risk, ${a.losses} losses cost about ${pct((1 - 0.99 ** a.losses) * 100, language)} of the account.`, ESP: `En 100 operaciones una racha así es mucho más probable (alrededor del ${pct(Math.min(in100, 100), language)}): dimensiona cada operación para que te cueste poco; con un 1 % de riesgo, ${a.losses} pérdidas cuestan un ${pct((1 - 0.99 ** a.losses) * 100, language)} de la cuenta.`, POR: `Em 100 operações uma sequência assim é bem mais provável (cerca de ${pct(Math.min(in100, 100), language)}): dimensione cada operação para que custe pouco; com 1 % de risco, ${a.losses} perdas custam ${pct((1 - 0.99 ** a.losses) * 100, language)} da conta.` }, language)],
    lessons: ['losingStreak', 'riskPerTrade'],
  };
}

/**
 * Two contract codes get a readable name; another code is returned unchanged, and null, meaning
 * that none was named, becomes a generic phrase that fits into the same sentences.
 */
function contractName(contract: string | null, language: L): string {
  if (contract === 'WIN') return say({ ENG: 'mini index (WIN)', ESP: 'mini índice (WIN)', POR: 'mini índice (WIN)' }, language);
  if (contract === 'WDO') return say({ ENG: 'mini dollar (WDO)', ESP: 'mini dólar (WDO)', POR: 'mini dólar (WDO)' }, language);
  return contract ?? say({ ENG: 'the contract', ESP: 'el contrato', POR: 'o contrato' }, language);
}

function contractWord(count: number, language: L): string {
  const one = count === 1;
  return { ENG: one ? 'contract' : 'contracts', ESP: one ? 'contrato' : 'contratos', POR: one ? 'contrato' : 'contratos' }[language];
}

/**
 * Contracts that fit the money at risk, for products priced in points. With 100 at risk, a
 * 150-point stop and 0.20 per point, one contract loses 30, the exact size is 3.33 and 3 whole
 * contracts lose 90.
 */
function pointSize(a: Extract<Sum, { kind: 'pointSize' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const perContract = a.stop * a.perPoint;
  // perContract must be above zero, so neither the stop nor the value per point may be 0.
  const exact = a.risk / perContract;
  // Rounded down so that the loss stays within the risk; the small tolerance keeps a quotient that
  // should be exactly 3 from being floored to 2 by floating-point error.
  const contracts = Math.floor(exact + 1e-9);
  const working: string[] = [];
  // As in yenSize, a.risk is trusted to match capital × percent, and the formula is shown only
  // when both parts are known.
  if (a.capital !== null && a.riskPercent !== null) working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: ${m(a.capital)} × ${pct(a.riskPercent, language)} = **${m(a.risk)}**`);
  else working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: **${m(a.risk)}**`);
  working.push(`- ${say({ ENG: 'Loss at the stop per contract', ESP: 'Pérdida en el stop por contrato', POR: 'Perda no stop por contrato' }, language)}: ${num(a.stop, language)} ${say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language)} × ${m(a.perPoint)} = **${m(perContract)}**`);
  working.push(`- ${say({ ENG: 'Contracts', ESP: 'Contratos', POR: 'Contratos' }, language)}: ${m(a.risk)} ÷ ${m(perContract)} = ${num(Number(exact.toFixed(2)), language, 2)} → **${contracts}**`);
  if (contracts > 0) working.push(`- ${say({ ENG: 'Loss at the stop', ESP: 'Pérdida en el stop', POR: 'Perda no stop' }, language)}: ${contracts} × ${m(perContract)} = **${m(contracts * perContract)}** ≤ ${m(a.risk)}`);
  const assumptions: string[] = [];
  if (a.perPointAssumed) assumptions.push(say({ ENG: `${contractName(a.contract, language)} at ${m(a.perPoint)} per point per contract`, ESP: `${contractName(a.contract, language)} a ${m(a.perPoint)} por punto y contrato`, POR: `${contractName(a.contract, language)} a ${m(a.perPoint)} por ponto e contrato` }, language));
  if (a.fromProfile && a.capital !== null) assumptions.push(say({ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }, language));
  // Added in every case, unlike the two notes above it, because the rounding to whole contracts
  // always applies.
  assumptions.push(say({ ENG: 'whole contracts, rounded down', ESP: 'contratos enteros, redondeados hacia abajo', POR: 'contratos inteiros, arredondados para baixo' }, language));
  // A CFD broker may take fractions of a contract; the exact figure comes first, the whole-contract floor after it.
  const fractional = Math.abs(exact - Math.round(exact)) > 1e-9;
  const exactText = num(Number(exact.toFixed(2)), language, 2);
  // Empty when the exact size is whole, since it would only repeat the whole-contract answer.
  // Otherwise it ends in a colon and a space, and the next sentence continues from there.
  const exactLead = fractional ? say({ ENG: `The exact size is **${exactText} contracts** (${m(a.risk)} ÷ ${m(perContract)}), where your broker allows fractions. In whole contracts: `, ESP: `El tamaño exacto es **${exactText} contratos** (${m(a.risk)} ÷ ${m(perContract)}), si tu bróker admite fracciones. En contratos enteros: `, POR: `O tamanho exato é **${exactText} contratos** (${m(a.risk)} ÷ ${m(perContract)}), se sua corretora aceita frações. Em contratos inteiros: ` }, language) : '';
  // The parenthesised conditional picks a function that is applied to the sentence after it.
  // Following the lead, the first letter is lowered, so "You can trade" becomes "In whole
  // contracts: you can trade"; without a lead the text passes unchanged. The sentence itself
  // depends on whether at least one contract fits: 20 at risk against 30 per contract gives 0.67,
  // so none does.
  return {
    direct: exactLead + (exactLead ? (text: string): string => text.charAt(0).toLowerCase() + text.slice(1) : (text: string): string => text)(contracts > 0
      ? say({ ENG: `You can trade **${contracts} ${contractWord(contracts, language)}**: ${article(a.stop)} ${num(a.stop, language)}-point stop costs ${m(perContract)} per contract, ${m(contracts * perContract)} in all, within the ${m(a.risk)} you risk.`, ESP: `Puedes operar **${contracts} ${contractWord(contracts, language)}**: un stop de ${num(a.stop, language)} puntos cuesta ${m(perContract)} por contrato, ${m(contracts * perContract)} en total, dentro de los ${m(a.risk)} que arriesgas.`, POR: `Você pode operar **${contracts} ${contractWord(contracts, language)}**: um stop de ${num(a.stop, language)} pontos custa ${m(perContract)} por contrato, ${m(contracts * perContract)} no total, dentro dos ${m(a.risk)} que você arrisca.` }, language)
      : say({ ENG: `Not even 1 contract fits: ${article(a.stop)} ${num(a.stop, language)}-point stop costs ${m(perContract)} per contract, more than the ${m(a.risk)} you risk. Use a smaller contract or a tighter stop.`, ESP: `No cabe ni 1 contrato: un stop de ${num(a.stop, language)} puntos cuesta ${m(perContract)} por contrato, más que los ${m(a.risk)} que arriesgas. Usa un contrato más pequeño o un stop más corto.`, POR: `Não cabe nem 1 contrato: um stop de ${num(a.stop, language)} pontos custa ${m(perContract)} por contrato, mais que os ${m(a.risk)} que você arrisca. Use um contrato menor ou um stop mais curto.` }, language)),
    assumptions,
    working,
    after: [say({ ENG: 'The rule: contracts = money at risk ÷ (stop in points × value per point).', ESP: 'La regla: contratos = dinero en riesgo ÷ (stop en puntos × valor por punto).', POR: 'A regra: contratos = dinheiro em risco ÷ (stop em pontos × valor por ponto).' }, language)],
    lessons: ['positionSize', 'riskPerTrade'],
  };
}

/**
 * Profit or loss in money from points. a.points carries the sign, negative for a losing trade, and
 * the result inherits it: 100 points × 2 contracts × 0.20 is 40.
 */
function pointResult(a: Extract<Sum, { kind: 'pointResult' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const result = a.points * a.contracts * a.perPoint;
  const pts = say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language);
  const working: string[] = [];
  // Shown only when both prices are known. A short earns when the price falls, so its subtraction
  // is reversed: selling at 5,000 and closing at 4,900 reads 5,000 − 4,900 = 100. a.points isn't
  // recomputed here, so it must follow the same direction.
  if (a.from !== null && a.to !== null) working.push(`- ${say({ ENG: 'Points', ESP: 'Puntos', POR: 'Pontos' }, language)}: ${a.short ? `${num(a.from, language)} − ${num(a.to, language)}` : `${num(a.to, language)} − ${num(a.from, language)}`} = **${num(a.points, language)}**`);
  working.push(`- ${num(a.points, language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} = **${m(result)}**`);
  // A result of exactly 0 takes the "made" wording.
  const won = result >= 0;
  // The headline says "made" or "lost" and drops the sign, while the working bullets above keep
  // it, so a losing trade shows negative points there.
  return {
    direct: won
      ? say({ ENG: `You made **${m(result)}**: ${num(Math.abs(a.points), language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} per point.`, ESP: `Ganaste **${m(result)}**: ${num(Math.abs(a.points), language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} por punto.`, POR: `Você ganhou **${m(result)}**: ${num(Math.abs(a.points), language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} por ponto.` }, language)
      : say({ ENG: `You lost **${m(Math.abs(result))}**: ${num(Math.abs(a.points), language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} per point.`, ESP: `Perdiste **${m(Math.abs(result))}**: ${num(Math.abs(a.points), language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} por punto.`, POR: `Você perdeu **${m(Math.abs(result))}**: ${num(Math.abs(a.points), language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} por ponto.` }, language),
    assumptions: [
      ...(a.perPointAssumed ? [say({ ENG: `${contractName(a.contract, language)} at ${m(a.perPoint)} per point per contract`, ESP: `${contractName(a.contract, language)} a ${m(a.perPoint)} por punto y contrato`, POR: `${contractName(a.contract, language)} a ${m(a.perPoint)} por ponto e contrato` }, language)] : []),
      say({ ENG: 'before fees and taxes', ESP: 'antes de comisiones e impuestos', POR: 'antes de corretagem, emolumentos e impostos' }, language),
    ],
    working,
    after: [say({ ENG: 'Log it in your journal in points and in money: points show the method, money shows the size.', ESP: 'Anótalo en tu diario en puntos y en dinero: los puntos muestran el método y el dinero el tamaño.', POR: 'Anote no seu diário em pontos e em dinheiro: os pontos mostram o método e o dinheiro o tamanho.' }, language)],
    lessons: ['positionSize', 'journal'],
  };
}

/**
 * Shows why a loss needs a bigger percentage to undo: the same amount of money is divided by the
 * peak for the fall and by the smaller current balance for the gain.
 */
function recoverTo(a: Extract<Sum, { kind: 'recoverTo' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const fall = ((a.peak - a.now) / a.peak) * 100;
  // From a peak of 10,000 down to 8,000 the fall is 20 % but the gain needed is 2,000 / 8,000 = 25
  // %. Both a.peak and a.now are divisors and must not be zero.
  const gain = ((a.peak - a.now) / a.now) * 100;
  // The check line uses the gain rounded to four decimals, so it may miss the peak by a little and
  // is written with ≈: from 7,000 to 10,000 the factor is 1.4286, which gives 10,000.20.
  return {
    direct: say({ ENG: `To get back to ${m(a.peak)} from ${m(a.now)} you need a gain of **${pct(gain, language)}**; the drawdown from ${m(a.peak)} is **${pct(fall, language)}**.`, ESP: `Para volver a ${m(a.peak)} desde ${m(a.now)} necesitas ganar un **${pct(gain, language)}**; el drawdown desde ${m(a.peak)} es del **${pct(fall, language)}**.`, POR: `Para voltar a ${m(a.peak)} a partir de ${m(a.now)} você precisa de um ganho de **${pct(gain, language)}**; o drawdown desde ${m(a.peak)} é de **${pct(fall, language)}**.` }, language),
    assumptions: [],
    working: [
      `- Drawdown: (${m(a.peak)} − ${m(a.now)}) ÷ ${m(a.peak)} = **${pct(fall, language)}**`,
      `- ${say({ ENG: 'Gain needed', ESP: 'Ganancia necesaria', POR: 'Ganho necessário' }, language)}: (${m(a.peak)} − ${m(a.now)}) ÷ ${m(a.now)} = **${pct(gain, language)}**`,
      `- ${say({ ENG: 'Check', ESP: 'Comprobación', POR: 'Conferência' }, language)}: ${m(a.now)} × (1 + ${num(Number((gain / 100).toFixed(4)), language, 4)}) ≈ ${m(a.peak)}`,
    ],
    after: [say({ ENG: 'The gain needed is bigger than the fall because it is earned on a smaller account. Get there with your usual (or half) risk per trade, not with bigger bets.', ESP: 'La ganancia necesaria es mayor que la caída porque se gana sobre una cuenta más pequeña. Llega con tu riesgo habitual (o la mitad) por operación, no con apuestas más grandes.', POR: 'O ganho necessário é maior que a queda porque é feito sobre uma conta menor. Chegue lá com seu risco habitual (ou metade) por operação, não com apostas maiores.' }, language)],
    lessons: ['riskPerTrade', 'losingStreak'],
  };
}

/**
 * Average price of a position built in several entries, with its distance from the first entry and
 * advice that depends on whether the later entry was at a worse or a better price. The fills must
 * be in the order they were made, because the first and the last one are read by position.
 */
function lotAverage(a: Extract<Sum, { kind: 'lotAverage' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const lots = a.fills.reduce((sum, fill) => sum + fill.lots, 0);
  // Weights each price by its lots: 0.1 at 1.1000 and 0.3 at 1.0960 give 0.4388 / 0.4 = 1.0970,
  // not the plain mean of 1.0980. Total lots must be above zero; with no fills this would be 0 /
  // 0, which is NaN.
  const average = a.fills.reduce((sum, fill) => sum + fill.lots * fill.price, 0) / lots;
  // Shows one decimal more than the pip for the common sizes: a pip of 0.0001 gives five and 0.01
  // gives three. From 0.1 upwards two are used.
  const decimals = a.pipSize >= 0.1 ? 2 : a.pipSize >= 0.01 ? 3 : 5;
  const price = (value: number): string => num(Number(value.toFixed(decimals)), language, decimals);
  // The fallback covers an index with no element, which the compiler may require to be handled.
  const first = a.fills[0]?.price ?? average;
  const last = a.fills[a.fills.length - 1]?.price ?? average;
  // Absolute distance, so the text needs no sign; in the example 1.1000 − 1.0970 is 30 pips.
  const pips = Math.abs(first - average) / a.pipSize;
  // A long entered again lower, or a short entered again higher, means that the price moved
  // against the first entry. Only the first and last fills are compared; those in between don't
  // affect which advice is given.
  const againstYou = a.short ? last > first : last < first;
  // Adding decimal lots leaves noise, as in 0.1 + 0.2 = 0.30000000000000004, so the sum is cut to
  // two decimals before it is printed. The price and pip calculations keep the unrounded sum.
  const lotsText = `${num(Number(lots.toFixed(2)), language)} ${lotWord(lots, language)}`;
  const perPip = a.pipValue * lots;
  return {
    direct: say({ ENG: `Your average ${a.short ? 'selling' : 'entry'} price is **${price(average)}** on ${lotsText} of ${a.symbol}, ${num(Number(pips.toFixed(1)), language)} pips from your first entry at ${price(first)}.`, ESP: `Tu precio medio de ${a.short ? 'venta' : 'entrada'} es **${price(average)}** con ${lotsText} de ${a.symbol}, a ${num(Number(pips.toFixed(1)), language)} pips de tu primera entrada en ${price(first)}.`, POR: `Seu preço médio de ${a.short ? 'venda' : 'entrada'} é **${price(average)}** com ${lotsText} de ${a.symbol}, a ${num(Number(pips.toFixed(1)), language)} pips da sua primeira entrada em ${price(first)}.` }, language),
    assumptions: [say({ ENG: 'each entry weighted by its lots', ESP: 'cada entrada ponderada por sus lotes', POR: 'cada entrada ponderada pelos seus lotes' }, language)],
    working: [
      `- (${a.fills.map((fill) => `${num(fill.lots, language)} × ${price(fill.price)}`).join(' + ')}) ÷ ${num(Number(lots.toFixed(2)), language)} = **${price(average)}**`,
      `- ${say({ ENG: 'Each pip now moves', ESP: 'Cada pip ahora mueve', POR: 'Cada pip agora move' }, language)}: ${m(a.pipValue)} × ${num(Number(lots.toFixed(2)), language)} = **${m(perPip)}**`,
    ],
    after: [againstYou
      ? say({ ENG: `Frankly: adding at a worse price pulled the average only ${num(Number(pips.toFixed(1)), language)} pips closer, while the position grew to ${lotsText} — the risk of the whole trade is now what the stop costs on all of it. Check that it is still about 1 % of the account.`, ESP: `Con franqueza: añadir a peor precio acercó el promedio solo ${num(Number(pips.toFixed(1)), language)} pips, mientras la posición creció a ${lotsText}: el riesgo de la operación es ahora lo que cuesta el stop sobre todo eso. Comprueba que siga siendo alrededor del 1 % de la cuenta.`, POR: `Com franqueza: adicionar a um preço pior aproximou a média só ${num(Number(pips.toFixed(1)), language)} pips, enquanto a posição cresceu para ${lotsText}: o risco da operação agora é o que o stop custa sobre tudo isso. Confira se ainda é cerca de 1 % da conta.` }, language)
      : say({ ENG: `Adding in profit moves the average towards the price: set the stop so that, with all ${lotsText}, a reversal cannot cost more than you planned to risk.`, ESP: `Añadir en ganancia acerca el promedio al precio: pon el stop de modo que, con los ${lotsText}, un giro no cueste más de lo que planeaste arriesgar.`, POR: `Adicionar no lucro aproxima a média do preço: coloque o stop de forma que, com os ${lotsText}, uma virada não custe mais do que você planejou arriscar.` }, language)],
    lessons: ['positionSize', 'stopLoss'],
  };
}

/**
 * Free margin in money and margin level in percent from the same two figures: an equity of 5,000
 * with 1,000 used leaves 4,000 free at a level of 500 %.
 */
function freeMargin(a: Extract<Sum, { kind: 'freeMargin' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // Not clamped, so the result is negative when equity has dropped below the used margin.
  const free = a.equity - a.used;
  // The used margin is the divisor, so the sum needs an open position with margin above zero.
  const level = (a.equity / a.used) * 100;
  const working: string[] = [];
  // A null balance means that equity was given directly, so there is no derivation to show.
  if (a.balance !== null) {
    // The sign is written separately and the amount printed as an absolute value, so a floating
    // loss of 200 on 5,200 reads 5,200 − 200 = 5,000 and never "+ −200".
    const sign = a.floating < 0 ? '−' : '+';
    working.push(`- ${say({ ENG: 'Equity = balance + floating P/L', ESP: 'Equity (patrimonio) = balance + flotante', POR: 'Patrimônio líquido (equity) = saldo + flutuante' }, language)}: ${m(a.balance)} ${sign} ${m(Math.abs(a.floating))} = **${m(a.equity)}**`);
  }
  working.push(`- ${say({ ENG: 'Free margin = equity − used margin', ESP: 'Margen libre = equity − margen usado', POR: 'Margem livre = patrimônio líquido − margem usada' }, language)}: ${m(a.equity)} − ${m(a.used)} = **${m(free)}**`);
  working.push(`- ${say({ ENG: 'Margin level = equity ÷ used margin × 100', ESP: 'Nivel de margen = equity ÷ margen usado × 100', POR: 'Nível de margem = patrimônio líquido ÷ margem usada × 100' }, language)}: ${m(a.equity)} ÷ ${m(a.used)} × 100 = **${pct(level, language)}**`);
  return {
    direct: say({ ENG: `Your free margin is **${m(free)}** and your margin level **${pct(level, language)}** (equity ${m(a.equity)}, used margin ${m(a.used)}).`, ESP: `Tu margen libre es **${m(free)}** y tu nivel de margen **${pct(level, language)}** (equity ${m(a.equity)}, margen usado ${m(a.used)}).`, POR: `Sua margem livre é **${m(free)}** e seu nível de margem **${pct(level, language)}** (patrimônio líquido ${m(a.equity)}, margem usada ${m(a.used)}).` }, language),
    assumptions: [],
    working,
    after: [say({ ENG: 'A floating loss lowers equity and with it the free margin; many brokers call margin around 100 % and close positions (stop out) near 50 %. The stop on each trade is what keeps you far from there.', ESP: 'Una pérdida flotante baja la equity y con ella el margen libre; muchos brókers avisan (margin call) hacia el 100 % y cierran posiciones (stop out) cerca del 50 %. El stop de cada operación es lo que te mantiene lejos de ahí.', POR: 'Um prejuízo flutuante reduz o patrimônio líquido e com ele a margem livre; muitas corretoras avisam (margin call) perto de 100 % e fecham posições (stop out) perto de 50 %. O stop de cada operação é o que te mantém longe disso.' }, language)],
    lessons: ['riskPerTrade'],
  };
}

/**
 * Finds the take-profit price for a given reward-to-risk ratio. Most of the work is in choosing
 * how many decimals to print, since a price cut too short would no longer match the ratio.
 */
function ratioTarget(a: Extract<Sum, { kind: 'ratioTarget' }>, language: L): SumParts {
  // Counts the decimals of entry and stop from their text form. Numbers don't keep trailing zeros,
  // so 1.1000 counts as one decimal, and the pip size below has to make up for that.
  const written = Math.max(String(a.entry).split('.')[1]?.length ?? 0, String(a.stop).split('.')[1]?.length ?? 0);
  // Decimals implied by the pip size: 0.0001 gives 4. Rounding absorbs the small error of log10,
  // and the outer max turns sizes of 1 or more into 0. An unknown pip size also gives 0.
  const pipDigits = a.pipSize !== null ? Math.max(0, Math.round(-Math.log10(a.pipSize))) : 0;
  // A ratio such as 2.5 can land between two ticks: one more decimal keeps the target exact.
  const decimals = Math.max(written, pipDigits) + (Number.isInteger(a.ratio) ? 0 : 1);
  // With a pip size that has decimals, the formatted text is split at its last separator and the
  // fraction padded with zeros up to pipDigits, so that 1.105 reads 1.1050. The pattern accepts a
  // point or a comma as the separator because that depends on the language. In the other cases
  // formatPrice decides how the price looks.
  const price = (value: number): string => (pipDigits > 0 ? formatNumber(Number(value.toFixed(decimals)), language, decimals).replace(/^(-?[\d.,\s]*?)([.,])(\d+)$/u, (_all, whole: string, mark: string, fraction: string) => `${whole}${mark}${fraction.padEnd(pipDigits, '0')}`) : formatPrice(Number(value.toFixed(decimals)), language));
  const risk = Math.abs(a.entry - a.stop);
  const reward = risk * a.ratio;
  // The direction comes from a.short alone, while the risk is an absolute distance, so the side on
  // which the stop lies isn't examined here.
  const target = a.short ? a.entry - reward : a.entry + reward;
  const ratioText = `1:${num(a.ratio, language)}`;
  // Whole pips, or null when the pip size is unknown; inPips then returns an empty string and the
  // pip note vanishes from the lines below.
  const pips = a.pipSize !== null ? Math.round(risk / a.pipSize) : null;
  const inPips = (value: number | null): string => (value === null ? '' : ` (${num(value, language)} pips)`);
  // A fragment that completes "it is …" in the headline, so it starts in lower case and has no
  // full stop.
  const side = a.short
    ? say({ ENG: 'a short, so the target goes below the entry', ESP: 'una venta, así que el objetivo va por debajo de la entrada', POR: 'uma venda, então o alvo fica abaixo da entrada' }, language)
    : say({ ENG: 'a long, so the target goes above the entry', ESP: 'una compra, así que el objetivo va por encima de la entrada', POR: 'uma compra, então o alvo fica acima da entrada' }, language);
  // The bars around the subtraction mark an absolute value, so the order entry − stop can stay the
  // same for longs and shorts. The pips of the reward are the rounded risk pips times the ratio,
  // rounded again.
  const working = [
    `- ${say({ ENG: 'Risk: entry − stop', ESP: 'Riesgo: entrada − stop', POR: 'Risco: entrada − stop' }, language)} = |${price(a.entry)} − ${price(a.stop)}| = ${num(Number(risk.toFixed(decimals)), language)}${inPips(pips)}`,
    `- ${say({ ENG: 'Reward', ESP: 'Beneficio', POR: 'Retorno' }, language)}: ${num(Number(risk.toFixed(decimals)), language)} × ${num(a.ratio, language)} = ${num(Number(reward.toFixed(decimals)), language)}${inPips(pips === null ? null : Math.round(pips * a.ratio))}`,
    `- ${say({ ENG: 'Target', ESP: 'Objetivo', POR: 'Alvo' }, language)}: ${price(a.entry)} ${a.short ? '−' : '+'} ${num(Number(reward.toFixed(decimals)), language)} = **${price(target)}**`,
  ];
  // The break-even share follows from wins × ratio = losses, which gives 100 / (1 + ratio): at 1:2
  // it is 33.33 %. Costs aren't included, hence "just over" in the text.
  return {
    direct: say({ ENG: `For ${ratioText}, put the take profit at **${price(target)}**: it is ${side}.`, ESP: `Para un ${ratioText}, pon el take profit en **${price(target)}**: es ${side}.`, POR: `Para ${ratioText}, coloque o take profit em **${price(target)}**: é ${side}.` }, language),
    assumptions: [],
    working,
    after: [say({ ENG: `At ${ratioText} you break even winning just over ${pct(100 / (1 + a.ratio), language)} of such trades; check that the chart leaves room to ${price(target)} before a support or resistance.`, ESP: `Con ${ratioText} no pierdes si aciertas algo más del ${pct(100 / (1 + a.ratio), language)} de estas operaciones; mira que el gráfico deje espacio hasta ${price(target)} antes de un soporte o resistencia.`, POR: `Com ${ratioText} você empata acertando pouco mais de ${pct(100 / (1 + a.ratio), language)} dessas operações; veja se o gráfico deixa espaço até ${price(target)} antes de um suporte ou resistência.` }, language)],
    lessons: ['takeProfit'],
  };
}


/**
 * The only exported function here. Each case narrows the union to the variant its builder accepts.
 * There is no default branch, so with strict null checks the compiler reports a new kind of Sum
 * that has no case yet; adding a default would hide that.
 */
export function sumParts(a: Sum, language: L): SumParts {
  switch (a.kind) {
    case 'ratePip': return yenPip(a, language);
    case 'rateSize': return yenSize(a, language);
    case 'tradeCost': return tradeCost(a, language);
    case 'lossBudget': return lossBudget(a, language);
    case 'setAside': return setAside(a, language);
    case 'realLeverage': return realLeverage(a, language);
    case 'swap': return swap(a, language);
    case 'lotList': return lotList(a, language);
    case 'streakChance': return streakChance(a, language);
    case 'pointSize': return pointSize(a, language);
    case 'pointResult': return pointResult(a, language);
    case 'recoverTo': return recoverTo(a, language);
    case 'lotAverage': return lotAverage(a, language);
    case 'freeMargin': return freeMargin(a, language);
    case 'ratioTarget': return ratioTarget(a, language);
  }
}
