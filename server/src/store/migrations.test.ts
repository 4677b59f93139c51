/*
 * Runs the SQLite migration runner against in-memory databases, with the server's real steps and
 * with small made-up lists. The made-up lists isolate the runner's rules: skipping, rollback and
 * refusal. The real steps run on an empty database and on two legacy fixtures, whose
 * `user_version` the runner first turns into ledger rows. Both routes must end with the same
 * ledger and schema, and the legacy one must also keep its rows.
 */
import { readFileSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrations } from '../migrations.js';
import { type AreaMigrations, type Migration, runMigrations } from './migrations.js';

function memory() {
  return new BetterSqlite3(':memory:');
}

function ledger(db: BetterSqlite3.Database): string[] {
  return (db.prepare('SELECT area, step FROM schema_steps ORDER BY area, step').all() as { area: string; step: number }[]).map((row) => `${row.area}/${row.step}`);
}

/** Tables, columns and indexes, without the white space their statements were written with. */
function schema(db: BetterSqlite3.Database): string[] {
  // SQLite leaves `sql` null for the indexes it makes itself for PRIMARY KEY and UNIQUE, so those
  // are left out.
  const rows = db.prepare("SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name <> 'schema_steps' ORDER BY type, name").all() as { type: string; name: string; sql: string }[];
  // Makes layout irrelevant to the comparison: `t (\n  x INTEGER\n)` becomes `t (x INTEGER)`.
  return rows.map((row) => `${row.type} ${row.name}: ${row.sql.replace(/\s+/g, ' ').replace(/\( /g, '(').replace(/ \)/g, ')')}`);
}

/** A database written by the server of before the ledger, when one `user_version` counted every area's steps. */
function legacyDatabase(version: 300 | 600) {
  const db = memory();
  db.exec(readFileSync(new URL(`./fixtures/legacy-v${version}.sql`, import.meta.url), 'utf8'));
  // Set after the fixture has loaded, so the migrations run with foreign keys enforced whatever
  // the script left behind.
  db.pragma('foreign_keys = ON');
  return db;
}

/**
 * Sorted as text, because the runner returns keys in run order, area by area; results are sorted
 * the same way before they are compared.
 */
const everyStep = migrations.flatMap(({ area, steps }) => steps.map((m) => `${area}/${m.step}`)).sort();

function area(name: string, ...steps: Migration[]): AreaMigrations {
  return { area: name, steps };
}

/**
 * The default `up` does nothing, so a test of the runner's bookkeeping needs no tables.
 */
const step = (n: number, up: Migration['up'] = () => undefined): Migration => ({ step: n, name: `step ${n}`, up });

describe('migrations', () => {
  it('bring an empty database to every area\'s last step once, and a second run changes nothing', () => {
    const db = memory();
    expect(runMigrations(db, migrations).sort()).toEqual(everyStep);
    expect(ledger(db)).toEqual(everyStep);
    // Counted between the two runs: a step that inserts locations a second time would change the
    // number even if the ledger looked right.
    const locations = db.prepare('SELECT COUNT(*) AS n FROM locations').get();
    expect(runMigrations(db, migrations)).toEqual([]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM locations').get()).toEqual(locations);
  });

  it('run only the steps an area has not had yet, each area in its own count', () => {
    const db = memory();
    const ran: string[] = [];
    const track = (name: string, n: number) => step(n, () => void ran.push(`${name}/${n}`));
    runMigrations(db, [area('a', track('a', 1)), area('b', track('b', 1))]);
    // Here a/1 and b/1 are already in the ledger and are skipped; a/2 is new, and area c starts at
    // its own 1 although the others are further on.
    runMigrations(db, [area('a', track('a', 1), track('a', 2)), area('b', track('b', 1)), area('c', track('c', 1))]);
    expect(ran).toEqual(['a/1', 'b/1', 'a/2', 'c/1']);
  });

  it('roll back a failing step together with its line in the ledger', () => {
    const db = memory();
    // Creates its table before it throws, so the missing table afterwards proves that the schema
    // change was rolled back too.
    const broken = step(2, (d) => {
      d.exec('CREATE TABLE b (x INTEGER)');
      throw new Error('boom');
    });
    expect(() => runMigrations(db, [area('a', step(1, (d) => void d.exec('CREATE TABLE a (x INTEGER)')), broken)])).toThrow('boom');
    // Step 1 stays, since it committed in its own transaction before step 2 began.
    expect(ledger(db)).toEqual(['a/1']);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
  });

  it.each([
    ['steps that do not increase', [area('a', step(2), step(2))], /increase/],
    ['steps out of order', [area('a', step(3), step(1))], /increase/],
    ['an area listed twice', [area('a', step(1)), area('a', step(2))], /twice/],
  ])('refuse %s', (_name, list, message) => {
    // The list is checked before the database is touched; a 2 after a 2 and a 1 after a 3 both
    // fail, as a step must be greater than the one before it.
    expect(() => runMigrations(memory(), list)).toThrow(message);
  });

  it.each([
    ['a step this server does not know', (db: BetterSqlite3.Database) => runMigrations(db, [area('a', step(1)), area('b', step(1))])],
    ['a legacy version above every known one', (db: BetterSqlite3.Database) => db.pragma('user_version = 999')],
  ])('refuse a database newer than the server: %s', (_name, write) => {
    const db = memory();
    write(db);
    // The first case fails on b/1, which is in the ledger but not in this list. The second has no
    // ledger yet and fails on adoption, because 999 is above the highest `legacyVersion` listed,
    // 1.
    expect(() => runMigrations(db, [area('a', { ...step(1), legacyVersion: 1 })])).toThrow(/newer/);
  });
});

describe('a database from before the ledger', () => {
  it.each([300, 600] as const)('at version %i keeps every row and ends with the schema of a new one', (version) => {
    const db = legacyDatabase(version);
    const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((row) => row.name);
    // The snapshot has to be taken before the run, which changes this same connection's database.
    const before = Object.fromEntries(tables.map((table) => [table, db.prepare(`SELECT * FROM ${table}`).all()]));
    const ran = runMigrations(db, migrations);
    // Every step its version counts is taken as run; the others run now.
    const counted = migrations.flatMap(({ area, steps }) => steps.filter((m) => m.legacyVersion !== undefined && m.legacyVersion <= version).map((m) => `${area}/${m.step}`));
    expect(ran.sort()).toEqual(everyStep.filter((key) => !counted.includes(key)));
    // Guards the check above: if no step were counted as already run, running every step again
    // would satisfy it.
    expect(counted).toContain('users/1');
    expect(ledger(db)).toEqual(everyStep);
    // A fresh database that ran every step is the reference, so a legacy schema that differs from
    // what the adopted steps would have built shows up here.
    expect(schema(db)).toEqual(schema((() => { const fresh = memory(); runMigrations(fresh, migrations); return fresh; })()));
    for (const table of ['users', 'verification_codes', 'trading_profiles', 'chat_exchanges', 'user_courses', 'user_lessons', 'user_follow_assets', 'roles', 'courses', 'lessons']) {
      // Compared on the columns both have: a later step may drop one on purpose.
      const rows = db.prepare(`SELECT * FROM ${table}`).all() as Record<string, unknown>[];
      // With no rows left after the run there is nothing to read column names from, so all the old
      // columns are kept and the comparison fails on the missing rows.
      const columns = Object.keys(before[table]?.[0] ?? {}).filter((key) => rows.length === 0 || key in (rows[0] ?? {}));
      const pick = (row: Record<string, unknown>) => Object.fromEntries(columns.map((key) => [key, row[key]]));
      expect(rows.map(pick), table).toEqual((before[table] as Record<string, unknown>[]).map(pick));
    }
    // The value 2 stored at version 600 must survive the later steps; a user coming from version
    // 300 ends at 0.
    expect(db.prepare("SELECT session_generation AS generation FROM users WHERE id = 'user-ana'").get()).toEqual({ generation: version === 600 ? 2 : 0 });
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
  });
});
