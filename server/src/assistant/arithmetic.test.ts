/*
 * Checks the arithmetic module in two ways: its formulas are called directly with hand-worked
 * numbers, and its reading of questions is tested through understand, so the quantities, capital
 * and instrument that feed the reader come from the real text analysis. The reading tables pair an
 * English, Spanish or Portuguese question with the fields its result must hold. Further tables
 * list questions that must give no arithmetic, or at least not certain kinds, because readers are
 * tried in turn and a pattern made too wide takes questions from the others. The tests share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  breakEvenPercent,
  changePercent,
  closedTradeResult,
  compound,
  drawdownPercent,
  expectancy,
  lossesUntil,
  minimumRatio,
  pipValueAtRate,
  pipsBetween,
  recoveryPercent,
  streakLossPercent,
  type Arithmetic,
} from './arithmetic.js';
import { understand } from './understanding.js';
import type { Language } from './types.js';

describe('formulas', () => {
  // Each row is a title, a value already worked out and the value expected. The formulas run while
  // the table is being built, before any test starts, so one that threw would stop the whole suite
  // from being collected instead of failing a single row.
  it.each([
    ['drawdown 12000 → 9000', drawdownPercent(12_000, 9_000), 25],
    ['recovery after 25 %', recoveryPercent(25), 100 / 3],
    ['recovery after 50 %', recoveryPercent(50), 100],
    ['recovery after 10 %', recoveryPercent(10), 100 / 9],
    ['change 2000 → 2500', changePercent(2_000, 2_500), 25],
    ['change 2500 → 2000', changePercent(2_500, 2_000), -20],
    ['expectancy 45 %, 300 / 150', expectancy(45, 300, 150), 52.5],
    ['expectancy 55 %, 80 / 100', expectancy(55, 80, 100), -1],
    ['break-even 150 / 50', breakEvenPercent(150, 50), 25],
    ['break-even 1:2', breakEvenPercent(2, 1), 100 / 3],
    ['compound 2000 at 3 % × 12', compound(2_000, 3, 12), 2_851.5218],
    ['compound 1000 at −2 % × 2', compound(1_000, -2, 2), 960.4],
    ['long closed: 100 shares 50 → 55', closedTradeResult(100, 50, 55, 1), 500],
    ['long lost: 0.2 lots 1.0850 → 1.0800', closedTradeResult(0.2, 1.085, 1.08, 100_000), -100],
    ['short: sold 3200, bought 3050, 10 units', closedTradeResult(10, 3_050, 3_200, 1), 1_500],
    ['pips 1.0875 → 1.0932', pipsBetween(1.0875, 1.0932, 0.0001), 57],
    ['pips on a yen pair', pipsBetween(151.2, 150.45, 0.01), 75],
    ['5 losses of 2 % of what is left', streakLossPercent(5, 2, true), 9.6079],
    ['5 losses of 2 % of the start', streakLossPercent(5, 2, false), 10],
    ['60 losses of 2 % of the start never pass the whole account', streakLossPercent(60, 2, false), 100],
    ['yen pip per lot at 150', pipValueAtRate(0.01, 100_000, 150), 6.6667],
    ['minimum ratio at 40 %', minimumRatio(40), 1.5],
    ['minimum ratio at 35 %', minimumRatio(35), 65 / 35],
  ])('%s', (_, value, expected) => {
    // Three digits means a tolerance of 0.0005, which absorbs floating-point error and lets long
    // results be written rounded: 2,000 × 1.03^12 is about 2,851.52177 and passes against
    // 2,851.5218.
    expect(value).toBeCloseTo(expected, 3);
  });

  // Rows that divide exactly, such as 50 / 2 = 25, make sure that rounding up adds no extra loss,
  // and 50 / 3 = 16.67 makes sure that a partial loss counts as a whole one. On what is left the
  // count grows: ln 0.5 / ln 0.95 is 13.5, hence 14 losses of 5 % where a fixed share of the start
  // needs 10.
  it.each([
    [50, 2, false, 25],
    [50, 2, true, 35],
    [50, 5, false, 10],
    [50, 5, true, 14],
    [50, 3, false, 17],
    [50, 1, true, 69],
  ])('losses until %d %% gone at %d %% (of what is left: %s) = %d', (fraction, risk, left, expected) => {
    // The count is a whole number after rounding up, so it is compared exactly rather than with a
    // tolerance.
    expect(lossesUntil(fraction, risk, left)).toBe(expected);
  });
});

/**
 * Runs the full understanding of a text and keeps only its arithmetic. With no profile capital by
 * default, a capital found in a result must come from the question; tests of the profile fallback
 * pass the third argument.
 */
function read(text: string, language: Language = 'ENG', profileCapital: number | null = null): Arithmetic | null {
  return understand(text, language, profileCapital).arithmetic;
}

describe('reading the arithmetic a question asks', () => {
  // Expected values are partial, so a row names only the fields it is about. Several rows pin a
  // choice between readings: "-40 %" becomes a positive fall of 40, a GBP/USD sale closed lower is
  // a short with buy 1.26 and sell 1.265, and USD/JPY closed at 151.20 uses that closing price as
  // its yen rate, marked as not given by the learner.
  it.each<[string, Language, Partial<Arithmetic>]>([
    ['went from $12,000 down to 9k, drawdown?', 'ENG', { kind: 'fall', from: 12_000, to: 9_000 }],
    ['minha conta caiu de R$ 5 mil para R$ 3.500, qual o drawdown?', 'POR', { kind: 'fall', from: 5_000, to: 3_500, currency: 'BRL' }],
    ['perdí un 30 % de la cuenta, ¿cuánto tengo que ganar para recuperar?', 'ESP', { kind: 'fall', fall: 30 }],
    ['empecé con 1.000,50 € y ahora tengo 1.200 €, ¿qué rentabilidad es?', 'ESP', { kind: 'gain', from: 1_000.5, to: 1_200, currency: 'EUR' }],
    ['win rate 45%, avg win $300 avg loss $150, expectancy?', 'ENG', { kind: 'expectancy', winRate: 45, win: 300, loss: 150 }],
    ['3% a month for 2 years on 2000, how much?', 'ENG', { kind: 'compound', rate: 3, periods: 24, capital: 2_000 }],
    ['comprei 100 ações a 30,50 e vendi a 32, quanto ganhei?', 'POR', { kind: 'closedTrade', quantity: 100, buy: 30.5, sell: 32, units: 1 }],
    ['spread on eurusd is 1.2 pips and i trade 2 lots, cost?', 'ENG', { kind: 'spread', pips: 1.2, lots: 2 }],
    ['risking 2% per trade, how many losses in a row until half is gone?', 'ENG', { kind: 'lossesToHalf', riskPercent: 2 }],
    ['estoy en -40 %, ¿cuánto tengo que subir para volver a cero?', 'ESP', { kind: 'fall', fall: 40 }],
    ['if my 1000 grows 10% per month for a year?', 'ENG', { kind: 'compound', rate: 10, periods: 12, capital: 1_000 }],
    ['win rate 30%, average R is 3, profitable?', 'ENG', { kind: 'expectancy', winRate: 30, win: 3, loss: 1, currency: 'R' }],
    ['gano 6 de cada 10, ganancia media 50, pérdida media 60, ¿expectativa?', 'ESP', { kind: 'expectancy', winRate: 60, win: 50, loss: 60 }],
    ['vendí 1 lote de gbpusd en 1,2650 y lo cerré en 1,2600', 'ESP', { kind: 'closedTrade', buy: 1.26, sell: 1.265, short: true }],
    ['spread 1.2 pips on eurusd, 0.5 lots, 10 times a day', 'ENG', { kind: 'spread', pips: 1.2, lots: 0.5, trades: { count: 10, period: 'day' } }],
    ['how many units and micro lots is 0.35 lots', 'ENG', { kind: 'lotUnits', lots: 0.35, written: 'standard' }],
    ['quantas unidades são 3 minilotes?', 'POR', { kind: 'lotUnits', lots: 0.3, written: 'mini' }],
    ['win 40 % at 2.2R, lose 60 % at 1R', 'ENG', { kind: 'expectancy', winRate: 40, win: 2.2, loss: 1, currency: 'R' }],
    ['si mi objetivo es siempre el triple del stop, que acierto necesito para no perder', 'ESP', { kind: 'breakEven', win: 3, loss: 1 }],
    ['perco 4 trades seguidos de 3% do que sobra, quanto vai embora?', 'POR', { kind: 'streak', losses: 4, riskPercent: 3, ofWhatIsLeft: true }],
    ['8 losses in a row at 1% of my initial balance', 'ENG', { kind: 'streak', losses: 8, riskPercent: 1, ofWhatIsLeft: false }],
    ['limite diario 2% y arriesgo 0,5% por operacion, cuantas perdidas me quedan', 'ESP', { kind: 'dailyLimit', limit: 2, perTrade: 0.5, inMoney: false }],
    ['ganhei 40, perdi 25, perdi 10 e ganhei 60', 'POR', { kind: 'tradeList', results: [40, -25, -10, 60] }],
    ['+45, -30, +80, -25 y -15 hoy, cuenta de 2000', 'ESP', { kind: 'tradeList', results: [45, -30, 80, -25, -15], capital: 2_000 }],
    ['closed usdjpy 0.5 lots at -40 pips, rate 160', 'ENG', { kind: 'pipResult', pips: -40, lots: 0.5, rate: 160, rateAssumed: false }],
    ['I win 40% of my trades, what minimum reward to risk do I need?', 'ENG', { kind: 'minRatio', winRate: 40 }],
    ['vendi gbpjpy em 190,50 e recomprei em 189,70 com 1 lote, usdjpy a 150', 'POR', { kind: 'closedTrade', short: true, jpyRate: { value: 150, given: true } }],
    ['bought usdjpy at 150.40, 0.5 lots, closed at 151.20', 'ENG', { kind: 'closedTrade', short: false, jpyRate: { value: 151.2, given: false } }],
    ['acierto 35 de cada 100, que ratio minimo necesito para no perder?', 'ESP', { kind: 'minRatio', winRate: 35 }],
    ['lost half the account, how much to get back? and if I lose 10%?', 'ENG', { kind: 'fall', fall: 50, also: [10] }],
    ['perdi um terço da conta, quanto preciso ganhar pra voltar?', 'POR', { kind: 'fall', fall: 100 / 3 }],
  ])('%s', (text, language, expected) => {
    // Fields left out of the row are ignored, but a list such as results must match in length and
    // order, so an extra or missing trade in the list fails the row.
    expect(read(text, language)).toMatchObject(expected);
  });

  // The question has a percentage but no amount, so the 2,000 can only come from the profile, and
  // fromProfile has to say so.
  it('takes the account from the profile when the question gives none', () => {
    expect(read('how much should I risk with 0.5 % of my capital', 'ENG', 2_000)).toMatchObject({ kind: 'riskAmount', capital: 2_000, riskPercent: 0.5, fromProfile: true });
  });

  // These hold numbers or loss words that several patterns could catch. The last one states a loss
  // of half the account but asks nothing, so the share lost must not become a recovery sum. The
  // Spanish and Portuguese texts run here with the default language, ENG.
  it.each([
    'mi stop va de 1.0850 a 1.0820 y tengo 2000 dolares, arriesgo 1%',
    'cuanto gano si el oro sube de 2300 a 2320 con 0.1 lotes',
    'account 5000 risk 1% stop 20 pips eurusd how many lots',
    'i want 10% a day, what leverage',
    'how many units are in one standard lot',
    'max loss 40 dollars with a stop of 8 pips, how many lots',
    'how much is 1 pip worth on 2 mini lots of eurusd',
    'perdi metade da conta essa semana',
  ])('leaves sizing and other questions alone: %s', (text) => {
    expect(read(text)).toBeNull();
  });
});

describe('reading costs, entries, moves and what a capital buys', () => {
  // The rows cover the less direct forms: "otro a 50000" repeats the quantity of the entry before
  // it, "40 lots in total" counts as one trade because the total spans them all, and 30 cents on
  // gold become 3 pips of 0.1. "3.200" next to "3.488" must be read as thousands in Spanish.
  it.each<[string, Language, Partial<Arithmetic>]>([
    ['7 usd per lot round turn, 12 trades of 2 lots, commission?', 'ENG', { kind: 'commission', fee: 7, perSide: false, perLot: true, lots: 2, trades: 12 }],
    ['comision de 3,5 dolares por lado por lote, 8 operaciones de 0,5 lotes, cuanto pague', 'ESP', { kind: 'commission', fee: 3.5, perSide: true, lots: 0.5, trades: 8 }],
    ['commission $3.50 per side, 40 lots in total this month, how much?', 'ENG', { kind: 'commission', perSide: true, perLot: true, lots: 40, trades: 1 }],
    ['corretagem de R$ 2,50 por ordem, fiz 12 operacoes, quanto paguei', 'POR', { kind: 'commission', fee: 2.5, perSide: true, perLot: false, trades: 12, currency: 'BRL' }],
    ['bought 50 shares at 120 and another 30 at 110, average price?', 'ENG', { kind: 'averagePrice', fills: [{ quantity: 50, price: 120 }, { quantity: 30, price: 110 }], unitWord: 'shares' }],
    ['compre 1 btc a 60000 y otro a 50000, precio promedio?', 'ESP', { kind: 'averagePrice', fills: [{ quantity: 1, price: 60_000 }, { quantity: 1, price: 50_000 }], symbol: 'BTC' }],
    ['tenho 10 acoes a 20 e comprei mais 30 a 18, preco medio? agora esta em 19', 'POR', { kind: 'averagePrice', now: 19 }],
    ['went from 3,200 to 3,488, what % move?', 'ENG', { kind: 'change', from: 3_200, to: 3_488 }],
    ['o bitcoin caiu de 60 mil para 52.800, quantos %?', 'POR', { kind: 'change', from: 60_000, to: 52_800 }],
    ['de 3.200 a 3.488, que porcentaje?', 'ESP', { kind: 'change', from: 3_200, to: 3_488 }],
    ['tesla was at 250 and now its 212, how many percent', 'ENG', { kind: 'change', from: 250, to: 212 }],
    ['com R$ 3.000 quantas acoes consigo comprar a 33,40?', 'POR', { kind: 'affordable', capital: 3_000, price: 33.4, step: 1, unitWord: 'shares', currency: 'BRL' }],
    ['cuanto btc puedo comprar con 500 dolares si esta a 62000', 'ESP', { kind: 'affordable', capital: 500, price: 62_000, unitWord: 'units', symbol: 'BTC' }],
    ['gold spread is 30 cents, cost on 2 lots?', 'ENG', { kind: 'spread', pips: 3, lots: 2, price: { value: 0.3, cents: true, pipSize: 0.1, contractSize: 100 } }],
    ['si gano 2 por cada 1 que arriesgo, que acierto necesito para no perder', 'ESP', { kind: 'breakEven', win: 2, loss: 1 }],
    ['arrisco 1 pra ganhar 1,5, qual o acerto pra empatar', 'POR', { kind: 'breakEven', win: 1.5, loss: 1 }],
    ['40 acciones a 68,50 vendidas a 72,10, cuanto gane', 'ESP', { kind: 'closedTrade', quantity: 40, buy: 68.5, sell: 72.1, short: false }],
    ['sold my 3 sol at 172 that I bought at 150, profit?', 'ENG', { kind: 'closedTrade', quantity: 3, buy: 150, sell: 172, short: false }],
  ])('%s', (text, language, expected) => {
    expect(read(text, language)).toMatchObject(expected);
  });

  // The only number written is the price, 25, which must not be taken for the capital; the 2,000
  // comes from the profile.
  it('takes the capital that buys the shares from the profile when none is written', () => {
    expect(read('with my capital how many shares can I buy at 25?', 'ENG', 2_000)).toMatchObject({ kind: 'affordable', capital: 2_000, fromProfile: true });
  });

  // Near misses for the four kinds listed in the assertion: a percentage of an account, a distance
  // in pips, balances instead of prices, a broker's spread, and a purchase that is really a sizing
  // question because it has a risk and a stop.
  it.each([
    'I lost $240 on a 12k account, what percent of the account is that?',
    'from 1.0850 to 1.0900 how many pips?',
    'my account went from 1000 to 1200, what % gain?',
    'my broker charges 1.2 pip spread on eurusd, 0.5 lots, cost?',
    'cuenta de 2.500 dolares riesgo 2% compro apple a 190 con stop en 182 cuantas acciones',
  ])('does not read a price move, a commission or a purchase into: %s', (text) => {
    // Only the kind is checked. Another kind passes, and so does no arithmetic at all, since the
    // kind is then undefined and not in the list.
    expect(['change', 'commission', 'affordable', 'averagePrice']).not.toContain(read(text)?.kind);
  });
});
