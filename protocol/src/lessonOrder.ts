import { COURSE_TEXTS } from './authTexts.js';

/**
 * The lesson order of a course: lessons are done one after another across all sections, earlier sections
 * first. A lesson may be opened, started or completed once every lesson before it is completed; the first
 * one always. Both the app (to lock rows) and the backend (to refuse) apply this rule.
 */
export function lessonsOpenInOrder(statusesInCourseOrder: readonly string[]): boolean[] {
  let allBeforeCompleted = true;
  return statusesInCourseOrder.map((status) => {
    const open = allBeforeCompleted;
    if (status !== 'completed') allBeforeCompleted = false;
    return open;
  });
}

/** Refusal of a lesson taken out of order. */
export const LESSON_LOCKED_MESSAGE = COURSE_TEXTS.lessonLocked.ESP;
