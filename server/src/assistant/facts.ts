/*
 * Recognises plain trading and bitcoin questions by pattern and answers them with fixed texts
 * written out in three languages. It works in two steps: askedFact turns a question into a Fact or
 * null, and factText turns that Fact into the answer. Both steps need the same plain text, because
 * the lot and symbol answers read it a second time to choose a metal, oil or a ticker code.
 * Nothing is kept between calls.
 */
import type { Instrument } from './instruments.js';
import type { Language } from './types.js';

/**
 * Record asks for a text under each Language, so adding a language stops SYMBOLS from compiling
 * until its entries have one.
 */
type Texts = Record<Language, string>;

/** A plain fact asked outright: it gets the fact, not a practice table. */
export type Fact = 'bitcoinCreator' | 'satoshis' | 'symbolMeaning' | 'lotUnits' | 'payrolls' | 'majorPairs';

/**
 * Rows are tried from the top and the first hit wins, so order decides when a question fits two:
 * "how many satoshis is it and who created bitcoin" fits satoshis and bitcoinCreator and comes out
 * as satoshis. The patterns are lower case, without accents and without the i flag, so the words
 * "XAU" and "cuándo" match nothing here. The payrolls row also turns down texts with a trading
 * verb: "when is the nfp released" passes, while "how do i trade the nfp when it comes out" gives
 * no fact at all.
 */
const FACTS: readonly { id: Fact; pattern: RegExp }[] = [
  { id: 'payrolls', pattern: /^(?!.*\b(operar|opero|trade|trading|tradear|entrar|entro)\b)(?=.*\b(nfp|non[- ]?farm( payrolls?)?|payrolls?|nominas no agricolas|folha de pagamento)\b).*\b(what|when|que|qual|quando|cuando|day|dia|hora|horas|time|significa|mean|means|released?|sale|sai|publica\w*|come out|comes out)\b/u },
  { id: 'majorPairs', pattern: /((major|main|principal|principales|principais|mayores|majors|most traded|mas operados|mais negociados)\s.{0,20}\b(pairs|pares|currency pairs|pares de (divisas|moedas|monedas))|\b(pairs|pares)\s(mayores|principales|principais|majors?)\b|\bthe majors\b|(pares|pairs)\s.{0,25}(mas|mais|most)\s(operados|negociados|traded|liquidos|liquid))/u },
  { id: 'satoshis', pattern: /((how many|cuantos|quantos) (satoshis?|sats)\b|(satoshis?|sats) (in|en|em|por|per|tiene|tem|has|make|hacen|fazem) (a |one |un |uno |um |1 )?(bitcoin|btc)|(bitcoin|btc) (tiene|tem|has) .{0,12}(satoshis?|sats)|what is a satoshi|que es un satoshi|o que e um satoshi)/u },
  { id: 'bitcoinCreator', pattern: /((quien es|quien fue|who is|who was|quem e|quem foi) satoshi|((who|quien|quem) (created|invented|made|founded|creo|invento|hizo|fundo|criou|inventou|fez|e o criador|es el creador|is the creator|is behind)|(creador|creator|criador|inventor|fundador|founder) (de |do |of |del )?).{0,12}(bitcoin|btc)\b)/u },
  { id: 'lotUnits', pattern: /((how many|cuantas|cuantos|quantas|quantos) (units|unidades|onzas|ounces|oncas|barrels|barriles|barris|dollars|euros)\b.{0,40}\b(mini ?|micro ?)?(lot|lote)|(how many|cuantas|cuantos|quantas|quantos) (units|unidades)\s(is|are|son|sao|tiene|tem|has|in|en|em|hay|ha)\s(a |one |un |uno |um |1 )?(standard |estandar |padrao )?(mini ?|micro ?)?(lot|lote)|(lot|lote) (standard|estandar|padrao|normal|mini|micro)? ?(has|tiene|tem|is|es|e|equals|equivale|equivale a|=) .{0,12}(units|unidades|onzas|ounces|oncas|barrels|barriles|barris)|(standard|estandar|padrao) (lot|lote) (size|tamano|tamanho)|(tamano|tamanho|size) (de |do |of )?(un |um |a |one )?(lot|lote) (standard|estandar|padrao))/u },
  { id: 'symbolMeaning', pattern: /((what does|what do|que significa|que quiere decir|o que significa|o que quer dizer|meaning of|significado de|what is the meaning of) .{0,6}\b(xau|xag|xti|xbr|xauusd|xagusd)\b|\b(xau|xag)\b .{0,6}(stand for|mean|significa|quiere decir|quer dizer))/u },
];

/**
 * Expects text already in lower case and stripped of accents; null means that no row fits and
 * there is no fact to pass to factText.
 */
export function askedFact(plain: string): Fact | null {
  // None of the patterns has the g flag, so test() starts at the beginning on each call. With g,
  // these shared regexes would carry lastIndex from one question into the next and miss matches.
  return FACTS.find((fact) => fact.pattern.test(plain))?.id ?? null;
}

/**
 * Each test below looks at the instrument and at the words of the question; with a null instrument
 * the comparison is false and the words alone decide. The figures are typed by hand, separators
 * included, so a changed size has to be edited in each language: 5,000 in English is 5.000 in
 * Spanish and Portuguese.
 */
function lotLine(instrument: Instrument | null, plain: string, language: Language): string {
  const gold = instrument?.symbol === 'XAU/USD' || /(oro|ouro|gold|onza|onca|ounce)/u.test(plain);
  const silver = instrument?.symbol === 'XAG/USD' || /(plata|prata|silver)/u.test(plain);
  const oil = instrument?.kind === 'energy' || /(petroleo|oil|barril|barrel|crudo)/u.test(plain);
  // Worth is ounces times move: 100 × $1 = $100 per lot, and 0.01 lot is one ounce, hence $1. All
  // these figures hang on the contract size and change together.
  if (gold) return { ENG: 'A standard lot of gold (XAU/USD) is **100 troy ounces**, so a move of $1 in the price is worth $100 per lot ($1 per 0.01 lot). Some brokers differ: check the contract specification.', ESP: 'Un lote estándar de oro (XAU/USD) son **100 onzas troy**, así que un movimiento de 1 USD en el precio vale 100 USD por lote (1 USD por 0,01 lote). Algunos brokers usan otro tamaño: mira la especificación del contrato.', POR: 'Um lote padrão de ouro (XAU/USD) são **100 onças troy**, então um movimento de 1 USD no preço vale 100 USD por lote (1 USD por 0,01 lote). Algumas corretoras usam outro tamanho: confira a especificação do contrato.' }[language];
  // 5,000 ounces × $0.01 = $50 per lot.
  if (silver) return { ENG: 'A standard lot of silver (XAG/USD) is **5,000 troy ounces**: a move of $0.01 is worth $50 per lot.', ESP: 'Un lote estándar de plata (XAG/USD) son **5.000 onzas troy**: un movimiento de 0,01 USD vale 50 USD por lote.', POR: 'Um lote padrão de prata (XAG/USD) são **5.000 onças troy**: um movimento de 0,01 USD vale 50 USD por lote.' }[language];
  // 1,000 barrels × $0.01 = $10 per lot.
  if (oil) return { ENG: 'A standard lot of crude oil is usually **1,000 barrels**: a move of $0.01 is worth $10 per lot. Brokers differ: check the contract specification.', ESP: 'Un lote estándar de petróleo suele ser de **1.000 barriles**: un movimiento de 0,01 USD vale 10 USD por lote. Cada broker puede variar: mira la especificación del contrato.', POR: 'Um lote padrão de petróleo costuma ser de **1.000 barris**: um movimento de 0,01 USD vale 10 USD por lote. Cada corretora pode variar: confira a especificação do contrato.' }[language];
  // Reached when no test above holds, which includes a null instrument and a question without a
  // metal or oil word. The pip value is 100,000 × 0.0001 = 10 units of the quote currency, the
  // dollar on EUR/USD; other quote currencies need a conversion, so the sentence has to name its
  // pair.
  return { ENG: 'In forex a standard lot is **100,000 units** of the base currency (the first of the pair); a mini lot is 10,000 (0.1) and a micro lot 1,000 (0.01). On EUR/USD one pip (0.0001) is worth about $10 per standard lot.', ESP: 'En forex un lote estándar son **100.000 unidades** de la divisa base (la primera del par); un minilote son 10.000 (0,1) y un microlote 1.000 (0,01). En EUR/USD un pip (0,0001) vale unos 10 USD por lote estándar.', POR: 'No forex um lote padrão são **100.000 unidades** da moeda base (a primeira do par); um minilote são 10.000 (0,1) e um microlote 1.000 (0,01). No EUR/USD um pip (0,0001) vale cerca de 10 USD por lote padrão.' }[language];
}

/**
 * Keys are the lower-case codes that factText cuts out of the question. A new code needs an entry
 * here, a place in the symbolMeaning pattern and one in the regex of factText; the string key type
 * means the compiler won't notice if one of them is forgotten.
 */
const SYMBOLS: Readonly<Record<string, Texts>> = {
  xau: { ENG: '**XAU** is the currency code for one troy ounce of **gold** (Au, from the Latin *aurum*); XAU/USD is the price of one ounce in US dollars.', ESP: '**XAU** es el código de divisa de una onza troy de **oro** (Au, del latín *aurum*); XAU/USD es el precio de una onza en dólares.', POR: '**XAU** é o código de moeda de uma onça troy de **ouro** (Au, do latim *aurum*); XAU/USD é o preço de uma onça em dólares.' },
  xag: { ENG: '**XAG** is the currency code for one troy ounce of **silver** (Ag, from the Latin *argentum*); XAG/USD is its price in US dollars.', ESP: '**XAG** es el código de divisa de una onza troy de **plata** (Ag, del latín *argentum*); XAG/USD es su precio en dólares.', POR: '**XAG** é o código de moeda de uma onça troy de **prata** (Ag, do latim *argentum*); XAG/USD é seu preço em dólares.' },
  xti: { ENG: '**XTI** is a common broker code for WTI crude oil, priced in US dollars per barrel.', ESP: '**XTI** es un código habitual de los brokers para el petróleo WTI, en dólares por barril.', POR: '**XTI** é um código comum das corretoras para o petróleo WTI, em dólares por barril.' },
  xbr: { ENG: '**XBR** is a common broker code for Brent crude oil, priced in US dollars per barrel.', ESP: '**XBR** es un código habitual de los brokers para el petróleo Brent, en dólares por barril.', POR: '**XBR** é um código comum das corretoras para o petróleo Brent, em dólares por barril.' },
};

/** The fact, in the learner's language. */
export function factText(fact: Fact, plain: string, instrument: Instrument | null, language: Language): string {
  // Each Fact has a case and there is no default, so under strict checks a new member of the union
  // fails to compile here until it has an answer. Only the lot and symbol cases read plain, and
  // only the lot case reads instrument.
  switch (fact) {
    case 'bitcoinCreator':
      return { ENG: 'Bitcoin was created by **Satoshi Nakamoto**, a pseudonym: the white paper came out in October 2008 and the first block was mined in January 2009. Who is behind the name has never been confirmed.', ESP: 'Bitcoin lo creó **Satoshi Nakamoto**, un seudónimo: el documento técnico salió en octubre de 2008 y el primer bloque se minó en enero de 2009. Nunca se ha confirmado quién está detrás del nombre.', POR: 'O bitcoin foi criado por **Satoshi Nakamoto**, um pseudônimo: o artigo técnico saiu em outubro de 2008 e o primeiro bloco foi minerado em janeiro de 2009. Nunca se confirmou quem está por trás do nome.' }[language];
    case 'satoshis':
      // Both figures state one ratio and must agree: 100,000,000 × 0.00000001 = 1.
      return { ENG: '1 bitcoin = **100,000,000 satoshis** (10⁸); 1 satoshi = 0.00000001 BTC, the smallest unit, named after its creator.', ESP: '1 bitcoin = **100.000.000 satoshis** (10⁸); 1 satoshi = 0,00000001 BTC, la unidad más pequeña, llamada así por su creador.', POR: '1 bitcoin = **100.000.000 satoshis** (10⁸); 1 satoshi = 0,00000001 BTC, a menor unidade, com o nome do seu criador.' }[language];
    case 'lotUnits':
      // The question goes along because instrument may be null: "how many units in a lot of gold"
      // is then settled by the word gold.
      return lotLine(instrument, plain, language);
    case 'payrolls':
      // New York time is the fixed one and GMT moves with US daylight saving: 8:30 plus five hours
      // is 13:30 in winter, plus four is 12:30 in summer.
      return { ENG: '**NFP (non-farm payrolls)** is the monthly US jobs report: how many jobs the economy added outside farming, with the unemployment rate and average hourly earnings. The Bureau of Labor Statistics usually publishes it on the **first Friday of the month at 8:30 New York time** (13:30 GMT in winter, 12:30 in summer). It moves the dollar, gold and indices hard: in the minutes around it spreads widen and price can jump past stops.', ESP: 'El **NFP (nóminas no agrícolas, «payroll»)** es el informe mensual de empleo de EE. UU.: cuántos empleos creó la economía fuera del campo, junto con la tasa de paro y el salario medio por hora. La Oficina de Estadísticas Laborales lo publica normalmente el **primer viernes de cada mes a las 8:30 hora de Nueva York** (13:30 GMT en invierno, 12:30 en verano). Mueve con fuerza el dólar, el oro y los índices: en esos minutos el spread se abre y el precio puede saltar los stops.', POR: 'O **NFP (payroll, folha de pagamento fora do setor agrícola)** é o relatório mensal de emprego dos EUA: quantos empregos a economia criou fora do campo, com a taxa de desemprego e o salário médio por hora. O Bureau of Labor Statistics costuma publicá-lo na **primeira sexta-feira do mês às 8h30 de Nova York** (10h30 de Brasília na maior parte do ano). Move com força o dólar, o ouro e os índices: nesses minutos o spread abre e o preço pode pular os stops.' }[language];
    case 'majorPairs':
      // A dollar in the pair is not enough to make it a major: USD/MXN has one and still counts as
      // exotic, because of its emerging currency.
      return { ENG: 'The **major pairs** are the most traded ones, all with the US dollar: **EUR/USD, USD/JPY, GBP/USD, USD/CHF, AUD/USD, USD/CAD and NZD/USD**. They have the tightest spreads and the most liquidity; pairs without the dollar (EUR/GBP, EUR/JPY…) are the crosses, and those with emerging currencies (USD/MXN, USD/BRL…) the exotics, with wider spreads.', ESP: 'Los **pares mayores** son los más negociados, todos con el dólar estadounidense: **EUR/USD, USD/JPY, GBP/USD, USD/CHF, AUD/USD, USD/CAD y NZD/USD**. Tienen los spreads más bajos y la mayor liquidez; los pares sin dólar (EUR/GBP, EUR/JPY…) son los cruces, y los de monedas emergentes (USD/MXN, USD/BRL…) los exóticos, con spreads más amplios.', POR: 'Os **pares principais** (majors) são os mais negociados, todos com o dólar americano: **EUR/USD, USD/JPY, GBP/USD, USD/CHF, AUD/USD, USD/CAD e NZD/USD**. Têm os menores spreads e a maior liquidez; os pares sem o dólar (EUR/GBP, EUR/JPY…) são os cruzamentos, e os de moedas emergentes (USD/MXN, USD/BRL…) os exóticos, com spreads maiores.' }[language];
    case 'symbolMeaning': {
      // There is no word boundary after the code, so "xauusd" yields xau and "xagusd" yields xag;
      // with one, "xagusd" would drop to the fallback and be explained as gold. The leftmost code
      // wins when two are named. A text that askedFact matched as symbolMeaning has a code to
      // find, so the fallback serves only other texts.
      const code = /\b(xau|xag|xti|xbr)/u.exec(plain)?.[1] ?? 'xau';
      // The four codes the regex can capture all have an entry; one added to the regex alone would
      // give an empty answer.
      return SYMBOLS[code]?.[language] ?? '';
    }
  }
}
