import { createHash, randomBytes } from 'node:crypto';
import pg from 'pg';
import { migrations } from '../migrations.js';
import { postgresMigrations } from '../postgresSchema.js';
import { openDatabase } from '../store/database.js';
import { postgresSql } from '../store/postgres.js';
import { runPostgresMigrations } from '../store/postgresMigrations.js';
import { type Sql, sqliteSql } from '../store/sql.js';

/** The engine the suites run on: the postgres project sets it, with the URL of a server the test command started. */
export const testEngine: 'sqlite' | 'postgres' = process.env.VORQ_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

const TEMPLATE = 'vorq_template';

function adminUrl(): string {
  const url = process.env.VORQ_TEST_POSTGRES_URL;
  if (!url) throw new Error('VORQ_TEST_POSTGRES_URL is not set: run the suites through npm test or the postgres vitest project');
  return url;
}

function databaseUrl(name: string): string {
  const url = new URL(adminUrl());
  url.pathname = `/${name}`;
  return url.toString();
}

let template: Promise<void> | null = null;

/** One migrated database per server, copied from a template migrated once: a copy costs far less than the steps. */
async function ensureTemplate(admin: pg.Client): Promise<void> {
  await admin.query('SELECT pg_advisory_lock(7)');
  try {
    const known = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [TEMPLATE]);
    if (known.rowCount === 0) {
      await admin.query(`CREATE DATABASE ${TEMPLATE}`);
      const sql = postgresSql(databaseUrl(TEMPLATE), { maxConnections: 1 });
      try {
        await runPostgresMigrations(sql, postgresMigrations);
      } finally {
        await sql.close();
      }
    }
  } finally {
    await admin.query('SELECT pg_advisory_unlock(7)');
  }
}

async function postgresDatabase(kept: string | undefined): Promise<Sql & { url: string }> {
  const admin = new pg.Client({ connectionString: adminUrl() });
  await admin.connect();
  const name = kept === undefined ? `vorq_test_${randomBytes(6).toString('hex')}` : `vorq_kept_${createHash('sha256').update(kept).digest('hex').slice(0, 16)}`;
  try {
    template ??= ensureTemplate(admin);
    await template;
    await admin.query(`CREATE DATABASE ${name} TEMPLATE ${TEMPLATE} STRATEGY FILE_COPY`);
  } catch (error) {
    // A kept database is made by its first opening.
    if (!(kept !== undefined && error instanceof Error && 'code' in error && error.code === '42P04')) throw error;
  } finally {
    await admin.end();
  }
  const sql = postgresSql(databaseUrl(name), { maxConnections: 4 });
  if (kept !== undefined) return sql;
  return {
    ...sql,
    async close() {
      await sql.close();
      const dropper = new pg.Client({ connectionString: adminUrl() });
      await dropper.connect();
      try {
        await dropper.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await dropper.end();
      }
    },
  };
}

/**
 * A database at the current schema on the engine of the run: for SQLite the file (fresh in memory for ":memory:"),
 * for PostgreSQL a fresh database, or for a file name one database kept for every server opened with that name, as
 * processes and restarts on one data folder share its file.
 */
export async function testSql(file = ':memory:'): Promise<Sql & { url?: string }> {
  if (testEngine === 'postgres') return postgresDatabase(file === ':memory:' ? undefined : file);
  return sqliteSql(openDatabase(file, migrations));
}
