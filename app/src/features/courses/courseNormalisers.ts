/*
 * Turns the backend's loosely typed course JSON into records with fixed keys, filling gaps with
 * default texts. The catalogue list and the course detail share the level lookup but treat
 * malformed input differently: the list maps each entry through recordOr and goes on, while the
 * detail refuses a body whose sections or lessons are not lists. That refusal is thrown inside and
 * caught at the outer level, so the caller gets null instead of an exception.
 */
import { integerOr, isJsonRecord, JsonFormatError, type JsonRecord, member, recordOr, textOr } from '../../shared/api/json';

function levelTitle(record: JsonRecord): string {
  // The level's title sits in a nested record under level_id; a bare id string there, or nothing
  // at all, gives 'Sin nivel'.
  const level = member(record, 'level_id');
  return isJsonRecord(level) ? textOr(level, 'title', 'Sin nivel') : 'Sin nivel';
}

function courseHeader(record: JsonRecord): JsonRecord {
  return {
    id: textOr(record, '_id', ''),
    title: textOr(record, 'name', 'Sin título'),
    description: textOr(record, 'description', 'Sin descripción'),
    level: levelTitle(record),
    status: textOr(record, 'status', 'disable'),
    progress: 0,
    imageUrl: textOr(record, 'thumbnail', ''),
    createdAt: textOr(record, 'createdAt', ''),
    updatedAt: textOr(record, 'updatedAt', ''),
  };
}

/** Flattens the catalogue's course records, in the backend's order, with the default texts for missing fields. */
export function mapBackendCoursesToLocal(courses: readonly unknown[]): JsonRecord[] {
  return courses.map((course) => courseHeader(recordOr(course)));
}

/** The course detail as {course, sections}; null when it cannot be normalised (sections or lessons not lists). */
export function mapCourseDetailsToLocal(body: unknown): JsonRecord | null {
  try {
    const record = recordOr(body);
    const course = recordOr(member(record, 'course'));
    const sections = member(record, 'sections');
    // An empty list passes and gives a course without sections; a missing one ends the whole
    // mapping.
    if (!Array.isArray(sections)) throw new JsonFormatError('"sections" must be a list');
    return {
      course: {
        id: textOr(course, '_id', ''),
        name: textOr(course, 'name', 'Sin título'),
        description: textOr(course, 'description', 'Sin descripción'),
        level: levelTitle(course),
        status: textOr(course, 'status', 'disable'),
        createdAt: textOr(course, 'createdAt', ''),
        updatedAt: textOr(course, 'updatedAt', ''),
      },
      sections: sections.map((entry) => {
        const section = recordOr(entry);
        const lessons = member(section, 'lessons');
        // Thrown from within the map callback, this still reaches the outer catch: one section
        // with malformed lessons makes the whole detail null, not just that section.
        if (!Array.isArray(lessons)) throw new JsonFormatError('"lessons" must be a list');
        return {
          id: textOr(section, '_id', ''),
          title: textOr(section, 'title', 'Sin título'),
          description: textOr(section, 'description', 'Sin descripción'),
          position: integerOr(section, 'position', 0),
          courseId: textOr(section, 'course_id', ''),
          lessons: lessons.map((item) => {
            const lesson = recordOr(item);
            return {
              id: textOr(lesson, '_id', ''),
              title: textOr(lesson, 'title', 'Sin título'),
              content: textOr(lesson, 'content', 'Sin contenido'),
              position: integerOr(lesson, 'position', 0),
              vectorId: textOr(lesson, 'vector_id', ''),
              courseSectionId: textOr(lesson, 'course_section_id', ''),
              isCompleted: false,
            };
          }),
        };
      }),
    };
  } catch {
    return null;
  }
}
