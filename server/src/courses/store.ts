import type { Sql } from '../store/sql.js';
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

const COURSE_COLUMNS = `c.id, c.name, c.description, c.level_id, l.title AS level_title, c.status, c.thumbnail, c.created_at, c.updated_at`;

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

/** LIKE pattern that matches the text literally anywhere. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

export interface CourseStore {
  listCourses(filter: CourseFilter): Promise<{ courses: CourseRecord[]; total: number }>;
  findCourse(id: string): Promise<CourseRecord | null>;
  sectionsOf(courseId: string): Promise<SectionRecord[]>;
  /** Enrols the user with every lesson not started; null when they already have the course. */
  enrol(userId: string, courseId: string, now: number): Promise<string | null>;
  listUserCourses(userId: string, page: number, limit: number): Promise<{ userCourses: UserCourseRecord[]; total: number }>;
  /** The user's own enrolment; another user's is as unknown as a missing one. */
  findUserCourse(id: string, userId: string): Promise<UserCourseRecord | null>;
  userSections(userCourseId: string): Promise<UserSectionRecord[]>;
  findUserLesson(id: string, userId: string): Promise<UserLessonRecord | null>;
  /** The user lesson after this one in course order, or null after the last. */
  nextUserLessonId(lesson: UserLessonRecord): Promise<string | null>;
  /** Marks the lesson in progress unless it is already completed; true when it changed. */
  markInProgress(id: string, now: number): Promise<boolean>;
  markCompleted(id: string, now: number): Promise<void>;
  /** Keeps the first content written for the lesson; later writes leave it as it is. Resolves to the content kept. */
  storeContent(id: string, content: string, now: number): Promise<string>;
  storedContent(id: string): Promise<string | null>;
  /**
   * Claims the writing of a lesson until `until`; false while another process holds an unexpired claim. On SQLite,
   * where one process serves the database, its own wait for the same writing is the only claim needed.
   */
  claimWriting(id: string, owner: string, until: number, now: number): Promise<boolean>;
  releaseWriting(id: string, owner: string): Promise<void>;
  sectionProgress(userCourseId: string, sectionId: string): Promise<number>;
  courseProgress(userCourseId: string): Promise<number>;
}

type UserCourseRow = CourseRow & CountsRow & { uc_id: string; uc_user_id: string; uc_created_at: number; uc_updated_at: number };

type UserLessonRow = CourseRow & {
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
};

const toUserCourse = (row: UserCourseRow): UserCourseRecord => ({
  id: row.uc_id,
  userId: row.uc_user_id,
  course: toCourse(row),
  progress: percentComplete(row),
  createdAt: row.uc_created_at,
  updatedAt: row.uc_updated_at,
});

export function createCourseStore(sql: Sql): CourseStore {
  const sqlite = sql.engine === 'sqlite';
  // SQLite's LIKE and NOCASE ignore the case of ASCII letters; PostgreSQL says so with ILIKE and lower().
  const like = sqlite ? 'LIKE' : 'ILIKE';
  const sameLevel = sqlite ? 'l.title = @level COLLATE NOCASE' : 'lower(l.title) = lower(@level)';
  const courseFilter = `FROM courses c JOIN course_levels l ON l.id = c.level_id
    WHERE (@status = '' OR c.status = @status)
      AND (@level = '' OR ${sameLevel} OR l.id = @level)
      AND (@pattern = '%%' OR c.name ${like} @pattern ESCAPE '\\' OR c.description ${like} @pattern ESCAPE '\\')`;
  const courseById = `SELECT ${COURSE_COLUMNS} FROM courses c JOIN course_levels l ON l.id = c.level_id WHERE c.id = ?`;
  const sectionsOfCourse = 'SELECT * FROM course_sections WHERE course_id = ? ORDER BY position';
  const lessonsOfCourse = 'SELECT le.* FROM lessons le JOIN course_sections s ON s.id = le.section_id WHERE s.course_id = ? ORDER BY s.position, le.position';
  const userCourseColumns = `uc.id AS uc_id, uc.user_id AS uc_user_id, uc.created_at AS uc_created_at, uc.updated_at AS uc_updated_at, ${COURSE_COLUMNS},
    (SELECT COUNT(*) FROM user_lessons ul WHERE ul.user_course_id = uc.id) AS total,
    (SELECT COUNT(*) FROM user_lessons ul WHERE ul.user_course_id = uc.id AND ul.status = 'completed') AS completed`;
  const userCourseFrom = 'FROM user_courses uc JOIN courses c ON c.id = uc.course_id JOIN course_levels l ON l.id = c.level_id';
  const completedCount = "COALESCE(SUM(CASE WHEN ul.status = 'completed' THEN 1 ELSE 0 END), 0) AS completed";

  return {
    async listCourses(filter) {
      const parameters = { status: filter.status, level: filter.level, pattern: containsPattern(filter.namedescription) };
      const [rows, counted] = await Promise.all([
        sql.all<CourseRow>(`SELECT ${COURSE_COLUMNS} ${courseFilter} ORDER BY c.position, c.created_at LIMIT @limit OFFSET @offset`, {
          ...parameters,
          limit: filter.limit,
          offset: (filter.page - 1) * filter.limit,
        }),
        sql.get<{ total: number }>(`SELECT COUNT(*) AS total ${courseFilter}`, parameters),
      ]);
      return { courses: rows.map(toCourse), total: counted?.total ?? 0 };
    },
    async findCourse(id) {
      const row = await sql.get<CourseRow>(courseById, [id]);
      return row ? toCourse(row) : null;
    },
    async sectionsOf(courseId) {
      const [lessonRows, sections] = await Promise.all([sql.all<LessonRow>(lessonsOfCourse, [courseId]), sql.all<SectionRow>(sectionsOfCourse, [courseId])]);
      const lessons = lessonRows.map(toLesson);
      return sections.map((row) => ({ ...toSection(row), lessons: lessons.filter((lesson) => lesson.sectionId === row.id) }));
    },
    enrol: (userId, courseId, now) =>
      sql.transaction(async (tx) => {
        const id = newId();
        const added = await tx.run('INSERT INTO user_courses (id, user_id, course_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id, course_id) DO NOTHING', [
          id,
          userId,
          courseId,
          now,
          now,
        ]);
        if (added === 0) return null;
        for (const lesson of await tx.all<LessonRow>(lessonsOfCourse, [courseId])) {
          await tx.run(
            "INSERT INTO user_lessons (id, user_course_id, lesson_id, status, personalized_content, created_at, updated_at) VALUES (?, ?, ?, 'not_started', NULL, ?, ?)",
            [newId(), id, lesson.id, now, now],
          );
        }
        return id;
      }),
    async listUserCourses(userId, page, limit) {
      const [rows, counted] = await Promise.all([
        sql.all<UserCourseRow>(`SELECT ${userCourseColumns} ${userCourseFrom} WHERE uc.user_id = ? ORDER BY uc.created_at DESC, uc.id LIMIT ? OFFSET ?`, [userId, limit, (page - 1) * limit]),
        sql.get<{ total: number }>('SELECT COUNT(*) AS total FROM user_courses WHERE user_id = ?', [userId]),
      ]);
      return { userCourses: rows.map(toUserCourse), total: counted?.total ?? 0 };
    },
    async findUserCourse(id, userId) {
      const row = await sql.get<UserCourseRow>(`SELECT ${userCourseColumns} ${userCourseFrom} WHERE uc.id = ? AND uc.user_id = ?`, [id, userId]);
      return row ? toUserCourse(row) : null;
    },
    async userSections(userCourseId) {
      const found = await sql.get<{ course_id: string }>('SELECT course_id FROM user_courses WHERE id = ?', [userCourseId]);
      if (!found) return [];
      const [lessons, sections] = await Promise.all([
        sql.all<{ id: string; status: UserLessonStatus; lesson_id: string; title: string; position: number; section_id: string }>(
          `SELECT ul.id, ul.status, le.id AS lesson_id, le.title, le.position, le.section_id
           FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id
           WHERE ul.user_course_id = ? ORDER BY s.position, le.position`,
          [userCourseId],
        ),
        sql.all<SectionRow>(sectionsOfCourse, [found.course_id]),
      ]);
      return sections.map((row) => {
        const own = lessons.filter((lesson) => lesson.section_id === row.id);
        return {
          section: toSection(row),
          progress: percentComplete({ total: own.length, completed: own.filter((lesson) => lesson.status === 'completed').length }),
          userLessons: own.map((lesson) => ({ id: lesson.id, status: lesson.status, lessonId: lesson.lesson_id, title: lesson.title, position: lesson.position })),
        };
      });
    },
    async findUserLesson(id, userId) {
      const row = await sql.get<UserLessonRow>(
        `SELECT ul.id AS ul_id, ul.user_course_id, ul.status AS ul_status, ul.personalized_content, ul.updated_at AS ul_updated_at,
           le.id AS le_id, le.section_id AS le_section_id, le.position AS le_position, le.title AS le_title, le.content AS le_content, le.topic AS le_topic,
           s.id AS s_id, s.course_id AS s_course_id, s.position AS s_position, s.title AS s_title, s.description AS s_description,
           ${COURSE_COLUMNS}
         FROM user_lessons ul
           JOIN user_courses uc ON uc.id = ul.user_course_id
           JOIN lessons le ON le.id = ul.lesson_id
           JOIN course_sections s ON s.id = le.section_id
           JOIN courses c ON c.id = s.course_id
           JOIN course_levels l ON l.id = c.level_id
         WHERE ul.id = ? AND uc.user_id = ?`,
        [id, userId],
      );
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
    async nextUserLessonId(lesson) {
      const rows = await sql.all<{ id: string }>(
        `SELECT ul.id FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id
         WHERE ul.user_course_id = ? ORDER BY s.position, le.position`,
        [lesson.userCourseId],
      );
      const ids = rows.map((row) => row.id);
      const index = ids.indexOf(lesson.id);
      return index >= 0 ? (ids[index + 1] ?? null) : null;
    },
    markInProgress: async (id, now) => (await sql.run("UPDATE user_lessons SET status = 'in_progress', updated_at = ? WHERE id = ? AND status = 'not_started'", [now, id])) > 0,
    markCompleted: (id, now) =>
      sql.transaction(async (tx) => {
        await tx.run("UPDATE user_lessons SET status = 'completed', updated_at = ? WHERE id = ?", [now, id]);
        await tx.run('UPDATE user_courses SET updated_at = ? WHERE id = (SELECT user_course_id FROM user_lessons WHERE id = ?)', [now, id]);
      }),
    async storeContent(id, content, now) {
      await sql.run('UPDATE user_lessons SET personalized_content = ?, updated_at = ? WHERE id = ? AND personalized_content IS NULL', [content, now, id]);
      const kept = await sql.get<{ personalized_content: string | null }>('SELECT personalized_content FROM user_lessons WHERE id = ?', [id]);
      return kept?.personalized_content ?? content;
    },
    storedContent: async (id) => (await sql.get<{ personalized_content: string | null }>('SELECT personalized_content FROM user_lessons WHERE id = ?', [id]))?.personalized_content ?? null,
    async claimWriting(id, owner, until, now) {
      if (sqlite) return true;
      const claimed = await sql.run(
        `INSERT INTO lesson_claims (user_lesson_id, owner, until) VALUES (?, ?, ?)
         ON CONFLICT (user_lesson_id) DO UPDATE SET owner = excluded.owner, until = excluded.until WHERE lesson_claims.until < ?`,
        [id, owner, until, now],
      );
      return claimed > 0;
    },
    async releaseWriting(id, owner) {
      if (!sqlite) await sql.run('DELETE FROM lesson_claims WHERE user_lesson_id = ? AND owner = ?', [id, owner]);
    },
    sectionProgress: async (userCourseId, sectionId) =>
      percentComplete(
        await sql.get<CountsRow>(
          `SELECT COUNT(*) AS total, ${completedCount} FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id WHERE ul.user_course_id = ? AND le.section_id = ?`,
          [userCourseId, sectionId],
        ),
      ),
    courseProgress: async (userCourseId) =>
      percentComplete(await sql.get<CountsRow>(`SELECT COUNT(*) AS total, ${completedCount} FROM user_lessons ul WHERE ul.user_course_id = ?`, [userCourseId])),
  };
}
