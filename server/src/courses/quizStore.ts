/*
 * Stores lesson quizzes and the results of answering them in SQL. A quiz has one row per user
 * lesson and language, and the first one written stays; a result has one row per user lesson,
 * which each new answering overwrites. Course scores are not stored but summed from the result
 * rows when asked for. The reviewed_at column links three steps: storing a result clears it,
 * missedBefore picks only rows where it is clear, and markReviewed sets it so that a miss comes
 * back once.
 */
import type { QuizQuestionResult, QuizScore } from '@vorq/protocol/schemas';
import type { QuizQuestion } from '../assistant/quizWriter.js';
import type { Sql } from '../store/sql.js';

/**
 * There is one result per lesson, whatever language it was answered in, so a reader that cares
 * must compare the language itself. The answer time is compared directly with the limit given to
 * missedBefore, so both must use the same clock and unit.
 */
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
  /**
   * Null means that no quiz is stored or that the stored text cannot be read as a list.
   */
  quizOf(userLessonId: string, language: string): Promise<QuizQuestion[] | null>;
  /** Keeps the first quiz written for the lesson and language; resolves to the one kept. */
  storeQuiz(userLessonId: string, language: string, questions: QuizQuestion[], now: number): Promise<QuizQuestion[]>;
  lastResult(userLessonId: string): Promise<StoredQuizResult | null>;
  storeResult(result: StoredQuizResult): Promise<void>;
  /** The last scores of a user course's lessons, by user-lesson id. */
  scoresOfUserCourse(userCourseId: string): Promise<Map<string, QuizScore>>;
  /** The sum of the last scores of a course's quizzes; null before any was answered. */
  courseScore(userCourseId: string): Promise<QuizScore | null>;
  /** The questions missed in the user's results not brought back yet, answered before `before`. */
  missedBefore(userId: string, before: number): Promise<MissedQuestion[]>;
  /** Marks the results of these lessons as brought back; resolves to those this call marked (not another at once). */
  markReviewed(userLessonIds: readonly string[], now: number): Promise<string[]>;
}

/**
 * Only the outer shape is checked: "[]" gives an empty list, while "{}" and broken JSON give null.
 * The fields of the questions are not examined.
 */
function readQuestions(json: string): QuizQuestion[] | null {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as QuizQuestion[]) : null;
  } catch {
    return null;
  }
}

/**
 * Falls back to an empty list instead of null, so a result whose details cannot be read still
 * keeps its score, which lives in columns of its own.
 */
function readResults(json: string): QuizQuestionResult[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? (value as QuizQuestionResult[]) : [];
  } catch {
    return [];
  }
}

type ResultRow = { user_lesson_id: string; language: string; correct: number; total: number; results: string; answered_at: number };

export function createQuizStore(sql: Sql): QuizStore {
  const quizOf = async (userLessonId: string, language: string): Promise<QuizQuestion[] | null> => {
    const row = await sql.get<{ questions: string }>('SELECT questions FROM lesson_quizzes WHERE user_lesson_id = ? AND language = ?', [userLessonId, language]);
    return row ? readQuestions(row.questions) : null;
  };
  // Shared end of the two course queries; it expects the user course id as their only parameter.
  // The inner join leaves out lessons without an answered quiz.
  const courseResults = 'FROM quiz_results r JOIN user_lessons ul ON ul.id = r.user_lesson_id WHERE ul.user_course_id = ?';

  return {
    quizOf,
    async storeQuiz(userLessonId, language, questions, now) {
      await sql.run('INSERT INTO lesson_quizzes (user_lesson_id, language, questions, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_lesson_id, language) DO NOTHING', [
        userLessonId,
        language,
        JSON.stringify(questions),
        now,
      ]);
      // The insert does nothing when a row exists, so the kept quiz is read back. If two callers
      // bring quizzes A and B and A lands first, both receive A and show the same questions.
      // Callers must go on with the returned list, not with the one they passed in.
      return (await quizOf(userLessonId, language)) ?? questions;
    },
    async lastResult(userLessonId) {
      const row = await sql.get<ResultRow>('SELECT user_lesson_id, language, correct, total, results, answered_at FROM quiz_results WHERE user_lesson_id = ?', [userLessonId]);
      if (!row) return null;
      return { userLessonId: row.user_lesson_id, language: row.language, score: { correct: row.correct, total: row.total }, results: readResults(row.results), answeredAt: row.answered_at };
    },
    async storeResult(stored) {
      // Answering again replaces the whole earlier result and clears reviewed_at, so new misses
      // can be brought back even if the old ones already were.
      await sql.run(
        `INSERT INTO quiz_results (user_lesson_id, language, correct, total, results, answered_at, reviewed_at) VALUES (@id, @language, @correct, @total, @results, @answeredAt, NULL)
         ON CONFLICT (user_lesson_id) DO UPDATE SET language = excluded.language, correct = excluded.correct, total = excluded.total, results = excluded.results,
           answered_at = excluded.answered_at, reviewed_at = NULL`,
        {
          id: stored.userLessonId,
          language: stored.language,
          correct: stored.score.correct,
          total: stored.score.total,
          results: JSON.stringify(stored.results),
          answeredAt: stored.answeredAt,
        },
      );
    },
    async scoresOfUserCourse(userCourseId) {
      const rows = await sql.all<{ user_lesson_id: string; correct: number; total: number }>(`SELECT r.user_lesson_id, r.correct, r.total ${courseResults}`, [userCourseId]);
      return new Map(rows.map((row) => [row.user_lesson_id, { correct: row.correct, total: row.total }]));
    },
    async courseScore(userCourseId) {
      // SUM over no rows is NULL, hence the COALESCE, and the count tells "nothing answered" from
      // "nothing right". Scores of 2 of 3 and 4 of 5 give 6 of 8; a single 0 of 4 gives 0 of 4,
      // not null.
      const row = await sql.get<{ answered: number; correct: number; total: number }>(
        `SELECT COUNT(*) AS answered, COALESCE(SUM(r.correct), 0) AS correct, COALESCE(SUM(r.total), 0) AS total ${courseResults}`,
        [userCourseId],
      );
      return row && row.answered > 0 && row.total > 0 ? { correct: row.correct, total: row.total } : null;
    },
    async missedBefore(userId, before) {
      // The title comes in the language the quiz was answered in; the LEFT JOIN keeps lessons
      // without a text in that language, which then use their base title. An answer given exactly
      // at the limit is not included, and the oldest results come first.
      const rows = await sql.all<{ user_lesson_id: string; results: string; title: string; topic: string }>(
        `SELECT r.user_lesson_id, r.results, COALESCE(lx.title, le.title) AS title, le.topic FROM quiz_results r
           JOIN user_lessons ul ON ul.id = r.user_lesson_id JOIN user_courses uc ON uc.id = ul.user_course_id JOIN lessons le ON le.id = ul.lesson_id
           LEFT JOIN lesson_texts lx ON lx.lesson_id = le.id AND lx.language = r.language
         WHERE uc.user_id = ? AND r.reviewed_at IS NULL AND r.correct < r.total AND r.answered_at < ? ORDER BY r.answered_at, r.user_lesson_id`,
        [userId, before],
      );
      // A lesson with two misses yields two entries with the same lesson id, so ids taken from
      // this list can repeat.
      return rows.flatMap((row) =>
        readResults(row.results)
          .filter((entry) => !entry.correct)
          .map((entry) => ({ userLessonId: row.user_lesson_id, lessonTitle: row.title, topic: row.topic, prompt: entry.prompt ?? '', explanation: entry.explanation })),
      );
    },
    markReviewed: (ids, now) =>
      sql.transaction(async (tx) => {
        const marked: string[] = [];
        for (const id of ids) {
          // The check for NULL inside the UPDATE decides between two calls at once: the later one
          // changes no row and leaves the id out of its reply. An id listed twice is likewise
          // reported once.
          if ((await tx.run('UPDATE quiz_results SET reviewed_at = ? WHERE user_lesson_id = ? AND reviewed_at IS NULL', [now, id])) > 0) marked.push(id);
        }
        return marked;
      }),
  };
}
