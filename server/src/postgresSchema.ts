/*
 * Builds the PostgreSQL database in numbered steps: the first creates the base tables and fills in
 * roles, countries and courses, and the later ones add tables, columns and a search function or
 * clear stored quizzes. Seed ids come from seedId and are computed again wherever a row is
 * referred to, so equal arguments must give equal ids. Referenced rows go in before the rows that
 * point at them, because the foreign keys are checked as each insert ends. Later steps alter or
 * reference tables of earlier ones, so they depend on the version order.
 */
import { LESSON_TEXTS } from './assistant/knowledge/lessons.js';
import { LESSON_TOPICS } from './assistant/lessonTopics.js';
import { SEED_COURSES, SEED_LEVEL_TRANSLATIONS, SEED_LEVELS, TRANSLATED_LANGUAGES } from './courses/seed.js';
import { DEFAULT_ACTIVE_COUNTRIES, FIRST_COUNTRIES, SEED_LOCATIONS, SEED_TIME, seedId } from './locations/seed.js';
import type { PostgresMigration } from './store/postgresMigrations.js';
import type { Sql } from './store/sql.js';

/**
 * Inserts one row per country in list order, the index serving as its position. Activity and
 * creation time come from two separate lists of codes, so a country can be in one and not in the
 * other.
 */
async function seedLocations(tx: Sql): Promise<void> {
  const now = Date.now();
  const taken = new Set<string>();
  for (const [position, entry] of SEED_LOCATIONS.entries()) {
    const byName = seedId('location', entry.name);
    // The id normally comes from the name. When an earlier entry has already taken that id, the
    // code is used instead: of two entries with the same name, the first keeps the name id and the
    // second gets one from its code. Changing the order of such entries therefore swaps which one
    // has which id.
    const id = taken.has(byName) ? seedId('location', entry.code) : byName;
    taken.add(id);
    const first = FIRST_COUNTRIES.includes(entry.code);
    const status = DEFAULT_ACTIVE_COUNTRIES.includes(entry.code) ? 'AC' : 'IN';
    // Countries of the first list carry the fixed seed time, the others the moment the step runs,
    // taken once so that they all share it.
    await tx.run(
      `INSERT INTO locations (id, code, position, name, phone_indicator, type, postal_code, status, flag, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'country', ?, ?, ?, ?, ?)`,
      [id, entry.code, position, entry.name, entry.phoneIndicator, entry.postalCode, status, entry.flag, first ? SEED_TIME : now, first ? SEED_TIME : now],
    );
  }
}

/**
 * Writes the course catalogue from the top down: levels, then each course with its sections and
 * their lessons. The main row holds the base text, and the matching texts table gets one more row
 * for each translated language.
 */
async function seedCourses(tx: Sql): Promise<void> {
  for (const [index, title] of SEED_LEVELS.entries()) {
    await tx.run('INSERT INTO course_levels (id, position, title) VALUES (?, ?, ?)', [seedId('course-level', title), index, title]);
    for (const language of TRANSLATED_LANGUAGES) {
      await tx.run('INSERT INTO course_level_texts (level_id, language, title) VALUES (?, ?, ?)', [seedId('course-level', title), language, SEED_LEVEL_TRANSLATIONS[title][language]]);
    }
  }
  // The level is found by computing its id from the title again, so entry.level must be one of the
  // seeded level titles or the foreign key refuses the course.
  for (const [courseIndex, entry] of SEED_COURSES.entries()) {
    // The id depends on the key alone, so a course can be renamed or moved in the list without
    // changing it.
    const courseId = seedId('course', entry.key);
    await tx.run(
      `INSERT INTO courses (id, position, name, description, level_id, status, thumbnail, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'enable', ?, ?, ?)`,
      [courseId, courseIndex, entry.name, entry.description, seedId('course-level', entry.level), entry.thumbnail, SEED_TIME, SEED_TIME],
    );
    for (const language of TRANSLATED_LANGUAGES) {
      await tx.run('INSERT INTO course_texts (course_id, language, name, description) VALUES (?, ?, ?, ?)', [courseId, language, entry.translations[language].name, entry.translations[language].description]);
    }
    // Declared outside the section loop, so numbering runs on through the whole course: two
    // sections of three lessons give positions 1 to 3 and 4 to 6.
    let lessonNumber = 0;
    for (const [sectionIndex, part] of entry.sections.entries()) {
      // The id uses the index from 0 while the stored position starts at 1: the first section of a
      // course has an id made from its key and 0, and position 1. Reordering sections in the seed
      // gives them other ids.
      const sectionId = seedId('course-section', `${entry.key}/${sectionIndex}`);
      await tx.run('INSERT INTO course_sections (id, course_id, position, title, description) VALUES (?, ?, ?, ?, ?)', [sectionId, courseId, sectionIndex + 1, part.title, part.description]);
      for (const language of TRANSLATED_LANGUAGES) {
        const own = part.translations[language];
        await tx.run('INSERT INTO course_section_texts (section_id, language, title, description) VALUES (?, ?, ?, ?)', [sectionId, language, own.title, own.description]);
      }
      for (const item of part.lessons) {
        lessonNumber += 1;
        // The id joins course key and topic, so a topic can appear only once in a course; a second
        // lesson on it would collide on the primary key. The same topic in another course gets a
        // different id.
        await tx.run('INSERT INTO lessons (id, section_id, position, title, content, topic) VALUES (?, ?, ?, ?, ?, ?)', [
          seedId('lesson', `${entry.key}/${item.topic}`),
          sectionId,
          lessonNumber,
          item.title,
          item.content,
          item.topic,
        ]);
        // Translations are looked up by topic and not taken from the course entry, so lessons on
        // the same topic in different courses get the same translated title and content.
        for (const language of TRANSLATED_LANGUAGES) {
          await tx.run('INSERT INTO lesson_texts (lesson_id, language, title, content) VALUES (?, ?, ?, ?)', [
            seedId('lesson', `${entry.key}/${item.topic}`),
            language,
            LESSON_TOPICS[item.topic].title[language],
            LESSON_TEXTS[language][item.topic],
          ]);
        }
      }
    }
  }
}

/**
 * The PostgreSQL schema: the tables the SQLite steps arrive at, with times and counts as BIGINT, flags as integers
 * 0/1 like SQLite's, and case-insensitive email as an index on lower(email).
 */
export const postgresMigrations: readonly PostgresMigration[] = [
  {
    version: 1,
    name: 'accounts, locations, chat, courses, markets and limits',
    // Tables come before those that reference them, and the seed rows after all tables. Deleting a
    // user also deletes their codes, trading profile, courses and followed assets, and clears
    // referred_by on the people they referred. Chat exchanges have no foreign key to users, so
    // they stay.
    async up(tx) {
      // PostgreSQL takes several statements in one text only when no parameters are bound, so the
      // schema goes in one call and the rows in others. Since the unique index is on lower(email),
      // Ana@x and ana@x count as the same address, and a lookup must compare lower(email) to use
      // it. A user has at most one verification code per purpose, because the two form the primary
      // key.
      await tx.run(`
        CREATE TABLE roles (id TEXT PRIMARY KEY, title TEXT NOT NULL, level TEXT NOT NULL, alias TEXT NOT NULL UNIQUE);
        CREATE TABLE locations (
          id TEXT PRIMARY KEY, code TEXT, position INTEGER NOT NULL, name TEXT NOT NULL, phone_indicator INTEGER NOT NULL,
          type TEXT NOT NULL, postal_code INTEGER NOT NULL, status TEXT NOT NULL, flag TEXT NOT NULL,
          created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL
        );
        CREATE UNIQUE INDEX locations_code ON locations(code) WHERE code IS NOT NULL;
        CREATE TABLE users (
          seq BIGINT GENERATED ALWAYS AS IDENTITY UNIQUE,
          id TEXT PRIMARY KEY, phone TEXT NOT NULL, phone_indicator INTEGER NOT NULL, full_phone TEXT NOT NULL UNIQUE,
          full_name TEXT NOT NULL, email TEXT NOT NULL, password_hash TEXT NOT NULL, device_id TEXT,
          own_referral_code TEXT NOT NULL UNIQUE, referred_by TEXT REFERENCES users(id) ON DELETE SET NULL,
          role_id TEXT NOT NULL REFERENCES roles(id), location_id TEXT REFERENCES locations(id),
          is_valid_phone INTEGER NOT NULL DEFAULT 0, is_valid_email INTEGER NOT NULL DEFAULT 0, is_guest INTEGER NOT NULL DEFAULT 0,
          is_active INTEGER NOT NULL DEFAULT 1, is_lock INTEGER NOT NULL DEFAULT 0, message_count INTEGER NOT NULL DEFAULT 0,
          session_generation INTEGER NOT NULL DEFAULT 0, created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL
        );
        CREATE UNIQUE INDEX users_email ON users(lower(email));
        CREATE INDEX users_device_id ON users(device_id);
        CREATE INDEX users_referred_by ON users(referred_by);
        CREATE TABLE verification_codes (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          purpose TEXT NOT NULL CHECK (purpose IN ('login', 'recovery')),
          code_hash TEXT NOT NULL, sent_at BIGINT NOT NULL, expires_at BIGINT NOT NULL,
          failed_attempts INTEGER NOT NULL DEFAULT 0, used_at BIGINT,
          PRIMARY KEY (user_id, purpose)
        );
        CREATE TABLE trading_profiles (
          id TEXT PRIMARY KEY, user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE, current_level TEXT,
          interested_markets TEXT NOT NULL, planed_capital TEXT NOT NULL, emotional_traits TEXT NOT NULL, interested_focused TEXT,
          trading_styles TEXT NOT NULL, created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL
        );
        CREATE TABLE chat_exchanges (
          seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
          id TEXT NOT NULL UNIQUE, user_id TEXT, device_id TEXT NOT NULL, status TEXT NOT NULL, type TEXT NOT NULL,
          origin TEXT NOT NULL, url TEXT NOT NULL, question TEXT NOT NULL, answer TEXT, feeling TEXT,
          language TEXT NOT NULL DEFAULT 'ESP', created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL
        );
        CREATE INDEX chat_exchanges_by_user ON chat_exchanges(user_id, created_at, seq);
        CREATE INDEX chat_exchanges_by_device ON chat_exchanges(device_id, created_at, seq) WHERE user_id IS NULL;
        CREATE INDEX chat_exchanges_unanswered ON chat_exchanges(seq) WHERE answer IS NULL;
        CREATE TABLE course_levels (id TEXT PRIMARY KEY, position INTEGER NOT NULL, title TEXT NOT NULL UNIQUE);
        CREATE TABLE courses (
          id TEXT PRIMARY KEY, position INTEGER NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL,
          level_id TEXT NOT NULL REFERENCES course_levels(id), status TEXT NOT NULL CHECK (status IN ('enable', 'disable')),
          thumbnail TEXT NOT NULL, created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL
        );
        CREATE TABLE course_sections (
          id TEXT PRIMARY KEY, course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE, position INTEGER NOT NULL,
          title TEXT NOT NULL, description TEXT NOT NULL, UNIQUE (course_id, position)
        );
        CREATE TABLE lessons (
          id TEXT PRIMARY KEY, section_id TEXT NOT NULL REFERENCES course_sections(id) ON DELETE CASCADE, position INTEGER NOT NULL,
          title TEXT NOT NULL, content TEXT NOT NULL, topic TEXT NOT NULL, UNIQUE (section_id, position)
        );
        CREATE TABLE user_courses (
          id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE, created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL,
          UNIQUE (user_id, course_id)
        );
        CREATE INDEX user_courses_by_user ON user_courses(user_id, created_at);
        CREATE TABLE user_lessons (
          id TEXT PRIMARY KEY, user_course_id TEXT NOT NULL REFERENCES user_courses(id) ON DELETE CASCADE,
          lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE,
          status TEXT NOT NULL CHECK (status IN ('not_started', 'in_progress', 'completed')),
          created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL, UNIQUE (user_course_id, lesson_id)
        );
        CREATE TABLE user_lesson_contents (
          user_lesson_id TEXT NOT NULL REFERENCES user_lessons(id) ON DELETE CASCADE, language TEXT NOT NULL, content TEXT NOT NULL,
          created_at BIGINT NOT NULL, PRIMARY KEY (user_lesson_id, language)
        );
        CREATE TABLE course_level_texts (
          level_id TEXT NOT NULL REFERENCES course_levels(id) ON DELETE CASCADE, language TEXT NOT NULL, title TEXT NOT NULL, PRIMARY KEY (level_id, language)
        );
        CREATE TABLE course_texts (
          course_id TEXT NOT NULL REFERENCES courses(id) ON DELETE CASCADE, language TEXT NOT NULL, name TEXT NOT NULL, description TEXT NOT NULL,
          PRIMARY KEY (course_id, language)
        );
        CREATE TABLE course_section_texts (
          section_id TEXT NOT NULL REFERENCES course_sections(id) ON DELETE CASCADE, language TEXT NOT NULL, title TEXT NOT NULL,
          description TEXT NOT NULL, PRIMARY KEY (section_id, language)
        );
        CREATE TABLE lesson_texts (
          lesson_id TEXT NOT NULL REFERENCES lessons(id) ON DELETE CASCADE, language TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL,
          PRIMARY KEY (lesson_id, language)
        );
        CREATE TABLE market_types (id TEXT PRIMARY KEY, name TEXT NOT NULL UNIQUE, description TEXT NOT NULL, position INTEGER NOT NULL);
        CREATE TABLE assets (
          id TEXT PRIMARY KEY, position INTEGER NOT NULL, symbol TEXT NOT NULL, name TEXT NOT NULL, status TEXT NOT NULL,
          market_type_id TEXT NOT NULL REFERENCES market_types(id), search_name TEXT NOT NULL, search_symbol TEXT NOT NULL
        );
        CREATE INDEX assets_by_market ON assets(market_type_id, position, id);
        CREATE TABLE user_follow_assets (
          seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
          id TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, asset_id TEXT NOT NULL REFERENCES assets(id),
          status INTEGER NOT NULL, created_at BIGINT NOT NULL, updated_at BIGINT NOT NULL, UNIQUE (user_id, asset_id)
        );
        CREATE INDEX user_follow_assets_by_user ON user_follow_assets(user_id, status, created_at, seq);
        CREATE TABLE replay_keys (key TEXT PRIMARY KEY, expires_at BIGINT NOT NULL);
        CREATE INDEX replay_keys_by_expiry ON replay_keys(expires_at);
        CREATE TABLE rate_counters (key TEXT PRIMARY KEY, window_start BIGINT NOT NULL, count INTEGER NOT NULL, expires_at BIGINT NOT NULL);
        CREATE INDEX rate_counters_by_expiry ON rate_counters(expires_at);
      `);
      // Every user row must name a role, so both roles have to exist before the first account is
      // created. Their ids are derived from the alias.
      await tx.run('INSERT INTO roles (id, title, level, alias) VALUES (?, ?, ?, ?), (?, ?, ?, ?)', [
        seedId('role', 'user'),
        'Usuario',
        '1',
        'user',
        seedId('role', 'admin'),
        'Administrador',
        '10',
        'admin',
      ]);
      await seedLocations(tx);
      await seedCourses(tx);
    },
  },
  {
    version: 2,
    name: 'pushes and answers shared by the processes',
    // Exchanges already stored get no connection or owner and a lease of 0, a time long past. The
    // two new indexes on chat_exchanges cover only unanswered rows, so a row leaves them once its
    // answer is written. Pushes are not tied to chat_sockets by a foreign key: deleting a socket
    // row leaves its pushes, which need their own removal. Their seq gives the order within a
    // connection.
    async up(tx) {
      // Each deferred question names its socket and is leased by the process answering it.
      await tx.run(`
        ALTER TABLE chat_exchanges ADD COLUMN connection_id TEXT, ADD COLUMN owner TEXT, ADD COLUMN lease_until BIGINT NOT NULL DEFAULT 0;
        CREATE INDEX chat_exchanges_by_lease ON chat_exchanges(lease_until) WHERE answer IS NULL;
        CREATE INDEX chat_exchanges_by_owner ON chat_exchanges(owner) WHERE answer IS NULL;
        CREATE TABLE chat_sockets (connection_id TEXT PRIMARY KEY, owner TEXT NOT NULL, asker TEXT, opened_at BIGINT NOT NULL);
        CREATE INDEX chat_sockets_by_owner ON chat_sockets(owner);
        CREATE TABLE chat_pushes (
          seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY, connection_id TEXT NOT NULL, data TEXT NOT NULL,
          feeling TEXT NOT NULL, created_at BIGINT NOT NULL
        );
        CREATE INDEX chat_pushes_by_connection ON chat_pushes(connection_id, seq);
      `);
    },
  },
  {
    version: 3,
    name: 'work claims',
    // The primary key allows one holder per piece of work. search_fold makes text comparable
    // without case or accents: NFD splits É into E and a combining mark, the pattern removes the
    // marks, lower gives e and NFC joins what is left. The fixed ICU collation keeps lower
    // independent of the database locale. IMMUTABLE permits its use in an index, and STRICT
    // returns null for null. The double backslashes are needed so that the pattern reaches
    // PostgreSQL as escapes and not as the characters themselves.
    async up(tx) {
      // A piece of work one process does for all (writing a lesson): the holder and until when it holds it.
      await tx.run(`
        CREATE TABLE work_claims (key TEXT PRIMARY KEY, owner TEXT NOT NULL, expires_at BIGINT NOT NULL);
        CREATE FUNCTION search_fold(value text) RETURNS text LANGUAGE sql IMMUTABLE STRICT
          RETURN normalize(lower(regexp_replace(normalize(value, NFD), '[\\u0300-\\u036f\\u1ab0-\\u1aff\\u1dc0-\\u1dff\\u20d0-\\u20ff\\ufe20-\\ufe2f]', '', 'g') COLLATE "und-x-icu"), NFC);
      `);
    },
  },
  {
    version: 4,
    name: 'lesson quizzes and their last results',
    // A quiz is keyed by lesson and language, a result by lesson alone, so a result in another
    // language has to replace the earlier one. Results do not reference the quiz, which lets a
    // quiz be deleted while its result stays.
    async up(tx) {
      // A quiz is written once per person's lesson and language; a lesson keeps its last result.
      await tx.run(`
        CREATE TABLE lesson_quizzes (
          user_lesson_id TEXT NOT NULL REFERENCES user_lessons(id) ON DELETE CASCADE, language TEXT NOT NULL,
          questions TEXT NOT NULL, created_at BIGINT NOT NULL, PRIMARY KEY (user_lesson_id, language)
        );
        CREATE TABLE quiz_results (
          user_lesson_id TEXT PRIMARY KEY REFERENCES user_lessons(id) ON DELETE CASCADE, language TEXT NOT NULL,
          correct INTEGER NOT NULL, total INTEGER NOT NULL, results TEXT NOT NULL, answered_at BIGINT NOT NULL, reviewed_at BIGINT
        );
      `);
    },
  },
  {
    version: 5,
    name: 'price alerts and assistant notices',
    // The unique index covers only active alerts: a second active one for the same person, asset,
    // kind and level is refused, but once the first has another status the level can be set again.
    // Direction and source are not part of that key. The new kind columns need their defaults
    // because existing rows must satisfy NOT NULL; they become 'exchange' and 'answer'.
    async up(tx) {
      // As in the SQLite steps: the newest bar a check saw, the series a level was set against, one active alert per
      // level; a notice is an assistant message that answers no question, pushed to every socket of its person.
      await tx.run(`
        CREATE TABLE price_alerts (
          seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
          id TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, asset_id TEXT NOT NULL REFERENCES assets(id),
          symbol TEXT NOT NULL, kind TEXT NOT NULL, level DOUBLE PRECISION NOT NULL, direction TEXT NOT NULL, source TEXT NOT NULL,
          language TEXT NOT NULL, last_price DOUBLE PRECISION, last_day TEXT NOT NULL, status TEXT NOT NULL,
          created_at BIGINT NOT NULL, fired_at BIGINT
        );
        CREATE INDEX price_alerts_by_user ON price_alerts(user_id, seq);
        CREATE INDEX price_alerts_active ON price_alerts(symbol, seq) WHERE status = 'active';
        CREATE UNIQUE INDEX price_alerts_once ON price_alerts(user_id, asset_id, kind, level) WHERE status = 'active';
        ALTER TABLE chat_exchanges ADD COLUMN kind TEXT NOT NULL DEFAULT 'exchange', ADD COLUMN title TEXT;
        ALTER TABLE chat_pushes ADD COLUMN kind TEXT NOT NULL DEFAULT 'answer';
        CREATE INDEX chat_sockets_by_asker ON chat_sockets(asker) WHERE asker IS NOT NULL;
      `);
    },
  },
  {
    version: 6,
    name: 'quizzes written again with false wrong options',
    // Removes the quizzes in all languages. Nothing references lesson_quizzes, so no other table
    // changes, and on a database without quizzes the step has no effect.
    async up(tx) {
      // As in the SQLite step: stored quizzes are written again when next opened; the results stay.
      await tx.run('DELETE FROM lesson_quizzes');
    },
  },
];
