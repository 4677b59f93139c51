import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  up(db: Database): void;
}

/** Brings the database to the last version; each step and its version number commit together. */
export function runMigrations(db: Database, list: readonly Migration[]): number {
  let previous = 0;
  for (const migration of list) {
    if (!Number.isInteger(migration.version) || migration.version <= previous) {
      throw new Error(`migration versions must increase: ${migration.version} ("${migration.name}") after ${previous}`);
    }
    previous = migration.version;
  }
  const current = Number(db.pragma('user_version', { simple: true }));
  if (current > previous) {
    throw new Error(`the database is at version ${current}, newer than this server (${previous})`);
  }
  for (const migration of list) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
  return Math.max(current, previous);
}
