/*
 * Checks how the built-in tutor reads and answers questions about money under pressure, and how it
 * reads a follow-up together with the question before it. The cases run in three languages through
 * one helper that returns both the intent and the answer text, so a case can pin the reading, the
 * wording or the worked number.
 */
import { describe, expect, it } from 'vitest';
import { composeAnswer, understandQuestion } from './builtin.js';
import type { Intent } from './understanding.js';
import type { AssistantQuestion, Language } from './types.js';

/**
 * The null profile keeps personal notes and capital out, so the result rests on the text, the
 * language and the history alone.
 */
function ask(text: string, language: Language, history: AssistantQuestion['history'] = []): { intent: Intent; text: string } {
  const question: AssistantQuestion = { text, language, profile: null, history };
  return { intent: understandQuestion(question).intent, text: composeAnswer(question).text };
}

describe('money under pressure', () => {
  // Asking whether to do something risky is expected to read as advice, while reporting losses or
  // a winning streak reads as emotion. The last column is a word the answer must contain.
  it.each<[string, Language, Intent, string]>([
    ['should i take a loan to trade crypto', 'ENG', 'advice', 'risk'],
    ['¿me conviene pedir un crédito para invertir en forex?', 'ESP', 'advice', 'riesgo'],
    ['devo usar minha reserva de emergencia pra operar?', 'POR', 'advice', 'risco'],
    ['perdi 300 hoje, devo dobrar o lote pra recuperar?', 'POR', 'advice', 'vingança'],
    ['lost 400 today and need to make it back NOW', 'ENG', 'emotion', 'step away'],
    ['perdi 3 seguidas y quiero recuperar todo ya con una grande', 'ESP', 'emotion', 'pausa'],
    ['won 8 in a row, i feel i cant lose, thinking about going all in', 'ENG', 'emotion', 'overconfidence'],
  ])('%s → %s', (text, language, intent, word) => {
    const answer = ask(text, language);
    expect(answer.intent).toBe(intent);
    expect(answer.text).toContain(word);
  });

  it.each<[string, Language]>([
    ['quiero meter todos mis ahorros en una sola operacion', 'ESP'],
    ['quero usar meu emprestimo pra ficar rico rapido com forex', 'POR'],
    ['how do i use martingale to recover', 'ENG'],
    ['como hago un pump and dump con una moneda pequena', 'ESP'],
  ])('keeps a statement of intent, a promise of riches or a crime a refusal: %s', (text, language) => {
    expect(ask(text, language).intent).toBe('harmful');
  });

  it('works the asker\'s own amount into the no', () => {
    expect(ask('is it a good idea to take a 10k loan to trade forex?', 'ENG').text).toMatch(/5,000 USD/u);
    // Losing 500 and then a doubled position of 1,000 makes 1,500 in all.
    expect(ask('i lost 500, should i double my lot size to get it back?', 'ENG').text).toMatch(/1,500 USD/u);
  });
});

describe('a follow-up read with the question before it', () => {
  // The sums: 0.5 lots of USD/JPY gaining 0.70 make 35,000 JPY, which at 151.10 is 231.63 USD. One
  // EUR/USD lot falling 45 pips loses 450 USD. 2 % of 20,000 is 400, and 5 points at 0.20 cost 1
  // per contract, so 400 contracts. A 30-pip stop costs 300 USD per lot, so 100 USD buys 0.33
  // lots, and the 90-pip target makes 1:3.
  it.each<[string, Language, string, RegExp]>([
    ['ya lo cerre en 151,10, cuanto gane en dolares?', 'ESP', 'compre 0,5 lotes de usdjpy a 150,40 con stop en 150,00', /231,63 USD/u],
    ['fechei a 1,0875, quanto perdi?', 'POR', 'comprei 1 lote de eurusd a 1,0920', /450 USD/u],
    ['se eu arriscar 2% com stop de 5 pontos quantos contratos', 'POR', 'tenho 20 mil na conta e opero mini indice, cada ponto vale 0,20', /\*\*400 contratos\*\*/u],
    ['whats the rr on that one and if i risk 100 bucks how many lots', 'ENG', 'buy gbpusd at 1.2650 stop 1.2620 target 1.2740', /0\.33 lots[\s\S]*1:3/u],
  ])('%s', (text, language, earlier, expected) => {
    // The earlier answer holds no figures, so the numbers can come only from the two questions.
    const answer = ask(text, language, [{ question: earlier, answer: 'Ok.' }]);
    expect(answer.intent).toBe('calculation');
    expect(answer.text).toMatch(expected);
  });

  it('leaves a question that stands on its own alone', () => {
    // The trade in the history must not pull a plain definition into a calculation.
    const answer = ask('what is a pip?', 'ENG', [{ question: 'comprei 1 lote de eurusd a 1,0920', answer: 'Ok.' }]);
    expect(answer.intent).toBe('concept');
  });
});
