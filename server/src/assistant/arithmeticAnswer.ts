/*
 * Turns an arithmetic question that has already been parsed into a written reply in English,
 * Spanish or Portuguese. The kind field picks one builder in partsOf, and that builder returns a
 * Parts record with the result, the assumptions, the formula lines, the advice and the lesson
 * topics. arithmeticCore renders the first three as text sections; arithmeticAnswer calls it, then
 * adds advice, personal notes, a lesson line and the disclaimer. The builders here share no
 * changing state: they read their arguments and constant word tables, so the same input gives the
 * same parts when it is built twice.
 */
import {
  breakEvenPercent,
  changePercent,
  closedTradeResult,
  compound,
  expectancy,
  lossesUntil,
  minimumRatio,
  pipsBetween,
  LOT_UNITS,
  recoveryPercent,
  streakLossPercent,
  type Arithmetic,
  type LotKind,
} from './arithmetic.js';
import { USD_PER_UNIT } from './instruments.js';
import { formatMoney, formatNumber, formatPrice } from './format.js';
import type { LessonTopicId } from './lessonTopics.js';
import { personNotes, type Person } from './person.js';
import { sumParts } from './sumAnswer.js';
import { lessonLine } from './tutor.js';
import type { AssistantAnswer, Language } from './types.js';

type L = Language;
type Texts = Record<L, string>;

/**
 * Added as the last section by arithmeticAnswer. arithmeticCore leaves it out, so text built from
 * the core alone carries no disclaimer. The underscores are Markdown italics.
 */
const NOTE: Texts = {
  ENG: '_Educational content, not financial advice: past figures say nothing certain about the next trades._',
  ESP: '_Contenido educativo, no es asesoría financiera: las cifras pasadas no garantizan nada sobre las próximas operaciones._',
  POR: '_Conteúdo educativo, não é recomendação financeira: números passados não garantem nada sobre as próximas operações._',
};

/**
 * Opens the sentence that arithmeticCore completes with the assumptions, joined by semicolons.
 * This is why the builders write assumptions as fragments without a closing full stop.
 */
const ASSUMED: Texts = { ENG: 'I assumed', ESP: 'Supuse', POR: 'Supus' };
const WORKING: Texts = { ENG: '**Working**', ESP: '**Cálculo**', POR: '**Cálculo**' };

/**
 * Expects a value already in percent units: 33.3333 gives "33.33 %", while a fraction such as 0.25
 * would read as 0.25 % and not 25 %. Number() after toFixed drops padding zeros before the
 * language formatting is applied.
 */
function pct(value: number, language: L): string {
  return `${formatNumber(Number(value.toFixed(2)), language, 2)} %`;
}

/**
 * With digits left out, undefined is passed on and formatNumber decides the precision. Callers
 * that need small decimals kept, such as prices and rates, pass 3, 4 or 5 or round the value
 * first.
 */
function num(value: number, language: L, digits?: number): string {
  return formatNumber(value, language, digits);
}

/**
 * What a builder hands back before any layout. The split matters because the two exported
 * functions use different portions: the core needs direct, assumptions and working, while after
 * and lessons are read by arithmeticAnswer alone.
 */
interface Parts {
  /**
   * Must make sense without the rest, because it opens the reply and can follow directly after a
   * lead text.
   */
  direct: string;
  /**
   * Fragments, not sentences, since they end up inside one shared sentence. An empty list makes
   * that whole section disappear.
   */
  assumptions: string[];
  /**
   * Each entry brings its own "- " bullet: arithmeticCore just joins the entries with line breaks
   * under the heading.
   */
  working: string[];
  /**
   * Complete paragraphs, each becoming its own section. An empty list adds nothing to the reply.
   */
  after: string[];
  /**
   * Topics passed to lessonLine as a list, in the order the builder gives them.
   */
  lessons: LessonTopicId[];
}

/**
 * Explains a drawdown and the larger gain needed to undo it. For 10,000 falling to 8,000 the fall
 * is 20 %, and 1 ÷ (1 − 0.2) − 1 gives 25 %, because the gain is earned on 8,000. The fall itself
 * arrives ready in a.fall and is not worked out again here.
 */
function fall(a: Extract<Arithmetic, { kind: 'fall' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const recovery = recoveryPercent(a.fall);
  const working: string[] = [];
  // The question may name only a percentage, leaving the amounts null. The drawdown formula and
  // the final check need both amounts, so they are left out together in that case.
  if (a.from !== null && a.to !== null) working.push(`- Drawdown: (${m(a.from)} − ${m(a.to)}) ÷ ${m(a.from)} = **${pct(a.fall, language)}**`);
  // The fall as a fraction for the printed formula, cut to four decimals so that 33.3333… %
  // appears as 0.3333. The recovery figure itself comes from the unrounded a.fall.
  const d = num(Number((a.fall / 100).toFixed(4)), language, 4);
  working.push(`- ${{ ENG: 'Gain needed to get back', ESP: 'Ganancia necesaria para recuperar', POR: 'Ganho necessário para recuperar' }[language]}: 1 ÷ (1 − ${d}) − 1 = **${pct(recovery, language)}**`);
  // Further falls asked about in the same question; a missing list counts as empty. Each is worked
  // from a full account, not stacked on the first fall: 50 gives 1 ÷ 0.5 − 1 = 100 %. The same
  // list supplies the extra sentences in others.
  for (const other of a.also ?? []) working.push(`- ${{ ENG: `After a fall of ${pct(other, language)}`, ESP: `Tras una caída del ${pct(other, language)}`, POR: `Depois de uma queda de ${pct(other, language)}` }[language]}: 1 ÷ (1 − ${num(Number((other / 100).toFixed(4)), language, 4)}) − 1 = **${pct(recoveryPercent(other), language)}**`);
  // Uses the approximate sign because the printed factor is rounded. From 10,000 to 7,000 the gain
  // is 42.857 %, shown as 0.4286, and 7,000 × 1.4286 gives 10,000.20.
  if (a.from !== null && a.to !== null) working.push(`- ${{ ENG: 'Check', ESP: 'Comprobación', POR: 'Conferência' }[language]}: ${m(a.to)} × (1 + ${num(Number((recovery / 100).toFixed(4)), language, 4)}) ≈ ${m(a.from)}`);
  // This tests the starting amount alone, while the drawdown line above needs both amounts. With
  // no start known, the sentence speaks of getting back to where you started instead of naming a
  // sum.
  const direct = a.from !== null
    ? { ENG: `Your drawdown is **${pct(a.fall, language)}**, and to get back to ${m(a.from)} you need a gain of **${pct(recovery, language)}** on what is left — more than the fall, because the gain is worked on a smaller account.`, ESP: `Tu drawdown es del **${pct(a.fall, language)}**, y para volver a ${m(a.from)} necesitas ganar un **${pct(recovery, language)}** sobre lo que queda: más que la caída, porque la ganancia se calcula sobre una cuenta más pequeña.`, POR: `Seu drawdown é de **${pct(a.fall, language)}**, e para voltar a ${m(a.from)} você precisa de um ganho de **${pct(recovery, language)}** sobre o que sobrou: mais que a queda, porque o ganho é calculado sobre uma conta menor.` }[language]
    : { ENG: `After a fall of ${pct(a.fall, language)} you need a gain of **${pct(recovery, language)}** to get back to where you started.`, ESP: `Después de una caída del ${pct(a.fall, language)} necesitas ganar un **${pct(recovery, language)}** para volver a donde empezaste.`, POR: `Depois de uma queda de ${pct(a.fall, language)} você precisa de um ganho de **${pct(recovery, language)}** para voltar ao ponto de partida.` }[language];
  const after = { ENG: 'That is why the first job after a drawdown is to cut the size (half the usual risk per trade) rather than to chase it back: bigger bets only make the hole deeper faster.', ESP: 'Por eso lo primero tras un drawdown es reducir el tamaño (la mitad del riesgo habitual por operación) en vez de perseguir la recuperación: apuestas más grandes solo agrandan el agujero más rápido.', POR: 'Por isso o primeiro passo depois de um drawdown é reduzir o tamanho (metade do risco habitual por operação) em vez de correr atrás do prejuízo: apostas maiores só aprofundam o buraco mais rápido.' }[language];
  const others = (a.also ?? []).map((other) => ({ ENG: `After a fall of ${pct(other, language)} you need **${pct(recoveryPercent(other), language)}**.`, ESP: `Tras una caída del ${pct(other, language)} necesitas un **${pct(recoveryPercent(other), language)}**.`, POR: `Depois de uma queda de ${pct(other, language)} você precisa de **${pct(recoveryPercent(other), language)}**.` }[language]));
  // The extra falls are joined to the main sentence with spaces, so direct stays a single
  // paragraph however many were asked about.
  return { direct: [direct, ...others].join(' '), assumptions: [], working, after: [after], lessons: ['losingStreak', 'riskPerTrade'] };
}

/**
 * States growth as a percentage and as money: 1,000 to 1,250 is 250 ÷ 1,000 × 100 = 25 %. The
 * wording speaks of a gain throughout, so it relies on a.to being above a.from; losses have the
 * fall kind. The start is the divisor and must not be zero.
 */
function gain(a: Extract<Arithmetic, { kind: 'gain' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const change = changePercent(a.from, a.to);
  return {
    direct: { ENG: `That is a gain of **${pct(change, language)}** (${m(a.to - a.from)}).`, ESP: `Es una ganancia del **${pct(change, language)}** (${m(a.to - a.from)}).`, POR: `É um ganho de **${pct(change, language)}** (${m(a.to - a.from)}).` }[language],
    assumptions: [],
    working: [`- (${m(a.to)} − ${m(a.from)}) ÷ ${m(a.from)} × 100 = **${pct(change, language)}**`],
    after: [{ ENG: 'A good stretch says little about the next one: keep the same risk per trade instead of raising it after wins.', ESP: 'Una buena racha dice poco de la siguiente: mantén el mismo riesgo por operación en vez de subirlo tras ganar.', POR: 'Uma boa fase diz pouco sobre a próxima: mantenha o mesmo risco por operação em vez de aumentá-lo depois de ganhar.' }[language]],
    lessons: ['riskPerTrade'],
  };
}

/**
 * Works out the average result per trade. With 40 % wins of 200 and losses of 100 the printed sum
 * is 0.4 × 200 − 0.6 × 100 = 20, the break-even rate is 100 ÷ 300 = 33.33 %, and 100 trades give
 * 2,000. The loss is a positive size that the formula subtracts; passing it as a negative number
 * would turn it into a gain.
 */
function edge(a: Extract<Arithmetic, { kind: 'expectancy' }>, language: L): Parts {
  // No currency given means USD. The value can also be the marker R, which is not a currency; the
  // money texts built with it below are then discarded by the R branch.
  const cur = a.currency ?? 'USD';
  const m = (value: number): string => formatMoney(value, cur, language);
  const e = expectancy(a.winRate, a.win, a.loss);
  const p = num(a.winRate / 100, language, 4);
  // Rounded because the subtraction leaves binary remainders: 1 − 0.55 is 0.44999999999999996 in
  // JavaScript, and the learner should see 0.45.
  const q = num(Number((1 - a.winRate / 100).toFixed(4)), language, 4);
  const be = breakEvenPercent(a.win, a.loss);
  // Zero counts as not positive. The inner e < 0 test then leaves out the amount lost per trade,
  // so a method that exactly breaks even is not described as losing 0.
  const positive = e > 0;
  // The three language strings are all built before one is picked by key, so any expression inside
  // them runs whichever language is asked for. The same pattern is used throughout the builders.
  const direct = { ENG: `Your expectancy is **${m(e)} per trade** on average: ${positive ? 'positive, so over many trades the method earns — if these figures hold' : `not positive, so over many trades the method loses unless the figures change${e < 0 ? ` (about ${m(-e)} lost per trade)` : ''}`}.`, ESP: `Tu esperanza matemática (expectativa) es de **${m(e)} por operación** de media: ${positive ? 'positiva, así que con muchas operaciones el método gana, si esas cifras se mantienen' : `no es positiva, así que con muchas operaciones el método pierde salvo que cambien las cifras${e < 0 ? ` (unos ${m(-e)} perdidos por operación)` : ''}`}.`, POR: `Sua expectativa matemática é de **${m(e)} por operação** em média: ${positive ? 'positiva, então ao longo de muitas operações o método ganha, se esses números se mantiverem' : `não é positiva, então ao longo de muitas operações o método perde, a não ser que os números mudem${e < 0 ? ` (cerca de ${m(-e)} perdidos por operação)` : ''}`}.` }[language];
  const working = [
    `- ${{ ENG: 'Expectancy', ESP: 'Expectativa', POR: 'Expectativa' }[language]} = ${p} × ${m(a.win)} − ${q} × ${m(a.loss)} = **${m(e)}**`,
    `- ${{ ENG: 'Win rate needed to break even', ESP: 'Acierto necesario para no perder', POR: 'Acerto necessário para empatar' }[language]}: ${m(a.loss)} ÷ (${m(a.win)} + ${m(a.loss)}) = **${pct(be, language)}**`,
    `- ${{ ENG: 'Over 100 trades', ESP: 'En 100 operaciones', POR: 'Em 100 operações' }[language]}: 100 × ${m(e)} = ${m(100 * e)}`,
  ];
  // Results measured in R, the amount risked per trade, replace the money texts completely. With
  // 50 % wins of 2 R and losses of 1 R the sum is 0.5 × 2 − 0.5 × 1 = 0.5 R. The assumption is
  // stated in every such answer, with a loss of exactly 1 described as the whole risk.
  if (a.currency === 'R') {
    // Bypasses formatMoney, since R is a multiple of risk and not a currency. Two decimals are
    // kept at most, so 0.333 shows as 0.33 R.
    const inR = (value: number): string => `${num(Number(value.toFixed(2)), language, 2)} R`;
    return {
      direct: { ENG: `Your expectancy is **${inR(e)} per trade** (R = the amount you risk): ${positive ? 'positive, so over many trades the method earns — if these figures hold' : 'not positive, so over many trades the method loses'}.`, ESP: `Tu expectativa es de **${inR(e)} por operación** (R = lo que arriesgas): ${positive ? 'positiva, así que con muchas operaciones el método gana, si esas cifras se mantienen' : 'no es positiva, así que con muchas operaciones el método pierde'}.`, POR: `Sua expectativa é de **${inR(e)} por operação** (R = o que você arrisca): ${positive ? 'positiva, então ao longo de muitas operações o método ganha, se esses números se mantiverem' : 'não é positiva, então ao longo de muitas operações o método perde'}.` }[language],
      assumptions: a.loss !== 1 ? [{ ENG: `an average win of ${inR(a.win)} and an average loss of ${inR(a.loss)}`, ESP: `una ganancia media de ${inR(a.win)} y una pérdida media de ${inR(a.loss)}`, POR: `um ganho médio de ${inR(a.win)} e uma perda média de ${inR(a.loss)}` }[language]] : [{ ENG: `an average win of ${inR(a.win)} and an average loss of the whole risk, 1 R`, ESP: `una ganancia media de ${inR(a.win)} y una pérdida media igual al riesgo entero, 1 R`, POR: `um ganho médio de ${inR(a.win)} e uma perda média igual ao risco inteiro, 1 R` }[language]],
      working: [
        `- ${p} × ${inR(a.win)} − ${q} × ${inR(a.loss)} = **${inR(e)}**`,
        `- ${{ ENG: 'Win rate needed to break even', ESP: 'Acierto necesario para no perder', POR: 'Acerto necessário para empatar' }[language]}: ${num(a.loss, language)} ÷ (${num(a.win, language)} + ${num(a.loss, language)}) = **${pct(be, language)}**`,
      ],
      after: [{ ENG: 'Multiply by what you risk per trade to get money: at 1 % of a 1,000 account (10) that is 10 × the R above.', ESP: 'Multiplica por lo que arriesgas por operación para pasarlo a dinero: con un 1 % de una cuenta de 1.000 (10), son 10 × la R de arriba.', POR: 'Multiplique pelo que você arrisca por operação para passar a dinheiro: com 1 % de uma conta de 1.000 (10), são 10 × o R acima.' }[language]],
      lessons: ['takeProfit', 'journal'],
    };
  }
  // When the win was derived from a reward-to-risk ratio, the reply says so: a ratio of 2 on a
  // risk of 100 means a win of 200 and a loss of 100. Figures the learner gave directly need no
  // such notice.
  const assumptions = a.fromRatio ? [{ ENG: `an average win of ratio × risk = ${m(a.win)} and an average loss of the whole risk, ${m(a.loss)}`, ESP: `una ganancia media de ratio × riesgo = ${m(a.win)} y una pérdida media igual al riesgo entero, ${m(a.loss)}`, POR: `um ganho médio de razão × risco = ${m(a.win)} e uma perda média igual ao risco inteiro, ${m(a.loss)}` }[language]] : [];
  const after = { ENG: 'Count costs (spread, commissions) as part of the average loss, and trust the figure only after a few dozen trades in your journal.', ESP: 'Cuenta los costes (spread, comisiones) dentro de la pérdida media, y fíate de la cifra solo tras unas decenas de operaciones en tu diario.', POR: 'Inclua os custos (spread, corretagem) na perda média, e confie no número só depois de algumas dezenas de operações no seu diário.' }[language];
  return { direct, assumptions, working, after: [after], lessons: ['takeProfit', 'journal'] };
}

/**
 * Finds the win rate at which wins and losses cancel out. A win of 300 against a loss of 100 gives
 * 100 ÷ 400 = 25 %, with a ratio of 1:3. The amounts are printed without a currency because only
 * their proportion affects the answer.
 */
function breakEven(a: Extract<Arithmetic, { kind: 'breakEven' }>, language: L): Parts {
  const be = breakEvenPercent(a.win, a.loss);
  // The reward for each unit of risk, rounded for display. The loss is the divisor here, so it
  // must be above zero.
  const ratio = num(Number((a.win / a.loss).toFixed(2)), language, 2);
  return {
    direct: { ENG: `You break even at a win rate of **${pct(be, language)}**; above it, those wins and losses earn on average.`, ESP: `No pierdes a partir de un **${pct(be, language)}** de aciertos; por encima, esas ganancias y pérdidas dejan beneficio de media.`, POR: `Você empata com **${pct(be, language)}** de acerto; acima disso, esses ganhos e perdas deixam lucro em média.` }[language],
    assumptions: [],
    working: [`- ${num(a.loss, language)} ÷ (${num(a.win, language)} + ${num(a.loss, language)}) = **${pct(be, language)}** (${{ ENG: 'reward-to-risk', ESP: 'beneficio/riesgo', POR: 'retorno/risco' }[language]} 1:${ratio})`],
    after: [],
    lessons: ['takeProfit'],
  };
}

/**
 * Answers the break-even question the other way round: the win rate is known and the ratio is
 * sought. At 40 % it is 0.6 ÷ 0.4 = 1.5, shown as 1:1.5, and the check line reads 0.4 × 1.5R − 0.6
 * × 1R = 0. The win rate is a divisor and must be above zero.
 */
function minRatio(a: Extract<Arithmetic, { kind: 'minRatio' }>, language: L): Parts {
  const r = minimumRatio(a.winRate);
  const shown = num(Number(r.toFixed(2)), language, 2);
  const w = num(a.winRate / 100, language);
  // The losing share, rounded to four decimals for the same reason as in the expectancy builder: a
  // plain subtraction can leave a long binary tail in the printed formula.
  const loseShare = num(Number((1 - a.winRate / 100).toFixed(4)), language);
  return {
    direct: { ENG: `With a win rate of ${pct(a.winRate, language)} you need a reward-to-risk of at least **1:${shown}** just to break even: each win must be about ${shown} times each loss. Above that you earn on average; below it you lose.`, ESP: `Con un ${pct(a.winRate, language)} de aciertos necesitas un beneficio/riesgo de al menos **1:${shown}** solo para no perder: cada ganancia debe ser unas ${shown} veces cada pérdida. Por encima ganas de media; por debajo pierdes.`, POR: `Com ${pct(a.winRate, language)} de acerto você precisa de um retorno/risco de pelo menos **1:${shown}** só para empatar: cada ganho deve ser umas ${shown} vezes cada perda. Acima disso você ganha em média; abaixo, perde.` }[language],
    assumptions: [{ ENG: 'costs (spread, commissions) left out — they raise the minimum a little', ESP: 'sin costes (spread, comisiones), que suben un poco el mínimo', POR: 'sem custos (spread, corretagem), que aumentam um pouco o mínimo' }[language]],
    working: [`- R = (1 − ${w}) ÷ ${w} = ${loseShare} ÷ ${w} = **${shown}**`, `- ${{ ENG: 'Check', ESP: 'Comprobación', POR: 'Conferência' }[language]}: ${w} × ${shown}R − ${loseShare} × 1R = 0`],
    after: [{ ENG: 'Aim above the minimum (for example 1:2 with this win rate gives room for costs and bad weeks), and measure your real win rate over a few dozen trades in your journal before trusting it.', ESP: 'Apunta por encima del mínimo (por ejemplo 1:2 deja margen para costes y malas semanas con este acierto), y mide tu acierto real en unas decenas de operaciones en tu diario antes de fiarte de él.', POR: 'Mire acima do mínimo (por exemplo 1:2 deixa margem para custos e semanas ruins com esse acerto), e meça seu acerto real em algumas dezenas de operações no seu diário antes de confiar nele.' }[language]],
    lessons: ['takeProfit'],
  };
}

/**
 * Keyed by plain strings, so the type does not force an entry for every period. The lookup in
 * compounding falls back to an empty string, which means an unlisted period prints the number with
 * no noun.
 */
const PERIOD_WORDS: Record<string, Texts> = {
  day: { ENG: 'days', ESP: 'días', POR: 'dias' },
  week: { ENG: 'weeks', ESP: 'semanas', POR: 'semanas' },
  month: { ENG: 'months', ESP: 'meses', POR: 'meses' },
  year: { ENG: 'years', ESP: 'años', POR: 'anos' },
  trade: { ENG: 'trades', ESP: 'operaciones', POR: 'operações' },
};

/**
 * Grows a balance at a fixed rate per period. At 5 % for 12 months the factor is 1.05^12 = 1.7959,
 * or +79.59 %, and 1,000 becomes 1,795.86. Without a starting capital the answer is given as the
 * multiplier alone.
 */
function compounding(a: Extract<Arithmetic, { kind: 'compound' }>, language: L): Parts {
  // Growing a balance of 1 yields the bare growth factor, which serves both the version with a
  // capital and the one without.
  const factor = compound(1, a.rate, a.periods);
  const periods = `${num(a.periods, language)} ${PERIOD_WORDS[a.period]?.[language] ?? ''}`;
  // The factor includes the original balance, so 1 is taken off before turning it into percent:
  // 1.7959 is a growth of 79.59 %, not 179.59 %.
  const growth = (factor - 1) * 100;
  const working = [`- ${{ ENG: 'Growth factor', ESP: 'Factor de crecimiento', POR: 'Fator de crescimento' }[language]}: (1 + ${num(a.rate / 100, language, 4)})^${a.periods} = ${num(Number(factor.toFixed(4)), language, 4)} (+${pct(growth, language)})`];
  let direct: string;
  const assumptions = [{ ENG: `the ${num(a.rate, language)} % is earned every period on the whole balance, with nothing withdrawn and no losing period`, ESP: `que el ${num(a.rate, language)} % se gana cada periodo sobre todo el saldo, sin retiros y sin ningún periodo en pérdida`, POR: `que os ${num(a.rate, language)} % são ganhos todo período sobre o saldo inteiro, sem saques e sem nenhum período negativo` }[language]];
  if (a.capital !== null) {
    const m = (value: number): string => formatMoney(value, a.currency, language);
    // Worked again from the real capital instead of multiplying by the rounded factor that is
    // printed. For 100,000 the result is 179,585.63, whereas 100,000 × 1.7959 would give 179,590,
    // so the printed line can differ slightly from its own product.
    const final = compound(a.capital, a.rate, a.periods);
    working.push(`- ${m(a.capital)} × ${num(Number(factor.toFixed(4)), language, 4)} = **${m(final)}**`);
    direct = { ENG: `At ${num(a.rate, language)} % compounded for ${periods}, ${m(a.capital)} would grow to about **${m(final)}** (+${pct(growth, language)}).`, ESP: `Al ${num(a.rate, language)} % compuesto durante ${periods}, ${m(a.capital)} llegarían a unos **${m(final)}** (+${pct(growth, language)}).`, POR: `Com ${num(a.rate, language)} % compostos por ${periods}, ${m(a.capital)} chegariam a cerca de **${m(final)}** (+${pct(growth, language)}).` }[language];
  } else {
    direct = { ENG: `At ${num(a.rate, language)} % compounded for ${periods}, an account grows **×${num(Number(factor.toFixed(4)), language, 4)}** (+${pct(growth, language)}).`, ESP: `Al ${num(a.rate, language)} % compuesto durante ${periods}, una cuenta crece **×${num(Number(factor.toFixed(4)), language, 4)}** (+${pct(growth, language)}).`, POR: `Com ${num(a.rate, language)} % compostos por ${periods}, uma conta cresce **×${num(Number(factor.toFixed(4)), language, 4)}** (+${pct(growth, language)}).` }[language];
  }
  // Puts the rate on a rough monthly footing by simple multiplication: 1 % a week counts as 4.3
  // and 1 % a day as 21, while any other period is divided by 12. The value only selects the
  // advice below and is not shown. Above 3 the reply warns against treating the sum as a plan;
  // exactly 3 still gets the milder text.
  const monthly = a.period === 'month' ? a.rate : a.period === 'week' ? a.rate * 4.3 : a.period === 'day' ? a.rate * 21 : a.rate / 12;
  const after = monthly > 3
    ? { ENG: `Treat this as arithmetic, not a plan: ${num(a.rate, language)} % every ${a.period === 'day' ? 'day' : a.period} without a losing stretch is far above what even professionals keep up, and chasing it pushes the risk per trade up.`, ESP: `Tómalo como aritmética, no como plan: un ${num(a.rate, language)} % cada ${{ day: 'día', week: 'semana', month: 'mes', year: 'año', trade: 'operación' }[a.period]} sin rachas perdedoras está muy por encima de lo que sostienen incluso los profesionales, y perseguirlo empuja a subir el riesgo por operación.`, POR: `Encare isso como aritmética, não como plano: ${num(a.rate, language)} % todo ${{ day: 'dia', week: 'semana', month: 'mês', year: 'ano', trade: 'operação' }[a.period]} sem fases negativas está muito acima do que até profissionais sustentam, e persegui-lo empurra o risco por operação para cima.` }[language]
    : { ENG: 'Real months are uneven — some lose — so the path will differ; the formula only shows the power of steady compounding.', ESP: 'Los meses reales son desiguales (algunos pierden), así que el camino será otro; la fórmula solo muestra la fuerza del interés compuesto constante.', POR: 'Os meses reais são desiguais (alguns perdem), então o caminho será outro; a fórmula só mostra a força dos juros compostos constantes.' }[language];
  return { direct, assumptions, working, after: [after], lessons: ['riskPerTrade'] };
}

/**
 * Plural nouns for the unitWord values. It shares its keys with UNIT_ONE, so a new unit has to be
 * added to both tables; lookups fall back to an empty string and would otherwise print a number
 * with no unit.
 */
const UNIT_WORDS: Record<string, Texts> = {
  lots: { ENG: 'lots', ESP: 'lotes', POR: 'lotes' },
  shares: { ENG: 'shares', ESP: 'acciones', POR: 'ações' },
  units: { ENG: 'units', ESP: 'unidades', POR: 'unidades' },
  ounces: { ENG: 'ounces', ESP: 'onzas', POR: 'onças' },
  contracts: { ENG: 'contracts', ESP: 'contratos', POR: 'contratos' },
};

/**
 * Singular partner of UNIT_WORDS, used when the quantity is exactly 1. Fractions take the plural,
 * so half a lot reads as 0.5 lots.
 */
const UNIT_ONE: Record<string, Texts> = {
  lots: { ENG: 'lot', ESP: 'lote', POR: 'lote' },
  shares: { ENG: 'share', ESP: 'acción', POR: 'ação' },
  units: { ENG: 'unit', ESP: 'unidad', POR: 'unidade' },
  ounces: { ENG: 'ounce', ESP: 'onza', POR: 'onça' },
  contracts: { ENG: 'contract', ESP: 'contrato', POR: 'contrato' },
};

/**
 * Used for the pip line of a closed trade. Only exactly 1 is singular, so 0.1 gets the plural.
 */
function lotWordOf(lots: number, language: L): string {
  return lots === 1 ? { ENG: 'lot', ESP: 'lote', POR: 'lote' }[language] : { ENG: 'lots', ESP: 'lotes', POR: 'lotes' }[language];
}

/**
 * Reports profit or loss on a finished trade. The result is first worked out in the currency the
 * price is quoted in, then converted, and pips, account share or return are added when the data
 * allows. Buying at 1.1000 and selling at 1.1050 with 2 lots of 100,000 units prints 0.005 × 2 ×
 * 100,000 = 1,000. Buy and sell name the action and not the order in time, so the same subtraction
 * serves short trades.
 */
function closedTrade(a: Extract<Arithmetic, { kind: 'closedTrade' }>, language: L): Parts {
  const quoteResult = closedTradeResult(a.quantity, a.buy, a.sell, a.units);
  // Three cases for reaching the account currency. A yen rate counts yen per dollar, so it is
  // inverted. Another quote currency goes through the dollar: if one unit were worth 1.10 USD and
  // one unit of the account currency 1.25 USD, the rate would be 0.88. With neither, the result is
  // already in the right currency and the rate is 1. Currencies absent from the table count as 1
  // USD.
  const rate = a.jpyRate ? 1 / a.jpyRate.value : a.converted ? (USD_PER_UNIT[a.converted] ?? 1) / (USD_PER_UNIT[a.currency] ?? 1) : 1;
  const result = quoteResult * rate;
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const units = `${num(a.quantity, language)} ${a.quantity === 1 ? (UNIT_ONE[a.unitWord]?.[language] ?? '') : (UNIT_WORDS[a.unitWord]?.[language] ?? '')}`;
  // The contract size appears in the formula only when it changes the product, so a share trade
  // does not show a pointless × 1.
  const perUnit = a.units !== 1 ? ` × ${num(a.units, language)}` : '';
  // A result of exactly zero counts as won and is worded as a profit of zero.
  const won = result >= 0;
  // Shown in the quote currency, because no conversion has been applied at this stage. The line
  // below then shows the step into the account currency.
  const working = [`- (${num(a.sell, language, 5)} − ${num(a.buy, language, 5)}) × ${num(a.quantity, language)}${perUnit} = **${formatMoney(quoteResult, a.converted ?? a.currency, language)}**`];
  // Repeats the yen result through a second route so the learner can compare. From 150.00 to
  // 150.50 with one lot of 100,000 units at a rate of 150, the yen route gives 50,000 ÷ 150 =
  // 333.33, and the pip route gives 50 pips × 6.67, which is the same before rounding.
  if (a.jpyRate) {
    const pipCount = Math.abs(a.sell - a.buy) / 0.01;
    const pipValue = (0.01 * a.units * a.quantity) / a.jpyRate.value;
    working.push(`- ${formatMoney(quoteResult, 'JPY', language)} ÷ ${num(a.jpyRate.value, language, 3)} (USD/JPY) = **${m(result)}**`);
    // The pip count is an absolute distance, so the sign of the result is put back here; without
    // it a losing trade would show a positive check.
    working.push(`- ${{ ENG: 'Check in pips', ESP: 'Comprobación en pips', POR: 'Conferência em pips' }[language]}: ${num(Number(pipCount.toFixed(1)), language)} pips × ${m(pipValue)} (${num(0.01, language)} × ${num(a.units, language)} × ${num(a.quantity, language)} ÷ ${num(a.jpyRate.value, language, 3)}) = ${m(Math.sign(result) * pipCount * pipValue)}`);
  } else if (a.converted) working.push(`- ${formatMoney(quoteResult, a.converted, language)} → ${a.currency} ≈ **${m(result)}**`);
  const assumptions: string[] = [];
  // The lot size is stated when the units differ from 1, because the result scales directly with
  // it.
  if (a.units !== 1) assumptions.push({ ENG: `1 lot = ${num(a.units, language)} units of the instrument`, ESP: `1 lote = ${num(a.units, language)} unidades del activo`, POR: `1 lote = ${num(a.units, language)} unidades do ativo` }[language]);
  // Says where the yen rate came from: the learner's own figure or the closing price. Another
  // converted currency gets a notice that the rate is a reference. These cases follow the same
  // order as the choice of rate above, so the notice matches the conversion that was used.
  if (a.jpyRate) assumptions.push(a.jpyRate.given
    ? { ENG: `USD/JPY at ${num(a.jpyRate.value, language, 3)}, the rate you gave`, ESP: `USD/JPY a ${num(a.jpyRate.value, language, 3)}, el tipo que diste`, POR: `USD/JPY a ${num(a.jpyRate.value, language, 3)}, a taxa que você deu` }[language]
    : { ENG: `USD/JPY at ${num(a.jpyRate.value, language, 3)}, the closing price, to turn the yen into dollars`, ESP: `USD/JPY a ${num(a.jpyRate.value, language, 3)}, el precio de cierre, para pasar los yenes a dólares`, POR: `USD/JPY a ${num(a.jpyRate.value, language, 3)}, o preço de fechamento, para converter os ienes em dólares` }[language]);
  else if (a.converted) assumptions.push({ ENG: `a reference ${a.converted}/${a.currency} rate; your broker converts at its own`, ESP: `un tipo de cambio ${a.converted}/${a.currency} de referencia; tu broker convierte al suyo`, POR: `uma taxa ${a.converted}/${a.currency} de referência; sua corretora converte pela dela` }[language]);
  // Added for every closed trade, because the sum above uses prices and size alone.
  assumptions.push({ ENG: 'no commissions, spread or swap, which come off the result', ESP: 'sin comisiones, spread ni swap, que se restan del resultado', POR: 'sem corretagem, spread ou swap, que saem do resultado' }[language]);
  const b = num(a.buy, language, 5);
  const sold = num(a.sell, language, 5);
  // For a short trade only the story is turned round, with the sale told first. The arithmetic
  // needs no change, since selling high and buying back low already gives a positive difference.
  const how = a.short
    ? { ENG: `Sold at ${sold} and bought back at ${b}`, ESP: `Vendiste a ${sold} y recompraste a ${b}`, POR: `Vendeu a ${sold} e recomprou a ${b}` }[language]
    : { ENG: `Bought at ${b} and sold at ${sold}`, ESP: `Compraste a ${b} y vendiste a ${sold}`, POR: `Comprou a ${b} e vendeu a ${sold}` }[language];
  // A loss is told as a positive amount lost, followed by the signed result in brackets, so the
  // sentence does not say that a negative sum was lost.
  const direct = won
    ? { ENG: `${how} with ${units}: the trade made **${m(result)}** of profit.`, ESP: `${how} con ${units}: la operación dio **${m(result)}** de ganancia.`, POR: `${how} com ${units}: a operação deu **${m(result)}** de lucro.` }[language]
    : { ENG: `${how} with ${units}: the trade lost **${m(Math.abs(result))}** (a result of ${m(result)}).`, ESP: `${how} con ${units}: la operación perdió **${m(Math.abs(result))}** (un resultado de ${m(result)}).`, POR: `${how} com ${units}: a operação perdeu **${m(Math.abs(result))}** (um resultado de ${m(result)}).` }[language];
  // An optional pip view for instruments that have a pip size. In the 1.1000 to 1.1050 example it
  // is 50 pips × (0.0001 × 100,000 = 10) × 2 lots = 1,000. Rounding the count to one decimal hides
  // the binary remainder left by subtracting prices.
  if (a.pipSize !== undefined) {
    const pipCount = Math.abs(a.sell - a.buy) / a.pipSize;
    const perPip = a.pipSize * a.units;
    working.push(`- ${{ ENG: 'In pips', ESP: 'En pips', POR: 'Em pips' }[language]}: ${num(Number(pipCount.toFixed(1)), language)} pips × ${m(perPip)} × ${num(a.quantity, language)} ${lotWordOf(a.quantity, language)} = ${m(Math.sign(result) * pipCount * perPip * a.quantity)}`);
  }
  let accountShare = '';
  // Relates the result to the account size when one is known: 200 on 10,000 is 200 ÷ 10,000 × 100
  // = +2 %. A plus sign is added by hand for gains, while a loss is worded as a loss with the
  // minus sign removed.
  if (a.account !== undefined) {
    const share = (result / a.account) * 100;
    const signedShare = `${share > 0 ? '+' : ''}${pct(share, language)}`;
    working.push(`- ${{ ENG: 'Of the account', ESP: 'Sobre la cuenta', POR: 'Sobre a conta' }[language]}: ${m(result)} ÷ ${m(a.account)} × 100 = **${signedShare}**`);
    accountShare = share < 0
      ? { ENG: ` That is a loss of **${pct(-share, language)}** of your ${m(a.account)} account.`, ESP: ` Es una pérdida del **${pct(-share, language)}** de tu cuenta de ${m(a.account)}.`, POR: ` É uma perda de **${pct(-share, language)}** da sua conta de ${m(a.account)}.` }[language]
      : { ENG: ` That is **${signedShare}** of your ${m(a.account)} account.`, ESP: ` Es un **${signedShare}** de tu cuenta de ${m(a.account)}.`, POR: ` É **${signedShare}** da sua conta de ${m(a.account)}.` }[language];
    // Trades in lots or with a contract size end here. This condition is the exact opposite of the
    // one guarding the next block, so a share trade with a known account continues and also gets
    // its return line.
    if (a.unitWord === 'lots' || a.units !== 1) return { direct: `${direct}${accountShare}`, assumptions, working, after: [], lessons: ['positionSize'] };
  }
  // Bought outright (shares, coins, ounces), the result is also a return on the money put in.
  if (a.unitWord !== 'lots' && a.units === 1) {
    // A short trade enters with the sale and leaves with the purchase, so the roles swap. This
    // keeps the divisor equal to the price at which the position was opened.
    const entry = a.short ? a.sell : a.buy;
    const exit = a.short ? a.buy : a.sell;
    const invested = entry * a.quantity;
    // Uses the result before conversion, because the invested sum is in the quote currency too and
    // the exchange rate cancels out. Ten shares bought at 50 and sold at 55 give 50 ÷ 500 = 10 %.
    const percent = (quoteResult / invested) * 100;
    const signed = `${percent > 0 ? '+' : ''}${pct(percent, language)}`;
    const told = percent < 0 ? { ENG: `a loss of ${pct(-percent, language)}`, ESP: `una pérdida del ${pct(-percent, language)}`, POR: `uma perda de ${pct(-percent, language)}` }[language] : `${signed}`;
    working.push(`- ${{ ENG: 'Return', ESP: 'Rentabilidad', POR: 'Rentabilidade' }[language]}: ${a.short ? `(${num(entry, language, 5)} − ${num(exit, language, 5)})` : `(${num(exit, language, 5)} − ${num(entry, language, 5)})`} ÷ ${num(entry, language, 5)} × 100 = **${signed}** ${{ ENG: 'of the', ESP: 'de los', POR: 'dos' }[language]} ${formatMoney(invested, a.converted ?? a.currency, language)} ${{ ENG: 'put in', ESP: 'invertidos', POR: 'investidos' }[language]}`);
    const share = percent < 0
      ? { ENG: ` That is **${told}** on the ${formatMoney(invested, a.converted ?? a.currency, language)} you put in.`, ESP: ` Es **${told}** sobre los ${formatMoney(invested, a.converted ?? a.currency, language)} invertidos.`, POR: ` É **${told}** sobre os ${formatMoney(invested, a.converted ?? a.currency, language)} investidos.` }[language]
      : { ENG: ` That is **${signed}** on the ${formatMoney(invested, a.converted ?? a.currency, language)} you put in.`, ESP: ` Es un **${signed}** sobre los ${formatMoney(invested, a.converted ?? a.currency, language)} invertidos.`, POR: ` É **${signed}** sobre os ${formatMoney(invested, a.converted ?? a.currency, language)} investidos.` }[language];
    // The direct sentence holds one percentage: the account share if there is one, otherwise the
    // return on the money put in. An empty accountShare falls through to the second. The return
    // still appears in the working either way.
    return { direct: `${direct}${accountShare || share}`, assumptions, working, after: [], lessons: ['positionSize'] };
  }
  // Reached only when no account size is known and the trade is in lots or has a contract size, so
  // there is no percentage to add.
  return { direct, assumptions, working, after: [], lessons: ['positionSize'] };
}

/**
 * Measures the distance between two prices and what it is worth. From 1.1000 to 1.1025 with a pip
 * of 0.0001 there are 25 pips; at 10 per pip that is 250 per lot and 2.50 per 0.01 lot. The
 * printed formula takes the absolute difference, so the order of the prices has no effect.
 */
function pips(a: Extract<Arithmetic, { kind: 'pips' }>, language: L): Parts {
  const count = pipsBetween(a.a, a.b, a.pipSize);
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // The rounded count is also used for the money lines, so the printed factors multiply to the
  // printed product.
  const rounded = Number(count.toFixed(1));
  const unit = a.points ? { ENG: 'points', ESP: 'puntos', POR: 'pontos' }[language] : 'pips';
  // Tells the learner which pair was taken for granted when the question did not settle it,
  // because the pip size and the pip value both depend on that choice.
  const assumptions = a.assumedPair ? [{ ENG: 'a pair with 4 decimals (1 pip = 0.0001) quoted in your account currency, such as EUR/USD: about 10 USD per pip per lot', ESP: 'un par de 4 decimales (1 pip = 0,0001) cotizado en la moneda de tu cuenta, como EUR/USD: unos 10 USD por pip y lote', POR: 'um par de 4 casas (1 pip = 0,0001) cotado na moeda da sua conta, como EUR/USD: cerca de 10 USD por pip e lote' }[language]] : [];
  return {
    direct: { ENG: `From ${num(a.a, language, 5)} to ${num(a.b, language, 5)} there are **${num(rounded, language)} ${unit}**.`, ESP: `De ${num(a.a, language, 5)} a ${num(a.b, language, 5)} hay **${num(rounded, language)} ${unit}**.`, POR: `De ${num(a.a, language, 5)} a ${num(a.b, language, 5)} são **${num(rounded, language)} ${unit}**.` }[language],
    assumptions,
    working: [
      `- |${num(a.a, language, 5)} − ${num(a.b, language, 5)}| ÷ ${num(a.pipSize, language, 5)} = **${num(rounded, language)} ${unit}**`,
      `- ${{ ENG: 'Worth per lot', ESP: 'Valor por lote', POR: 'Valor por lote' }[language]}: ${num(rounded, language)} × ${m(a.pipValue)} = ${m(rounded * a.pipValue)} (${m((rounded * a.pipValue) / 100)} ${{ ENG: 'per 0.01 lot', ESP: 'por 0,01 lote', POR: 'por 0,01 lote' }[language]})`,
    ],
    after: [],
    lessons: ['positionSize'],
  };
}

/**
 * Works out what the spread costs on opening a trade as pips × pip value × lots: 1.2 pips at 10
 * per pip on 2 lots cost 24. There are two wordings, one for a spread stated as a price difference
 * and one for a spread stated in pips.
 */
function spread(a: Extract<Arithmetic, { kind: 'spread' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const assumptions = a.assumedPair ? [{ ENG: 'a pair such as EUR/USD, where 1 pip is worth about 10 USD per lot', ESP: 'un par como EUR/USD, donde 1 pip vale unos 10 USD por lote', POR: 'um par como EUR/USD, onde 1 pip vale cerca de 10 USD por lote' }[language]] : [];
  // Without a size the sum is done for one lot. The next line tests the original a.lots and not
  // this filled-in value, otherwise the assumption would go unmentioned.
  const lots = a.lots ?? 1;
  if (a.lots === null) assumptions.push({ ENG: '1 lot, as you gave no size', ESP: '1 lote, porque no diste tamaño', POR: '1 lote, porque você não deu o tamanho' }[language]);
  const cost = a.pips * a.pipValue * lots;
  const unit = a.points ? { ENG: 'points', ESP: 'puntos', POR: 'pontos' }[language] : 'pips';
  const lotWord = lots === 1 ? { ENG: 'lot', ESP: 'lote', POR: 'lote' }[language] : { ENG: 'lots', ESP: 'lotes', POR: 'lotes' }[language];
  // The spread was given as a price difference, and a.pips must already hold it divided by the pip
  // size. A spread of 0.30 with a pip size of 0.01 is 30 pips, and with a contract of 100 units it
  // costs 0.30 × 100 = 30 per lot. The advice restates the cost per lot by dividing the total by
  // the lots again.
  if (a.price) {
    // Repeats the spread in the form the learner used. The value is held in price units, so cents
    // are multiplied by 100 and rounded, because 0.29 × 100 gives 28.999999999999996. The other
    // form is written as dollars.
    const written = a.price.cents ? { ENG: `${num(Number((a.price.value * 100).toFixed(2)), language)} cents`, ESP: `${num(Number((a.price.value * 100).toFixed(2)), language)} centavos`, POR: `${num(Number((a.price.value * 100).toFixed(2)), language)} centavos` }[language] : formatMoney(a.price.value, 'USD', language);
    return {
      direct: { ENG: `A spread of ${written} on ${num(lots, language)} ${lotWord} costs you about **${m(cost)}** each time you open the trade.`, ESP: `Un spread de ${written} con ${num(lots, language)} ${lotWord} te cuesta unos **${m(cost)}** cada vez que abres la operación.`, POR: `Um spread de ${written} com ${num(lots, language)} ${lotWord} custa cerca de **${m(cost)}** cada vez que você abre a operação.` }[language],
      assumptions,
      working: [
        `- ${written} = ${num(a.price.value, language, 4)} ${{ ENG: 'in price', ESP: 'de precio', POR: 'de preço' }[language]} = ${num(a.price.value, language, 4)} ÷ ${num(a.price.pipSize, language, 4)} = ${num(Number(a.pips.toFixed(2)), language)} ${unit}`,
        `- ${{ ENG: 'Spread cost', ESP: 'Coste del spread', POR: 'Custo do spread' }[language]} = ${num(Number(a.pips.toFixed(2)), language)} ${unit} × ${m(a.pipValue)} × ${num(lots, language)} = **${m(cost)}**`,
        ...(a.trades ? [`- ${num(a.trades.count, language)} × ${m(cost)} = **${m(a.trades.count * cost)}**`] : []),
      ],
      after: [{ ENG: `1 lot here is ${num(a.price.contractSize, language)} units, so each 0.01 of spread costs ${m(a.price.contractSize / 100)} per lot: ${written} is ${m(cost / lots)} per lot (${num(a.price.value, language)} × ${num(a.price.contractSize, language)}). The spread is paid on every trade, win or lose.`, ESP: `Aquí 1 lote son ${num(a.price.contractSize, language)} unidades, así que cada 0,01 de spread cuesta ${m(a.price.contractSize / 100)} por lote: ${written} son ${m(cost / lots)} por lote (${num(a.price.value, language)} × ${num(a.price.contractSize, language)}). El spread se paga en cada operación, ganes o pierdas.`, POR: `Aqui 1 lote são ${num(a.price.contractSize, language)} unidades, então cada 0,01 de spread custa ${m(a.price.contractSize / 100)} por lote: ${written} são ${m(cost / lots)} por lote (${num(a.price.value, language)} × ${num(a.price.contractSize, language)}). O spread é pago em toda operação, ganhando ou perdendo.` }[language]],
      lessons: ['positionSize'],
    };
  }
  // The spread was given in pips or points. If a number of trades is known, a second line
  // multiplies the cost and names the period: 3 trades a day at 24 give 72 a day. The trade period
  // has an empty suffix, as it is not a span of time.
  return {
    direct: { ENG: `A spread of ${num(a.pips, language)} ${unit} on ${num(lots, language)} ${lotWord} costs you about **${m(cost)}** each time you open the trade.`, ESP: `Un spread de ${num(a.pips, language)} ${unit} con ${num(lots, language)} ${lotWord} te cuesta unos **${m(cost)}** cada vez que abres la operación.`, POR: `Um spread de ${num(a.pips, language)} ${unit} com ${num(lots, language)} ${lotWord} custa cerca de **${m(cost)}** cada vez que você abre a operação.` }[language],
    assumptions,
    working: [
      `- ${{ ENG: 'Spread cost', ESP: 'Coste del spread', POR: 'Custo do spread' }[language]} = ${num(a.pips, language)} ${unit} × ${m(a.pipValue)} × ${num(lots, language)} = **${m(cost)}**`,
      ...(a.trades ? [`- ${num(a.trades.count, language)} × ${m(cost)} = **${m(a.trades.count * cost)}** ${{ day: { ENG: 'a day', ESP: 'al día', POR: 'por dia' }, week: { ENG: 'a week', ESP: 'a la semana', POR: 'por semana' }, month: { ENG: 'a month', ESP: 'al mes', POR: 'por mês' }, year: { ENG: 'a year', ESP: 'al año', POR: 'por ano' }, trade: { ENG: '', ESP: '', POR: '' } }[a.trades.period][language]}`] : []),
    ],
    after: [{ ENG: 'The spread is paid on every trade, win or lose: on short targets it eats a large share of the gain.', ESP: 'El spread se paga en cada operación, ganes o pierdas: con objetivos cortos se come buena parte de la ganancia.', POR: 'O spread é pago em toda operação, ganhando ou perdendo: com alvos curtos ele come boa parte do ganho.' }[language]],
    lessons: ['positionSize'],
  };
}

/**
 * Turns a risk percentage into the most that one trade may lose: 1 % of 5,000 is 50. It gives no
 * position size, since that also needs the stop distance; the advice shows how to get from one to
 * the other.
 */
function riskAmount(a: Extract<Arithmetic, { kind: 'riskAmount' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const amount = (a.capital * a.riskPercent) / 100;
  const assumptions: string[] = [];
  // The capital came from the learner's profile and not from the question. A profile holds a range
  // and its lowest value is used, so the amount risked errs on the low side.
  if (a.fromProfile) assumptions.push({ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }[language]);
  // a.riskPercent already holds the percentage in use; this flag only makes the reply admit that
  // the learner did not choose it.
  if (a.assumedPercent) assumptions.push({ ENG: '1 % per trade, as you named no percent', ESP: 'un 1 % por operación, porque no diste porcentaje', POR: '1 % por operação, porque você não deu a porcentagem' }[language]);
  return {
    direct: { ENG: `At ${num(a.riskPercent, language)} % of ${m(a.capital)} you risk at most **${m(amount)}** per trade.`, ESP: `Con el ${num(a.riskPercent, language)} % de ${m(a.capital)} arriesgas como máximo **${m(amount)}** por operación.`, POR: `Com ${num(a.riskPercent, language)} % de ${m(a.capital)} você arrisca no máximo **${m(amount)}** por operação.` }[language],
    assumptions,
    working: [`- ${m(a.capital)} × ${num(a.riskPercent, language)} % = **${m(amount)}**`],
    after: [{ ENG: 'That amount is what the stop may cost; the size follows from it: size = amount ÷ (stop distance × value per pip or point).', ESP: 'Esa cantidad es lo que puede costar el stop; el tamaño sale de ella: tamaño = cantidad ÷ (distancia al stop × valor por pip o punto).', POR: 'Esse valor é o que o stop pode custar; o tamanho sai dele: tamanho = valor ÷ (distância até o stop × valor por pip ou ponto).' }[language]],
    lessons: ['riskPerTrade', 'positionSize'],
  };
}

/**
 * Counts how many losses in a row remove half the account. A fixed money loss with a known capital
 * is a simple division; otherwise the count comes from a percentage and is given in two versions.
 */
function lossesToHalf(a: Extract<Arithmetic, { kind: 'lossesToHalf' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  if (a.lossAmount !== null && a.capital !== null) {
    // a.fraction is in percent and is expected to be 50, because the wording says half and the
    // working prints 50 %. For 1,000 with losses of 30 the division gives 16.67, rounded up to 17.
    // Taking off 1e-9 first stops an exact answer with a tiny binary excess from being pushed up
    // by one.
    const count = Math.ceil((a.capital * a.fraction) / 100 / a.lossAmount - 1e-9);
    return {
      direct: { ENG: `Losing ${m(a.lossAmount)} each time, **${count} losses in a row** take half of ${m(a.capital)}.`, ESP: `Perdiendo ${m(a.lossAmount)} cada vez, **${count} pérdidas seguidas** se llevan la mitad de ${m(a.capital)}.`, POR: `Perdendo ${m(a.lossAmount)} cada vez, **${count} perdas seguidas** levam metade de ${m(a.capital)}.` }[language],
      assumptions: [],
      working: [`- (${m(a.capital)} × 50 %) ÷ ${m(a.lossAmount)} = ${num(Number(((a.capital / 2) / a.lossAmount).toFixed(2)), language)} → **${count}**`],
      after: [],
      lessons: ['losingStreak', 'riskPerTrade'],
    };
  }
  // Also reached when only one of loss amount and capital is known. A missing percentage counts as
  // 1 %.
  const r = a.riskPercent ?? 1;
  // The last argument decides whether each loss is taken from the starting balance or from what is
  // left. At 2 % the fixed version needs 50 ÷ 2 = 25 losses. The shrinking version gives ln(0.5) ÷
  // ln(0.98) = 34.3, so 35, because each loss is smaller than the one before.
  const fixed = lossesUntil(a.fraction, r, false);
  const left = lossesUntil(a.fraction, r, true);
  // The logarithm line is written with "0,5" and then corrected to the reader's decimal style.
  // String replace changes the first match only, which is the one inside ln(), because the label
  // before it holds no digits; a digit added to the label could break this.
  return {
    direct: { ENG: `Risking ${num(r, language)} % of the starting account each time, **${fixed} losses in a row** take half of it; if the ${num(r, language)} % is worked on what is left after each loss, it takes ${left}.`, ESP: `Arriesgando un ${num(r, language)} % de la cuenta inicial cada vez, **${fixed} pérdidas seguidas** se llevan la mitad; si el ${num(r, language)} % se calcula sobre lo que queda tras cada pérdida, hacen falta ${left}.`, POR: `Arriscando ${num(r, language)} % da conta inicial cada vez, **${fixed} perdas seguidas** levam metade dela; se os ${num(r, language)} % forem calculados sobre o que sobra após cada perda, são ${left}.` }[language],
    assumptions: [],
    working: [
      `- ${{ ENG: 'Fixed amount', ESP: 'Cantidad fija', POR: 'Valor fixo' }[language]}: 50 % ÷ ${num(r, language)} % = **${fixed}**`,
      `- ${{ ENG: 'Percent of what is left', ESP: 'Porcentaje de lo que queda', POR: 'Porcentagem do que sobra' }[language]}: ln(0,5) ÷ ln(1 − ${num(r / 100, language, 4)}) = ${num(Number((Math.log(0.5) / Math.log(1 - r / 100)).toFixed(1)), language)} → **${left}**`.replace('0,5', num(0.5, language)),
    ],
    after: [{ ENG: 'Streaks that long do happen to sound methods; a small risk per trade is what lets you survive them.', ESP: 'Rachas así de largas les pasan también a métodos buenos; un riesgo pequeño por operación es lo que te permite sobrevivirlas.', POR: 'Sequências assim acontecem também com métodos bons; um risco pequeno por operação é o que permite sobreviver a elas.' }[language]],
    lessons: ['losingStreak', 'riskPerTrade'],
  };
}

/**
 * Expresses one or several equal amounts as a part of the account. Three losses of 50 on 5,000
 * make 150, or 3 %, with 1 % each. The capital is the divisor and must not be zero.
 */
function share(a: Extract<Arithmetic, { kind: 'share' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const total = a.count * a.amount;
  const part = (total / a.capital) * 100;
  // The multiplication and the line for a single loss appear only with more than one loss; for a
  // count of 1 they would repeat the main figure.
  const working = a.count > 1 ? [`- ${num(a.count, language)} × ${m(a.amount)} = ${m(total)}`] : [];
  working.push(`- ${m(total)} ÷ ${m(a.capital)} × 100 = **${pct(part, language)}**`);
  if (a.count > 1) working.push(`- ${{ ENG: 'Each one', ESP: 'Cada una', POR: 'Cada uma' }[language]}: ${m(a.amount)} ÷ ${m(a.capital)} = ${pct((a.amount / a.capital) * 100, language)}`);
  // The advice looks at a single loss and not at the total: three losses of 1 % add up to 3 % yet
  // still count as usual sizes. The limit is strict, so exactly 2 % gets the calmer text.
  return {
    direct: { ENG: `That is **${pct(part, language)}** of the account (${m(total)} of ${m(a.capital)}).`, ESP: `Eso es el **${pct(part, language)}** de la cuenta (${m(total)} de ${m(a.capital)}).`, POR: `Isso é **${pct(part, language)}** da conta (${m(total)} de ${m(a.capital)}).` }[language],
    assumptions: a.fromProfile ? [{ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }[language]] : [],
    working,
    after: [(a.amount / a.capital) * 100 > 2
      ? { ENG: 'More than 2 % per loss is a lot: a normal losing streak would cut deep into the account. Most traders keep each loss at 1–2 %.', ESP: 'Más de un 2 % por pérdida es mucho: una racha normal de pérdidas se llevaría buena parte de la cuenta. La mayoría deja cada pérdida en el 1–2 %.', POR: 'Mais de 2 % por perda é muito: uma sequência normal de perdas levaria boa parte da conta. A maioria mantém cada perda em 1–2 %.' }[language]
      : { ENG: 'Losses of that size are within the usual 1–2 % per trade; a streak of them is normal and survivable.', ESP: 'Pérdidas de ese tamaño están dentro del 1–2 % habitual por operación; una racha así es normal y se supera.', POR: 'Perdas desse tamanho estão dentro do 1–2 % habitual por operação; uma sequência assim é normal e dá para superar.' }[language]],
    lessons: ['riskPerTrade', 'losingStreak'],
  };
}

/**
 * Typed by LotKind, so adding a kind without its words is a compile error. The tables keyed by
 * plain strings have no such check and need a fallback instead.
 */
const LOT_KIND_WORDS: Record<LotKind, Texts> = {
  standard: { ENG: 'standard lots', ESP: 'lotes estándar', POR: 'lotes padrão' },
  mini: { ENG: 'mini lots', ESP: 'minilotes', POR: 'minilotes' },
  micro: { ENG: 'micro lots', ESP: 'microlotes', POR: 'microlotes' },
  nano: { ENG: 'nano lots', ESP: 'nanolotes', POR: 'nanolotes' },
};

/**
 * Converts a lot size between its four kinds. a.lots is measured in standard lots whatever the
 * learner wrote: 0.25 is 25,000 units, which is 2.5 mini, 25 micro or 250 nano lots.
 */
function lotUnits(a: Extract<Arithmetic, { kind: 'lotUnits' }>, language: L): Parts {
  const units = a.lots * LOT_UNITS.standard;
  // Fixes the order of the conversion bullets, from the largest kind to the smallest.
  const kinds: LotKind[] = ['standard', 'mini', 'micro', 'nano'];
  const counts = kinds.map((kind) => `- ${{ ENG: 'In', ESP: 'En', POR: 'Em' }[language]} ${LOT_KIND_WORDS[kind][language]}: ${num(Number(units.toFixed(2)), language)} ÷ ${num(LOT_UNITS[kind], language)} = **${num(Number((units / LOT_UNITS[kind]).toFixed(4)), language)}**`);
  // Goes back from standard lots to the kind the learner used, so the answer opens with their own
  // words: 0.03 standard lots written as micro becomes 3,000 ÷ 1,000 = 3 micro lots. Rounding to
  // four decimals removes binary remainders from the division.
  const written = `${num(Number(((a.lots * LOT_UNITS.standard) / LOT_UNITS[a.written]).toFixed(4)), language)} ${LOT_KIND_WORDS[a.written][language]}`;
  // a.pipValue is the value for one standard lot, so it is scaled by a.lots: 10 × 0.25 = 2.50.
  // Without a pip value this stays null and the pip sentence is left out.
  const pipMoney = a.pipValue !== undefined ? formatMoney(a.pipValue * a.lots, a.currency ?? 'USD', language) : null;
  // The text begins with a space because it is glued straight onto the direct sentence. The second
  // test on a.pipValue adds no new case; it lets TypeScript treat the value as a number inside the
  // strings.
  const pipLine = pipMoney !== null && a.pipValue !== undefined ? { ENG: ` One pip on that size is worth about **${pipMoney}** (${num(Number(a.lots.toFixed(4)), language)} × ${formatMoney(a.pipValue, a.currency ?? 'USD', language)}${a.pipAssumed ? ' on a pair quoted in your account currency, such as EUR/USD' : ''}).`, ESP: ` Un pip con ese tamaño vale unos **${pipMoney}** (${num(Number(a.lots.toFixed(4)), language)} × ${formatMoney(a.pipValue, a.currency ?? 'USD', language)}${a.pipAssumed ? ' en un par cotizado en la moneda de tu cuenta, como EUR/USD' : ''}).`, POR: ` Um pip nesse tamanho vale cerca de **${pipMoney}** (${num(Number(a.lots.toFixed(4)), language)} × ${formatMoney(a.pipValue, a.currency ?? 'USD', language)}${a.pipAssumed ? ' num par cotado na moeda da sua conta, como EUR/USD' : ''}).` }[language] : '';
  return {
    direct: { ENG: `${written} = **${num(Number(units.toFixed(2)), language)} units** of the base currency, that is ${num(Number(a.lots.toFixed(4)), language)} standard lots, ${num(Number((units / LOT_UNITS.mini).toFixed(4)), language)} mini lots or **${num(Number((units / LOT_UNITS.micro).toFixed(4)), language)} micro lots**.`, ESP: `${written} = **${num(Number(units.toFixed(2)), language)} unidades** de la divisa base, es decir ${num(Number(a.lots.toFixed(4)), language)} lotes estándar, ${num(Number((units / LOT_UNITS.mini).toFixed(4)), language)} minilotes o **${num(Number((units / LOT_UNITS.micro).toFixed(4)), language)} microlotes**.`, POR: `${written} = **${num(Number(units.toFixed(2)), language)} unidades** da moeda base, ou seja ${num(Number(a.lots.toFixed(4)), language)} lotes padrão, ${num(Number((units / LOT_UNITS.mini).toFixed(4)), language)} minilotes ou **${num(Number((units / LOT_UNITS.micro).toFixed(4)), language)} microlotes**.` }[language] + pipLine,
    assumptions: [{ ENG: 'forex lots: standard 100,000 units, mini 10,000, micro 1,000, nano 100', ESP: 'lotes de forex: estándar 100.000 unidades, mini 10.000, micro 1.000, nano 100', POR: 'lotes de forex: padrão 100.000 unidades, mini 10.000, micro 1.000, nano 100' }[language]],
    working: [`- ${num(Number(a.lots.toFixed(4)), language)} × ${num(LOT_UNITS.standard, language)} = **${num(Number(units.toFixed(2)), language)}**`, ...counts],
    after: [{ ENG: 'On EUR/USD each micro lot moves about 0.10 USD per pip, so the size in micro lots is also your risk per pip in dimes.', ESP: 'En EUR/USD cada microlote mueve unos 0,10 USD por pip: el tamaño en microlotes te dice cuánto arriesgas por pip.', POR: 'No EUR/USD cada microlote move cerca de 0,10 USD por pip: o tamanho em microlotes mostra quanto você arrisca por pip.' }[language]],
    lessons: ['positionSize'],
  };
}

/**
 * Shows what a run of losses takes from the account. Five losses of 2 % cost 1 − 0.98^5 = 9.61 %
 * when each is taken from what is left, and 5 × 2 = 10 % when each is taken from the start.
 */
function streak(a: Extract<Arithmetic, { kind: 'streak' }>, language: L): Parts {
  // Both versions are worked out and printed so they can be compared. a.ofWhatIsLeft then chooses
  // which one the main sentence and the money line use.
  const left = streakLossPercent(a.losses, a.riskPercent, true);
  const fixed = streakLossPercent(a.losses, a.riskPercent, false);
  const asked = a.ofWhatIsLeft ? left : fixed;
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const x = num(a.riskPercent / 100, language, 4);
  const working = [
    `- ${{ ENG: 'Each loss a share of what is left', ESP: 'Cada pérdida sobre lo que queda', POR: 'Cada perda sobre o que sobra' }[language]}: 1 − (1 − ${x})^${a.losses} = **${pct(left, language)}**`,
    `- ${{ ENG: 'Each loss a share of the start', ESP: 'Cada pérdida sobre la cuenta inicial', POR: 'Cada perda sobre a conta inicial' }[language]}: ${a.losses} × ${num(a.riskPercent, language)} % = **${pct(fixed, language)}**`,
  ];
  // Applies the chosen version to the capital: with 10,000 and 9.61 % the loss is 960.79 and
  // 9,039.21 is left. The unrounded percentage is used, so the sums can differ slightly from the
  // printed one.
  if (a.capital !== null) working.push(`- ${m(a.capital)} × ${pct(asked, language)} = **${m((a.capital * asked) / 100)}** (${{ ENG: 'left', ESP: 'quedan', POR: 'sobram' }[language]} ${m(a.capital * (1 - asked / 100))})`);
  const how = a.ofWhatIsLeft
    ? { ENG: 'of what is left each time', ESP: 'de lo que queda cada vez', POR: 'do que sobra a cada vez' }[language]
    : { ENG: 'of the starting account each time', ESP: 'de la cuenta inicial cada vez', POR: 'da conta inicial a cada vez' }[language];
  return {
    direct: { ENG: `${a.losses} losses in a row at ${num(a.riskPercent, language)} % ${how} take **${pct(asked, language)}** of the account.`, ESP: `${a.losses} pérdidas seguidas del ${num(a.riskPercent, language)} % ${how} se llevan el **${pct(asked, language)}** de la cuenta.`, POR: `${a.losses} perdas seguidas de ${num(a.riskPercent, language)} % ${how} levam **${pct(asked, language)}** da conta.` }[language],
    assumptions: [],
    working,
    after: [{ ENG: 'Streaks like this happen to sound methods too; a small risk per trade is what keeps them survivable, and the gain needed to come back grows faster than the fall.', ESP: 'Rachas así les pasan también a métodos buenos; un riesgo pequeño por operación es lo que las hace llevaderas, y la ganancia para recuperarse crece más rápido que la caída.', POR: 'Sequências assim acontecem também com métodos bons; um risco pequeno por operação é o que as torna suportáveis, e o ganho para se recuperar cresce mais rápido que a queda.' }[language]],
    lessons: ['losingStreak', 'riskPerTrade'],
  };
}

/**
 * Counts the full losses that fit inside a daily or weekly limit. A 5 % limit with 2 % per trade
 * gives 2.5, so two losses fit and a third would exceed it. a.perTrade is the divisor and must be
 * above zero.
 */
function dailyLimit(a: Extract<Arithmetic, { kind: 'dailyLimit' }>, language: L): Parts {
  const exact = a.limit / a.perTrade;
  // Rounds down because part of a loss is no help. The small addition protects exact answers: 0.3
  // ÷ 0.1 is 2.9999999999999996 in JavaScript and would otherwise count as 2. The counterpart in
  // lossesToHalf subtracts, because it rounds up.
  const count = Math.floor(exact + 1e-9);
  // One switch formats both the limit and the risk per trade, so they must be in the same unit,
  // either money or percent. The division above relies on this as well.
  const show = (value: number): string => (a.inMoney ? formatMoney(value, a.currency, language) : `${num(value, language)} %`);
  // The money line has two forms, both needing a capital. If a.limitPercent is set, a.limit is
  // already money and the line shows how it was reached. If not, a.limit is read as a percentage
  // and turned into money: 3 % of 10,000 is 300, with 100 per trade at 1 %.
  return {
    direct: a.weekly ? { ENG: `With a weekly limit of ${show(a.limit)} and ${show(a.perTrade)} at risk per trade, you can take **${count} losing trades** in the week; the next one would break the limit.`, ESP: `Con un límite semanal de ${show(a.limit)} y ${show(a.perTrade)} de riesgo por operación, aguantas **${count} pérdidas seguidas** en la semana; la siguiente rompería el límite.`, POR: `Com um limite semanal de ${show(a.limit)} e ${show(a.perTrade)} de risco por operação, você pode tomar **${count} stops** na semana; o próximo romperia o limite.` }[language] : { ENG: `With a daily limit of ${show(a.limit)} and ${show(a.perTrade)} at risk per trade, you can take **${count} losing trades** in a day; the next one would break the limit.`, ESP: `Con un límite diario de ${show(a.limit)} y ${show(a.perTrade)} de riesgo por operación, puedes asumir **${count} operaciones perdedoras** en el día; la siguiente rompería el límite.`, POR: `Com um limite diário de ${show(a.limit)} e ${show(a.perTrade)} de risco por operação, você pode tomar **${count} stops** no dia; o próximo romperia o limite.` }[language],
    assumptions: [{ ENG: 'every loss is the full risk, with no slippage', ESP: 'que cada pérdida es el riesgo completo, sin deslizamiento', POR: 'que cada perda é o risco inteiro, sem slippage' }[language]],
    working: [
      `- ${show(a.limit)} ÷ ${show(a.perTrade)} = ${num(Number(exact.toFixed(2)), language)} → **${count}**`,
      ...(a.capital !== undefined && a.limitPercent !== undefined ? [`- ${{ ENG: 'Limit in money', ESP: 'Límite en dinero', POR: 'Limite em dinheiro' }[language]}: ${formatMoney(a.capital, a.currency, language)} × ${num(a.limitPercent, language)} % = **${formatMoney(a.limit, a.currency, language)}**`] : []),
      ...(a.capital !== undefined && a.limitPercent === undefined ? [`- ${{ ENG: 'Daily limit in money', ESP: 'Límite diario en dinero', POR: 'Limite diário em dinheiro' }[language]}: ${formatMoney(a.capital, a.currency, language)} × ${num(a.limit, language)} % = **${formatMoney((a.capital * a.limit) / 100, a.currency, language)}** (${formatMoney((a.capital * a.perTrade) / 100, a.currency, language)} ${{ ENG: 'per trade', ESP: 'por operación', POR: 'por operação' }[language]})`] : []),
    ],
    after: [{ ENG: 'When the limit is reached, close the platform for the day: the limit only protects you if it is a rule, not a suggestion.', ESP: 'Al llegar al límite, cierra la plataforma por hoy: el límite solo te protege si es una regla, no una sugerencia.', POR: 'Ao chegar no limite, feche a plataforma por hoje: o limite só protege se for regra, não sugestão.' }[language]],
    lessons: ['riskPerTrade', 'losingStreak'],
  };
}

/**
 * Adds up a list of signed results and gives the win rate. For 50, −20 and 30 the total is 60,
 * with two winners out of three, or 66.67 %. The list must hold at least one result, because its
 * length is a divisor.
 */
function tradeList(a: Extract<Arithmetic, { kind: 'tradeList' }>, language: L): Parts {
  const total = a.results.reduce((sum, value) => sum + value, 0);
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // Writes the sum the way a person would: the first value keeps its own sign, later losses appear
  // as "− 20" and not "+ −20". A later zero is written as "+ 0".
  const sum = a.results.map((value, index) => (index === 0 ? num(value, language) : value < 0 ? `− ${num(-value, language)}` : `+ ${num(value, language)}`)).join(' ');
  // A trade that ended at exactly zero is not a winner but still counts among the trades, so it
  // lowers the win rate.
  const wins = a.results.filter((value) => value > 0);
  const working = [`- ${sum} = **${m(total)}**`];
  const hitRate = (wins.length / a.results.length) * 100;
  working.push(`- ${{ ENG: 'Win rate', ESP: 'Tasa de acierto', POR: 'Taxa de acerto' }[language]}: ${wins.length} ÷ ${a.results.length} = **${pct(hitRate, language)}**`);
  // The total as a share of the account needs a capital, which may be unknown; the main sentence
  // then leaves out the share as well.
  if (a.capital !== null) working.push(`- ${m(total)} ÷ ${m(a.capital)} × 100 = **${pct((total / a.capital) * 100, language)}**`);
  const share = a.capital !== null ? { ENG: `, **${pct((total / a.capital) * 100, language)}** of ${m(a.capital)}`, ESP: `, el **${pct((total / a.capital) * 100, language)}** de ${m(a.capital)}`, POR: `, **${pct((total / a.capital) * 100, language)}** de ${m(a.capital)}` }[language] : '';
  return {
    direct: { ENG: `Those ${a.results.length} trades add up to **${m(total)}**${share}, with ${wins.length} winners out of ${a.results.length}: a win rate of **${pct(hitRate, language)}**.`, ESP: `Esas ${a.results.length} operaciones suman **${m(total)}**${share}, con ${wins.length} ganadoras de ${a.results.length}: una tasa de acierto del **${pct(hitRate, language)}**.`, POR: `Essas ${a.results.length} operações somam **${m(total)}**${share}, com ${wins.length} vencedoras de ${a.results.length}: uma taxa de acerto de **${pct(hitRate, language)}**.` }[language],
    assumptions: a.fromProfile && a.capital !== null ? [{ ENG: `an account of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `una cuenta de ${m(a.capital)}, el capital más bajo del rango de tu perfil`, POR: `uma conta de ${m(a.capital)}, o menor capital da faixa do seu perfil` }[language]] : [],
    working,
    after: [{ ENG: 'One session says little; log each result in your journal with the reason for the trade and judge the method over dozens of trades.', ESP: 'Una sesión dice poco; anota cada resultado en tu diario con el motivo de la operación y juzga el método tras decenas de operaciones.', POR: 'Uma sessão diz pouco; anote cada resultado no seu diário com o motivo da operação e avalie o método depois de dezenas de operações.' }[language]],
    lessons: ['journal', 'riskPerTrade'],
  };
}

/**
 * Converts a move in pips into money: −30 pips × 10 × 0.5 lots = −150. a.pips carries the sign of
 * the outcome, while the sentences show its absolute value and express the direction in words.
 */
function pipResult(a: Extract<Arithmetic, { kind: 'pipResult' }>, language: L): Parts {
  const result = a.pips * a.pipValue * a.lots;
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const assumptions: string[] = [];
  // Mentions the exchange rate when it was a reference value and not the learner's own. The null
  // test also lets TypeScript accept the toFixed call.
  if (a.rateAssumed && a.rate !== null) assumptions.push({ ENG: `a reference rate of ${num(Number(a.rate.toFixed(4)), language)} to turn ${a.quote} into ${a.currency}`, ESP: `un tipo de referencia de ${num(Number(a.rate.toFixed(4)), language)} para pasar ${a.quote} a ${a.currency}`, POR: `uma taxa de referência de ${num(Number(a.rate.toFixed(4)), language)} para passar ${a.quote} a ${a.currency}` }[language]);
  assumptions.push({ ENG: 'no commissions, spread or swap', ESP: 'sin comisiones, spread ni swap', POR: 'sem corretagem, spread ou swap' }[language]);
  // With a rate, the line shows where the pip value comes from: 100,000 × 0.01 ÷ 150 = 6.67 for a
  // yen pair. The text is first written with fixed separators, then the lot size and the pip are
  // swapped for the reader's number style. Each replace changes the first match, so these figures
  // must stay ahead of the rate. Without a rate, the pip value is stated as it is.
  const pipLine = a.rate !== null
    ? `- ${{ ENG: 'Pip value per lot', ESP: 'Valor del pip por lote', POR: 'Valor do pip por lote' }[language]}: 100.000 × ${a.quote === 'JPY' ? '0,01' : '0,0001'} ÷ ${num(Number(a.rate.toFixed(4)), language)} = **${m(a.pipValue)}**`.replace('100.000', num(100000, language)).replace(a.quote === 'JPY' ? '0,01' : '0,0001', num(a.quote === 'JPY' ? 0.01 : 0.0001, language, 4))
    : `- ${{ ENG: 'Pip value per lot', ESP: 'Valor del pip por lote', POR: 'Valor do pip por lote' }[language]}: **${m(a.pipValue)}**`;
  // A result of zero takes the wording for money made, not the one for a cost.
  const won = result >= 0;
  return {
    direct: won
      ? { ENG: `${num(Math.abs(a.pips), language)} pips with ${num(a.lots, language)} ${a.lots === 1 ? 'lot' : 'lots'} on ${a.symbol} made about **${m(result)}**.`, ESP: `${num(Math.abs(a.pips), language)} pips con ${num(a.lots, language)} ${a.lots === 1 ? 'lote' : 'lotes'} en ${a.symbol} dejaron unos **${m(result)}** de ganancia.`, POR: `${num(Math.abs(a.pips), language)} pips com ${num(a.lots, language)} ${a.lots === 1 ? 'lote' : 'lotes'} no ${a.symbol} deram cerca de **${m(result)}** de lucro.` }[language]
      : { ENG: `${num(Math.abs(a.pips), language)} pips against you with ${num(a.lots, language)} ${a.lots === 1 ? 'lot' : 'lots'} on ${a.symbol} cost about **${m(Math.abs(result))}**.`, ESP: `${num(Math.abs(a.pips), language)} pips en contra con ${num(a.lots, language)} ${a.lots === 1 ? 'lote' : 'lotes'} en ${a.symbol} costaron unos **${m(Math.abs(result))}**.`, POR: `${num(Math.abs(a.pips), language)} pips contra com ${num(a.lots, language)} ${a.lots === 1 ? 'lote' : 'lotes'} no ${a.symbol} custaram cerca de **${m(Math.abs(result))}**.` }[language],
    assumptions,
    working: [pipLine, `- ${num(a.pips, language)} × ${m(a.pipValue)} × ${num(a.lots, language)} = **${m(result)}**`],
    after: [{ ENG: 'On pairs quoted in yen the pip is 0.01 and its value in dollars changes with the rate: check it at the moment you size the trade.', ESP: 'En los pares cotizados en yenes el pip es 0,01 y su valor en dólares cambia con el tipo: revísalo al calcular el tamaño.', POR: 'Nos pares cotados em iene o pip é 0,01 e seu valor em dólares muda com a taxa: confira ao calcular o tamanho.' }[language]],
    lessons: ['positionSize'],
  };
}

/**
 * Totals the commission as fee × sides × lots × trades. At 3.50 per lot and side, 2 lots and 10
 * trades, one trade costs 3.5 × 2 × 2 = 14 and the total is 140.
 */
function commission(a: Extract<Arithmetic, { kind: 'commission' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  // a.perSide has three states. True charges the opening and the closing; false and null both
  // count once. Null means the question did not say, and the lines below then show the doubled
  // figure as an alternative.
  const sides = a.perSide ? 2 : 1;
  // The size matters only for a fee charged per lot. If that size is missing, one lot is used and
  // the assumption is stated further down.
  const lots = a.perLot ? (a.lots ?? 1) : 1;
  const perTrade = a.fee * sides * lots;
  const total = perTrade * a.trades;
  // Only the factors that apply are listed, so a plain fee for one trade prints as a single
  // amount, not as a chain of × 1. The list must stay in step with the product above, or the
  // printed formula would not lead to the total.
  const factors = [m(a.fee), ...(a.perSide ? [`2 ${{ ENG: '(open and close)', ESP: '(apertura y cierre)', POR: '(abertura e fechamento)' }[language]}`] : []), ...(a.perLot ? [`${num(lots, language)} ${lots === 1 ? { ENG: 'lot', ESP: 'lote', POR: 'lote' }[language] : { ENG: 'lots', ESP: 'lotes', POR: 'lotes' }[language]}`] : []), ...(a.trades !== 1 ? [`${num(a.trades, language)} ${{ ENG: 'trades', ESP: 'operaciones', POR: 'operações' }[language]}`] : [])];
  const working = [`- ${factors.join(' × ')} = **${m(total)}**`];
  // A fee given as a percentage is explained first, which is why this line goes to the front: 0.1
  // % × 5,000 = 5. a.fee must already hold that amount, as it is not worked out here.
  if (a.percent) working.unshift(`- ${num(a.percent.rate, language)} % × ${m(a.percent.amount)} = ${m(a.fee)} ${a.perSide ? { ENG: 'on each side', ESP: 'en cada lado', POR: 'em cada lado' }[language] : { ENG: 'per trade', ESP: 'por operación', POR: 'por operação' }[language]}`);
  // For a percentage fee with an unknown charging rule, the doubled total is shown in the working.
  // For a fee per lot, the same doubt is covered by the assumption below.
  if (a.percent && a.perSide === null) working.push(`- ${{ ENG: 'If it is also charged on the close', ESP: 'Si también se cobra al cerrar', POR: 'Se também for cobrada no fechamento' }[language]}: ${m(total * 2)}`);
  if (a.trades !== 1) working.push(`- ${{ ENG: 'Per trade', ESP: 'Por operación', POR: 'Por operação' }[language]}: ${m(perTrade)}`);
  const assumptions: string[] = [];
  if (a.perSide === null && a.perLot) {
    assumptions.push({ ENG: `the ${m(a.fee)} per lot is charged once per trade (round turn); if your broker charges it per side, on the open and again on the close, it doubles to ${m(total * 2)}`, ESP: `que los ${m(a.fee)} por lote se cobran una vez por operación (ida y vuelta); si tu broker los cobra por lado, al abrir y otra vez al cerrar, se duplica a ${m(total * 2)}`, POR: `que os ${m(a.fee)} por lote são cobrados uma vez por operação (ida e volta); se sua corretora cobra por lado, na abertura e de novo no fechamento, dobra para ${m(total * 2)}` }[language]);
  }
  if (a.perLot && a.lots === null) assumptions.push({ ENG: '1 lot per trade, as you gave no size', ESP: '1 lote por operación, porque no diste tamaño', POR: '1 lote por operação, porque você não deu o tamanho' }[language]);
  // One trade is assumed when no count was given. If the lots were given as an overall total, the
  // number of trades does not affect the sum and nothing needs to be assumed.
  if (!a.tradesGiven && !a.totalLots) assumptions.push({ ENG: 'one trade, as you gave no count', ESP: 'una operación, porque no diste cuántas', POR: 'uma operação, porque você não disse quantas' }[language]);
  // Puts the fee on the same scale as the spread: 7 USD for a round turn ÷ 10 USD per pip = 0.7
  // pips. The lots are left out because the fee and the pip value are both per lot, so the size
  // cancels out. The fixed 10 applies to dollars, hence the currency test.
  if (a.perLot && a.currency === 'USD') {
    const pips = (a.fee * sides) / 10;
    working.push(`- ${{ ENG: 'In pips on EUR/USD (10 USD per pip per lot)', ESP: 'En pips de EUR/USD (10 USD por pip y lote)', POR: 'Em pips no EUR/USD (10 USD por pip e lote)' }[language]}: ${m(a.fee * sides)} ÷ 10 = ${num(Number(pips.toFixed(2)), language)} pips ${{ ENG: 'per trade, on top of the spread', ESP: 'por operación, además del spread', POR: 'por operação, além do spread' }[language]}`);
  }
  const how = a.perSide ? { ENG: ' (charged on the open and on the close)', ESP: ' (se cobra al abrir y al cerrar)', POR: ' (cobrada na abertura e no fechamento)' }[language] : '';
  return {
    direct: { ENG: `You paid **${m(total)}** in commission${how}.`, ESP: `Pagaste **${m(total)}** de comisión${how}.`, POR: `Você pagou **${m(total)}** de corretagem${how}.` }[language],
    assumptions,
    working,
    after: [{ ENG: 'Commissions are paid on every trade, win or lose: add them (and the spread) to your average loss and subtract them from your average win before judging a method.', ESP: 'La comisión se paga en cada operación, ganes o pierdas: súmala (con el spread) a tu pérdida media y réstala de tu ganancia media antes de juzgar un método.', POR: 'A corretagem é paga em toda operação, ganhando ou perdendo: some-a (com o spread) à sua perda média e desconte do seu ganho médio antes de avaliar um método.' }[language]],
    lessons: ['journal'],
  };
}

/**
 * Writes a quantity with the most specific label available: the symbol first, then the unit noun,
 * otherwise the bare number. An empty symbol or unit counts as missing.
 */
function quantityText(quantity: number, unitWord: string | null, symbol: string | null, language: L): string {
  if (symbol) return `${num(quantity, language)} ${symbol}`;
  if (!unitWord) return num(quantity, language);
  return `${num(quantity, language)} ${quantity === 1 ? (UNIT_ONE[unitWord]?.[language] ?? '') : (UNIT_WORDS[unitWord]?.[language] ?? '')}`;
}

/**
 * Averages several fills by weight. Ten at 100 and thirty at 80 cost 3,400 for 40 units, so the
 * average is 85, not the midpoint of 90. With a current price it also values the whole position:
 * at 90 that is (90 − 85) × 40 = 200.
 */
function averagePrice(a: Extract<Arithmetic, { kind: 'averagePrice' }>, language: L): Parts {
  // This sum divides the cost below, so the fills must add up to more than zero.
  const total = a.fills.reduce((sum, fill) => sum + fill.quantity, 0);
  const cost = a.fills.reduce((sum, fill) => sum + fill.quantity * fill.price, 0);
  const average = cost / total;
  // Shows as many decimals as the most precise fill, with at least two, plus one more when every
  // price is below 10, and no more than five. Fills at 1.1 and 1.105 give 3 + 1 = 4; fills at 100
  // and 80 give 2. The extra digit helps because an average often falls between two quoted prices.
  const decimals = Math.min(5, Math.max(2, ...a.fills.map((fill) => String(fill.price).split('.')[1]?.length ?? 0)) + (a.fills.every((fill) => fill.price < 10) ? 1 : 0));
  const p = (value: number): string => (a.currency ? formatMoney(value, a.currency, language) : formatNumber(Number(value.toFixed(2)), language, 2));
  // Eight decimals keep small coin fractions while removing binary remainders: 0.1 + 0.2 would
  // otherwise be 0.30000000000000004.
  const size = quantityText(Number(total.toFixed(8)), a.unitWord, a.symbol, language);
  const avgText = `${formatPrice(Number(average.toFixed(decimals)), language)}${a.currency ? ` ${a.currency}` : ''}`;
  const working = [
    `- (${a.fills.map((fill) => `${num(fill.quantity, language)} × ${formatPrice(fill.price, language)}`).join(' + ')}) ÷ (${a.fills.map((fill) => num(fill.quantity, language)).join(' + ')}) = ${num(Number(cost.toFixed(2)), language)} ÷ ${num(Number(total.toFixed(8)), language)} = **${formatPrice(Number(average.toFixed(decimals)), language)}**`,
  ];
  const direct = { ENG: `Your average ${a.short ? 'selling' : 'entry'} price is **${avgText}** on ${size} (${p(cost)} in all).`, ESP: `Tu precio medio de ${a.short ? 'venta' : 'entrada'} es **${avgText}** sobre ${size} (${p(cost)} en total).`, POR: `Seu preço médio de ${a.short ? 'venda' : 'entrada'} é **${avgText}** sobre ${size} (${p(cost)} no total).` }[language];
  const sections = [direct];
  // A current price is optional. The result uses the unrounded average, although the formula
  // prints the rounded one, so the two can differ slightly. A short position gains when the price
  // falls, so the subtraction is turned round.
  if (a.now !== null) {
    const result = (a.short ? average - a.now : a.now - average) * total;
    working.push(`- ${{ ENG: 'At', ESP: 'A', POR: 'A' }[language]} ${formatPrice(a.now, language)}: (${a.short ? `${formatPrice(Number(average.toFixed(decimals)), language)} − ${formatPrice(a.now, language)}` : `${formatPrice(a.now, language)} − ${formatPrice(Number(average.toFixed(decimals)), language)}`}) × ${num(Number(total.toFixed(8)), language)} = **${p(result)}**`);
    sections.push(result < 0
      ? { ENG: `At ${formatPrice(a.now, language)} the whole position is **${p(-result)} down** (${p(result)}).`, ESP: `A ${formatPrice(a.now, language)} la posición entera va **${p(-result)} en pérdida** (${p(result)}).`, POR: `A ${formatPrice(a.now, language)} a posição inteira está **${p(-result)} no prejuízo** (${p(result)}).` }[language]
      : { ENG: `At ${formatPrice(a.now, language)} the whole position is **${p(result)} up**.`, ESP: `A ${formatPrice(a.now, language)} la posición entera va **${p(result)} en ganancia**.`, POR: `A ${formatPrice(a.now, language)} a posição inteira está **${p(result)} no lucro**.` }[language]);
  }
  // Compares the first fill with the last to judge whether the position was added to at a loss;
  // fills in between are not considered. For a long position a lower last price is against it, for
  // a short one a higher price. Equal prices count as not against.
  const firstPrice = a.fills[0]?.price ?? 0;
  const lastPrice = a.fills[a.fills.length - 1]?.price ?? 0;
  const againstYou = a.short ? lastPrice > firstPrice : lastPrice < firstPrice;
  const after = againstYou
    ? { ENG: `Frankly: adding at a worse price lowers the average but makes the position bigger — ${size} now ride on one stop. Put that stop where the idea is proven wrong and check that the loss there on the whole position stays near 1 % of your account; adding to a loser without that limit is how accounts blow up.`, ESP: `Con franqueza: añadir a peor precio baja el promedio pero agranda la posición; ahora ${size} dependen de un solo stop. Ponlo donde la idea queda invalidada y comprueba que la pérdida ahí, con toda la posición, quede cerca del 1 % de tu cuenta; promediar una perdedora sin ese límite es como se quema una cuenta.`, POR: `Com franqueza: comprar mais a um preço pior baixa o preço médio, mas aumenta a posição; agora ${size} dependem de um único stop. Coloque-o onde a ideia é invalidada e confira se a perda ali, com a posição inteira, fica perto de 1 % da sua conta; fazer preço médio numa perdedora sem esse limite é como se quebra uma conta.` }[language]
    : { ENG: `Adding in profit raises the average: move the stop so that, with all ${size}, a reversal cannot cost more than you planned to risk.`, ESP: `Añadir en ganancia sube el promedio: mueve el stop para que, con las ${size}, un giro no cueste más de lo que planeaste arriesgar.`, POR: `Aumentar no lucro sobe o preço médio: mova o stop para que, com ${size}, uma virada não custe mais do que você planejou arriscar.` }[language];
  return { direct: sections.join(' '), assumptions: [], working, after: [after], lessons: ['positionSize', 'stopLoss'] };
}

/**
 * Describes a price move in percent. From 200 to 150 is −25 %, and getting back needs 200 ÷ 150 −
 * 1 = 33.33 %; a rise has no such second figure. The starting price is the divisor and must not be
 * zero.
 */
function change(a: Extract<Arithmetic, { kind: 'change' }>, language: L): Parts {
  const percent = changePercent(a.from, a.to);
  // With a currency the difference is shown as money, otherwise as a price. Five decimals keep
  // small forex moves visible and remove subtraction noise.
  const v = (value: number): string => (a.currency ? formatMoney(value, a.currency, language) : formatPrice(Number(value.toFixed(5)), language));
  const up = percent > 0;
  const difference = a.to - a.from;
  const working = [`- (${formatPrice(a.to, language)} − ${formatPrice(a.from, language)}) ÷ ${formatPrice(a.from, language)} × 100 = **${up ? '+' : ''}${pct(percent, language)}**`];
  // recoveryPercent takes the fall as a positive number, hence the minus sign. Null marks a rise
  // and later selects the other advice text. An unchanged price is not a rise, so it takes the
  // fall side.
  const back = up ? null : recoveryPercent(-percent);
  if (back !== null) working.push(`- ${{ ENG: `Rise needed to get back to ${formatPrice(a.from, language)}`, ESP: `Subida necesaria para volver a ${formatPrice(a.from, language)}`, POR: `Alta necessária para voltar a ${formatPrice(a.from, language)}` }[language]}: ${formatPrice(a.from, language)} ÷ ${formatPrice(a.to, language)} − 1 = **${pct(back, language)}**`);
  const direct = up
    ? { ENG: `From ${formatPrice(a.from, language)} to ${formatPrice(a.to, language)} is a rise of **${pct(percent, language)}** (+${v(difference)}).`, ESP: `De ${formatPrice(a.from, language)} a ${formatPrice(a.to, language)} es una subida del **${pct(percent, language)}** (+${v(difference)}).`, POR: `De ${formatPrice(a.from, language)} para ${formatPrice(a.to, language)} é uma alta de **${pct(percent, language)}** (+${v(difference)}).` }[language]
    : { ENG: `From ${formatPrice(a.from, language)} to ${formatPrice(a.to, language)} is a fall of **${pct(-percent, language)}** (${v(difference)}).`, ESP: `De ${formatPrice(a.from, language)} a ${formatPrice(a.to, language)} es una caída del **${pct(-percent, language)}** (${v(difference)}).`, POR: `De ${formatPrice(a.from, language)} para ${formatPrice(a.to, language)} é uma queda de **${pct(-percent, language)}** (${v(difference)}).` }[language];
  const after = back !== null
    ? { ENG: `Falls and rises are not symmetric: after −${pct(-percent, language)} it takes +${pct(back, language)} to get back, because the rise is worked on a lower price.`, ESP: `Caídas y subidas no son simétricas: tras un −${pct(-percent, language)} hace falta un +${pct(back, language)} para volver, porque la subida se calcula sobre un precio menor.`, POR: `Quedas e altas não são simétricas: depois de −${pct(-percent, language)} é preciso +${pct(back, language)} para voltar, porque a alta é calculada sobre um preço menor.` }[language]
    : { ENG: 'The percent is always worked on the starting price: the same move in points is a smaller percent on a higher price.', ESP: 'El porcentaje se calcula siempre sobre el precio de partida: el mismo movimiento en puntos es un porcentaje menor sobre un precio más alto.', POR: 'A porcentagem é sempre calculada sobre o preço de partida: o mesmo movimento em pontos é uma porcentagem menor sobre um preço mais alto.' }[language];
  return { direct, assumptions: [], working, after: [after], lessons: ['riskPerTrade'] };
}

/**
 * Works out how much a capital buys at a price, rounded down to what can be traded. With 1,000 at
 * 30 the division gives 33.33, so 33 shares for 990 with 10 left over.
 */
function affordable(a: Extract<Arithmetic, { kind: 'affordable' }>, language: L): Parts {
  const m = (value: number): string => formatMoney(value, a.currency, language);
  const exact = a.capital / a.price;
  // A step of 1 or more means whole units. A smaller step is counted in steps: 1,000 ÷ 60,000 =
  // 0.016667 with a step of 0.001 is 16 steps, or 0.016. Rounding down keeps the cost within the
  // capital, and the 1e-9 stops an exact multiple from losing a step to binary error.
  const count = a.step >= 1 ? Math.floor(exact + 1e-9) : Math.floor(exact / a.step + 1e-9) * a.step;
  // Multiplying by a fractional step can leave a binary tail, so it is cut here. The money spent
  // and left over are worked from this cleaned figure, which keeps the printed line consistent.
  const shown = Number(count.toFixed(5));
  const spent = shown * a.price;
  const left = a.capital - spent;
  // The symbol is used as the noun only when the unit is the generic one; shares or ounces keep
  // their own word.
  const what = a.symbol && a.unitWord === 'units' ? `${num(shown, language, 5)} ${a.symbol}` : `${num(shown, language)} ${shown === 1 ? (UNIT_ONE[a.unitWord]?.[language] ?? '') : (UNIT_WORDS[a.unitWord]?.[language] ?? '')}`;
  const working = [
    `- ${m(a.capital)} ÷ ${formatPrice(a.price, language)} = ${num(Number(exact.toFixed(5)), language, 5)} → **${a.step >= 1 ? num(shown, language) : num(shown, language, 5)}**${a.step >= 1 ? ` (${{ ENG: 'whole', ESP: 'enteras', POR: 'inteiras' }[language]})` : ''}`,
    `- ${a.step >= 1 ? num(shown, language) : num(shown, language, 5)} × ${formatPrice(a.price, language)} = ${m(spent)}; ${{ ENG: 'left over', ESP: 'sobran', POR: 'sobram' }[language]} ${m(left)}`,
  ];
  const assumptions = [{ ENG: 'no brokerage fees, which come off the capital', ESP: 'sin comisiones del broker, que se restan del capital', POR: 'sem taxas da corretora, que saem do capital' }[language]];
  // Placed ahead of the note on fees, because the capital is what the whole answer rests on.
  if (a.fromProfile) assumptions.unshift({ ENG: `a capital of ${m(a.capital)}, the lowest capital of your profile's range`, ESP: `un capital de ${m(a.capital)}, el más bajo del rango de tu perfil`, POR: `um capital de ${m(a.capital)}, o menor da faixa do seu perfil` }[language]);
  // Sample figures for a stop 5 % below the price, used in the advice for whole units. With 1,000
  // at 30, buying 33 would lose 49.50 at that stop. Risking 1 % allows 10 ÷ 1.50 = 6.67, so 6
  // units. The last figure can be 0 when a single unit already risks more than 1 %.
  const stop = a.price * 0.95;
  const loss = spent * 0.05;
  const atOne = Math.floor((a.capital * 0.01) / (a.price * 0.05) + 1e-9);
  const after = a.step >= 1
    ? { ENG: `That is all the money in one position, so your stop sets what you risk: with a stop 5 % below (${num(Number(stop.toFixed(2)), language)}) those ${num(shown, language)} would lose about ${m(loss)}, ${pct((loss / a.capital) * 100, language)} of the capital. To risk about 1 % (${m(a.capital * 0.01)}) with that stop you would buy about ${num(atOne, language)}.`, ESP: `Es todo el dinero en una sola posición, así que tu stop fija lo que arriesgas: con un stop un 5 % por debajo (${num(Number(stop.toFixed(2)), language)}) esas ${num(shown, language)} perderían unos ${m(loss)}, el ${pct((loss / a.capital) * 100, language)} del capital. Para arriesgar cerca del 1 % (${m(a.capital * 0.01)}) con ese stop comprarías unas ${num(atOne, language)}.`, POR: `É todo o dinheiro numa só posição, então o seu stop define quanto você arrisca: com um stop 5 % abaixo (${num(Number(stop.toFixed(2)), language)}) essas ${num(shown, language)} perderiam cerca de ${m(loss)}, ${pct((loss / a.capital) * 100, language)} do capital. Para arriscar cerca de 1 % (${m(a.capital * 0.01)}) com esse stop você compraria umas ${num(atOne, language)}.` }[language]
    : { ENG: 'That is all the money in one coin, which can move 5–10 % in a day: decide the stop first and size the buy so that stop costs about 1 % of the capital.', ESP: 'Es todo el dinero en una sola moneda, que puede moverse un 5–10 % en un día: decide primero el stop y calcula la compra para que ese stop cueste cerca del 1 % del capital.', POR: 'É todo o dinheiro numa única moeda, que pode mexer 5–10 % num dia: decida primeiro o stop e calcule a compra para que esse stop custe cerca de 1 % do capital.' }[language];
  return {
    direct: { ENG: `With ${m(a.capital)} at ${formatPrice(a.price, language)} you can buy **${what}** (${m(spent)}), with ${m(left)} left over.`, ESP: `Con ${m(a.capital)} a ${formatPrice(a.price, language)} puedes comprar **${what}** (${m(spent)}) y te sobran ${m(left)}.`, POR: `Com ${m(a.capital)} a ${formatPrice(a.price, language)} você consegue comprar **${what}** (${m(spent)}) e sobram ${m(left)}.` }[language],
    assumptions,
    working,
    after: [after],
    lessons: ['positionSize', 'riskPerTrade'],
  };
}

/**
 * The single place where a kind is matched to its builder. Each case narrows the union to the
 * exact shape that the builder asks for through Extract, so a mismatch between the two is a
 * compile error.
 */
function partsOf(a: Arithmetic, language: L): Parts {
  switch (a.kind) {
    case 'fall': return fall(a, language);
    case 'gain': return gain(a, language);
    case 'expectancy': return edge(a, language);
    case 'breakEven': return breakEven(a, language);
    case 'minRatio': return minRatio(a, language);
    case 'compound': return compounding(a, language);
    case 'closedTrade': return closedTrade(a, language);
    case 'pips': return pips(a, language);
    case 'spread': return spread(a, language);
    case 'riskAmount': return riskAmount(a, language);
    case 'lossesToHalf': return lossesToHalf(a, language);
    case 'share': return share(a, language);
    case 'lotUnits': return lotUnits(a, language);
    case 'streak': return streak(a, language);
    case 'dailyLimit': return dailyLimit(a, language);
    case 'tradeList': return tradeList(a, language);
    case 'pipResult': return pipResult(a, language);
    case 'commission': return commission(a, language);
    case 'averagePrice': return averagePrice(a, language);
    case 'change': return change(a, language);
    case 'affordable': return affordable(a, language);
    // Kinds without a case of their own go to sumParts. A newly added kind therefore ends up there
    // too, and the compiler objects only if sumParts does not accept its shape.
    default: return sumParts(a, language);
  }
}

/** The result, what was assumed and the working alone: what follows another answer that comes first (a feeling). */
export function arithmeticCore(a: Arithmetic, language: L): string[] {
  const parts = partsOf(a, language);
  // The direct result must stay first: arithmeticAnswer takes the first section apart to put its
  // lead in front of it.
  const sections = [parts.direct];
  // All assumptions share one italic sentence. Without any, the section is skipped, so the reply
  // has no empty lead-in.
  if (parts.assumptions.length > 0) sections.push(`_${ASSUMED[language]}: ${parts.assumptions.join('; ')}._`);
  // Heading and bullets are joined by single line breaks so that they form one section; the final
  // answer separates sections with blank lines.
  sections.push([WORKING[language], ...parts.working].join('\n'));
  return sections;
}

/** The answer to an arithmetic question: the result, what was assumed, the formula with the learner's numbers. */
export function arithmeticAnswer(a: Arithmetic, person: Person, language: L, lead = ''): AssistantAnswer {
  // Built here for the advice and the lessons, and a second time inside arithmeticCore for the
  // rest. The builders here depend on their arguments alone, so both runs agree.
  const parts = partsOf(a, language);
  // arithmeticCore puts the direct result in its list every time, so the empty default is just a
  // fallback for the destructuring.
  const [direct = '', ...rest] = arithmeticCore(a, language);
  // A lead text goes in front of the direct result with a blank line between them. With no lead
  // the result opens the reply, and no blank lines appear at the top.
  const sections = [lead ? `${lead}\n\n${direct}` : direct, ...rest];
  // The order is deliberate for the reader: first the sum and its working, then advice, then notes
  // for this person, with the lesson and the disclaimer closing the reply.
  sections.push(...parts.after, ...personNotes(person, language));
  const lesson = lessonLine(parts.lessons, language);
  // The lesson line can be empty, and adding it anyway would leave a gap of extra blank lines
  // before the disclaimer.
  if (lesson) sections.push(lesson);
  sections.push(NOTE[language]);
  // Every arithmetic reply carries the same fixed feeling, whatever the result, so a large loss
  // and a gain are not told apart here.
  return { text: sections.join('\n\n'), feeling: 'Concentración' };
}
