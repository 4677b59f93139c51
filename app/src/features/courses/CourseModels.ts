import type { Course, CourseDetail, CourseDetailLesson, CourseDetailSection } from './Course';
import { isJsonRecord, JsonFormatError, type JsonRecord, member } from '../../shared/api/json';

/** A text member, or the default when it is missing or not a text. */
export function textOr(record: JsonRecord, key: string, fallback: string): string {
  const value = member(record, key);
  return typeof value === 'string' ? value : fallback;
}

/** A number member, or the default when it is missing or not a finite number. */
export function numberOr(record: JsonRecord, key: string, fallback: number): number {
  const value = member(record, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * Fractions are cut towards zero, so 2.7 gives 2 and -2.7 gives -2. A fractional fallback is cut
 * in the same way.
 */
export function integerOr(record: JsonRecord, key: string, fallback: number): number {
  const value = numberOr(record, key, fallback);
  return Number.isInteger(value) ? value : Math.trunc(value);
}

/**
 * Replaces a value that is not a record with an empty one, so the readers above give their
 * defaults instead of failing on it.
 */
export function recordOr(value: unknown): JsonRecord {
  return isJsonRecord(value) ? value : {};
}

export class CourseModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly level: string,
    readonly progress: number,
    readonly imageUrl: string,
  ) {}

  /**
   * Does not throw for missing or mistyped fields: an empty record gives empty texts and progress
   * 0. Progress is not limited to 0 to 100 here.
   */
  static fromJson(json: JsonRecord): CourseModel {
    return new CourseModel(textOr(json, 'id', ''), textOr(json, 'title', ''), textOr(json, 'level', ''), numberOr(json, 'progress', 0), textOr(json, 'imageUrl', ''));
  }

  /**
   * Sets neither `builtIn` nor `userCourseId`, so the result reads as a plain catalogue course.
   */
  toDomain(): Course {
    return { id: this.id, title: this.title, level: this.level, progress: this.progress, imageUrl: this.imageUrl };
  }
}

export class CourseDetailLessonModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly content: string,
    readonly position: number,
    readonly vectorId: string,
    readonly courseSectionId: string,
    readonly isCompleted: boolean,
  ) {}

  static fromJson(json: JsonRecord): CourseDetailLessonModel {
    // Only the boolean true counts as completed; 1, "true" or a missing member gives false.
    const completed = member(json, 'isCompleted');
    return new CourseDetailLessonModel(
      textOr(json, 'id', ''),
      textOr(json, 'title', ''),
      textOr(json, 'content', ''),
      integerOr(json, 'position', 0),
      textOr(json, 'vectorId', ''),
      textOr(json, 'courseSectionId', ''),
      completed === true,
    );
  }

  /**
   * Content, completion and the ids stay behind in the model; the outline needs just title and
   * number.
   */
  toDomain(): CourseDetailLesson {
    return { title: this.title, position: this.position };
  }
}

export class CourseDetailSectionModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly position: number,
    readonly courseId: string,
    readonly lessons: readonly CourseDetailLessonModel[],
  ) {}

  /** Throws when `lessons` is not a list. */
  static fromJson(json: JsonRecord): CourseDetailSectionModel {
    const lessons = member(json, 'lessons');
    // Lessons are strict as a list but lenient as items: a lesson that is not a record becomes one
    // with empty texts and position 0, so the lesson count still matches the input.
    if (!Array.isArray(lessons)) throw new JsonFormatError('"lessons" must be a list');
    return new CourseDetailSectionModel(
      textOr(json, 'id', ''),
      textOr(json, 'title', ''),
      textOr(json, 'description', ''),
      integerOr(json, 'position', 0),
      textOr(json, 'courseId', ''),
      lessons.map((lesson) => CourseDetailLessonModel.fromJson(recordOr(lesson))),
    );
  }

  toDomain(): CourseDetailSection {
    return { title: this.title, description: this.description, position: this.position, lessons: this.lessons.map((lesson) => lesson.toDomain()) };
  }
}

export class CourseDetailModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly level: string,
    readonly status: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly sections: readonly CourseDetailSectionModel[],
  ) {}

  /** Reads the normalised {course, sections}; throws when `sections` or a section's `lessons` is not a list. */
  static fromJson(json: JsonRecord): CourseDetailModel {
    // A missing `course` gives empty texts, unlike missing `sections`, which throws below.
    const course = recordOr(member(json, 'course'));
    const sections = member(json, 'sections');
    // An empty list passes and gives a course without sections. A section that is not a record
    // becomes an empty one, has no `lessons` list and so makes the whole read throw.
    if (!Array.isArray(sections)) throw new JsonFormatError('"sections" must be a list');
    return new CourseDetailModel(
      textOr(course, 'id', ''),
      textOr(course, 'name', ''),
      textOr(course, 'description', ''),
      textOr(course, 'level', ''),
      textOr(course, 'status', ''),
      textOr(course, 'createdAt', ''),
      textOr(course, 'updatedAt', ''),
      sections.map((section) => CourseDetailSectionModel.fromJson(recordOr(section))),
    );
  }

  /**
   * Sections and lessons keep the order of the input; `position` is carried along but not sorted
   * by.
   */
  toDomain(): CourseDetail {
    return { id: this.id, name: this.name, description: this.description, level: this.level, sections: this.sections.map((section) => section.toDomain()) };
  }
}
