import type { Sql } from './sql.js';

export interface PostgresMigration {
  version: number;
  name: string;
  up(tx: Sql): Promise<void>;
}

/** Any number that no other user of the database takes: the lock that lets one process at a time migrate. */
const MIGRATION_LOCK = 0x766f7271;

/**
 * Brings a PostgreSQL database to the last version. Processes that start together take turns under an advisory
 * lock, so each step runs once; the steps of a start commit together with their ledger rows.
 */
export async function runPostgresMigrations(sql: Sql, list: readonly PostgresMigration[]): Promise<number> {
  let previous = 0;
  for (const migration of list) {
    if (!Number.isInteger(migration.version) || migration.version <= previous) {
      throw new Error(`migration versions must increase: ${migration.version} ("${migration.name}") after ${previous}`);
    }
    previous = migration.version;
  }
  return sql.transaction(async (tx) => {
    // Held until this transaction ends; a second process waits here and then finds the steps done.
    await tx.get('SELECT pg_advisory_xact_lock(?)', [MIGRATION_LOCK]);
    await tx.run('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at BIGINT NOT NULL)');
    const row = await tx.get<{ version: number | null }>('SELECT MAX(version) AS version FROM schema_migrations');
    const current = row?.version ?? 0;
    if (current > previous) throw new Error(`the database is at version ${current}, newer than this server (${previous})`);
    for (const migration of list) {
      if (migration.version <= current) continue;
      await migration.up(tx);
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [migration.version, migration.name, Date.now()]);
    }
    return Math.max(current, previous);
  });
}
