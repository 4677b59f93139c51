import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { ensureDataDir } from './dataDir.js';
import { type Migration, runMigrations } from './migrations.js';

/** Opens (creating when needed) the database in WAL mode and brings it to the current schema. */
export function openDatabase(file: string, migrations: readonly Migration[]): Database {
  if (file !== ':memory:') ensureDataDir(dirname(file));
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
