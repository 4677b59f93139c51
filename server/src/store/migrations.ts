import type { Database } from 'better-sqlite3';

export interface Migration {
  /** The step's number within its area: 1, 2, 3… */
  step: number;
  name: string;
  /**
   * The database's `user_version` once this step had run, from before the ledger, when one number counted the steps of
   * every area; a database still at such a version is taken over without running its steps again.
   */
  legacyVersion?: number;
  up(db: Database): void;
}

/** One area's schema steps; an area's steps may rely on the tables of the areas listed before it. */
export interface AreaMigrations {
  area: string;
  steps: readonly Migration[];
}

const ledgerTable = 'schema_steps';

function check(areas: readonly AreaMigrations[]): void {
  const seen = new Set<string>();
  for (const { area, steps } of areas) {
    if (seen.has(area)) throw new Error(`the area "${area}" is listed twice`);
    seen.add(area);
    let previous = 0;
    for (const migration of steps) {
      if (!Number.isInteger(migration.step) || migration.step <= previous) {
        throw new Error(`${area}: migration steps must increase: ${migration.step} ("${migration.name}") after ${previous}`);
      }
      previous = migration.step;
    }
  }
}

/** A database from before the ledger: the steps its `user_version` counts are entered as applied. */
function adoptLegacyVersion(db: Database, areas: readonly AreaMigrations[], record: (area: string, migration: Migration) => void): void {
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version === 0) return;
  const known = Math.max(0, ...areas.flatMap(({ steps }) => steps.map((m) => m.legacyVersion ?? 0)));
  if (version > known) throw new Error(`the database is at version ${version}, newer than this server (${known})`);
  for (const { area, steps } of areas) {
    for (const migration of steps) if (migration.legacyVersion !== undefined && migration.legacyVersion <= version) record(area, migration);
  }
}

/**
 * Brings the database to the last step of every area, area by area in the order given. Each step commits together
 * with its line in the ledger, so a failed step leaves neither. Returns the steps run now, as "area/step".
 */
export function runMigrations(db: Database, areas: readonly AreaMigrations[], now: () => number = Date.now): string[] {
  check(areas);
  const insert = () => db.prepare(`INSERT INTO ${ledgerTable} (area, step, name, applied_at) VALUES (?, ?, ?, ?)`);
  db.transaction(() => {
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(ledgerTable)) return;
    db.exec(`CREATE TABLE ${ledgerTable} (
      area TEXT NOT NULL,
      step INTEGER NOT NULL,
      name TEXT NOT NULL,
      applied_at INTEGER NOT NULL,
      PRIMARY KEY (area, step)
    ) WITHOUT ROWID`);
    const record = insert();
    adoptLegacyVersion(db, areas, (area, migration) => record.run(area, migration.step, migration.name, now()));
  })();
  const applied = new Set((db.prepare(`SELECT area, step FROM ${ledgerTable}`).all() as { area: string; step: number }[]).map((row) => `${row.area}/${row.step}`));
  const known = new Set(areas.flatMap(({ area, steps }) => steps.map((m) => `${area}/${m.step}`)));
  const unknown = [...applied].filter((key) => !known.has(key));
  if (unknown.length > 0) throw new Error(`the database has steps this server does not know (${unknown.join(', ')}): it is newer than this server`);
  const record = insert();
  const ran: string[] = [];
  for (const { area, steps } of areas) {
    for (const migration of steps) {
      const key = `${area}/${migration.step}`;
      if (applied.has(key)) continue;
      db.transaction(() => {
        migration.up(db);
        record.run(area, migration.step, migration.name, now());
      })();
      ran.push(key);
    }
  }
  return ran;
}
