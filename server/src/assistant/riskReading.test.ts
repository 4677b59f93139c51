/*
 * Feeds whole questions in English, Spanish and Portuguese through understand and composeAnswer,
 * then checks the figures read and the wording and sizes shown. The groups cover telling capital
 * from risk, holding back oversized risk, naming an assumed risk, answering a feeling first,
 * margin calls, and setups an account cannot take. Expected sizes rest on a EUR/USD pip being
 * worth 10 USD per lot, so a 20 pip stop costs 200 per lot. Where an answer holds several sizes,
 * boldLots turns the bold ones back into numbers.
 */
import { splitSetups } from '@vorq/protocol/setup';
import { describe, expect, it } from 'vitest';
import { composeAnswer, understandQuestion } from './builtin.js';
import { formatMoney, formatNumber } from './format.js';
import { instrumentBySymbol } from './instruments.js';
import { computeSizing, sizeAtPercent } from './sizing.js';
import type { Language, TradingProfileContext } from './types.js';
import { understand, type Figures } from './understanding.js';

/**
 * The empty base for figures handed straight to computeSizing. Its type makes the compiler ask for
 * any new required field here.
 */
const none: Figures = { capital: null, riskPercent: null, riskAmount: null, entry: null, stop: null, target: null, stopDistance: null, targetDistance: null, leverage: null, lots: null, ratio: null, winRate: null };
const eurusd = instrumentBySymbol('EUR/USD');
const answer = (text: string, language: Language, profile: TradingProfileContext | null = null) => composeAnswer({ text, language, profile }).text;
/** Every size the answer shows in bold, in lots. */
const boldLots = (text: string, language: Language): number[] =>
  [...text.matchAll(/\*\*([\d.,]+) (lots?|lotes?)\*\*/gu)].map((match) => Number((match[1] ?? '').split(language === 'ENG' ? ',' : '.').join('').replace(',', '.')));

// The wording pulls towards the wrong reading: "risk my 2000 dollars" sounds like an amount to
// lose. Taken that way, 2000 ÷ 200 would suggest 10 lots instead of the 0.1 that 1 % allows.
describe('the money of a question that asks how much to risk', () => {
  it.each([
    ['how much should I risk on EURUSD with a 20 pip stop and 2000 dollars', 'ENG'],
    ['I have 2000 dollars, how much should I risk on EURUSD with a 20 pip stop', 'ENG'],
    ['how much shoud i risk of my 2k on eurusd, stop 20 pips', 'ENG'],
    ['eurusd, 20 pip stop and 2000 bucks, lots?', 'ENG'],
    ['i want to risk my 2000 dollars on eurusd, 20 pip stop', 'ENG'],
    ['quiero arriesgar mis 2000 dolares en eurusd con stop de 20 pips', 'ESP'],
    ['cuanto deberia arriesgar en el eurusd con stop de 20 pips y 2000 dolares', 'ESP'],
    ['cuanto arriesgo con 2 mil? stop 20 pips eurusd', 'ESP'],
    ['quanto devo arriscar com 2000 dolares e stop de 20 pips no eurusd', 'POR'],
  ] as const)('"%s" is the capital, never the risk', (text, language) => {
    const { figures } = understand(text, language);
    expect(figures).toMatchObject({ capital: 2000, riskAmount: null, stopDistance: { value: 20, unit: 'pips' } });
    const text2 = answer(text, language);
    // 1 % and 2 % of 2000 on a 200-per-lot stop, and nothing sized to lose the 2000.
    expect(boldLots(text2, language)).toContain(0.1);
    // The 2 % size, 40 ÷ 200, is looked for without its bold marks, while 0.1 has to be bold.
    // English writes a decimal point, the other two languages a comma.
    expect(text2).toContain(`0${language === 'ENG' ? '.' : ','}2 ${language === 'ENG' ? 'lots' : 'lotes'}`);
    // every is true for an empty list, so this limit relies on the check for 0.1 above to prove
    // that sizes were found.
    expect(boldLots(text2, language).every((lots) => lots <= 0.2)).toBe(true);
  });

  // The counterpart of the group above: a verb of risking or losing, or "$30 stop", ties the
  // amount to the risk, and it must not be taken for the capital as well.
  it.each([
    ['risk 50 dollars on eurusd with a 20 pip stop', 'ENG', 50],
    ['quiero arriesgar 50 dolares con stop de 20 pips en eurusd', 'ESP', 50],
    ['quero perder no maximo 50 dolares, stop de 20 pips no eurusd', 'POR', 50],
    ['a $30 stop on eurusd, 15 pips away, how many lots', 'ENG', 30],
  ] as const)('"%s" names its risk in words and keeps it', (text, language, risk) => {
    expect(understand(text, language).figures).toMatchObject({ riskAmount: risk, capital: null });
  });

  // Taking 40 % as the risk per trade would size the next position from a loss that has already
  // happened.
  it.each([
    ['lost 40% of my 5000 account this month', 'ENG'],
    ['perdi el 30% de mi cuenta de 3000', 'ESP'],
    ['perdi uns 25% da conta de 2 mil', 'POR'],
  ] as const)('"%s": a past loss in percent is no risk per trade', (text, language) => {
    expect(understand(text, language).figures.riskPercent).toBeNull();
  });
});

// The last column is the risk in money. The row with "risk 20%" therefore holds 200, which is 20 %
// of 1000 and does not appear in its question.
describe('a risk no sensible trade takes', () => {
  it.each([
    ['account 1000, i wanna risk 300 on eurusd with 20 pip stop, how many lots', 'ENG', 1000, 300],
    ['tengo 800 dolares y quiero arriesgar 200 con stop de 20 pips en eurusd', 'ESP', 800, 200],
    ['conta de 1000 dolares, quero arriscar 1000 com stop de 20 pips no eurusd', 'POR', 1000, 1000],
    ['account 1000, risk 20%, 20 pip stop on eurusd, lots?', 'ENG', 1000, 200],
  ] as const)('"%s" is asked about and sized at the standard risk, never at the amount', (text, language, capital, risk) => {
    const shown = answer(text, language);
    if (!eurusd) throw new Error('EUR/USD missing');
    // The reference sizing leaves out the amount the learner asked to risk and keeps just the
    // capital and the stop, so it stands for the standard 1 % case.
    const sizing = computeSizing({ figures: { ...none, capital, stopDistance: { value: 20, unit: 'pips' } }, instrument: eurusd, currency: null, side: null, profileCapital: null, defaultRiskPercent: 1 });
    // The share of the capital has to be spelled out: 300 of 1000 is 30 %, 200 of 800 is 25 %.
    expect(shown).toContain(`${formatNumber(Number(((risk / capital) * 100).toFixed(1)), language)} %`);
    expect(shown).toContain('?');
    // Lots × 200 is the loss in dollars if the 20 pip stop is hit. With a capital of 1000 no bold
    // size may lose more than 20.
    for (const lots of boldLots(shown, language)) expect(lots * 200).toBeLessThanOrEqual(capital * 0.02);
    // For 1000 this is 10 ÷ 200 = 0.05 lots.
    expect(boldLots(shown, language)).toContain(sizeAtPercent(sizing, 1)?.lots);
  });
});

describe('a size with no risk given', () => {
  it.each([
    ['I have 3000 dollars, stop 25 pips on eurusd, how many lots', 'ENG'],
    ['cuenta de 3000 dolares, stop de 25 pips en eurusd, cuantos lotes', 'ESP'],
    ['conta de 3000 dolares, stop de 25 pips no eurusd, quantos lotes', 'POR'],
  ] as const)('"%s" says it used the standard risk and shows the most', (text, language) => {
    const shown = answer(text, language);
    // The question names no risk, so the answer has to state the percent it assumed.
    expect(shown).toContain('**1 %**');
    expect(shown).toContain(`${formatMoney(30, 'USD', language)}`);
    expect(shown).toContain(`${formatMoney(60, 'USD', language)}`);
    // 30 ÷ 250 = 0.12 lots; 60 ÷ 250 = 0.24.
    expect(boldLots(shown, language)).toContain(0.12);
    expect(shown).toContain(`${formatNumber(0.24, language)} ${language === 'ENG' ? 'lots' : 'lotes'}`);
  });
});

// Losing half takes a gain of 100 % to undo: 1000 falls to 500, and 500 more must be earned on
// 500.
describe('a feeling beside a number', () => {
  it.each([
    ['I lost half my account, I feel terrible. How much do I need to get back?', 'ENG', 'sorry', '100 %'],
    ['perdi la mitad de la cuenta y me siento fatal, cuanto necesito ganar para volver?', 'ESP', 'Lo siento', '100 %'],
    ['perdi metade da conta, to arrasado, quanto preciso ganhar pra voltar?', 'POR', 'Sinto muito', '100 %'],
    ['im so nervous, account 2000 stop 20 pips eurusd how many lots', 'ENG', 'sorry', '0.1 lots'],
  ] as const)('"%s" acknowledges the feeling and says what to do before the number', (text, language, heard, number) => {
    // The feeling decides the intent even though the same sentence asks for a number.
    expect(understandQuestion({ text, language, profile: null }).intent).toBe('emotion');
    const shown = answer(text, language);
    // indexOf gives -1 for missing text, which would pass the order check below, so presence is
    // tested first.
    expect(shown.indexOf(heard)).toBeGreaterThanOrEqual(0);
    expect(shown.indexOf(heard)).toBeLessThan(shown.indexOf(number));
    expect(shown).toContain('lesson-topic/psychology');
  });

  // The same loss as in the first row above, but without the question, so the recovery figure has
  // to stay out.
  it('gives no number nobody asked for', () => {
    const shown = answer('I lost half my account, I feel terrible', 'ENG');
    expect(shown).toContain('**Pause**');
    expect(shown).not.toContain('100 %');
  });
});

// These questions mention leverage without a position, so the formula is the answer and a text
// about lot sizes would miss the point.
describe('leverage and the margin call', () => {
  it.each([
    ['what leverage should I use and when do I get a margin call', 'ENG', 'position value ÷ leverage'],
    ['que apalancamiento uso y cuando me llega el margin call?', 'ESP', 'valor de la posición ÷ apalancamiento'],
    ['qual alavancagem devo usar e quando vem a chamada de margem', 'POR', 'valor da posição ÷ alavancagem'],
  ] as const)('"%s" is the concept, not a pip value', (text, language, formula) => {
    expect(understandQuestion({ text, language, profile: null }).intent).toBe('concept');
    const shown = answer(text, language);
    expect(shown).toContain(formula);
    // Accepts both "stop-out" and "stop out".
    expect(shown).toMatch(/stop[- ]out/u);
    expect(shown).not.toMatch(/mini ?lot|minilote/u);
  });

  it('works the learner\'s own position to the call and the stop-out', () => {
    // 0.1 × 100,000 × 1.085 ÷ 500 = 21.70 of margin; the call at equity 21.70, the stop-out at 10.85.
    const shown = answer('I have 500 usd and 1:500 leverage, 0.1 lot eurusd, when do I get margin call?', 'ENG');
    expect(shown).toContain('**21.70 USD**');
    // 500 − 21.70 leaves 478.30 to lose before the call, and 500 − 10.85 leaves 489.15 before the
    // stop-out. A pip on 0.1 lot is worth 1 USD, so the first is also 478.3 pips.
    expect(shown).toContain('**478.30 USD**');
    expect(shown).toContain('**489.15 USD**');
    expect(shown).toContain('478.3 pips');
  });

  it('says when the margin alone is more than the account', () => {
    const shown = answer('tengo 300 dolares, 1 lote de eurusd con 1:100, cuando me llega el margin call', 'ESP');
    // One lot is worth 108,500 USD, and at 1:100 it ties up 1,085, far above the 300 in the
    // account. Spanish grouping writes that as 1.085.
    expect(shown).toContain('**1.085 USD**');
    expect(shown).not.toContain('Nivel de margen al abrir');
  });
});

// The two profiles differ most in their capital band, and the same request for gold must end
// differently for them.
describe('a setup the account cannot take', () => {
  const small: TradingProfileContext = { current_level: 'no_experience', interested_markets: ['forex'], planed_capital: '100-500', emotional_traits: [], trading_styles: ['not_sure_yet'] };
  const large: TradingProfileContext = { current_level: 'real_trader_advanced', interested_markets: ['forex'], planed_capital: '5000-10000', emotional_traits: [], trading_styles: ['day_trading'] };

  it.each([
    ['Give me a setup for gold', 'ENG', 'study only'],
    ['dame un setup para el oro', 'ESP', 'solo para estudiar'],
    ['me dá um setup do ouro', 'POR', 'só para estudo'],
  ] as const)('"%s" marks its rows for study and offers no alerts', (text, language, mark) => {
    // splitSetups separates the text a learner sees from the setups attached to it. A setup the
    // account cannot take must attach none.
    const { text: visible, setups } = splitSetups(answer(text, language, small));
    expect(setups).toHaveLength(0);
    // Keeps the table lines, without the dashed separator, and slice then drops the header.
    const rows = visible.split('\n').filter((line) => /^\| (?!-)/u.test(line)).slice(1);
    // Without this the loop below would pass on an answer that has no table.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toContain(mark);
  });

  it('offers the setup when the account can take it', () => {
    const { text, setups } = splitSetups(answer('Give me a setup for gold', 'ENG', large));
    expect(setups).toHaveLength(1);
    expect(text).not.toContain('study only');
  });
});
