/*
 * Pins the exact paths lessonTopicTarget builds for a member with the lesson, a member without it
 * and a guest, without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { lessonTopicTarget } from './LessonTopicScreen';

describe('where a cited lesson opens', () => {
  // The spaces in the id and title must come out as %20, so dropping the encoding fails these
  // rows.
  const found = { courseId: 'c 1', lessonTitle: 'Stop loss', userLessonId: 'ul-9', userCourseId: 'uc-2' };
  it.each([
    ['a member with the lesson', found, 'member', '/user-lesson-detail/ul-9?title=Stop%20loss&courseId=uc-2'],
    ['a member without the course', { ...found, userLessonId: null, userCourseId: null }, 'member', '/course-detail/c%201'],
    ['a guest', { ...found, userLessonId: null, userCourseId: null }, 'guest', '/course-detail/c%201?offer=account'],
  ] as const)('%s → %s', (_who, lesson, session, target) => {
    expect(lessonTopicTarget(lesson, session)).toBe(target);
  });
});
