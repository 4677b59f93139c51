import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { ensureDataDir } from './dataDir.js';
import { runMigrations } from './migrations.js';

/** Opens (creating when needed) the database in WAL mode and brings it to the current schema. */
export function openDatabase(file: string): Database {
  if (file !== ':memory:') ensureDataDir(dirname(file));
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

const statements = new WeakMap<Database, Map<string, BetterSqlite3.Statement>>();

/** The prepared statement for the SQL text, prepared once per database. */
export function statement(db: Database, sql: string): BetterSqlite3.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}
