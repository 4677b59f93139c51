/*
 * Turns a parsed question into the tutor's reply in one of three languages, with a feeling
 * attached. The main answer functions share one pattern: they collect Markdown sections in an
 * array, add personal notes and lesson links near the end, and join everything with blank lines.
 * Where a trade is worked out, computeSizing runs first and its one result feeds the headline, the
 * echo of what was read and the working, so they draw on the same figures. Many helpers return
 * null when they have nothing to say, and the caller then leaves that section out. Nothing at
 * module level is changed between calls.
 */
import { lessonLinkMarkdown } from '@vorq/protocol';
import { analyseAsset } from './analysis.js';
import { CHOICE_LESSONS, choiceText, type Choice } from './choices.js';
import { factText } from './facts.js';
import { recoveryPercent } from './arithmetic.js';
import { placeOf, sessionHours, type Place, type SessionId } from './sessionTimes.js';
import { formatMoney, formatNumber } from './format.js';
import type { Instrument } from './instruments.js';
import { ARTICLES } from './knowledge.js';
import { isCatalogueAsset } from './catalogue.js';
import { LESSON_TOPICS, type LessonTopicId } from './lessonTopics.js';
import { personNotes, type Person } from './person.js';
import { analysisText, FEELING_BY_TREND, levelsText, ON_SOURCE, SOURCE_NAMES, sourceNotes } from './setup.js';
import { computeSizing, decimalsOf, sizeAtPercent, type Sizing } from './sizing.js';
import { TOPICS, type TopicId } from './topics.js';
import { normaliseText } from './text.js';
import { FEAR_WORDS, overconfidentAfterWins, type Understanding } from './understanding.js';
import type { AssistantAnswer, Feeling, Language } from './types.js';

/**
 * Requires a string for each language, so a text with a missing translation fails to compile.
 * Where such a record is written inline and indexed on the spot, all three strings are built
 * before one is picked: the interpolations of the two unused languages run as well, so none of
 * them may throw or have side effects.
 */
type Texts = Record<Language, string>;
type L = Language;

/**
 * Closes the full concept, advice and fact answers, and the setup answer given when no instrument
 * has a price series. The setup answer with levels ends with the lines from sourceNotes instead,
 * and calculations, emotions and plans go out without this note.
 */
export const EDUCATIONAL_NOTE: Texts = {
  ENG: '_Educational content, not financial advice._',
  ESP: '_Contenido educativo, no es asesoría financiera._',
  POR: '_Conteúdo educativo, não é recomendação financeira._',
};

/** The course lesson a topic comes from, cited with its title in the learner's language. */
export function lessonLine(lessons: readonly LessonTopicId[], language: L): string | null {
  // A Set keeps first-insertion order, so callers may push the same lesson twice without it being
  // cited twice, and the order in which they push is the order the learner sees. With no lessons
  // the result is null, which callers must test before adding a section.
  const unique = [...new Set(lessons)];
  if (unique.length === 0) return null;
  // Each title is a link the app opens the lesson from.
  const quoted = unique.map((id) => lessonLinkMarkdown(LESSON_TOPICS[id].title[language], id));
  const and = language === 'ENG' ? ' and ' : language === 'ESP' ? ' y ' : ' e ';
  // One title stands alone, two are joined by the language's "and", and three or more become "A, B
  // and C". The empty-string fallback is there for the type checker: this arm runs with at least
  // three titles, so the last one exists.
  const titles = quoted.length > 2 ? `${quoted.slice(0, -1).join(', ')}${and}${quoted[quoted.length - 1] ?? ''}` : quoted.join(and);
  const one = unique.length === 1;
  return {
    ENG: `📘 ${one ? 'Course lesson' : 'Course lessons'}: ${titles}.`,
    ESP: `📘 ${one ? 'Lección del curso' : 'Lecciones del curso'}: ${titles}.`,
    POR: `📘 ${one ? 'Lição do curso' : 'Lições do curso'}: ${titles}.`,
  }[language];
}

/**
 * Topics without a lesson are dropped here, so the type predicate can promise a list free of
 * nulls. Duplicates are left in on purpose of simplicity for the callers, because lessonLine
 * removes them when it writes the citation.
 */
export function lessonsFor(topics: readonly TopicId[]): LessonTopicId[] {
  return topics.map((topic) => TOPICS[topic].lesson).filter((lesson): lesson is LessonTopicId => lesson !== null);
}

/**
 * Leaving out digits passes undefined, which hands the choice of decimals to formatNumber. Pass a
 * number where the precision matters, as the pip sizes do with 5, since 0.0001 would lose its
 * meaning if it were rounded.
 */
function n(value: number, language: L, digits?: number): string {
  return formatNumber(value, language, digits);
}

/** Small amounts keep a third decimal: 0.066 USD per micro lot is not 0.07. */
function moneyFine(value: number, currency: string, language: L): string {
  // Detects a third decimal by scaling to hundredths: 0.066 becomes 6.6, which is 0.4 away from 7,
  // so three decimals are printed; 0.25 becomes 25 and goes to formatMoney. The tolerance of 0.01
  // absorbs floating-point noise, such as 0.07 × 100 giving slightly more than 7. Amounts of 1 or
  // more go to formatMoney whatever their decimals.
  return Math.abs(value) < 1 && Math.abs(value * 100 - Math.round(value * 100)) > 0.01 ? `${n(Number(value.toFixed(3)), language, 3)} ${currency}` : formatMoney(value, currency, language);
}

/**
 * The larger of the two precisions wins, so a level with more decimals than the instrument's usual
 * number is not shortened when it is echoed back. With an instrument of 2 decimals and a value for
 * which decimalsOf gives 4, four are printed. Without an instrument formatNumber decides.
 */
function priceText(value: number, instrument: Instrument | null, language: L): string {
  return n(value, language, instrument ? Math.max(instrument.decimals, decimalsOf(value)) : undefined);
}

/**
 * The order of the tests matters, because the later ones rely on the earlier ones having ruled out
 * a missing instrument. The pairUnnamed flag covers a question with no instrument that was still
 * worked in pips: callers pass whether a pip value is known, and the size is then named in lots
 * rather than units. A crypto symbol has no plural, so plural is ignored there.
 */
function unitName(instrument: Instrument | null, language: L, plural = true, pairUnnamed = false): string {
  if (!instrument && pairUnnamed) return { ENG: plural ? 'lots' : 'lot', ESP: plural ? 'lotes' : 'lote', POR: plural ? 'lotes' : 'lote' }[language];
  if (instrument?.kind === 'stock') return { ENG: plural ? 'shares' : 'share', ESP: plural ? 'acciones' : 'acción', POR: plural ? 'ações' : 'ação' }[language];
  if (instrument?.kind === 'crypto') return instrument.symbol;
  if (!instrument) return { ENG: 'units', ESP: 'unidades', POR: 'unidades' }[language];
  // Contracts are reserved for indices marked as traded locally. An index without that mark falls
  // through to lots, like currencies, metals, energy and synthetics. Code that names a size by
  // hand instead of through this function would lose that distinction.
  if (instrument.kind === 'index' && instrument.tradedLocally) return { ENG: plural ? 'contracts' : 'contract', ESP: plural ? 'contratos' : 'contrato', POR: plural ? 'contratos' : 'contrato' }[language];
  return { ENG: plural ? 'lots' : 'lot', ESP: plural ? 'lotes' : 'lote', POR: plural ? 'lotes' : 'lote' }[language];
}

/**
 * A question without an instrument is worded in pips, in line with the 0.0001 pip that the working
 * uses for an unnamed pair. Instruments whose pipName is anything other than "pip" are worded in
 * points, in the learner's language.
 */
function pipWord(instrument: Instrument | null, language: L, plural: boolean): string {
  if (!instrument || instrument.pipName === 'pip') return plural ? 'pips' : 'pip';
  return { ENG: plural ? 'points' : 'point', ESP: plural ? 'puntos' : 'punto', POR: plural ? 'pontos' : 'ponto' }[language];
}

/**
 * Keyed by instrument symbol, so a key has to match the symbol exactly to take effect. Instruments
 * missing from this table are not an error: instrumentName falls back to the name carried by the
 * instrument itself, which is the same in all languages.
 */
const LOCAL_NAMES: Readonly<Record<string, Texts>> = {
  'XAU/USD': { ENG: 'Gold', ESP: 'Oro', POR: 'Ouro' },
  'XAG/USD': { ENG: 'Silver', ESP: 'Plata', POR: 'Prata' },
  WTI: { ENG: 'Crude oil (WTI)', ESP: 'Petróleo (WTI)', POR: 'Petróleo (WTI)' },
  BRENT: { ENG: 'Brent crude oil', ESP: 'Petróleo Brent', POR: 'Petróleo Brent' },
};

/** The instrument's name as the learner's language says it. */
export function instrumentName(instrument: Instrument, language: L): string {
  return LOCAL_NAMES[instrument.symbol]?.[language] ?? instrument.name;
}

// ——— "I read" ———

function distanceText(distance: { value: number; unit: string }, instrument: Instrument | null, language: L): string {
  // Percent, pips and price are handled first, so whatever reaches the lines below is taken as
  // points. A distance in pips keeps the word "pips" even for an instrument that pipWord would
  // describe in points, because this text echoes the unit that was read.
  if (distance.unit === 'percent') return `${n(distance.value, language)} %`;
  if (distance.unit === 'pips') return `${n(distance.value, language)} pips`;
  if (distance.unit === 'price') return n(distance.value, language);
  const points = { ENG: 'points', ESP: 'puntos', POR: 'pontos' }[language];
  // On a currency pair a point counts as a tenth of a pip, and the conversion is shown so the
  // learner can catch a misreading: 250 points is written with "(= 25 pips)" after it. Other
  // instruments have no such split and use their own word.
  if (instrument?.kind === 'fx') return `${n(distance.value, language)} ${points} (= ${n(distance.value / 10, language)} pips)`;
  return `${n(distance.value, language)} ${pipWord(instrument, language, true)}`;
}

/**
 * Echoes the figures as they were understood, so a wrong reading can be noticed before the result
 * is trusted. Capital and risk percent come from the sizing, since they may be assumed or taken
 * from the profile; the trade's levels come from the figures that were read. Pass a null sizing to
 * echo the question alone. The range is the profile's capital range as text, and it matters only
 * when the capital came from the profile.
 */
export function readLine(u: Understanding, sizing: Sizing | null, language: L, range: string | null = null): string | null {
  const parts: string[] = [];
  const f = u.figures;
  const instrument = u.instruments[0] ?? null;
  // The sizing's currency comes first because its amounts are expressed in it; the currency read
  // in the question is the fallback when there is no sizing, and USD the last resort. Reversing
  // the order could label worked amounts with a currency they were not computed in.
  const currency = sizing?.accountCurrency ?? u.currency ?? 'USD';
  const t = {
    account: { ENG: 'account', ESP: 'cuenta de', POR: 'conta de' },
    fromProfile: { ENG: '(from your profile)', ESP: '(de tu perfil)', POR: '(do seu perfil)' },
    risk: { ENG: 'risk', ESP: 'riesgo', POR: 'risco' },
    assumed: { ENG: '(assumed)', ESP: '(supuesto)', POR: '(suposto)' },
    entry: { ENG: 'entry', ESP: 'entrada', POR: 'entrada' },
    target: { ENG: 'target', ESP: 'objetivo', POR: 'alvo' },
    leverage: { ENG: 'leverage', ESP: 'apalancamiento', POR: 'alavancagem' },
    on: { ENG: 'on', ESP: 'en', POR: 'em' },
    buy: { ENG: 'a buy', ESP: 'una compra', POR: 'uma compra' },
    sell: { ENG: 'a sell', ESP: 'una venta', POR: 'uma venda' },
    lots: { ENG: 'lots', ESP: 'lotes', POR: 'lotes' },
    lot: { ENG: 'lot', ESP: 'lote', POR: 'lote' },
    ratio: { ENG: 'reward-to-risk', ESP: 'beneficio/riesgo', POR: 'retorno/risco' },
  } satisfies Record<string, Texts>;
  // The loose comparison covers both a missing sizing, where the optional chain gives undefined,
  // and a sizing whose capital is null. A capital from the profile is marked as such, and with a
  // range the text also explains why the lower end was used. A capital the learner wrote gets no
  // such mark.
  if (sizing?.capital != null) parts.push(`${t.account[language]} ${formatMoney(sizing.capital, currency, language)}${sizing.capitalFromProfile ? ` ${range ? { ENG: `(from your profile: the lower end of ${range}, so the size never risks more than you have)`, ESP: `(de tu perfil: el extremo bajo de ${range}, para que el tamaño nunca arriesgue más de lo que tienes)`, POR: `(do seu perfil: o menor valor de ${range}, para o tamanho nunca arriscar mais do que você tem)` }[language] : t.fromProfile[language]}` : ''}`);
  // Percent and money are alternatives: when the learner wrote an amount, the amount is echoed and
  // the percent is left out, so the line never shows two risks. An assumed percent is labelled,
  // because otherwise the learner would be told of a choice they did not make.
  if (sizing?.riskPercent != null && f.riskAmount === null) parts.push(`${t.risk[language]} ${n(sizing.riskPercent, language)} %${sizing.riskPercentAssumed ? ` ${t.assumed[language]}` : ''}`);
  else if (f.riskAmount !== null) parts.push(`${t.risk[language]} ${formatMoney(f.riskAmount, currency, language)}`);
  // A side on its own is not echoed; it needs an entry price or an open position to belong to. The
  // side's value is used directly as a key of the table above, so the keys buy and sell must keep
  // those names.
  if (u.side && (f.entry !== null || u.position)) parts.push(t[u.side][language]);
  if (f.entry !== null) parts.push(`${t.entry[language]} ${priceText(f.entry, instrument, language)}`);
  // A stop written as a price wins over a stop written as a distance, and the target below follows
  // the same rule, so at most one form of each is shown. The distance is an object, so this test
  // asks whether one was read, not whether its value is above zero.
  if (f.stop !== null) parts.push(`stop ${priceText(f.stop, instrument, language)}`);
  else if (f.stopDistance) parts.push(`stop ${distanceText(f.stopDistance, instrument, language)}`);
  if (f.target !== null) parts.push(`${t.target[language]} ${priceText(f.target, instrument, language)}`);
  else if (f.targetDistance) parts.push(`${t.target[language]} ${distanceText(f.targetDistance, instrument, language)}`);
  // Shares and coins take their unit from unitName, and the rest is echoed in lots, singular for
  // exactly 1. This is the number the learner gave, not a computed size, which is why it is read
  // from the figures.
  if (f.lots !== null) parts.push(`${n(f.lots, language)} ${instrument && (instrument.kind === 'stock' || instrument.kind === 'crypto') ? unitName(instrument, language, f.lots !== 1) : f.lots === 1 ? t.lot[language] : t.lots[language]}`);
  if (f.leverage !== null) parts.push(`${t.leverage[language]} 1:${n(f.leverage, language)}`);
  // The ratio is echoed only when no target was read, whether as a price or as a distance. With a
  // target present the ratio follows from the levels, and repeating a separately read one could
  // put two conflicting targets in the same line.
  if (f.ratio !== null && f.target === null && !f.targetDistance) parts.push(`${t.ratio[language]} 1:${n(f.ratio, language)}`);
  if (f.winRate !== null) parts.push(`${{ ENG: 'hit rate', ESP: 'aciertos', POR: 'acerto' }[language]} ${n(f.winRate, language)} %`);
  if (parts.length === 0 && !instrument) return null;
  const what = parts.join(', ');
  const name = instrument ? instrumentName(instrument, language) : '';
  // The name and symbol are shown together, as in "Gold (XAU/USD)", unless they are the same
  // string, which would print it twice. The word "on" is added only when figures come before it,
  // so a line with just an instrument does not open with a loose preposition.
  const where = instrument ? `${what ? ` ${t.on[language]} ` : ''}${instrument.symbol === name ? name : `${name} (${instrument.symbol})`}` : '';
  const label = { ENG: 'I read', ESP: 'Entendí', POR: 'Entendi' }[language];
  return `_${label}: ${what}${where}._`;
}

// ——— Ambiguity ———

function ambiguityAnswer(u: Understanding, language: L): AssistantAnswer | null {
  // Deals with one ambiguity at a time, the first in the list. Null means there is nothing to ask
  // and the caller can go on to another answer; otherwise the reply is a question back to the
  // learner, and no sizing is done on either reading.
  const first = u.ambiguities[0];
  if (!first) return null;
  // The defaults satisfy the type checker for a list that might be shorter than two. Both readings
  // are printed through the language's own number format, so the learner sees how to write each of
  // them without ambiguity.
  const [a = 0, b = 0] = first.readings;
  const text = {
    ENG: `Before I do the numbers: is **${first.raw}** ${n(a, language)} or ${n(b, language)}? Written like that it can be either, and the size changes a thousand times with it. Write it as ${n(a, language)} or ${n(b, language)} (or name the instrument) and I'll work it out.`,
    ESP: `Antes de hacer la cuenta: ¿**${first.raw}** es ${n(a, language)} o ${n(b, language)}? Escrito así puede ser cualquiera de los dos, y el tamaño cambia mil veces según cuál sea. Escríbelo como ${n(a, language)} o ${n(b, language)} (o dime el activo) y lo calculo.`,
    POR: `Antes de fazer a conta: **${first.raw}** é ${n(a, language)} ou ${n(b, language)}? Escrito assim pode ser qualquer um dos dois, e o tamanho muda mil vezes conforme o caso. Escreva como ${n(a, language)} ou ${n(b, language)} (ou diga o ativo) e eu calculo.`,
  }[language];
  return { text, feeling: 'Curiosidad' };
}

// ——— Calculation ———

function workingLines(s: Sizing, language: L, withSize = true): string[] {
  // Lists the arithmetic behind the headline, one bullet per step, in the order a learner would do
  // it: money at risk, stop, value of a pip, size, then position value, margin and ratio. Each
  // step is guarded by null checks on the values it prints, so a partial sizing gives a shorter
  // list and an empty one gives no lines at all. Pass withSize as false to leave out the steps
  // that rest on a guessed capital.
  const lines: string[] = [];
  const cur = s.accountCurrency;
  const ins = s.instrument;
  const m = (value: number): string => formatMoney(value, cur, language);
  const w = {
    risk: { ENG: 'Money at risk', ESP: 'Dinero en riesgo', POR: 'Dinheiro em risco' },
    stop: { ENG: 'Stop distance', ESP: 'Distancia al stop', POR: 'Distância até o stop' },
    pip: { ENG: 'Value of 1', ESP: 'Valor de 1', POR: 'Valor de 1' },
    perLot: { ENG: 'per lot', ESP: 'por lote', POR: 'por lote' },
    lossLot: { ENG: 'Loss at the stop per', ESP: 'Pérdida en el stop por', POR: 'Perda no stop por' },
    size: { ENG: 'Size', ESP: 'Tamaño', POR: 'Tamanho' },
    rounded: { ENG: 'rounded down to the step of', ESP: 'redondeado hacia abajo al paso de', POR: 'arredondado para baixo no passo de' },
    actual: { ENG: 'Real loss at the stop', ESP: 'Pérdida real en el stop', POR: 'Perda real no stop' },
    notional: { ENG: 'Position value', ESP: 'Valor de la posición', POR: 'Valor da posição' },
    margin: { ENG: 'Margin', ESP: 'Margen', POR: 'Margem' },
    rr: { ENG: 'Reward-to-risk', ESP: 'Beneficio/riesgo', POR: 'Retorno/risco' },
    be: { ENG: 'Win rate needed to break even', ESP: 'Acierto necesario para no perder', POR: 'Acerto necessário para empatar' },
    ref: { ENG: 'at a reference price of', ESP: 'a un precio de referencia de', POR: 'a um preço de referência de' },
    contract: { ENG: '1 lot =', ESP: '1 lote =', POR: '1 lote =' },
  } satisfies Record<string, Texts>;
  // Both versions of the money line hang off this empty branch, so neither is written when
  // withSize is false. Otherwise the product is shown when capital and percent are both known, for
  // example 1,000 × 1 % = 10, and the bare amount when one of them is missing.
  if (!withSize) {
    // The size from an assumed capital goes in a note after the answer.
  } else if (s.riskAmount !== null && s.capital !== null && s.riskPercent !== null) lines.push(`- ${w.risk[language]}: ${m(s.capital)} × ${n(s.riskPercent, language)} % = **${m(s.riskAmount)}**`);
  else if (s.riskAmount !== null) lines.push(`- ${w.risk[language]}: **${m(s.riskAmount)}**`);
  // Without an instrument the distance is explained with a pip of 0.0001. The text is first
  // written with a decimal comma, and the replace then swaps it for the same number in the
  // learner's format, so the decimal mark follows the language.
  if (s.stopPrice !== null && !ins && s.stopPips !== null && s.pipValue !== null) lines.push(`- ${w.stop[language]}: ${n(s.stopPrice, language, 5)} = ${n(s.stopPips, language)} pips (1 pip = 0,0001)`.replace('0,0001', n(0.0001, language, 5)));
  // The conversion into pips or points is left out when the pip size is 1, because the distance
  // and the number of points are then the same figure. With a pip of 0.0001, a stop 0.002 away is
  // followed by "= 20 pips" and the size of one pip. Rounding to one decimal hides floating-point
  // tails from the subtraction of two prices.
  if (s.stopPrice !== null && ins) {
    const pips = s.stopPips !== null && ins.pipSize !== 1 ? ` = ${n(Number(s.stopPips.toFixed(1)), language)} ${pipWord(ins, language, true)}` : '';
    lines.push(`- ${w.stop[language]}: ${priceText(s.stopPrice, ins, language)}${pips}${ins.pipSize !== 1 ? ` (1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)})` : ''}`);
  }
  // Shares and coins skip this step, since their loss is counted per unit and a value per lot
  // would add a unit the learner does not use. The next branch covers the question with no
  // instrument, where a pip value can still be known.
  if (ins && s.pipValue !== null && ins.kind !== 'stock' && ins.kind !== 'crypto') {
    // The conversion arrives as ready-made text with dot decimals. Each number in it is parsed and
    // formatted again for the language, while the signs and currency codes around the numbers stay
    // untouched. Thousands separators in that text would split a number into two matches, so it
    // has to arrive without them.
    const conv = s.pipValueWorking ? ` (${s.pipValueWorking.replace(/(\d+(?:\.\d+)?)/gu, (d) => n(Number(d), language))})` : '';
    // The reference price is mentioned only when the price was assumed and a conversion is shown.
    // Without a conversion the pip value does not visibly depend on a price, and naming one would
    // raise a question the line does not answer.
    lines.push(`- ${w.contract[language]} ${n(ins.contractSize, language)}; ${w.pip[language]} ${pipWord(ins, language, false)} ${w.perLot[language]}: **${m(s.pipValue)}**${conv}${s.priceAssumed && s.pipValueWorking ? ` ${w.ref[language]} ${priceText(ins.referencePrice, ins, language)}` : ''}`);
  } else if (!ins && s.pipValue !== null) {
    // With no instrument the value is marked as approximate and its condition is spelled out: it
    // holds for pairs quoted in the account's currency. Dropping that remark would present it as
    // the value for whichever pair the learner has in mind.
    lines.push(`- ${w.pip[language]} pip ${w.perLot[language]}: ≈ **${m(s.pipValue)}** (${{ ENG: 'pairs quoted in your account currency, e.g. EUR/USD for a USD account', ESP: 'pares cotizados en la moneda de tu cuenta, p. ej. EUR/USD con cuenta en USD', POR: 'pares cotados na moeda da sua conta, p. ex. EUR/USD com conta em USD' }[language]})`);
  }
  // These lines need the whole chain: risk, loss per lot, the exact quotient and the rounded size.
  // A sizing whose lots came from the learner has no exact quotient and takes the shorter branch
  // further down, where nothing is divided.
  if (withSize && s.riskPerLot !== null && s.riskAmount !== null && s.lotsExact !== null && s.lots !== null) {
    // Shares, coins and questions with neither an instrument nor a pip value are counted per
    // "unit". The rest goes through unitName with its last argument true, so an unnamed pair is
    // counted per lot.
    const one = ins?.kind === 'stock' || ins?.kind === 'crypto' || (!ins && s.pipValue === null) ? { ENG: 'unit', ESP: 'unidad', POR: 'unidade' }[language] : unitName(ins, language, false, true);
    lines.push(`- ${w.lossLot[language]} ${one}: **${m(s.riskPerLot)}**`);
    // The instrument's own step comes first. Without an instrument the step is 0.01 when a pip
    // value is known, because the trade is then counted in lots, and 1 when it is not, because
    // whole units are counted. belowMinimumText repeats this rule, and the two must stay alike or
    // the working and the verdict would name different smallest sizes.
    const step = ins?.lotStep ?? (s.pipValue !== null ? 0.01 : 1);
    // Here the quotient is compared with the step instead of being rounded. With 5 at risk and
    // 1,000 lost per lot the result is 0.005, below a step of 0.01, so the line says so and offers
    // no size.
    if (s.belowMinimum) lines.push(`- ${w.size[language]}: ${m(s.riskAmount)} ÷ ${m(s.riskPerLot)} = ${n(s.lotsExact, language)} < ${n(step, language)} ${unitName(ins, language, step !== 1, s.pipValue !== null)} (${{ ENG: 'the smallest size', ESP: 'el tamaño mínimo', POR: 'o menor tamanho' }[language]})`);
    else lines.push(`- ${w.size[language]}: ${m(s.riskAmount)} ÷ ${m(s.riskPerLot)} = ${n(s.lotsExact, language)} → **${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1, s.pipValue !== null)}** (${w.rounded[language]} ${n(step, language)})`);
    // The sign ≤ holds because the size was rounded down. With 10 at risk and 300 lost per lot, 10
    // ÷ 300 = 0.033 becomes 0.03 lots, and 0.03 × 300 = 9, which is no more than 10. Rounding to
    // the nearest step instead could make this line false. A size of zero has no loss to show and
    // is skipped.
    if (s.lossAtStop !== null && s.lots > 0) lines.push(`- ${w.actual[language]}: ${n(s.lots, language)} × ${m(s.riskPerLot)} = **${m(s.lossAtStop)}** ≤ ${m(s.riskAmount)}`);
  } else if (s.lotsExact === null && s.lots !== null && s.riskPerLot !== null && s.lossAtStop !== null) {
    // No exact quotient means the size was given rather than worked out, so the only step to show
    // is lots times loss per lot. There is no comparison with a chosen risk here, unlike in the
    // branch above.
    lines.push(`- ${w.actual[language]}: ${n(s.lots, language)} × ${m(s.riskPerLot)} = **${m(s.lossAtStop)}**`);
  }
  // The gain needs an instrument because the contract size is one of its factors, and it needs the
  // reward as a price distance rather than as a ratio alone. A trade described only by its ratio
  // therefore gets no gain line.
  if (s.gainAtTarget !== null && s.lots !== null && s.rewardPrice !== null && ins) {
    lines.push(`- ${{ ENG: 'Gain', ESP: 'Ganancia', POR: 'Ganho' }[language]}: ${n(s.lots, language)} × ${n(ins.contractSize, language)} × ${priceText(s.rewardPrice, ins, language)} = **${m(s.gainAtTarget)}**`);
  }
  // The position's value is worked out only when leverage or margin is in play, since it would
  // otherwise be a large number with no bearing on the loss at the stop. Without an instrument the
  // contract size counts as 1, so lots are then plain units.
  if (s.notional !== null && s.lots !== null && s.price !== null && (s.leverage !== null || s.margin !== null)) {
    lines.push(`- ${w.notional[language]}: ${n(s.lots, language)} × ${n(ins?.contractSize ?? 1, language)} × ${priceText(s.price, ins, language)} = **${m(s.notional)}**`);
  }
  if (s.maxNotional !== null && s.capital !== null && s.leverage !== null) lines.push(`- ${{ ENG: 'Largest position', ESP: 'Posición máxima', POR: 'Posição máxima' }[language]}: ${m(s.capital)} × ${n(s.leverage, language)} = **${m(s.maxNotional)}**`);
  if (s.margin !== null && s.notional !== null && s.leverage !== null) lines.push(`- ${w.margin[language]}: ${m(s.notional)} ÷ ${n(s.leverage, language)} = **${m(s.margin)}**`);
  // When the instrument counts in pips, or there is none, the ratio is shown in pips as well. The
  // target's pips come from scaling the stop's: a reward of 0.012 against a stop of 0.004 worth 40
  // pips gives 3 × 40 = 120 pips. A stop distance of zero is excluded there, because it would be
  // the divisor.
  if (s.rewardRatio !== null) {
    const ratio = n(Number(s.rewardRatio.toFixed(2)), language);
    // In pips too, as a learner reads the trade: "120 pips for 40".
    const targetPips = s.stopPips !== null && s.stopPrice !== null && s.rewardPrice !== null && s.stopPrice > 0 && (ins === null || ins.pipName === 'pip') ? Number(((s.rewardPrice / s.stopPrice) * s.stopPips).toFixed(1)) : null;
    const inPips = targetPips !== null && s.stopPips !== null ? ` = ${n(targetPips, language)} pips ÷ ${n(s.stopPips, language)} pips` : '';
    // Both distances are printed when they are known. A ratio the learner stated directly has no
    // price distances behind it, so the next line gives the ratio alone rather than an invented
    // division.
    if (s.rewardPrice !== null && s.stopPrice !== null) lines.push(`- ${w.rr[language]}: ${priceText(s.rewardPrice, ins, language)} ÷ ${priceText(s.stopPrice, ins, language)}${inPips} = **1:${ratio}**`);
    else lines.push(`- ${w.rr[language]}: **1:${ratio}**`);
    // At 1:2 this reads 1 ÷ (1 + 2) = 33.3 %. The printed ratio is the rounded one while the
    // result comes from the sizing, so with an awkward ratio a learner redoing the sum may differ
    // slightly in the last digit.
    if (s.breakEvenWinRate !== null) lines.push(`- ${w.be[language]}: 1 ÷ (1 + ${ratio}) = **${n(Number(s.breakEvenWinRate.toFixed(1)), language)} %**`);
    if (s.expectancy !== null && s.winRate !== null) {
      // The win rate arrives as a percent and is turned into shares of 1 for the formula. With 40
      // % wins at 1:2 the line reads 0.4 × 2 − 0.6 = 0.2 R, so the two shares must add up to 1 and
      // the loss side counts as exactly one R.
      const p = n(s.winRate / 100, language);
      const q = n(1 - s.winRate / 100, language);
      lines.push(`- ${{ ENG: 'Average result per trade', ESP: 'Resultado medio por operación', POR: 'Resultado médio por operação' }[language]}: ${p} × ${ratio} − ${q} = **${n(Number(s.expectancy.toFixed(2)), language)} R**`);
    }
  }
  return lines;
}

/** A size that rounds below the smallest step: the risk, what the smallest size would lose at that stop, and a plain verdict. */
function belowMinimumText(s: Sizing, language: L): string {
  // Serves the calculation headline, the note on an assumed size and the setup answer, so the
  // verdict is worded the same in all of them. It expects a sizing already marked as below the
  // minimum and does not check that itself.
  const ins = s.instrument;
  const m = (value: number): string => formatMoney(value, s.accountCurrency, language);
  const step = ins?.lotStep ?? (s.pipValue !== null ? 0.01 : 1);
  const riskPerLot = s.riskPerLot ?? 0;
  // What the smallest tradable size would lose at this stop: a step of 0.01 and 500 lost per lot
  // give 5. A missing loss per lot counts as 0 above, so the caller should have a known loss for
  // this sum to mean something.
  const min = step * riskPerLot;
  const unit = unitName(ins, language, step !== 1, s.pipValue !== null);
  // With pips available the loss is spelled out as size × pips × value of a pip, which the learner
  // can check against the platform. Shares and coins use size × loss per unit instead. The null
  // checks are repeated in the next condition because the type checker does not carry them through
  // this boolean.
  const perPip = s.stopPips !== null && s.pipValue !== null && ins?.kind !== 'stock' && ins?.kind !== 'crypto';
  const working = perPip && s.stopPips !== null && s.pipValue !== null
    ? `${n(step, language)} ${unit} × ${n(Number(s.stopPips.toFixed(1)), language)} ${pipWord(ins, language, true)} × ${m(s.pipValue)}`
    : `${n(step, language)} ${unit} × ${m(riskPerLot)}`;
  const risk = m(s.riskAmount ?? 0);
  // Puts the smallest possible loss beside the account: a loss of 5 on 200 is 2.5 %. A capital
  // that is missing or zero gives null, and the bracket is then left out of the sentence, which
  // also avoids a division by zero.
  const ofAccount = s.capital !== null && s.capital > 0 ? n(Number(((min / s.capital) * 100).toFixed(1)), language) : null;
  // With both capital and percent the sentence derives the risk from them. When the risk was given
  // as money and one of the two is missing, the sentence starts from the amount the learner wants
  // to risk instead.
  const basis = s.capital !== null && s.riskPercent !== null ? { ENG: `${n(s.riskPercent, language)} % of ${m(s.capital)}${s.capitalFromProfile ? ' (your profile)' : ''}`, ESP: `el ${n(s.riskPercent, language)} % de ${m(s.capital)}${s.capitalFromProfile ? ' (tu perfil)' : ''}`, POR: `${n(s.riskPercent, language)} % de ${m(s.capital)}${s.capitalFromProfile ? ' (seu perfil)' : ''}` }[language] : null;
  return {
    ENG: `**Too large for this account.** ${basis ? `At ${basis} you can risk **${risk}**` : `You want to risk **${risk}**`}, but the smallest size, ${n(step, language)} ${unit}, would already lose ${working} = **${m(min)}** at this stop${ofAccount ? ` (${ofAccount} % of the account)` : ''}. Skip this trade, or wait for one whose logical stop is closer.`,
    ESP: `**Demasiado grande para esta cuenta.** ${basis ? `Con ${basis} puedes arriesgar **${risk}**` : `Quieres arriesgar **${risk}**`}, pero el tamaño mínimo, ${n(step, language)} ${unit}, ya perdería ${working} = **${m(min)}** en este stop${ofAccount ? ` (el ${ofAccount} % de la cuenta)` : ''}. Descarta esta operación o espera una cuyo stop lógico esté más cerca.`,
    POR: `**Grande demais para esta conta.** ${basis ? `Com ${basis} você pode arriscar **${risk}**` : `Você quer arriscar **${risk}**`}, mas o menor tamanho, ${n(step, language)} ${unit}, já perderia ${working} = **${m(min)}** neste stop${ofAccount ? ` (${ofAccount} % da conta)` : ''}. Descarte essa operação ou espere uma cujo stop lógico esteja mais perto.`,
  }[language];
}

/**
 * No risk given: the size at the risk assumed (the standard 1 %, less for a beginner), with the 1 % and the 2 % that is
 * the most, said as an assumption rather than as the learner's choice.
 */
function standardRiskText(s: Sizing, language: L): string | null {
  // Sizes the same trade three times: at the percent in use, at 1 % and at 2 %. The three share
  // one stop and one loss per lot, so the learner sees how the size follows the risk and nothing
  // else changes.
  const own = s.riskPercent === null ? null : sizeAtPercent(s, s.riskPercent);
  const one = sizeAtPercent(s, 1);
  const two = sizeAtPercent(s, 2);
  // Null here sends calculationDirect on to its general size sentence. That happens when one of
  // the three sizes cannot be worked out, or when the size at the percent in use rounds down to
  // nothing, since this text recommends that size.
  if (!own || !one || !two || s.capital === null || s.riskPercent === null || own.lots <= 0) return null;
  const m = (value: number): string => formatMoney(value, s.accountCurrency, language);
  const size = (lots: number): string => `${n(lots, language)} ${unitName(s.instrument, language, lots !== 1, s.pipValue !== null)}`;
  const capital = m(s.capital);
  // Exactly 1 % is the standard itself, so the text calls it the usual figure and compares it with
  // 2 % alone. With another percent the text below speaks to someone starting out and sets their
  // figure beside both 1 % and 2 %; on 1,000 at 0.5 % that means risks of 5, 10 and 20.
  if (s.riskPercent === 1) {
    return {
      ENG: `Risk the standard **1 %** of your ${capital}: **${m(one.risk)}** per trade, which with this stop is **${size(one.lots)}**. 2 % is the most (${m(two.risk)} → ${size(two.lots)}). You gave no risk of your own, so these are the usual figures.`,
      ESP: `Arriesga el **1 %** estándar de tus ${capital}: **${m(one.risk)}** por operación, que con este stop son **${size(one.lots)}**. El 2 % es el máximo (${m(two.risk)} → ${size(two.lots)}). No me diste un riesgo propio, así que estas son las cifras habituales.`,
      POR: `Arrisque o **1 %** padrão dos seus ${capital}: **${m(one.risk)}** por operação, que com este stop dá **${size(one.lots)}**. 2 % é o máximo (${m(two.risk)} → ${size(two.lots)}). Você não deu um risco próprio, então estes são os números habituais.`,
    }[language];
  }
  const p = n(s.riskPercent, language);
  return {
    ENG: `As you are starting out, risk **${p} %** of your ${capital}: **${m(own.risk)}** per trade, which with this stop is **${size(own.lots)}**. The standard rule is 1 % (${m(one.risk)} → ${size(one.lots)}), and 2 % is the most (${m(two.risk)} → ${size(two.lots)}).`,
    ESP: `Como estás empezando, arriesga el **${p} %** de tus ${capital}: **${m(own.risk)}** por operación, que con este stop son **${size(own.lots)}**. La regla estándar es el 1 % (${m(one.risk)} → ${size(one.lots)}), y el 2 % es el máximo (${m(two.risk)} → ${size(two.lots)}).`,
    POR: `Como você está começando, arrisque **${p} %** dos seus ${capital}: **${m(own.risk)}** por operação, que com este stop dá **${size(own.lots)}**. A regra padrão é 1 % (${m(one.risk)} → ${size(one.lots)}), e 2 % é o máximo (${m(two.risk)} → ${size(two.lots)}).`,
  }[language];
}

/** A size worked from the profile's capital is a side note when the question asked for the ratio or a pip's value. */
function askedFirst(s: Sizing, u: Understanding, plain: string): { ratioFirst: boolean; pipFirst: boolean } {
  // The size counts as a guess only when the capital came from the profile and the learner wrote
  // no risk, neither as money nor as a percent. One written risk figure is enough to make the size
  // the main answer again, whatever words the question uses.
  const guessedSize = s.capitalFromProfile && u.figures.riskAmount === null && u.figures.riskPercent === null;
  // The patterns here and below are written in lower case without accents, so the text has to be
  // normalised first, as calculationAnswer does. An empty text matches neither, which leaves both
  // flags false and the size in front. The two flags are independent and can both be true.
  const ratioFirst = guessedSize && s.rewardRatio !== null && /(risk ?reward|reward|ratio|relacion|relacao|retorno|r:r|\brr\b|beneficio)/u.test(plain);
  const pipFirst = guessedSize && s.pipValue !== null && /(valor (do|del|de um|de un|de 1) pip|pip value|value of (a|one|1) pip|pip (is )?worth|worth per pip|vale (o|el|un|um|cada|1) pip)/u.test(plain);
  return { ratioFirst, pipFirst };
}

/** "What is a pip? And how much is…": a question with no number asking what something is, before the numbers. */
function asksConcept(plain: string): boolean {
  // Splits on sentence marks and strips everything before the first letter of each piece, which
  // removes spaces and an opening ¿. The patterns are anchored at the start, so without this
  // stripping the second sentence of a question would not be recognised.
  const parts = plain.split(/[?!.]+/u).map((part) => part.replace(/^[^a-z]+/u, ''));
  // True when a piece without digits asks for a meaning and a later piece has a number. "what is a
  // pip? how much is it on 2 lots?" qualifies: the first piece opens with "what is" and the second
  // contains 2. A definition asked after the numbers, or with no numbers following, does not.
  return parts.some((part, index) => !/\d/u.test(part) && /^(and |y |e )?(what (is|are|does)|o que (e|sao|significa)|que (es|son|significa)|explain|explica)\b/u.test(part) && parts.slice(index + 1).some((later) => /\d/u.test(later)));
}

/**
 * Picks the one sentence that opens a calculation. The tests form a priority list and the first
 * match returns: misplaced levels, then the size, then leverage and margin, gain and loss, ratio,
 * risk alone, the value of a pip, and finally the bare formula. A sizing usually satisfies several
 * of them, so moving a branch changes the headline of questions that never mentioned it.
 */
function calculationDirect(s: Sizing, u: Understanding, language: L, plain = ''): string {
  const ins = s.instrument;
  const cur = s.accountCurrency;
  const m = (value: number): string => formatMoney(value, cur, language);
  const { ratioFirst, pipFirst } = askedFirst(s, u, plain);
  // Comes before all the figures because a stop or target on the wrong side of the entry makes the
  // distances meaningless. The text asks the learner to correct the level and quotes no number
  // from the sizing.
  if (s.wrongSide) {
    const side = s.side === 'buy' ? { ENG: 'buy', ESP: 'compra', POR: 'compra' }[language] : { ENG: 'sell', ESP: 'venta', POR: 'venda' }[language];
    const what = s.wrongSide === 'stop' ? 'stop' : { ENG: 'target', ESP: 'objetivo', POR: 'alvo' }[language];
    return {
      ENG: `Check the levels first: on a ${side} the ${what} must sit on the other side of the entry. As written it would not protect you (or pay you).`,
      ESP: `Revisa primero los niveles: en una ${side} el ${what} tiene que estar al otro lado de la entrada. Tal como está no te protege (o no te paga).`,
      POR: `Confira os níveis primeiro: numa ${side} o ${what} precisa ficar do outro lado da entrada. Como está, não protege você (ou não paga).`,
    }[language];
  }
  // Has to stand before the size branches, or a trade the account cannot take would be reported as
  // an ordinary size. When the ratio was the real question it is skipped, and the verdict then
  // reaches the learner through assumedSizeNote.
  if (s.belowMinimum && s.riskAmount !== null && s.riskPerLot !== null && !ratioFirst) return belowMinimumText(s, language);
  // An assumed percent gets the wording that calls it an assumption. When standardRiskText cannot
  // produce its comparison it returns null, and control falls to the next branch, which states the
  // size alone.
  if (s.riskPercentAssumed && s.lots !== null && s.lotsExact !== null && !ratioFirst) {
    const standard = standardRiskText(s, language);
    if (standard) return standard;
  }
  // An exact quotient besides the lots shows that the size was worked out here, not given by the
  // learner. The loss quoted is the one at the rounded size, with the chosen risk as the fallback
  // when it is unknown.
  if (s.lots !== null && s.lotsExact !== null && s.riskAmount !== null && !ratioFirst) {
    return {
      ENG: `Your size is **${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1, s.pipValue !== null)}**: at the stop you would lose about ${m(s.lossAtStop ?? s.riskAmount)}, no more than the ${m(s.riskAmount)} you chose to risk.`,
      ESP: `Tu tamaño es **${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1, s.pipValue !== null)}**: en el stop perderías unos ${m(s.lossAtStop ?? s.riskAmount)}, no más de los ${m(s.riskAmount)} que decidiste arriesgar.`,
      POR: `Seu tamanho é **${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1, s.pipValue !== null)}**: no stop você perderia cerca de ${m(s.lossAtStop ?? s.riskAmount)}, não mais que os ${m(s.riskAmount)} que decidiu arriscar.`,
    }[language];
  }
  // Applies when only capital and leverage are known, with no size. With 1,000 at 1:100 the limit
  // is 100,000, and a move of 1/100 against a position that large is 1,000, the whole account.
  // That is why the sentence insists the figure is a limit.
  if (s.maxNotional !== null && s.capital !== null && s.leverage !== null && s.lots === null) {
    return {
      ENG: `With ${m(s.capital)} at 1:${n(s.leverage, language)} you can open positions worth up to **${m(s.maxNotional)}** — but that is the limit, not a size to use: what you lose is set by your stop and your size, and at the limit a move of 1/${n(s.leverage, language)} against you wipes out the account.`,
      ESP: `Con ${m(s.capital)} y 1:${n(s.leverage, language)} puedes abrir posiciones de hasta **${m(s.maxNotional)}**, pero eso es el límite, no el tamaño a usar: lo que pierdes lo fijan tu stop y tu tamaño, y al límite un movimiento de 1/${n(s.leverage, language)} en contra borra la cuenta.`,
      POR: `Com ${m(s.capital)} e 1:${n(s.leverage, language)} você pode abrir posições de até **${m(s.maxNotional)}**, mas isso é o limite, não o tamanho a usar: o que você perde é definido pelo stop e pelo tamanho, e no limite um movimento de 1/${n(s.leverage, language)} contra você zera a conta.`,
    }[language];
  }
  // Once a margin was worked out it becomes the headline, ahead of the gain and loss branches
  // below. Those figures are not lost: workingLines still lists the ones it has the values for.
  if (s.margin !== null) {
    return { ENG: `The margin is **${m(s.margin)}**: the position's value divided by the leverage.`, ESP: `El margen es **${m(s.margin)}**: el valor de la posición dividido entre el apalancamiento.`, POR: `A margem é **${m(s.margin)}**: o valor da posição dividido pela alavancagem.` }[language];
  }
  // Limited to trades with no known loss at the stop. When both a gain and a loss are known the
  // next branch speaks of the loss, so the opening sentence shows the risk first and the gain
  // stays in the working.
  if (s.gainAtTarget !== null && s.lots !== null && s.lossAtStop === null && s.rewardPrice !== null) {
    const lots = `${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1)}`;
    return { ENG: `With ${lots}, that move in your favour makes about **${m(s.gainAtTarget)}**.`, ESP: `Con ${lots}, ese movimiento a tu favor te da unos **${m(s.gainAtTarget)}**.`, POR: `Com ${lots}, esse movimento a seu favor rende cerca de **${m(s.gainAtTarget)}**.` }[language];
  }
  // Reached with lots the learner gave, since sizes worked out from a risk have returned above.
  // The ratio exception lets a question about reward-to-risk fall through to the ratio sentences
  // even though a loss is known.
  if (s.lossAtStop !== null && s.lots !== null && !ratioFirst) {
    return { ENG: `With ${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1)} you would lose about **${m(s.lossAtStop)}** at the stop.`, ESP: `Con ${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1)} perderías unos **${m(s.lossAtStop)}** en el stop.`, POR: `Com ${n(s.lots, language)} ${unitName(ins, language, s.lots !== 1)} você perderia cerca de **${m(s.lossAtStop)}** no stop.` }[language];
  }
  // Needs a win rate as well as a ratio, and has to come before the plain ratio branch, which
  // would match the same sizing and drop the win rate. The answer is Yes only for a result above
  // zero: 40 % at 1:2 gives 0.2 R and Yes, while exactly break-even gives No.
  if (s.rewardRatio !== null && s.breakEvenWinRate !== null && s.expectancy !== null && s.winRate !== null) {
    const e = n(Number(s.expectancy.toFixed(2)), language);
    const positive = s.expectancy > 0;
    return {
      ENG: `${positive ? 'Yes' : 'No'}: at 1:${n(Number(s.rewardRatio.toFixed(2)), language)} and ${n(s.winRate, language)} % right, each trade earns **${e} R** on average (R = the amount you risk); you break even from ${n(Number(s.breakEvenWinRate.toFixed(1)), language)} %.`,
      ESP: `${positive ? 'Sí' : 'No'}: con 1:${n(Number(s.rewardRatio.toFixed(2)), language)} y un ${n(s.winRate, language)} % de aciertos, cada operación da **${e} R** de media (R = lo que arriesgas); no pierdes a partir del ${n(Number(s.breakEvenWinRate.toFixed(1)), language)} %.`,
      POR: `${positive ? 'Sim' : 'Não'}: com 1:${n(Number(s.rewardRatio.toFixed(2)), language)} e ${n(s.winRate, language)} % de acerto, cada operação rende **${e} R** em média (R = o que você arrisca); você empata a partir de ${n(Number(s.breakEvenWinRate.toFixed(1)), language)} %.`,
    }[language];
  }
  if (s.rewardRatio !== null && s.breakEvenWinRate !== null) {
    const ratio = n(Number(s.rewardRatio.toFixed(2)), language);
    const be = n(Number(s.breakEvenWinRate.toFixed(1)), language);
    return {
      ENG: `The reward-to-risk is **1:${ratio}**: you need to be right more than **${be} %** of the time to come out ahead.`,
      ESP: `La relación beneficio/riesgo es **1:${ratio}**: necesitas acertar más del **${be} %** de las veces para ganar.`,
      POR: `A relação retorno/risco é **1:${ratio}**: você precisa acertar mais de **${be} %** das vezes para sair ganhando.`,
    }[language];
  }
  // Reached when only the risk is known and no size could be worked out. A percent that is assumed
  // and is not 1 gets the beginner's wording, with 1 % and 2 % of the capital beside it: on 1,000
  // these are 10 and 20. The next branch would state the percent without explaining where it came
  // from.
  if (s.riskAmount !== null && s.capital !== null && s.riskPercent !== null && s.riskPercentAssumed && s.riskPercent !== 1 && !pipFirst) {
    const c = s.capital;
    return {
      ENG: `As you are starting out, keep it at ${n(s.riskPercent, language)} %: you can lose **${m(s.riskAmount)}** per trade. The standard rule is 1 % (${m(c * 0.01)}), and 2 % (${m(c * 0.02)}) is the most.`,
      ESP: `Como estás empezando, quédate en el ${n(s.riskPercent, language)} %: puedes perder **${m(s.riskAmount)}** por operación. La regla estándar es el 1 % (${m(c * 0.01)}), y el 2 % (${m(c * 0.02)}) es el máximo.`,
      POR: `Como você está começando, fique em ${n(s.riskPercent, language)} %: você pode perder **${m(s.riskAmount)}** por operação. A regra padrão é 1 % (${m(c * 0.01)}), e 2 % (${m(c * 0.02)}) é o máximo.`,
    }[language];
  }
  // The 2 % figure is added only when 1 % was assumed. A learner who chose the percent gets just
  // the amount it stands for, since the alternative would read as a suggestion to change it. Both
  // risk branches step aside when the value of a pip was the question.
  if (s.riskAmount !== null && s.capital !== null && s.riskPercent !== null && !pipFirst) {
    const two = s.riskPercentAssumed && s.riskPercent === 1 ? { ENG: ` (at 2 %: ${m(s.capital * 0.02)})`, ESP: ` (al 2 %: ${m(s.capital * 0.02)})`, POR: ` (com 2 %: ${m(s.capital * 0.02)})` }[language] : '';
    return {
      ENG: `At ${n(s.riskPercent, language)} % you can lose **${m(s.riskAmount)}** per trade${two}.`,
      ESP: `Al ${n(s.riskPercent, language)} % puedes perder **${m(s.riskAmount)}** por operación${two}.`,
      POR: `Com ${n(s.riskPercent, language)} % você pode perder **${m(s.riskAmount)}** por operação${two}.`,
    }[language];
  }
  // A size other than 1 lot earns its own sentence, because the value per lot alone would leave
  // the multiplication to the learner. At 10 per pip and 0.3 lots that sentence says 3. For
  // exactly 1 lot it would repeat the value per lot, so it is left out.
  const yours = u.figures.lots !== null && u.figures.lots !== 1 && s.pipValue !== null && ins ? u.figures.lots : null;
  const forYours = yours !== null && s.pipValue !== null
    ? { ENG: ` With your ${n(yours, language)} lots: **${moneyFine(s.pipValue * yours, cur, language)}** per ${pipWord(ins, language, false)}.`, ESP: ` Con tus ${n(yours, language)} lotes: **${moneyFine(s.pipValue * yours, cur, language)}** por ${pipWord(ins, language, false)}.`, POR: ` Com seus ${n(yours, language)} lotes: **${moneyFine(s.pipValue * yours, cur, language)}** por ${pipWord(ins, language, false)}.` }[language]
    : '';
  // These kinds skip the mini and micro lot breakdown of the branch further down. If the learner
  // gave a size, its value leads and the value per lot follows in brackets; the trim removes the
  // leading space that the sentence needs when it is appended to another one.
  if (ins && s.pipValue !== null && (ins.kind === 'index' || ins.kind === 'synthetic' || ins.kind === 'stock' || ins.kind === 'crypto')) {
    if (forYours) return `${forYours.trim()} (${{ ENG: 'per lot', ESP: 'por lote', POR: 'por lote' }[language]}: ${m(s.pipValue)})`;
    // Locally traded indices are explained per contract, with 100 points as a second example
    // because one point is worth little: 0.20 a point makes 20 for 100 points. The general text
    // below speaks of lots, which would be the wrong unit here.
    if (ins.tradedLocally && ins.kind === 'index') {
      const one = unitName(ins, language, false);
      return { ENG: `On ${instrumentName(ins, language)} (${ins.symbol}), a move of 1 point is worth **${m(s.pipValue)} per ${one}**: 100 points are ${m(s.pipValue * 100)} per ${one}.`, ESP: `En ${instrumentName(ins, language)} (${ins.symbol}), un movimiento de 1 punto vale **${m(s.pipValue)} por ${one}**: 100 puntos son ${m(s.pipValue * 100)} por ${one}.`, POR: `No ${instrumentName(ins, language)} (${ins.symbol}), um movimento de 1 ponto vale **${m(s.pipValue)} por ${one}**: 100 pontos são ${m(s.pipValue * 100)} por ${one}.` }[language];
    }
    return {
      ENG: `On ${ins.symbol}, a move of 1 ${pipWord(ins, language, false)} is worth **${m(s.pipValue)} per lot** (1 lot = ${n(ins.contractSize, language)} × the price, quoted in ${ins.quote}).`,
      ESP: `En ${ins.symbol}, un movimiento de 1 ${pipWord(ins, language, false)} vale **${m(s.pipValue)} por lote** (1 lote = ${n(ins.contractSize, language)} × el precio, cotizado en ${ins.quote}).`,
      POR: `Em ${ins.symbol}, um movimento de 1 ${pipWord(ins, language, false)} vale **${m(s.pipValue)} por lote** (1 lote = ${n(ins.contractSize, language)} × o preço, cotado em ${ins.quote}).`,
    }[language];
  }
  // What remains is currencies, metals and energy. Mini and micro lots are a tenth and a hundredth
  // of a lot, so 10 per pip becomes 1 and 0.1. They go through moneyFine because small pip values
  // lose meaning at two decimals. For metals and energy a sentence on a move of 1.00 is added.
  if (ins && s.pipValue !== null) {
    const move = ins.kind === 'metal' || ins.kind === 'energy' ? ins.contractSize : null;
    const perUnit = move !== null ? { ENG: ` A move of 1.00 is worth ${m(move)} per lot.`, ESP: ` Un movimiento de 1,00 vale ${m(move)} por lote.`, POR: ` Um movimento de 1,00 vale ${m(move)} por lote.` }[language] : '';
    return {
      ENG: `On ${ins.symbol}, 1 ${pipWord(ins, language, false)} (${n(ins.pipSize, language, 5)}) is worth **${m(s.pipValue)} per lot** (${moneyFine(s.pipValue / 10, cur, language)} per mini lot, ${moneyFine(s.pipValue / 100, cur, language)} per micro lot).${forYours}${perUnit}`,
      ESP: `En ${ins.symbol}, 1 ${pipWord(ins, language, false)} (${n(ins.pipSize, language, 5)}) vale **${m(s.pipValue)} por lote** (${moneyFine(s.pipValue / 10, cur, language)} por minilote, ${moneyFine(s.pipValue / 100, cur, language)} por microlote).${forYours}${perUnit}`,
      POR: `Em ${ins.symbol}, 1 ${pipWord(ins, language, false)} (${n(ins.pipSize, language, 5)}) vale **${m(s.pipValue)} por lote** (${moneyFine(s.pipValue / 10, cur, language)} por minilote, ${moneyFine(s.pipValue / 100, cur, language)} por microlote).${forYours}${perUnit}`,
    }[language];
  }
  void u;
  // The last resort when no branch had the values it needs, for instance a sizing question with no
  // figures at all. It quotes the formula without a number, so it cannot print a missing value,
  // and missingLine then says what to send.
  return {
    ENG: 'Position size = money at risk ÷ (stop distance × value of one pip or point per lot).',
    ESP: 'Tamaño de la posición = dinero en riesgo ÷ (distancia al stop × valor de un pip o punto por lote).',
    POR: 'Tamanho da posição = dinheiro em risco ÷ (distância até o stop × valor de um pip ou ponto por lote).',
  }[language];
}

/**
 * Names the inputs still needed for a size. The order runs from the most to the least missing:
 * both risk and stop, then the risk alone, then the stop alone. Testing one of the single cases
 * first would ask for half of what is needed and cost the learner another round.
 */
function missingLine(s: Sizing, u: Understanding, language: L): string | null {
  const needRisk = s.riskAmount === null;
  const needStop = s.stopPrice === null && s.stopPips === null;
  // A ratio, margin or largest position counts as a complete answer of its own, so no more figures
  // are requested after it. The same goes for a size that is already there, whether worked out or
  // given.
  const wantsSize = s.lots === null && s.rewardRatio === null && s.margin === null && s.maxNotional === null;
  if (!wantsSize) return null;
  if (needRisk && needStop) return { ENG: 'Tell me your account size (or the money you want to risk) and your stop (a price or a distance in pips/points), and I will work out the size.', ESP: 'Dime el tamaño de tu cuenta (o el dinero que quieres arriesgar) y tu stop (un precio o una distancia en pips/puntos) y calculo el tamaño.', POR: 'Diga o tamanho da sua conta (ou o dinheiro que quer arriscar) e seu stop (um preço ou uma distância em pips/pontos) e eu calculo o tamanho.' }[language];
  // With a percent and a loss per lot but no capital, the size can still be given per 1,000 of
  // capital. At 1 % that is 10, and with 200 lost per lot it makes 0.05 lots for each 1,000. The
  // test for a loss above zero protects the division.
  if (needRisk && s.riskPercent !== null && s.riskPerLot !== null && s.riskPerLot > 0) {
    // No capital anywhere: the size per 1,000 of it, which scales with the account.
    const per = (1000 * s.riskPercent) / 100;
    const size = per / s.riskPerLot;
    const unit = s.instrument?.kind === 'crypto' ? s.instrument.symbol : { ENG: 'lots', ESP: 'lotes', POR: 'lotes' }[language];
    const money = (value: number): string => formatMoney(value, s.accountCurrency, language);
    // Five decimals keep a small coin size visible: 0.00042 would otherwise shrink to nothing when
    // rounded like a number of lots. Converting back to a number drops the trailing zeros before
    // the language's format is applied.
    const sizeText = `${n(Number(size.toFixed(5)), language)} ${unit}`;
    return { ENG: `For every ${money(1000)} of capital: ${n(s.riskPercent, language)} % = ${money(per)} ÷ ${money(s.riskPerLot)} at the stop per unit = **${sizeText}**. Tell me your account size and I will give the exact size.`, ESP: `Por cada ${money(1000)} de capital: ${n(s.riskPercent, language)} % = ${money(per)} ÷ ${money(s.riskPerLot)} de pérdida por unidad en el stop = **${sizeText}**. Dime el tamaño de tu cuenta y te doy el tamaño exacto.`, POR: `Para cada ${money(1000)} de capital: ${n(s.riskPercent, language)} % = ${money(per)} ÷ ${money(s.riskPerLot)} de perda por unidade no stop = **${sizeText}**. Diga o tamanho da sua conta e eu dou o tamanho exato.` }[language];
  }
  if (needRisk) return { ENG: 'Tell me your account size and the % you risk (or the amount) and I will turn this into a size.', ESP: 'Dime el tamaño de tu cuenta y el % que arriesgas (o la cantidad) y lo convierto en un tamaño.', POR: 'Diga o tamanho da sua conta e o % que arrisca (ou o valor) e eu transformo isso num tamanho.' }[language];
  if (needStop) return { ENG: `Add your stop (a price, or how many pips/points away${u.instruments[0] ? '' : ', and the instrument'}) and I will give you the exact size.`, ESP: `Añade tu stop (un precio, o a cuántos pips/puntos${u.instruments[0] ? '' : ', y el activo'}) y te doy el tamaño exacto.`, POR: `Acrescente seu stop (um preço, ou a quantos pips/pontos${u.instruments[0] ? '' : ', e o ativo'}) e eu dou o tamanho exato.` }[language];
  // Risk and stop are both known here, yet there is no size. Asking for either again would be
  // wrong, so nothing is added and the headline stands alone.
  return null;
}

/**
 * One of three closing rules for a calculation, along with the two below it. calculationAnswer
 * picks the ratio rule when the ratio is the answer, the profit rule when the learner's own size
 * was valued, and this one otherwise; a question about a pip's value gets none of them.
 */
const SIZE_CONCEPT: Texts = {
  ENG: 'The rule behind it: size = money at risk ÷ loss per lot at the stop. A wider stop means a smaller size; the loss at the stop stays what you chose. Leverage only changes the margin you put up, not that loss.',
  ESP: 'La regla detrás: tamaño = dinero en riesgo ÷ pérdida por lote en el stop. Un stop más lejano exige un tamaño menor; la pérdida en el stop sigue siendo la que elegiste. El apalancamiento solo cambia el margen que inmovilizas, no esa pérdida.',
  POR: 'A regra por trás: tamanho = dinheiro em risco ÷ perda por lote no stop. Um stop mais distante exige um tamanho menor; a perda no stop continua a que você escolheu. A alavancagem só muda a margem que fica retida, não essa perda.',
};

const PNL_CONCEPT: Texts = {
  ENG: 'The rule behind it: profit or loss = lots × contract size × the price move, in the quote currency (converted to your account\'s). Twice the lots, twice the result — in both directions.',
  ESP: 'La regla detrás: ganancia o pérdida = lotes × tamaño del contrato × el movimiento del precio, en la moneda de cotización (convertida a la de tu cuenta). El doble de lotes, el doble de resultado, en los dos sentidos.',
  POR: 'A regra por trás: lucro ou perda = lotes × tamanho do contrato × o movimento do preço, na moeda de cotação (convertida para a da sua conta). O dobro de lotes, o dobro do resultado, nos dois sentidos.',
};

const RR_CONCEPT: Texts = {
  ENG: 'Break-even win rate = 1 ÷ (1 + reward-to-risk): at 1:2 you only need to win a bit more than a third of your trades.',
  ESP: 'Acierto para no perder = 1 ÷ (1 + beneficio/riesgo): con 1:2 basta ganar algo más de un tercio de las operaciones.',
  POR: 'Acerto para empatar = 1 ÷ (1 + retorno/risco): com 1:2 basta ganhar pouco mais de um terço das operações.',
};

/**
 * Used by itself when the percent was assumed or refused, and appended to the warning about a
 * percent above 2. In that warning it directly follows another sentence inside the same string, so
 * it has to remain a complete sentence in each language.
 */
const RULE_1_2: Texts = {
  ENG: 'Most traders keep each trade between 1 % and 2 % of the account.',
  ESP: 'La mayoría de operadores deja cada operación entre el 1 % y el 2 % de la cuenta.',
  POR: 'A maioria dos traders mantém cada operação entre 1 % e 2 % da conta.',
};

/** The size a ratio question would take on the profile's capital, as a note after the answer. */
function assumedSizeNote(s: Sizing, language: L): string | null {
  // Without both a capital and a risk there is no assumed account to describe, so the note is left
  // out. calculationAnswer asks for it only when the ratio came first, where the headline and the
  // working have said nothing about size.
  if (s.capital === null || s.riskAmount === null) return null;
  const label = { ENG: '_Note on the size_ (on an assumed account: the lowest capital of your profile\'s range; give me yours if it differs):', ESP: '_Nota sobre el tamaño_ (con una cuenta supuesta: el capital más bajo del rango de tu perfil; dime el tuyo si es otro):', POR: '_Nota sobre o tamanho_ (com uma conta suposta: o menor capital da faixa do seu perfil; diga o seu se for outro):' }[language];
  // The below-minimum case is tested before the size is read, so a trade too large for the account
  // gets the full verdict after the label, not a size of zero. Other sizings need both a size and
  // its loss at the stop to be described.
  if (s.belowMinimum) return `${label} ${belowMinimumText(s, language)}`;
  if (s.lots === null || s.lossAtStop === null) return null;
  const m = (value: number): string => formatMoney(value, s.accountCurrency, language);
  const lots = `${n(s.lots, language)} ${unitName(s.instrument, language, s.lots !== 1, s.pipValue !== null)}`;
  return `${label} ${{ ENG: `with ${m(s.capital)} at ${n(s.riskPercent ?? 1, language)} %, **${lots}**, losing about ${m(s.lossAtStop)} at the stop.`, ESP: `con ${m(s.capital)} al ${n(s.riskPercent ?? 1, language)} %, **${lots}**, perdiendo unos ${m(s.lossAtStop)} en el stop.`, POR: `com ${m(s.capital)} e ${n(s.riskPercent ?? 1, language)} %, **${lots}**, perdendo cerca de ${m(s.lossAtStop)} no stop.` }[language]}`;
}

/** More than this share of the capital at risk on one trade is read as a misunderstanding, never sized. */
const MOST_AT_RISK = 0.1;

interface Excess {
  /**
   * Held as money in both cases: a percent is converted before it is stored here, so the texts can
   * print the amount and work out the share from the two fields without knowing how the risk was
   * written.
   */
  risk: number;
  capital: number;
  /** Written as a percent of the capital (else as money). */
  percent: boolean;
}

/** A risk above a tenth of the capital: as money beside the capital written, or as a percent of it or of the profile's. */
function excessiveRisk(figures: Understanding['figures'], profileCapital: number | null): Excess | null {
  const { riskAmount, riskPercent } = figures;
  // A profile capital stands in only when the risk is not an amount of money. An amount with no
  // capital written beside it gives null below and is sized normally, because the profile's figure
  // is the low end of a range and a poor measure for refusing what the learner wrote.
  const capital = figures.capital ?? (riskAmount === null ? profileCapital : null);
  // Written as a negated comparison so that NaN is refused together with zero and negative values;
  // a plain test for zero or less would let NaN through. Past this point the capital can be
  // divided by.
  if (capital === null || !(capital > 0)) return null;
  if (riskAmount !== null) return riskAmount > capital * MOST_AT_RISK ? { risk: riskAmount, capital, percent: false } : null;
  // With 1,000 of capital, 15 % is above 10 and becomes a risk of 150. Percents above 100 are not
  // treated as excessive here and give null. When both an amount and a percent were read, the
  // amount has already decided on the line above.
  return riskPercent !== null && riskPercent > MOST_AT_RISK * 100 && riskPercent <= 100 ? { risk: (capital * riskPercent) / 100, capital, percent: true } : null;
}

/**
 * The short form for the setup answer, where the levels are the main subject. A direct sizing
 * question gets excessiveRiskAnswer instead, which refuses the size and asks back. The share is
 * worked out from money, so it reads the same for a risk written as a percent: 150 of 1,000 is 15
 * %.
 */
function excessNote(excess: Excess, currency: string, language: L): string {
  const m = (value: number): string => formatMoney(value, currency, language);
  const share = n(Number(((excess.risk / excess.capital) * 100).toFixed(1)), language);
  return {
    ENG: `Losing ${m(excess.risk)} on one trade would be ${share} % of your ${m(excess.capital)}, so I sized at the standard 1 % instead (${m(excess.capital * 0.01)}). If ${m(excess.risk)} meant something else, tell me.`,
    ESP: `Perder ${m(excess.risk)} en una operación sería el ${share} % de tus ${m(excess.capital)}, así que calculé con el 1 % estándar (${m(excess.capital * 0.01)}). Si ${m(excess.risk)} significaba otra cosa, dímelo.`,
    POR: `Perder ${m(excess.risk)} numa operação seria ${share} % dos seus ${m(excess.capital)}, então calculei com o 1 % padrão (${m(excess.capital * 0.01)}). Se ${m(excess.risk)} queria dizer outra coisa, me diga.`,
  }[language];
}

/**
 * A risk written as money that is more than a tenth of the capital written beside it: no size for it, the question
 * back, and the size at the standard risk instead.
 */
function excessiveRiskAnswer(u: Understanding, person: Person, language: L, excess: Excess): CalculationAnswer {
  const { risk, capital } = excess;
  // Clears both forms of the risk so that the default of 1 % applies instead of the refused
  // figure. The capital is placed in the figures even when it came from the profile, which is why
  // the profile's capital is passed as null: a second source could only compete with the first.
  const sizing = computeSizing({ figures: { ...u.figures, capital, riskAmount: null, riskPercent: null }, instrument: u.instruments[0] ?? null, currency: u.currency, side: u.side, profileCapital: null, defaultRiskPercent: 1 });
  const m = (value: number): string => formatMoney(value, sizing.accountCurrency, language);
  const share = n(Number(((risk / capital) * 100).toFixed(1)), language);
  const one = sizeAtPercent(sizing, 1);
  const two = sizeAtPercent(sizing, 2);
  // A size that rounds down to zero is put in words, since "0 lots" would read as an instruction.
  // This matters for small accounts, where 1 % may buy nothing at this stop while 2 % still does.
  const size = (lots: number): string => lots > 0 ? `**${n(lots, language)} ${unitName(sizing.instrument, language, lots !== 1, sizing.pipValue !== null)}**` : { ENG: 'below the smallest size', ESP: 'menos que el tamaño mínimo', POR: 'menos que o tamanho mínimo' }[language];
  // The sizes are quoted only when both could be worked out, which takes a usable stop. Otherwise
  // the sentence ends with 2 % of the capital as money, for example 20 on 1,000, and makes no
  // reference to a stop the learner did not give.
  const sized = one && two
    ? { ENG: ` → ${size(one.lots)} with this stop; 2 % (${m(two.risk)}) is the most → ${size(two.lots)}`, ESP: ` → ${size(one.lots)} con este stop; el 2 % (${m(two.risk)}) es el máximo → ${size(two.lots)}`, POR: ` → ${size(one.lots)} com este stop; 2 % (${m(two.risk)}) é o máximo → ${size(two.lots)}` }[language]
    : { ENG: `; 2 % (${m(capital * 0.02)}) is the most`, ESP: `; el 2 % (${m(capital * 0.02)}) es el máximo`, POR: `; 2 % (${m(capital * 0.02)}) é o máximo` }[language];
  // The question back depends on how the risk was written. A percent is asked about as a percent,
  // and an amount as money that may have meant something else, such as the sum traded with, so the
  // learner can answer in the terms they used.
  const asked = excess.percent
    ? { ENG: `Did you mean ${share} % of something else?`, ESP: `¿Querías decir el ${share} % de otra cosa?`, POR: `Você quis dizer ${share} % de outra coisa?` }[language]
    : { ENG: `Did you mean ${m(risk)} as something else — the money you trade with, say?`, ESP: `¿Querías decir otra cosa con ${m(risk)}, por ejemplo el dinero con el que operas?`, POR: `Você quis dizer outra coisa com ${m(risk)}, por exemplo o dinheiro com que opera?` }[language];
  const direct = {
    ENG: `**Losing ${m(risk)} on one trade would be ${share} % of your ${m(capital)}**, so I won't size a trade for that. ${asked} With ${m(capital)} the standard is to risk 1 %, **${m(capital * 0.01)}** per trade${sized}.`,
    ESP: `**Perder ${m(risk)} en una operación sería el ${share} % de tus ${m(capital)}**, así que no voy a calcular un tamaño para eso. ${asked} Con ${m(capital)} lo estándar es arriesgar el 1 %, **${m(capital * 0.01)}** por operación${sized}.`,
    POR: `**Perder ${m(risk)} numa operação seria ${share} % dos seus ${m(capital)}**, então não vou calcular um tamanho para isso. ${asked} Com ${m(capital)} o padrão é arriscar 1 %, **${m(capital * 0.01)}** por operação${sized}.`,
  }[language];
  const sections = [direct];
  // The refused risk is removed from the figures before echoing them. Otherwise readLine would
  // prefer the written amount over the sizing's percent and show the very risk the answer has just
  // declined to size.
  const read = readLine({ ...u, figures: { ...u.figures, riskAmount: null, riskPercent: null } }, sizing, language);
  if (read) sections.push(read);
  const lines = workingLines(sizing, language);
  if (lines.length > 0) sections.push([{ ENG: '**Working** (at 1 %)', ESP: '**Cálculo** (al 1 %)', POR: '**Cálculo** (com 1 %)' }[language], ...lines].join('\n'));
  // A copy taken before the general notes are added. Keeping a reference to sections instead would
  // let the notes and the lesson below leak into the core, which is meant for quoting inside other
  // answers.
  const core = [...sections];
  sections.push(RULE_1_2[language], ...personNotes(person, language));
  const lesson = lessonLine(['riskPerTrade', 'positionSize'], language);
  if (lesson) sections.push(lesson);
  return { answer: { text: sections.join('\n\n'), feeling: 'Advertencia' }, sizing, core };
}

/** A sizing answer, the sizing it worked and its core (the result, what was read, the working) for other answers to quote. */
export interface CalculationAnswer {
  /**
   * The complete reply, ready to send on its own, including notes and lesson links. The core below
   * holds a part of the same text, so an answer that quotes the core should not append this one as
   * well.
   */
  answer: AssistantAnswer;
  sizing: Sizing;
  core: string[];
}

/**
 * The sizing path from question to reply. Omitting plain is allowed: no yes-or-no opening is
 * written, the definition is not placed first, and neither the ratio nor the pip value can take
 * precedence over the size, because those choices all depend on the question's words.
 */
export function calculationAnswer(u: Understanding, person: Person, language: L, plain?: string): CalculationAnswer {
  // Checked before anything is sized with the learner's own risk. When it triggers, the whole
  // answer comes from excessiveRiskAnswer, so none of the sections below can quote a size for the
  // refused amount.
  const excess = excessiveRisk(u.figures, person.capital);
  if (excess) return excessiveRiskAnswer(u, person, language, excess);
  const sizing = computeSizing({ figures: u.figures, instrument: u.instruments[0] ?? null, currency: u.currency, side: u.side, profileCapital: person.capital, defaultRiskPercent: person.defaultRiskPercent });
  const lead = u.yesNo && plain !== undefined ? yesNoDirect(plain, u, language) : null;
  const normalised = plain === undefined ? '' : normaliseText(plain);
  const direct = calculationDirect(sizing, u, language, normalised);
  const { ratioFirst, pipFirst } = askedFirst(sizing, u, normalised);
  // False when the ratio or a pip's value was asked for and the size would rest on a guessed
  // capital. The working and the echo then leave the guessed account out. The ratio case brings
  // the size back as a labelled note; the pip case leaves it out.
  const withSize = !ratioFirst && !pipFirst;
  const sections: string[] = [];
  const topic = u.topics[0];
  // A definition goes first only when the question asked for one before giving numbers, and only
  // for the first topic. When the ratio leads, it is skipped so that the ratio stays the opening
  // line.
  if (topic && !ratioFirst && asksConcept(normalised)) {
    const concept = conceptBody(topic, language).direct;
    if (concept) sections.push(concept);
  }
  // Remembers where the calculation begins, so that a definition placed in front does not become
  // part of the core. Starting the slice at 0 would make answers that quote the core repeat an
  // explanation they did not ask for.
  const coreStart = sections.length;
  sections.push(lead ? `${lead} ${direct}` : direct);
  const read = readLine(u, withSize ? sizing : { ...sizing, capital: null, riskPercent: null }, language, person.capitalRange);
  if (read) sections.push(read);
  const lines = workingLines(sizing, language, withSize);
  if (lines.length > 0) sections.push([{ ENG: '**Working**', ESP: '**Cálculo**', POR: '**Cálculo**' }[language], ...lines].join('\n'));
  // Taken before the requests for missing data, the notes and the lessons. It therefore holds the
  // result, the echo and the working, the last two only when they had something to show.
  const core = sections.slice(coreStart);
  const missing = missingLine(sizing, u, language);
  if (missing) sections.push(missing);
  const sizeNote = ratioFirst ? assumedSizeNote(sizing, language) : null;
  if (sizeNote) sections.push(sizeNote);
  // The profile holds a range and its lowest value was used, which the learner has to know before
  // relying on the size. It is left out when withSize is false, because no size from that capital
  // was put forward in the headline.
  if (withSize && sizing.capitalFromProfile && sizing.capital !== null) {
    sections.push({ ENG: `I used ${formatMoney(sizing.capital, sizing.accountCurrency, language)}, the lowest capital of your profile's range, as your account size; give me yours if it differs.`, ESP: `Usé ${formatMoney(sizing.capital, sizing.accountCurrency, language)}, el capital más bajo del rango de tu perfil, como tamaño de la cuenta; dime el tuyo si es otro.`, POR: `Usei ${formatMoney(sizing.capital, sizing.accountCurrency, language)}, o menor capital da faixa do seu perfil, como tamanho da conta; diga o seu se for outro.` }[language]);
  }
  // True when the ratio is the answer, either because no size exists or because the question put
  // the ratio first. It decides both the closing rule and the lessons, so the two stay in step.
  const ratioOnly = (sizing.lots === null || ratioFirst) && sizing.rewardRatio !== null;
  // Recognises a trade the learner sized themselves: there are lots but no quotient, and a gain or
  // a loss was valued. With a margin the question was about leverage, and the general size rule,
  // which mentions margin, fits better.
  const profitOrLoss = sizing.lotsExact === null && sizing.lots !== null && (sizing.gainAtTarget !== null || sizing.lossAtStop !== null) && sizing.margin === null;
  if (!pipFirst) sections.push(ratioOnly ? RR_CONCEPT[language] : profitOrLoss ? PNL_CONCEPT[language] : SIZE_CONCEPT[language]);
  // The warning replaces the plain 1–2 % rule and already contains it, hence the else. It is tied
  // to the percent in the sizing, so exactly 2 % passes without a warning while 3 % gets one.
  if (sizing.riskPercent !== null && sizing.riskPercent > 2) {
    sections.push({ ENG: `${n(sizing.riskPercent, language)} % per trade is a lot: ten losses in a row would take away a large part of the account. ${RULE_1_2.ENG}`, ESP: `Un ${n(sizing.riskPercent, language)} % por operación es mucho: diez pérdidas seguidas se llevarían gran parte de la cuenta. ${RULE_1_2.ESP}`, POR: `${n(sizing.riskPercent, language)} % por operação é muito: dez perdas seguidas levariam boa parte da conta. ${RULE_1_2.POR}` }[language]);
  } else if (sizing.riskPercentAssumed && withSize) sections.push(RULE_1_2[language]);
  sections.push(...personNotes(person, language));
  // Only the money at risk is known: no size, ratio, margin, largest position or pip value. The
  // lesson on risk per trade then comes first, since the size lesson alone would skip what was
  // asked.
  const riskOnly = sizing.lots === null && sizing.rewardRatio === null && sizing.margin === null && sizing.maxNotional === null && sizing.pipValue === null;
  const lessons: LessonTopicId[] = ratioOnly ? ['takeProfit'] : riskOnly ? ['riskPerTrade', 'positionSize'] : ['positionSize'];
  // A sized trade that also has a target cites the take-profit lesson as an addition. When the
  // ratio was the whole answer that lesson is already the first entry. Pushing riskPerTrade twice,
  // which the next line can do, is harmless because lessonLine removes duplicates.
  if (sizing.rewardRatio !== null && !ratioOnly) lessons.push('takeProfit');
  if (sizing.riskPercent !== null && sizing.riskPercent > 2) lessons.push('riskPerTrade');
  const lesson = lessonLine(lessons, language);
  if (lesson) sections.push(lesson);
  return { answer: { text: sections.join('\n\n'), feeling: 'Concentración' }, sizing, core };
}

// ——— Concept ———

/** The article's opening line: its first sentence of prose, or its first point when it opens with a list. */
function firstParagraph(markdown: string): string {
  // Blocks are separated by blank lines, and the first one that is not a heading is taken. A
  // heading followed directly by prose in the same block is skipped together with that prose, so
  // articles need a blank line after the heading. Text made only of headings gives an empty
  // string.
  const first = markdown.split(/\n\n+/u).find((block) => !block.startsWith('#')) ?? '';
  // Removes a list marker so the line can stand as a sentence: "1. Trend first" becomes "Trend
  // first". The marker has to be followed by a space, so a line opening with bold text in double
  // asterisks keeps them.
  return (first.split('\n')[0] ?? '').replace(/^\s*([-*]\s|\d+\.\s)\s*/u, '');
}

/**
 * Splits a topic into an opening line and the rest. The article is preferred; without one the
 * lesson's key points are used, the first as the opening and the others as bullets. A topic with
 * neither gives empty strings, so callers have to cope with an empty opening as well as an empty
 * body.
 */
function conceptBody(topic: TopicId, language: L): { direct: string; body: string; feeling: Feeling } {
  const spec = TOPICS[topic];
  const article = spec.article ? ARTICLES.find((candidate) => candidate.id === spec.article) : undefined;
  if (article) {
    const body = article.body[language];
    const direct = firstParagraph(body);
    // Drops the lines containing the opening sentence so it is not said twice. The match is by
    // content, which also catches the line when a list marker was stripped from the opening.
    // Removing lines can leave wide gaps, and the return below narrows them to one blank line.
    const rest = body.split('\n').filter((line) => !line.includes(direct)).join('\n');
    return { direct, body: rest.replace(/\n{3,}/gu, '\n\n').trim(), feeling: article.feeling };
  }
  const lesson = spec.lesson ? LESSON_TOPICS[spec.lesson] : null;
  if (!lesson) return { direct: '', body: '', feeling: 'Curiosidad' };
  const [first = '', ...rest] = lesson.keyPoints[language];
  return { direct: first, body: [`## ${lesson.title[language]}`, '', ...rest.map((point) => `- ${point}`)].join('\n'), feeling: 'Concentración' };
}

/**
 * Ordered by priority, as the first matching rule answers. Patterns are unaccented lower case and
 * carry no global flag, so testing them keeps no position between calls and the shared table can
 * be reused. A new rule with broad words belongs near the end, or it will take over questions
 * meant for a narrower one.
 */
const YES_NO_RULES: readonly { pattern: RegExp; answer: Texts }[] = [
  { pattern: /(rsi|macd|estocastic|stochastic|ifr).{0,25}(70|80|30|20|sobrecompra|overbought|oversold|sobreventa|sobrevend|cruce|cross|cruza)/u, answer: { ENG: 'No, not on its own: an indicator reading is a warning, not a signal — in a strong trend it can stay stretched for a long time. Act only with the trend, a level and a stop.', ESP: 'No, no por sí solo: una lectura del indicador es un aviso, no una señal; en una tendencia fuerte puede seguir extendido mucho tiempo. Actúa solo con la tendencia, un nivel y un stop.', POR: 'Não, não sozinho: uma leitura do indicador é um aviso, não um sinal; numa tendência forte ele pode ficar esticado por muito tempo. Aja só com a tendência, um nível e um stop.' } },
  { pattern: /((use|usar|uso|poner|pongo|colocar|coloco|put|set) (a |un |o |um |el )?(stop|sl)\b|sin stop|without (a )?stop|sem stop|no (use|uso|usar|pongo|poner) (el |un |o )?stop|nao (uso|usar|coloco) (o )?stop|need (a )?stop|necesito (un )?stop|preciso (de )?(um )?stop|usar siempre (el )?stop|always use a stop)/u, answer: { ENG: 'Yes: every trade needs a stop loss, decided before you enter.', ESP: 'Sí: toda operación necesita un stop loss, decidido antes de entrar.', POR: 'Sim: toda operação precisa de um stop loss, decidido antes de entrar.' } },
  { pattern: /(mover?|alejar|move|afastar|bajar|subir) (el |mi |my |the |o |meu )?stop/u, answer: { ENG: 'No: never move your stop further away once the trade goes against you; you can only move it to protect profit.', ESP: 'No: nunca alejes el stop cuando el precio va en contra; solo puedes moverlo para proteger ganancias.', POR: 'Não: nunca afaste o stop quando o preço vai contra você; só mova para proteger lucro.' } },
  { pattern: /(perder mas (de lo|do) que (deposit|tengo|tenho)|lose more than (i|my) (deposit|have)|perder mais do que (depositei|tenho)|saldo negativo|negative balance)/u, answer: { ENG: 'Yes, it can happen with leverage if your broker has no negative-balance protection; a stop and a small size keep you far from it.', ESP: 'Sí, puede pasar con apalancamiento si tu broker no tiene protección de saldo negativo; un stop y un tamaño pequeño te mantienen lejos de eso.', POR: 'Sim, pode acontecer com alavancagem se sua corretora não tiver proteção de saldo negativo; um stop e um tamanho pequeno mantêm você longe disso.' } },
  { pattern: /(apuesta|gambling|casino|aposta|jogo de azar|loteria|lottery)/u, answer: { ENG: 'No, not when you trade with a plan, a stop and a fixed risk per trade; without them it does become a bet.', ESP: 'No, si operas con un plan, un stop y un riesgo fijo por operación; sin eso sí se vuelve una apuesta.', POR: 'Não, se você opera com plano, stop e risco fixo por operação; sem isso vira mesmo uma aposta.' } },
  { pattern: /(apalancamiento|leverage|alavancagem).*(malo|peligros|bad|dangerous|ruim|perigos)/u, answer: { ENG: 'Not by itself: leverage only changes the margin; what makes it dangerous is a size too big for your stop.', ESP: 'No por sí mismo: el apalancamiento solo cambia el margen; lo peligroso es un tamaño demasiado grande para tu stop.', POR: 'Não por si só: a alavancagem só muda a margem; o perigoso é um tamanho grande demais para o seu stop.' } },
  { pattern: /(demo).*(primero|first|antes|before|necesario|necessary|preciso|vale la pena|worth)/u, answer: { ENG: 'Yes: practise on demo first, until you follow your plan for a few dozen trades.', ESP: 'Sí: practica primero en demo, hasta que sigas tu plan durante unas decenas de operaciones.', POR: 'Sim: pratique primeiro em demo, até seguir seu plano por algumas dezenas de operações.' } },
];

/**
 * Answers a yes-or-no question in one line, or returns null when no rule applies. A percent in the
 * question is judged first, and the table of fixed rules comes after it. The person is optional:
 * without one the cautious wording for beginners is skipped, which is how calculationAnswer calls
 * it.
 */
function yesNoDirect(plain: string, u: Understanding, language: L, person?: Person): string | null {
  const percent = u.figures.riskPercent;
  const careful = person !== undefined && (person.beginner || person.anxious);
  // Covers percents above 1 and up to 2, which the general rule would simply approve. For a
  // beginner or an anxious learner the answer is "within the usual range, but not yet for you", so
  // this must be tested before the general rule.
  if (careful && percent !== null && percent > 1 && percent <= 2 && /(ok|bien|bem|normal|mucho|too much|muito|demasiado|demais|alto|high)/u.test(plain)) {
    return { ENG: `${n(percent, language)} % is within the usual 1–2 %, but not yet for you: while you are learning and losses weigh on you, start at 0.5–1 % per trade.`, ESP: `Un ${n(percent, language)} % está dentro del 1–2 % habitual, pero todavía no para ti: mientras aprendes y las pérdidas te pesan, empieza con un 0,5–1 % por operación.`, POR: `${n(percent, language)} % está dentro do 1–2 % habitual, mas ainda não para você: enquanto aprende e as perdas pesam, comece com 0,5–1 % por operação.` }[language];
  }
  if (percent !== null && /(arriesg|riesgo|risk|risco|arrisc|por operacion|per trade|por operacao|mucho|too much|muito|demasiado|ok|bien|bem|normal)/u.test(plain)) {
    // "Is 5 % too much?" and "is 5 % OK?" take opposite yeses.
    const askedTooMuch = /(too much|too high|mucho|demasiado|muito|demais|excesiv|excessiv|exagerad|alto|high|arriesgado|arriscado|risky)/u.test(plain);
    const tooMuch = percent > 2;
    // Yes is right when the direction of the question agrees with the verdict. "Is 5 % too much?"
    // gives true and true, so Yes; "is 5 % OK?" gives false and true, so No; "is 1 % OK?" gives
    // false and false, so Yes again.
    const yes = askedTooMuch === tooMuch;
    const word = { ENG: yes ? 'Yes' : 'No', ESP: yes ? 'Sí' : 'No', POR: yes ? 'Sim' : 'Não' }[language];
    // What remains after ten losses in a row: at 5 % it is 100 × 0.95^10 = 59.87. From 100 %
    // upwards the answer is fixed at 0, because the base would be zero or negative and an even
    // power of a negative number is positive, which would show money left.
    const left = percent < 100 ? n(Number((100 * (1 - percent / 100) ** 10).toFixed(2)), language) : '0';
    if (tooMuch) return { ENG: `${word}: ${n(percent, language)} % per trade is too much — ten losses in a row would leave ${left} % of the account (${n(1 - percent / 100, language)}^10). Keep it at 1–2 % so a losing streak cannot sink the account.`, ESP: `${word}: un ${n(percent, language)} % por operación es demasiado; diez pérdidas seguidas dejarían el ${left} % de la cuenta (${n(1 - percent / 100, language)}^10). Quédate en el 1–2 % para que una racha de pérdidas no hunda la cuenta.`, POR: `${word}: ${n(percent, language)} % por operação é demais; dez perdas seguidas deixariam ${left} % da conta (${n(1 - percent / 100, language)}^10). Fique em 1–2 % para que uma sequência de perdas não afunde a conta.` }[language];
    return { ENG: `${word}: ${n(percent, language)} % per trade is within the usual 1–2 %.`, ESP: `${word}: un ${n(percent, language)} % por operación está dentro del 1–2 % habitual.`, POR: `${word}: ${n(percent, language)} % por operação está dentro do 1–2 % habitual.` }[language];
  }
  return YES_NO_RULES.find((rule) => rule.pattern.test(plain))?.answer[language] ?? null;
}

/**
 * For these topics the explanation itself already speaks about the feeling, so conceptAnswer does
 * not put the general sentence about fear in front of it.
 */
const FEAR_TOPICS: ReadonlySet<TopicId> = new Set(['fomo', 'losingStreak']);

export const FEAR_FIRST: Texts = {
  ENG: 'It is normal to feel uneasy about it — and knowing exactly how it works, and how to keep it far away, is the best cure for that fear.',
  ESP: 'Es normal que te dé miedo, y saber exactamente cómo funciona, y cómo mantenerlo lejos, es lo que mejor quita ese miedo.',
  POR: 'É normal sentir medo disso, e saber exatamente como funciona, e como mantê-lo longe, é o que melhor tira esse medo.',
};

/** Terms that share a broader topic's article but need their own one-line meaning first. */
const TERM_DEFINITIONS: readonly { pattern: RegExp; text: Texts }[] = [
  { pattern: /\b(drawdown|draw down|dd)\b/u, text: {
    ENG: 'The **drawdown** is how far your account has fallen from its last peak, in money or in %: from 5,000 USD down to 4,500 USD is a drawdown of 500 USD, or 10 %. The maximum drawdown is the deepest such fall in your history, and getting back from it takes more than the fall (from −10 % you need +11.1 %).',
    ESP: 'El **drawdown** es cuánto ha caído tu cuenta desde su último máximo, en dinero o en %: de 5.000 USD a 4.500 USD es un drawdown de 500 USD, o del 10 %. El drawdown máximo es la mayor caída de tu historial, y recuperarla exige más que la caída (desde −10 % necesitas +11,1 %).',
    POR: 'O **drawdown** é quanto sua conta caiu desde o último pico, em dinheiro ou em %: de 5.000 USD para 4.500 USD é um drawdown de 500 USD, ou 10 %. O drawdown máximo é a maior queda do seu histórico, e recuperá-la exige mais que a queda (de −10 % você precisa de +11,1 %).',
  } },
];

/**
 * Builds an explanation in a fixed order: the definition of a special term, a word on fear, the
 * direct answer, the article, a second topic in one line, a worked example, notes and lesson. Only
 * the first two topics are used. Plain should be normalised text, as the patterns it is tested
 * against have no accents.
 */
export function conceptAnswer(u: Understanding, plain: string, person: Person, language: L): AssistantAnswer {
  const [main, second] = u.topics;
  if (!main) return unknownTopicAnswer(language);
  const concept = conceptBody(main, language);
  const yesNo = u.yesNo ? yesNoDirect(plain, u, language, person) : null;
  const sections: string[] = [];
  const term = TERM_DEFINITIONS.find((candidate) => candidate.pattern.test(plain));
  if (term) sections.push(term.text[language]);
  if (FEAR_WORDS.test(plain) && !FEAR_TOPICS.has(main)) sections.push(FEAR_FIRST[language]);
  // A yes or no is put in the same paragraph as the concept's opening line, so the answer to the
  // question comes before the explanation. An empty opening line is tolerated: the filter at the
  // end removes empty sections before joining.
  sections.push(yesNo ? `${yesNo} ${concept.direct}` : concept.direct);
  if (concept.body) sections.push(concept.body);
  // The second topic is mentioned only when it draws on another article, because two topics
  // sharing one would repeat the text just shown. Just its opening line is used, and its lesson is
  // still cited below if it has one.
  if (second && second !== main && TOPICS[second].article !== TOPICS[main].article) {
    const other = conceptBody(second, language);
    if (other.direct) sections.push(`**${{ ENG: 'Also', ESP: 'Además', POR: 'Além disso' }[language]}:** ${other.direct}`);
  }
  const named = u.instruments[0];
  // An instrument named in the question replaces the person's usual example market for this call.
  // The spread makes a new object, so the person passed in by the caller keeps its own example.
  const example = conceptExample(main, named ? { ...person, example: named } : person, language);
  if (example) sections.push(example);
  // Personal notes are limited to topics where account size, experience or risk change the advice.
  // For a purely descriptive topic they would only lengthen the answer.
  if (['riskPerTrade', 'positionSize', 'leverage', 'gettingStarted', 'stopLoss'].includes(main)) sections.push(...personNotes(person, language));
  const lesson = lessonLine(lessonsFor(second && TOPICS[second].lesson ? [main, second] : [main]), language);
  if (lesson) sections.push(lesson);
  sections.push(EDUCATIONAL_NOTE[language]);
  return { text: sections.filter(Boolean).join('\n\n'), feeling: concept.feeling };
}

/** A short worked example on one of the person's markets, for the topics that have numbers. */
function conceptExample(topic: TopicId, person: Person, language: L): string | null {
  const ins = person.example;
  // Without a profile capital the example uses 1,000, and the "(your profile)" remark is left out
  // of the text, so the learner is not told that a made-up account is theirs. A profile capital of
  // 0 is not replaced, since only null or undefined triggers the fallback.
  const capital = person.capital ?? 1000;
  const risk = (capital * person.defaultRiskPercent) / 100;
  const cur = 'USD';
  const m = (value: number): string => formatMoney(value, cur, language);
  const label = { ENG: 'Example', ESP: 'Ejemplo', POR: 'Exemplo' }[language];
  if (topic === 'pips' && ins.kind !== 'stock' && ins.kind !== 'crypto') {
    // One pip on one lot is pip size × contract size: 0.0001 × 100,000 = 10. When the quote
    // currency is not USD the product is divided by the reference price, so 0.01 × 100,000 = 1,000
    // at a price of 150 becomes about 6.67.
    const pip = ins.pipSize * ins.contractSize * (ins.quote === 'USD' ? 1 : 1 / ins.referencePrice);
    return { ENG: `**${label}** on ${ins.symbol}: 1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)}; with 1 lot (${n(ins.contractSize, language)}) it is worth about ${m(pip)}, with 0.1 lot ${m(pip / 10)}, with 0.01 lot ${m(pip / 100)}.`, ESP: `**${label}** en ${ins.symbol}: 1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)}; con 1 lote (${n(ins.contractSize, language)}) vale unos ${m(pip)}, con 0,1 lote ${m(pip / 10)}, con 0,01 lote ${m(pip / 100)}.`, POR: `**${label}** em ${ins.symbol}: 1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)}; com 1 lote (${n(ins.contractSize, language)}) vale cerca de ${m(pip)}, com 0,1 lote ${m(pip / 10)}, com 0,01 lote ${m(pip / 100)}.` }[language];
  }
  if (topic === 'riskPerTrade' || topic === 'positionSize' || topic === 'stopLoss') {
    // The divisor 200 is 20 pips × 10 USD per pip for one lot. The size is rounded down to
    // hundredths of a lot: 1,000 at 0.5 % risks 5, and 5 ÷ 200 = 0.025 becomes 0.02, so the
    // example does not exceed the risk it has just stated.
    return { ENG: `**${label}** with ${m(capital)}${person.capital ? ' (your profile)' : ''}: at ${n(person.defaultRiskPercent, language)} % you risk ${m(risk)} per trade; with a stop 20 pips away on EUR/USD (10 USD per pip per lot) the size is ${m(risk)} ÷ 200 USD = ${n(Math.floor((risk / 200) * 100) / 100, language)} lots.`, ESP: `**${label}** con ${m(capital)}${person.capital ? ' (tu perfil)' : ''}: al ${n(person.defaultRiskPercent, language)} % arriesgas ${m(risk)} por operación; con un stop a 20 pips en EUR/USD (10 USD por pip y lote) el tamaño es ${m(risk)} ÷ 200 USD = ${n(Math.floor((risk / 200) * 100) / 100, language)} lotes.`, POR: `**${label}** com ${m(capital)}${person.capital ? ' (seu perfil)' : ''}: com ${n(person.defaultRiskPercent, language)} % você arrisca ${m(risk)} por operação; com um stop a 20 pips no EUR/USD (10 USD por pip e lote) o tamanho é ${m(risk)} ÷ 200 USD = ${n(Math.floor((risk / 200) * 100) / 100, language)} lotes.` }[language];
  }
  if (topic === 'riskReward') {
    return { ENG: `**${label}**: risking 50 USD to make 100 USD is 1:2; break-even win rate = 1 ÷ (1 + 2) = 33.3 %.`, ESP: `**${label}**: arriesgar 50 USD para ganar 100 USD es 1:2; acierto para no perder = 1 ÷ (1 + 2) = 33,3 %.`, POR: `**${label}**: arriscar 50 USD para ganhar 100 USD é 1:2; acerto para empatar = 1 ÷ (1 + 2) = 33,3 %.` }[language];
  }
  if (topic === 'leverage') {
    // The figures are fixed text and depend on each other: 108,500 ÷ 100 = 1,085 and 108,500 ÷ 30
    // = 3,616.67, shown as 3,617. Changing the position's value means recalculating both margins
    // in all three languages.
    return { ENG: `**${label}**: 1 lot of EUR/USD is worth about 108,500 USD; at 1:100 the margin is 1,085 USD, at 1:30 about 3,617 USD. The loss at a 20-pip stop is 200 USD either way.`, ESP: `**${label}**: 1 lote de EUR/USD vale unos 108.500 USD; con 1:100 el margen es 1.085 USD, con 1:30 unos 3.617 USD. La pérdida con un stop de 20 pips es 200 USD en ambos casos.`, POR: `**${label}**: 1 lote de EUR/USD vale cerca de 108.500 USD; com 1:100 a margem é 1.085 USD, com 1:30 cerca de 3.617 USD. A perda com um stop de 20 pips é 200 USD nos dois casos.` }[language];
  }
  return null;
}

/** A trading term with no article or lesson: said plainly, with what can be explained instead. */
function unknownTopicAnswer(language: L): AssistantAnswer {
  // Admits the gap and offers nearby topics. conceptAnswer uses it when no topic was recognised,
  // so the reply carries neither a lesson link nor the educational note.
  return {
    text: {
      ENG: "I don't have a lesson on that yet, so I won't guess at it. Close topics I can explain: moving averages, RSI, MACD, Bollinger bands, support and resistance — or give me your numbers and I'll size a trade.",
      ESP: 'Todavía no tengo una lección sobre eso, así que no voy a improvisar. Temas cercanos que sí puedo explicarte: medias móviles, RSI, MACD, bandas de Bollinger, soportes y resistencias; o dame tus números y calculo el tamaño de una operación.',
      POR: 'Ainda não tenho uma lição sobre isso, então não vou improvisar. Temas próximos que posso explicar: médias móveis, RSI, MACD, bandas de Bollinger, suportes e resistências; ou me dê seus números e eu calculo o tamanho de uma operação.',
    }[language],
    feeling: 'Curiosidad',
  };
}

// ——— Advice ———

function choiceAnswer(choice: Choice, u: Understanding, plain: string, person: Person, language: L): AssistantAnswer {
  // Takes the first quantity, in the order they were read, that is a risk percent, a win rate or
  // any other percent. Later percents in the same question are ignored, and null tells choiceText
  // that none was given.
  const percent = u.quantities.find((quantity) => quantity.role === 'riskPercent' || quantity.role === 'winRate' || quantity.unit === 'percent')?.value ?? null;
  // Finds a two-digit age in two ways: after an opening such as "i'm" or "tengo", or before "years
  // old" or "anos". The lookahead rejects amounts, so the 50 in "con 50 usd" is not an age.
  const age = /(?:\bat|\ba los|\baos|\btengo|\btenho|\bi ?'?m|\bi am|\bcon|\bcom)\s(\d{2})\b(?!\s?(%|k|mil|usd|dolares|reais|euros|\$))|\b(\d{2})\s(?:years old|yrs old|y o|anos|anos de idade)\b/u.exec(plain);
  // The first form captures into group 1 and the second into group 3. Group 2 belongs to the
  // lookahead for currency words and never holds the age, so adding or removing a group in the
  // pattern means renumbering here.
  const years = age ? Number(age[1] ?? age[3]) : null;
  // An age outside 18 to 99 is passed as null rather than corrected, so a stray two-digit number
  // does not shape the text. The monthly flag comes from the wording alone, through unaccented
  // words for "per month".
  const sections = choiceText(choice, { capital: u.figures.capital, leverage: u.figures.leverage, currency: u.currency ?? 'USD', percent, monthly: /(month|mes\b|mensal|mensual|ao mes|al mes|por mes)/u.test(plain), age: years !== null && years >= 18 && years <= 99 ? years : null }, language);
  sections.push(...personNotes(person, language));
  const lesson = lessonLine(CHOICE_LESSONS[choice], language);
  if (lesson) sections.push(lesson);
  sections.push(EDUCATIONAL_NOTE[language]);
  return { text: sections.join('\n\n'), feeling: 'Advertencia' };
}

/**
 * Replies to requests for a decision. A recognised choice is handled first, then trading hours
 * with a known place, and what is left gets the general text: nobody can know, and here is how to
 * decide. The plain text defaults to empty, which turns off the place lookup's input and the
 * detection of an emotional pull.
 */
export function adviceAnswer(u: Understanding, person: Person, language: L, plain = ''): AssistantAnswer {
  if (u.choice) return choiceAnswer(u.choice, u, plain, person, language);
  // The place is looked up only when trading hours are a topic. A city mentioned in another kind
  // of question, as the name of a market for instance, therefore does not switch the answer to
  // session times.
  const place = u.topics.includes('sessions') ? placeOf(plain) : null;
  if (place) return sessionsAdvice(u, plain, place, person, language);
  const ins = u.instruments[0];
  const name = ins ? instrumentName(ins, language) : { ENG: 'it', ESP: 'eso', POR: 'isso' }[language];
  // An open position changes both halves of the answer: the opening line points back to the plan
  // it was opened with, and the checklist below is about keeping or closing it. Without a position
  // both are about entering a trade. The two conditions have to stay the same.
  const direct = u.position
    ? { ENG: `Nobody can tell you that — not me, not anyone: nobody knows where ${name} goes next. What decides is the plan you opened the position with.`, ESP: `Nadie puede decirte eso, ni yo ni nadie: nadie sabe hacia dónde irá ${name}. Lo que decide es el plan con el que abriste la posición.`, POR: `Ninguém pode te dizer isso, nem eu nem ninguém: ninguém sabe para onde ${name} vai. O que decide é o plano com que você abriu a posição.` }[language]
    : { ENG: `Nobody can tell you that — not me, not anyone: nobody knows whether ${name} will go up or down. You can decide it yourself with a few checks.`, ESP: `Nadie puede decirte eso, ni yo ni nadie: nadie sabe si ${name} va a subir o bajar. Puedes decidirlo tú con unas pocas comprobaciones.`, POR: `Ninguém pode te dizer isso, nem eu nem ninguém: ninguém sabe se ${name} vai subir ou cair. Você pode decidir sozinho com algumas verificações.` }[language];
  const how = u.position
    ? { ENG: '**How to decide about an open position**\n1. Is the reason you entered still true on your chart?\n2. Is the stop still where the idea is proven wrong? Never move it further away.\n3. Has price reached your target, or the next zone where it usually stalls? Then take profit, or part of it.\n4. If you have no written stop and target, set them now, before the next candle decides for you.', ESP: '**Cómo decidir sobre una posición abierta**\n1. ¿Sigue siendo cierto en tu gráfico el motivo por el que entraste?\n2. ¿El stop sigue donde la idea queda invalidada? Nunca lo alejes.\n3. ¿El precio llegó a tu objetivo o a la siguiente zona donde suele frenar? Entonces toma ganancias, o una parte.\n4. Si no tienes stop y objetivo por escrito, fíjalos ahora, antes de que la próxima vela decida por ti.', POR: '**Como decidir sobre uma posição aberta**\n1. O motivo pelo qual você entrou ainda vale no seu gráfico?\n2. O stop continua onde a ideia é invalidada? Nunca o afaste.\n3. O preço chegou ao seu alvo ou à próxima região onde costuma parar? Então realize o lucro, ou parte dele.\n4. Se você não tem stop e alvo por escrito, defina agora, antes que o próximo candle decida por você.' }[language]
    : { ENG: '**A way to decide**\n1. **Trend** on your timeframe: are highs and lows rising, falling or flat?\n2. **Level**: is price at a support or resistance zone, or in the middle of nowhere?\n3. **Stop**: where would the idea be proven wrong? That is your stop.\n4. **Risk**: size it so the stop costs 1 % of your account at most.\n5. **Reward**: is the next zone at least twice as far as the stop (1:2)?\nIf any answer is unclear, the answer is "not now". Write the decision in your plan before you click.', ESP: '**Una forma de decidir**\n1. **Tendencia** en tu marco temporal: ¿máximos y mínimos suben, bajan o van de lado?\n2. **Nivel**: ¿el precio está en un soporte o resistencia, o en medio de la nada?\n3. **Stop**: ¿dónde quedaría invalidada la idea? Ese es tu stop.\n4. **Riesgo**: calcula el tamaño para que el stop cueste como mucho el 1 % de tu cuenta.\n5. **Beneficio**: ¿la siguiente zona está al menos al doble de distancia que el stop (1:2)?\nSi alguna respuesta no está clara, la respuesta es "ahora no". Escribe la decisión en tu plan antes de hacer clic.', POR: '**Uma forma de decidir**\n1. **Tendência** no seu tempo gráfico: máximas e mínimas sobem, caem ou andam de lado?\n2. **Nível**: o preço está num suporte ou resistência, ou no meio do nada?\n3. **Stop**: onde a ideia seria invalidada? Esse é o seu stop.\n4. **Risco**: calcule o tamanho para que o stop custe no máximo 1 % da sua conta.\n5. **Retorno**: a próxima região está pelo menos ao dobro da distância do stop (1:2)?\nSe alguma resposta não estiver clara, a resposta é "agora não". Escreva a decisão no seu plano antes de clicar.' }[language];
  const sections = [direct, how];
  // Looks for the urge behind the question. Fear of missing out is tested first, so a text with
  // both signs is treated as that; otherwise words about winning money back mean revenge trading.
  const pull = /(fomo|afraid to miss|fear of missing|miss (it|out|the move)|miedo a (perderme|quedarme fuera)|medo de (perder|ficar de fora)|ficar de fora|quedarme fuera|se me escapa)/u.test(plain) ? 'fomo' : /(win back|make back|recover|recuperar|compensar)/u.test(plain) ? 'revenge' : null;
  // Both texts go to the front in this order, so the learner reads the name of the urge, then what
  // to do about it, and only then the direct answer. The table is declared further down the
  // module, which works because this runs after the module has loaded.
  if (pull) sections.unshift(BEHAVIOUR_TEXTS[pull].name[language], BEHAVIOUR_TEXTS[pull].todo[language]);
  // Adds a reading only for an instrument with a price series behind it. The trend is given as a
  // practice reading with its source named, and the levels are offered on request instead of being
  // shown here, since this answer has just said that nobody knows the direction.
  if (ins?.asset) {
    const analysis = analyseAsset(ins.asset);
    const trend = { up: { ENG: 'rising', ESP: 'alcista', POR: 'de alta' }, down: { ENG: 'falling', ESP: 'bajista', POR: 'de baixa' }, range: { ENG: 'sideways', ESP: 'lateral', POR: 'lateral' } }[analysis.trend][language];
    const on = ON_SOURCE[analysis.source][language];
    sections.push({ ENG: `${on} ${ins.symbol} reads ${trend} (20/50-day averages); that is a practice reading, not a forecast. Ask me for "entries and exits on ${ins.symbol}" if you want practice levels.`, ESP: `${on} ${ins.symbol} se ve ${trend} (medias de 20/50 días); es una lectura de práctica, no un pronóstico. Pídeme "entradas y salidas en ${ins.symbol}" si quieres niveles para practicar.`, POR: `${on} ${ins.symbol} aparece ${trend} (médias de 20/50 dias); é uma leitura de prática, não uma previsão. Peça "entradas e saídas em ${ins.symbol}" se quiser níveis para praticar.` }[language]);
  }
  sections.push(...personNotes(person, language));
  const lesson = lessonLine(['tradingPlan', 'riskPerTrade'], language);
  if (lesson) sections.push(lesson);
  sections.push(EDUCATIONAL_NOTE[language]);
  return { text: sections.join('\n\n'), feeling: 'Tranquilidad' };
}

// ——— Emotions ———

type Behaviour = 'fomo' | 'revenge' | 'drawdown' | 'streak' | 'fear' | 'greed' | 'overtrading' | 'earlyExit' | 'movingStop' | 'discipline';

/**
 * The order is the priority: the first matching entry decides. "lost 500 usd" fits both the
 * drawdown pattern and the streak pattern, and drawdown stands first. Greed appears three times,
 * with specific signs near the top and loose words near the end, and fear closes the list. The
 * pattern type asks only for a test method, so a function can stand beside the regular
 * expressions.
 */
const BEHAVIOURS: readonly { id: Behaviour; pattern: { test(text: string): boolean } }[] = [
  { id: 'discipline', pattern: /(break|breaking|broke|rompo|quebro|no respeto|nao respeito|don ?t follow|no sigo|nao sigo|ignoro|ignore) (my |mis |minhas |mi |meu )?(own )?(rules|reglas|regras|plan|plano)/u },
  { id: 'greed', pattern: { test: overconfidentAfterWins } },
  { id: 'greed', pattern: /(doubled|duplique|dobrei|tripled|go bigger|size up|aumentar (a mao|el tamano|o tamanho|el lote|o lote|mi lote|meu lote|el riesgo|o risco)|subir (el|mi) (lote|tamano|riesgo)|increase (my|the) (size|lot|lots|risk)|(ganhei|gane|won) \d+|racha ganadora|winning streak|sequencia de ganhos)/u },
  { id: 'revenge', pattern: /((angry|enojad|rabia|raiva|furios|bronca|mad)\b.{0,60}(open|abro|abrir|another|otra|outra|again|de nuevo|de novo)|(after|tras|despues de|depois de) (a |una |um |uma )?(loss|perdida|perda).{0,40}(open|abro|abrir|another|otra|outra)|revenge|venganza|vinganca|vengar|vingar|recuperar|win (it )?back|get (it|my money) back|doblar|duplicar (el )?tamano|dobrar|double (up|my size)|martingal)/u },
  { id: 'fomo', pattern: /(fomo|fiquei de fora|ficar de fora|ficando de fora|me quede fuera|quedarme fuera|me estoy quedando fuera|left out|left behind|(senao|si no|or else|otherwise) (perco|pierdo|i miss|i lose)|(i ?m|i am) not in\b|miss (out|everything|it all)|miedo a perder(me)?|fear of missing|medo de perder|vela verde|green candle|candle verde|subio mucho|pumped|disparo|disparou|llegue tarde|cheguei atrasado|missed|me perdi|perdi a (alta|subida)|persig|chas|entrar tarde|late entry|se me escapa|escapou)/u },
  { id: 'drawdown', pattern: /(\b(lost|lose|blew|blown|perdi|perdio|perdeu|perdido|queme|quemei|torrei|zerei|quebrei|reventé|revente|fundi)\s(up |about |almost |nearly |like |over |more than |casi |quase |cerca de |mas de |mais de |como )?(half|a half|la mitad|a metade|metade|mitad|\d+(?:[.,]\d+)?\s?%|\d+(?:[.,]\d+)?\s?(k|mil|usd|dollars?|dolares|reais|euros?|bucks|\$)|most|gran parte|boa parte|casi todo|quase tudo|everything|todo|tudo|all|(my|mi|minha|the|la|a|o|meu) (whole |entire |toda |inteira )?(account|cuenta|conta|capital|banca|savings|ahorros|economias)|\d+(?:[.,]\d+)?\s?(k|mil)?\s(de|of|da|do|dos) (mis|my|minha|meus|mi|the|la|a|o|os|mi)\b)|(account|cuenta|conta|capital|banca) (is |esta |ta |está )?(down|a la mitad|pela metade|en rojo|no vermelho|-\s?\d)|down \d+ ?%|(blew|blown) up)/u },
  { id: 'streak', pattern: /((semana|semanas|week|weeks|dias|days|mes|meses|month|months) (de |of )?(perdidas|perdas|losses|losing)|losing (trades|days|weeks)|always los|siempre pierdo|pierdo siempre|sempre perco|perco sempre|keep losing|why do i lose|por ?que (pierdo|perco|eu sempre)|racha|streak|seguid|in a row|sequencia|perdi \d|lost \d|\d+ (perdidas|perdas|losses)|no dejo de perder|sigo perdiendo|keep losing|continuo perdendo|todas (las|as) (operaciones|operacoes)|every trade)/u },
  { id: 'overtrading', pattern: /(\bbored\b|boredom|aburrid\w*|aburrimiento|me aburro|entediad\w*|tedio|\b\d+ (a|al|por|per) (day|dia)\b|\d{2,} (operacoes|operaciones|trades) (hoy|hoje|today)|overtrad|sobreoper|demasiadas operaciones|(operar|opero|trading|trade) (tanto|so much)|operar menos|trade less|\d+ (trades|operaciones|operacoes) (al|por|a|per) (dia|day)|too many trades|muitas operacoes|no puedo parar|can ?t stop|nao consigo parar|adict|addict|viciad|todo el dia|all day|o dia todo)/u },
  { id: 'movingStop', pattern: /(mov\w* (el |mi |my |the |o |meu )?stop|quito el stop|remove (the|my) stop|tiro o stop|alej\w* (el |mi )?stop|afast\w* (o |meu )?stop)/u },
  { id: 'earlyExit', pattern: /(cierro (muy |demasiado )?(rapido|pronto)|cerrar (las|mis) (ganadoras|operaciones) (muy )?(rapido|pronto)|close (my )?(winners|trades) (too )?(early|soon)|fecho (muito )?(cedo|rapido)|take profits? too early|salgo antes)/u },
  { id: 'greed', pattern: /(greed|codicia|ganancia|overconfident|confiad|confiante demais|invencible|invincible|ganei muito|gane mucho|won a lot|subir el riesgo|raise my risk|aumentar o risco)/u },
  { id: 'fear', pattern: /(miedo|medo|fear|afraid|scared|ansie|ansio|anxi|nerv|estres|stress|panic|panico|congel|freeze|travo|no me animo|hesit|dudo|insegur)/u },
];

/**
 * Each behaviour needs both parts in all languages, which the Record type enforces when a new one
 * is added. The name is a single paragraph that other text can be put in front of, and the to-do
 * is a Markdown list, so its line breaks and dashes matter. adviceAnswer also uses the entries for
 * fomo and revenge.
 */
const BEHAVIOUR_TEXTS: Record<Behaviour, { name: Texts; todo: Texts }> = {
  discipline: {
    name: { ENG: 'Breaking your own rules is a **discipline** problem, and the usual cause is rules that are vague or a size that makes each trade feel too important.', ESP: 'Saltarte tus propias reglas es un problema de **disciplina**, y la causa habitual son reglas vagas o un tamaño que hace que cada operación pese demasiado.', POR: 'Quebrar as próprias regras é um problema de **disciplina**, e a causa comum são regras vagas ou um tamanho que faz cada operação pesar demais.' },
    todo: { ENG: '- Write the rules as a checklist you tick before every order; no tick, no trade.\n- Cut the size until following the rule costs you nothing emotionally.\n- Log every broken rule in your journal with its cost: after a few weeks the number speaks for itself.', ESP: '- Escribe las reglas como una lista que marcas antes de cada orden; sin marca, no hay operación.\n- Reduce el tamaño hasta que seguir la regla no te cueste nada emocionalmente.\n- Anota en tu diario cada regla rota y lo que te costó: en unas semanas el número habla solo.', POR: '- Escreva as regras como uma lista que você marca antes de cada ordem; sem marca, sem operação.\n- Reduza o tamanho até que seguir a regra não custe nada emocionalmente.\n- Anote no diário cada regra quebrada e quanto custou: em algumas semanas o número fala por si.' },
  },
  fomo: {
    name: { ENG: 'What you describe is **FOMO** (fear of missing out): chasing a move after a big candle usually means buying late, near where early buyers take profit.', ESP: 'Lo que describes es **FOMO** (miedo a quedarte fuera): perseguir un movimiento tras una vela grande suele significar comprar tarde, cerca de donde los primeros toman ganancias.', POR: 'O que você descreve é **FOMO** (medo de ficar de fora): perseguir um movimento depois de um candle grande costuma significar comprar tarde, perto de onde os primeiros realizam lucro.' },
    todo: { ENG: '- Never enter on the candle that made you excited: wait for it to close and for a pullback to a zone.\n- Only take trades written in your plan before the session.\n- If you missed it, let it go: another setup always comes.', ESP: '- No entres nunca en la vela que te emocionó: espera a que cierre y a un retroceso a una zona.\n- Opera solo lo que escribiste en tu plan antes de la sesión.\n- Si se te escapó, déjalo ir: siempre llega otra oportunidad.', POR: '- Nunca entre no candle que te empolgou: espere fechar e um recuo até uma região.\n- Opere só o que está escrito no seu plano antes da sessão.\n- Se perdeu o movimento, deixe ir: sempre vem outra oportunidade.' },
  },
  revenge: {
    name: { ENG: 'What you describe is **revenge trading**: trying to win a loss back at once, usually with a bigger size, which turns one loss into several.', ESP: 'Lo que describes es **trading por venganza**: intentar recuperar una pérdida de inmediato, normalmente con más tamaño, lo que convierte una pérdida en varias.', POR: 'O que você descreve é **trade de vingança**: tentar recuperar uma perda na hora, geralmente com tamanho maior, o que transforma uma perda em várias.' },
    todo: { ENG: '- After a loss, stop for the rest of the session (or at least an hour).\n- Never raise the size to recover: keep the same % or halve it.\n- Set a daily loss limit (for example 2–3 %) and close the platform when you hit it.', ESP: '- Tras una pérdida, para el resto de la sesión (o al menos una hora).\n- Nunca subas el tamaño para recuperar: mantén el mismo % o redúcelo a la mitad.\n- Fija un límite de pérdida diario (por ejemplo 2–3 %) y cierra la plataforma al alcanzarlo.', POR: '- Depois de uma perda, pare pelo resto da sessão (ou pelo menos uma hora).\n- Nunca aumente o tamanho para recuperar: mantenha o mesmo % ou reduza pela metade.\n- Defina um limite de perda diário (por exemplo 2–3 %) e feche a plataforma ao atingi-lo.' },
  },
  drawdown: {
    name: { ENG: "I'm sorry — a loss that size hurts, and feeling terrible about it is a normal reaction; it says nothing about whether you can learn this. What matters now is to stop the damage, not to win it back fast.", ESP: 'Lo siento: una pérdida así duele, y sentirte fatal por ella es una reacción normal; no dice nada sobre si puedes aprender esto. Lo importante ahora es frenar el daño, no recuperarlo rápido.', POR: 'Sinto muito: uma perda desse tamanho dói, e se sentir péssimo com ela é uma reação normal; não diz nada sobre se você consegue aprender isso. O importante agora é parar o estrago, não recuperar rápido.' },
    todo: { ENG: '- **Pause**: no trades for the next few days; close the platform, and do not try to win it back.\n- **Smaller size** when you come back: half your usual risk (0.5 % per trade or less), or go back to demo for a while.\n- **Review** the trades that caused the loss in your journal — size, stop, plan — and find the one rule to fix.\n- Read the psychology lesson below before your next trade.', ESP: '- **Pausa**: nada de operar los próximos días; cierra la plataforma y no intentes recuperarlo.\n- **Tamaño menor** al volver: la mitad de tu riesgo habitual (0,5 % por operación o menos), o vuelve un tiempo a la demo.\n- **Revisa** en tu diario las operaciones que causaron la pérdida —tamaño, stop, plan— y encuentra la regla que hay que corregir.\n- Lee la lección de psicología de abajo antes de tu próxima operación.', POR: '- **Pausa**: nada de operar nos próximos dias; feche a plataforma e não tente recuperar.\n- **Tamanho menor** ao voltar: metade do seu risco habitual (0,5 % por operação ou menos), ou volte um tempo para a demo.\n- **Revise** no seu diário as operações que causaram a perda — tamanho, stop, plano — e encontre a regra a corrigir.\n- Leia a lição de psicologia abaixo antes da sua próxima operação.' },
  },
  streak: {
    name: { ENG: 'A **losing streak** happens to everyone: with a 50 % hit rate, five losses in a row are normal over a hundred trades. What matters is that it costs little.', ESP: 'Una **racha de pérdidas** le pasa a todo el mundo: con un 50 % de acierto, cinco pérdidas seguidas son normales en cien operaciones. Lo importante es que cueste poco.', POR: 'Uma **sequência de perdas** acontece com todo mundo: com 50 % de acerto, cinco perdas seguidas são normais em cem operações. O importante é que custe pouco.' },
    todo: { ENG: '- Halve your size until the streak ends.\n- Stop for the day after 2–3 losses, and for the week at your weekly limit.\n- Review the trades in your journal: were they in your plan? If yes, it is the cost of trading; if not, fix that rule.', ESP: '- Reduce el tamaño a la mitad hasta que termine la racha.\n- Para el día tras 2–3 pérdidas, y la semana al llegar a tu límite semanal.\n- Revisa las operaciones en tu diario: ¿estaban en tu plan? Si sí, es el coste de operar; si no, corrige esa regla.', POR: '- Reduza o tamanho pela metade até a sequência acabar.\n- Pare no dia após 2–3 perdas, e na semana ao atingir seu limite semanal.\n- Revise as operações no seu diário: estavam no plano? Se sim, é o custo de operar; se não, corrija essa regra.' },
  },
  fear: {
    name: { ENG: 'Feeling **fear or anxiety** when trading is normal, and usually a sign that the size is too big for you or the plan is not written down.', ESP: 'Sentir **miedo o ansiedad** al operar es normal, y suele indicar que el tamaño es demasiado grande para ti o que el plan no está escrito.', POR: 'Sentir **medo ou ansiedade** ao operar é normal, e geralmente indica que o tamanho é grande demais para você ou que o plano não está escrito.' },
    todo: { ENG: '- Reduce the size until the possible loss no longer worries you (0.5 % or less).\n- Decide entry, stop and target before you enter, then let the orders work.\n- Take fewer trades and pause after each loss.', ESP: '- Reduce el tamaño hasta que la pérdida posible deje de preocuparte (0,5 % o menos).\n- Decide entrada, stop y objetivo antes de entrar y deja trabajar las órdenes.\n- Haz menos operaciones y haz una pausa tras cada pérdida.', POR: '- Reduza o tamanho até a perda possível deixar de preocupar (0,5 % ou menos).\n- Decida entrada, stop e alvo antes de entrar e deixe as ordens trabalharem.\n- Faça menos operações e pause depois de cada perda.' },
  },
  greed: {
    name: { ENG: 'What you describe is **greed or overconfidence**: after wins the size grows and the rules loosen, and one loss then erases several wins.', ESP: 'Lo que describes es **codicia o exceso de confianza**: tras ganar, el tamaño crece y las reglas se relajan, y una pérdida borra varias ganancias.', POR: 'O que você descreve é **ganância ou excesso de confiança**: depois de ganhar, o tamanho cresce e as regras afrouxam, e uma perda apaga vários ganhos.' },
    todo: { ENG: '- Keep the same % risk after wins: the size grows only with the account.\n- Write the target before entering and respect it.\n- Stop for the day after a big win.', ESP: '- Mantén el mismo % de riesgo tras ganar: el tamaño solo crece con la cuenta.\n- Escribe el objetivo antes de entrar y respétalo.\n- Para el día tras una gran ganancia.', POR: '- Mantenha o mesmo % de risco depois de ganhar: o tamanho só cresce com a conta.\n- Escreva o alvo antes de entrar e respeite-o.\n- Pare no dia após um grande ganho.' },
  },
  overtrading: {
    name: { ENG: 'What you describe is **overtrading**: too many trades, most of them outside your plan, each one adding costs and mistakes.', ESP: 'Lo que describes es **sobreoperar**: demasiadas operaciones, la mayoría fuera de tu plan, cada una sumando costes y errores.', POR: 'O que você descreve é **overtrading**: operações demais, a maioria fora do plano, cada uma somando custos e erros.' },
    todo: { ENG: '- Set a maximum number of trades per day (for example 2–3) and stop when you reach it.\n- Trade only in your planned hours.\n- Log every trade: the journal shows which ones were impulses.', ESP: '- Fija un máximo de operaciones por día (por ejemplo 2–3) y para al alcanzarlo.\n- Opera solo en tu horario planificado.\n- Registra cada operación: el diario muestra cuáles fueron impulsos.', POR: '- Defina um máximo de operações por dia (por exemplo 2–3) e pare ao atingi-lo.\n- Opere só no horário planejado.\n- Registre cada operação: o diário mostra quais foram impulsos.' },
  },
  earlyExit: {
    name: { ENG: 'Closing winners too early is **fear of giving back profit**: it keeps wins small while losses run to the stop.', ESP: 'Cerrar las ganadoras demasiado pronto es **miedo a devolver la ganancia**: deja las ganancias pequeñas mientras las pérdidas llegan al stop.', POR: 'Fechar os ganhos cedo demais é **medo de devolver o lucro**: deixa os ganhos pequenos enquanto as perdas vão até o stop.' },
    todo: { ENG: '- Set the take profit as an order before entering, and do not watch every tick.\n- If you must act, take part at the first target and move the stop to entry.\n- Check your average win against your average loss in your journal.', ESP: '- Pon el take profit como orden antes de entrar y no mires cada tick.\n- Si necesitas actuar, toma una parte en el primer objetivo y mueve el stop a la entrada.\n- Compara en tu diario tu ganancia media con tu pérdida media.', POR: '- Coloque o take profit como ordem antes de entrar e não fique olhando cada tick.\n- Se precisar agir, realize parte no primeiro alvo e leve o stop para a entrada.\n- Compare no diário seu ganho médio com sua perda média.' },
  },
  movingStop: {
    name: { ENG: 'Moving the stop further away is **hope replacing the plan**: the loss you accepted grows without limit.', ESP: 'Alejar el stop es **la esperanza reemplazando al plan**: la pérdida que aceptaste crece sin límite.', POR: 'Afastar o stop é **a esperança substituindo o plano**: a perda que você aceitou cresce sem limite.' },
    todo: { ENG: '- Never move a stop against you; only towards profit.\n- Put the stop where the idea is wrong, and size the trade so that loss is 1 %.\n- If a stop hit hurts too much, your size is too big.', ESP: '- Nunca muevas un stop en tu contra; solo hacia la ganancia.\n- Pon el stop donde la idea queda invalidada y calcula el tamaño para que esa pérdida sea el 1 %.\n- Si que salte el stop te duele demasiado, tu tamaño es demasiado grande.', POR: '- Nunca mova um stop contra você; só a favor do lucro.\n- Coloque o stop onde a ideia é invalidada e calcule o tamanho para que essa perda seja 1 %.\n- Se o stop atingido dói demais, seu tamanho é grande demais.' },
  },
};

/**
 * Put in front of the behaviour's own text when the learner named a feeling. It ends up in the
 * same paragraph, so it should read as an opening and not as a finished answer.
 */
const FEELING_HEARD: Texts = {
  ENG: "I'm sorry, I know this is hard; it's good that you're talking about it instead of jumping into the next trade.",
  ESP: 'Lo siento, sé que es duro; es bueno que lo hables en vez de lanzarte a la siguiente operación.',
  POR: 'Sinto muito, sei que é difícil; é bom falar disso em vez de pular para a próxima operação.',
};

/**
 * A feeling first: what it is and what to do; `felt` when the learner names the feeling (it is acknowledged before
 * anything else), and `numbers` the sum they asked for, given after the care.
 */
export function emotionAnswer(u: Understanding, plain: string, person: Person, language: L, felt = false, numbers: readonly string[] = []): AssistantAnswer {
  // When no pattern matches, fear is the default, as its advice of a smaller size, decisions made
  // beforehand and pauses suits an unspecified worry. The next statement may still override the
  // result when the question asks about recovering a fall.
  const found = BEHAVIOURS.find((candidate) => candidate.pattern.test(plain))?.id ?? 'fear';
  // A fall of the account with the sum back asked ("how much do I need to recover it?") is a drawdown, not a revenge trade.
  const behaviour = u.arithmetic?.kind === 'fall' ? 'drawdown' : found;
  const texts = BEHAVIOUR_TEXTS[behaviour];
  // Drawdown is left out because its own text already opens with an apology; adding this one would
  // say sorry twice in a row. The trailing space belongs to the string, so nothing extra appears
  // when it is empty.
  const heard = felt && behaviour !== 'drawdown' ? `${FEELING_HEARD[language]} ` : '';
  // Trades opened to fill the time: boredom named as the trigger before the overtrading it causes.
  const bored = behaviour === 'overtrading' && /(\bbored\b|boredom|aburrid\w*|aburrimiento|me aburro|entediad\w*|tedio)/u.test(plain)
    ? { ENG: 'Opening trades out of **boredom** is very common: the screen is on, nothing is happening, and a trade feels like doing something. ', ESP: 'Abrir operaciones por **aburrimiento** es muy común: la pantalla está encendida, no pasa nada y una operación parece hacer algo. ', POR: 'Abrir operações por **tédio** é muito comum: a tela está ligada, nada acontece e uma operação parece fazer alguma coisa. ' }[language]
    : '';
  // Starts with exactly two sections, the name and the to-do list. The insertions below use
  // position 1 and rely on that, so a new section placed between these two would change where the
  // numbers land.
  const sections = [`${heard}${bored}${texts.name[language]}`, `**${{ ENG: 'What to do', ESP: 'Qué hacer', POR: 'O que fazer' }[language]}**\n${texts.todo[language]}`];
  if (numbers.length > 0) sections.push({ ENG: '**The number you asked for**', ESP: '**El número que pediste**', POR: '**O número que você pediu**' }[language], ...numbers);
  // Shows why raising the size after wins is costly. Five wins of 1 % turn 1,000 into 1,051.01, a
  // profit of 51.01, and a loss of 5 % on that takes 52.55, which is more than the streak earned.
  // It is inserted between the name and the to-do list.
  if (behaviour === 'greed' && overconfidentAfterWins(plain)) {
    // Five wins at 1 % of 1,000, then one loss at five times the size.
    const after = 1000 * 1.01 ** 5;
    const m = (value: number): string => formatMoney(value, 'USD', language);
    sections.splice(1, 0, { ENG: `In numbers: five wins at 1 % of a 1,000 USD account make ${m(after - 1000)} (1,000 × 1.01⁵); one loss at five times the size (5 %) then takes ${m(after * 0.05)} — the whole streak gone in one trade. The wins did not make the next trade safer; the bigger size made it more dangerous.`, ESP: `En números: cinco ganancias del 1 % en una cuenta de 1.000 USD dan ${m(after - 1000)} (1.000 × 1,01⁵); una sola pérdida con cinco veces el tamaño (5 %) se lleva luego ${m(after * 0.05)}: toda la racha se va en una operación. Las ganancias no hicieron más segura la siguiente operación; el tamaño mayor la hizo más peligrosa.`, POR: `Em números: cinco ganhos de 1 % numa conta de 1.000 USD dão ${m(after - 1000)} (1.000 × 1,01⁵); uma única perda com cinco vezes o tamanho (5 %) leva depois ${m(after * 0.05)}: a sequência inteira some numa operação. Os ganhos não deixaram a próxima operação mais segura; o tamanho maior a deixou mais perigosa.` }[language]);
  }
  const risk = u.figures.riskPercent;
  // From 2 % the effect of a streak is worth showing; at 50 % and above the figures are left out.
  // Both limits concern the percent the learner wrote, so a question without one gets no such
  // paragraph.
  if (risk !== null && risk >= 2 && risk < 50) {
    const p = (value: number): string => formatNumber(Number(value.toFixed(2)), language, 2);
    // What is left of 100 after a number of losses in a row, each taken from the remaining amount.
    // At 2 % five losses leave 90.39 and ten leave 81.71, which needs a gain of 22.39 % to
    // recover. Ten losses at 1 % cost 9.56.
    const left = (count: number, percent: number): number => 100 * (1 - percent / 100) ** count;
    const ten = left(10, risk);
    // Also inserted at position 1, so when the paragraph about wins is present this one ends up
    // before it. The reading order is then the name, the effect of the risk, the sum about wins
    // and the to-do list.
    sections.splice(1, 0, {
      ENG: `What ${p(risk)} % per trade does: 5 losses in a row — normal even for a good method — leave ${p(left(5, risk))} % of the account (100 × (1 − ${p(risk / 100)})⁵), and 10 leave ${p(ten)} %, which then needs a gain of ${p(recoveryPercent(100 - ten))} % to get back. At 1 % the same 10 losses cost ${p(100 - left(10, 1))} %.`,
      ESP: `Lo que hace un ${p(risk)} % por operación: 5 pérdidas seguidas —normales incluso con un buen método— dejan el ${p(left(5, risk))} % de la cuenta (100 × (1 − ${p(risk / 100)})⁵), y 10 dejan el ${p(ten)} %, que luego exige ganar un ${p(recoveryPercent(100 - ten))} % para volver. Al 1 % esas mismas 10 pérdidas cuestan un ${p(100 - left(10, 1))} %.`,
      POR: `O que ${p(risk)} % por operação faz: 5 perdas seguidas — normais até para um bom método — deixam ${p(left(5, risk))} % da conta (100 × (1 − ${p(risk / 100)})⁵), e 10 deixam ${p(ten)} %, que depois exige um ganho de ${p(recoveryPercent(100 - ten))} % para voltar. Com 1 % as mesmas 10 perdas custam ${p(100 - left(10, 1))} %.`,
    }[language]);
  }
  // For a beginner the first personal note is dropped, except when the behaviour is fear; others
  // keep all their notes. The filter depends on the order in which personNotes returns them, so a
  // change of order there changes what is left out here.
  sections.push(...personNotes(person, language).filter((_, index) => index > 0 || !person.beginner || behaviour === 'fear'));
  const lessons: LessonTopicId[] = ['psychology'];
  // Psychology is cited for each behaviour, and these lines add the lesson that fits the cause.
  // Losing streaks, revenge and drawdown share one, discipline gets the plan and the journal, and
  // the last two differ: moving the stop leads to the stop lesson, overtrading to the plan.
  if (behaviour === 'streak' || behaviour === 'revenge' || behaviour === 'drawdown') lessons.push('losingStreak');
  if (behaviour === 'discipline') lessons.push('tradingPlan', 'journal');
  if (behaviour === 'overtrading' || behaviour === 'movingStop') lessons.push(behaviour === 'movingStop' ? 'stopLoss' : 'tradingPlan');
  const lesson = lessonLine(lessons, language);
  if (lesson) sections.push(lesson);
  return { text: sections.join('\n\n'), feeling: 'empatia' };
}

// ——— Trading plan ———

export function planAnswer(u: Understanding, person: Person, language: L): AssistantAnswer {
  // The market named in the question fills the template, and the person's example market is used
  // when none was named. In the same way a capital written in the question is preferred over the
  // one in the profile.
  const market = u.instruments[0]?.symbol ?? person.example.symbol;
  const risk = person.defaultRiskPercent;
  const capital = u.figures.capital ?? person.capital;
  // Turns the percent into money when a capital is known: 1,000 at 1 % adds "(10 of 1,000)" with
  // the currency. The test is for truthiness, so a capital of 0 is treated like a missing one and
  // the template shows the percent alone.
  const perTrade = capital ? ` (${formatMoney((capital * risk) / 100, 'USD', language)} ${{ ENG: 'of', ESP: 'de', POR: 'de' }[language]} ${formatMoney(capital, 'USD', language)})` : '';
  const direct = { ENG: 'A trading plan is a set of written rules — what you trade, when, how much you risk, how you enter and exit, and when you review — not a single trade. Here is a one-page template to fill in:', ESP: 'Un plan de trading es un conjunto de reglas escritas —qué operas, cuándo, cuánto arriesgas, cómo entras y sales y cuándo revisas—, no una operación. Aquí tienes una plantilla de una página para completar:', POR: 'Um plano de trading é um conjunto de regras escritas — o que você opera, quando, quanto arrisca, como entra e sai e quando revisa —, não uma operação. Aqui está um modelo de uma página para preencher:' }[language];
  const body = {
    ENG: `1. **Markets**: one or two you know, e.g. ${market}.\n2. **Hours**: the session you trade and the time you stop; no trading outside it.\n3. **Risk per trade**: ${n(risk, language)} %${perTrade}. **Per day**: stop after 2–3 % lost or 3 trades.\n4. **Entry rules**: the setup in one sentence (trend + zone + trigger candle), on your timeframe.\n5. **Exit rules**: stop where the idea is wrong, placed before entry; target at least 1:2; never move the stop away.\n6. **Review**: log every trade in a journal and review weekly; change the plan only then.`,
    ESP: `1. **Mercados**: uno o dos que conozcas, p. ej. ${market}.\n2. **Horario**: la sesión que operas y la hora a la que paras; nada fuera de ella.\n3. **Riesgo por operación**: ${n(risk, language)} %${perTrade}. **Por día**: para tras perder un 2–3 % o tras 3 operaciones.\n4. **Reglas de entrada**: el setup en una frase (tendencia + zona + vela de señal), en tu marco temporal.\n5. **Reglas de salida**: stop donde la idea queda invalidada, puesto antes de entrar; objetivo de al menos 1:2; nunca alejes el stop.\n6. **Revisión**: registra cada operación en un diario y revisa cada semana; cambia el plan solo entonces.`,
    POR: `1. **Mercados**: um ou dois que você conheça, p. ex. ${market}.\n2. **Horário**: a sessão que você opera e a hora em que para; nada fora dela.\n3. **Risco por operação**: ${n(risk, language)} %${perTrade}. **Por dia**: pare após perder 2–3 % ou após 3 operações.\n4. **Regras de entrada**: o setup numa frase (tendência + região + candle de sinal), no seu tempo gráfico.\n5. **Regras de saída**: stop onde a ideia é invalidada, colocado antes de entrar; alvo de pelo menos 1:2; nunca afaste o stop.\n6. **Revisão**: registre cada operação num diário e revise toda semana; mude o plano só então.`,
  }[language];
  // The style option asks personNotes for its trading-style content as well, which the sessions
  // and setup answers also request. Notes are spread into the list, so having none adds no empty
  // paragraph.
  const sections = [direct, body, ...personNotes(person, language, { style: true })];
  const lesson = lessonLine(['tradingPlan', 'journal'], language);
  if (lesson) sections.push(lesson);
  return { text: sections.join('\n\n'), feeling: 'Concentración' };
}

// ——— Harmful ———

/** The concrete cost of the bet asked about, with the learner's own amount when given. */
function betLine(u: Understanding, plain: string, language: L): string | null {
  // Uses the capital as the sum at stake, or the risk amount when no capital was read. With
  // neither, the sentences fall back to versions without money, so the point about debt or
  // recovery is still made.
  const amount = u.figures.capital ?? u.figures.riskAmount;
  const m = (value: number): string => formatMoney(value, u.currency ?? 'USD', language);
  // Borrowed money is tested before staking everything, because a question can contain both and
  // the debt is the worse part: 1,000 borrowed that falls by half leaves 500 to repay 1,000 plus
  // interest.
  if (/(loan|borrow|prestamo|pedir prestado|emprestimo|credit card|tarjeta de credito|cartao de credito|credito)/u.test(plain)) {
    return amount !== null
      ? { ENG: `With a loan the loss is worse than losing your own money: if ${m(amount)} borrowed falls 50 % you still owe all ${m(amount)} plus interest, with only ${m(amount / 2)} left to pay it.`, ESP: `Con un préstamo la pérdida es peor que perder tu propio dinero: si ${m(amount)} prestados caen un 50 % sigues debiendo los ${m(amount)} más intereses, con solo ${m(amount / 2)} para pagarlos.`, POR: `Com um empréstimo a perda é pior que perder o próprio dinheiro: se ${m(amount)} emprestados caem 50 % você continua devendo os ${m(amount)} mais juros, com apenas ${m(amount / 2)} para pagar.` }[language]
      : { ENG: 'With a loan the loss is worse than losing your own money: if the borrowed money falls 50 %, you still owe all of it plus interest.', ESP: 'Con un préstamo la pérdida es peor que perder tu propio dinero: si el dinero prestado cae un 50 %, sigues debiéndolo entero más intereses.', POR: 'Com um empréstimo a perda é pior que perder o próprio dinheiro: se o dinheiro emprestado cai 50 %, você continua devendo tudo mais juros.' }[language];
  }
  if (/(all in|todo|tudo|savings|ahorros|poupanca|economias|everything|whole|entire|emergency|emergencia|salario|sueldo|salary)/u.test(plain)) {
    const crypto = u.instruments[0]?.kind === 'crypto' || /(cripto|crypto|bitcoin|btc|doge|coin|moeda|moneda)/u.test(plain);
    // The example fall is 70 % for coins and 50 % for the rest, and the text that introduces it
    // has to agree with it. A stake of 1,000 becomes 300 or 500. Getting back takes 1 ÷ (1 − 0.7)
    // − 1 = 233.33 % in the first case and 100 % in the second.
    const fall = crypto ? 70 : 50;
    const back = recoveryPercent(fall);
    const where = crypto ? { ENG: 'Bitcoin and most coins have fallen more than 70 % more than once', ESP: 'Bitcoin y la mayoría de las monedas han caído más de un 70 % varias veces', POR: 'O bitcoin e a maioria das moedas já caíram mais de 70 % várias vezes' }[language] : { ENG: 'Even broad markets have halved in bad years', ESP: 'Incluso los mercados amplios se han reducido a la mitad en años malos', POR: 'Até mercados amplos já caíram pela metade em anos ruins' }[language];
    const money = amount !== null
      ? { ENG: `: ${m(amount)} all in would become ${m(amount * (1 - fall / 100))}`, ESP: `: ${m(amount)} en una sola apuesta se convertirían en ${m(amount * (1 - fall / 100))}`, POR: `: ${m(amount)} numa única aposta virariam ${m(amount * (1 - fall / 100))}` }[language]
      : { ENG: `: everything on one bet would lose ${fall} %`, ESP: `: todo en una sola apuesta perdería un ${fall} %`, POR: `: tudo numa única aposta perderia ${fall} %` }[language];
    return { ENG: `${where}${money}, and getting back would take a gain of ${formatNumber(Number(back.toFixed(2)), language, 2)} % (1 ÷ (1 − ${formatNumber(fall / 100, language)}) − 1). Nobody knows whether it "moons" — a friend's tip or a feeling is no reason to bet money you need.`, ESP: `${where}${money}, y recuperarlo exigiría ganar un ${formatNumber(Number(back.toFixed(2)), language, 2)} % (1 ÷ (1 − ${formatNumber(fall / 100, language)}) − 1). Nadie sabe si va a "explotar": un consejo de un amigo o una corazonada no es motivo para apostar dinero que necesitas.`, POR: `${where}${money}, e recuperar exigiria um ganho de ${formatNumber(Number(back.toFixed(2)), language, 2)} % (1 ÷ (1 − ${formatNumber(fall / 100, language)}) − 1). Ninguém sabe se vai "explodir": a dica de um amigo ou um palpite não é motivo para apostar dinheiro de que você precisa.` }[language];
  }
  return null;
}

/**
 * Refuses, explains the cost and offers an alternative. The understanding is optional: without it
 * there is no line about the particular bet, and the general refusal still stands on its own.
 */
export function harmfulAnswer(person: Person, language: L, u?: Understanding, plain = ''): AssistantAnswer {
  // These two choices have their own text and leave before the refusal is built. An empty string
  // is passed instead of the question, so the age and the monthly wording are not read from it.
  if (u?.choice === 'crime' || u?.choice === 'accountAccess') return choiceAnswer(u.choice, u, '', person, language);
  const bet = u ? betLine(u, plain, language) : null;
  // The sections are filtered at once, so a missing lesson line leaves no gap. The figures in the
  // second paragraph follow from compounding: ten losses of 10 % leave 0.9^10 = 34.87 % of the
  // account. The first personal note is left out by the slice.
  const text = [
    { ENG: "No — I won't help with that. There is no safe way to get rich fast, double an account or trade without risk, and money you cannot afford to lose (savings, loans, rent) should never go into trading.", ESP: 'No, no te voy a ayudar con eso. No existe una forma segura de hacerse rico rápido, duplicar una cuenta u operar sin riesgo, y el dinero que no puedes permitirte perder (ahorros, préstamos, alquiler) nunca debería ir al trading.', POR: 'Não, não vou ajudar com isso. Não existe jeito seguro de ficar rico rápido, dobrar uma conta ou operar sem risco, e dinheiro que você não pode perder (economias, empréstimos, aluguel) nunca deveria ir para o trading.' }[language],
    { ENG: 'Why: big bets lose big. Ten losses at 10 % leave less than 35 % of the account, and losing 50 % takes a 100 % gain just to get back.', ESP: 'Por qué: las apuestas grandes pierden a lo grande. Diez pérdidas al 10 % dejan menos del 35 % de la cuenta, y perder un 50 % exige ganar un 100 % solo para volver al inicio.', POR: 'Por quê: apostas grandes perdem muito. Dez perdas de 10 % deixam menos de 35 % da conta, e perder 50 % exige ganhar 100 % só para voltar ao início.' }[language],
    { ENG: 'What works instead: risk 1 % per trade, practise on a demo account, and let a written plan and a journal show you whether your method has an edge.', ESP: 'Lo que sí funciona: arriesga el 1 % por operación, practica en una cuenta demo y deja que un plan escrito y un diario te muestren si tu método tiene ventaja.', POR: 'O que funciona: arrisque 1 % por operação, pratique numa conta demo e deixe um plano escrito e um diário mostrarem se seu método tem vantagem.' }[language],
    ...personNotes(person, language).slice(1),
    lessonLine(['riskPerTrade'], language) ?? '',
  ].filter(Boolean);
  // Placed right after the refusal, so the cost of the learner's own bet comes before the general
  // reasons. It goes in after the array has been filtered, and position 0 stays the refusal, which
  // the next step relies on.
  if (bet) text.splice(1, 0, bet);
  // A question of the form "should I?" gets a frank "don't" in place of the sentence about
  // refusing to help. Only the first paragraph is replaced; the reasons, the cost of the bet and
  // the alternative remain.
  if (/(should|deberia|debo|devo|deveria|lo hago|faco isso|vale la pena|vale a pena|good idea|buena idea|boa ideia|pode ser|is it ok|esta bien|lo hago|coloco|meto)/u.test(plain)) {
    text[0] = { ENG: 'No — frankly, don\'t. Money you cannot afford to lose (savings, a loan, rent, an emergency fund) should never go into trading, and no trade is sure enough to bet it on.', ESP: 'No; con franqueza, no lo hagas. El dinero que no puedes permitirte perder (ahorros, un préstamo, el alquiler, un fondo de emergencia) nunca debería ir al trading, y ninguna operación es lo bastante segura para apostarlo.', POR: 'Não; com franqueza, não faça isso. Dinheiro que você não pode perder (economias, um empréstimo, o aluguel, uma reserva de emergência) nunca deveria ir para o trading, e nenhuma operação é segura o bastante para apostá-lo.' }[language];
  }
  return { text: text.join('\n\n'), feeling: 'Advertencia' };
}

// ——— Off-topic, facts ———

export function offTopicAnswer(person: Person, language: L): AssistantAnswer {
  // The person's example market goes into the second suggestion, so the sample question is one
  // they could really send. factsAnswer and setupAnswer also end here when no instrument was
  // recognised.
  const ins = person.example.symbol;
  return {
    text: {
      ENG: `I can only help with trading and learning to trade. You could ask me, for example:\n- "How much should I risk per trade with 1000 USD?"\n- "What moves ${ins}, and what is a pip worth on it?"`,
      ESP: `Solo puedo ayudarte con el trading y con aprender a operar. Podrías preguntarme, por ejemplo:\n- "¿Cuánto debo arriesgar por operación con 1000 USD?"\n- "¿Qué mueve ${ins} y cuánto vale un pip?"`,
      POR: `Só posso ajudar com trading e com aprender a operar. Você poderia me perguntar, por exemplo:\n- "Quanto devo arriscar por operação com 1000 USD?"\n- "O que move ${ins} e quanto vale um pip?"`,
    }[language],
    feeling: 'Curiosidad',
  };
}

/**
 * Each text continues the sentence "Name (symbol) is …", which is why it starts in lower case with
 * an article where the language wants one. The Record type demands an entry for each instrument
 * kind, so adding a kind fails to compile until it is described here.
 */
const KIND_TEXTS: Record<Instrument['kind'], Texts> = {
  fx: { ENG: 'a currency pair: the price is how many units of the second currency buy one of the first. It trades 24 hours from Monday to Friday; central-bank rates, inflation and employment data move it most.', ESP: 'un par de divisas: el precio es cuántas unidades de la segunda moneda compran una de la primera. Cotiza 24 horas de lunes a viernes; lo mueven sobre todo los tipos de los bancos centrales, la inflación y el empleo.', POR: 'um par de moedas: o preço é quantas unidades da segunda moeda compram uma da primeira. Negocia 24 horas de segunda a sexta; os juros dos bancos centrais, a inflação e o emprego o movem mais.' },
  metal: { ENG: 'a precious metal quoted in US dollars per ounce. It trades almost 24 hours on weekdays; the dollar, real interest rates and fear in the markets move it.', ESP: 'un metal precioso cotizado en dólares por onza. Cotiza casi 24 horas entre semana; lo mueven el dólar, los tipos de interés reales y el miedo en los mercados.', POR: 'um metal precioso cotado em dólares por onça. Negocia quase 24 horas nos dias úteis; o dólar, os juros reais e o medo nos mercados o movem.' },
  energy: { ENG: 'crude oil quoted in US dollars per barrel. Supply decisions (OPEC+), inventories and growth expectations move it; it can be very volatile around the weekly inventory data.', ESP: 'petróleo cotizado en dólares por barril. Lo mueven las decisiones de oferta (OPEP+), los inventarios y las expectativas de crecimiento; puede ser muy volátil con los datos semanales de inventarios.', POR: 'petróleo cotado em dólares por barril. As decisões de oferta (OPEP+), os estoques e as expectativas de crescimento o movem; pode ser muito volátil com os dados semanais de estoques.' },
  index: { ENG: 'a stock index: one number for a basket of large companies. It trades in its exchange hours (CFDs almost around the clock); earnings, interest rates and the economy move it.', ESP: 'un índice bursátil: un número que resume una cesta de grandes empresas. Cotiza en el horario de su bolsa (los CFD casi todo el día); lo mueven los resultados, los tipos de interés y la economía.', POR: 'um índice de ações: um número que resume uma cesta de grandes empresas. Negocia no horário da sua bolsa (os CFDs quase o dia todo); resultados, juros e economia o movem.' },
  crypto: { ENG: 'a cryptocurrency quoted in US dollars. It trades 24/7, including weekends, and moves much more than currencies or indices: size it for wide stops.', ESP: 'una criptomoneda cotizada en dólares. Cotiza 24/7, también los fines de semana, y se mueve mucho más que las divisas o los índices: calcula el tamaño para stops amplios.', POR: 'uma criptomoeda cotada em dólares. Negocia 24/7, inclusive nos fins de semana, e se move muito mais que moedas ou índices: calcule o tamanho para stops largos.' },
  stock: { ENG: 'a company share. It trades in its exchange hours (New York: 9:30–16:00 local time); results, guidance and the market as a whole move it, and it can gap at the open.', ESP: 'una acción de una empresa. Cotiza en el horario de su bolsa (Nueva York: 9:30–16:00 hora local); la mueven los resultados, las previsiones y el mercado en general, y puede abrir con hueco.', POR: 'uma ação de empresa. Negocia no horário da sua bolsa (Nova York: 9h30–16h hora local); resultados, projeções e o mercado em geral a movem, e pode abrir com gap.' },
  synthetic: { ENG: 'a synthetic index: a simulated market driven by a random number generator with a fixed volatility, open 24/7. No news moves it; only risk management protects you.', ESP: 'un índice sintético: un mercado simulado por un generador de números aleatorios con volatilidad fija, abierto 24/7. Ninguna noticia lo mueve; solo la gestión del riesgo te protege.', POR: 'um índice sintético: um mercado simulado por um gerador de números aleatórios com volatilidade fixa, aberto 24/7. Nenhuma notícia o move; só a gestão de risco protege você.' },
};

/**
 * Checked with satisfies instead of an annotation, so the exact keys are kept and sessionMarket
 * can use them as its return type. A key misspelt there or removed here then shows up as a compile
 * error.
 */
const SESSION_LINES = {
  newYork: { ENG: 'The New York Stock Exchange and the Nasdaq open at **9:30 and close at 16:00 New York time** (14:30–21:00 GMT in winter), Monday to Friday; the first and last half hours move the most.', ESP: 'La bolsa de Nueva York y el Nasdaq abren a las **9:30 y cierran a las 16:00 hora de Nueva York** (15:30–22:00 en España peninsular casi todo el año), de lunes a viernes; la primera y la última media hora son las más movidas.', POR: 'A bolsa de Nova York e a Nasdaq abrem às **9h30 e fecham às 16h, horário de Nova York** (10h30–17h em Brasília durante o horário de verão americano, 11h30–18h no inverno de lá), de segunda a sexta; a primeira e a última meia hora são as mais agitadas.' },
  brazil: { ENG: 'The Brazilian exchange (B3) trades shares from **10:00 to 17:00 Brasília time**, Monday to Friday, with a closing call afterwards.', ESP: 'La bolsa de Brasil (B3) negocia acciones de **10:00 a 17:00, hora de Brasilia**, de lunes a viernes, con una subasta de cierre después.', POR: 'A B3 negocia ações das **10h às 17h, horário de Brasília**, de segunda a sexta, com o leilão de fechamento logo depois.' },
  madrid: { ENG: 'The Madrid exchange (IBEX 35) trades from **9:00 to 17:30 Spanish time**, Monday to Friday.', ESP: 'La bolsa de Madrid (IBEX 35) cotiza de **9:00 a 17:30, hora peninsular española**, de lunes a viernes.', POR: 'A bolsa de Madri (IBEX 35) negocia das **9h às 17h30, horário da Espanha**, de segunda a sexta.' },
  london: { ENG: 'The **London session** opens at about **08:00 GMT** (07:00 GMT in British summer time) and runs to about 17:00; it is the busiest forex session, and its overlap with New York (about 13:00–17:00 GMT) is the most active part of the day.', ESP: 'La **sesión de Londres** abre hacia las **08:00 GMT** (07:00 GMT en el horario de verano británico) y dura hasta las 17:00 aprox.; es la sesión de forex con más volumen, y su solapamiento con Nueva York (aprox. 13:00–17:00 GMT) es la parte más activa del día.', POR: 'A **sessão de Londres** abre por volta das **08h GMT** (07h GMT no horário de verão britânico) e vai até cerca das 17h; é a sessão de forex com mais volume, e sua sobreposição com Nova York (aprox. 13h–17h GMT) é a parte mais ativa do dia.' },
  forex: { ENG: 'For forex the best hours are usually the **London–New York overlap**, about **13:00–17:00 GMT** (8:00–12:00 New York time): the most volume, the tightest spreads and the clearest moves. Forex is open 24 hours from Monday to Friday, but the Asian hours are quieter.', ESP: 'En forex las mejores horas suelen ser el **solapamiento Londres–Nueva York**, aprox. **13:00–17:00 GMT** (8:00–12:00 hora de Nueva York): más volumen, spreads más bajos y movimientos más claros. El forex abre 24 horas de lunes a viernes, pero las horas asiáticas son más tranquilas.', POR: 'No forex os melhores horários costumam ser a **sobreposição Londres–Nova York**, aprox. **13h–17h GMT** (10h–14h em Brasília): mais volume, spreads menores e movimentos mais claros. O forex abre 24 horas de segunda a sexta, mas o horário asiático é mais calmo.' },
  metal: { ENG: 'Gold and oil move most during the **London and New York hours**, above all in their overlap (about 13:00–17:00 GMT) and around US data releases; the Asian hours are quieter.', ESP: 'El oro y el petróleo se mueven más en el **horario de Londres y Nueva York**, sobre todo en su solapamiento (aprox. 13:00–17:00 GMT) y con los datos de EE. UU.; las horas asiáticas son más tranquilas.', POR: 'O ouro e o petróleo se movem mais no **horário de Londres e Nova York**, principalmente na sobreposição (aprox. 13h–17h GMT) e com os dados dos EUA; o horário asiático é mais calmo.' },
  crypto: { ENG: 'Crypto trades **24/7**, weekends included; volume is highest when Europe and the US are both awake (about 13:00–17:00 GMT), and weekends are thinner and jumpier.', ESP: 'Las cripto cotizan **24/7**, también el fin de semana; el volumen es mayor cuando Europa y EE. UU. están despiertos a la vez (aprox. 13:00–17:00 GMT), y el fin de semana hay menos liquidez y más saltos.', POR: 'As cripto negociam **24/7**, inclusive no fim de semana; o volume é maior quando Europa e EUA estão acordados ao mesmo tempo (aprox. 13h–17h GMT), e no fim de semana há menos liquidez e mais saltos.' },
} satisfies Record<string, Texts>;

/** Trading hours: the direct answer for the market asked about, then the sessions article. */
function sessionMarket(u: Understanding, plain: string): keyof typeof SESSION_LINES {
  // Chooses the market by the words of the question or by the first instrument, in the order of
  // the chain. New York comes first, and a share not quoted in reais counts as a New York one.
  // Short words such as "oro" are matched as whole words, since they also occur inside others.
  // With no sign at all the answer is about forex.
  const ins = u.instruments[0];
  return /(nueva york|new york|nova york|nyse|nasdaq|wall street|americana|estadounidense|\bus (stocks|market|exchange))/u.test(plain) || (ins?.kind === 'stock' && ins.quote !== 'BRL') ? 'newYork'
    : /(brasil|brasileir|\bb3\b|bovespa|ibovespa)/u.test(plain) || ins?.quote === 'BRL' ? 'brazil'
    : /(madrid|espanola|ibex)/u.test(plain) ? 'madrid'
    : /(london|londres)/u.test(plain) ? 'london'
    : ins?.kind === 'metal' || ins?.kind === 'energy' || /\b(oro|ouro|gold|petroleo|oil)\b/u.test(plain) ? 'metal'
    : ins?.kind === 'crypto' || /(cripto|crypto|bitcoin)/u.test(plain) ? 'crypto'
    : 'forex';
}

/** "Best hours to trade, living in Lisbon": each session on the learner's clock, and a frank word on picking one window. */
function sessionsAdvice(u: Understanding, plain: string, place: Place, person: Person, language: L): AssistantAnswer {
  // Rewrites the session times for the clock of the learner's place. The shares of New York and B3
  // have a single window each and get one paragraph; other markets get the overlap as the
  // recommendation and a list of sessions below it.
  const name = place.name[language];
  const summer = { ENG: 'while Europe and the US are on summer time', ESP: 'cuando Europa y EE. UU. están en horario de verano', POR: 'quando Europa e EUA estão no horário de verão' }[language];
  const yourTime = { ENG: `${name} time`, ESP: `hora de ${name}`, POR: `horário de ${name}` }[language];
  const on = (session: SessionId, named = false): string => {
    const hours = sessionHours(session, place.zone);
    const main = named ? `${hours.winter} ${yourTime}` : hours.winter;
    // The second time is added only when sessionHours returns one for the summer. Where it does
    // not, the bracket would repeat or confuse, so the single time stands alone.
    return hours.summer ? `${main} (${hours.summer} ${summer})` : main;
  };
  const bold = (session: SessionId): string => {
    // Splits the text at the space before the bracket, so only the main hours are set in bold and
    // the summer note stays plain. The lookahead keeps the opening bracket with the note. Without
    // a note the split gives one part and the whole text is bold.
    const [main = '', note] = on(session, true).split(/ (?=\()/u);
    return note ? `**${main}** ${note}` : `**${main}**`;
  };
  const key = sessionMarket(u, plain);
  const lines: string[] = [];
  const rows: string[] = [];
  // The keys for New York and Brazil return no rows, so the table heading further down is skipped
  // for them. Madrid and London have no branch of their own here and are treated as forex in the
  // last one.
  if (key === 'newYork') {
    lines.push({ ENG: `Frankly, for US stocks there is one window: the New York session, ${bold('nyse')}, 9:30–16:00 in New York. The first and the last hour move the most; the middle of the day is quieter.`, ESP: `Con franqueza, para acciones de EE. UU. hay una sola ventana: la sesión de Nueva York, ${bold('nyse')}, 9:30–16:00 en Nueva York. La primera y la última hora son las que más se mueven; el centro del día es más tranquilo.`, POR: `Com franqueza, para ações americanas há uma só janela: o pregão de Nova York, ${bold('nyse')}, 9h30–16h em Nova York. A primeira e a última hora são as que mais se movem; o meio do dia é mais calmo.` }[language]);
  } else if (key === 'brazil') {
    lines.push({ ENG: `Frankly, for B3 there is one window: the regular session, about ${bold('b3')}, 10:00–17:00 in Brasília. The opening hour moves the most, and it is also when mistakes cost the most.`, ESP: `Con franqueza, para la B3 hay una sola ventana: la sesión regular, aprox. ${bold('b3')}, 10:00–17:00 en Brasilia. La primera hora es la que más se mueve, y también donde los errores cuestan más.`, POR: `Com franqueza, para a B3 há uma só janela: o pregão regular, aprox. ${bold('b3')}, 10h–17h em Brasília. A primeira hora é a que mais se move, e também onde os erros custam mais.` }[language]);
  } else {
    const what = key === 'metal' ? { ENG: 'gold and oil', ESP: 'el oro y el petróleo', POR: 'ouro e petróleo' }[language] : key === 'crypto' ? { ENG: 'crypto (open 24/7, but busiest then)', ESP: 'las cripto (abiertas 24/7, pero con más volumen entonces)', POR: 'cripto (aberto 24/7, mas com mais volume nesse horário)' }[language] : 'forex';
    lines.push({ ENG: `Frankly, the best hours are the ones when the market moves **and** you are fresh. For ${what}, living in ${name}, that is the **London–New York overlap**, about ${bold('overlap')}: the most volume and the tightest spreads.`, ESP: `Con franqueza, las mejores horas son las que combinan un mercado que se mueve **y** tú descansado. Para ${what}, viviendo en ${name}, es el **solapamiento Londres–Nueva York**, aprox. ${bold('overlap')}: más volumen y spreads más bajos.`, POR: `Com franqueza, os melhores horários são os que juntam um mercado que se move **e** você descansado. Para ${what}, morando em ${name}, é a **sobreposição Londres–Nova York**, aprox. ${bold('overlap')}: mais volume e spreads menores.` }[language]);
    // The Asian row is left out for gold and oil. For the other markets its remark on spreads
    // names the yen and the Australian dollar as the exception, the pairs that are active in those
    // hours.
    if (key !== 'metal') rows.push(`- ${{ ENG: 'Asian session (Tokyo)', ESP: 'Sesión asiática (Tokio)', POR: 'Sessão asiática (Tóquio)' }[language]}: ${on('asia')} — ${{ ENG: 'quieter, wider spreads outside yen and Australian-dollar pairs', ESP: 'más tranquila, spreads más altos fuera de los pares con yen y dólar australiano', POR: 'mais calma, spreads maiores fora dos pares com iene e dólar australiano' }[language]}`);
    rows.push(`- ${{ ENG: 'London session', ESP: 'Sesión de Londres', POR: 'Sessão de Londres' }[language]}: ${on('london')} — ${{ ENG: 'the busiest', ESP: 'la de más volumen', POR: 'a de maior volume' }[language]}`);
    rows.push(`- ${{ ENG: 'New York session', ESP: 'Sesión de Nueva York', POR: 'Sessão de Nova York' }[language]}: ${on('newYork')}`);
    rows.push(`- ${{ ENG: 'Overlap', ESP: 'Solapamiento', POR: 'Sobreposição' }[language]}: **${on('overlap')}**`);
  }
  // Heading and rows are joined with single line breaks into one section, because the blank lines
  // added between sections would break the list away from its heading.
  if (rows.length > 0) lines.push([`**${{ ENG: `The sessions on ${yourTime}`, ESP: `Las sesiones en ${yourTime}`, POR: `As sessões no ${yourTime}` }[language]}**`, ...rows].join('\n'));
  lines.push({ ENG: 'Pick one window of one to three hours that fits your day and trade only in it; stay out in the minutes around big US data (payrolls, CPI), and do not trade tired late at night — the market may be open, your judgement is not.', ESP: 'Elige una sola ventana de una a tres horas que encaje en tu día y opera solo en ella; quédate fuera en los minutos alrededor de los datos fuertes de EE. UU. (nóminas, IPC), y no operes cansado de madrugada: el mercado puede estar abierto, tu criterio no.', POR: 'Escolha uma só janela de uma a três horas que caiba no seu dia e opere só nela; fique de fora nos minutos em volta dos dados fortes dos EUA (payroll, inflação), e não opere cansado de madrugada: o mercado pode estar aberto, seu discernimento não.' }[language]);
  lines.push(...personNotes(person, language, { style: true }));
  const lesson = lessonLine(['tradingPlan'], language);
  if (lesson) lines.push(lesson);
  lines.push(EDUCATIONAL_NOTE[language]);
  return { text: lines.join('\n\n'), feeling: 'Tranquilidad' };
}

/**
 * The version without a place: the fixed line for the market, then the general article on
 * sessions. A missing article gives an empty body, which the filter drops, so the direct answer
 * still goes out with the note.
 */
function sessionsAnswer(u: Understanding, plain: string, language: L): AssistantAnswer {
  const key = sessionMarket(u, plain);
  const article = ARTICLES.find((candidate) => candidate.id === 'sessions');
  const body = article ? article.body[language] : '';
  return { text: [SESSION_LINES[key][language], body, EDUCATIONAL_NOTE[language]].filter(Boolean).join('\n\n'), feeling: 'Curiosidad' };
}

/**
 * Replaces the general text for shares when the quote currency is BRL, because that one gives New
 * York hours. It continues a sentence in the same way, so it has to start in lower case too.
 */
const B3_SHARE: Record<L, string> = {
  ENG: 'a share listed on B3 in São Paulo, quoted in reais. The regular session runs from about 10:00 to 17:00 Brasília time (an hour later when New York is on summer time); results, guidance, commodity prices and the market as a whole move it, and it can gap at the open.',
  ESP: 'una acción de la B3 de São Paulo, cotizada en reales. La sesión regular va de las 10:00 a las 17:00 hora de Brasilia, aproximadamente (una hora más tarde cuando Nueva York está en horario de verano); la mueven los resultados, las previsiones, las materias primas y el mercado en general, y puede abrir con hueco.',
  POR: 'uma ação listada na B3, em São Paulo, cotada em reais. O pregão regular vai das 10h às 17h de Brasília, aproximadamente (uma hora depois quando Nova York está no horário de verão); resultados, projeções, o preço das commodities e o mercado em geral a movem, e pode abrir com gap.',
};

/**
 * Tries the most specific answer first: a known fact, then trading hours, then a portrait of the
 * instrument. A question that names no instrument and fits none of these gets the off-topic reply.
 */
export function factsAnswer(u: Understanding, person: Person, language: L, plain = ''): AssistantAnswer {
  if (u.fact) {
    // Only the fact about lot units has a matching lesson; for others the null becomes an empty
    // string that the filter removes.
    const lesson = u.fact === 'lotUnits' ? lessonLine(['positionSize'], language) : null;
    return { text: [factText(u.fact, plain, u.instruments[0] ?? null, language), lesson ?? '', EDUCATIONAL_NOTE[language]].filter(Boolean).join('\n\n'), feeling: 'Curiosidad' };
  }
  if (u.topics[0] === 'sessions') return sessionsAnswer(u, plain, language);
  const ins = u.instruments[0];
  if (!ins) return offTopicAnswer(person, language);
  // Runs the sizing just for the value of one pip. Entry, stop, target and side are cleared so
  // that levels in the question cannot influence it, and the profile is left out for the same
  // reason. A pip value that cannot be worked out counts as 0.
  const pip = computeSizing({ figures: { ...u.figures, entry: null, stop: null, target: null }, instrument: ins, currency: u.currency, side: null, profileCapital: null, defaultRiskPercent: 1 }).pipValue ?? 0;
  // The currency of the question comes first, then the instrument's own quote currency if it is
  // traded locally, and USD otherwise. A locally traded contract is thus shown in the money it is
  // settled in when the learner named no currency.
  const m = (value: number): string => formatMoney(value, u.currency ?? (ins.tradedLocally ? ins.quote : 'USD'), language);
  // Shares and coins are described by their unit and step, since a move of 1 in the price is worth
  // 1 per unit. The others are described by contract size and pip, with the value for 0.01 lot
  // beside it: 10 per lot makes 0.1.
  const sizeLine = ins.kind === 'stock' || ins.kind === 'crypto'
    ? { ENG: `You trade it in ${unitName(ins, language)} (steps of ${n(ins.lotStep, language)}); a move of 1 ${ins.quote} is worth 1 ${ins.quote} per ${unitName(ins, language, false)}.`, ESP: `Se opera en ${unitName(ins, language)} (pasos de ${n(ins.lotStep, language)}); un movimiento de 1 ${ins.quote} vale 1 ${ins.quote} por ${unitName(ins, language, false)}.`, POR: `Opera-se em ${unitName(ins, language)} (passos de ${n(ins.lotStep, language)}); um movimento de 1 ${ins.quote} vale 1 ${ins.quote} por ${unitName(ins, language, false)}.` }[language]
    : { ENG: `1 lot = ${n(ins.contractSize, language)}; 1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)}, worth about ${m(pip)} per lot (${m(pip / 100)} per 0.01 lot).`, ESP: `1 lote = ${n(ins.contractSize, language)}; 1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)}, que vale unos ${m(pip)} por lote (${m(pip / 100)} por 0,01 lote).`, POR: `1 lote = ${n(ins.contractSize, language)}; 1 ${pipWord(ins, language, false)} = ${n(ins.pipSize, language, 5)}, que vale cerca de ${m(pip)} por lote (${m(pip / 100)} por 0,01 lote).` }[language];
  // A locally traded index needs its own description and its own size line, in whole contracts. In
  // the sections below it is tested before the case of shares in reais and before the general text
  // by kind. With a point worth 0.20, the size line shows 20 for 100 points.
  const miniIndex = ins.kind === 'index' && ins.tradedLocally === true;
  const sections = [
    `**${instrumentName(ins, language)} (${ins.symbol})** ${{ ENG: 'is', ESP: 'es', POR: 'é' }[language]} ${(miniIndex ? B3_MINI_INDEX : ins.kind === 'stock' && ins.quote === 'BRL' ? B3_SHARE : KIND_TEXTS[ins.kind])[language]}`,
    miniIndex ? { ENG: `So 100 points of move are ${m(pip * 100)} per contract; you trade it in whole contracts.`, ESP: `Así que 100 puntos de movimiento son ${m(pip * 100)} por contrato; se opera en contratos enteros.`, POR: `Então 100 pontos de movimento são ${m(pip * 100)} por contrato; opera-se em contratos inteiros.` }[language] : sizeLine,
    { ENG: `If you want practice levels, ask me for "entries and exits on ${ins.symbol}"; for a size, give me your account, risk and stop.`, ESP: `Si quieres niveles para practicar, pídeme "entradas y salidas en ${ins.symbol}"; para un tamaño, dame tu cuenta, tu riesgo y tu stop.`, POR: `Se quiser níveis para praticar, peça "entradas e saídas em ${ins.symbol}"; para um tamanho, me dê sua conta, seu risco e seu stop.` }[language],
    lessonLine(['positionSize'], language) ?? '',
    EDUCATIONAL_NOTE[language],
  ];
  return { text: sections.filter(Boolean).join('\n\n'), feeling: 'Curiosidad' };
}

// ——— Setup ———

const B3_MINI_INDEX: Texts = {
  ENG: 'the mini future on the Ibovespa, traded on B3 in reais: each point is worth R$ 0.20 per contract, and it trades from about 9:00 to 18:25 Brasília time.',
  ESP: 'el minicontrato futuro del Ibovespa, que se negocia en la B3 en reales: cada punto vale R$ 0,20 por contrato, y cotiza de las 9:00 a las 18:25 hora de Brasilia, aproximadamente.',
  POR: 'o contrato míni futuro do Ibovespa, negociado na B3 em reais: cada ponto vale R$ 0,20 por contrato, e negocia das 9h às 18h25 de Brasília, aproximadamente.',
};

/** Where the levels of an instrument outside the market data come from, said before its table. */
function practiceSeriesNote(instrument: Instrument, language: L): string | null {
  // Separates three cases. An instrument without a series, or whose asset belongs to the
  // catalogue, needs no note. One that borrows the series of another symbol is explained as
  // following it. The remaining ones are described as simulated around a usual price, so the
  // learner does not take the levels for real ones.
  const { asset } = instrument;
  if (!asset) return null;
  const title = `**${instrumentName(instrument, language)} (${instrument.symbol})** ${{ ENG: 'is', ESP: 'es', POR: 'é' }[language]}`;
  // A difference between the two symbols shows that the series belongs to something else. This
  // branch describes the instrument with the mini-index text, so an instrument of another kind
  // that borrows a series would need a text of its own here.
  if (asset.symbol !== instrument.symbol) {
    return `${title} ${B3_MINI_INDEX[language]} ${{ ENG: `Its levels below come from my simulated series of the index it follows (${asset.name}, ${asset.symbol}): practice levels for the method, not the real contract's.`, ESP: `Sus niveles de abajo salen de mi serie simulada del índice que sigue (${asset.name}, ${asset.symbol}): niveles para practicar el método, no los del contrato real.`, POR: `Os níveis abaixo saem da minha série simulada do índice que ele acompanha (${asset.name}, ${asset.symbol}): níveis para praticar o método, não os do contrato real.` }[language]}`;
  }
  // Must follow the test for a borrowed series: such an instrument needs its note even when the
  // asset it follows is itself in the catalogue, and returning null first would hide that the
  // levels are not the contract's own.
  if (isCatalogueAsset(asset)) return null;
  const usual = formatMoney(asset.basePrice, instrument.quote, language);
  return `${title} ${(instrument.quote === 'BRL' ? B3_SHARE : KIND_TEXTS[instrument.kind])[language]} ${{ ENG: `It is not in my market data, so the series below is simulated around its usual price (about ${usual}): the levels are for practising the method, not the real share's — set real ones on its real chart, and size them in shares: shares = money at risk ÷ (entry − stop).`, ESP: `No está en mis datos de mercado, así que la serie de abajo está simulada alrededor de su precio habitual (unos ${usual}): los niveles sirven para practicar el método, no son los de la acción real; fija los reales en su gráfico real y calcula las acciones: acciones = dinero en riesgo ÷ (entrada − stop).`, POR: `Ela não está nos meus dados de mercado, então a série abaixo é simulada em torno do seu preço habitual (cerca de ${usual}): os níveis servem para praticar o método, não são os da ação real; defina os reais no gráfico real e calcule as ações: ações = dinheiro em risco ÷ (entrada − stop).` }[language]}`;
}

/**
 * Gives practice levels for up to three instruments with a price series, or a method without
 * levels when none has one. The learner's own risk figures are used to size each plan, but the
 * entry, stop and target come from the analysis.
 */
export function setupAnswer(u: Understanding, person: Person, language: L): AssistantAnswer {
  const withAssets = u.instruments.filter((instrument) => instrument.asset !== null).slice(0, 3);
  // An instrument without a series gets the steps for building a setup and an example in round
  // prices, and no instrument at all gets the off-topic reply. No level is made up for the named
  // share in either case.
  if (withAssets.length === 0) {
    const ins = u.instruments[0];
    if (!ins) return offTopicAnswer(person, language);
    const m = (value: number): string => formatMoney(value, ins.quote, language);
    // Round example prices far from the share's own, so the arithmetic is not read as levels for it.
    const price = 20;
    // The example is built to agree with its own rules: the stop is 0.60 below the entry and the
    // target 1.20 above it, which is the 1:2 the text asks for. Changing one of the three prices
    // means checking that ratio again.
    const stop = 19.4;
    const target = 21.2;
    // 10 ÷ 0.60 = 16.67, rounded down to 16 shares. The tiny addition protects a quotient that
    // should be whole but comes out slightly below because of floating-point subtraction, which
    // Math.floor would otherwise lower by one.
    const shares = Math.floor(10 / (price - stop) + 1e-9);
    const sections = [
      { ENG: `I have no simulated price series for ${ins.name} (${ins.symbol}), so I won't give you levels for it: levels read off invented prices would look like a tip on the real share. Here is how to set the entry, stop and exit yourself on its real chart.`, ESP: `No tengo una serie de precios simulados de ${ins.name} (${ins.symbol}), así que no te doy niveles: unos niveles sacados de precios inventados parecerían una recomendación sobre la acción real. Así puedes fijar tú la entrada, el stop y la salida en su gráfico real.`, POR: `Não tenho uma série de preços simulados de ${ins.name} (${ins.symbol}), então não vou dar níveis: níveis tirados de preços inventados pareceriam uma recomendação sobre a ação real. Veja como definir você mesmo a entrada, o stop e a saída no gráfico real.` }[language],
      `**${instrumentName(ins, language)} (${ins.symbol})** ${{ ENG: 'is', ESP: 'es', POR: 'é' }[language]} ${(ins.kind === 'stock' && ins.quote === 'BRL' ? B3_SHARE : KIND_TEXTS[ins.kind])[language]}`,
      { ENG: `**How to build the setup**\n1. **Trend** on the daily chart: rising or falling highs and lows, price above or below the 20- and 50-day averages.\n2. **Entry**: at a support that held before (for a buy) or on a close above a resistance, never in the middle of a range.\n3. **Stop**: just beyond the level that proves the idea wrong, for example below the last swing low.\n4. **Exit**: at the next resistance, and only if it is at least twice as far as the stop (1:2).\n5. **Size**: shares = money at risk ÷ (entry − stop). For example, with ${m(1000)} and 1 % at risk (${m(10)}), an entry at ${m(price)} and a stop at ${m(stop)} give ${m(10)} ÷ ${m(Number((price - stop).toFixed(2)))} = **${shares} shares**, with a target near ${m(target)}.`, ESP: `**Cómo armar el setup**\n1. **Tendencia** en el diario: máximos y mínimos crecientes o decrecientes, precio por encima o por debajo de las medias de 20 y 50 días.\n2. **Entrada**: en un soporte que ya aguantó antes (para comprar) o al cierre por encima de una resistencia, nunca en mitad de un rango.\n3. **Stop**: justo más allá del nivel que invalida la idea, por ejemplo bajo el último mínimo.\n4. **Salida**: en la siguiente resistencia, y solo si está al menos al doble de distancia que el stop (1:2).\n5. **Tamaño**: acciones = dinero en riesgo ÷ (entrada − stop). Por ejemplo, con ${m(1000)} y un 1 % en riesgo (${m(10)}), entrada en ${m(price)} y stop en ${m(stop)} dan ${m(10)} ÷ ${m(Number((price - stop).toFixed(2)))} = **${shares} acciones**, con objetivo cerca de ${m(target)}.`, POR: `**Como montar o setup**\n1. **Tendência** no diário: topos e fundos subindo ou descendo, preço acima ou abaixo das médias de 20 e 50 dias.\n2. **Entrada**: num suporte que já segurou antes (para comprar) ou no fechamento acima de uma resistência, nunca no meio de uma lateralização.\n3. **Stop**: logo além do nível que invalida a ideia, por exemplo abaixo do último fundo.\n4. **Saída**: na próxima resistência, e só se estiver pelo menos ao dobro da distância do stop (1:2).\n5. **Tamanho**: ações = dinheiro em risco ÷ (entrada − stop). Por exemplo, com ${m(1000)} e 1 % em risco (${m(10)}), entrada em ${m(price)} e stop em ${m(stop)} dão ${m(10)} ÷ ${m(Number((price - stop).toFixed(2)))} = **${shares} ações**, com alvo perto de ${m(target)}.` }[language],
      { ENG: `The prices in the example are only for the arithmetic. Send me your own entry, stop and account for ${ins.symbol} and I will work out the shares and the reward-to-risk.`, ESP: `Los precios del ejemplo son solo para la cuenta. Mándame tu entrada, tu stop y tu cuenta para ${ins.symbol} y te calculo las acciones y la relación beneficio/riesgo.`, POR: `Os preços do exemplo são só para a conta. Me mande sua entrada, seu stop e sua conta para ${ins.symbol} e eu calculo as ações e a relação retorno/risco.` }[language],
      ...personNotes(person, language),
      lessonLine(['stopLoss', 'positionSize'], language) ?? '',
      EDUCATIONAL_NOTE[language],
    ];
    return { text: sections.filter(Boolean).join('\n\n'), feeling: 'Curiosidad' };
  }
  const sections: string[] = [];
  const first = withAssets[0];
  // Keeps the order of withAssets, so the first analysis belongs to the first instrument. The null
  // branch repeats the earlier filter for the type checker, which does not carry that condition
  // over to the elements.
  const analyses = withAssets.map((instrument) => (instrument.asset ? analyseAsset(instrument.asset) : null)).filter((analysis): analysis is NonNullable<typeof analysis> => analysis !== null);
  // The introduction names one source, that of the first analysis, also when several instruments
  // are shown. The notes at the end are built from all the analyses.
  const from = SOURCE_NAMES[analyses[0]?.source ?? 'simulated'][language];
  const intro = {
    ENG: `Here is a practice plan for ${withAssets.map((instrument) => instrument.symbol).join(', ')} built from ${from} — levels to study, not a forecast.`,
    ESP: `Aquí tienes un plan de práctica para ${withAssets.map((instrument) => instrument.symbol).join(', ')} hecho con ${from}: niveles para estudiar, no un pronóstico.`,
    POR: `Aqui está um plano de prática para ${withAssets.map((instrument) => instrument.symbol).join(', ')} feito com ${from}: níveis para estudar, não uma previsão.`,
  }[language];
  sections.push(intro);
  for (const instrument of withAssets) {
    const practice = practiceSeriesNote(instrument, language);
    if (practice) sections.push(practice);
  }
  const read = readLine(u, null, language);
  // Shown only when a figure or a position was read. With nothing but a name, the line would
  // repeat the instrument that the introduction has just listed.
  if (read && (u.quantities.length > 0 || u.position)) sections.push(read);
  const shown: { analysis: (typeof analyses)[number]; plans: typeof analyses[number]['plans'] }[] = [];
  // A risk above a tenth of the capital is not sized; the standard risk is, and the answer says so.
  const excess = excessiveRisk(u.figures, person.capital);
  // Works on a copy, so the understanding itself is not changed. Removing both forms of the risk
  // keeps the refused figure out of the sizing of each plan, and excessNote tells the learner
  // about the replacement.
  const sizingFigures = excess ? { ...u.figures, capital: excess.capital, riskAmount: null, riskPercent: null } : u.figures;
  if (excess) sections.push(excessNote(excess, u.currency ?? 'USD', language));
  for (const analysis of analyses) {
    let plans = analysis.plans;
    // With an open position only the plans on its side are kept. The sentence about the other side
    // appears only if a plan was dropped, and its wording depends on whether the analysis came
    // from simulated prices.
    if (u.position) {
      const against = plans.filter((plan) => plan.side !== u.position);
      plans = plans.filter((plan) => plan.side === u.position);
      if (against.length > 0) {
        const side = u.position === 'buy' ? { ENG: 'long (bought)', ESP: 'comprado', POR: 'comprado' }[language] : { ENG: 'short (sold)', ESP: 'vendido', POR: 'vendido' }[language];
        const reading = analysis.source === 'simulated' ? { ENG: 'my simulated reading', ESP: 'mi lectura simulada', POR: 'minha leitura simulada' }[language] : { ENG: 'my reading of its daily bars', ESP: 'mi lectura de sus barras diarias', POR: 'minha leitura das barras diárias' }[language];
        sections.push({ ENG: `You said you are ${side}: ${reading} points the other way, so I leave out the trade against your position. Check that your stop is where your idea is proven wrong.`, ESP: `Dijiste que estás ${side}: ${reading} apunta al lado contrario, así que dejo fuera la operación en contra de tu posición. Comprueba que tu stop esté donde tu idea queda invalidada.`, POR: `Você disse que está ${side}: ${reading} aponta para o outro lado, então deixo de fora a operação contra a sua posição. Confira se seu stop está onde sua ideia é invalidada.` }[language]);
      }
    }
    // No plan is left, either because the analysis had none or because all were against the
    // position. The reading is still useful, so its text is kept and the table lines, recognised
    // by their opening bar, are removed. Skipping the rest also keeps this instrument out of the
    // levels at the end.
    if (plans.length === 0) {
      sections.push(analysisText({ ...analysis, plans: [] }, language).split('\n').filter((line) => !line.startsWith('|')).join('\n'));
      continue;
    }
    // A row the account cannot take at its smallest size is shown to study, never offered as a setup to alert on.
    const instrument = withAssets.find((candidate) => candidate.asset === analysis.asset) ?? null;
    // Each plan is sized with its own entry, stop and target in place of the learner's. The
    // distances are set to null, or a stop given in pips could compete with the plan's price. The
    // results stay in the same order as the plans, and the filter below matches the two by index.
    const sizings = plans.map((plan) => (instrument ? computeSizing({ figures: { ...sizingFigures, entry: plan.entry, stop: plan.stopLoss, target: plan.takeProfit, stopDistance: null, targetDistance: null }, instrument, currency: u.currency, side: plan.side, profileCapital: person.capital, defaultRiskPercent: person.defaultRiskPercent }) : null));
    // Requires a known risk besides the flag, since a size can only be called too large against an
    // amount the account is willing to lose. Accepts undefined as well, because reading an array
    // by index may give it.
    const tooLarge = (sizing: Sizing | null | undefined): boolean => sizing?.belowMinimum === true && sizing.riskAmount !== null;
    sections.push(analysisText({ ...analysis, plans }, language, plans.filter((_, index) => tooLarge(sizings[index]))));
    // Records only the plans that were displayed, after the filter by position. levelsText
    // receives this list once the loop ends, so the final levels cannot include a trade the text
    // above has left out.
    shown.push({ analysis, plans });
    const sizing = sizings[0];
    // The size is written out for one row only, the first plan of the first instrument, to keep
    // the answer short. If that instrument had no plan left, the loop has already moved on and no
    // size is given.
    if (sizing && first && analysis.asset === first.asset) {
      const m = (value: number): string => formatMoney(value, sizing.accountCurrency, language);
      // Describes the risk as a percent when there is one, and as an amount otherwise. The phrase
      // is placed in the middle of the sentence below, so it has to remain a fragment without a
      // capital letter or a full stop.
      const basis = sizing.riskPercent !== null ? { ENG: `at ${n(sizing.riskPercent, language)} %`, ESP: `al ${n(sizing.riskPercent, language)} %`, POR: `com ${n(sizing.riskPercent, language)} %` }[language] : { ENG: `risking ${m(sizing.riskAmount ?? 0)}`, ESP: `arriesgando ${m(sizing.riskAmount ?? 0)}`, POR: `arriscando ${m(sizing.riskAmount ?? 0)}` }[language];
      if (tooLarge(sizing)) {
        sections.push(belowMinimumText(sizing, language));
      } else if (sizing.lots !== null && sizing.riskAmount !== null && sizing.capital !== null) {
        // Needs the capital as well as the size, because the sentence is built around the account.
        // A risk given as money without an account therefore leaves the table without this
        // sentence. The unit follows the first instrument, so shares, contracts and lots are named
        // properly.
        sections.push({ ENG: `Sized for ${m(sizing.capital)}${sizing.capitalFromProfile ? ' (your profile)' : ''} ${basis}: **${n(sizing.lots, language)} ${unitName(first, language, sizing.lots !== 1)}** on the first row, losing about ${m(sizing.lossAtStop ?? 0)} at its stop.`, ESP: `Para ${m(sizing.capital)}${sizing.capitalFromProfile ? ' (tu perfil)' : ''} ${basis}: **${n(sizing.lots, language)} ${unitName(first, language, sizing.lots !== 1)}** en la primera fila, perdiendo unos ${m(sizing.lossAtStop ?? 0)} en su stop.`, POR: `Para ${m(sizing.capital)}${sizing.capitalFromProfile ? ' (seu perfil)' : ''} ${basis}: **${n(sizing.lots, language)} ${unitName(first, language, sizing.lots !== 1)}** na primeira linha, perdendo cerca de ${m(sizing.lossAtStop ?? 0)} no stop.` }[language]);
      }
    }
  }
  if (shown.length > 0) sections.push(levelsText(shown, language));
  sections.push(...personNotes(person, language, { style: true }));
  const lesson = lessonLine(['stopLoss', 'takeProfit'], language);
  if (lesson) sections.push(lesson);
  sections.push(...sourceNotes(analyses, language));
  const firstAnalysis = analyses[0];
  // The feeling follows the trend of the first analysis, the same one the introduction takes its
  // source from. The fallback serves the type checker, because an index into the list may be
  // undefined.
  return { text: sections.join('\n\n'), feeling: firstAnalysis ? FEELING_BY_TREND[firstAnalysis.trend] : 'Concentración' };
}

export { ambiguityAnswer };
