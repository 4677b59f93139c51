/*
 * Keeps the course catalogue, each user's enrolments and the progress through them in SQL.
 * Catalogue rows hold the base texts and separate text tables hold translations, which the shared
 * SQL fragments join in before small mappers turn flat rows into nested records. Enrolling comes
 * first: it creates one user lesson per lesson, and the status, content and progress methods then
 * work on those rows. Progress is not stored as a number but counted from the lesson statuses when
 * it is read. Course order means section position, then lesson position, wherever lessons are
 * walked in sequence.
 */
import { type LanguageCode, lessonsOpenInOrder } from '@vorq/protocol';
import { type Sql, sqliteDatabaseOf } from '../store/sql.js';
import { newId } from '../store/ids.js';

/**
 * Enrolment inserts not_started, markInProgress moves a lesson on from there only, and
 * markCompleted accepts any earlier status. Nothing in this store moves a completed lesson back.
 */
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

/**
 * The position counts within the section, so lessons of different sections can only be ordered
 * together by sorting on the section's position first.
 */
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

/**
 * The id is that of the enrolment, not of the course. The progress is a percentage from 0 to 100,
 * worked out on each read from the enrolment's lessons.
 */
export interface UserCourseRecord {
  id: string;
  userId: string;
  course: CourseRecord;
  progress: number;
  createdAt: number;
  updatedAt: number;
}

/**
 * The id names the user's own copy of the lesson and is what the status and content methods take;
 * lessonId names the catalogue lesson shared by all users.
 */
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

/**
 * personalizedContent is null until storeContent has kept a text for the language asked for. The
 * shared text stays available in lesson.content either way, so a caller can fall back on it.
 */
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

/**
 * Pages count from 1. An empty string in namedescription, level or status turns that condition off
 * instead of matching empty values.
 */
export interface CourseFilter {
  page: number;
  limit: number;
  namedescription: string;
  level: string;
  status: string;
}

/**
 * Field names follow the column names and aliases of COURSE_COLUMNS. An alias changed there
 * without a change here would leave the mapped field undefined at run time, with no type error to
 * show it.
 */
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

/**
 * Both counts have to arrive as numbers: percentComplete tests the total with ===, so a text "0"
 * would slip past the test and divide zero by zero.
 */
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
/**
 * COALESCE works column by column: a section whose title is translated but whose description is
 * null in that language comes back with one text of each language. The AS names keep the row shape
 * the same as that of the plain table.
 */
const SECTION_COLUMNS = `s.id, s.course_id, s.position, COALESCE(st.title, s.title) AS title, COALESCE(st.description, s.description) AS description`;
const SECTION_JOIN = 'LEFT JOIN course_section_texts st ON st.section_id = s.id AND st.language = @language';
/**
 * The topic is read from the lesson itself and has no translated form, so lookups by topic give
 * the same lesson in every language.
 */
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

/**
 * Leaves the lessons out because callers differ: sectionsOf adds catalogue lessons, while
 * userSections pairs the section with the user's own.
 */
function toSection(row: SectionRow): Omit<SectionRecord, 'lessons'> {
  return { id: row.id, courseId: row.course_id, position: row.position, title: row.title, description: row.description };
}

function toLesson(row: LessonRow): LessonRecord {
  return { id: row.id, sectionId: row.section_id, position: row.position, title: row.title, content: row.content, topic: row.topic };
}

/** Percent of completed lessons, two decimals at most; nothing to complete counts as nothing done. */
export function percentComplete(counts: CountsRow | undefined): number {
  // Without this test an enrolment with no lessons would give 0 / 0, which is NaN.
  if (!counts || counts.total === 0) return 0;
  // Scaling by 10,000 before rounding and dividing by 100 after it keeps two decimals: 1 of 3
  // gives 3333.33, rounds to 3333 and becomes 33.33; 2 of 3 becomes 66.67.
  return Math.round((counts.completed / counts.total) * 10_000) / 100;
}

/** Text as search compares it: accents and case set aside in every script ("Gestión" is "gestion"). */
export function searchFold(text: string): string {
  // NFD splits "ó" into "o" and a combining accent, which the \p{M} replacement then removes. The
  // closing NFC joins again what NFD split without leaving marks, such as Korean syllables, so
  // equal texts end in equal characters.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().normalize('NFC');
}

/** LIKE pattern that matches the folded text literally anywhere. */
function containsPattern(text: string): string {
  // Folding comes first because the pattern is compared with folded columns. A backslash then goes
  // before each LIKE sign, so "50%" becomes "%50\%%" and matches a real percent sign. An empty
  // text gives "%%", the value by which the course filter knows that no search was asked for.
  return `%${searchFold(text).replace(/[\\%_]/g, (mark) => `\\${mark}`)}%`;
}

/** Every read names the language its texts are wanted in; a text not written in it comes in Spanish. */
export interface CourseStore {
  /**
   * The total counts every course that passes the filter, not just those on the page returned.
   */
  listCourses(filter: CourseFilter, language: LanguageCode): Promise<{ courses: CourseRecord[]; total: number }>;
  findCourse(id: string, language: LanguageCode): Promise<CourseRecord | null>;
  sectionsOf(courseId: string, language: LanguageCode): Promise<SectionRecord[]>;
  /** Enrols the user with every lesson not started; null when they already have the course. */
  enrol(userId: string, courseId: string, now: number): Promise<string | null>;
  listUserCourses(userId: string, page: number, limit: number, language: LanguageCode): Promise<{ userCourses: UserCourseRecord[]; total: number }>;
  /** The user's own enrolment; another user's is as unknown as a missing one. */
  findUserCourse(id: string, userId: string, language: LanguageCode): Promise<UserCourseRecord | null>;
  userSections(userCourseId: string, language: LanguageCode): Promise<UserSectionRecord[]>;
  /** The user lesson with the personal text written for it in this language, if any. */
  findUserLesson(id: string, userId: string, language: LanguageCode): Promise<UserLessonRecord | null>;
  /** The user lesson after this one in course order, with its title in this language; null after the last. */
  nextUserLesson(lesson: UserLessonRecord, language: LanguageCode): Promise<{ id: string; title: string } | null>;
  /** True when every lesson before this one in course order, across sections, is completed. */
  isInOrder(lesson: UserLessonRecord): Promise<boolean>;
  /** Marks the lesson in progress unless it is already completed; true when it changed. */
  markInProgress(id: string, now: number): Promise<boolean>;
  markCompleted(id: string, now: number): Promise<void>;
  /** Keeps the first content written for the lesson in a language; later writes leave it as it is. Resolves to the content kept. */
  storeContent(id: string, language: LanguageCode, content: string, now: number): Promise<string>;
  /** The personal text stored for the lesson in a language, if any. */
  storedContent(id: string, language: LanguageCode): Promise<string | null>;
  /**
   * Takes the enrolment's id and the catalogue section's id, and counts only the lessons this
   * enrolment has in that section.
   */
  sectionProgress(userCourseId: string, sectionId: string): Promise<number>;
  courseProgress(userCourseId: string): Promise<number>;
  /** The first enabled course's lesson of a topic, with the user's own lesson of it when they are enrolled. */
  lessonByTopic(topic: string, userId: string | null, language: LanguageCode): Promise<TopicLessonRecord | null>;
}

/**
 * The two user ids are filled together or null together: they are set when the lesson was found
 * through the user's enrolment and null when it came from the public catalogue.
 */
export interface TopicLessonRecord {
  courseId: string;
  courseName: string;
  lessonTitle: string;
  userLessonId: string | null;
  userCourseId: string | null;
}

/**
 * The enrolment's columns carry a uc_ prefix because the course brings its own id, created_at and
 * updated_at in the same row. That lets one row be passed whole to both toCourse and
 * percentComplete.
 */
type UserCourseRow = CourseRow & CountsRow & { uc_id: string; uc_user_id: string; uc_created_at: number; uc_updated_at: number };

/**
 * Course columns keep their plain names so that toCourse can read the row; the user lesson, lesson
 * and section columns are prefixed, since they would otherwise clash on id, title and position.
 */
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
  // PostgreSQL has search_fold as a function of its schema; SQLite is given this process's.
  sqliteDatabaseOf(sql)?.function('search_fold', { deterministic: true }, (text: unknown) => (typeof text === 'string' ? searchFold(text) : text));
  // Each condition has a first arm that is true for the empty filter value, so one statement
  // serves every combination of filters. A level matches by its id, its base title or its
  // translated title, while the text search looks at the name and description in the language
  // shown. The doubled backslash reaches SQL as a single one, the same mark containsPattern
  // writes.
  const courseFilter = `FROM courses c ${COURSE_JOINS}
    WHERE (@status = '' OR c.status = @status)
      AND (@level = '' OR search_fold(l.title) = search_fold(@level) OR search_fold(lt.title) = search_fold(@level) OR l.id = @level)
      AND (@pattern = '%%' OR search_fold(COALESCE(ct.name, c.name)) LIKE @pattern ESCAPE '\\' OR search_fold(COALESCE(ct.description, c.description)) LIKE @pattern ESCAPE '\\')`;
  const sectionsOfCourse = `SELECT ${SECTION_COLUMNS} FROM course_sections s ${SECTION_JOIN} WHERE s.course_id = @courseId ORDER BY s.position`;
  // Sorting by section and then lesson means that picking out one section's rows afterwards leaves
  // them in lesson order, with no further sort.
  const lessonsOfCourse = `SELECT ${LESSON_COLUMNS} FROM lessons le JOIN course_sections s ON s.id = le.section_id ${LESSON_JOIN} WHERE s.course_id = @courseId ORDER BY s.position, le.position`;
  // The two counts are subqueries tied to the enrolment, so each enrolment stays one row and the
  // joined texts cannot inflate them. Their names match CountsRow, which is how percentComplete
  // can take the row as it is.
  const userCourseColumns = `uc.id AS uc_id, uc.user_id AS uc_user_id, uc.created_at AS uc_created_at, uc.updated_at AS uc_updated_at, ${COURSE_COLUMNS},
    (SELECT COUNT(*) FROM user_lessons ul WHERE ul.user_course_id = uc.id) AS total,
    (SELECT COUNT(*) FROM user_lessons ul WHERE ul.user_course_id = uc.id AND ul.status = 'completed') AS completed`;
  const userCourseFrom = `FROM user_courses uc JOIN courses c ON c.id = uc.course_id ${COURSE_JOINS}`;
  // SUM over no rows is NULL in SQL; COALESCE turns that into 0, so a section or course without
  // lessons still yields a number.
  const completedCount = "COALESCE(SUM(CASE WHEN ul.status = 'completed' THEN 1 ELSE 0 END), 0) AS completed";
  const contentOf = 'SELECT content FROM user_lesson_contents WHERE user_lesson_id = ? AND language = ?';
  const topicNames = 'COALESCE(ct.name, c.name) AS course_name, COALESCE(lx.title, le.title) AS lesson_title';
  // Joins only the course and lesson texts, as the topic lookup shows no level or section title.
  // Statements using it must name their tables c and le.
  const topicJoins = `LEFT JOIN course_texts ct ON ct.course_id = c.id AND ct.language = @language ${LESSON_JOIN}`;

  return {
    async listCourses(filter, language) {
      // Shared by the page query and the count query, so that both apply the same filter; only the
      // page query also takes the limit and offset.
      const parameters = { status: filter.status, level: filter.level, pattern: containsPattern(filter.namedescription), language };
      // Page 1 skips nothing, and page 3 with a limit of 10 skips (3 - 1) * 10 = 20 rows.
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
    async findCourse(id, language) {
      const row = await sql.get<CourseRow>(`SELECT ${COURSE_COLUMNS} FROM courses c ${COURSE_JOINS} WHERE c.id = @id`, { id, language });
      return row ? toCourse(row) : null;
    },
    async sectionsOf(courseId, language) {
      // Sections are read on their own rather than through their lessons, so a section without
      // lessons still appears, with an empty list.
      const [lessonRows, sections] = await Promise.all([sql.all<LessonRow>(lessonsOfCourse, { courseId, language }), sql.all<SectionRow>(sectionsOfCourse, { courseId, language })]);
      const lessons = lessonRows.map(toLesson);
      return sections.map((row) => ({ ...toSection(row), lessons: lessons.filter((lesson) => lesson.sectionId === row.id) }));
    },
    enrol: (userId, courseId, now) =>
      sql.transaction(async (tx) => {
        // The id is made before the insert because the user lessons below must refer to the same
        // enrolment.
        const id = newId();
        // The conflict clause makes the insert itself the test for an existing enrolment. Two
        // simultaneous requests therefore cannot both add one, as they could if a separate read
        // came first.
        const added = await tx.run('INSERT INTO user_courses (id, user_id, course_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?) ON CONFLICT (user_id, course_id) DO NOTHING', [
          id,
          userId,
          courseId,
          now,
          now,
        ]);
        // Stopping here keeps a repeated enrolment from adding a second set of user lessons to the
        // existing one.
        if (added === 0) return null;
        // The lesson list is taken as it stands at enrolment; no other method of this store
        // inserts user lessons.
        const lessons = await tx.all<{ id: string }>('SELECT le.id FROM lessons le JOIN course_sections s ON s.id = le.section_id WHERE s.course_id = ? ORDER BY s.position, le.position', [courseId]);
        for (const lesson of lessons) {
          // Written through tx rather than sql, so the lessons belong to the same transaction as
          // the enrolment they hang from.
          await tx.run("INSERT INTO user_lessons (id, user_course_id, lesson_id, status, created_at, updated_at) VALUES (?, ?, ?, 'not_started', ?, ?)", [newId(), id, lesson.id, now, now]);
        }
        return id;
      }),
    async listUserCourses(userId, page, limit, language) {
      // Newest enrolments come first. The id settles ties between equal times, without which a row
      // could show up on two pages or on none.
      const [rows, counted] = await Promise.all([
        sql.all<UserCourseRow>(`SELECT ${userCourseColumns} ${userCourseFrom} WHERE uc.user_id = @userId ORDER BY uc.created_at DESC, uc.id LIMIT @limit OFFSET @offset`, {
          userId,
          limit,
          offset: (page - 1) * limit,
          language,
        }),
        sql.get<{ total: number }>('SELECT COUNT(*) AS total FROM user_courses WHERE user_id = ?', [userId]),
      ]);
      return { userCourses: rows.map(toUserCourse), total: counted?.total ?? 0 };
    },
    async findUserCourse(id, userId, language) {
      // The user id is part of the condition, so another user's enrolment yields no row and null,
      // just like an unknown id.
      const row = await sql.get<UserCourseRow>(`SELECT ${userCourseColumns} ${userCourseFrom} WHERE uc.id = @id AND uc.user_id = @userId`, { id, userId, language });
      return row ? toUserCourse(row) : null;
    },
    async userSections(userCourseId, language) {
      // The enrolment is looked up by its id alone, without a user; findUserCourse is the method
      // that also matches the owner.
      const found = await sql.get<{ course_id: string }>('SELECT course_id FROM user_courses WHERE id = ?', [userCourseId]);
      if (!found) return [];
      // The sections come from the course and the statuses from the enrolment, so sections in
      // which the user has no lessons are still listed, at progress 0.
      const [lessons, sections] = await Promise.all([
        sql.all<LessonRow & { ul_id: string; ul_status: UserLessonStatus }>(
          `SELECT ul.id AS ul_id, ul.status AS ul_status, ${LESSON_COLUMNS}
           FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id ${LESSON_JOIN}
           WHERE ul.user_course_id = @userCourseId ORDER BY s.position, le.position`,
          { userCourseId, language },
        ),
        sql.all<SectionRow>(sectionsOfCourse, { courseId: found.course_id, language }),
      ]);
      return sections.map((row) => {
        // Progress is counted from the rows already loaded, not by another query: a section with 4
        // user lessons of which 1 is completed shows 25.
        const own = lessons.filter((lesson) => lesson.section_id === row.id);
        return {
          section: toSection(row),
          progress: percentComplete({ total: own.length, completed: own.filter((lesson) => lesson.ul_status === 'completed').length }),
          userLessons: own.map((lesson) => ({ id: lesson.ul_id, status: lesson.ul_status, lessonId: lesson.id, title: lesson.title, position: lesson.position })),
        };
      });
    },
    async findUserLesson(id, userId, language) {
      // One row gathers the user lesson, its lesson, section and course, and the personal text.
      // The personal text is a left join, since a lesson not yet written for this language must
      // still be found. Joining the enrolment is what allows the check on the user.
      const row = await sql.get<UserLessonRow>(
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
        { id, userId, language },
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
    async nextUserLesson(lesson, language) {
      // Reads the enrolment's lessons in course order and takes the neighbour, so after the last
      // lesson of one section comes the first of the next section that has any.
      const rows = await sql.all<{ id: string; title: string }>(
        `SELECT ul.id, COALESCE(lx.title, le.title) AS title FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id
           ${LESSON_JOIN}
         WHERE ul.user_course_id = @userCourseId ORDER BY s.position, le.position`,
        { userCourseId: lesson.userCourseId, language },
      );
      const index = rows.findIndex((row) => row.id === lesson.id);
      // The test on the index matters: findIndex gives -1 for an absent lesson, and -1 + 1 would
      // wrongly return the first lesson of the course.
      return index >= 0 ? (rows[index + 1] ?? null) : null;
    },
    async isInOrder(lesson) {
      const rows = await sql.all<{ id: string; status: UserLessonStatus }>(
        `SELECT ul.id, ul.status FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id JOIN course_sections s ON s.id = le.section_id
         WHERE ul.user_course_id = ? ORDER BY s.position, le.position`,
        [lesson.userCourseId],
      );
      const index = rows.findIndex((row) => row.id === lesson.id);
      // The shared protocol function receives all the statuses in course order, and only its
      // answer at this lesson's place is used. A lesson not found in its enrolment counts as out
      // of order.
      return index >= 0 && lessonsOpenInOrder(rows.map((row) => row.status))[index] === true;
    },
    // The status test sits inside the UPDATE, so of two simultaneous calls only one changes the
    // row and gets true. A lesson already in progress gives false and keeps its updated_at.
    markInProgress: async (id, now) => (await sql.run("UPDATE user_lessons SET status = 'in_progress', updated_at = ? WHERE id = ? AND status = 'not_started'", [now, id])) > 0,
    // Has no condition on the current status, so completing a lesson again changes only the times.
    markCompleted: (id, now) =>
      sql.transaction(async (tx) => {
        await tx.run("UPDATE user_lessons SET status = 'completed', updated_at = ? WHERE id = ?", [now, id]);
        // The enrolment's own time moves with the lesson's, in one transaction, and its id is
        // found from the user lesson so that callers need not pass it.
        await tx.run('UPDATE user_courses SET updated_at = ? WHERE id = (SELECT user_course_id FROM user_lessons WHERE id = ?)', [now, id]);
      }),
    async storeContent(id, language, content, now) {
      await sql.run('INSERT INTO user_lesson_contents (user_lesson_id, language, content, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_lesson_id, language) DO NOTHING', [
        id,
        language,
        content,
        now,
      ]);
      // Reads back what is stored, because the insert does nothing when a text is already there:
      // of two writers, the later one gets the earlier one's text. Its own content is returned
      // only if no row is found.
      return (await sql.get<{ content: string }>(contentOf, [id, language]))?.content ?? content;
    },
    storedContent: async (id, language) => (await sql.get<{ content: string }>(contentOf, [id, language]))?.content ?? null,
    // Needs the join to lessons because a user lesson row does not carry its section;
    // courseProgress counts the same table without it.
    sectionProgress: async (userCourseId, sectionId) =>
      percentComplete(
        await sql.get<CountsRow>(
          `SELECT COUNT(*) AS total, ${completedCount} FROM user_lessons ul JOIN lessons le ON le.id = ul.lesson_id WHERE ul.user_course_id = ? AND le.section_id = ?`,
          [userCourseId, sectionId],
        ),
      ),
    courseProgress: async (userCourseId) =>
      percentComplete(await sql.get<CountsRow>(`SELECT COUNT(*) AS total, ${completedCount} FROM user_lessons ul WHERE ul.user_course_id = ?`, [userCourseId])),
    async lessonByTopic(topic, userId, language) {
      type Row = { course_id: string; course_name: string; lesson_title: string; user_lesson_id?: string; user_course_id?: string };
      // The user's own lesson is looked for first, in the oldest enrolment that has the topic. The
      // course's status is not tested here, so an enrolled user is still led to a course that is
      // not enabled.
      const own =
        userId === null
          ? undefined
          : await sql.get<Row>(
              `SELECT ul.id AS user_lesson_id, uc.id AS user_course_id, c.id AS course_id, ${topicNames}
               FROM user_lessons ul JOIN user_courses uc ON uc.id = ul.user_course_id JOIN lessons le ON le.id = ul.lesson_id JOIN courses c ON c.id = uc.course_id ${topicJoins}
               WHERE uc.user_id = @userId AND le.topic = @topic ORDER BY uc.created_at, uc.id LIMIT 1`,
              { userId, topic, language },
            );
      // The catalogue query runs only when the user has no such lesson. It takes enabled courses
      // alone and picks the first by course, section and lesson position.
      const row =
        own ??
        (await sql.get<Row>(
          `SELECT c.id AS course_id, ${topicNames}
           FROM lessons le JOIN course_sections s ON s.id = le.section_id JOIN courses c ON c.id = s.course_id ${topicJoins}
           WHERE le.topic = @topic AND c.status = 'enable' ORDER BY c.position, s.position, le.position LIMIT 1`,
          { topic, language },
        ));
      if (!row) return null;
      // A catalogue row has no user columns, so both ids are undefined there and become null.
      return { courseId: row.course_id, courseName: row.course_name, lessonTitle: row.lesson_title, userLessonId: row.user_lesson_id ?? null, userCourseId: row.user_course_id ?? null };
    },
  };
}
