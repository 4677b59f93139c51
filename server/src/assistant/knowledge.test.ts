/*
 * Runs the real article index and the built-in answer composer, with no mocks, over questions in
 * English, Spanish and Portuguese. One table of questions drives two checks: first the search
 * alone through findArticle, then the longer path from understandQuestion through TOPICS to the
 * composed text. Later groups cover instruments the catalogue lacks or that are misspelt, and the
 * cache behind searchArticles. The index and that cache live at module level in knowledge.ts, so
 * the tests share them, and a search repeated here is answered from what an earlier call stored.
 */
import { describe, expect, it } from 'vitest';
import { composeAnswer, understandQuestion } from './builtin.js';
import { ARTICLE_IDS } from './knowledge/articles.js';
import { ARTICLES, findArticle, searchArticles } from './knowledge.js';
import { TOPICS } from './topics.js';
import type { Language } from './types.js';

/**
 * The language is given by the caller, not worked out from the text, so it must match the article
 * body the test then looks for.
 */
const ask = (text: string, language: Language) => composeAnswer({ text, language, profile: null });

/** Everyday learner questions and the article that must answer each. */
const QUESTIONS: readonly [string, Language, string][] = [
  ['What is the difference between a limit and a market order?', 'ENG', 'orderTypes'],
  ['¿Qué diferencia hay entre una orden limitada y una de mercado?', 'ESP', 'orderTypes'],
  ['Qual a diferença entre ordem limitada e ordem a mercado?', 'POR', 'orderTypes'],
  ['What is a stop-limit order?', 'ENG', 'orderTypes'],
  ['¿Qué es un trailing stop?', 'ESP', 'trailingStop'],
  ['Como funciona o stop móvel?', 'POR', 'trailingStop'],
  ['Where should I put my stop loss?', 'ENG', 'stopLoss'],
  ['¿Dónde pongo el stop loss?', 'ESP', 'stopLoss'],
  ['Como definir o take profit?', 'POR', 'takeProfit'],
  ['How much of my account should I risk per trade?', 'ENG', 'riskManagement'],
  ['¿Cuánto debo arriesgar por operación?', 'ESP', 'riskManagement'],
  ['How do I calculate position size?', 'ENG', 'positionSizing'],
  ['¿Cómo calculo el tamaño de la posición?', 'ESP', 'positionSizing'],
  ['Como calcular o tamanho da posição?', 'POR', 'positionSizing'],
  ['What is a good risk reward ratio?', 'ENG', 'riskReward'],
  ['¿Qué es la relación riesgo beneficio?', 'ESP', 'riskReward'],
  ['O que é risco/retorno?', 'POR', 'riskReward'],
  ['What is a pip?', 'ENG', 'pipsLotsSpread'],
  ['¿Qué son los pips?', 'ESP', 'pipsLotsSpread'],
  ['O que é spread?', 'POR', 'spread'],
  ['que es el swap en forex', 'ESP', 'swap'],
  ['what does slippage mean', 'ENG', 'slippage'],
  ['como se usa el ichimoku', 'ESP', 'ichimoku'],
  ['o que é vwap', 'POR', 'vwap'],
  ['how does the stochastic work', 'ENG', 'stochastic'],
  ['What is a mini lot?', 'ENG', 'pipsLotsSpread'],
  ['Qué es el margen en trading', 'ESP', 'leverage'],
  ['What does leverage 1:100 mean?', 'ENG', 'leverage'],
  ['O que é alavancagem?', 'POR', 'leverage'],
  ['How does the MACD work?', 'ENG', 'macd'],
  ['¿Cómo se usa el MACD?', 'ESP', 'macd'],
  ['O que são as bandas de Bollinger?', 'POR', 'bollinger'],
  ['What are Bollinger bands?', 'ENG', 'bollinger'],
  ['¿Qué es el ATR?', 'ESP', 'atr'],
  ['How do I draw Fibonacci retracements?', 'ENG', 'fibonacci'],
  ['¿Qué son los retrocesos de Fibonacci?', 'ESP', 'fibonacci'],
  ['Por que o volume importa?', 'POR', 'volume'],
  ['What does volume tell me?', 'ENG', 'volume'],
  ['¿Qué es el RSI?', 'ESP', 'rsi'],
  ['Is an RSI above 70 overbought?', 'ENG', 'rsi'],
  ['Qual a diferença entre média simples e exponencial?', 'POR', 'movingAverages'],
  ['What is a golden cross?', 'ENG', 'movingAverages'],
  ['¿Qué significa una vela martillo?', 'ESP', 'candlesticks'],
  ['What is a bullish engulfing pattern?', 'ENG', 'candlesticks'],
  ['Como traçar suporte e resistência?', 'POR', 'supportResistance'],
  ['How do I identify a trend?', 'ENG', 'trend'],
  ['¿Cómo sé si el mercado está en tendencia alcista?', 'ESP', 'trend'],
  ['Which timeframe should I use?', 'ENG', 'timeframes'],
  ['¿Qué es el scalping?', 'ESP', 'timeframes'],
  ['Qual a diferença entre day trade e swing trade?', 'POR', 'timeframes'],
  ['What are synthetic indices?', 'ENG', 'marketTypes'],
  ['¿Qué mercados puedo operar?', 'ESP', 'marketTypes'],
  ['How do I keep a trading journal?', 'ENG', 'journal'],
  ['¿Cómo llevo un diario de trading?', 'ESP', 'journal'],
  ['Tenho medo de perder dinheiro', 'POR', 'psychology'],
  ['How do I control FOMO and greed?', 'ENG', 'psychology'],
  ['¿Cómo tener disciplina?', 'ESP', 'psychology'],
  ['Devo diversificar minha carteira?', 'POR', 'diversification'],
  ['I am a beginner, where do I start?', 'ENG', 'gettingStarted'],
  ['Soy principiante, ¿por dónde empiezo?', 'ESP', 'gettingStarted'],
  ['what is a pips', 'ENG', 'pipsLotsSpread'],
  ['QUE ES EL APALANCAMIENTO', 'ESP', 'leverage'],
  ['que es el apalancamiento', 'ESP', 'leverage'],
  ['resistências e suportes', 'POR', 'supportResistance'],
  ['velas japonesas', 'ESP', 'candlesticks'],
];

describe('the knowledge base', () => {
  it('has every article in the three languages, each starting with its heading', () => {
    for (const article of ARTICLES) {
      // The pattern has no multiline flag, so the heading must be the very first characters of the
      // body. The topic test below relies on this when it takes the first line as the heading. The
      // second argument to expect puts the article and language in the failure message.
      for (const language of ['ESP', 'ENG', 'POR'] as const) expect(article.body[language], `${article.id} ${language}`).toMatch(/^## \S/);
    }
    // toEqual compares order as well as content, so the articles must keep the sequence of
    // ARTICLE_IDS.
    expect(ARTICLES.map((article) => article.id)).toEqual([...ARTICLE_IDS]);
  });

  it('links the articles that a course lesson teaches to that lesson', () => {
    const linked = Object.fromEntries(ARTICLES.filter((article) => article.lesson).map((article) => [article.id, article.lesson?.title.ESP]));
    // toMatchObject checks just the pairs listed here, so linking a further article to a lesson
    // does not break the test, while renaming one of these Spanish titles does.
    expect(linked).toMatchObject({ stopLoss: 'Stop loss: dónde colocarlo', positionSizing: 'Calcular el tamaño de la posición', candlesticks: 'Qué es una vela japonesa', journal: 'El diario de operaciones' });
  });

  it(`answers at least ${QUESTIONS.length} everyday questions from the right article`, () => {
    // Collecting the misses before asserting shows all the failing questions in one run. The
    // language in each row is skipped because one index holds the three languages together. A null
    // from findArticle means no result matched on an article's terms or titles, and is printed as
    // "nothing".
    const misses = QUESTIONS.filter(([question, , expected]) => findArticle(question)?.id !== expected).map(
      ([question, , expected]) => `${question} → ${findArticle(question)?.id ?? 'nothing'} (expected ${expected})`,
    );
    expect(misses).toEqual([]);
  });

  it('reads every everyday question as the topic of the right article, and answers it from there', () => {
    const misses = QUESTIONS.filter(([question, language, expected]) => {
      const understanding = understandQuestion({ text: question, language, profile: null });
      // The first topic is the one that counts; a right topic further down the list is still a
      // miss.
      const topic = understanding.topics[0];
      const answer = ask(question, language).text;
      const article = ARTICLES.find((candidate) => candidate.id === expected);
      const heading = article?.body[language].split('\n')[0] ?? '?';
      // The missing-topic test comes first because TOPICS cannot be looked up without one. The
      // heading is required just for the "concept" intent; a question read with another intent
      // passes once its topic points to the expected article.
      return !topic || TOPICS[topic].article !== expected || (understanding.intent === 'concept' && !answer.includes(heading));
    }).map(([question]) => question);
    expect(misses).toEqual([]);
  });

  // Plurals meet through the stemmer in knowledge.ts: "soportes" loses its "s" and then its final
  // "e", giving "soport", and "soporte" gives "soport" too. "candles" and "candle" both end as
  // "candl".
  it.each([
    ['Qué es el apalancamiento', 'que es el APALANCAMIENTO'],
    ['análisis técnico con velas', 'analisis tecnico con velas'],
    ['retrocesos de Fibonacci', 'retroceso fibonacci'],
    ['soportes', 'soporte'],
    ['candles', 'candle'],
  ])('finds the same article for "%s" and "%s" (accents, case and plurals)', (one, other) => {
    // Without this check, two searches that both find nothing would compare undefined with
    // undefined and pass.
    expect(findArticle(one)?.id).toBeDefined();
    expect(findArticle(one)?.id).toBe(findArticle(other)?.id);
  });

  it.each([
    ['trailing stop', 'stop dinámico', 'stop móvel'],
    ['leverage', 'apalancamiento', 'alavancagem'],
    ['position size', 'tamaño de la posición', 'tamanho da posição'],
    ['candlestick', 'vela japonesa', 'candle'],
  ])('finds one article for "%s", "%s" and "%s" across the three languages', (english, spanish, portuguese) => {
    const id = findArticle(english)?.id;
    expect(id).toBeDefined();
    expect(findArticle(spanish)?.id).toBe(id);
    expect(findArticle(portuguese)?.id).toBe(id);
  });

  it('names the lesson an answer comes from', () => {
    // This linked line differs from the one articleText appends, which is an italic sentence
    // without a link, so changing lessonNote alone does not change what is expected here.
    expect(ask('Where should I put my stop loss?', 'ENG').text).toContain('📘 Course lesson: [«Stop loss: where to place it»](/lesson-topic/stopLoss).');
    expect(ask('onde coloco o stop loss?', 'POR').text).toContain('📘 Lição do curso: [«Stop loss: onde colocá-lo»](/lesson-topic/stopLoss).');
    expect(ask('¿Qué es el MACD?', 'ESP').text).not.toContain('📘');
  });

  // "what can you do" consists entirely of stop words, so no term is left to search. For the
  // others, a word found just in an article's body is not enough, since namesTopic also wants a
  // match in the terms or a title.
  it.each(['¿cuál es el sentido de la vida?', 'what can you do', 'recomiéndame una película', 'quelle heure est-il'])('finds no article for "%s"', (question) => {
    expect(searchArticles(question)).toEqual([]);
  });

  it('explains the concept on a named instrument without a setup nobody asked for', () => {
    const { text } = ask('How do I place a stop loss on EUR/USD?', 'ENG');
    expect(text).toContain('## Stop loss');
    // "|---|" is the separator row of a Markdown table, used here as the sign that a setup was
    // added.
    expect(text).not.toContain('|---|');
  });

  it('keeps asset names out of the concept search', () => {
    // The search drops "75" as a bare number, leaving the single word "volatility", which could
    // pass for a concept. The expected heading is the instrument's own.
    expect(ask('Volatility 75', 'ENG').text).toContain('### Volatility 75 Index');
  });
});

describe('an instrument the catalogue lacks', () => {
  it.each([
    ['Analyze Palantir and give me entry and exit points', 'ENG', "I don't have **Palantir**"],
    ['analyze Palantyr', 'ENG', "I don't have **Palantyr**"],
  ] as const)('says so for "%s" and suggests the nearest ones', (question, language, expected) => {
    const answer = composeAnswer({ text: question, language, profile: null });
    expect(answer.text).toContain(expected);
    expect(answer.text).not.toContain('|---|');
  });

  // "etherium" is a stored alias of ETH in instruments.ts, while "bitcoinn" is not listed for BTC:
  // it matches all seven letters of "bitcoin" and leaves one over, which is within the single edit
  // allowed.
  it.each([
    ['analiza Etherium', 'ESP', '### Ethereum (ETH)'],
    ['analise Bitcoinn', 'POR', '### Bitcoin (BTC)'],
  ] as const)('reads the slip in "%s" as the instrument meant', (question, language, expected) => {
    expect(composeAnswer({ text: question, language, profile: null }).text).toContain(expected);
  });
});

describe('repeated searches', () => {
  // An omitted limit arrives as undefined, so searchArticles applies its default of 3.
  const ids = (text: string, limit?: number) => searchArticles(text, limit).map((match) => match.article.id);

  it('answer a question asked again with other numbers, case or stop words as the first time, and no other', () => {
    // The cache key is the limit plus the processed terms. Here "qué", "es" and "un" are stop
    // words and "1" is a number, which leaves "stop" and "los", the stem of "loss". The next two
    // spellings reduce to the same key.
    const first = ids('¿Qué es un stop loss? (1)');
    expect(first.length).toBeGreaterThan(0);
    expect(ids('QUE ES UN STOP LOSS (2)')).toEqual(first);
    expect(ids('stop loss')).toEqual(first);
    expect(ids('¿Cómo uso el RSI?')).not.toEqual(first);
    // The limit is part of the key, so this search cannot be handed the longer list stored above.
    // Results come best first, hence the match with the head of that list.
    expect(ids('¿Qué es un stop loss?', 1)).toEqual(first.slice(0, 1));
  });

  it('hand out copies a caller may change', () => {
    // Setting the length to 0 empties the returned array in place. If searchArticles gave out its
    // cached array instead of a copy, the second call would find it empty. The copy is shallow:
    // the article objects inside are still shared.
    searchArticles('What is leverage?').length = 0;
    expect(searchArticles('What is leverage?').length).toBeGreaterThan(0);
  });
});
