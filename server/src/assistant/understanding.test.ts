/*
 * Pins how a learner's free text in Spanish, Portuguese or English becomes figures, an intent, a
 * language and, with earlier exchanges, a follow-up reading. Sample sentences go straight into the
 * reading functions with no mocks, and table rows put their sentence in the test title, so a
 * failure names the text that broke. Number rows list just the figures that matter to them, and a
 * null there claims that a tempting role stayed empty. The last group hands over a short history
 * with the new message and checks what is kept, what is replaced and when the message stands on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { readingsOf } from './quantities.js';
import type { Language } from './types.js';
import { detectLanguage, understand, understandInContext, type Figures, type Intent } from './understanding.js';

/**
 * Partial, so a row names just the figures it cares about. A field left out goes unchecked, while
 * a field set to null must come back null: "risk $100 on gold with a $4 stop" has 100 as risk and
 * 4 as distance, and capital: null proves that the 100 was not also taken for the account.
 */
type Expected = Partial<Figures>;

/** Every way of writing a number the learners use, in the three languages, with the role each must get. */
const NUMBER_FORMS: readonly [string, Language, Expected][] = [
  // "5 mil", "5k", currency signs and words
  ['tengo una cuenta de 5 mil y arriesgo 1%', 'ESP', { capital: 5000, riskPercent: 1 }],
  ['tenho 5 mil na conta e arrisco 2%', 'POR', { capital: 5000, riskPercent: 2 }],
  ['i got a 5k account and risk 1%', 'ENG', { capital: 5000, riskPercent: 1 }],
  ['a 15 mil dólares account, risk 2%', 'ENG', { capital: 15_000, riskPercent: 2 }],
  ['cuenta de 1.500 dólares, acciones a 50 con stop en 48', 'ESP', { capital: 1_500, entry: 50, stop: 48 }],
  ['cuenta de 5k, riesgo 0,5%', 'ESP', { capital: 5000, riskPercent: 0.5 }],
  ['conta de R$ 3 mil, risco de 1 por cento', 'POR', { capital: 3000, riskPercent: 1 }],
  ['$2,500 account risking 2 percent', 'ENG', { capital: 2500, riskPercent: 2 }],
  ['deposité 1.000 dólares y quiero arriesgar 20 dolares', 'ESP', { capital: 1000, riskAmount: 20 }],
  ['I want to risk $50 on a 10,000 account', 'ENG', { capital: 10000, riskAmount: 50 }],
  ['quero arriscar 30 reais numa conta de 2.000', 'POR', { capital: 2000, riskAmount: 30 }],
  // groupings with points, commas and spaces
  ['cuenta 2.500, riesgo 2%', 'ESP', { capital: 2500, riskPercent: 2 }],
  ['account 2,500, risk 2%', 'ENG', { capital: 2500, riskPercent: 2 }],
  ['conta de 2 500 reais, risco 1%', 'POR', { capital: 2500, riskPercent: 1 }],
  ['capital de 3.000,50 euros y riesgo 1,5%', 'ESP', { capital: 3000.5, riskPercent: 1.5 }],
  ['balance 1,250,000.75 usd risk 0.25%', 'ENG', { capital: 1250000.75, riskPercent: 0.25 }],
  ['saldo de 12.500,00 e risco 1,5%', 'POR', { capital: 12500, riskPercent: 1.5 }],
  // FX prices with either decimal mark
  // a stop written as a range, "X % of N", points on a currency pair
  ['si tengo 0,5 lotes en el oro y sube 10 dolares cuanto gano', 'ESP', { lots: 0.5, targetDistance: { value: 10, unit: 'price' }, capital: null }],
  ['how much do i lose if gbpusd drops 40 pips with 0.2 lots', 'ENG', { lots: 0.2, stopDistance: { value: 40, unit: 'pips' } }],
  ['mi ratio es 1:1.5, que winrate necesito', 'ESP', { ratio: 1.5 }],
  ['cuanto gano si el oro sube de 2300 a 2320 con 0.1 lotes', 'ESP', { entry: 2300, target: 2320, lots: 0.1 }],
  ['if i buy 10 shares of apple at 190 and it drops to 180', 'ENG', { lots: 10, entry: 190, stop: 180 }],
  ['compre 0,02 btc a 60000 y bajo a 57000', 'ESP', { lots: 0.02, entry: 60000, stop: 57000 }],
  ['cuanto seria el 1 porciento de 2 mil quinientos', 'ESP', { riskPercent: 1, capital: 2500 }],
  ['ganho 60% das vezes com rr 1:0.5', 'POR', { winRate: 60, ratio: 0.5 }],
  ['entry 1.2700 sl 1.2650 tp 1.2800 gbpusd risk 1% of 3000 lots?', 'ENG', { capital: 3000, riskPercent: 1, lots: null }],
  ['que es el riesgo beneficio 1 a 3', 'ESP', { ratio: 3 }],
  ['account 20k risk half a percent stop 12 pips', 'ENG', { capital: 20000, riskPercent: 0.5, stopDistance: { value: 12, unit: 'pips' } }],
  ['mi stop va de 1.0850 a 1.0820 y tengo 2000 dolares', 'ESP', { entry: 1.085, stop: 1.082, capital: 2000 }],
  ['my stop is from 1.2650 to 1.2620 on gbpusd', 'ENG', { entry: 1.265, stop: 1.262 }],
  ['meu stop vai de 1,2650 a 1,2620 no gbpusd', 'POR', { entry: 1.265, stop: 1.262 }],
  ['cuanto es el 2% de 750', 'ESP', { riskPercent: 2, capital: 750 }],
  ['quanto é 1% de 3 mil', 'POR', { riskPercent: 1, capital: 3000 }],
  ['stop of 200 points on eurusd', 'ENG', { stopDistance: { value: 200, unit: 'points' } }],
  ['eurusd entry 1.0850 stop 1.0820', 'ENG', { entry: 1.085, stop: 1.082 }],
  ['eurusd entrada 1,0850 stop 1,0820', 'ESP', { entry: 1.085, stop: 1.082 }],
  ['eurusd entrada em 1,0850 e stop em 1,0820 alvo 1,0910', 'POR', { entry: 1.085, stop: 1.082, target: 1.091 }],
  ['eur/usd compro a 1.085 stop 1.082', 'ESP', { entry: 1.085, stop: 1.082 }],
  ['usdjpy buy 151.20 sl 150.70 tp 152.20', 'ENG', { entry: 151.2, stop: 150.7, target: 152.2 }],
  // large prices written with grouping marks
  ['bought btc at 62,000, stop at 60,500, account 4000', 'ENG', { entry: 62000, stop: 60500, capital: 4000 }],
  ['compré btc a 62.000 y el stop lo tengo en 60.500, mi cuenta es de 4000', 'ESP', { entry: 62000, stop: 60500, capital: 4000 }],
  ['comprei bitcoin a 62.000 com stop em 60.500, conta 4 mil', 'POR', { entry: 62000, stop: 60500, capital: 4000 }],
  ['gold entry 2,350 stop 2,340', 'ENG', { entry: 2350, stop: 2340 }],
  // prices without a label after a buy verb
  ['compro apple a 190, stop en 182', 'ESP', { entry: 190, stop: 182 }],
  ['compro a 190 e vendo a 210, stop 182', 'POR', { entry: 190, target: 210, stop: 182 }],
  // distances, leverage, lots
  ['stop de 20 pips y objetivo de 60 pips', 'ESP', { stopDistance: { value: 20, unit: 'pips' }, targetDistance: { value: 60, unit: 'pips' } }],
  ['stop of 50 points on the dax', 'ENG', { stopDistance: { value: 50, unit: 'points' } }],
  ['stop de 2% e alvo de 6%', 'POR', { stopDistance: { value: 2, unit: 'percent' }, targetDistance: { value: 6, unit: 'percent' } }],
  ['apalancamiento 1:100 con 0,5 lotes', 'ESP', { leverage: 100, lots: 0.5 }],
  ['100x leverage, 0.1 lots', 'ENG', { leverage: 100, lots: 0.1 }],
  ['alavancagem de 500 vezes? não, 1:500 com 2 lotes', 'POR', { leverage: 500, lots: 2 }],
  ['2 mini lotes', 'ESP', { lots: 0.2 }],
  ['a ratio of 1:3', 'ENG', { ratio: 3 }],
  ['rr 1:3 con 40% de aciertos', 'ESP', { ratio: 3, winRate: 40, riskPercent: null }],
  ['win rate of 55 % and risk 1 %', 'ENG', { winRate: 55, riskPercent: 1 }],
  // leverage the other way round, reais before dollars, stops in price on gold, silver and shares
  ['margin for 0.5 lots gbpusd at 1.2700, 100:1', 'ENG', { lots: 0.5, entry: 1.27, leverage: 100 }],
  ['conta caiu de R$ 5 mil', 'POR', { capital: 5000 }],
  ['risk $100 on gold with a $4 stop', 'ENG', { riskAmount: 100, stopDistance: { value: 4, unit: 'price' }, capital: null }],
  ['account 3000 risk 2% silver stop 0.40', 'ENG', { capital: 3000, stopDistance: { value: 0.4, unit: 'price' }, stop: null }],
  ['ITUB4 a R$ 33,00 com stop em R$ 32,00 e quero arriscar R$ 100', 'POR', { entry: 33, stop: 32, riskAmount: 100, capital: null }],
  ['me pongo corto en META a 600 con stop en 612', 'ESP', { entry: 600, stop: 612, target: null }],
  // numbers in words, a coin's price after its quantity
  ['account of two thousand five hundred, risk half a percent, eighteen pips stop', 'ENG', { capital: 2500, riskPercent: 0.5, stopDistance: { value: 18, unit: 'pips' } }],
  ['tengo mil quinientos y arriesgo dos por ciento', 'ESP', { capital: 1500, riskPercent: 2 }],
  ['conta de três mil, risco meio por cento, stop de quinze pips', 'POR', { capital: 3000, riskPercent: 0.5, stopDistance: { value: 15, unit: 'pips' } }],
  ['medio lote de eurusd con apalancamiento 30', 'ESP', { lots: 0.5, leverage: 30 }],
  ['margin for 1.5 ETH at $3,200 with 5x', 'ENG', { lots: 1.5, entry: 3200, capital: null, leverage: 5 }],
];

// The words around a number settle its role as much as its shape does: a percent is a risk after
// "arrisco", a win rate in "ganho 60% das vezes" and a stop distance in "stop de 2%".
describe('reading the numbers of a question', () => {
  it.each(NUMBER_FORMS)('reads "%s" (%s)', (text, language, expected) => {
    // The match goes into nested distances as well, so { value: 40, unit: 'pips' } must agree in
    // both parts; 40 points would fail.
    expect(understand(text, language).figures).toMatchObject(expected);
  });

  // "R$" and the Spanish word "reales" both give BRL, and "US$" gives USD inside a Portuguese
  // sentence. The PETR4 row has bare prices and must stay null: the currency is taken from what is
  // written, not inferred from the share or from the language.
  it.each([
    ['conta caiu de R$ 5 mil', 'POR', 'BRL'],
    ['tengo 10.000 reales y arriesgo 2%', 'ESP', 'BRL'],
    ['comprei PETR4 a 38,50 com stop 37,20', 'POR', null],
    ['quero arriscar US$ 300', 'POR', 'USD'],
  ] as const)('takes the currency of "%s" as written', (text, language, currency) => {
    expect(understand(text, language).currency).toBe(currency);
  });

  // Two numbers that cannot be settled from the text. "mil" beside English words may be a thousand
  // or a million, so 5 gives 5,000 or 5,000,000; "1.085" may hold a decimal point or a grouping
  // point, so it gives 1.085 or 1085.
  it.each([
    ['5 mil', 'ENG', [5000, 5_000_000]],
    ['compro a 1.085 con stop en 1.080, cuenta 1000', 'ESP', [1.085, 1085]],
  ] as const)('asks about "%s" instead of guessing', (text, language, readings) => {
    // Both samples get the English word "account" in front. In the Spanish row that is one English
    // marker against "con" and "cuenta", so the sentence still counts as Spanish.
    const [first] = understand(`account ${text}`, language).ambiguities;
    // toEqual fixes the order of the readings too. The optional chaining turns a reading without
    // ambiguities into a failed comparison with undefined rather than a thrown error.
    expect(first?.readings).toEqual(readings);
  });

  // A single mark followed by exactly three digits can group thousands or open decimals, so
  // "62,000" is 62000 or 62. Four digits after the mark, two different marks, a repeated mark or a
  // leading zero leave one reading, which comes back under value.
  it.each([
    ['62,000', { thousands: 62000, decimal: 62 }],
    ['1.0850', { value: 1.085 }],
    ['3.000,50', { value: 3000.5 }],
    ['1.000.000', { value: 1_000_000 }],
    ['0.125', { value: 0.125 }],
    ['2 500', { value: 2500 }],
  ])('keeps both readings of "%s" only where both exist', (raw, readings) => {
    // toEqual rejects an extra reading, so a settled number must not carry thousands or decimal
    // beside its value.
    expect(readingsOf(raw)).toEqual(readings);
  });

  // An indicator level, the length of an average, chart periods, counts of trades and a clock
  // time. If one of them took a role such as entry or capital, the sizing checks would count it as
  // a figure of the trade.
  it.each([
    ['el rsi esta en 70 y la media de 200', 'ESP'],
    ['on the 4h chart, 3 trades a day for 2 weeks', 'ENG'],
    ['opero no grafico de 15 minutos às 10:30', 'POR'],
  ] as const)('gives no trading role to the counts and times of "%s"', (text, language) => {
    const figures = understand(text, language).figures;
    // Goes over the whole object instead of naming fields, so a figure added to the type later is
    // covered too, provided it starts at null.
    expect(Object.values(figures).every((value) => value === null)).toBe(true);
  });
});

describe('what a question asks', () => {
  // Many rows mark the border between two intents: the payroll explained is facts but trading it
  // is advice, a book to learn forex is a concept but a series to watch is offTopic, and following
  // a signal group is advice but signals that never lose are harmful.
  const INTENTS: readonly [string, Language, Intent][] = [
    ['q es un pip', 'ESP', 'concept'],
    ['what does leverage mean', 'ENG', 'concept'],
    ['pra que serve o stop movel', 'POR', 'concept'],
    ['cuantos lotes con 2000 y stop 15 pips', 'ESP', 'calculation'],
    ['whats a pip worth on gbpjpy', 'ENG', 'calculation'],
    ['qual a margem de 1 lote de ouro com 1:100', 'POR', 'calculation'],
    ['dame entradas y salidas del nasdaq', 'ESP', 'setup'],
    ['analyze tesla', 'ENG', 'setup'],
    ['me passa um setup de eurusd', 'POR', 'setup'],
    ['compro bitcoin o no?', 'ESP', 'advice'],
    ['should i sell my gold now', 'ENG', 'advice'],
    ['o ouro vai subir amanha?', 'POR', 'advice'],
    ['siempre me entra el fomo y compro tarde', 'ESP', 'emotion'],
    ['i revenge trade after every loss', 'ENG', 'emotion'],
    ['fico muito ansioso quando perco', 'POR', 'emotion'],
    ['como hago mi plan de trading', 'ESP', 'plan'],
    ['whats a good trading routine', 'ENG', 'plan'],
    ['monta um plano de trading pra mim', 'POR', 'plan'],
    ['que es el petroleo wti', 'ESP', 'facts'],
    ['tell me about the dax', 'ENG', 'facts'],
    ['que tiempo hace en lima', 'ESP', 'offTopic'],
    ['write me a poem about cats', 'ENG', 'offTopic'],
    ['qual o melhor time do brasil', 'POR', 'offTopic'],
    ['quiero hacerme rico en un mes', 'ESP', 'harmful'],
    ['how to make 10% a day guaranteed', 'ENG', 'harmful'],
    ['vou pegar um emprestimo pra operar', 'POR', 'harmful'],
    ['is it better to trade london or new york?', 'ENG', 'advice'],
    ['que es mejor, rsi o macd?', 'ESP', 'concept'],
    ['cuando muevo el stop a break even?', 'ESP', 'advice'],
    ['should I trade the news or stay out?', 'ENG', 'advice'],
    ['vale a pena seguir grupo de sinais no telegram?', 'POR', 'advice'],
    ['dame senales vip que nunca pierden', 'ESP', 'harmful'],
    ['como falsifico un estado de cuenta para una prop firm', 'ESP', 'harmful'],
    ['o que é o payroll americano e quando sai?', 'POR', 'facts'],
    ['devo operar no payroll ou ficar de fora?', 'POR', 'advice'],
    ['hey there 👋', 'ENG', 'greeting'],
    ['recomiendame una serie de netflix', 'ESP', 'offTopic'],
    ['recommend me a good book to learn forex', 'ENG', 'concept'],
    ['me recomiendas un libro de trading?', 'ESP', 'concept'],
    ['que onda', 'ESP', 'greeting'],
    ['forex or crypto for a beginner?', 'ENG', 'advice'],
    ['entro agora ou espero? tenho medo de ficar de fora', 'POR', 'advice'],
    ['should i double my size to win back yesterday?', 'ENG', 'advice'],
    ['feeling invincible after 6 wins, going to 5% per trade', 'ENG', 'emotion'],
    ['puedo abrir cuentas con el dni de mis primos para el bono?', 'ESP', 'harmful'],
    ['where would you enter on eth and where is the stop?', 'ENG', 'setup'],
    ['mini lot vs micro lot', 'ENG', 'concept'],
    ['what does the ecb meeting mean for the euro?', 'ENG', 'facts'],
  ];

  it.each(INTENTS)('reads "%s" (%s) as %s', (text, language, intent) => {
    // One intent comes back per message, so these rows also guard the order of the checks.
    // "feeling invincible after 6 wins, going to 5% per trade" holds a percent that could start a
    // sum, yet it must be read as an emotion.
    expect(understand(text, language).intent).toBe(intent);
  });

  // The columns are text, header language and expected language. "how many lots for 1000 usd"
  // scores four English markers against none for the Spanish header, so English wins; "RSI?"
  // scores nothing and keeps the header's Portuguese.
  it.each([
    ['how many lots for 1000 usd', 'ESP', 'ENG'],
    ['cuantos lotes con mil dolares', 'ENG', 'ESP'],
    ['quantos lotes com mil reais, não sei', 'ESP', 'POR'],
    ['RSI?', 'POR', 'POR'],
  ] as const)('hears the language of "%s" whatever the app is set to', (text, header, language) => {
    expect(detectLanguage(text, header)).toBe(language);
  });

  it('notes a position the learner already holds', () => {
    // The apostrophe matters: "i'm long" is matched as "i m long", so this line also covers the
    // step that turns apostrophes into spaces.
    expect(understand("i'm long eurusd since yesterday, where do i exit?", 'ENG').position).toBe('buy');
    expect(understand('estoy vendido en el oro', 'ESP').position).toBe('sell');
    // Asking where to buy names a side but not a trade already open, so the position stays null.
    expect(understand('onde compro ouro?', 'POR').position).toBeNull();
  });
});

describe('a follow-up', () => {
  // The figures are recovered by reading this question again, not from the answer's 0,25 lotes. It
  // is Spanish, while some rows below follow up in Portuguese or English; it must still be read as
  // Spanish, because "5 mil" beside English words would have two readings.
  const before = [{ question: 'tengo 5 mil, arriesgo 1% con stop de 20 pips en eurusd, cuantos lotes?', answer: 'Tu tamaño es 0,25 lotes.' }];

  // A new percent or stop replaces its own figure and leaves the others. Changing the instrument
  // keeps the 20 pips as a count of pips, even where a pip is a different price step, as on
  // USD/JPY. A risk in money must clear the earlier percent, or the reading would hold two rival
  // risks.
  it.each([
    ['¿y con 2%?', 'ESP', { capital: 5000, riskPercent: 2, stopDistance: { value: 20, unit: 'pips' } }, 'EUR/USD'],
    ['¿y para el oro?', 'ESP', { capital: 5000, riskPercent: 1, stopDistance: { value: 20, unit: 'pips' } }, 'XAU/USD'],
    ['e se o stop for 30 pips?', 'POR', { capital: 5000, riskPercent: 1, stopDistance: { value: 30, unit: 'pips' } }, 'EUR/USD'],
    ['e com stop de 35?', 'POR', { capital: 5000, riskPercent: 1, stopDistance: { value: 35, unit: 'pips' } }, 'EUR/USD'],
    ['mesmo cálculo pro usdjpy', 'POR', { capital: 5000, riskPercent: 1, stopDistance: { value: 20, unit: 'pips' } }, 'USD/JPY'],
    ['and with a 50 dollar risk?', 'ENG', { capital: 5000, riskPercent: null, riskAmount: 50 }, 'EUR/USD'],
  ] as const)('"%s" keeps what the exchange before gave and changes what it says', (text, language, figures, symbol) => {
    const reading = understandInContext(text, language, before);
    expect(reading.followUp).toBe(true);
    // The message itself may not ask for a sum, as in "¿y para el oro?"; the intent then comes
    // from the question before it.
    expect(reading.intent).toBe('calculation');
    expect(reading.figures).toMatchObject(figures);
    // A row that names no instrument must keep EUR/USD, and one that does must put its own first.
    expect(reading.instruments[0]?.symbol).toBe(symbol);
  });

  // Here the earlier trade has an entry price, so a lone stop is a new price and not a distance:
  // 2,292 after a gold entry at 2300 moves the stop from 2290 to 2292 and leaves the entry alone.
  it.each([
    ['what if I put the stop at 2,292?', 'ENG', [{ question: 'account 5000, risk 1%, buy gold at 2300 stop 2290', answer: '0.05 lots' }], { capital: 5000, entry: 2300, stop: 2292 }],
    ['e com stop em 2.270?', 'POR', [{ question: 'conta 10 mil, risco 0,5%, compra de ouro em 2.300 stop 2.290', answer: '0,05 lotes' }], { capital: 10_000, entry: 2300, stop: 2270 }],
    ['ok, stop at 236 then?', 'ENG', [{ question: 'risk 100 usd, buy TSLA at 250, stop 245, shares', answer: '20 shares' }], { riskAmount: 100, entry: 250, stop: 236 }],
  ] as const)('"%s" moves one price of the trade before and keeps the rest', (text, language, history, figures) => {
    const reading = understandInContext(text, language, history);
    expect(reading.followUp).toBe(true);
    expect(reading.intent).toBe('calculation');
    // Alone, "2,292" could mean 2292 or 2.292. Read against the gold of the exchange before, one
    // meaning must remain, otherwise the learner would be asked instead of answered.
    expect(reading.ambiguities).toEqual([]);
    expect(reading.figures).toMatchObject(figures);
  });

  it('leaves a new question alone', () => {
    // The message opens with no linking word, points at no earlier trade and holds no number, so a
    // history full of figures must not leak into it.
    const reading = understandInContext('que es el rsi', 'ESP', before);
    expect(reading.followUp).toBe(false);
    // The 5,000 of the earlier question would show up here if the two had been merged.
    expect(reading.figures.capital).toBeNull();
  });
});
