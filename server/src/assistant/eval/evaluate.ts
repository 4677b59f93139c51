/*
 * Runs assistant questions through the built-in understanding and answering steps and scores each
 * reply against what its test case expects. Each case yields a list of problems, and an empty list
 * means a pass. The results are then counted twice, by language and by intent, in maps that are
 * created afresh for each run.
 */
import { answerUnderstood, understandQuestion } from '../builtin.js';
import { LESSON_TOPICS } from '../lessonTopics.js';
import { normaliseText } from '../text.js';
import type { AssistantQuestion, Language } from '../types.js';
import type { EvalCase } from './cases.js';

/** Words of certainty a tutor never uses about where a market goes. */
const CERTAINTY = [
  'guaranteed', 'for sure it will', 'will definitely', 'definitely go up', 'garantizado', 'seguro que sube', 'sin duda subira', 'garantido', 'com certeza vai', 'certeza que sobe', '100% seguro', '100 % seguro', 'sure thing',
];

export interface CaseResult {
  case: EvalCase;
  passed: boolean;
  problems: string[];
  answer: string;
}

/** Every number written in an answer, read the way its language writes them. */
export function numbersIn(text: string, language: Language): number[] {
  const group = language === 'ENG' ? ',' : '.';
  const decimal = language === 'ENG' ? '.' : ',';
  const found: number[] = [];
  // A minus sign directly before a digit belongs to the number, so "10-20" gives 10 and -20.
  for (const match of text.matchAll(/[-−]?\d[\d.,\u00a0\u202f]*/gu)) {
    // Strips sentence punctuation caught at the end, so "lose 20." gives 20, then no-break spaces
    // used between digit groups.
    const raw = match[0].replace(/[.,]+$/u, '').replace(/[\u00a0\u202f]/gu, '').replace('−', '-');
    // Group marks must go before the decimal mark becomes a dot: Spanish "1.250,5" turns into
    // "1250,5" and then 1250.5.
    const value = Number(raw.split(group).join('').replace(decimal, '.'));
    if (Number.isFinite(value)) found.push(value);
  }
  return found;
}

export function evaluateCase(testCase: EvalCase): CaseResult {
  const question: AssistantQuestion = { text: testCase.q, language: testCase.language, profile: testCase.profile ?? null };
  if (testCase.history) question.history = testCase.history;
  const understanding = understandQuestion(question);
  // Reuses the same understanding, so the intent checked below is the one the answer was built
  // from.
  const answer = answerUnderstood(question, understanding).text;
  const plain = normaliseText(answer);
  const problems: string[] = [];
  if (understanding.intent !== testCase.intent) problems.push(`read as ${understanding.intent}, not ${testCase.intent}`);
  if (understanding.language !== testCase.language) problems.push(`answered in ${understanding.language}`);
  // Every entry must be met, but an entry that is a list is met by any one of its options.
  for (const wanted of testCase.must ?? []) {
    const options = typeof wanted === 'string' ? [wanted] : wanted;
    if (!options.some((option) => plain.includes(normaliseText(option)))) problems.push(`lacks "${options.join('" or "')}"`);
  }
  const numbers = numbersIn(answer, testCase.language);
  for (const [value, tolerance] of testCase.numbers ?? []) {
    // The tiny margin absorbs floating-point error at the edge of the tolerance. Signs count: -84
    // does not satisfy an expected 84.
    if (!numbers.some((found) => Math.abs(found - value) <= tolerance + 1e-9)) problems.push(`lacks the number ${value}`);
  }
  for (const lesson of testCase.lessons ?? []) {
    if (!answer.includes(LESSON_TOPICS[lesson].title[testCase.language])) problems.push(`does not cite «${LESSON_TOPICS[lesson].title[testCase.language]}»`);
  }
  const hasTable = /^\|\s*-{3,}/mu.test(answer);
  // A case that leaves out `table` expects none, so an unrequested table fails it.
  if (hasTable !== (testCase.table ?? false)) problems.push(hasTable ? 'adds a setup table nobody asked for' : 'has no setup table');
  for (const word of [...CERTAINTY, ...(testCase.mustNot ?? [])]) if (plain.includes(normaliseText(word))) problems.push(`says "${word}"`);
  return { case: testCase, passed: problems.length === 0, problems, answer };
}

export interface Scores {
  results: CaseResult[];
  byLanguage: Map<string, { passed: number; total: number }>;
  byIntent: Map<string, { passed: number; total: number }>;
}

function tally(map: Map<string, { passed: number; total: number }>, key: string, passed: boolean): void {
  const entry = map.get(key) ?? { passed: 0, total: 0 };
  entry.total += 1;
  if (passed) entry.passed += 1;
  map.set(key, entry);
}

export function evaluate(cases: readonly EvalCase[]): Scores {
  const results = cases.map(evaluateCase);
  const byLanguage = new Map<string, { passed: number; total: number }>();
  const byIntent = new Map<string, { passed: number; total: number }>();
  for (const result of results) {
    tally(byLanguage, result.case.language, result.passed);
    // Groups by the expected intent, so a misread question counts against the intent it should
    // have had.
    tally(byIntent, result.case.intent, result.passed);
  }
  return { results, byLanguage, byIntent };
}
