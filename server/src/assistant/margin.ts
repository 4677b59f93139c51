/*
 * Builds the answer to a question about leverage, margin or the margin call, in English, Spanish
 * or Portuguese. marginAnswer has position settle on one position from the learner's figures, the
 * profile and fixed examples, and workedLines turns it into the printed calculation plus a
 * one-paragraph direct reply. The position value, margin and pip value come from computeSizing;
 * the margin level, the losses and the distances in pips are derived from them here. When no
 * position can be worked out, the answer still carries the general explanation and the closing
 * notes, just without a calculation.
 */
import { formatMoney, formatNumber } from './format.js';
import { instrumentBySymbol, type Instrument } from './instruments.js';
import { ARTICLES } from './knowledge.js';
import { personNotes, type Person } from './person.js';
import { computeSizing, roundDown } from './sizing.js';
import { EDUCATIONAL_NOTE, FEAR_FIRST, instrumentName, lessonLine, readLine } from './tutor.js';
import { FEAR_WORDS, LEVERAGE_CHOICE, type Understanding } from './understanding.js';
import type { AssistantAnswer, Language } from './types.js';

type L = Language;
/**
 * A Record over the language type makes the compiler demand a text per language, so a language
 * added there shows up as an error at each of these tables.
 */
type Texts = Record<L, string>;

/** Levels most brokers use; the learner's own broker's are in its terms. */
const CALL_LEVEL = 100;
/**
 * A percentage of the margin used, like CALL_LEVEL: 50 means equity has shrunk to half the margin.
 * It has to stay below CALL_LEVEL for the stop-out to come after the call in the worked lines. The
 * prose in CONCEPT and in the lead of marginAnswer spells out 100 % and 50 % as plain text, so a
 * change to either constant must be carried over there by hand.
 */
const STOP_OUT_LEVEL = 50;
/** The retail cap on major pairs in the EU, the UK and Australia: the leverage assumed when none is given. */
const ASSUMED_LEVERAGE = 30;
/**
 * Used only when neither the question nor the profile gives an amount, and read in whatever
 * currency position has chosen.
 */
const EXAMPLE_CAPITAL = 1000;
/**
 * Applies to instruments other than stocks and crypto; for those two the example size is worked
 * out from the capital and a reference price.
 */
const EXAMPLE_LOTS = 0.1;

/**
 * Goes into the answer whatever was asked, straight after the opening of the course article. The
 * bullets are separated by single line breaks so that they render as one Markdown list.
 */
const CONCEPT: Texts = {
  ENG: '- **Margin** = position value ÷ leverage: the part of your money the broker holds while the trade is open. It is neither a cost nor your risk.\n- **Equity** = balance + the open profit or loss; **free margin** = equity − margin used.\n- **Margin level** = equity ÷ margin used × 100 %.\n- **Margin call**: when the margin level falls to your broker\'s call level (often 100 %), you are warned and cannot open new trades.\n- **Stop-out**: at a lower level (often 50 %; check your broker\'s terms) the broker starts closing your positions at market, the biggest loser first — the loss becomes real.\n- A stop loss sized at 1 % of the account closes the trade long before either happens.',
  ESP: '- **Margen** = valor de la posición ÷ apalancamiento: la parte de tu dinero que el broker retiene mientras la operación está abierta. No es un coste ni tu riesgo.\n- **Equity (patrimonio)** = saldo + la ganancia o pérdida abierta; **margen libre** = equity − margen usado.\n- **Nivel de margen** = equity ÷ margen usado × 100 %.\n- **Margin call (llamada de margen)**: cuando el nivel de margen cae al nivel de aviso de tu broker (a menudo 100 %), te avisa y no puedes abrir operaciones nuevas.\n- **Stop out**: a un nivel más bajo (a menudo 50 %; revisa las condiciones de tu broker) el broker empieza a cerrar tus posiciones a mercado, la más perdedora primero, y la pérdida se vuelve real.\n- Un stop loss calculado para el 1 % de la cuenta cierra la operación mucho antes de que pase cualquiera de las dos cosas.',
  POR: '- **Margem** = valor da posição ÷ alavancagem: a parte do seu dinheiro que a corretora retém enquanto a operação está aberta. Não é um custo nem o seu risco.\n- **Patrimônio (equity)** = saldo + o lucro ou prejuízo em aberto; **margem livre** = patrimônio − margem usada.\n- **Nível de margem** = patrimônio ÷ margem usada × 100 %.\n- **Chamada de margem (margin call)**: quando o nível de margem cai ao nível de aviso da corretora (muitas vezes 100 %), você é avisado e não consegue abrir operações novas.\n- **Stop out**: num nível mais baixo (muitas vezes 50 %; confira as condições da sua corretora) a corretora começa a fechar suas posições a mercado, a mais perdedora primeiro, e a perda vira real.\n- Um stop loss calculado para 1 % da conta fecha a operação muito antes de qualquer das duas coisas acontecer.',
};

/**
 * Added only when the question matches LEVERAGE_CHOICE. The 1:30 cap is written out here as text
 * and is also the value of ASSUMED_LEVERAGE, so the two need to change together.
 */
const WHICH_LEVERAGE: Texts = {
  ENG: '**Which leverage?** Leverage does not decide what you lose — your stop and your size do; it only decides how much margin a position ties up. Choose the size first (1 % of the account at the stop) and you use little of any leverage. While you learn, 1:10 to 1:30 is plenty (regulators in the EU, the UK and Australia cap major pairs at 1:30 for retail clients); a very high leverage such as 1:500 only makes it easy to open a size that a small move turns into a margin call.',
  ESP: '**¿Qué apalancamiento?** El apalancamiento no decide lo que pierdes: eso lo deciden tu stop y tu tamaño; solo decide cuánto margen inmoviliza una posición. Elige primero el tamaño (el 1 % de la cuenta en el stop) y usarás poco de cualquier apalancamiento. Mientras aprendes, de 1:10 a 1:30 es más que suficiente (los reguladores de la UE, el Reino Unido y Australia limitan los pares principales a 1:30 para clientes minoristas); un apalancamiento muy alto como 1:500 solo facilita abrir un tamaño que un movimiento pequeño convierte en margin call.',
  POR: '**Qual alavancagem?** A alavancagem não decide quanto você perde: quem decide são o seu stop e o seu tamanho; ela só decide quanta margem uma posição prende. Escolha primeiro o tamanho (1 % da conta no stop) e você usa pouco de qualquer alavancagem. Enquanto aprende, de 1:10 a 1:30 é mais que suficiente (os reguladores da UE, do Reino Unido e da Austrália limitam os pares principais a 1:30 para clientes de varejo); uma alavancagem muito alta como 1:500 só facilita abrir um tamanho que um movimento pequeno transforma em chamada de margem.',
};

/**
 * Rounds before formatting, and going back through Number drops trailing zeros and floating-point
 * noise: 0.30000000000000004 reaches formatNumber as 0.3. Sizes are printed with five digits
 * because a small crypto amount such as 0.004 would otherwise round to zero.
 */
function n(value: number, language: L, digits = 2): string {
  return formatNumber(Number(value.toFixed(digits)), language, digits);
}

/**
 * The `lots` figure counts different things by kind: shares for a stock, units of the instrument
 * itself for crypto, lots for the rest. The singular is used for exactly 1, so 0.1 reads "0.1
 * lots".
 */
function units(instrument: Instrument, lots: number, language: L): string {
  if (instrument.kind === 'stock') return { ENG: lots === 1 ? 'share' : 'shares', ESP: lots === 1 ? 'acción' : 'acciones', POR: lots === 1 ? 'ação' : 'ações' }[language];
  if (instrument.kind === 'crypto') return instrument.symbol;
  return { ENG: lots === 1 ? 'lot' : 'lots', ESP: lots === 1 ? 'lote' : 'lotes', POR: lots === 1 ? 'lote' : 'lotes' }[language];
}

/**
 * "pips" is the same word in the three languages, so only the other case needs a translation. Each
 * result ends in "s", which workedLines relies on to form the singular.
 */
function moveWord(instrument: Instrument, language: L): string {
  return instrument.pipName === 'pip' ? 'pips' : { ENG: 'points', ESP: 'puntos', POR: 'pontos' }[language];
}

/**
 * Everything workedLines needs, already resolved: no field is null, and position returns null
 * instead of a partly filled object. Amounts are unrounded; rounding happens only when they are
 * printed.
 */
interface Worked {
  /** Where the size comes from: the learner, a 1 % risk at their stop, or an example. */
  sizeFrom: 'given' | 'risk' | 'example';
  instrument: Instrument;
  currency: string;
  capital: number;
  /**
   * Shares, crypto units or lots depending on the instrument's kind; `units` picks the matching
   * word.
   */
  lots: number;
  leverage: number;
  /**
   * The value of the whole position, not of one lot; dividing it by `lots` gives the value of one.
   */
  notional: number;
  margin: number;
  /** The loss one pip (or point) against the position costs, in the account currency. */
  perPip: number;
  /**
   * Finished phrases in the answer's language, in the order they were assumed; marginAnswer joins
   * them with semicolons into one sentence.
   */
  assumed: string[];
}

/** The position the answer works: the learner's figures, and an example where they gave none (each one said). */
function position(u: Understanding, person: Person, language: L): Worked | null {
  // Only the first instrument named is worked, even when the question mentions several.
  const named = u.instruments[0];
  const instrument = named ?? instrumentBySymbol('EUR/USD');
  if (!instrument) return null;
  // Without a stated currency, a stock is worked in the currency it is quoted in and anything else
  // in US dollars.
  const currency = u.currency ?? (instrument.kind === 'stock' ? instrument.quote : 'USD');
  const assumed: string[] = [];
  const m = (value: number): string => formatMoney(value, currency, language);
  // The question wins over the profile, and the profile over the example. The same order decides
  // the wording below, which tells the learner when the amount came from their profile.
  const capital = u.figures.capital ?? person.capital ?? EXAMPLE_CAPITAL;
  if (u.figures.capital === null) assumed.push(person.capital !== null ? { ENG: `an account of ${m(capital)} (your profile)`, ESP: `una cuenta de ${m(capital)} (tu perfil)`, POR: `uma conta de ${m(capital)} (seu perfil)` }[language] : { ENG: `an account of ${m(capital)}`, ESP: `una cuenta de ${m(capital)}`, POR: `uma conta de ${m(capital)}` }[language]);
  const leverage = u.figures.leverage ?? ASSUMED_LEVERAGE;
  if (u.figures.leverage === null) assumed.push({ ENG: `leverage of 1:${ASSUMED_LEVERAGE}`, ESP: `un apalancamiento de 1:${ASSUMED_LEVERAGE}`, POR: `alavancagem de 1:${ASSUMED_LEVERAGE}` }[language]);
  // The figures shared by both sizing calls. The stop and the size are left null here, so that
  // each call adds just the one it is meant to work from.
  const base = { capital, riskPercent: null, riskAmount: null, entry: u.figures.entry, stop: null, target: null, stopDistance: null, targetDistance: null, leverage, lots: null, ratio: null, winRate: null };
  // No size given: the one a 1 % risk gives at the learner's stop, or a round example.
  let lots = u.figures.lots;
  let sizeFrom: Worked['sizeFrom'] = 'given';
  // A stop price alone says nothing about distance, so without a stated distance both the entry
  // and the stop are needed. A size given by the learner skips this step, even if they also gave a
  // stop.
  if (lots === null && (u.figures.stopDistance !== null || (u.figures.entry !== null && u.figures.stop !== null))) {
    // Here the stop goes in and the size comes out. The profile capital is null because `base`
    // already holds the resolved capital, and the risk is left to the default of 1 %.
    const sized = computeSizing({ figures: { ...base, stop: u.figures.stop, stopDistance: u.figures.stopDistance }, instrument, currency, side: u.side, profileCapital: null, defaultRiskPercent: 1 });
    // A null or zero size leaves `lots` null, so the example below takes over.
    if (sized.lots !== null && sized.lots > 0) {
      lots = sized.lots;
      sizeFrom = 'risk';
      assumed.push({ ENG: `${n(lots, language)} ${units(instrument, lots, language)}, the size that risks 1 % at your stop`, ESP: `${n(lots, language)} ${units(instrument, lots, language)}, el tamaño que arriesga el 1 % en tu stop`, POR: `${n(lots, language)} ${units(instrument, lots, language)}, o tamanho que arrisca 1 % no seu stop` }[language]);
    }
  }
  if (lots === null) {
    sizeFrom = 'example';
    // For stocks and crypto this is what the capital buys without leverage: 1000 at a reference
    // price of 300 with a step of 1 gives 3 shares. When the price is above the capital the
    // quotient rounds down to 0, and Math.max lifts it to one step so that there is still a
    // position to show.
    lots = instrument.kind === 'stock' || instrument.kind === 'crypto' ? Math.max(instrument.lotStep, roundDown(capital / instrument.referencePrice, instrument.lotStep)) : EXAMPLE_LOTS;
    assumed.push({ ENG: `a position of ${n(lots, language, 5)} ${units(instrument, lots, language)} as an example`, ESP: `una posición de ${n(lots, language, 5)} ${units(instrument, lots, language)} como ejemplo`, POR: `uma posição de ${n(lots, language, 5)} ${units(instrument, lots, language)} como exemplo` }[language]);
  }
  // The second call runs the other way: the size is now known and goes in, and the position value,
  // margin and pip value come out.
  const sizing = computeSizing({ figures: { ...base, lots }, instrument, currency, side: u.side, profileCapital: null, defaultRiskPercent: 1 });
  // Writing the test as !(x > 0) rejects NaN as well as zero and negatives. A given size of 0 ends
  // here too, which matters because workedLines divides by the size and by amounts that scale with
  // it.
  if (sizing.notional === null || sizing.margin === null || sizing.pipValue === null || !(sizing.notional > 0)) return null;
  return { sizeFrom, instrument, currency, capital, lots, leverage, notional: sizing.notional, margin: sizing.margin, perPip: sizing.pipValue * lots, assumed };
}

/** The largest size the account's whole capital holds as margin: where the margin level starts at 100 %. */
function largestSize(w: Worked): number {
  // notional / lots is the value of one lot. With 1000 of capital, leverage of 30 and a lot worth
  // 110,000, 30,000 ÷ 110,000 = 0.2727, which is 0.27 at a step of 0.01. Rounding up instead would
  // give a size whose margin exceeds the capital.
  return roundDown((w.capital * w.leverage) / (w.notional / w.lots), w.instrument.lotStep);
}

/**
 * Returns the bullet list and the direct reply together because both quote the same figures. The
 * caller always shows the lines but uses `direct` only when the learner gave figures of their own.
 * `sizeAsked` changes only the direct reply.
 */
function workedLines(w: Worked, language: L, sizeAsked: boolean): { lines: string[]; direct: string } {
  const m = (value: number): string => formatMoney(value, w.currency, language);
  const ins = w.instrument;
  const move = moveWord(ins, language);
  const size = `${n(w.lots, language, 5)} ${units(ins, w.lots, language)}`;
  // Equity equals the capital at the moment of opening, since nothing has been won or lost yet:
  // 1000 ÷ 366.67 × 100 is about 272.7 %.
  const level = (w.capital / w.margin) * 100;
  const largest = largestSize(w);
  const most = `${n(largest, language, 5)} ${units(ins, largest, language)}`;
  const lines = [
    `- ${{ ENG: 'Position value', ESP: 'Valor de la posición', POR: 'Valor da posição' }[language]} (${size} ${{ ENG: 'of', ESP: 'de', POR: 'de' }[language]} ${ins.symbol}): **${m(w.notional)}**`,
    `- ${{ ENG: 'Margin', ESP: 'Margen', POR: 'Margem' }[language]}: ${m(w.notional)} ÷ ${formatNumber(w.leverage, language)} = **${m(w.margin)}**`,
  ];
  const largestLine = `- ${{ ENG: `Largest size at 1:${formatNumber(w.leverage, language)}`, ESP: `Tamaño máximo con 1:${formatNumber(w.leverage, language)}`, POR: `Tamanho máximo com 1:${formatNumber(w.leverage, language)}` }[language]}: ${m(w.capital)} × ${formatNumber(w.leverage, language)} ÷ ${m(w.notional / w.lots)} ${{ ENG: 'per lot', ESP: 'por lote', POR: 'por lote' }[language]} = **${most}** — ${{ ENG: 'at that size the margin level starts at 100 %, so the first move against you is a margin call', ESP: 'con ese tamaño el nivel de margen empieza en el 100 %, así que el primer movimiento en contra es un margin call', POR: 'com esse tamanho o nível de margem começa em 100 %, então o primeiro movimento contra você é uma chamada de margem' }[language]}`;
  // A learner who stated a size is not shown the maximum. This comes before the early return
  // below, so the maximum also appears when the assumed size turns out to be too large for the
  // account.
  if (w.sizeFrom !== 'given') lines.push(largestLine);
  // A margin that takes up the whole capital means a level of 100 % or less from the start, so
  // there is no loss left to count down to a call. Returning here guarantees that the losses
  // computed below are positive.
  if (w.margin >= w.capital) {
    lines.push(`- ${{ ENG: `That is more than the ${m(w.capital)} in the account: the broker will not open this size at 1:${formatNumber(w.leverage, language)}.`, ESP: `Es más que los ${m(w.capital)} de la cuenta: el broker no abrirá este tamaño con 1:${formatNumber(w.leverage, language)}.`, POR: `É mais que os ${m(w.capital)} da conta: a corretora não abre esse tamanho com 1:${formatNumber(w.leverage, language)}.` }[language]}`);
    return {
      lines,
      direct: { ENG: `With ${m(w.capital)} you cannot even open ${size} of ${ins.symbol} at 1:${formatNumber(w.leverage, language)}: it needs **${m(w.margin)}** of margin, more than the account holds.`, ESP: `Con ${m(w.capital)} ni siquiera puedes abrir ${size} de ${ins.symbol} con 1:${formatNumber(w.leverage, language)}: necesita **${m(w.margin)}** de margen, más de lo que tiene la cuenta.`, POR: `Com ${m(w.capital)} você nem consegue abrir ${size} de ${ins.symbol} com 1:${formatNumber(w.leverage, language)}: precisa de **${m(w.margin)}** de margem, mais do que a conta tem.` }[language],
    };
  }
  // The call comes when equity = margin × level ÷ 100, so the loss that leads there is the capital
  // minus that amount. With 1000 of capital, a position of 11,000 and leverage of 30, the margin
  // is 366.67: the call comes after losing 633.33, and the stop-out, at equity of 183.33, after
  // 816.67. The margin is held at its opening value and other open trades are not counted.
  const callLoss = w.capital - (w.margin * CALL_LEVEL) / 100;
  const outLoss = w.capital - (w.margin * STOP_OUT_LEVEL) / 100;
  // perPip already covers the whole size, so no further multiplication by lots is needed. At 1 per
  // pip, the 633.33 above is about 633.3 pips.
  const callPips = callLoss / w.perPip;
  const outPips = outLoss / w.perPip;
  // The distance at which the position loses 1 % of the capital: 10 ÷ 1 = 10 pips in the same
  // example, to set beside the 633.3 of the call.
  const onePercentPips = (w.capital * 0.01) / w.perPip;
  // These lines come after the affordability check because they make sense only for a position
  // that can be opened. The leverage actually used is position value over capital, 11,000 ÷ 1000 =
  // 11×, and differs from the account's 1:30. The replace strips the final "s" to get "per pip" or
  // its counterpart.
  lines.push(
    `- ${{ ENG: 'Margin level when opened', ESP: 'Nivel de margen al abrir', POR: 'Nível de margem ao abrir' }[language]}: ${m(w.capital)} ÷ ${m(w.margin)} × 100 = **${n(level, language, 1)} %**`,
    `- ${{ ENG: 'Leverage you actually use', ESP: 'Apalancamiento que usas de verdad', POR: 'Alavancagem que você usa de fato' }[language]}: ${m(w.notional)} ÷ ${m(w.capital)} = **${n(w.notional / w.capital, language, 1)}×**`,
    `- ${{ ENG: `Margin call (level ${CALL_LEVEL} %)`, ESP: `Margin call (nivel del ${CALL_LEVEL} %)`, POR: `Chamada de margem (nível de ${CALL_LEVEL} %)` }[language]}: ${{ ENG: 'equity down to', ESP: 'equity baja a', POR: 'patrimônio cai a' }[language]} ${m((w.margin * CALL_LEVEL) / 100)} → ${{ ENG: 'a loss of', ESP: 'una pérdida de', POR: 'uma perda de' }[language]} ${m(w.capital)} − ${m((w.margin * CALL_LEVEL) / 100)} = **${m(callLoss)}** = ${m(callLoss)} ÷ ${m(w.perPip)} ${{ ENG: 'per', ESP: 'por', POR: 'por' }[language]} ${move.replace(/s$/u, '')} ≈ **${n(callPips, language, 1)} ${move}** ${{ ENG: 'against you', ESP: 'en contra', POR: 'contra você' }[language]}`,
    `- Stop out (${{ ENG: 'level', ESP: 'nivel del', POR: 'nível de' }[language]} ${STOP_OUT_LEVEL} %): ${{ ENG: 'equity down to', ESP: 'equity baja a', POR: 'patrimônio cai a' }[language]} ${m((w.margin * STOP_OUT_LEVEL) / 100)} → ${{ ENG: 'a loss of', ESP: 'una pérdida de', POR: 'uma perda de' }[language]} **${m(outLoss)}** ≈ **${n(outPips, language, 1)} ${move}**`,
    `- ${{ ENG: 'A stop at 1 % of the account', ESP: 'Un stop al 1 % de la cuenta', POR: 'Um stop em 1 % da conta' }[language]} (${m(w.capital * 0.01)}) ${{ ENG: 'sits', ESP: 'queda a', POR: 'fica a' }[language]} ${n(onePercentPips, language, 1)} ${move}${{ ENG: ' away: it closes the trade long before the margin call', ESP: ': cierra la operación mucho antes del margin call', POR: ': fecha a operação muito antes da chamada de margem' }[language]}`,
  );
  // Someone asking how large they can go gets the maximum first, then the contrast with the size
  // worked here. If they stated a size, that size is the subject and the usual reply below
  // applies.
  if (sizeAsked && w.sizeFrom !== 'given') {
    const basis = w.sizeFrom === 'risk' ? { ENG: '1 % at your stop', ESP: 'el 1 % en tu stop', POR: '1 % no seu stop' }[language] : { ENG: 'for example', ESP: 'por ejemplo', POR: 'por exemplo' }[language];
    return {
      lines,
      direct: { ENG: `The most ${m(w.capital)} can open at 1:${formatNumber(w.leverage, language)} is **${most}** of ${ins.symbol}, and at that size you are at the margin call from the first pip against you. Size from your risk instead: the margin call then stays far away — with ${size} (${basis}) it comes only after a loss of about **${m(callLoss)}** (${n(callPips, language, 1)} ${move}).`, ESP: `Lo máximo que ${m(w.capital)} puede abrir con 1:${formatNumber(w.leverage, language)} son **${most}** de ${ins.symbol}, y con ese tamaño estás en margin call desde el primer pip en contra. Calcula el tamaño desde tu riesgo: así el margin call queda lejos: con ${size} (${basis}) solo llega tras perder unos **${m(callLoss)}** (${n(callPips, language, 1)} ${move}).`, POR: `O máximo que ${m(w.capital)} consegue abrir com 1:${formatNumber(w.leverage, language)} são **${most}** de ${ins.symbol}, e com esse tamanho você está na chamada de margem desde o primeiro pip contra. Calcule o tamanho pelo seu risco: assim a chamada de margem fica longe: com ${size} (${basis}) ela só vem depois de uma perda de cerca de **${m(callLoss)}** (${n(callPips, language, 1)} ${move}).` }[language],
    };
  }
  return {
    lines,
    direct: { ENG: `With ${m(w.capital)}, ${size} of ${ins.symbol} at 1:${formatNumber(w.leverage, language)} holds **${m(w.margin)}** of margin; the margin call (at ${CALL_LEVEL} %) comes after a loss of about **${m(callLoss)}** (${n(callPips, language, 1)} ${move} against you), and the stop-out (at ${STOP_OUT_LEVEL} %) after about **${m(outLoss)}** (${n(outPips, language, 1)} ${move}).`, ESP: `Con ${m(w.capital)}, ${size} de ${ins.symbol} con 1:${formatNumber(w.leverage, language)} retienen **${m(w.margin)}** de margen; el margin call (al ${CALL_LEVEL} %) llega tras perder unos **${m(callLoss)}** (${n(callPips, language, 1)} ${move} en contra), y el stop out (al ${STOP_OUT_LEVEL} %) tras unos **${m(outLoss)}** (${n(outPips, language, 1)} ${move}).`, POR: `Com ${m(w.capital)}, ${size} de ${ins.symbol} com 1:${formatNumber(w.leverage, language)} prendem **${m(w.margin)}** de margem; a chamada de margem (a ${CALL_LEVEL} %) vem depois de uma perda de cerca de **${m(callLoss)}** (${n(callPips, language, 1)} ${move} contra você), e o stop out (a ${STOP_OUT_LEVEL} %) depois de cerca de **${m(outLoss)}** (${n(outPips, language, 1)} ${move}).` }[language],
  };
}

/** Whether the learner gave any figure of their own position (not only the instrument). */
function ownFigures(u: Understanding): boolean {
  // An entry price, a target or a currency on its own does not count. One figure is enough to
  // switch the answer to "With your numbers"; the remaining ones are filled in by position and
  // listed as assumptions.
  const f = u.figures;
  return f.capital !== null || f.lots !== null || f.leverage !== null || f.stopDistance !== null || f.stop !== null;
}

/**
 * Leverage, margin and the margin call: the concept (margin = position value ÷ leverage, the margin level, the call and
 * the stop-out), the choice of leverage when asked, and the learner's own position worked through, or an example.
 */
export function marginAnswer(u: Understanding, plain: string, person: Person, language: L): AssistantAnswer {
  // Called even when the learner gave no figures, because the same path produces the worked
  // example.
  const worked = position(u, person, language);
  const own = ownFigures(u);
  const sections: string[] = [];
  // Has to be pushed before anything else so that the reassurance opens the answer.
  if (FEAR_WORDS.test(plain)) sections.push(FEAR_FIRST[language]);
  // The alternatives carry no accents or capitals ("cuant", "tamano"), so `plain` must be the
  // normalised question, not the text as typed.
  const sizeAsked = /(how many lots|what lot|which lot|lot size|how big|cuant\w* lotes|que lote|cual lote|que tamano|quant\w* lotes|que lote|qual lote|qual tamanho)/u.test(plain);
  const result = worked ? workedLines(worked, language, sizeAsked) : null;
  const lead = {
    ENG: '**Margin** = position value ÷ leverage. You get a **margin call** when your equity falls to the margin your trades use (a margin level of 100 % at most brokers), and a **stop-out** — the broker closing your trades — at a lower level, often 50 %.',
    ESP: '**Margen** = valor de la posición ÷ apalancamiento. Te llega un **margin call** cuando tu equity cae al margen que usan tus operaciones (un nivel de margen del 100 % en la mayoría de brokers), y un **stop out** —el broker cerrando tus operaciones— a un nivel más bajo, a menudo el 50 %.',
    POR: '**Margem** = valor da posição ÷ alavancagem. A **chamada de margem** vem quando o seu patrimônio cai até a margem que suas operações usam (nível de margem de 100 % na maioria das corretoras), e o **stop out** — a corretora fechando suas operações — num nível mais baixo, muitas vezes 50 %.',
  }[language];
  // With figures but no workable position there is no direct reply to give, and the general
  // definition stands in for it.
  sections.push(own && result ? result.direct : lead);
  if (own) {
    // A separate sizing from the learner's raw figures, without the assumed capital, leverage or
    // size, so that the line reading their figures back does not include values position filled
    // in.
    const sizing = computeSizing({ figures: u.figures, instrument: u.instruments[0] ?? null, currency: u.currency, side: u.side, profileCapital: null, defaultRiskPercent: 1 });
    // The percentage is blanked so that the default of 1 passed in above is not read back as
    // something the learner said.
    const read = readLine(u, { ...sizing, riskPercent: null }, language);
    if (read) sections.push(read);
  }
  if (LEVERAGE_CHOICE.test(plain)) sections.push(WHICH_LEVERAGE[language]);
  // The course article's heading and opening line, then how the call and the stop-out come about.
  const article = ARTICLES.find((candidate) => candidate.id === 'leverage')?.body[language].split('\n\n') ?? [];
  // The article's blocks are separated by blank lines, and its first two are taken. If no article
  // has this id the list is empty and CONCEPT stands alone.
  sections.push([...article.slice(0, 2), CONCEPT[language]].join('\n\n'));
  if (worked && result) {
    const title = own ? { ENG: '**With your numbers**', ESP: '**Con tus números**', POR: '**Com os seus números**' }[language] : { ENG: `**Example** on ${instrumentName(worked.instrument, language)}`, ESP: `**Ejemplo** en ${instrumentName(worked.instrument, language)}`, POR: `**Exemplo** em ${instrumentName(worked.instrument, language)}` }[language];
    sections.push([title, ...result.lines].join('\n'));
    // Left out when capital, leverage and size were all given. The call and stop-out levels are
    // added to the sentence because they too are assumed, not taken from the learner's broker.
    if (worked.assumed.length > 0) sections.push(`_${{ ENG: 'I assumed', ESP: 'Supuse', POR: 'Supus' }[language]}: ${worked.assumed.join('; ')}; ${{ ENG: `call at ${CALL_LEVEL} % and stop-out at ${STOP_OUT_LEVEL} %, which vary by broker`, ESP: `aviso al ${CALL_LEVEL} % y stop out al ${STOP_OUT_LEVEL} %, que cambian según el broker`, POR: `aviso a ${CALL_LEVEL} % e stop out a ${STOP_OUT_LEVEL} %, que mudam conforme a corretora` }[language]}._`);
  }
  sections.push(...personNotes(person, language));
  const lesson = lessonLine(['positionSize', 'riskPerTrade'], language);
  // lessonLine may yield nothing; skipping it avoids an empty section, which the join below would
  // turn into extra blank lines.
  if (lesson) sections.push(lesson);
  sections.push(EDUCATIONAL_NOTE[language]);
  return { text: sections.join('\n\n'), feeling: 'Advertencia' };
}
