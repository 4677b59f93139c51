import { randomBytes } from 'node:crypto';
import type { LessonRequest, LessonWriter } from '../assistant/lessonWriter.js';
import type { Clock } from '../context.js';
import type { CourseStore, UserLessonRecord } from './store.js';
import { log } from '../log.js';

export interface LessonContentOptions {
  store: CourseStore;
  writer: LessonWriter;
  clock: Clock;
  timeoutMs: number;
  /** Aborted when the server shuts down; pending writing stops and serves the base text. */
  shutdown: AbortSignal;
}

export interface LessonContent {
  /** The lesson text for this person: stored, freshly written and stored, or the base text when writing fails. */
  contentFor(lesson: UserLessonRecord, request: Omit<LessonRequest, 'baseContent' | 'topic' | 'lessonTitle' | 'sectionTitle' | 'courseName'>): Promise<string>;
}

/** How much longer than a writing a claim lasts, and how often a process waiting for another's text looks for it. */
const CLAIM_MARGIN_MS = 5000;
const POLL_MS = 200;

/**
 * Writes each person's lesson once per language. Requests for a lesson being written wait for the same writing, in
 * this process or, on PostgreSQL, in another one that holds the claim; a failure serves the base text, stores nothing,
 * and the next request tries again.
 */
export function createLessonContent(options: LessonContentOptions): LessonContent {
  const writing = new Map<string, Promise<string | null>>();
  const owner = randomBytes(12).toString('hex');

  /** Claims are about processes being alive, so they run on the system clock. */
  async function writeOnce(lesson: UserLessonRecord, request: LessonRequest): Promise<string | null> {
    const { language } = request;
    const claimMs = options.timeoutMs + CLAIM_MARGIN_MS;
    const deadline = Date.now() + claimMs;
    try {
      for (let waited = false; ; waited = true) {
        // The process that held the claim may have stored its text and let the claim go since the last look.
        const stored = waited ? await options.store.storedContent(lesson.id, language) : null;
        if (stored !== null) return stored;
        if (await options.store.claimWriting(lesson.id, language, owner, Date.now() + claimMs, Date.now())) {
          try {
            // Stored by the last holder between the look above and this claim.
            const late = waited ? await options.store.storedContent(lesson.id, language) : null;
            return late ?? (await write(lesson, request));
          } finally {
            await options.store.releaseWriting(lesson.id, language, owner);
          }
        }
        if (Date.now() >= deadline || options.shutdown.aborted) return null;
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    } catch (error) {
      log.warn(`lesson not personalised: ${error instanceof Error ? error.message : 'unknown error'}`);
      return null;
    }
  }

  async function write(lesson: UserLessonRecord, request: LessonRequest): Promise<string | null> {
    const controller = new AbortController();
    const stop = (): void => controller.abort();
    const timer = setTimeout(stop, options.timeoutMs);
    if (options.shutdown.aborted) stop();
    else options.shutdown.addEventListener('abort', stop, { once: true });
    try {
      // A writer that ignores the signal must not hold the request either.
      const stopped = new Promise<never>((_, reject) => {
        controller.signal.addEventListener('abort', () => reject(new Error('lesson writing stopped')), { once: true });
      });
      stopped.catch(() => undefined);
      const text = (await Promise.race([options.writer.writeLesson(request, controller.signal), stopped])).trim();
      if (text === '') throw new Error('the writer returned no text');
      // Another process may have stored its own text first: everyone is served the one kept.
      return await options.store.storeContent(lesson.id, request.language, text, options.clock.now());
    } catch (error) {
      log.warn(`lesson not personalised: ${error instanceof Error ? error.message : 'unknown error'}`);
      return null;
    } finally {
      clearTimeout(timer);
      options.shutdown.removeEventListener('abort', stop);
    }
  }

  return {
    async contentFor(lesson, context) {
      if (lesson.personalizedContent !== null) return lesson.personalizedContent;
      // One writing per lesson and language: the same lesson read in two languages is two texts.
      const key = `${lesson.id}:${context.language}`;
      let pending = writing.get(key);
      if (!pending) {
        const request: LessonRequest = {
          ...context,
          courseName: lesson.course.name,
          sectionTitle: lesson.section.title,
          lessonTitle: lesson.lesson.title,
          topic: lesson.lesson.topic,
          baseContent: lesson.lesson.content,
        };
        pending = writeOnce(lesson, request).finally(() => writing.delete(key));
        writing.set(key, pending);
      }
      return (await pending) ?? lesson.lesson.content;
    },
  };
}
