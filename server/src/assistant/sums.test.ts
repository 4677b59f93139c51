/*
 * Checks the sums in two halves. The first sends whole questions in English, Spanish and
 * Portuguese through `understand` and compares the structured sum that comes back; the second
 * hands finished `Sum` objects to `sumParts` and looks for the right figure in the answer text. A
 * wrong reading and a wrong calculation therefore fail in different blocks. A further table holds
 * questions that must not end up as one of these sums, so a widened pattern shows up there first.
 */
import { describe, expect, it } from 'vitest';
import type { Arithmetic } from './arithmetic.js';
import { numbersIn } from './eval/evaluate.js';
import { sumParts } from './sumAnswer.js';
import type { Sum } from './sums.js';
import type { Language } from './types.js';
import { understand } from './understanding.js';

/**
 * Goes through `understand` rather than calling `readSum` directly, so normalising the text and
 * the precedence between readers are exercised too. The result is null when no arithmetic was
 * recognised.
 */
function read(text: string, language: Language = 'ENG', profileCapital: number | null = null): Arithmetic | null {
  return understand(text, language, profileCapital).arithmetic;
}

describe('reading the sums beside sizing', () => {
  // Each row is a question, its language and only the fields that matter for it. Derived fields
  // are worked by hand: 5k at 1% gives `risk` 50, 4% of 2.500 gives `limit` 100, and 0.3 lots ×
  // 100,000 × 1.25 gives `notional` 37,500. Points and commas change meaning between rows: "2.500"
  // is an amount in the thousands, while "157,50" is a rate with decimals.
  it.each<[string, Language, Partial<Sum>]>([
    ['usdjpy is at 155, how much is a pip worth on 1 lot of gbpjpy?', 'ENG', { kind: 'ratePip', symbol: 'GBP/JPY', rate: 155 }],
    ['quanto vale o pip do usdjpy com ele a 157,50?', 'POR', { kind: 'ratePip', symbol: 'USD/JPY', rate: 157.5 }],
    ['cuanto vale el pip en 0,2 lotes de cadjpy con el dolar yen a 145', 'ESP', { kind: 'ratePip', symbol: 'CAD/JPY', rate: 145, lots: 0.2 }],
    ['acct 5k, risking 1%, 30 pip stop on gbpjpy with usdjpy at 152 - lots?', 'ENG', { kind: 'rateSize', rate: 152, risk: 50, stopPips: 30 }],
    ['spread de 2 pips y comision de 6 dolares por lote ida y vuelta, 0,5 lotes en gbpusd, cuanto me cuesta', 'ESP', { kind: 'tradeCost', spreadPips: 2, fee: 6, lots: 0.5, perSide: false, sideAssumed: false }],
    ['0.8 pip spread, $3.50 per side commission per lot, 1 lot eurusd, total cost?', 'ENG', { kind: 'tradeCost', fee: 3.5, perSide: true }],
    ['limite de perda diaria de 4% numa conta de 2.500, ja perdi 40 e 35 hoje, quantos stops de 10 cabem?', 'POR', { kind: 'lossBudget', capital: 2_500, limitPercent: 4, limit: 100, lost: [40, 35], perLoss: 10 }],
    ['daily max loss 250 bucks, down 90, 40 and 30 today. how many more 25 losses', 'ENG', { kind: 'lossBudget', limit: 250, lost: [90, 40, 30], perLoss: 25 }],
    ['tenho 50 mil, vou deixar 40% na renda fixa e operar o resto, arriscando 1% por trade', 'POR', { kind: 'setAside', capital: 50_000, tradedPercent: 60, keptWritten: true, riskPercent: 1 }],
    ['tengo 12 mil, voy a usar un tercio para operar y arriesgar 2% por operacion', 'ESP', { kind: 'setAside', capital: 12_000, riskPercent: 2 }],
    ['balance 4k, down 300 floating, margin used 800, free margin?', 'ENG', { kind: 'freeMargin', balance: 4_000, floating: -300, equity: 3_700, used: 800 }],
    ['patrimonio liquido 2.400 e margem usada 600, qual o nivel de margem', 'POR', { kind: 'freeMargin', balance: null, equity: 2_400, used: 600 }],
    ['vendo en 1,0920 stop 1,0945, donde pongo el tp para un 1:2', 'ESP', { kind: 'ratioTarget', entry: 1.092, stop: 1.0945, ratio: 2, short: true, pipSize: 0.0001 }],
    ['btc a 60.000 stop 58.800, alvo pra 1:3', 'POR', { kind: 'ratioTarget', entry: 60_000, stop: 58_800, ratio: 3, short: false }],
    ['chance my next 6 trades are all losers if i win 45%', 'ENG', { kind: 'streakChance', lossRate: 55, losses: 6 }],
    ['el dax va a 25 € por punto, arriesgar 500€ con stop de 40 puntos', 'ESP', { kind: 'pointSize', risk: 500, stop: 40, perPoint: 25 }],
    ['1000 dollars, 0.3 lot gbpusd at 1.25 with 1:500 leverage, margin used and real leverage?', 'ENG', { kind: 'realLeverage', capital: 1_000, notional: 37_500, leverage: 500 }],
    ['tengo 2.000 y abro 1 lote de eurusd a 1,0800, que apalancamiento real tengo', 'ESP', { kind: 'realLeverage', capital: 2_000, lots: 1, price: 1.08, notional: 108_000 }],
    ['account of 10k with 3 lots of usdjpy open, real leverage?', 'ENG', { kind: 'realLeverage', notional: 300_000, baseIsAccount: true }],
    ['swap is -6.5 usd per lot per night, i hold 2 lots for 5 nights', 'ENG', { kind: 'swap', perLot: -6.5, lots: 2, nights: 5 }],
    ['0,35 lotes cuantas unidades? y 5 microlotes?', 'ESP', { kind: 'lotList', items: [{ count: 0.35, size: 'standard' }, { count: 5, size: 'micro' }] }],
    ['with a 40% win rate whats the chance of losing 5 in a row', 'ENG', { kind: 'streakChance', lossRate: 60, losses: 5 }],
    ['tenho 20 mil, arrisco 1% e meu stop no mini indice e de 150 pontos, cada ponto vale 0,20, quantos contratos?', 'POR', { kind: 'pointSize', risk: 200, stop: 150, perPoint: 0.2, currency: 'BRL' }],
    ['tomei stop de 120 pontos com 10 contratos de win, quanto perdi?', 'POR', { kind: 'pointResult', points: -120, contracts: 10, perPoint: 0.2, perPointAssumed: true }],
    ['comprei 5 contratos de mini indice a 128.500 e vendi a 128.900, quanto ganhei?', 'POR', { kind: 'pointResult', points: 400, contracts: 5, from: 128_500, to: 128_900 }],
    ['im at 6k, need to get back to 8k, what % is that', 'ENG', { kind: 'recoverTo', peak: 8_000, now: 6_000 }],
    ['perdi 2 mil, quanto preciso ganhar pra voltar a 12 mil?', 'POR', { kind: 'recoverTo', peak: 12_000, now: 10_000 }],
    ['bought 1 lot eurusd at 1.0850 and another 2 lots at 1.0800, whats my average entry', 'ENG', { kind: 'lotAverage', fills: [{ lots: 1, price: 1.085 }, { lots: 2, price: 1.08 }], short: false }],
    ['tengo 2 lotes de oro a 2.350 y agregue 1 lote a 2.330, cual es mi entrada promedio', 'ESP', { kind: 'lotAverage', fills: [{ lots: 2, price: 2_350 }, { lots: 1, price: 2_330 }] }],
  ])('%s', (text, language, expected) => {
    // `toMatchObject` ignores fields the row leaves out, but it fails on null, so each row also
    // proves that a sum was read at all.
    expect(read(text, language)).toMatchObject(expected);
  });

  it('takes the capital from the profile for a share set aside', () => {
    // The text holds no account size, only "half" and 1%, so the 4,000 can come only from the
    // profile argument. `fromProfile` has to be true for the same reason.
    expect(read('i will put half of my money into trading and risk 1% per trade of that part', 'ENG', 4_000)).toMatchObject({ kind: 'setAside', capital: 4_000, tradedPercent: 50, fromProfile: true });
  });

  // Near misses: each question shares words with one of the sums but lacks a part its reader
  // insists on, such as the yen rate, a loss already taken or a commission beside the spread.
  it.each<[string, string]>([
    ['a yen pair without a rate', 'whats a pip worth on gbpjpy'],
    ['a closed yen trade at a rate', 'closed 0.8 lots of usdjpy up 25 pips with the rate at 155, profit in dollars?'],
    ['a daily limit with nothing lost yet', 'daily loss limit 2% on an 8000 euro account, risking 0.5% per trade, how many losing trades can I take?'],
    ['a spread alone', 'spread on eurusd is 1.2 pips and i trade 2 lots, cost?'],
    ['plain sizing', 'account 5000 risk 1% stop 20 pips eurusd how many lots'],
    ['the odds of nothing', 'whats the chance eurusd goes up tomorrow'],
    ['a ratio asked, not a target', 'buy eurusd at 1.1000 stop 1.0970 target 1.1090 whats the rr'],
  ])('leaves the older readers their questions: %s', (_, text) => {
    // Null passes as well as another kind: the row only claims that none of these readers took the
    // question.
    const kind = read(text)?.kind ?? null;
    // The list repeats every `kind` of the `Sum` union. A kind added there has to be added here
    // too, or its reader could take these questions without failing the test.
    expect(['ratePip', 'rateSize', 'tradeCost', 'lossBudget', 'setAside', 'realLeverage', 'swap', 'lotList', 'streakChance', 'pointSize', 'pointResult', 'recoverTo', 'lotAverage', 'freeMargin', 'ratioTarget']).not.toContain(kind);
  });
});

describe('working the sums out', () => {
  // Joins the direct answer and the working lines before reading the numbers back, so a row passes
  // whether its figure appears in the headline or in a step.
  const shown = (sum: Sum, language: Language = 'ENG'): number[] => {
    const parts = sumParts(sum, language);
    return numbersIn([parts.direct, ...parts.working].join('\n'), language);
  };

  // Expected figures by hand: 60 ÷ (25 × 1,000 ÷ 150) is 0.36 lots; 1 × 10 × 1.5 plus 3.5 × 2 ×
  // 1.5 is 25.5; 300 − 200 leaves 100, which holds two losses of 45; 0.65 to the 8th is 3.19%; 200
  // ÷ (150 × 0.2) is 6.67, floored to 6; 2,000 ÷ 6,000 is 33.33%.
  it.each<[string, Sum, number]>([
    ['a yen pip is 1,000 ÷ the rate', { kind: 'ratePip', symbol: 'GBP/JPY', rate: 160, lots: null }, 6.25],
    ['a size rounds down to the lot step', { kind: 'rateSize', symbol: 'EUR/JPY', rate: 150, capital: 3_000, riskPercent: 2, risk: 60, stopPips: 25, fromProfile: false }, 0.36],
    ['a cost per side is paid twice', { kind: 'tradeCost', spreadPips: 1, pipValue: 10, lots: 1.5, fee: 3.5, perSide: true, sideAssumed: false, currency: 'USD', symbol: 'EUR/USD' }, 25.5],
    ['losing trades that still fit are whole', { kind: 'lossBudget', capital: 10_000, limitPercent: 3, limit: 300, lost: [120, 80], perLoss: 45, currency: 'USD' }, 2],
    ['the risk is of the part traded', { kind: 'setAside', capital: 50_000, tradedPercent: 60, keptWritten: true, riskPercent: 1, fromProfile: false, currency: 'USD' }, 300],
    ['leverage is notional over equity', { kind: 'realLeverage', capital: 2_000, lots: 1, contract: 100_000, price: 1.08, priceAssumed: false, symbol: 'EUR/USD', notional: 108_000, baseIsAccount: false, currency: 'USD' }, 54],
    ['swap is per lot per night', { kind: 'swap', perLot: -9, lots: 0.5, nights: 7, currency: 'USD' }, 31.5],
    ['a streak is the loss rate to the nth', { kind: 'streakChance', lossRate: 65, losses: 8, winRateWritten: true }, 3.19],
    ['contracts round down', { kind: 'pointSize', capital: 20_000, riskPercent: 1, risk: 200, stop: 150, perPoint: 0.2, perPointAssumed: false, contract: 'WIN', currency: 'BRL', fromProfile: false }, 6],
    ['a result is points × contracts × value', { kind: 'pointResult', points: -15, contracts: 4, perPoint: 12.5, perPointAssumed: false, contract: null, currency: 'USD', from: null, to: null, short: false }, 750],
    ['the gain back is on what is left', { kind: 'recoverTo', peak: 8_000, now: 6_000, currency: 'USD' }, 33.33],
    ['an average is weighted by lots', { kind: 'lotAverage', fills: [{ lots: 0.3, price: 1.27 }, { lots: 0.7, price: 1.265 }], symbol: 'GBP/USD', pipSize: 0.0001, pipValue: 10, short: false, currency: 'USD' }, 1.2665],
    ['free margin is equity less used margin', { kind: 'freeMargin', balance: 3_000, floating: -250, equity: 2_750, used: 600, currency: 'USD' }, 2_150],
    ['a short target sits below the entry', { kind: 'ratioTarget', entry: 1.092, stop: 1.0945, ratio: 2, short: true, pipSize: 0.0001, symbol: null }, 1.087],
    ['a fraction of a contract is shown before the floor', { kind: 'pointSize', capital: null, riskPercent: null, risk: 500, stop: 40, perPoint: 25, perPointAssumed: false, contract: null, currency: 'EUR', fromProfile: false }, 0.5],
    ['margin is the position over the leverage', { kind: 'realLeverage', capital: 1_000, lots: 0.3, contract: 100_000, price: 1.25, priceAssumed: false, symbol: 'GBP/USD', notional: 37_500, baseIsAccount: false, currency: 'USD', leverage: 500 }, 75],
  ])('%s', (_, sum, expected) => {
    // The tolerance absorbs rounding to two decimals, as with 33.33 against 33.333…, and `some`
    // accepts the figure anywhere in the text.
    expect(shown(sum).some((value) => Math.abs(value - expected) < 0.006)).toBe(true);
  });

  it('keeps the target exact when the ratio falls between two pips', () => {
    // The stop is 30 pips above the entry, and 2.5 × 30 is 75 pips, so the short target is 1.265 −
    // 0.0075 = 1.2575. Matching the string with its bold marks pins the exact digits, which a
    // numeric tolerance would not.
    expect(sumParts({ kind: 'ratioTarget', entry: 1.265, stop: 1.268, ratio: 2.5, short: true, pipSize: 0.0001, symbol: 'GBP/USD' }, 'ENG').direct).toContain('**1.2575**');
  });

  it('says the limit is reached, and to stop, once the losses pass it', () => {
    // 150 + 60 + 30 is exactly the limit of 240, so this pins the boundary: nothing left already
    // counts as reached, and no further loss of 20 may be offered.
    const parts = sumParts({ kind: 'lossBudget', capital: 8_000, limitPercent: 3, limit: 240, lost: [150, 60, 30], perLoss: 20, currency: 'USD' }, 'POR');
    expect(parts.direct).toMatch(/pare de operar/u);
  });
});
