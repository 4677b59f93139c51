import type { LessonRequest, LessonWriter } from '../assistant/lessonWriter.js';
import type { Clock } from '../clock.js';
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

/**
 * Writes each person's lesson once per language. Requests for a lesson being written wait for the same writing;
 * a failure serves the base text, stores nothing, and the next request tries again.
 */
export function createLessonContent(options: LessonContentOptions): LessonContent {
  const writing = new Map<string, Promise<string | null>>();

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
      options.store.storeContent(lesson.id, request.language, text, options.clock.now());
      return text;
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
        pending = write(lesson, request).finally(() => writing.delete(key));
        writing.set(key, pending);
      }
      return (await pending) ?? lesson.lesson.content;
    },
  };
}
