/*
 * Turns untyped quiz JSON into the shapes the quiz page uses, or into null. Strictness depends on
 * the level: one unreadable question refuses the whole quiz, because answers are sent by position
 * and a gap would shift them, while an unreadable answer result is just left out of its list. A
 * stored last result goes through the same reader as a fresh one, and both depend on a valid
 * score.
 */
import type { LessonByTopicResponse, QuizQuestionResult, QuizQuestionWire, QuizResponse, QuizResultResponse, QuizScore } from '@vorq/protocol/schemas';
import { isJsonRecord } from '../../shared/api/json';
import { member, numberOr, textOr, type Wire, wireList, wireOf } from '../../shared/api/wire';

export type QuizQuestion = { id: string; kind: 'choice'; prompt: string; options: string[] } | { id: string; kind: 'number'; prompt: string; unit: string };

export interface QuizAnswerResult {
  id: string;
  prompt: string;
  correct: boolean;
  /**
   * An option's index for a choice, the value itself for a number question; NaN when no number
   * could be read, which needs Number.isNaN because NaN equals nothing.
   */
  given: number;
  expected: number;
  explanation: string;
}

export interface QuizResult {
  score: QuizScore;
  results: QuizAnswerResult[];
}

export interface Quiz {
  questions: QuizQuestion[];
  lastResult: QuizResult | null;
}

/** Where a lesson cited in an answer is opened. */
export interface TopicLesson {
  courseId: string;
  lessonTitle: string;
  userLessonId: string | null;
  userCourseId: string | null;
}

/** A score with a whole number of right answers out of at least one question; null otherwise. */
export function readQuizScore(value: unknown): QuizScore | null {
  const score = wireOf<QuizScore>(value);
  if (!score) return null;
  const correct = member(score, 'correct');
  const total = member(score, 'total');
  if (typeof correct !== 'number' || typeof total !== 'number' || !Number.isInteger(correct) || !Number.isInteger(total)) return null;
  // A total of at least 1 keeps scorePercent from dividing by zero. 2 of 3 passes; 4 of 3 and 1 of
  // 0 give null.
  return total >= 1 && correct >= 0 && correct <= total ? { correct, total } : null;
}

/** The score as a whole percentage. */
export function scorePercent(score: QuizScore): number {
  // 2 of 3 is 66.67, shown as 67.
  return Math.round((score.correct / score.total) * 100);
}

function readQuestion(item: Wire<QuizQuestionWire>): QuizQuestion | null {
  const id = textOr(item, 'id', '');
  const prompt = textOr(item, 'prompt', '');
  if (id === '' || prompt === '') return null;
  const kind = member(item, 'kind');
  // A missing unit becomes empty text and does not refuse the question, unlike a missing id or
  // prompt.
  if (kind === 'number') return { id, kind, prompt, unit: textOr(item as Wire<Extract<QuizQuestionWire, { kind: 'number' }>>, 'unit', '') };
  if (kind !== 'choice') return null;
  const options = member(item as Wire<Extract<QuizQuestionWire, { kind: 'choice' }>>, 'options');
  // One bad option refuses the question instead of being filtered out, since removing it would
  // shift the indexes that the answers refer to.
  if (!Array.isArray(options) || options.length < 2 || !options.every((option): option is string => typeof option === 'string' && option !== '')) return null;
  return { id, kind, prompt, options };
}

function readAnswerResult(item: Wire<QuizQuestionResult>): QuizAnswerResult | null {
  const correct = member(item, 'correct');
  if (typeof correct !== 'boolean') return null;
  return {
    id: textOr(item, 'id', ''),
    prompt: textOr(item, 'prompt', ''),
    correct,
    given: numberOr(item, 'given', Number.NaN),
    expected: numberOr(item, 'expected', Number.NaN),
    explanation: textOr(item, 'explanation', ''),
  };
}

/** A result as the backend sends it; null when its score is unreadable. */
export function readQuizResult(value: unknown): QuizResult | null {
  const body = wireOf<QuizResultResponse>(value);
  const score = body ? readQuizScore(member(body, 'score')) : null;
  if (!body || !score) return null;
  const results = wireList(body, 'results').map(readAnswerResult);
  return { score, results: results.filter((result): result is QuizAnswerResult => result !== null) };
}

/** A quiz as the backend sends it; null unless every question can be shown. */
export function readQuiz(value: unknown): Quiz | null {
  const body = wireOf<QuizResponse>(value);
  if (!body || !Array.isArray(member(body, 'questions'))) return null;
  const questions = wireList(body, 'questions').map(readQuestion);
  if (questions.length === 0 || questions.some((question) => question === null)) return null;
  const last = member(body, 'lastResult');
  // The filter only narrows the type, as nulls have already returned above. An unreadable last
  // result becomes null, so the quiz opens unanswered.
  return { questions: questions.filter((question): question is QuizQuestion => question !== null), lastResult: isJsonRecord(last) ? readQuizResult(last) : null };
}

export function readTopicLesson(value: unknown): TopicLesson | null {
  const body = wireOf<LessonByTopicResponse>(value);
  if (!body) return null;
  const courseId = textOr(body, 'courseId', '');
  if (courseId === '') return null;
  // Missing, empty and non-text ids all become null, so callers have one case to test.
  const own = (key: 'userLessonId' | 'userCourseId') => {
    const id = member(body, key);
    return typeof id === 'string' && id !== '' ? id : null;
  };
  return { courseId, lessonTitle: textOr(body, 'lessonTitle', ''), userLessonId: own('userLessonId'), userCourseId: own('userCourseId') };
}
