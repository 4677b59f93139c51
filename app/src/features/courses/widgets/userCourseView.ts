/*
 * Turns the backend's enrolled-course JSON into the plain shapes that cards and screens draw. The
 * readers walk nested records, such as enrolment to course or lesson to section to course, and put
 * a default where a value is absent or of the wrong type. Lesson statuses pass through as sent,
 * and `lessonPlaces` later works out from them, over the whole course, which lessons may be
 * opened.
 */
import { lessonsOpenInOrder } from '@vorq/protocol';
import type { UserCourseDetailsResponse, UserCourseListResponse, UserLessonDetailsResponse } from '@vorq/protocol/schemas';
import type { Course } from '../Course';
import { readQuizScore } from '../Quiz';
import { member, numberOr, recordOr, textOr, type Wire, wireList, wireRecord } from '../../../shared/api/wire';

// Forgiving readers of the backend's enrolled-course JSON (as `UserCourseListResponse`, `UserCourseDetailsResponse`
// and `UserLessonDetailsResponse` describe it): a missing or mistyped field shows as empty text, never as a crash.

/** One item of `userCourses` as a course card. */
export function enrolledCourse(item: unknown): Course {
  const record: Wire<UserCourseListResponse['userCourses'][number]> = recordOr(item);
  const course = wireRecord(record, 'course_id');
  const level = member(course, 'level_id');
  // This is the enrolment's id, not the catalogue course's. It fills both `id` and `userCourseId`,
  // so a tap on the card leads to the enrolled page.
  const id = textOr(record, '_id', '');
  return {
    id,
    userCourseId: id,
    title: textOr(course, 'name', 'Sin título'),
    level: typeof level === 'string' ? level : 'Sin nivel',
    progress: numberOr(record, 'progress', 0),
    imageUrl: textOr(course, 'thumbnail', ''),
    ...quizScoreOf(member(record, 'quizScore')),
  };
}

/**
 * Returns an object to spread, so that without a readable score the `quizScore` key is left out
 * altogether instead of being present as undefined.
 */
function quizScoreOf(value: unknown): { quizScore?: { correct: number; total: number } } {
  const score = readQuizScore(value);
  return score ? { quizScore: score } : {};
}

/**
 * The trailing `string` widens the type to any text: the named values document the known statuses,
 * but the compiler does not reject others, and a missing status arrives as ''.
 */
export type LessonStatus = 'not_started' | 'in_progress' | 'completed' | string;

export interface UserLessonRow {
  id: string;
  title: string;
  status: LessonStatus;
  quizScore?: { correct: number; total: number };
}

export interface UserSectionView {
  title: string;
  description: string;
  progress: number;
  lessons: UserLessonRow[];
}

export interface UserCourseView {
  name: string;
  description: string;
  progress: number;
  quizScore?: { correct: number; total: number };
  sections: UserSectionView[];
}

export function userCourseView(body: Wire<UserCourseDetailsResponse>): UserCourseView {
  const userCourse = wireRecord(body, 'userCourse');
  const course = wireRecord(userCourse, 'course_id');
  return {
    name: textOr(course, 'name', ''),
    description: textOr(course, 'description', ''),
    progress: numberOr(userCourse, 'progress', 0),
    ...quizScoreOf(member(userCourse, 'quizScore')),
    sections: wireList(body, 'userCourseSections').map((section) => {
      // Title and description belong to the course's section, nested under `course_section_id`,
      // while the progress is read from the enrolled section around it.
      const header = wireRecord(section, 'course_section_id');
      return {
        title: textOr(header, 'title', ''),
        description: textOr(header, 'description', ''),
        progress: numberOr(section, 'progress', 0),
        lessons: wireList(section, 'userLessons').map((lesson) => ({
          id: textOr(lesson, '_id', ''),
          status: textOr(lesson, 'status', ''),
          title: textOr(wireRecord(lesson, 'lesson_id'), 'title', ''),
          ...quizScoreOf(member(lesson, 'quizScore')),
        })),
      };
    }),
  };
}

/** Where a lesson stands in its course: its index over all sections, its number, and whether it may be opened. */
export interface LessonPlace {
  /**
   * Counts from 0 across sections, while `number` is the same count from 1.
   */
  globalIndex: number;
  number: number;
  unlocked: boolean;
}

/** The lock rule of the protocol, applied over all sections in course order. */
export function lessonPlaces(sections: readonly Pick<UserSectionView, 'lessons'>[]): LessonPlace[][] {
  // Statuses are joined into one list because the lock reaches across sections: the first lesson
  // of a section depends on the last one before it.
  const open = lessonsOpenInOrder(sections.flatMap((section) => section.lessons.map((lesson) => lesson.status)));
  // Runs on from section to section and must follow the same order as the flattened list. With two
  // sections of two lessons, the second section starts at index 2, number 3.
  let globalIndex = 0;
  return sections.map((section) =>
    section.lessons.map(() => {
      // A lesson without an entry in the unlock list stays locked.
      const place = { globalIndex, number: globalIndex + 1, unlocked: open[globalIndex] ?? false };
      globalIndex += 1;
      return place;
    }),
  );
}

export interface LessonView {
  status: string;
  content: string;
  title: string;
  position: string;
  path: string;
  userCourseId?: string;
}

export function lessonView(body: Wire<UserLessonDetailsResponse>): LessonView {
  const lesson = wireRecord(body, 'lesson_id');
  const section = wireRecord(lesson, 'course_section_id');
  const course = wireRecord(section, 'course_id');
  // Accepted as a number or as text and shown as text, so position 0 becomes '0' while a missing
  // one becomes ''.
  const position = member(lesson, 'position');
  // The enrolled course's id is looked for on the section record, not on the lesson body itself.
  const userCourseId = member(section, 'user_course_id');
  return {
    status: textOr(body, 'status', ''),
    content: textOr(body, 'personalized_content', ''),
    title: textOr(lesson, 'title', ''),
    position: typeof position === 'number' || typeof position === 'string' ? String(position) : '',
    path: `${textOr(course, 'name', '')} > ${textOr(section, 'title', '')}`,
    userCourseId: typeof userCourseId === 'string' && userCourseId !== '' ? userCourseId : undefined,
  };
}

