/*
 * Upgrades in-memory databases in two stages: an older subset of the migration steps runs first,
 * then the full list over the same connection. The second run applies only the steps still
 * missing, so the tests see what an existing database goes through rather than a new one.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { runMigrations } from '../store/migrations.js';
import { sqliteSql } from '../store/sql.js';
import { createCourseStore } from './store.js';

describe('course texts in other languages', () => {
  it('reach a database made before them, and a course added without a translation still reads in Spanish', async () => {
    const db = new BetterSqlite3(':memory:');
    // Of the course steps this keeps only step 1 (version 200). Step 2 (701) and step 3 (702) are
    // above 600, and steps 4 and 5 carry no legacy version.
    runMigrations(db, migrations.map((area) => ({ ...area, steps: area.steps.filter((step) => step.legacyVersion !== undefined && step.legacyVersion <= 600) })));
    runMigrations(db, migrations);
    expect(db.prepare('SELECT language, COUNT(*) FROM lesson_texts GROUP BY language ORDER BY language').raw().all()).toEqual([
      ['ENG', 15],
      ['POR', 15],
    ]);
    const level = db.prepare('SELECT id FROM course_levels LIMIT 1').pluck().get() as string;
    db.prepare("INSERT INTO courses (id, position, name, description, level_id, status, thumbnail, created_at, updated_at) VALUES ('new', 9, 'Opciones', 'Solo en español', ?, 'enable', 'mind', 0, 0)").run(level);
    const store = createCourseStore(sqliteSql(db));
    expect(await store.findCourse('new', 'ENG')).toMatchObject({ name: 'Opciones', description: 'Solo en español' });
    // The search word occurs only in the base description, so a total of 1 shows that untranslated
    // courses are searched too.
    expect((await store.listCourses({ page: 1, limit: 10, namedescription: 'español', level: '', status: '' }, 'POR')).total).toBe(1);
  });
});

describe('stored quizzes', () => {
  it('are dropped once, so each is written again with false wrong options, and the results stay', () => {
    const db = new BetterSqlite3(':memory:');
    runMigrations(db, migrations.map((area) => (area.area === 'courses' ? { ...area, steps: area.steps.filter((step) => step.step <= 4) } : area)));
    // The rows below name a user lesson that does not exist, which enforced foreign keys would
    // reject.
    db.pragma('foreign_keys = OFF');
    db.prepare("INSERT INTO lesson_quizzes (user_lesson_id, language, questions, created_at) VALUES ('ul1', 'ENG', '[]', 0)").run();
    db.prepare("INSERT INTO quiz_results (user_lesson_id, language, correct, total, results, answered_at) VALUES ('ul1', 'ENG', 2, 3, '[]', 0)").run();
    runMigrations(db, migrations);
    expect(db.prepare('SELECT COUNT(*) FROM lesson_quizzes').pluck().get()).toBe(0);
    expect(db.prepare('SELECT correct FROM quiz_results').pluck().all()).toEqual([2]);
  });
});
