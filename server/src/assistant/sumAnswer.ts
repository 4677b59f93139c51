import { formatMoney, formatNumber, formatPrice } from './format.js';
import type { LessonTopicId } from './lessonTopics.js';
import { UNITS_PER_LOT, type LotSize, type Sum } from './sums.js';
import type { Language } from './types.js';

type L = Language;
type Texts = Record<L, string>;

/** The pieces of an arithmetic answer, in the shape `arithmeticAnswer` lays out. */
export interface SumParts {
  direct: string;
  assumptions: string[];
  working: string[];
  after: string[];
  lessons: LessonTopicId[];
}

const say = (texts: Texts, language: L): string => texts[language];

function pct(value: number, language: L): string {
  return `${formatNumber(Number(value.toFixed(2)), language, 2)} %`;
}

function num(value: number, language: L, digits?: number): string {
  return formatNumber(value, language, digits);
}

function lotWord(count: number, language: L): string {
  const one = count === 1;
  return { ENG: one ? 'lot' : 'lots', ESP: one ? 'lote' : 'lotes', POR: one ? 'lote' : 'lotes' }[language];
}

/** "an 8-point stop", "an 11-pip stop", "a 20-point stop". */
function article(value: number): string {
  return /^(8|11|18|80|800|8\d\d|1[18]\d\d)(\D|$)/u.test(String(value)) ? 'an' : 'a';
}

function floorTo(value: number, step: number): number {
  return Number((Math.floor(value / step + 1e-9) * step).toFixed(6));
}

function yenPip(a: Extract<Sum, { kind: 'ratePip' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, 'USD', language);
  const perLot = 1000 / a.rate;
  const rate = num(a.rate, language);
  const own = a.symbol === 'USD/JPY';
  const working = [
    `- ${say({ ENG: '1 pip on 1 lot', ESP: '1 pip con 1 lote', POR: '1 pip com 1 lote' }, language)}: ${num(100000, language)} × 0,01 = ${num(1000, language)} JPY`.replace('0,01', num(0.01, language)),
    `- ${num(1000, language)} JPY ÷ ${rate} (USD/JPY) = **${m(perLot)}** ${say({ ENG: 'per lot', ESP: 'por lote', POR: 'por lote' }, language)}`,
    `- ${say({ ENG: 'Mini lot (0.1)', ESP: 'Minilote (0,1)', POR: 'Minilote (0,1)' }, language)}: **${m(perLot / 10)}**; ${say({ ENG: 'micro lot (0.01)', ESP: 'microlote (0,01)', POR: 'microlote (0,01)' }, language)}: **${m(perLot / 100)}**`,
  ];
  if (a.lots !== null && a.lots !== 1) working.push(`- ${m(perLot)} × ${num(a.lots, language)} = **${m(perLot * a.lots)}**`);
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

function yenSize(a: Extract<Sum, { kind: 'rateSize' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, 'USD', language);
  const perLot = 1000 / a.rate;
  const perLotAtStop = perLot * a.stopPips;
  const exact = a.risk / perLotAtStop;
  const lots = floorTo(exact, 0.01);
  const working: string[] = [];
  if (a.capital !== null && a.riskPercent !== null) working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: ${m(a.capital)} × ${pct(a.riskPercent, language)} = **${m(a.risk)}**`);
  else working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: **${m(a.risk)}**`);
  working.push(`- ${say({ ENG: 'Pip value per lot', ESP: 'Valor del pip por lote', POR: 'Valor do pip por lote' }, language)}: ${num(1000, language)} JPY ÷ ${num(a.rate, language)} = **${m(perLot)}**`);
  working.push(`- ${say({ ENG: 'Loss at the stop per lot', ESP: 'Pérdida en el stop por lote', POR: 'Perda no stop por lote' }, language)}: ${num(a.stopPips, language)} pips × ${m(perLot)} = **${m(perLotAtStop)}**`);
  working.push(`- ${say({ ENG: 'Size', ESP: 'Tamaño', POR: 'Tamanho' }, language)}: ${m(a.risk)} ÷ ${m(perLotAtStop)} = ${num(Number(exact.toFixed(4)), language, 4)} → **${num(lots, language)} ${lotWord(lots, language)}**`);
  if (lots > 0) working.push(`- ${say({ ENG: 'Loss at the stop', ESP: 'Pérdida en el stop', POR: 'Perda no stop' }, language)}: ${num(lots, language)} × ${m(perLotAtStop)} = **${m(lots * perLotAtStop)}** ≤ ${m(a.risk)}`);
  const assumptions = [say({ ENG: 'an account in USD; sizes rounded down to 0.01 lots', ESP: 'una cuenta en USD; tamaños redondeados hacia abajo a 0,01 lotes', POR: 'uma conta em USD; tamanhos arredondados para baixo a 0,01 lote' }, language)];
  if (a.fromProfile && a.capital !== null) assumptions.push(say({ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }, language));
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

function tradeCost(a: Extract<Sum, { kind: 'tradeCost' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const spread = a.spreadPips * a.pipValue * a.lots;
  const sides = a.perSide ? 2 : 1;
  const fees = a.fee * a.lots * sides;
  const total = spread + fees;
  const feeFormula = a.perSide ? `${m(a.fee)} × ${num(a.lots, language)} × 2` : `${m(a.fee)} × ${num(a.lots, language)}`;
  const assumptions: string[] = [];
  if (a.sideAssumed) assumptions.push(say({ ENG: 'the commission is per lot for the round turn (opening and closing)', ESP: 'la comisión es por lote de ida y vuelta (abrir y cerrar)', POR: 'a corretagem é por lote de ida e volta (abrir e fechar)' }, language));
  if (!a.symbol) assumptions.push(say({ ENG: `a pair quoted in ${a.currency}, ${m(a.pipValue)} per pip per lot`, ESP: `un par cotizado en ${a.currency}, ${m(a.pipValue)} por pip y lote`, POR: `um par cotado em ${a.currency}, ${m(a.pipValue)} por pip e lote` }, language));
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

function lossBudget(a: Extract<Sum, { kind: 'lossBudget' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const lost = a.lost.reduce((sum, value) => sum + value, 0);
  const left = a.limit - lost;
  const working: string[] = [];
  const limitName = say(a.period === 'week' ? { ENG: 'Weekly limit', ESP: 'Límite semanal', POR: 'Limite semanal' } : a.period === 'month' ? { ENG: 'Monthly limit', ESP: 'Límite mensual', POR: 'Limite mensal' } : { ENG: 'Daily limit', ESP: 'Límite diario', POR: 'Limite diário' }, language);
  const limitLower = limitName.toLowerCase();
  const lostName = say(a.period === 'week' ? { ENG: 'Lost this week', ESP: 'Perdido esta semana', POR: 'Perdido nesta semana' } : a.period === 'month' ? { ENG: 'Lost this month', ESP: 'Perdido este mes', POR: 'Perdido neste mês' } : { ENG: 'Lost today', ESP: 'Perdido hoy', POR: 'Perdido hoje' }, language);
  const untilWhen = say(a.period === 'week' ? { ENG: 'for the rest of the week', ESP: 'el resto de la semana', POR: 'pelo resto da semana' } : a.period === 'month' ? { ENG: 'for the rest of the month', ESP: 'el resto del mes', POR: 'pelo resto do mês' } : { ENG: 'for today', ESP: 'por hoy', POR: 'por hoje' }, language);
  if (a.capital !== null && a.limitPercent !== null) working.push(`- ${limitName}: ${m(a.capital)} × ${pct(a.limitPercent, language)} = **${m(a.limit)}**`);
  else working.push(`- ${limitName}: **${m(a.limit)}**`);
  working.push(`- ${lostName}: ${a.lost.map((value) => m(value)).join(' + ')} = **${m(lost)}**`);
  working.push(`- ${say({ ENG: 'Left', ESP: 'Queda', POR: 'Sobra' }, language)}: ${m(a.limit)} − ${m(lost)} = **${m(Math.max(0, left))}**`);
  const count = a.perLoss !== null && left > 0 ? Math.floor(left / a.perLoss + 1e-9) : null;
  if (count !== null && a.perLoss !== null) working.push(`- ${say({ ENG: 'Losing trades that fit', ESP: 'Operaciones perdedoras que caben', POR: 'Operações perdedoras que cabem' }, language)}: ${m(left)} ÷ ${m(a.perLoss)} = ${num(Number((left / a.perLoss).toFixed(2)), language, 2)} → **${count}**`);
  let direct: string;
  if (left <= 0) {
    direct = a.period === 'day'
      ? say({ ENG: `You have reached your daily limit of ${m(a.limit)} (${m(lost)} lost): stop trading for today, close the platform and come back tomorrow.`, ESP: `Ya llegaste a tu límite diario de ${m(a.limit)} (${m(lost)} perdidos): deja de operar por hoy, cierra la plataforma y vuelve mañana.`, POR: `Você já atingiu seu limite diário de ${m(a.limit)} (${m(lost)} perdidos): pare de operar por hoje, feche a plataforma e volte amanhã.` }, language)
      : say({ ENG: `You have reached your ${limitLower} of ${m(a.limit)} (${m(lost)} lost): stop trading ${untilWhen}.`, ESP: `Ya llegaste a tu ${limitLower} de ${m(a.limit)} (${m(lost)} perdidos): deja de operar ${untilWhen}.`, POR: `Você já atingiu seu ${limitLower} de ${m(a.limit)} (${m(lost)} perdidos): pare de operar ${untilWhen}.` }, language);
  } else {
    const fit = count !== null && a.perLoss !== null ? say({ ENG: `, room for **${count}** more losing ${count === 1 ? 'trade' : 'trades'} of ${m(a.perLoss)}`, ESP: `, espacio para **${count}** ${count === 1 ? 'operación perdedora' : 'operaciones perdedoras'} más de ${m(a.perLoss)}`, POR: `, espaço para mais **${count}** ${count === 1 ? 'operação perdedora' : 'operações perdedoras'} de ${m(a.perLoss)}` }, language) : '';
    direct = say({ ENG: `Of your ${limitLower} of ${m(a.limit)} you have **${m(left)}** left${fit}.`, ESP: `De tu ${limitLower} de ${m(a.limit)} te quedan **${m(left)}**${fit}.`, POR: `Do seu ${limitLower} de ${m(a.limit)} sobram **${m(left)}**${fit}.` }, language);
  }
  return {
    direct,
    assumptions: [say({ ENG: 'every further loss is the full amount, with no slippage', ESP: 'cada pérdida más es el importe entero, sin deslizamiento', POR: 'cada nova perda é o valor inteiro, sem slippage' }, language)],
    working,
    after: [say({ ENG: `The limit is a hard stop, not a target: when it is hit, you stop ${untilWhen}, even if the next setup looks perfect.`, ESP: `El límite es un freno, no una meta: cuando llegas a él, paras ${untilWhen} aunque el siguiente setup parezca perfecto.`, POR: `O limite é um freio, não uma meta: quando chegar nele, pare ${untilWhen}, mesmo que o próximo setup pareça perfeito.` }, language)],
    lessons: ['riskPerTrade', 'losingStreak'],
  };
}

function setAside(a: Extract<Sum, { kind: 'setAside' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const part = (a.capital * a.tradedPercent) / 100;
  const risk = (part * a.riskPercent) / 100;
  const working: string[] = [];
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

function realLeverage(a: Extract<Sum, { kind: 'realLeverage' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const leverage = a.notional / a.capital;
  const shown = num(Number(leverage.toFixed(2)), language, 2);
  const notionalLine = a.baseIsAccount
    ? `- ${say({ ENG: 'Position value', ESP: 'Valor de la posición', POR: 'Valor da posição' }, language)}: ${num(a.lots, language)} × ${num(a.contract, language)} = **${m(a.notional)}**`
    : `- ${say({ ENG: 'Position value', ESP: 'Valor de la posición', POR: 'Valor da posição' }, language)}: ${num(a.lots, language)} × ${num(a.contract, language)} × ${num(a.price, language)} = **${m(a.notional)}**`;
  const move = a.notional / 100;
  const margin = a.leverage !== undefined ? a.notional / a.leverage : null;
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

function swap(a: Extract<Sum, { kind: 'swap' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const total = a.perLot * a.lots * a.nights;
  const cost = total < 0;
  const nights = { ENG: a.nights === 1 ? 'night' : 'nights', ESP: a.nights === 1 ? 'noche' : 'noches', POR: a.nights === 1 ? 'noite' : 'noites' }[language];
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

const SIZE_NAMES: Record<LotSize, Texts> = {
  standard: { ENG: 'standard lots', ESP: 'lotes estándar', POR: 'lotes padrão' },
  mini: { ENG: 'mini lots', ESP: 'minilotes', POR: 'minilotes' },
  micro: { ENG: 'micro lots', ESP: 'microlotes', POR: 'microlotes' },
  nano: { ENG: 'nano lots', ESP: 'nanolotes', POR: 'nanolotes' },
};

function lotList(a: Extract<Sum, { kind: 'lotList' }>, language: L): SumParts {
  const units = a.items.map((item) => ({ ...item, units: item.count * UNITS_PER_LOT[item.size] }));
  const unitWord = say({ ENG: 'units', ESP: 'unidades', POR: 'unidades' }, language);
  const name = (item: { count: number; size: LotSize }): string => (item.size === 'standard' ? `${num(item.count, language)} ${lotWord(item.count, language)}` : `${num(item.count, language)} ${SIZE_NAMES[item.size][language]}`);
  return {
    direct: units.map((item) => `${name(item)} = **${num(item.units, language)} ${unitWord}**`).join('; ') + '.',
    assumptions: [say({ ENG: 'forex lots: standard 100,000 units, mini 10,000, micro 1,000, nano 100', ESP: 'lotes de forex: estándar 100.000 unidades, mini 10.000, micro 1.000, nano 100', POR: 'lotes de forex: padrão 100.000 unidades, mini 10.000, micro 1.000, nano 100' }, language)],
    working: units.map((item) => `- ${name(item)}: ${num(item.count, language)} × ${num(UNITS_PER_LOT[item.size], language)} = **${num(item.units, language)}** = ${num(item.units / 100000, language)} ${say({ ENG: 'standard lots', ESP: 'lotes estándar', POR: 'lotes padrão' }, language)}`),
    after: [say({ ENG: 'On EUR/USD each micro lot moves about 0.10 USD per pip, each mini lot 1 USD and each standard lot 10 USD.', ESP: 'En EUR/USD cada microlote mueve unos 0,10 USD por pip, cada minilote 1 USD y cada lote estándar 10 USD.', POR: 'No EUR/USD cada microlote move cerca de 0,10 USD por pip, cada minilote 1 USD e cada lote padrão 10 USD.' }, language)],
    lessons: ['positionSize'],
  };
}

function streakChance(a: Extract<Sum, { kind: 'streakChance' }>, language: L): SumParts {
  const q = a.lossRate / 100;
  const chance = q ** a.losses * 100;
  const in100 = (1 - (1 - q ** a.losses) ** (100 - a.losses + 1)) * 100;
  const working: string[] = [];
  if (a.rateAssumed) working.push(`- ${say({ ENG: 'No hit rate given: I take 50 % (a coin flip), so each trade is lost with 0.5', ESP: 'Sin acierto dado: tomo un 50 % (como una moneda), así que cada operación se pierde con 0,5', POR: 'Sem taxa de acerto dada: uso 50 % (como uma moeda), então cada operação é perdida com 0,5' }, language)}`);
  if (a.winRateWritten) working.push(`- ${say({ ENG: 'Chance of losing one trade', ESP: 'Probabilidad de perder una operación', POR: 'Chance de perder uma operação' }, language)}: 100 % − ${pct(100 - a.lossRate, language)} = ${pct(a.lossRate, language)}`);
  working.push(`- ${say({ ENG: `${a.losses} in a row`, ESP: `${a.losses} seguidas`, POR: `${a.losses} seguidas` }, language)}: ${num(q, language, 4)}^${a.losses} = **${pct(chance, language)}**`);
  working.push(`- ${say({ ENG: 'That is about 1 in', ESP: 'Es más o menos 1 de cada', POR: 'É mais ou menos 1 em cada' }, language)} ${num(Math.round(100 / Math.max(chance, 1e-9)), language)}`);
  return {
    direct: say({ ENG: `The chance of ${a.losses} losses in a row is **${pct(chance, language)}** ((1 − ${num(1 - q, language, 4)})^${a.losses}), for any given run of ${a.losses} trades.`, ESP: `La probabilidad de ${a.losses} pérdidas seguidas es del **${pct(chance, language)}** ((1 − ${num(1 - q, language, 4)})^${a.losses}), para cualquier tramo de ${a.losses} operaciones.`, POR: `A probabilidade de ${a.losses} perdas seguidas é de **${pct(chance, language)}** ((1 − ${num(1 - q, language, 4)})^${a.losses}), para qualquer trecho de ${a.losses} operações.` }, language),
    assumptions: [
      ...(a.rateAssumed ? [say({ ENG: 'a 50 % hit rate, since none was given: with your own hit rate the figure changes', ESP: 'un 50 % de acierto, porque no diste ninguno: con tu propio acierto la cifra cambia', POR: 'uma taxa de acerto de 50 %, porque você não deu nenhuma: com a sua própria taxa o número muda' }, language)] : []),
      say({ ENG: 'each trade independent of the others, with the same hit rate', ESP: 'cada operación independiente de las demás, con el mismo acierto', POR: 'cada operação independente das outras, com a mesma taxa de acerto' }, language),
    ],
    working,
    after: [say({ ENG: `Over 100 trades such a streak is far more likely (about ${pct(Math.min(in100, 100), language)}): size each trade so that a streak like this costs little — at 1 % risk, ${a.losses} losses cost about ${pct((1 - 0.99 ** a.losses) * 100, language)} of the account.`, ESP: `En 100 operaciones una racha así es mucho más probable (alrededor del ${pct(Math.min(in100, 100), language)}): dimensiona cada operación para que te cueste poco; con un 1 % de riesgo, ${a.losses} pérdidas cuestan un ${pct((1 - 0.99 ** a.losses) * 100, language)} de la cuenta.`, POR: `Em 100 operações uma sequência assim é bem mais provável (cerca de ${pct(Math.min(in100, 100), language)}): dimensione cada operação para que custe pouco; com 1 % de risco, ${a.losses} perdas custam ${pct((1 - 0.99 ** a.losses) * 100, language)} da conta.` }, language)],
    lessons: ['losingStreak', 'riskPerTrade'],
  };
}

function pipsFromMoney(a: Extract<Sum, { kind: 'pipsFromMoney' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const perPip = a.pipValue * a.lots;
  const pips = a.money / perPip;
  const shown = num(Number(pips.toFixed(1)), language, 1);
  const working = [
    ...(a.rate !== null ? [`- ${say({ ENG: '1 pip per lot', ESP: '1 pip por lote', POR: '1 pip por lote' }, language)}: ${num(1000, language)} JPY ÷ ${num(a.rate, language)} = **${m(a.pipValue)}**`] : [`- ${say({ ENG: '1 pip per lot', ESP: '1 pip por lote', POR: '1 pip por lote' }, language)}: **${m(a.pipValue)}**`]),
    `- ${say({ ENG: `1 pip on ${num(a.lots, language)} ${lotWord(a.lots, language)}`, ESP: `1 pip con ${num(a.lots, language)} ${lotWord(a.lots, language)}`, POR: `1 pip com ${num(a.lots, language)} ${lotWord(a.lots, language)}` }, language)}: ${m(a.pipValue)} × ${num(a.lots, language)} = **${m(perPip)}**`,
    `- Pips: ${m(a.money)} ÷ ${m(perPip)} = **${shown}**`,
  ];
  const verb = a.lost ? say({ ENG: 'lost', ESP: 'perdidos', POR: 'perdidos' }, language) : say({ ENG: 'made', ESP: 'ganados', POR: 'ganhos' }, language);
  return {
    direct: say({ ENG: `${m(a.money)} ${verb} on ${num(a.lots, language)} ${lotWord(a.lots, language)} of ${a.symbol} is **${shown} pips** (${m(a.money)} ÷ (${m(a.pipValue)} × ${num(a.lots, language)})).`, ESP: `${m(a.money)} ${verb} con ${num(a.lots, language)} ${lotWord(a.lots, language)} de ${a.symbol} son **${shown} pips** (${m(a.money)} ÷ (${m(a.pipValue)} × ${num(a.lots, language)})).`, POR: `${m(a.money)} ${verb} com ${num(a.lots, language)} ${lotWord(a.lots, language)} de ${a.symbol} são **${shown} pips** (${m(a.money)} ÷ (${m(a.pipValue)} × ${num(a.lots, language)})).` }, language),
    assumptions: a.rate === null && a.symbol.endsWith('JPY') ? [say({ ENG: 'the pip value at a typical USD/JPY rate; tell me the rate for the exact figure', ESP: 'el valor del pip a un USD/JPY típico; dime el cambio para la cifra exacta', POR: 'o valor do pip com um USD/JPY típico; me diga a cotação para o número exato' }, language)] : [],
    working,
    after: [say({ ENG: 'pips = money ÷ (pip value per lot × lots): the same move costs more the bigger the size.', ESP: 'pips = dinero ÷ (valor del pip por lote × lotes): el mismo movimiento cuesta más cuanto mayor es el tamaño.', POR: 'pips = dinheiro ÷ (valor do pip por lote × lotes): o mesmo movimento custa mais quanto maior o tamanho.' }, language)],
    lessons: ['positionSize', 'riskPerTrade'],
  };
}

function breakEvenRisk(a: Extract<Sum, { kind: 'breakEvenRisk' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const unit = a.pipName === 'pip' ? 'pips' : say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language);
  return {
    direct: say({ ENG: `Before, you risked **${m(a.risk)}** (${num(a.distance, language, 1)} ${unit} × ${num(a.lots, language)} ${lotWord(a.lots, language)}); with the stop at break-even the risk is **${m(0)}**: at worst the trade closes at the entry.`, ESP: `Antes arriesgabas **${m(a.risk)}** (${num(a.distance, language, 1)} ${unit} × ${num(a.lots, language)} ${lotWord(a.lots, language)}); con el stop en break even el riesgo es **${m(0)}**: en el peor caso la operación se cierra en la entrada.`, POR: `Antes você arriscava **${m(a.risk)}** (${num(a.distance, language, 1)} ${unit} × ${num(a.lots, language)} ${lotWord(a.lots, language)}); com o stop no break even o risco é **${m(0)}**: no pior caso a operação fecha na entrada.` }, language),
    assumptions: [say({ ENG: 'no gap or slippage past the stop; spread and commission can still make it a small loss', ESP: 'sin hueco ni deslizamiento más allá del stop; el spread y la comisión aún pueden dejar una pequeña pérdida', POR: 'sem gap nem slippage além do stop; spread e comissão ainda podem deixar uma pequena perda' }, language)],
    working: [
      `- ${say({ ENG: 'Risk before', ESP: 'Riesgo antes', POR: 'Risco antes' }, language)}: ${num(a.distance, language, 1)} ${unit} × ${m(a.risk / (a.distance * a.lots))} × ${num(a.lots, language)} = **${m(a.risk)}**`,
      `- ${say({ ENG: 'Risk now', ESP: 'Riesgo ahora', POR: 'Risco agora' }, language)}: 0 ${unit} × … = **${m(0)}**`,
    ],
    after: [say({ ENG: 'Move it there only once the trade has earned it (about 1R in your favour); moved too early, normal noise closes at zero trades that would have won.', ESP: 'Súbelo ahí solo cuando la operación se lo haya ganado (alrededor de 1R a favor); si lo mueves antes, el ruido normal cierra en cero operaciones que habrían ganado.', POR: 'Mova para lá só quando a operação tiver merecido (cerca de 1R a favor); movido cedo demais, o ruído normal fecha no zero operações que teriam ganhado.' }, language)],
    lessons: ['stopLoss', 'riskPerTrade'],
  };
}

function openResult(a: Extract<Sum, { kind: 'openResult' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const move = (a.now - a.entry) * (a.short ? -1 : 1);
  const result = move * a.perUnit * a.quantity;
  const percent = (move / a.entry) * 100;
  const qty = a.inLots ? `${num(a.quantity, language)} ${lotWord(a.quantity, language)}` : `${num(a.quantity, language)} ${a.symbol.split('/')[0] ?? ''}`;
  const gain = result >= 0;
  return {
    direct: gain
      ? say({ ENG: `At ${formatPrice(a.now, language)} your ${qty} are **${m(result)}** up, **${pct(percent, language)}** on the price.`, ESP: `A ${formatPrice(a.now, language)} tus ${qty} van **${m(result)}** en ganancia, un **${pct(percent, language)}** sobre el precio.`, POR: `A ${formatPrice(a.now, language)} seus ${qty} estão **${m(result)}** no lucro, **${pct(percent, language)}** sobre o preço.` }, language)
      : say({ ENG: `At ${formatPrice(a.now, language)} your ${qty} are **${m(-result)}** down, **${pct(-percent, language)}** on the price.`, ESP: `A ${formatPrice(a.now, language)} tus ${qty} van **${m(-result)}** en pérdida, un **${pct(-percent, language)}** sobre el precio.`, POR: `A ${formatPrice(a.now, language)} seus ${qty} estão **${m(-result)}** no prejuízo, **${pct(-percent, language)}** sobre o preço.` }, language),
    assumptions: [say({ ENG: 'a floating result: nothing is won or lost until you close, and spread and fees come off', ESP: 'un resultado flotante: no se gana ni se pierde nada hasta cerrar, y el spread y las comisiones se descuentan', POR: 'um resultado flutuante: nada é ganho ou perdido até fechar, e spread e taxas são descontados' }, language)],
    working: [
      `- ${say({ ENG: 'Move', ESP: 'Movimiento', POR: 'Movimento' }, language)}: ${a.short ? `${formatPrice(a.entry, language)} − ${formatPrice(a.now, language)}` : `${formatPrice(a.now, language)} − ${formatPrice(a.entry, language)}`} = ${formatPrice(Number(move.toFixed(6)), language)}`,
      `- ${say({ ENG: 'Result', ESP: 'Resultado', POR: 'Resultado' }, language)}: ${formatPrice(Number(move.toFixed(6)), language)} × ${num(a.perUnit * a.quantity, language)} = **${m(result)}**`,
      `- %: ${formatPrice(Number(move.toFixed(6)), language)} ÷ ${formatPrice(a.entry, language)} × 100 = **${pct(percent, language)}**`,
    ],
    after: [say({ ENG: 'Decide now where the stop goes (break-even once it has earned it) so a floating gain does not turn into a loss.', ESP: 'Decide ya dónde va el stop (a break even cuando se lo haya ganado) para que una ganancia flotante no se convierta en pérdida.', POR: 'Decida agora onde fica o stop (no break even quando tiver merecido) para que um lucro flutuante não vire prejuízo.' }, language)],
    lessons: ['stopLoss', 'takeProfit'],
  };
}

function scaleOut(a: Extract<Sum, { kind: 'scaleOut' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const dir = a.short ? -1 : 1;
  const digits = Math.max(0, Math.round(-Math.log10(a.pipSize)));
  const p = (value: number): string => formatNumber(Number(value.toFixed(digits)), language, digits);
  const unit = a.pipName === 'pip' ? 'pips' : say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language);
  let total = 0;
  const working = a.exits.map((exit) => {
    const size = Number((a.lots * exit.share).toFixed(4));
    const move = (exit.price - a.entry) * dir;
    const result = move * a.contract * size;
    total += result;
    const pips = Math.round(move / a.pipSize * 10) / 10;
    const label = exit.breakEven ? say({ ENG: ' (break-even)', ESP: ' (break even)', POR: ' (break even)' }, language) : '';
    return `- ${num(size, language)} ${lotWord(size, language)} ${say({ ENG: 'closed at', ESP: 'cerrados en', POR: 'fechados em' }, language)} ${p(exit.price)}${label}: ${a.short ? `${p(a.entry)} − ${p(exit.price)}` : `${p(exit.price)} − ${p(a.entry)}`} = ${num(pips, language)} ${unit} → **${m(result)}**`;
  });
  working.push(`- Total: **${m(total)}**`);
  const whole = (a.exits[0] ? (a.exits[0].price - a.entry) * dir * a.contract * a.lots : 0);
  return {
    direct: say({ ENG: `Closing in two halves, the trade made **${m(total)}** in total.`, ESP: `Cerrando en dos mitades, la operación dejó **${m(total)}** en total.`, POR: `Fechando em duas metades, a operação deu **${m(total)}** no total.` }, language).replace(/made \*\*-/u, 'lost **').replace(/dejó \*\*-/u, 'perdió **').replace(/deu \*\*-/u, 'perdeu **'),
    assumptions: [say({ ENG: `entry ${p(a.entry)} with ${num(a.lots, language)} ${lotWord(a.lots, language)} (${num(a.contract, language)} units per lot), before spread and commission`, ESP: `entrada en ${p(a.entry)} con ${num(a.lots, language)} ${lotWord(a.lots, language)} (${num(a.contract, language)} unidades por lote), antes de spread y comisión`, POR: `entrada em ${p(a.entry)} com ${num(a.lots, language)} ${lotWord(a.lots, language)} (${num(a.contract, language)} unidades por lote), antes de spread e comissão` }, language)],
    working,
    after: [say({ ENG: `Closing all of it at the first exit would have given ${m(whole)}: taking half early locks part of the gain, and the rest rides with less at stake.`, ESP: `Cerrando todo en la primera salida habrías obtenido ${m(whole)}: tomar la mitad antes asegura parte de la ganancia y el resto sigue con menos en juego.`, POR: `Fechando tudo na primeira saída você teria ${m(whole)}: realizar metade antes garante parte do ganho e o resto segue com menos em jogo.` }, language)],
    lessons: ['takeProfit', 'positionSize'],
  };
}

function stopForLoss(a: Extract<Sum, { kind: 'stopForLoss' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const perPip = a.pipValue * a.lots;
  const distance = Math.floor((a.money / perPip) * 10 + 1e-9) / 10;
  const unit = a.pipName === 'pip' ? 'pips' : say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language);
  const digits = Math.max(0, Math.round(-Math.log10(a.pipSize)));
  const decimals = digits + 1;
  // Prices keep the pip's decimals: 1.2650, not 1.265.
  const priceText = (value: number): string => formatNumber(Number(value.toFixed(decimals)), language, decimals).replace(/^(-?[\d.,\s]*?)([.,])(\d+)$/u, (_all, whole: string, mark: string, fraction: string) => `${whole}${mark}${fraction.padEnd(digits, '0')}`);
  const stop = a.entry !== null ? a.entry + (a.short ? 1 : -1) * distance * a.pipSize : null;
  const stopText = stop !== null ? priceText(stop) : '';
  const working = [
    `- ${say({ ENG: `1 ${a.pipName} on ${num(a.lots, language)} ${lotWord(a.lots, language)}`, ESP: `1 ${a.pipName === 'pip' ? 'pip' : 'punto'} con ${num(a.lots, language)} ${lotWord(a.lots, language)}`, POR: `1 ${a.pipName === 'pip' ? 'pip' : 'ponto'} com ${num(a.lots, language)} ${lotWord(a.lots, language)}` }, language)}: ${m(a.pipValue)} × ${num(a.lots, language)} = **${m(perPip)}**`,
    `- ${say({ ENG: 'Stop distance', ESP: 'Distancia del stop', POR: 'Distância do stop' }, language)}: ${m(a.money)} ÷ ${m(perPip)} = **${num(distance, language, 1)} ${unit}**`,
  ];
  if (stop !== null && a.entry !== null) working.push(`- Stop: ${priceText(a.entry)} ${a.short ? '+' : '−'} ${num(distance, language, 1)} × ${formatNumber(a.pipSize, language)} = **${stopText}**`);
  const where = stop !== null
    ? say({ ENG: ` With the entry at ${priceText(a.entry ?? 0)} on a ${a.short ? 'short' : 'long'}, the stop goes at **${stopText}** (${a.short ? 'above' : 'below'} the entry).`, ESP: ` Con la entrada en ${priceText(a.entry ?? 0)} en una ${a.short ? 'venta' : 'compra'}, el stop va en **${stopText}** (${a.short ? 'por encima' : 'por debajo'} de la entrada).`, POR: ` Com a entrada em ${priceText(a.entry ?? 0)} numa ${a.short ? 'venda' : 'compra'}, o stop fica em **${stopText}** (${a.short ? 'acima' : 'abaixo'} da entrada).` }, language)
    : '';
  return {
    direct: say({ ENG: `To lose no more than ${m(a.money)} with ${num(a.lots, language)} ${lotWord(a.lots, language)} of ${a.symbol}, the stop can be at most **${num(distance, language, 1)} ${unit}** from the entry.${where}`, ESP: `Para no perder más de ${m(a.money)} con ${num(a.lots, language)} ${lotWord(a.lots, language)} de ${a.symbol}, el stop puede estar como mucho a **${num(distance, language, 1)} ${unit}** de la entrada.${where}`, POR: `Para não perder mais de ${m(a.money)} com ${num(a.lots, language)} ${lotWord(a.lots, language)} de ${a.symbol}, o stop pode ficar no máximo a **${num(distance, language, 1)} ${unit}** da entrada.${where}` }, language),
    assumptions: [say({ ENG: 'no slippage or gap past the stop; spread and commission come on top', ESP: 'sin deslizamiento ni hueco más allá del stop; el spread y la comisión van aparte', POR: 'sem slippage nem gap além do stop; spread e comissão vêm à parte' }, language)],
    working,
    after: [say({ ENG: 'If the chart needs a wider stop than that, cut the size instead of moving the stop closer: the stop goes where the idea is wrong, the size makes the loss fit.', ESP: 'Si el gráfico pide un stop más amplio, reduce el tamaño en vez de acercar el stop: el stop va donde la idea queda invalidada y el tamaño hace que la pérdida encaje.', POR: 'Se o gráfico pede um stop mais largo, reduza o tamanho em vez de aproximar o stop: o stop fica onde a ideia é invalidada e o tamanho faz a perda caber.' }, language)],
    lessons: ['stopLoss', 'positionSize'],
  };
}

function breakEvenTable(ratio: number | null, language: L): SumParts {
  if (ratio !== null) {
    const rate = pct(100 / (1 + ratio), language);
    const r = num(ratio, language);
    return {
      direct: say({ ENG: `At 1:${r} you break even winning **${rate}** of your trades: 1 ÷ (1 + ${r}). Above that you make money on average, before costs.`, ESP: `Con 1:${r} no pierdes acertando el **${rate}** de tus operaciones: 1 ÷ (1 + ${r}). Por encima ganas de media, antes de costes.`, POR: `Com 1:${r} você empata acertando **${rate}** das suas operações: 1 ÷ (1 + ${r}). Acima disso você ganha na média, antes dos custos.` }, language),
      assumptions: [say({ ENG: 'every win reaches the target and every loss the stop, with no costs', ESP: 'cada ganancia llega al objetivo y cada pérdida al stop, sin costes', POR: 'cada ganho chega ao alvo e cada perda ao stop, sem custos' }, language)],
      working: [`- 1 ÷ (1 + ${r}) = **${rate}**`],
      after: [],
      lessons: ['takeProfit', 'riskPerTrade'],
    };
  }
  const rows = [1, 2, 3].map((ratio) => `- 1:${ratio} → 1 ÷ (1 + ${ratio}) = **${pct(100 / (1 + ratio), language)}**`);
  return {
    direct: say({ ENG: 'The hit rate that breaks even depends on your reward-to-risk R: **break-even win rate = 1 ÷ (1 + R)**. Above it you make money on average (before costs); below it you lose.', ESP: 'El porcentaje de acierto para no perder depende de tu relación beneficio/riesgo R: **acierto mínimo = 1 ÷ (1 + R)**. Por encima ganas de media (antes de costes); por debajo pierdes.', POR: 'A taxa de acerto mínima para não perder depende da sua relação retorno/risco R: **acerto mínimo = 1 ÷ (1 + R)**. Acima dela você ganha na média (antes dos custos); abaixo, perde.' }, language),
    assumptions: [say({ ENG: 'every win is R times every loss, with no costs; spread and commission raise the figure a little', ESP: 'cada ganancia es R veces cada pérdida, sin costes; el spread y la comisión suben un poco la cifra', POR: 'cada ganho é R vezes cada perda, sem custos; spread e comissão aumentam um pouco o número' }, language)],
    working: rows,
    after: [say({ ENG: 'Tell me your usual ratio (or your average win and loss) and I will work out your own figure.', ESP: 'Dime tu relación habitual (o tu ganancia y pérdida medias) y te calculo tu propia cifra.', POR: 'Me diga sua relação habitual (ou seu ganho e perda médios) e eu calculo o seu número.' }, language)],
    lessons: ['takeProfit', 'riskPerTrade'],
  };
}

function moveValue(a: Extract<Sum, { kind: 'moveValue' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const perLot = a.move * a.contract;
  const total = perLot * a.lots;
  const move = formatPrice(a.move, language);
  return {
    direct: say({ ENG: `A move of ${move} on ${num(a.lots, language)} ${lotWord(a.lots, language)} of ${a.symbol} is worth **${m(total)}** (${move} × ${num(a.contract, language)} × ${num(a.lots, language)}).`, ESP: `Un movimiento de ${move} con ${num(a.lots, language)} ${lotWord(a.lots, language)} de ${a.symbol} vale **${m(total)}** (${move} × ${num(a.contract, language)} × ${num(a.lots, language)}).`, POR: `Um movimento de ${move} com ${num(a.lots, language)} ${lotWord(a.lots, language)} de ${a.symbol} vale **${m(total)}** (${move} × ${num(a.contract, language)} × ${num(a.lots, language)}).` }, language),
    assumptions: [say({ ENG: `the usual contract of ${num(a.contract, language)} units per lot; check your broker's`, ESP: `el contrato habitual de ${num(a.contract, language)} unidades por lote; revisa el de tu broker`, POR: `o contrato usual de ${num(a.contract, language)} unidades por lote; confira o da sua corretora` }, language)],
    working: [
      `- ${say({ ENG: '1 lot', ESP: '1 lote', POR: '1 lote' }, language)}: ${move} × ${num(a.contract, language)} = **${m(perLot)}**`,
      `- ${m(perLot)} × ${num(a.lots, language)} = **${m(total)}**`,
    ],
    after: [say({ ENG: 'value of a move = move × units per lot × lots: size the trade so the move to your stop costs what you chose to risk.', ESP: 'valor de un movimiento = movimiento × unidades por lote × lotes: ajusta el tamaño para que llegar a tu stop cueste lo que decidiste arriesgar.', POR: 'valor de um movimento = movimento × unidades por lote × lotes: ajuste o tamanho para que o movimento até o stop custe o que você decidiu arriscar.' }, language)],
    lessons: ['positionSize', 'riskPerTrade'],
  };
}

function contractName(contract: string | null, language: L): string {
  if (contract === 'WIN') return say({ ENG: 'mini index (WIN)', ESP: 'mini índice (WIN)', POR: 'mini índice (WIN)' }, language);
  if (contract === 'WDO') return say({ ENG: 'mini dollar (WDO)', ESP: 'mini dólar (WDO)', POR: 'mini dólar (WDO)' }, language);
  return contract ?? say({ ENG: 'the contract', ESP: 'el contrato', POR: 'o contrato' }, language);
}

function contractWord(count: number, language: L): string {
  const one = count === 1;
  return { ENG: one ? 'contract' : 'contracts', ESP: one ? 'contrato' : 'contratos', POR: one ? 'contrato' : 'contratos' }[language];
}

function pointSize(a: Extract<Sum, { kind: 'pointSize' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const perContract = a.stop * a.perPoint;
  const exact = a.risk / perContract;
  const contracts = Math.floor(exact + 1e-9);
  const working: string[] = [];
  if (a.capital !== null && a.riskPercent !== null) working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: ${m(a.capital)} × ${pct(a.riskPercent, language)} = **${m(a.risk)}**`);
  else working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: **${m(a.risk)}**`);
  working.push(`- ${say({ ENG: 'Loss at the stop per contract', ESP: 'Pérdida en el stop por contrato', POR: 'Perda no stop por contrato' }, language)}: ${num(a.stop, language)} ${say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language)} × ${m(a.perPoint)} = **${m(perContract)}**`);
  working.push(`- ${say({ ENG: 'Contracts', ESP: 'Contratos', POR: 'Contratos' }, language)}: ${m(a.risk)} ÷ ${m(perContract)} = ${num(Number(exact.toFixed(2)), language, 2)} → **${contracts}**`);
  if (contracts > 0) working.push(`- ${say({ ENG: 'Loss at the stop', ESP: 'Pérdida en el stop', POR: 'Perda no stop' }, language)}: ${contracts} × ${m(perContract)} = **${m(contracts * perContract)}** ≤ ${m(a.risk)}`);
  const assumptions: string[] = [];
  if (a.perPointAssumed) assumptions.push(say({ ENG: `${contractName(a.contract, language)} at ${m(a.perPoint)} per point per contract`, ESP: `${contractName(a.contract, language)} a ${m(a.perPoint)} por punto y contrato`, POR: `${contractName(a.contract, language)} a ${m(a.perPoint)} por ponto e contrato` }, language));
  if (a.fromProfile && a.capital !== null) assumptions.push(say({ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }, language));
  assumptions.push(say({ ENG: 'whole contracts, rounded down', ESP: 'contratos enteros, redondeados hacia abajo', POR: 'contratos inteiros, arredondados para baixo' }, language));
  // A CFD broker may take fractions of a contract; the exact figure comes first, the whole-contract floor after it.
  const fractional = Math.abs(exact - Math.round(exact)) > 1e-9;
  const exactText = num(Number(exact.toFixed(2)), language, 2);
  const exactLead = fractional ? say({ ENG: `The exact size is **${exactText} contracts** (${m(a.risk)} ÷ ${m(perContract)}), where your broker allows fractions. In whole contracts: `, ESP: `El tamaño exacto es **${exactText} contratos** (${m(a.risk)} ÷ ${m(perContract)}), si tu bróker admite fracciones. En contratos enteros: `, POR: `O tamanho exato é **${exactText} contratos** (${m(a.risk)} ÷ ${m(perContract)}), se sua corretora aceita frações. Em contratos inteiros: ` }, language) : '';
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

function pointResult(a: Extract<Sum, { kind: 'pointResult' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const result = a.points * a.contracts * a.perPoint;
  const pts = say({ ENG: 'points', ESP: 'puntos', POR: 'pontos' }, language);
  const working: string[] = [];
  if (a.from !== null && a.to !== null) working.push(`- ${say({ ENG: 'Points', ESP: 'Puntos', POR: 'Pontos' }, language)}: ${a.short ? `${num(a.from, language)} − ${num(a.to, language)}` : `${num(a.to, language)} − ${num(a.from, language)}`} = **${num(a.points, language)}**`);
  working.push(`- ${num(a.points, language)} ${pts} × ${a.contracts} ${contractWord(a.contracts, language)} × ${m(a.perPoint)} = **${m(result)}**`);
  const won = result >= 0;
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

function recoverTo(a: Extract<Sum, { kind: 'recoverTo' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const fall = ((a.peak - a.now) / a.peak) * 100;
  const gain = ((a.peak - a.now) / a.now) * 100;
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

function lotAverage(a: Extract<Sum, { kind: 'lotAverage' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const lots = a.fills.reduce((sum, fill) => sum + fill.lots, 0);
  const average = a.fills.reduce((sum, fill) => sum + fill.lots * fill.price, 0) / lots;
  const decimals = a.pipSize >= 0.1 ? 2 : a.pipSize >= 0.01 ? 3 : 5;
  const price = (value: number): string => num(Number(value.toFixed(decimals)), language, decimals);
  const first = a.fills[0]?.price ?? average;
  const last = a.fills[a.fills.length - 1]?.price ?? average;
  const pips = Math.abs(first - average) / a.pipSize;
  const againstYou = a.short ? last > first : last < first;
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

function freeMargin(a: Extract<Sum, { kind: 'freeMargin' }>, language: L): SumParts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const free = a.equity - a.used;
  const level = (a.equity / a.used) * 100;
  const working: string[] = [];
  if (a.balance !== null) {
    const sign = a.floating < 0 ? '−' : '+';
    working.push(`- ${say({ ENG: 'Equity = balance + floating P/L', ESP: 'Equity (patrimonio) = balance + flotante', POR: 'Patrimônio líquido (equity) = saldo + flutuante' }, language)}: ${m(a.balance)} ${sign} ${m(Math.abs(a.floating))} = **${m(a.equity)}**`);
  }
  working.push(`- ${say({ ENG: 'Free margin = equity − used margin', ESP: 'Margen libre = equity − margen usado', POR: 'Margem livre = patrimônio líquido − margem usada' }, language)}: ${m(a.equity)} − ${m(a.used)} = **${m(free)}**`);
  working.push(`- ${say({ ENG: 'Margin level = equity ÷ used margin × 100', ESP: 'Nivel de margen = equity ÷ margen usado × 100', POR: 'Nível de margem = patrimônio líquido ÷ margem usada × 100' }, language)}: ${m(a.equity)} ÷ ${m(a.used)} × 100 = **${pct(level, language)}**`);
  let room = '';
  if (a.stopOut !== undefined) {
    const floor = (a.used * a.stopOut) / 100;
    const canLose = Math.max(0, a.equity - floor);
    working.push(`- ${say({ ENG: 'Equity at the stop out', ESP: 'Equity en el stop out', POR: 'Patrimônio no stop out' }, language)}: ${m(a.used)} × ${pct(a.stopOut, language)} = **${m(floor)}**`);
    working.push(`- ${say({ ENG: 'Loss until the stop out', ESP: 'Pérdida hasta el stop out', POR: 'Perda até o stop out' }, language)}: ${m(a.equity)} − ${m(floor)} = **${m(canLose)}**`);
    room = say({ ENG: ` You can lose about **${m(canLose)}** more before the stop out at ${pct(a.stopOut, language)} closes your positions.`, ESP: ` Puedes perder unos **${m(canLose)}** más antes de que el stop out al ${pct(a.stopOut, language)} cierre tus posiciones.`, POR: ` Você pode perder cerca de **${m(canLose)}** a mais antes que o stop out a ${pct(a.stopOut, language)} feche suas posições.` }, language);
  }
  return {
    direct: room.length > 0 ? say({ ENG: `Your margin level is **${pct(level, language)}** and your free margin **${m(free)}**.${room}`, ESP: `Tu nivel de margen es **${pct(level, language)}** y tu margen libre **${m(free)}**.${room}`, POR: `Seu nível de margem é **${pct(level, language)}** e sua margem livre **${m(free)}**.${room}` }, language) : say({ ENG: `Your free margin is **${m(free)}** and your margin level **${pct(level, language)}** (equity ${m(a.equity)}, used margin ${m(a.used)}).`, ESP: `Tu margen libre es **${m(free)}** y tu nivel de margen **${pct(level, language)}** (equity ${m(a.equity)}, margen usado ${m(a.used)}).`, POR: `Sua margem livre é **${m(free)}** e seu nível de margem **${pct(level, language)}** (patrimônio líquido ${m(a.equity)}, margem usada ${m(a.used)}).` }, language),
    assumptions: [],
    working,
    after: [say({ ENG: 'A floating loss lowers equity and with it the free margin; many brokers call margin around 100 % and close positions (stop out) near 50 %. The stop on each trade is what keeps you far from there.', ESP: 'Una pérdida flotante baja la equity y con ella el margen libre; muchos brókers avisan (margin call) hacia el 100 % y cierran posiciones (stop out) cerca del 50 %. El stop de cada operación es lo que te mantiene lejos de ahí.', POR: 'Um prejuízo flutuante reduz o patrimônio líquido e com ele a margem livre; muitas corretoras avisam (margin call) perto de 100 % e fecham posições (stop out) perto de 50 %. O stop de cada operação é o que te mantém longe disso.' }, language)],
    lessons: ['riskPerTrade'],
  };
}

function ratioTarget(a: Extract<Sum, { kind: 'ratioTarget' }>, language: L): SumParts {
  const written = Math.max(String(a.entry).split('.')[1]?.length ?? 0, String(a.stop).split('.')[1]?.length ?? 0);
  const pipDigits = a.pipSize !== null ? Math.max(0, Math.round(-Math.log10(a.pipSize))) : 0;
  // A ratio such as 2.5 can land between two ticks: one more decimal keeps the target exact.
  const decimals = Math.max(written, pipDigits) + (Number.isInteger(a.ratio) ? 0 : 1);
  const price = (value: number): string => (pipDigits > 0 ? formatNumber(Number(value.toFixed(decimals)), language, decimals).replace(/^(-?[\d.,\s]*?)([.,])(\d+)$/u, (_all, whole: string, mark: string, fraction: string) => `${whole}${mark}${fraction.padEnd(pipDigits, '0')}`) : formatPrice(Number(value.toFixed(decimals)), language));
  const risk = Math.abs(a.entry - a.stop);
  const reward = risk * a.ratio;
  const target = a.short ? a.entry - reward : a.entry + reward;
  const ratioText = `1:${num(a.ratio, language)}`;
  const pips = a.pipSize !== null ? Math.round(risk / a.pipSize) : null;
  const inPips = (value: number | null): string => (value === null ? '' : ` (${num(value, language)} pips)`);
  const side = a.short
    ? say({ ENG: 'a short, so the target goes below the entry', ESP: 'una venta, así que el objetivo va por debajo de la entrada', POR: 'uma venda, então o alvo fica abaixo da entrada' }, language)
    : say({ ENG: 'a long, so the target goes above the entry', ESP: 'una compra, así que el objetivo va por encima de la entrada', POR: 'uma compra, então o alvo fica acima da entrada' }, language);
  const working = [
    `- ${say({ ENG: 'Risk: entry − stop', ESP: 'Riesgo: entrada − stop', POR: 'Risco: entrada − stop' }, language)} = |${price(a.entry)} − ${price(a.stop)}| = ${num(Number(risk.toFixed(decimals)), language)}${inPips(pips)}`,
    `- ${say({ ENG: 'Reward', ESP: 'Beneficio', POR: 'Retorno' }, language)}: ${num(Number(risk.toFixed(decimals)), language)} × ${num(a.ratio, language)} = ${num(Number(reward.toFixed(decimals)), language)}${inPips(pips === null ? null : Math.round(pips * a.ratio))}`,
    `- ${say({ ENG: 'Target', ESP: 'Objetivo', POR: 'Alvo' }, language)}: ${price(a.entry)} ${a.short ? '−' : '+'} ${num(Number(reward.toFixed(decimals)), language)} = **${price(target)}**`,
  ];
  const table: string[] = [];
  let sized = '';
  if (a.setup) {
    const setup = a.setup;
    const m = (value: number): string => formatMoney(value, setup.currency, language);
    const header = say({ ENG: '| Side | Entry | Stop loss | Take profit | Ratio |', ESP: '| Lado | Entrada | Stop loss | Take profit | Relación |', POR: '| Lado | Entrada | Stop loss | Take profit | Relação |' }, language);
    const sideName = a.short ? say({ ENG: 'Sell (short)', ESP: 'Venta (corto)', POR: 'Venda (short)' }, language) : say({ ENG: 'Buy (long)', ESP: 'Compra (largo)', POR: 'Compra (long)' }, language);
    table.push([header, '|---|---|---|---|---|', `| ${sideName} | ${price(a.entry)} | ${price(a.stop)} | ${price(target)} | ${ratioText} |`].join('\n'));
    if (setup.risk !== null && setup.risk > 0 && setup.lossPerLot > 0) {
      const size = floorTo(setup.risk / setup.lossPerLot, setup.lotStep);
      const unitName = setup.unit === 'lot' ? lotWord(size, language) : say({ ENG: 'units', ESP: 'unidades', POR: 'unidades' }, language);
      const riskLine = setup.capital !== null && setup.riskPercent !== null ? `${m(setup.capital)} × ${pct(setup.riskPercent, language)} = **${m(setup.risk)}**` : `**${m(setup.risk)}**`;
      working.push(`- ${say({ ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' }, language)}: ${riskLine}`);
      working.push(`- ${say({ ENG: setup.unit === 'lot' ? 'Loss per lot at the stop' : 'Loss per unit at the stop', ESP: setup.unit === 'lot' ? 'Pérdida por lote en el stop' : 'Pérdida por unidad en el stop', POR: setup.unit === 'lot' ? 'Perda por lote no stop' : 'Perda por unidade no stop' }, language)}: **${m(setup.lossPerLot)}**`);
      working.push(`- ${say({ ENG: 'Size', ESP: 'Tamaño', POR: 'Tamanho' }, language)}: ${m(setup.risk)} ÷ ${m(setup.lossPerLot)} = **${num(size, language)} ${unitName}**`);
      if (size > 0) {
        sized = say({ ENG: ` Size: **${num(size, language)} ${unitName}**, about ${m(size * setup.lossPerLot)} lost at the stop and ${m(size * setup.lossPerLot * a.ratio)} at the target.`, ESP: ` Tamaño: **${num(size, language)} ${unitName}**, unos ${m(size * setup.lossPerLot)} perdidos en el stop y ${m(size * setup.lossPerLot * a.ratio)} en el objetivo.`, POR: ` Tamanho: **${num(size, language)} ${unitName}**, cerca de ${m(size * setup.lossPerLot)} perdidos no stop e ${m(size * setup.lossPerLot * a.ratio)} no alvo.` }, language);
      } else {
        sized = say({ ENG: ` At ${m(setup.risk)} of risk the stop is too wide even for the smallest size: widen the account or tighten the idea, not the risk.`, ESP: ` Con ${m(setup.risk)} de riesgo el stop es demasiado amplio incluso para el tamaño mínimo: no subas el riesgo para entrar.`, POR: ` Com ${m(setup.risk)} de risco o stop é largo demais até para o tamanho mínimo: não aumente o risco para entrar.` }, language);
      }
    }
  }
  return {
    direct: a.setup ? say({ ENG: `Your setup on your own levels: entry **${price(a.entry)}**, stop **${price(a.stop)}**, take profit **${price(target)}** (${ratioText}, ${side}).${sized}`, ESP: `Tu setup con tus niveles: entrada **${price(a.entry)}**, stop **${price(a.stop)}**, take profit **${price(target)}** (${ratioText}, ${side}).${sized}`, POR: `Seu setup com os seus níveis: entrada **${price(a.entry)}**, stop **${price(a.stop)}**, take profit **${price(target)}** (${ratioText}, ${side}).${sized}` }, language) + `\n\n${table.join('\n')}` : say({ ENG: `For ${ratioText}, put the take profit at **${price(target)}**: it is ${side}.`, ESP: `Para un ${ratioText}, pon el take profit en **${price(target)}**: es ${side}.`, POR: `Para ${ratioText}, coloque o take profit em **${price(target)}**: é ${side}.` }, language),
    assumptions: [],
    working,
    after: [say({ ENG: `At ${ratioText} you break even winning just over ${pct(100 / (1 + a.ratio), language)} of such trades; check that the chart leaves room to ${price(target)} before a support or resistance.`, ESP: `Con ${ratioText} no pierdes si aciertas algo más del ${pct(100 / (1 + a.ratio), language)} de estas operaciones; mira que el gráfico deje espacio hasta ${price(target)} antes de un soporte o resistencia.`, POR: `Com ${ratioText} você empata acertando pouco mais de ${pct(100 / (1 + a.ratio), language)} dessas operações; veja se o gráfico deixa espaço até ${price(target)} antes de um suporte ou resistência.` }, language)],
    lessons: a.setup ? ['takeProfit', 'positionSize'] : ['takeProfit'],
  };
}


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
    case 'pipsFromMoney': return pipsFromMoney(a, language);
    case 'moveValue': return moveValue(a, language);
    case 'stopForLoss': return stopForLoss(a, language);
    case 'scaleOut': return scaleOut(a, language);
    case 'openResult': return openResult(a, language);
    case 'breakEvenRisk': return breakEvenRisk(a, language);
    case 'breakEvenTable': return breakEvenTable(a.ratio, language);
  }
}
