/*
 * Builds the course tables in numbered steps and fills them with the introductory courses. Step 1
 * creates the base tables and their seed rows, step 2 puts translations in side tables keyed by
 * record and language, and step 3 does the same for personal lesson texts, while steps 4 and 5
 * deal with quizzes. Seed rows are found again by recomputing their ids: step 2 calls seedId with
 * the same kinds and keys as step 1, so both must build those keys alike.
 */
import { SEED_TIME, seedId } from '../locations/seed.js';
import type { AreaMigrations } from '../store/migrations.js';
import { LESSON_TEXTS } from '../assistant/knowledge/lessons.js';
import { LESSON_TOPICS } from '../assistant/lessonTopics.js';
import { SEED_COURSES, SEED_LEVEL_TRANSLATIONS, SEED_LEVELS, TRANSLATED_LANGUAGES } from './seed.js';

/** The courses' schema steps. */
export const courseMigrations: AreaMigrations = {
  area: 'courses',
  steps: [
    {
      step: 1,
      legacyVersion: 200,
      name: 'courses, sections, lessons and enrolments, with the introductory courses',
      up(db) {
        // Deleting a course cascades through its sections and lessons to the enrolments and each
        // reader's lesson rows. A level has no such cascade, so it cannot be deleted while a
        // course still refers to it. The UNIQUE pairs allow one enrolment per user and course, and
        // one progress row per enrolment and lesson.
        db.exec(`
          CREATE TABLE course_levels (
            id TEXT PRIMARY KEY,
            position INTEGER NOT NULL,
            title TEXT NOT NULL UNIQUE
          );
          CREATE TABLE courses (
            id TEXT PRIMARY KEY,
            position INTEGER NOT NULL,
            name TEXT NOT NULL,
            description TEXT NOT NULL,
            level_id TEXT NOT NULL REFERENCES course_levels(id),
            status TEXT NOT NULL CHECK (status IN ('enable', 'disable')),
            thumbnail TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL
          );
          CREATE TABLE course_sections (
            id TEXT PRIMARY KEY,
            course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
            position INTEGER NOT NULL,
            title TEXT NOT NULL,
            description TEXT NOT NULL,
            UNIQUE (course_id, position)
          );
          CREATE TABLE lessons (
            id TEXT PRIMARY KEY,
            section_id TEXT NOT NULL REFERENCES course_sections(id) ON DELETE CASCADE,
            position INTEGER NOT NULL,
            title TEXT NOT NULL,
            content TEXT NOT NULL,
            topic TEXT NOT NULL,
            UNIQUE (section_id, position)
          );
          CREATE TABLE user_courses (
            id TEXT PRIMARY KEY,
            user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL,
            UNIQUE (user_id, course_id)
          );
          CREATE INDEX user_courses_by_user ON user_courses(user_id, created_at);
          CREATE TABLE user_lessons (
            id TEXT PRIMARY KEY,
            user_course_id TEXT NOT NULL REFERENCES user_courses(id) ON DELETE CASCADE,
            lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
            status TEXT NOT NULL CHECK (status IN ('not_started', 'in_progress', 'completed')),
            personalized_content TEXT,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL,
            UNIQUE (user_course_id, lesson_id)
          );
        `);
        const level = db.prepare('INSERT INTO course_levels (id, position, title) VALUES (?, ?, ?)');
        // The id comes from the title, so changing a seeded title also changes the id that courses
        // and step 2 look for.
        SEED_LEVELS.forEach((title, index) => level.run(seedId('course-level', title), index, title));
        const course = db.prepare(
          `INSERT INTO courses (id, position, name, description, level_id, status, thumbnail, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 'enable', ?, ?, ?)`,
        );
        const section = db.prepare('INSERT INTO course_sections (id, course_id, position, title, description) VALUES (?, ?, ?, ?, ?)');
        const lesson = db.prepare('INSERT INTO lessons (id, section_id, position, title, content, topic) VALUES (?, ?, ?, ?, ?, ?)');
        // Parents go in before children, because each row's foreign key must already find its
        // target: levels, then a course, then a section, then that section's lessons.
        SEED_COURSES.forEach((entry, courseIndex) => {
          const courseId = seedId('course', entry.key);
          course.run(courseId, courseIndex, entry.name, entry.description, seedId('course-level', entry.level), entry.thumbnail, SEED_TIME, SEED_TIME);
          // Counts through the whole course and is not reset per section. If the first section has
          // 3 lessons, the second one starts at position 4, which still satisfies the uniqueness
          // of positions within a section.
          let lessonNumber = 0;
          entry.sections.forEach((part, sectionIndex) => {
            // The id uses the zero-based index while the stored position starts at 1: a course's
            // first section has a key ending in "/0" and position 1. Reordering the seed's
            // sections would therefore give their ids to different sections.
            const sectionId = seedId('course-section', `${entry.key}/${sectionIndex}`);
            section.run(sectionId, courseId, sectionIndex + 1, part.title, part.description);
            for (const item of part.lessons) {
              lessonNumber += 1;
              // The lesson id is built from course key and topic, without the section, so a topic
              // may appear only once in a course. A second use would repeat the primary key and
              // make the insert fail.
              lesson.run(seedId('lesson', `${entry.key}/${item.topic}`), sectionId, lessonNumber, item.title, item.content, item.topic);
            }
          });
        });
      },
    },
    {
      step: 2,
      legacyVersion: 701,
      name: 'course texts in English and Portuguese',
      up(db) {
        // The composite primary keys allow one text per record and language. The base tables keep
        // their own wording, which is what a reader gets where no translated row exists.
        db.exec(`
          CREATE TABLE course_level_texts (
            level_id TEXT NOT NULL REFERENCES course_levels(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            title TEXT NOT NULL,
            PRIMARY KEY (level_id, language)
          );
          CREATE TABLE course_texts (
            course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            name TEXT NOT NULL,
            description TEXT NOT NULL,
            PRIMARY KEY (course_id, language)
          );
          CREATE TABLE course_section_texts (
            section_id TEXT NOT NULL REFERENCES course_sections(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            title TEXT NOT NULL,
            description TEXT NOT NULL,
            PRIMARY KEY (section_id, language)
          );
          CREATE TABLE lesson_texts (
            lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            title TEXT NOT NULL,
            content TEXT NOT NULL,
            PRIMARY KEY (lesson_id, language)
          );
        `);
        // Only the seeded records that are still there get their translations.
        const level = db.prepare('INSERT INTO course_level_texts (level_id, language, title) SELECT id, ?, ? FROM course_levels WHERE id = ?');
        // Selecting the id from the base table makes a missing record insert zero rows. A plain
        // VALUES insert would break the foreign key there and stop the step. The id is the last
        // parameter, after the language and texts.
        const course = db.prepare('INSERT INTO course_texts (course_id, language, name, description) SELECT id, ?, ?, ? FROM courses WHERE id = ?');
        const section = db.prepare('INSERT INTO course_section_texts (section_id, language, title, description) SELECT id, ?, ?, ? FROM course_sections WHERE id = ?');
        const lesson = db.prepare('INSERT INTO lesson_texts (lesson_id, language, title, content) SELECT id, ?, ?, ? FROM lessons WHERE id = ?');
        // Every seeded record gets one row per translated language: with 15 lessons and two
        // languages, lesson_texts ends up with 30 rows.
        for (const language of TRANSLATED_LANGUAGES) {
          for (const title of SEED_LEVELS) level.run(language, SEED_LEVEL_TRANSLATIONS[title][language], seedId('course-level', title));
          for (const entry of SEED_COURSES) {
            const own = entry.translations[language];
            course.run(language, own.name, own.description, seedId('course', entry.key));
            // This index must count from zero as in step 1, or the recomputed id would match no
            // section, or the wrong one, without raising an error.
            entry.sections.forEach((part, sectionIndex) => {
              section.run(language, part.translations[language].title, part.translations[language].description, seedId('course-section', `${entry.key}/${sectionIndex}`));
              for (const item of part.lessons) {
                // Unlike courses and sections, lessons carry no translations in the seed: title
                // and content are looked up by topic. Courses sharing a topic therefore get the
                // same translated lesson under different ids.
                lesson.run(language, LESSON_TOPICS[item.topic].title[language], LESSON_TEXTS[language][item.topic], seedId('lesson', `${entry.key}/${item.topic}`));
              }
            });
          }
        }
      },
    },
    {
      step: 3,
      legacyVersion: 702,
      name: 'personal lesson texts per language',
      // Nothing is copied before the column is dropped, so the old personal texts are gone for
      // good once this has run. SQLite can drop the column because it belongs to no key, index or
      // constraint.
      up(db) {
        // Earlier texts were stored without their language; each is written again, in the reader's language, when next opened.
        db.exec(`
          CREATE TABLE user_lesson_contents (
            user_lesson_id TEXT NOT NULL REFERENCES user_lessons(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            content TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (user_lesson_id, language)
          );
          ALTER TABLE user_lessons DROP COLUMN personalized_content;
        `);
      },
    },
    {
      step: 4,
      name: 'lesson quizzes and their last results',
      up(db) {
        // Quizzes are kept per user lesson and language, but results per user lesson alone, so one
        // lesson has a single result whichever language it was answered in. Results refer to the
        // user lesson and not to the quiz, which lets quizzes be deleted without losing them.
        db.exec(`
          CREATE TABLE lesson_quizzes (
            user_lesson_id TEXT NOT NULL REFERENCES user_lessons(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            questions TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            PRIMARY KEY (user_lesson_id, language)
          );
          CREATE TABLE quiz_results (
            user_lesson_id TEXT PRIMARY KEY REFERENCES user_lessons(id) ON DELETE CASCADE,
            language TEXT NOT NULL,
            correct INTEGER NOT NULL,
            total INTEGER NOT NULL,
            results TEXT NOT NULL,
            answered_at INTEGER NOT NULL,
            reviewed_at INTEGER
          );
        `);
      },
    },
    {
      step: 5,
      name: 'quizzes written again with false wrong options',
      // Emptying the table is enough, since a quiz is written whenever none is stored for that
      // lesson and language. On a new database the table is still empty here and the step changes
      // nothing.
      up(db) {
        // Quizzes written before drew their wrong options from other lessons, so some were true; each is written again
        // when its lesson is next opened. The results stay.
        db.exec('DELETE FROM lesson_quizzes');
      },
    },
  ],
};
