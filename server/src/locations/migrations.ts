import type { Database } from 'better-sqlite3';
import type { AreaMigrations } from '../store/migrations.js';
import { DEFAULT_ACTIVE_COUNTRIES, FIRST_COUNTRIES, SEED_LOCATIONS, SEED_TIME, type SeedLocation, seedId } from './seed.js';

interface ExistingRow {
  id: string;
  name: string;
  phone_indicator: number;
  postal_code: number;
  flag: string;
  position: number;
}

/**
 * Brings the locations table to the given list. A row already there (matched by its ISO code, or by its ISO numeric
 * code for rows from before the codes were stored) keeps its id and status, so users' location references stay valid;
 * new rows start inactive until the ACTIVE_COUNTRIES setting names them. Rows the list no longer has are left in place.
 */
export function upsertLocations(db: Database, list: readonly SeedLocation[], now: number): void {
  const byCode = db.prepare('SELECT id, name, phone_indicator, postal_code, flag, position FROM locations WHERE code = ?');
  const byNumeric = db.prepare("SELECT id, name, phone_indicator, postal_code, flag, position FROM locations WHERE code IS NULL AND type = 'country' AND postal_code = ? ORDER BY position LIMIT 1");
  const idTaken = db.prepare('SELECT 1 FROM locations WHERE id = ?');
  const update = db.prepare(
    `UPDATE locations SET code = @code, position = @position, name = @name, phone_indicator = @phoneIndicator, postal_code = @postalCode,
       flag = @flag, updated_at = CASE WHEN @changed THEN @now ELSE updated_at END WHERE id = @id`,
  );
  const insert = db.prepare(
    `INSERT INTO locations (id, code, position, name, phone_indicator, type, postal_code, status, flag, created_at, updated_at)
     VALUES (@id, @code, @position, @name, @phoneIndicator, 'country', @postalCode, 'IN', @flag, @now, @now)`,
  );
  list.forEach((entry, position) => {
    const existing = (byCode.get(entry.code) ?? byNumeric.get(entry.postalCode)) as ExistingRow | undefined;
    const values = { code: entry.code, position, name: entry.name, phoneIndicator: entry.phoneIndicator, postalCode: entry.postalCode, flag: entry.flag, now };
    if (existing) {
      const changed = existing.name !== entry.name || existing.phone_indicator !== entry.phoneIndicator || existing.postal_code !== entry.postalCode || existing.flag !== entry.flag;
      update.run({ ...values, id: existing.id, changed: changed ? 1 : 0 });
      return;
    }
    const byName = seedId('location', entry.name);
    insert.run({ ...values, id: idTaken.get(byName) ? seedId('location', entry.code) : byName });
  });
  // Rows that are not in the list keep their relative order after it.
  db.prepare('UPDATE locations SET position = position + ? WHERE code IS NULL').run(list.length);
}

/** The locations' schema steps. */
export const locationMigrations: AreaMigrations = {
  area: 'locations',
  steps: [
    {
      step: 1,
      legacyVersion: 1,
      name: 'locations with the first countries',
      up(db) {
        db.exec(`
          CREATE TABLE locations (
            id TEXT PRIMARY KEY,
            position INTEGER NOT NULL,
            name TEXT NOT NULL,
            phone_indicator INTEGER NOT NULL,
            type TEXT NOT NULL,
            postal_code INTEGER NOT NULL,
            status TEXT NOT NULL,
            flag TEXT NOT NULL,
            created_at INTEGER NOT NULL,
            updated_at INTEGER NOT NULL
          );
        `);
        const location = db.prepare(
          `INSERT INTO locations (id, position, name, phone_indicator, type, postal_code, status, flag, created_at, updated_at)
           VALUES (?, ?, ?, ?, 'country', ?, ?, ?, ?, ?)`,
        );
        // The first list: the countries the picker has always shown; the next step brings in the rest.
        SEED_LOCATIONS.filter((entry) => FIRST_COUNTRIES.includes(entry.code)).forEach((entry, index) => {
          const status = DEFAULT_ACTIVE_COUNTRIES.includes(entry.code) ? 'AC' : 'IN';
          location.run(seedId('location', entry.name), index, entry.name, entry.phoneIndicator, entry.postalCode, status, entry.flag, SEED_TIME, SEED_TIME);
        });
      },
    },
    {
      step: 2,
      legacyVersion: 600,
      name: 'every country and territory with its ISO code',
      up(db) {
        db.exec(`
          ALTER TABLE locations ADD COLUMN code TEXT;
          CREATE UNIQUE INDEX locations_code ON locations(code) WHERE code IS NOT NULL;
        `);
        upsertLocations(db, SEED_LOCATIONS, Date.now());
      },
    },
  ],
};
