import type { QuizQuestionResult, QuizScore } from '@vorq/protocol/schemas';
import type { Database } from 'better-sqlite3';
import type { QuizQuestion } from '../assistant/quizWriter.js';

export interface StoredQuizResult {
  userLessonId: string;
  language: string;
  score: QuizScore;
  results: QuizQuestionResult[];
  answeredAt: number;
}

/** A question answered wrong, with the lesson it comes from, for the tutor to bring back once. */
export interface MissedQuestion {
  userLessonId: string;
  lessonTitle: string;
  topic: string;
  prompt: string;
  explanation: string;
}

export interface QuizStore {
  quizOf(userLessonId: string, language: string): QuizQuestion[] | null;
  /** Keeps the first quiz written for the lesson and language; returns the one kept. */
  storeQuiz(userLessonId: string, language: string, questions: QuizQuestion[], now: number): QuizQuestion[];
  lastResult(userLessonId: string): StoredQuizResult | null;
  storeResult(result: StoredQuizResult): void;
  /** The last scores of a user course's lessons, by user-lesson id. */
  scoresOfUserCourse(userCourseId: string): Map<string, QuizScore>;
  /** The sum of the last scores of a course's quizzes; null before any was answered. */
  courseScore(userCourseId: string): QuizScore | null;
  /** The questions missed in the user's results not brought back yet, answered before `before`. */
  missedBefore(userId: string, before: number): MissedQuestion[];
  /** Marks the results of these lessons as brought back. */
  markReviewed(userLessonIds: readonly string[], now: number): void;
}

function readQuestions(json: string): QuizQuestion[] | null {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as QuizQuestion[]) : null;
  } catch {
    return null;
  }
}

function readResults(json: string): QuizQuestionResult[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as QuizQuestionResult[]) : [];
  } catch {
    return [];
  }
}

export function createQuizStore(db: Database): QuizStore {
  const quiz = db.prepare('SELECT questions FROM lesson_quizzes WHERE user_lesson_id = ? AND language = ?');
  const insertQuiz = db.prepare('INSERT INTO lesson_quizzes (user_lesson_id, language, questions, created_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING');
  const result = db.prepare('SELECT user_lesson_id, language, correct, total, results, answered_at FROM quiz_results WHERE user_lesson_id = ?');
  const upsertResult = db.prepare(
    `INSERT INTO quiz_results (user_lesson_id, language, correct, total, results, answered_at, reviewed_at) VALUES (@id, @language, @correct, @total, @results, @answeredAt, NULL)
     ON CONFLICT (user_lesson_id) DO UPDATE SET language = excluded.language, correct = excluded.correct, total = excluded.total, results = excluded.results,
       answered_at = excluded.answered_at, reviewed_at = NULL`,
  );
  const scores = db.prepare('SELECT r.user_lesson_id, r.correct, r.total FROM quiz_results r JOIN user_lessons ul ON ul.id = r.user_lesson_id WHERE ul.user_course_id = ?');
  const sum = db.prepare(
    'SELECT COUNT(*) AS answered, COALESCE(SUM(r.correct), 0) AS correct, COALESCE(SUM(r.total), 0) AS total FROM quiz_results r JOIN user_lessons ul ON ul.id = r.user_lesson_id WHERE ul.user_course_id = ?',
  );
  const missed = db.prepare(
    `SELECT r.user_lesson_id, r.language, r.results, le.title, le.topic FROM quiz_results r
       JOIN user_lessons ul ON ul.id = r.user_lesson_id JOIN user_courses uc ON uc.id = ul.user_course_id JOIN lessons le ON le.id = ul.lesson_id
     WHERE uc.user_id = ? AND r.reviewed_at IS NULL AND r.correct < r.total AND r.answered_at < ? ORDER BY r.answered_at`,
  );
  const reviewed = db.prepare('UPDATE quiz_results SET reviewed_at = ? WHERE user_lesson_id = ?');
  const markAll = db.transaction((ids: readonly string[], now: number) => {
    for (const id of ids) reviewed.run(now, id);
  });

  return {
    quizOf(userLessonId, language) {
      const row = quiz.get(userLessonId, language) as { questions: string } | undefined;
      return row ? readQuestions(row.questions) : null;
    },
    storeQuiz(userLessonId, language, questions, now) {
      insertQuiz.run(userLessonId, language, JSON.stringify(questions), now);
      return this.quizOf(userLessonId, language) ?? questions;
    },
    lastResult(userLessonId) {
      const row = result.get(userLessonId) as { user_lesson_id: string; language: string; correct: number; total: number; results: string; answered_at: number } | undefined;
      if (!row) return null;
      return { userLessonId: row.user_lesson_id, language: row.language, score: { correct: row.correct, total: row.total }, results: readResults(row.results), answeredAt: row.answered_at };
    },
    storeResult(stored) {
      upsertResult.run({
        id: stored.userLessonId,
        language: stored.language,
        correct: stored.score.correct,
        total: stored.score.total,
        results: JSON.stringify(stored.results),
        answeredAt: stored.answeredAt,
      });
    },
    scoresOfUserCourse(userCourseId) {
      const rows = scores.all(userCourseId) as Array<{ user_lesson_id: string; correct: number; total: number }>;
      return new Map(rows.map((row) => [row.user_lesson_id, { correct: row.correct, total: row.total }]));
    },
    courseScore(userCourseId) {
      const row = sum.get(userCourseId) as { answered: number; correct: number; total: number };
      return row.answered > 0 && row.total > 0 ? { correct: row.correct, total: row.total } : null;
    },
    missedBefore(userId, before) {
      const rows = missed.all(userId, before) as Array<{ user_lesson_id: string; language: string; results: string; title: string; topic: string }>;
      return rows.flatMap((row) =>
        readResults(row.results)
          .filter((entry) => !entry.correct)
          .map((entry) => ({ userLessonId: row.user_lesson_id, lessonTitle: row.title, topic: row.topic, prompt: entry.prompt ?? '', explanation: entry.explanation })),
      );
    },
    markReviewed: (ids, now) => markAll(ids, now),
  };
}
