import type { UserCourseDetailsResponse, UserCourseListResponse, UserLessonDetailsResponse } from '@vorq/protocol/schemas';
import type { Course } from '../Course';
import { type JsonRecord, member, numberOr, recordOr, textOr } from '../../../shared/api/json';

// Forgiving readers of the backend's enrolled-course JSON (as `UserCourseListResponse`, `UserCourseDetailsResponse`
// and `UserLessonDetailsResponse` describe it): a missing or mistyped field shows as empty text, never as a crash.

/** One item of `userCourses` as a course card. */
export function enrolledCourse(item: unknown): Course {
  const record = recordOr(item) satisfies Partial<UserCourseListResponse['userCourses'][number]> | JsonRecord;
  const course = recordOr(member(record, 'course_id'));
  const level = member(course, 'level_id');
  const id = textOr(record, '_id', '');
  return {
    id,
    userCourseId: id,
    title: textOr(course, 'name', 'Sin título'),
    level: typeof level === 'string' ? level : 'Sin nivel',
    progress: numberOr(record, 'progress', 0),
    imageUrl: textOr(course, 'thumbnail', ''),
  };
}

export type LessonStatus = 'not_started' | 'in_progress' | 'completed' | string;

export interface UserLessonRow {
  id: string;
  title: string;
  status: LessonStatus;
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
  sections: UserSectionView[];
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function userCourseView(detail: JsonRecord): UserCourseView {
  const body = detail satisfies Partial<UserCourseDetailsResponse> | JsonRecord;
  const userCourse = recordOr(member(body, 'userCourse'));
  const course = recordOr(member(userCourse, 'course_id'));
  return {
    name: textOr(course, 'name', ''),
    description: textOr(course, 'description', ''),
    progress: numberOr(userCourse, 'progress', 0),
    sections: list(member(body, 'userCourseSections')).map((entry) => {
      const section = recordOr(entry);
      const header = recordOr(member(section, 'course_section_id'));
      return {
        title: textOr(header, 'title', ''),
        description: textOr(header, 'description', ''),
        progress: numberOr(section, 'progress', 0),
        lessons: list(member(section, 'userLessons')).map((item) => {
          const lesson = recordOr(item);
          return { id: textOr(lesson, '_id', ''), status: textOr(lesson, 'status', ''), title: textOr(recordOr(member(lesson, 'lesson_id')), 'title', '') };
        }),
      };
    }),
  };
}

/** Where a lesson stands in its course: its index over all sections, its number, and whether it may be opened. */
export interface LessonPlace {
  globalIndex: number;
  number: number;
  unlocked: boolean;
}

/**
 * The lock rule: lessons are done in order across the whole course. A lesson is open when it is the first one,
 * or when every lesson before it (earlier sections first) is completed.
 */
export function lessonPlaces(sections: readonly Pick<UserSectionView, 'lessons'>[]): LessonPlace[][] {
  let globalIndex = 0;
  let allBeforeCompleted = true;
  return sections.map((section) =>
    section.lessons.map((lesson) => {
      const place = { globalIndex, number: globalIndex + 1, unlocked: globalIndex === 0 || allBeforeCompleted };
      if (lesson.status !== 'completed') allBeforeCompleted = false;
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

export function lessonView(detail: JsonRecord): LessonView {
  const body = detail satisfies Partial<UserLessonDetailsResponse> | JsonRecord;
  const lesson = recordOr(member(body, 'lesson_id'));
  const section = recordOr(member(lesson, 'course_section_id'));
  const course = recordOr(member(section, 'course_id'));
  const position = member(lesson, 'position');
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

