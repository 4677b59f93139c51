import type { LanguageCode } from '@vorq/protocol';
import type { Database } from 'better-sqlite3';
import { lessonsOpenInOrder } from '@vorq/protocol';
import { newId } from '../store/ids.js';

export type UserLessonStatus = 'not_started' | 'in_progress' | 'completed';

export interface CourseRecord {
  id: string;
  name: string;
  description: string;
  levelId: string;
  levelTitle: string;
  status: string;
  thumbnail: string;
  createdAt: number;
  updatedAt: number;
}

export interface LessonRecord {
  id: string;
  sectionId: string;
  position: number;
  title: string;
  content: string;
  topic: string;
}

export interface SectionRecord {
  id: string;
  courseId: string;
  position: number;
  title: string;
  description: string;
  lessons: LessonRecord[];
}

export interface UserCourseRecord {
  id: string;
  userId: string;
  course: CourseRecord;
  progress: number;
  createdAt: number;
  updatedAt: number;
}

export interface UserLessonSummaryRecord {
  id: string;
  status: UserLessonStatus;
  lessonId: string;
  title: string;
  position: number;
}

export interface UserSectionRecord {
  section: Omit<SectionRecord, 'lessons'>;
  progress: number;
  userLessons: UserLessonSummaryRecord[];
}

export interface UserLessonRecord {
  id: string;
  userCourseId: string;
  status: UserLessonStatus;
  personalizedContent: string | null;
  lesson: LessonRecord;
  section: Omit<SectionRecord, 'lessons'>;
  course: CourseRecord;
  updatedAt: number;
}

export interface CourseFilter {
  page: number;
  limit: number;
  namedescription: string;
  level: string;
  status: string;
}

interface CourseRow {
  id: string;
  name: string;
  description: string;
  level_id: string;
  level_title: string;
  status: string;
  thumbnail: string;
  created_at: number;
  updated_at: number;
}

interface SectionRow {
  id: string;
  course_id: string;
  position: number;
  title: string;
  description: string;
}

interface LessonRow {
  id: string;
  section_id: string;
  position: number;
  title: string;
  content: string;
  topic: string;
}

interface CountsRow {
  total: number;
  completed: number;
}

/** A course with its level, in the language of @language where a text of it is written, in Spanish otherwise. */
const COURSE_COLUMNS = `c.id, COALESCE(ct.name, c.name) AS name, COALESCE(ct.description, c.description) AS description, c.level_id,
  COALESCE(lt.title, l.title) AS level_title, c.status, c.thumbnail, c.created_at, c.updated_at`;
const COURSE_JOINS = `JOIN course_levels l ON l.id = c.level_id
  LEFT JOIN course_texts ct ON ct.course_id = c.id AND ct.language = @language
  LEFT JOIN course_level_texts lt ON lt.level_id = l.id AND lt.language = @language`;
const SECTION_COLUMNS = `s.id, s.course_id, s.position, COALESCE(st.title, s.title) AS title, COALESCE(st.description, s.description) AS description`;
const SECTION_JOIN = 'LEFT JOIN course_section_texts st ON st.section_id = s.id AND st.language = @language';
const LESSON_COLUMNS = `le.id, le.section_id, le.position, COALESCE(lx.title, le.title) AS title, COALESCE(lx.content, le.content) AS content, le.topic`;
const LESSON_JOIN = 'LEFT JOIN lesson_texts lx ON lx.lesson_id = le.id AND lx.language = @language';

function toCourse(row: CourseRow): CourseRecord {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    levelId: row.level_id,
    levelTitle: row.level_title,
    status: row.status,
    thumbnail: row.thumbnail,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function toSection(row: SectionRow): Omit<SectionRecord, 'lessons'> {
  return { id: row.id, courseId: row.course_id, position: row.position, title: row.title, description: row.description };
}

function toLesson(row: LessonRow): LessonRecord {
  return { id: row.id, sectionId: row.section_id, position: row.position, title: row.title, content: row.content, topic: row.topic };
}

/** Percent of completed lessons, two decimals at most; nothing to complete counts as nothing done. */
export function percentComplete(counts: CountsRow | undefined): number {
  if (!counts || counts.total === 0) return 0;
  return Math.round((counts.completed / counts.total) * 10_000) / 100;
}

/** Text as search compares it: accents and case set aside in every script ("Gestión" is "gestion"). */
export function searchFold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().normalize('NFC');
}

/** LIKE pattern that matches the folded text literally anywhere. */
function containsPattern(text: string): string {
  return `%${searchFold(text).replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

/** Every read names the language its texts are wanted in; a text not written in it comes in Spanish. */
export interface CourseStore {
  listCourses(filter: CourseFilter, language: LanguageCode): { courses: CourseRecord[]; total: number };
  findCourse(id: string, language: LanguageCode): CourseRecord | null;
  sectionsOf(courseId: string, language: LanguageCode): SectionRecord[];
  /** Enrols the user with every lesson not started; null when they already have the course. */
  enrol(userId: string, courseId: string, now: number): string | null;
  listUserCourses(userId: string, page: number, limit: number, language: LanguageCode): { userCourses: UserCourseRecord[]; total: number };
  /** The user's own enrolment; another user's is as unknown as a missing one. */
  findUserCourse(id: string, userId: string, language: LanguageCode): UserCourseRecord | null;
  userSections(userCourseId: string, language: LanguageCode): UserSectionRecord[];
  /** The user lesson with the personal text written for it in this language, if any. */
  findUserLesson(id: string, userId: string, language: LanguageCode): UserLessonRecord | null;
  /** The user lesson after this one in course order, with its title in this language; null after the last. */
  nextUserLesson(lesson: UserLessonRecord, language: LanguageCode): { id: string; title: string } | null;
  /** True when every lesson before this one in course order, across sections, is completed. */
  isInOrder(lesson: UserLessonRecord): boolean;
  /** Marks the lesson in progress unless it is already completed; true when it changed. */
  markInProgress(id: string, now: number): boolean;
  markCompleted(id: string, now: number): void;
  /** The personal text stored for the lesson in a language, if any. */
  storedContent(id: string, language: LanguageCode): string | null;
  /** Keeps the first content written for the lesson in a language; later writes leave it as it is. */
  storeContent(id: string, language: LanguageCode, content: string, now: number): void;
  sectionProgress(userCourseId: string, sectionId: string): number;
  courseProgress(userCourseId: string): number;
}

export function createCourseStore(db: Database): CourseStore {
  db.function('search_fold', { deterministic: true }, (text: unknown) => (typeof text === 'string' ? searchFold(text) : text));
  const courseFilter = `FROM courses c ${COURSE_JOINS}
    WHERE (@status = '' OR c.status = @status)
      AND (@level = '' OR search_fold(l.title) = search_fold(@level) OR search_fold(lt.title) = search_fold(@level) OR l.id = @level)
      AND (@pattern = '%%' OR search_fold(COALESCE(ct.name, c.name)) LIKE @pattern ESCAPE '\\' OR search_fold(COALESCE(ct.description, c.description)) LIKE @pattern ESCAPE '\\')`;
  const listCourses = db.prepare(`SELECT ${COURSE_COLUMNS} ${courseFilter} ORDER BY c.position, c.created_at LIMIT @limit OFFSET @offset`);
  const countCourses = db.prepare(`SELECT COUNT(*) AS total ${courseFilter}`);
  const courseById = db.prepare(`SELECT ${COURSE_COLUMNS} FROM courses c ${COURSE_JOINS} WHERE c.id = @id`);
  const sectionsOfCourse = db.prepare(`SELECT ${SECTION_COLUMNS} FROM course_sections s ${SECTION_JOIN} WHERE s.course_id = @courseId ORDER BY s.position`);
  const lessonsOfCourse = db.prepare(
    `SELECT ${LESSON_COLUMNS} FROM lessons le JOIN course_sections s ON s.id = le.section_id ${LESSON_JOIN} WHERE s.course_id = @courseId ORDER BY s.position, le.position`,
  );
  const lessonIdsOfCourse = db.prepare('SELECT le.id FROM lessons le JOIN course_sections s ON s.id = le.section_id WHERE s.course_id = ? ORDER BY s.position, le.position').pluck();
  const insertUserCourse = db.prepare('INSERT INTO user_courses (id, user_id, course_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id, course_id) DO NOTHING');
  const insertUserLesson = db.prepare("INSERT INTO user_lessons (id, user_course_id, lesson_id, status, created_at, updated_at) VALUES (?, ?, ?, 'not_started', ?, ?)");
  const userCourseColumns = `uc.id AS uc_id, uc.user_id AS uc_user_id, uc.created_at AS uc_created_at, uc.updated_at AS uc_updated_at, ${COURSE_COLUMNS},
    (SELECT COUNT(*) FROM user_lessons ul WHERE ul.user_course_id = uc.id) AS total,
    (SELECT COUNT(*) FROM user_lessons ul WHERE ul.user_course_id = uc.id AND ul.status = 'completed') AS completed`;
  const userCoursesOf = db.prepare(
    `SELECT ${userCourseColumns} FROM user_courses uc JOIN courses c ON c.id = uc.course_id ${COURSE_JOINS}
     WHERE uc.user_id = @userId ORDER BY uc.created_at DESC, uc.id LIMIT @limit OFFSET @offset`,
  );
  const courseOfUserCourse = db.prepare('SELECT course_id FROM user_courses WHERE id = ?');
  const countUserCourses = db.prepare('SELECT COUNT(*) AS total FROM user_courses WHERE user_id = ?');
  const userCourseById = db.prepare(
    `SELECT ${userCourseColumns} FROM user_courses uc JOIN courses c ON c.id = uc.course_id ${COURSE_JOINS}
     WHERE uc.id = @id AND uc.user_id = @userId`,
  );
  const userLessonsOf = db.prepare(
    `SELECT ul.id AS ul_id, ul.status AS ul_status, ${LESSON_COLUMNS}
     FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id ${LESSON_JOIN}
     WHERE ul.user_course_id = @userCourseId ORDER BY s.position, le.position`,
  );
  const userLessonById = db.prepare(
    `SELECT ul.id AS ul_id, ul.user_course_id, ul.status AS ul_status, uc_text.content AS personalized_content, ul.updated_at AS ul_updated_at,
       le.id AS le_id, le.section_id AS le_section_id, le.position AS le_position, COALESCE(lx.title, le.title) AS le_title,
       COALESCE(lx.content, le.content) AS le_content, le.topic AS le_topic,
       s.id AS s_id, s.course_id AS s_course_id, s.position AS s_position, COALESCE(st.title, s.title) AS s_title, COALESCE(st.description, s.description) AS s_description,
       ${COURSE_COLUMNS}
     FROM user_lessons ul
       JOIN user_courses uc ON uc.id = ul.user_course_id
       JOIN lessons le ON le.id = ul.lesson_id
       JOIN course_sections s ON s.id = le.section_id
       JOIN courses c ON c.id = s.course_id
       ${COURSE_JOINS}
       ${SECTION_JOIN}
       ${LESSON_JOIN}
       LEFT JOIN user_lesson_contents uc_text ON uc_text.user_lesson_id = ul.id AND uc_text.language = @language
     WHERE ul.id = @id AND uc.user_id = @userId`,
  );
  const orderedUserLessons = db.prepare(
    `SELECT ul.id, COALESCE(lx.title, le.title) AS title FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id
       ${LESSON_JOIN}
     WHERE ul.user_course_id = @userCourseId ORDER BY s.position, le.position`,
  );
  const orderedUserLessonIds = db.prepare(
    `SELECT ul.id, ul.status FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id
     WHERE ul.user_course_id = ? ORDER BY s.position, le.position`,
  );
  const setInProgress = db.prepare("UPDATE user_lessons SET status = 'in_progress', updated_at = ? WHERE id = ? AND status = 'not_started'");
  const setCompleted = db.prepare("UPDATE user_lessons SET status = 'completed', updated_at = ? WHERE id = ?");
  const touchUserCourse = db.prepare('UPDATE user_courses SET updated_at = ? WHERE id = (SELECT user_course_id FROM user_lessons WHERE id = ?)');
  const contentOf = db.prepare('SELECT content FROM user_lesson_contents WHERE user_lesson_id = ? AND language = ?').pluck();
  const setContent = db.prepare(
    'INSERT INTO user_lesson_contents (user_lesson_id, language, content, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_lesson_id, language) DO NOTHING',
  );
  const sectionCounts = db.prepare(
    `SELECT COUNT(*) AS total, COALESCE(SUM(ul.status = 'completed'), 0) AS completed
     FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id WHERE ul.user_course_id = ? AND le.section_id = ?`,
  );
  const courseCounts = db.prepare(
    "SELECT COUNT(*) AS total, COALESCE(SUM(status = 'completed'), 0) AS completed FROM user_lessons WHERE user_course_id = ?",
  );

  type UserCourseRow = CourseRow & CountsRow & { uc_id: string; uc_user_id: string; uc_created_at: number; uc_updated_at: number };
  const toUserCourse = (row: UserCourseRow): UserCourseRecord => ({
    id: row.uc_id,
    userId: row.uc_user_id,
    course: toCourse(row),
    progress: percentComplete(row),
    createdAt: row.uc_created_at,
    updatedAt: row.uc_updated_at,
  });

  const enrolInTransaction = db.transaction((userId: string, courseId: string, now: number): string | null => {
    const id = newId();
    if (insertUserCourse.run(id, userId, courseId, now, now).changes === 0) return null;
    for (const lessonId of lessonIdsOfCourse.all(courseId) as string[]) insertUserLesson.run(newId(), id, lessonId, now, now);
    return id;
  });

  const markCompletedInTransaction = db.transaction((id: string, now: number) => {
    setCompleted.run(now, id);
    touchUserCourse.run(now, id);
  });

  return {
    listCourses(filter, language) {
      const parameters = { status: filter.status, level: filter.level, pattern: containsPattern(filter.namedescription), language };
      const rows = listCourses.all({ ...parameters, limit: filter.limit, offset: (filter.page - 1) * filter.limit }) as CourseRow[];
      const { total } = countCourses.get(parameters) as { total: number };
      return { courses: rows.map(toCourse), total };
    },
    findCourse(id, language) {
      const row = courseById.get({ id, language }) as CourseRow | undefined;
      return row ? toCourse(row) : null;
    },
    sectionsOf(courseId, language) {
      const lessons = (lessonsOfCourse.all({ courseId, language }) as LessonRow[]).map(toLesson);
      return (sectionsOfCourse.all({ courseId, language }) as SectionRow[]).map((row) => ({ ...toSection(row), lessons: lessons.filter((lesson) => lesson.sectionId === row.id) }));
    },
    enrol: (userId, courseId, now) => enrolInTransaction(userId, courseId, now),
    listUserCourses(userId, page, limit, language) {
      const rows = userCoursesOf.all({ userId, limit, offset: (page - 1) * limit, language }) as UserCourseRow[];
      const { total } = countUserCourses.get(userId) as { total: number };
      return { userCourses: rows.map(toUserCourse), total };
    },
    findUserCourse(id, userId, language) {
      const row = userCourseById.get({ id, userId, language }) as UserCourseRow | undefined;
      return row ? toUserCourse(row) : null;
    },
    userSections(userCourseId, language) {
      const found = courseOfUserCourse.get(userCourseId) as { course_id: string } | undefined;
      if (!found) return [];
      const lessons = userLessonsOf.all({ userCourseId, language }) as Array<LessonRow & { ul_id: string; ul_status: UserLessonStatus }>;
      return (sectionsOfCourse.all({ courseId: found.course_id, language }) as SectionRow[]).map((row) => {
        const own = lessons.filter((lesson) => lesson.section_id === row.id);
        return {
          section: toSection(row),
          progress: percentComplete({ total: own.length, completed: own.filter((lesson) => lesson.ul_status === 'completed').length }),
          userLessons: own.map((lesson) => ({ id: lesson.ul_id, status: lesson.ul_status, lessonId: lesson.id, title: lesson.title, position: lesson.position })),
        };
      });
    },
    findUserLesson(id, userId, language) {
      const row = userLessonById.get({ id, userId, language }) as
        | (CourseRow & {
            ul_id: string;
            user_course_id: string;
            ul_status: UserLessonStatus;
            personalized_content: string | null;
            ul_updated_at: number;
            le_id: string;
            le_section_id: string;
            le_position: number;
            le_title: string;
            le_content: string;
            le_topic: string;
            s_id: string;
            s_course_id: string;
            s_position: number;
            s_title: string;
            s_description: string;
          })
        | undefined;
      if (!row) return null;
      return {
        id: row.ul_id,
        userCourseId: row.user_course_id,
        status: row.ul_status,
        personalizedContent: row.personalized_content,
        updatedAt: row.ul_updated_at,
        lesson: { id: row.le_id, sectionId: row.le_section_id, position: row.le_position, title: row.le_title, content: row.le_content, topic: row.le_topic },
        section: { id: row.s_id, courseId: row.s_course_id, position: row.s_position, title: row.s_title, description: row.s_description },
        course: toCourse(row),
      };
    },
    nextUserLesson(lesson, language) {
      const rows = orderedUserLessons.all({ userCourseId: lesson.userCourseId, language }) as Array<{ id: string; title: string }>;
      const index = rows.findIndex((row) => row.id === lesson.id);
      return index >= 0 ? (rows[index + 1] ?? null) : null;
    },
    isInOrder(lesson) {
      const rows = orderedUserLessonIds.all(lesson.userCourseId) as Array<{ id: string; status: UserLessonStatus }>;
      const index = rows.findIndex((row) => row.id === lesson.id);
      return index >= 0 && lessonsOpenInOrder(rows.map((row) => row.status))[index] === true;
    },
    markInProgress: (id, now) => setInProgress.run(now, id).changes > 0,
    markCompleted: (id, now) => markCompletedInTransaction(id, now),
    storedContent(id, language) {
      const content = contentOf.get(id, language) as string | undefined;
      return content ?? null;
    },
    storeContent(id, language, content, now) {
      setContent.run(id, language, content, now);
    },
    sectionProgress: (userCourseId, sectionId) => percentComplete(sectionCounts.get(userCourseId, sectionId) as CountsRow | undefined),
    courseProgress: (userCourseId) => percentComplete(courseCounts.get(userCourseId) as CountsRow | undefined),
  };
}
