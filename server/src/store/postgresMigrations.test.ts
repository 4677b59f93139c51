/*
 * Exercises the PostgreSQL migrations on real databases, created empty for a test and dropped
 * after it. An admin connection creates and drops them, while the pools under test connect to the
 * new database by its own URL. The tests cover concurrent starts, rollback and refusal of a newer
 * database, then compare the seeded content with SQLite's. Pools and database names are collected
 * in two shared arrays, which the cleanup empties in a fixed order: pools first, then databases.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { ASSETS } from '../assistant/catalogue.js';
import { createServerContext } from '../createServerContext.js';
import { migrations } from '../migrations.js';
import { postgresMigrations } from '../postgresSchema.js';
import { readSettings } from '../settings.js';
import { openDatabase } from './database.js';
import { postgresSql } from './postgres.js';
import { type PostgresMigration, runPostgresMigrations } from './postgresMigrations.js';
import { type Sql, sqliteSql } from './sql.js';

const admin = process.env.VORQ_TEST_POSTGRES_URL ?? '';
const made: string[] = [];
const opened: Sql[] = [];

/**
 * Uses a single client outside any transaction, because PostgreSQL refuses CREATE DATABASE and
 * DROP DATABASE inside one.
 */
async function onAdmin(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** An empty database: no schema step has run on it. */
async function emptyDatabase(): Promise<string> {
  // An identifier cannot be passed as a query value, so the name goes into the statement text;
  // lowercase hex digits need no quoting there.
  const name = `vorq_empty_${randomBytes(6).toString('hex')}`;
  await onAdmin(`CREATE DATABASE ${name}`);
  // Recorded once the database exists, so the cleanup has nothing to drop after a failed creation.
  made.push(name);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return url.toString();
}

function open(url: string): Sql {
  const sql = postgresSql(url, { maxConnections: 2 });
  opened.push(sql);
  return sql;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing out its items, so the next test starts with none.
  for (const sql of opened.splice(0)) await sql.close();
  // FORCE ends connections still open on the database, which would otherwise make the drop fail.
  for (const name of made.splice(0)) await onAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
});

describe.runIf(process.env.VORQ_TEST_ENGINE === 'postgres')('PostgreSQL migrations', () => {
  it('run once when several processes start together, each waiting for the one that migrates', async () => {
    const url = await emptyDatabase();
    let ran = 0;
    // Counts a step before running it, so a second attempt at the same step is counted even if it
    // fails.
    const counted: PostgresMigration[] = postgresMigrations.map((step) => ({ ...step, up: async (tx) => void (ran++, await step.up(tx)) }));
    const last = postgresMigrations.at(-1)?.version;
    // Each call has its own pool and so stands in for a process. The first to take the advisory
    // lock runs the steps; the others then read the last version from the ledger, skip everything
    // and return that same version.
    expect(await Promise.all([1, 2, 3, 4].map(() => runPostgresMigrations(open(url), counted)))).toEqual([last, last, last, last]);
    expect(ran).toBe(postgresMigrations.length);
    expect(await open(url).all('SELECT version FROM schema_migrations ORDER BY version')).toEqual(postgresMigrations.map((step) => ({ version: step.version })));
  });

  it('refuse a database newer than the server, and roll back a failing step with its ledger row', async () => {
    const url = await emptyDatabase();
    const sql = open(url);
    // The version must stay above the last real one, or the list would be refused for its order
    // before `up` could throw.
    const broken: PostgresMigration = {
      version: 99,
      name: 'broken',
      async up(tx) {
        await tx.run('CREATE TABLE half (x INTEGER)');
        throw new Error('boom');
      },
    };
    await expect(runPostgresMigrations(sql, [...postgresMigrations, broken])).rejects.toThrow('boom');
    // `to_regclass` gives null for a table that does not exist, where selecting from it would
    // raise an error.
    expect(await sql.get("SELECT to_regclass('half') AS found")).toEqual({ found: null });
    // The failed start shared one transaction, so its earlier steps were undone as well; this run
    // applies them all from the beginning.
    await runPostgresMigrations(sql, postgresMigrations);
    // A list cut to its first step ends below the version now in the ledger, as an older server's
    // would.
    await expect(runPostgresMigrations(sql, postgresMigrations.slice(0, 1))).rejects.toThrow(/newer/);
  });

  it('give the same roles, locations, courses, lessons and their translations as SQLite, and processes start on them writing no SQLite file', async () => {
    const url = await emptyDatabase();
    const postgres = open(url);
    await runPostgresMigrations(postgres, postgresMigrations);
    // The SQLite database, built by its own migrations, is the reference for the content.
    const sqlite = sqliteSql(openDatabase(':memory:', migrations));
    opened.push(sqlite);
    // Every query has an ORDER BY, since neither engine promises a row order without one and the
    // rows are compared in sequence.
    const tables = [
      'SELECT id, title, level, alias FROM roles ORDER BY id',
      'SELECT id, code, position, name, phone_indicator, type, postal_code, status, flag FROM locations ORDER BY position',
      'SELECT id, position, title FROM course_levels ORDER BY id',
      'SELECT id, position, name, description, level_id, status, thumbnail, created_at FROM courses ORDER BY id',
      'SELECT id, course_id, position, title, description FROM course_sections ORDER BY id',
      'SELECT id, section_id, position, title, content, topic FROM lessons ORDER BY id',
      'SELECT level_id, language, title FROM course_level_texts ORDER BY level_id, language',
      'SELECT course_id, language, name, description FROM course_texts ORDER BY course_id, language',
      'SELECT section_id, language, title, description FROM course_section_texts ORDER BY section_id, language',
      'SELECT lesson_id, language, title, content FROM lesson_texts ORDER BY lesson_id, language',
    ];
    for (const query of tables) expect(await postgres.all(query), query).toEqual(await sqlite.all(query));
    const dataDir = mkdtempSync(join(tmpdir(), 'vorq-pg-data-'));
    const settings = readSettings({ DATABASE_URL: url, DATA_DIR: dataDir, JWT_SECRET: 'test-secret-test-secret-test-secret-0123', ACTIVE_COUNTRIES: 'HN,SV' });
    // Two contexts start at once on the same database, so their startup writes overlap.
    const contexts = await Promise.all([1, 2].map(() => createServerContext(settings)));
    // Handed to the cleanup, so their connections close before the database is dropped.
    for (const context of contexts) opened.push(context.sql);
    expect(readdirSync(dataDir).filter((file) => file.includes('sqlite'))).toEqual([]);
    rmSync(dataDir, { recursive: true, force: true });
    expect(await postgres.all("SELECT code FROM locations WHERE status = 'AC' ORDER BY code")).toEqual([{ code: 'HN' }, { code: 'SV' }]);
    // Two starts must not double the assets. The count is a PostgreSQL bigint, which the pool's
    // type parser turns into a number, so it compares equal to a plain length.
    expect(await postgres.get('SELECT COUNT(*) AS n FROM assets')).toEqual({ n: ASSETS.length });
  });
});
