import { createLessonWriting, type LessonRequest, type LessonWriter, type WritingClaims } from '../assistant/lessonWriter.js';
import type { Clock } from '../clock.js';
import type { CourseStore, UserLessonRecord } from './store.js';

export interface LessonContentOptions {
  store: CourseStore;
  writer: LessonWriter;
  /** Shared with every process on the data folder, so that one of them writes each lesson. */
  claims: WritingClaims;
  clock: Clock;
  timeoutMs: number;
  /** Aborted when the server shuts down; pending writing stops and serves the base text. */
  shutdown: AbortSignal;
}

export interface LessonContent {
  /** The lesson text for this person: stored, freshly written and stored, or the base text when writing fails. */
  contentFor(
    lesson: UserLessonRecord,
    request: Omit<LessonRequest, 'baseContent' | 'topic' | 'lessonTitle' | 'sectionTitle' | 'courseName'>,
    person: string,
  ): Promise<string>;
}

/**
 * Writes each person's lesson once per language, in one process at a time. A failure, a busy person or a pause
 * after failures serves the base text and stores nothing; a later opening tries again.
 */
export function createLessonContent(options: LessonContentOptions): LessonContent {
  const writing = createLessonWriting({ writer: options.writer, claims: options.claims, clock: options.clock, timeoutMs: options.timeoutMs, shutdown: options.shutdown });

  return {
    async contentFor(lesson, context, person) {
      if (lesson.personalizedContent !== null) return lesson.personalizedContent;
      const request: LessonRequest = {
        ...context,
        courseName: lesson.course.name,
        sectionTitle: lesson.section.title,
        lessonTitle: lesson.lesson.title,
        topic: lesson.lesson.topic,
        baseContent: lesson.lesson.content,
      };
      const { language } = context;
      // The same lesson read in two languages is two texts, each written once.
      const text = await writing.write({
        key: `${lesson.id}:${language}`,
        person,
        request,
        stored: () => options.store.storedContent(lesson.id, language),
        store: async (written) => void (await options.store.storeContent(lesson.id, language, written, options.clock.now())),
      });
      return text ?? lesson.lesson.content;
    },
  };
}
