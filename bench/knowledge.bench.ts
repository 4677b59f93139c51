// The built-in assistant's knowledge answers: time per answer against answering a fixed text (the greeting)
// in the same run, and the heap the loaded search index takes against the articles' own text.
import { composeAnswer } from '../server/src/assistant/builtin';
import { ARTICLES, buildKnowledgeIndex, findArticle } from '../server/src/assistant/knowledge';
import type { Language } from '../server/src/assistant/types';
import { median, reportFigure } from './support/report';

/**
 * Every question is asked in its own language, so one sample covers the answer path for English,
 * Spanish and Portuguese.
 */
const KNOWLEDGE_QUESTIONS: readonly [string, Language][] = [
  ['What is the difference between a limit and a market order?', 'ENG'],
  ['¿Cómo calculo el tamaño de la posición?', 'ESP'],
  ['O que são as bandas de Bollinger?', 'POR'],
  ['How does the MACD work?', 'ENG'],
  ['¿Qué son los retrocesos de Fibonacci?', 'ESP'],
  ['how much should I risk on a 1,000-dollar account', 'ENG'],
];
const ROUNDS = 7;
const REPEATS = 400;

/**
 * Returns the mean time of one answer: elapsed nanoseconds divided by 1000, then by the answers
 * given. Six questions make 400 × 6 = 2400 answers per sample, the three greetings 1200.
 */
function microsPerAnswer(questions: readonly [string, Language][]): number {
  const started = process.hrtime.bigint();
  for (let repeat = 0; repeat < REPEATS; repeat += 1) {
    for (const [text, language] of questions) composeAnswer({ text, language, profile: null });
  }
  return Number(process.hrtime.bigint() - started) / 1000 / (REPEATS * questions.length);
}

function heapUsed(): number {
  // gc exists only when Node runs with --expose-gc; without it the reading still includes
  // uncollected garbage.
  globalThis.gc?.();
  return process.memoryUsage().heapUsed;
}

findArticle('warm up the shared index');
const knowledge: number[] = [];
const fixed: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  // Both kinds are timed in every round, so a slow spell of the machine touches both medians.
  fixed.push(microsPerAnswer([['hola', 'ESP'], ['hello', 'ENG'], ['olá', 'POR']]));
  knowledge.push(microsPerAnswer(KNOWLEDGE_QUESTIONS));
}
reportFigure('knowledge answer time (median of rounds)', median(knowledge), median(fixed), 'µs');

const INDEXES = 20;
const before = heapUsed();
/**
 * The array keeps all 20 indexes reachable until the second heap reading; dividing by their number
 * evens out small allocations.
 */
const kept = Array.from({ length: INDEXES }, () => buildKnowledgeIndex());
const indexBytes = (heapUsed() - before) / kept.length;
/**
 * Counts two bytes per UTF-16 unit: a body of 1,000 characters adds 2,000.
 */
const textBytes = ARTICLES.reduce((sum, article) => sum + Object.values(article.body).reduce((total, body) => total + body.length * 2, 0), 0);
reportFigure(`search index heap per copy (${ARTICLES.length} articles × 3 languages)`, indexBytes / 1024, textBytes / 1024, 'KB');
