import type { WritingClaims } from '../assistant/lessonWriter.js';
import type { QuizQuestion, QuizRequest, QuizWriter } from '../assistant/quizWriter.js';
import { type Clock, delay } from '../clock.js';
import type { QuizStore } from './quizStore.js';

export interface LessonQuizOptions {
  quizzes: QuizStore;
  writer: QuizWriter;
  /** Shared with every process on the database, so that one of them writes each quiz. */
  claims: WritingClaims;
  clock: Clock;
  timeoutMs: number;
  /** Aborted when the server shuts down: writing in flight stops. */
  shutdown: AbortSignal;
  /** How often a process that lost the claim looks for the quiz the holder stores. */
  pollMs?: number;
}

export interface QuizWork {
  /** The user lesson, which is one person's. */
  userLessonId: string;
  language: string;
  /** Read only when this process writes the quiz. */
  request: () => Promise<QuizRequest>;
}

export interface LessonQuiz {
  /** The stored quiz, or the one this process (or another, holding the claim) writes and stores first. */
  quizFor(work: QuizWork): Promise<QuizQuestion[]>;
}

const PROCESS_OWNER = `quiz-${process.pid}-${Math.random().toString(36).slice(2)}`;

/**
 * Writes each quiz once per person, lesson and language: one writing per key in this process, and a claim in the
 * shared work claims across processes. A claim left by a stopped process runs out, and the next asker writes.
 */
export function createLessonQuiz(options: LessonQuizOptions): LessonQuiz {
  const pollMs = options.pollMs ?? 250;
  const inFlight = new Map<string, Promise<QuizQuestion[]>>();

  async function write(work: QuizWork, key: string): Promise<QuizQuestion[]> {
    const request = await work.request();
    const controller = new AbortController();
    const stop = (): void => controller.abort();
    const timer = setTimeout(stop, options.timeoutMs);
    if (options.shutdown.aborted) stop();
    else options.shutdown.addEventListener('abort', stop, { once: true });
    try {
      const questions = await options.writer.writeQuiz(request, controller.signal);
      return await options.quizzes.storeQuiz(work.userLessonId, work.language, questions, options.clock.now());
    } finally {
      clearTimeout(timer);
      options.shutdown.removeEventListener('abort', stop);
      await options.claims.releaseWork(key, PROCESS_OWNER);
    }
  }

  async function claimOrWait(work: QuizWork): Promise<QuizQuestion[]> {
    const key = `quiz:${work.userLessonId}:${work.language}`;
    for (;;) {
      const stored = await options.quizzes.quizOf(work.userLessonId, work.language);
      if (stored) return stored;
      const now = options.clock.now();
      if (await options.claims.claimWork(key, PROCESS_OWNER, now + options.timeoutMs + pollMs, now)) {
        // Another process may have stored it between our read and the claim.
        const already = await options.quizzes.quizOf(work.userLessonId, work.language);
        if (already) {
          await options.claims.releaseWork(key, PROCESS_OWNER);
          return already;
        }
        return write(work, key);
      }
      if (options.shutdown.aborted) throw new Error('the server is stopping');
      await delay(pollMs, options.shutdown);
    }
  }

  return {
    quizFor(work) {
      const key = `${work.userLessonId}\u0000${work.language}`;
      let pending = inFlight.get(key);
      if (!pending) {
        pending = claimOrWait(work).finally(() => inFlight.delete(key));
        inFlight.set(key, pending);
      }
      return pending;
    },
  };
}
