import type { LocationWire } from '@vorq/protocol/schemas';
import { log } from '../log.js';
import { isStorageFull } from '../storageFull.js';
import type { Sql } from '../store/sql.js';

export interface LocationRecord {
  id: string;
  /** ISO 3166-1 alpha-2 code; null only for a row that the seed does not know. */
  code: string | null;
  name: string;
  phoneIndicator: number;
  type: string;
  postalCode: number;
  status: string;
  flag: string;
  createdAt: number;
  updatedAt: number;
}

interface LocationRow {
  id: string;
  code: string | null;
  name: string;
  phone_indicator: number;
  type: string;
  postal_code: number;
  status: string;
  flag: string;
  created_at: number;
  updated_at: number;
}

function toRecord(row: LocationRow): LocationRecord {
  return {
    id: row.id,
    code: row.code,
    name: row.name,
    phoneIndicator: row.phone_indicator,
    type: row.type,
    postalCode: row.postal_code,
    status: row.status,
    flag: row.flag,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export interface LocationStore {
  list(): Promise<LocationRecord[]>;
  findById(id: string): Promise<LocationRecord | null>;
  /** The first active location with a dial code: the country a new phone number belongs to. */
  findActiveByIndicator(indicator: number): Promise<LocationRecord | null>;
  findActiveByCode(code: string): Promise<LocationRecord | null>;
  /** Makes exactly the locations with these ISO codes active; refuses codes that no location has. */
  setActiveCountries(codes: readonly string[]): Promise<void>;
}

export function createLocationStore(sql: Sql): LocationStore {
  const one = (row: LocationRow | undefined): LocationRecord | null => (row ? toRecord(row) : null);
  return {
    list: async () => (await sql.all<LocationRow>('SELECT * FROM locations ORDER BY position')).map(toRecord),
    findById: async (id) => one(await sql.get<LocationRow>('SELECT * FROM locations WHERE id = ?', [id])),
    findActiveByIndicator: async (indicator) =>
      one(await sql.get<LocationRow>("SELECT * FROM locations WHERE phone_indicator = ? AND status = 'AC' ORDER BY position LIMIT 1", [indicator])),
    findActiveByCode: async (code) => one(await sql.get<LocationRow>("SELECT * FROM locations WHERE code = ? AND status = 'AC'", [code])),
    async setActiveCountries(codes) {
      const known = new Set((await sql.all<{ code: string }>('SELECT code FROM locations WHERE code IS NOT NULL')).map((row) => row.code));
      const unknown = codes.filter((code) => !known.has(code));
      if (unknown.length > 0) throw new Error(`ACTIVE_COUNTRIES names unknown countries: ${unknown.join(', ')}`);
      try {
        await sql.transaction(async (tx) => {
        // Rows already as wanted are left alone, so processes starting together with the same list write nothing.
        const listed = tx.engine === 'sqlite' ? 'SELECT value FROM json_each(?)' : 'SELECT json_array_elements_text(CAST(? AS json))';
        await tx.run(`UPDATE locations SET status = 'IN' WHERE status <> 'IN' AND (code IS NULL OR code NOT IN (${listed}))`, [JSON.stringify(codes)]);
        for (const code of codes) await tx.run("UPDATE locations SET status = 'AC' WHERE code = ? AND status <> 'AC'", [code]);
      });
      } catch (error) {
        // A restart on a full disk offers the countries stored before.
        if (!isStorageFull(error)) throw error;
        log.error('active countries not stored: the disk is full');
      }
    },
  };
}

/** The wire form of a location, keys in the order the app writes them. */
export function locationJson(location: LocationRecord): LocationWire {
  return {
    _id: location.id,
    name: location.name,
    phone_indicator: location.phoneIndicator,
    type: location.type,
    postal_code: location.postalCode,
    status: location.status,
    flag: location.flag,
    createdAt: new Date(location.createdAt).toISOString(),
    updatedAt: new Date(location.updatedAt).toISOString(),
  };
}
