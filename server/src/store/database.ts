import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { ensureDataDir } from './dataDir.js';
import { type AreaMigrations, runMigrations } from './migrations.js';

/** The database and the journal files beside it hold password hashes and chats: owner-only, whatever the folder or umask. */
function restrictToOwner(file: string): void {
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}

/** Opens (creating when needed) the database in WAL mode, syncing at checkpoints only, and brings it to the current schema. */
export function openDatabase(file: string, migrations: readonly AreaMigrations[]): Database {
  if (file !== ':memory:') {
    ensureDataDir(dirname(file));
    // Created owner-only before SQLite opens it; SQLite gives its journal files the same mode.
    closeSync(openSync(file, 'a', 0o600));
    restrictToOwner(file);
  }
  const db = new BetterSqlite3(file);
  try {
    db.pragma('journal_mode = WAL');
    // Per connection, so set on every open. Under WAL a crash of the process loses no commit; a power loss
    // or an OS crash may lose the last few commits (the database itself stays intact).
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    runMigrations(db, migrations);
    if (file !== ':memory:') restrictToOwner(file);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
