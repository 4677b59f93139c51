import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { isStorageFull } from '../storageFull.js';
import { ensureDataDir } from './dataDir.js';
import { type AreaMigrations, runMigrations } from './migrations.js';
import { log } from '../log.js';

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
  try {
    return configure(new BetterSqlite3(file), file, migrations);
  } catch (error) {
    if (file === ':memory:' || !cannotMapSharedMemory(error)) throw error;
    // A full disk cannot hold the WAL's shared-memory file: this process alone then keeps that index in its
    // own memory, so reads go on and writes fail as the disk does.
    log.error('database opened for this process alone: the disk is full');
    const db = new BetterSqlite3(file);
    db.pragma('locking_mode = EXCLUSIVE');
    return configure(db, file, migrations);
  }
}

function cannotMapSharedMemory(error: unknown): boolean {
  return isStorageFull(error) || (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' && error.code.startsWith('SQLITE_IOERR_SHM'));
}

function configure(db: Database, file: string, migrations: readonly AreaMigrations[]): Database {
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
